import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { PointsRow } from './points-rows';

/** One two-line row of a points log: what it was for on the left, points and dates on the right. */
@Component({
  selector: 'points-log-row',
  imports: [IonIcon],
  template: `
    @let r = row();
    <div class="points-row" [class.dimmed]="r.dimmed">
      <div class="line">
        <div class="left">
          @for (text of r.firstLeft; track $index) {
            <span class="text">{{ text }}</span>
          }
        </div>
        <div
          class="right points"
          [class.credited]="r.arrow === 'credited'"
          [class.pending]="r.arrow === 'pending'"
          [class.spent]="r.arrow === 'spent'"
        >
          <ion-icon [name]="r.arrow === 'spent' ? 'arrow-down' : 'arrow-up'" aria-hidden="true"></ion-icon>
          <span class="figure">{{ r.points }}</span>
        </div>
      </div>
      <div class="line second">
        <div class="left">
          @for (text of r.secondLeft; track $index) {
            <span class="text">{{ text }}</span>
          }
        </div>
        <div class="right">
          @for (text of r.secondRight; track $index) {
            <span class="text date">{{ text }}</span>
          }
        </div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid var(--ion-color-light-shade, #e4e4e4);
    }
    .points-row {
      padding: 10px 4px;
    }
    /* Expired rows are greyed as a whole, in a grey that still reads at 4.5:1. */
    .points-row.dimmed,
    .points-row.dimmed .line.second,
    .points-row.dimmed .points {
      color: #6b6b6b;
    }
    .line {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
    }
    .line.second {
      margin-top: 4px;
      font-size: 12px;
      color: var(--ion-color-medium, #777);
    }
    .left,
    .right {
      display: flex;
      flex-direction: column;
    }
    .right {
      align-items: flex-end;
      text-align: right;
    }
    .points {
      flex-direction: row;
      align-items: center;
      gap: 4px;
      font-weight: 600;
    }
    .points.credited {
      color: #278639;
    }
    .points.pending {
      color: #9b6a00;
    }
    .points.spent {
      color: #d23a3a;
    }
  `,
})
export class PointsRowView {
  readonly row = input.required<PointsRow>();

  constructor() {
    addIcons({ arrowUp, arrowDown });
  }
}
