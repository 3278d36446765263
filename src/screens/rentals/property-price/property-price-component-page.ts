/*
 * Turns the inputs handed in by a parent into ready-to-show text and amounts through computed
 * signals, so a new price, date, guest count or picture flows to the view without further calls.
 * The property itself comes from the shared Utils state instead of an input. While the price or
 * guests are still the empty string, the derived values fall back to 0 or empty text.
 */
import { DatePipe, DecimalPipe } from '@angular/common';
import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locationSharp } from 'ionicons/icons';
import { Utils } from '../../../services/utils';
import { SharedStarRatingPage } from '../../../widgets/shared-star-rating/shared-star-rating-page';
import { guestPhrase } from '../book-prop-modal/stay-rules';
import { type GuestCount, type SelectedProperty, selectedPropertyOf } from '../rental-records';
import { rentalPictureUrl } from '../rental-picture';
import { nightsLabel, stayTotal } from './price-lines';
import { cssUrl } from '../../../services/css-url';
import type { PriceDetail } from '../../../services/records';

/**
 * The summary of one stay: the property, its dates and guests, and the price lines that the service
 * worked out, with their total. Display only.
 */
@Component({
  selector: 'page-property-price-component',
  imports: [DatePipe, DecimalPipe, IonIcon, SharedStarRatingPage],
  templateUrl: './property-price-component-page.html',
  styleUrls: ['../stay-summary.scss', './property-price-component-page.scss'],
})
export class PropertyPriceComponentPage {
  private readonly utils = inject(Utils);

  readonly priceDetail = input<PriceDetail | ''>('');
  readonly selectedImage = input<string>('');
  readonly checkInDate = input<Date | string>('');
  readonly checkOutDate = input<Date | string>('');
  readonly guestCount = input<GuestCount | ''>('');

  /**
   * Read once while the instance is built and not a signal: a property selected later does not
   * reach a summary that already exists.
   */
  protected readonly selectedProp: SelectedProperty | undefined = selectedPropertyOf(this.utils);
  readonly API_URL = this.utils.API_URL;

  constructor() {
    addIcons({ locationSharp });
  }

  /**
   * Folds the empty-string default into undefined, so total and nights need a single check.
   */
  protected readonly price = computed(() => this.priceDetail() || undefined);
  protected readonly total = computed(() => {
    const price = this.price();
    return price ? stayTotal(price) : 0;
  });
  /**
   * The dates count only when the reply's dayCount is no positive whole number; with dayCount 3
   * and a charge of 120 the label is "$120 x 3 /nights" whatever the dates say.
   */
  protected readonly nights = computed(() => {
    const price = this.price();
    return price ? nightsLabel(price, this.checkInDate(), this.checkOutDate()) : '';
  });
  protected readonly guests = computed(() => {
    const guests = this.guestCount();
    return guests ? guestPhrase(guests, ', ') : '';
  });
  protected readonly pictureUrl = computed(() =>
    this.selectedImage() ? cssUrl(rentalPictureUrl(this.API_URL, this.selectedImage())) : 'none',
  );
}
