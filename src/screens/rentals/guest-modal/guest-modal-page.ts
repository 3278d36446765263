import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, close, remove } from 'ionicons/icons';
import { Utils } from '../../../services/utils';
import {
  type GuestCount,
  type GuestKind,
  type GuestStepperRow,
  selectedPropertyOf,
  totalGuests,
} from '../rental-records';

const GUEST_ROWS: readonly GuestStepperRow[] = [
  {
    kind: 'adult',
    rowClass: 'adults',
    label: 'Adults',
    fewer: 'Fewer adults',
    more: 'More adults',
    field: 'adult',
  },
  {
    kind: 'child',
    rowClass: 'children',
    label: 'Children',
    fewer: 'Fewer children',
    more: 'More children',
    field: 'children',
  },
];

/**
 * Adults and children of a stay, up to what the property takes. "Save" returns the edited counts;
 * the close button returns the counts as they were when the modal opened.
 */
@Component({
  selector: 'page-guest-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './guest-modal-page.html',
  styleUrl: './guest-modal-page.scss',
})
export class GuestModalPage implements OnInit {
  private readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);

  /** The counts the opener passes; never changed here. */
  readonly guestCount = input<GuestCount>({ adult: 1, children: 0 });

  protected readonly capacity: number = selectedPropertyOf(this.utils)?.capacity ?? 0;
  /** The counts being edited. */
  protected edited: GuestCount = { adult: 1, children: 0 };
  /** The counts as they were at opening. */
  protected guest: GuestCount = { adult: 1, children: 0 };
  protected readonly rows = GUEST_ROWS;

  constructor() {
    addIcons({ close, add, remove });
  }

  ngOnInit(): void {
    const given = this.guestCount() ?? { adult: 1, children: 0 };
    this.guest = { adult: given.adult, children: given.children };
    this.edited = { adult: given.adult, children: given.children };
  }

  protected get isFull(): boolean {
    return totalGuests(this.edited) >= this.capacity;
  }

  private get canRemoveAdult(): boolean {
    return this.edited.adult > 1;
  }

  private get canRemoveChild(): boolean {
    return this.edited.children > 0;
  }

  protected canRemove(kind: GuestKind): boolean {
    return kind === 'adult' ? this.canRemoveAdult : this.canRemoveChild;
  }

  protected addGuest(kind: GuestKind): void {
    if (this.isFull) return;
    if (kind === 'adult') this.edited.adult += 1;
    else this.edited.children += 1;
  }

  protected removeGuest(kind: GuestKind): void {
    if (kind === 'adult' && this.canRemoveAdult) this.edited.adult -= 1;
    if (kind === 'child' && this.canRemoveChild) this.edited.children -= 1;
  }

  protected async saveGuests(): Promise<void> {
    await this.modalCtrl.dismiss({ ...this.edited });
  }

  protected async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss({ ...this.guest });
  }
}
