/*
 * Shows a list of providers that narrows as the customer types, and hands the outcome back through
 * the modal's dismissal. Typing updates the search text, from which the visible entries are worked
 * out again at each read. Choosing an entry or closing dismisses the modal, and the opener reads
 * the result from the dismissal data.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PreferredPelzyerEntry } from '../booking-records';
import { searchPelzyers } from './preferred-pelzyer';

/** The searchable list behind the preferred-provider dropdown. Closes with the chosen entry, or false. */
@Component({
  selector: 'page-pelzyer-search-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Preferred Pelzyer</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="Search" [debounce]="0" (ionInput)="onSearch($event)"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of shown; track entry.userUID) {
          <ion-item
            button
            class="pelzyer-entry"
            [class.chosen]="entry.userUID === selectedId()"
            (click)="choose(entry)"
          >
            <ion-label>{{ entry.displayName }}</ion-label>
          </ion-item>
        }
      </ion-list>
      @if (shown.length === 0 && searchText) {
        <p class="no-results">No results found!</p>
      }
    </ion-content>
  `,
  styles: `
    .no-results {
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
    .chosen {
      --background: var(--ion-color-light, #f4f5f8);
      font-weight: 600;
    }
  `,
})
export class PelzyerSearchModal {
  readonly items = input<PreferredPelzyerEntry[]>([]);
  /**
   * Compared strictly with each entry's userUID, only to highlight the current choice; it does not
   * filter or reorder the list.
   */
  readonly selectedId = input<string | undefined>();

  private readonly modalCtrl = inject(ModalController);

  protected searchText = '';

  /**
   * A getter rather than a stored list, so it follows both a new items input and new search text.
   * The template reads it more than once per render, so the search should stay cheap and free of
   * side effects.
   */
  protected get shown(): PreferredPelzyerEntry[] {
    return searchPelzyers(this.items(), this.searchText);
  }

  /**
   * A missing or null value becomes an empty string, which also keeps the "No results found!" line
   * hidden, since that needs some search text.
   */
  protected onSearch(event: Event): void {
    this.searchText = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  protected choose(entry: PreferredPelzyerEntry): void {
    void this.modalCtrl.dismiss(entry);
  }

  /**
   * Passing false lets the opener tell closing without a choice from a chosen entry, which is an
   * object and therefore truthy.
   */
  protected close(): void {
    void this.modalCtrl.dismiss(false);
  }
}
