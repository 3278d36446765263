import { Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown, closeCircle } from 'ionicons/icons';
import type { PreferredPelzyerEntry } from '../booking-records';
import { PelzyerSearchModal } from './pelzyer-search-modal';
import { createModal } from '../../../app/create-modal';

/** What the dropdown reports: the chosen entry, or no value when the choice was cleared. */
export interface PelzyerChange {
  value?: PreferredPelzyerEntry;
}

/** A single-choice dropdown over the providers of the address, searchable by name. */
@Component({
  selector: 'page-preferred-pelzyer-select',
  imports: [IonItem, IonButton, IonIcon],
  template: `
    <ion-item lines="full" class="pelzyer-select" [disabled]="disabled()">
      <button
        type="button"
        class="pelzyer-choice"
        aria-haspopup="dialog"
        [class.placeholder]="!selected()"
        [disabled]="disabled()"
        [attr.aria-label]="'Preferred Pelzyer: ' + (selected()?.displayName ?? 'Select')"
        (click)="open()"
      >
        {{ selected()?.displayName ?? 'Select' }}
      </button>
      @if (selected()) {
        <ion-button
          fill="clear"
          slot="end"
          class="clear-button"
          aria-label="Clear the choice"
          (click)="clear()"
        >
          <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
        </ion-button>
      }
      <ion-icon slot="end" name="chevron-down" aria-hidden="true" (click)="open()"></ion-icon>
    </ion-item>
  `,
  styles: `
    /* A real button, so a keyboard and a screen reader can open the list too. */
    .pelzyer-choice {
      flex: 1;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .placeholder {
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class PreferredPelzyerSelect {
  readonly items = input<PreferredPelzyerEntry[]>([]);
  readonly selected = input<PreferredPelzyerEntry | null | undefined>();
  readonly disabled = input(false);

  readonly changed = output<PelzyerChange>();

  private readonly modalCtrl = inject(ModalController);
  private opening = false;

  constructor() {
    addIcons({ chevronDown, closeCircle });
  }

  protected async open(): Promise<void> {
    if (this.disabled() || this.opening) return;
    this.opening = true;
    try {
      const modal = await createModal(this.modalCtrl, {
        component: PelzyerSearchModal,
        label: 'Preferred Pelzyer',
        componentProps: { items: this.items(), selectedId: this.selected()?.userUID },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<PreferredPelzyerEntry | false>();
      if (data) this.changed.emit({ value: data });
    } finally {
      this.opening = false;
    }
  }

  protected clear(): void {
    if (this.disabled()) return;
    this.changed.emit({});
  }
}
