import { Injectable, inject } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { MapsPort, type PlacePrediction } from '../../../platform/maps/maps-port';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { PlacedAddress } from './registration-record';
import { ADDRESS_NOT_PLACED, LOCATION_NOT_FOUND } from './registration-texts';

const SHOW_AGAIN_MS = 100;

/**
 * The address field of a registration: suggestions while typing, and an address that counts as
 * confirmed only once a chosen suggestion has been placed by the geocoder and not edited since.
 */
@Injectable()
export class AddressFinder {
  private readonly maps = inject(MapsPort);
  private readonly web = inject(WebSvc);
  private readonly utils = inject(Utils);

  autocompleteItems: string[] = [];
  showSuggestionBox = false;
  disableSuggestion = false;
  validAddress = false;
  addressObj: PlacedAddress = emptyPlace();

  private control?: FormControl<string>;
  /** Bumped by every search and choice, so that a late answer to an older text is dropped. */
  private turn = 0;

  /** The form control that holds the address text. */
  use(control: FormControl<string>): void {
    this.control = control;
  }

  get userAddress(): string {
    return this.control?.value ?? '';
  }

  /** Every change of the field's text unconfirms the address and asks for suggestions. */
  async updateSearch(text: string = this.userAddress): Promise<void> {
    this.validAddress = false;
    this.showSuggestionBox = true;
    const turn = ++this.turn;
    if (!text) {
      this.autocompleteItems = [];
      return;
    }
    let predictions: PlacePrediction[];
    try {
      predictions = await this.maps.getPlacePredictions(text);
    } catch {
      predictions = [];
    }
    if (turn !== this.turn) return;
    if (predictions.length === 0) {
      this.autocompleteItems = [LOCATION_NOT_FOUND];
      this.disableSuggestion = true;
      return;
    }
    this.autocompleteItems = predictions.map((p) => p.description);
    this.disableSuggestion = false;
    setTimeout(() => {
      if (turn === this.turn) this.showSuggestionBox = true;
    }, SHOW_AGAIN_MS);
  }

  async chooseItem(text: string): Promise<void> {
    if (this.disableSuggestion) return;
    const turn = ++this.turn;
    void this.utils.showLoading();
    this.control?.setValue(text);
    const place: PlacedAddress = emptyPlace();
    try {
      await this.web.fetchAddressDetail(text, place);
    } catch {
      // Nothing placed: the address stays unconfirmed and the customer is told so.
      await this.utils.hideLoading();
      void this.utils.showToaster(ADDRESS_NOT_PLACED);
      return;
    }
    if (turn !== this.turn) return void this.utils.hideLoading();
    this.addressObj = place;
    this.showSuggestionBox = false;
    this.validAddress = true;
    await this.utils.hideLoading();
  }

  /** Back to an empty, unconfirmed address with no suggestions. */
  clear(): void {
    this.turn++;
    this.autocompleteItems = [];
    this.showSuggestionBox = false;
    this.disableSuggestion = false;
    this.validAddress = false;
    this.addressObj = emptyPlace();
  }
}

function emptyPlace(): PlacedAddress {
  return { latitude: 0, longitude: 0, city: '', postalCode: '' };
}
