import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { AddressInfo } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { ownModalCloser } from '../own-modal';
import { AddressSelection } from './address-selection';

export const CONFIRM_TITLE = 'Select new address';
export const CONFIRM_MESSAGE = 'Are you really want to select this address?';

/** Picks one of the customer's saved addresses, after a confirmation; closes with the record or nothing. */
@Component({
  selector: 'page-change-address-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './change-address-modal-page.html',
  styleUrl: './change-address-modal-page.scss',
})
export class ChangeAddressModalPage implements OnInit {
  readonly userAddressData = input.required<AddressInfo[]>();
  /** The address text in use when the modal opens. */
  readonly selectedAddress = input<string | null | undefined>('');

  private readonly utils = inject(Utils);
  private readonly close = ownModalCloser();
  protected selection = new AddressSelection([], '');

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.selection = new AddressSelection(this.userAddressData() ?? [], this.selectedAddress());
  }

  protected get userAddress(): readonly AddressInfo[] {
    return this.selection.userAddress;
  }

  /** A tap on a row's radio: ask first, and show the tapped row checked while the question is open. */
  protected chooseAddress(index: number): void {
    void this.openModal();
    this.selection.selectNewAddress(index);
  }

  openModal(): Promise<void> {
    return this.utils.showAlert(
      CONFIRM_TITLE,
      false,
      CONFIRM_MESSAGE,
      'No ',
      'Yes',
      () => this.closeModal(),
      () => this.selection.restoreDefaultAddress(),
    );
  }

  protected closeModal(): void {
    void this.close(this.selection.selectedAddressInfo);
  }
}
