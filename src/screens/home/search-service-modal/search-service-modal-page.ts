import { Component, OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { closeOwnModal } from '../../../app/close-own-modal';
import type { ActiveService } from '../../../services/records';
import { ServiceRows } from '../service-rows/service-rows';
import { ServiceChoice, ServiceModalParams, servicesOf } from './service-choice';
import { searchServices } from './service-search';

export const NO_SERVICE_TEXT = 'No service avaliable';

/** A search of all active services by their names and tags; closes with the tapped service, or nothing on back. */
@Component({
  selector: 'page-search-service-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    ServiceRows,
  ],
  templateUrl: './search-service-modal-page.html',
  styleUrl: './search-service-modal-page.scss',
})
export class SearchServiceModalPage implements OnInit {
  readonly service = input<ServiceModalParams>([]);

  private readonly close = closeOwnModal<ServiceChoice>();

  protected readonly noServiceText = NO_SERVICE_TEXT;
  protected serviceDetails: ActiveService[] = [];
  protected searchServicedisplayName = '';
  protected error: 0 | 1 = 0;

  private allServices: ActiveService[] = [];

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.allServices = servicesOf(this.service());
    this.showAllService();
  }

  /** Runs on every change of the typed text. */
  updateSearch(text: string | null | undefined = this.searchServicedisplayName): void {
    this.searchServicedisplayName = text ?? '';
    const outcome = searchServices(this.allServices, this.searchServicedisplayName);
    this.serviceDetails = outcome.services;
    this.error = outcome.error;
  }

  showAllService(): void {
    this.serviceDetails = [...this.allServices];
    this.error = 0;
  }

  protected onInput(event: Event): void {
    this.updateSearch((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  loadService(serviceName: string, questionare: boolean | undefined): Promise<void> {
    return this.close({ serviceName, questionare });
  }

  protected back(): Promise<void> {
    return this.close(undefined);
  }
}
