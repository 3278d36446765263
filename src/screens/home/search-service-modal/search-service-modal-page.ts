import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { ActiveService } from '../../../services/records';
import { Utils } from '../../../services/utils';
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
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './search-service-modal-page.html',
  styleUrls: ['./service-rows.scss', './search-service-modal-page.scss'],
})
export class SearchServiceModalPage implements OnInit {
  readonly service = input<ServiceModalParams>([]);

  readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  readonly noServiceText = NO_SERVICE_TEXT;
  serviceDetails: ActiveService[] = [];
  searchServicedisplayName = '';
  error: 0 | 1 = 0;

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

  onInput(event: Event): void {
    this.updateSearch((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  pictureOf(service: ActiveService): string {
    return `${this.utils.API_URL}/${service.imagePath ?? ''}`;
  }

  loadService(serviceName: string, questionare: boolean | undefined): Promise<void> {
    const choice: ServiceChoice = { serviceName, questionare };
    return this.close(choice);
  }

  back(): Promise<void> {
    return this.close(undefined);
  }

  private async close(choice: ServiceChoice | undefined): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss(choice);
    else await this.modalCtrl.dismiss(choice);
  }
}
