import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, locate } from 'ionicons/icons';
import { closeOwnModal } from '../../app/close-own-modal';
import { GeolocationPort } from '../../platform/geolocation/geolocation-port';
import type { ActiveCity } from '../../services/records';
import { Utils } from '../../services/utils';
import { WebSvc } from '../../services/web-svc';
import { CITY_NOT_FOUND, filterCities } from './city-filter';
import { locateCity } from './locate-city';

/**
 * The city chooser: locate the device or search the served cities by name. Closes with the chosen
 * city's name, or with nothing from the close button.
 */
@Component({
  selector: 'get-user-location-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './get-user-location-modal-component.html',
  styleUrl: './get-user-location-modal-component.scss',
})
export class GetUserLocationModalComponent {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly geolocation = inject(GeolocationPort);
  private readonly dismiss = closeOwnModal<string>();

  /** The cities `Utils` holds when the chooser opens. */
  readonly cityList: ActiveCity[] = this.utils.activeCities;
  protected cityTerm = '';
  protected items: ActiveCity[] = [];
  protected readonly cityNotFound = CITY_NOT_FOUND;

  constructor() {
    addIcons({ close, locate });
  }

  protected closeModal(): Promise<void> {
    return this.dismiss(undefined);
  }

  protected setServiceCity(name: string): Promise<void> {
    return this.dismiss(name);
  }

  /** Every input event of the search bar, the cancel button's emptying included. */
  protected setFilteredItems(text: string | null | undefined): void {
    this.cityTerm = text ?? '';
    this.items = this.filterItems(this.cityTerm);
  }

  filterItems(text: string): ActiveCity[] {
    return filterCities(this.cityList, text);
  }

  /** "Detect my Location": closes with a served city, or says why not and stays open. */
  protected async getUserLocation(): Promise<void> {
    void this.utils.showLoading();
    try {
      const outcome = await locateCity(
        this.geolocation,
        (latitude, longitude) => this.webSvc.fetchCityFrmLatLong(latitude, longitude),
        this.cityList,
      );
      await this.utils.hideLoading();
      if ('city' in outcome) await this.setServiceCity(outcome.city);
      else await this.utils.showToaster(outcome.message);
    } catch {
      await this.utils.hideLoading();
    }
  }
}
