import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/**
 * The small information mark beside a question or a price: a real button (an icon alone would name
 * itself an image) drawn by the app's `button.info-button` rule, whose tap the host answers with its
 * explanation. It takes no box of its own, so it sits in its host's line as the button would.
 */
@Component({
  selector: 'info-mark',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="info-button"
      [class.nudged]="nudged()"
      [attr.aria-label]="label()"
      [attr.data-test]="testId()"
      (click)="tapped.emit($event)"
    >
      <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Pulled toward the word it explains, where a line leaves it too far off. */
    .info-button.nudged {
      margin-inline-start: -9px;
    }
  `,
})
export class InfoMark {
  /** What the button is called for a screen reader. */
  readonly label = input.required<string>();
  readonly testId = input<string>();
  readonly nudged = input(false);
  /** The tap, whose target the explanation's popover is placed by. */
  readonly tapped = output<MouseEvent>();

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
