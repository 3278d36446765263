import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Utils } from '../../../services/utils';
import { StayTermsBlock } from '../confirm-pay-modal/stay-terms-block';
import { PropertyPriceComponentPage } from '../property-price/property-price-component-page';
import { type GuestCount, type SelectedProperty, selectedPropertyOf } from '../rental-records';
import { maskedCard } from './masked-card';
import type { PriceDetail } from '../../../services/records';

/** The booked stay, with the card that paid. However it closes, the opener takes the customer home. */
@Component({
  selector: 'page-booking-confirmed-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    PropertyPriceComponentPage,
    StayTermsBlock,
  ],
  templateUrl: './booking-confirmed-modal-page.html',
  styleUrl: './booking-confirmed-modal-page.scss',
})
export class BookingConfirmedModalPage {
  private readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);

  readonly card4Digit = input<string | null | undefined>('');
  readonly priceDetail = input<PriceDetail | ''>('');
  readonly selectedImage = input<string>('');
  readonly checkInDate = input<Date | string>('');
  // The keys the booking screens pass the stay on with, spelled so.
  readonly checkOutdate = input<Date | string>('');
  readonly guestcount = input<GuestCount | ''>('');
  protected readonly checkOutDate = computed(() => this.checkOutdate());
  protected readonly guestCount = computed(() => this.guestcount());

  protected readonly selectedProp: SelectedProperty | undefined = selectedPropertyOf(this.utils);

  protected readonly card = computed(() => maskedCard(this.card4Digit()));

  constructor() {
    addIcons({ close });
  }

  protected closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
