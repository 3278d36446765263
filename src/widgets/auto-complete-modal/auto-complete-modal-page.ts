import { Component, NgZone, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { MapsPort } from '../../platform/maps/maps-port';
import type { AddressChoice } from './address-choice';

export type { AddressChoice } from './address-choice';

/** Shown, untappable, when the map service has nothing for the text (or could not answer). */
export const LOCATION_NOT_FOUND = 'Location not found';

/**
 * Finds a new Canadian address by typing: place suggestions from the map service, one chosen
 * suggestion and an optional suite text. Closes with an `AddressChoice` on "Add" and with false on
 * "Close"; the opener geocodes the chosen text itself.
 */
@Component({
  selector: 'page-auto-complete-modal',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInput,
    IonSearchbar,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
  ],
  templateUrl: './auto-complete-modal-page.html',
  styleUrl: './auto-complete-modal-page.scss',
})
export class AutoCompleteModalPage {
  private readonly maps = inject(MapsPort);
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);

  protected suiteName = '';
  protected autocomplete = { query: '' };
  protected autocompleteItems: string[] = [];
  /** A suggestion has been chosen since the modal opened. */
  private enableAddress = false;
  /** The list holds the not-found row, which cannot be tapped. */
  protected disableSuggestion = false;

  /** The suggestion last chosen; "Add" hands back only a text that is one. */
  private chosenText?: string;
  /** Numbers each search; an answer to an older one arrives too late to be shown. */
  private searchSeq = 0;

  constructor() {
    addIcons({ locationOutline });
  }

  /** "Add" needs a chosen suggestion still in the search bar and no open suggestion list. */
  protected get canAdd(): boolean {
    return (
      this.enableAddress &&
      this.autocompleteItems.length === 0 &&
      this.chosenText !== undefined &&
      this.autocomplete.query === this.chosenText
    );
  }

  /** Every input of the search bar asks again; only the answer to the latest text is shown. */
  protected async updateSearch(): Promise<void> {
    const text = this.autocomplete.query ?? '';
    const seq = ++this.searchSeq;
    if (text === '') {
      this.autocompleteItems = [];
      this.disableSuggestion = false;
      return;
    }
    let descriptions: string[] = [];
    try {
      descriptions = (await this.maps.getPlacePredictions(text)).map((p) => p.description);
    } catch {
      // A failed look-up reads to the customer like no match.
      descriptions = [];
    }
    if (seq !== this.searchSeq) return;
    // The vendor may answer outside Angular's zone; bring the list change back in so it is drawn.
    this.zone.run(() => {
      if (descriptions.length === 0) {
        this.autocompleteItems = [LOCATION_NOT_FOUND];
        this.disableSuggestion = true;
      } else {
        this.autocompleteItems = descriptions;
        this.disableSuggestion = false;
      }
    });
  }

  protected chooseItem(text: string): void {
    if (this.disableSuggestion) return;
    // An answer still on its way belongs to the text before the choice.
    this.searchSeq++;
    this.enableAddress = true;
    this.chosenText = text;
    this.autocomplete.query = text;
    this.autocompleteItems = [];
  }

  protected async addAddress(): Promise<void> {
    if (!this.canAdd) return;
    const choice: AddressChoice = { suiteName: this.suiteName ?? '', item: this.autocomplete.query };
    await this.modalCtrl.dismiss(choice);
  }

  protected async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(false);
  }
}
