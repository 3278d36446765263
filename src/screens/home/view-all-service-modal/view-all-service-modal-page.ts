import { Component, OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { closeOwnModal } from '../../../app/close-own-modal';
import type { ActiveService } from '../../../services/records';
import {
  ServiceChoice,
  ServiceModalParams,
  servicesOf,
  wordsCapitalised,
} from '../search-service-modal/service-choice';
import { ServiceRows } from '../service-rows/service-rows';

/** The whole list of one home page section; closes with the tapped service, or nothing on back. */
@Component({
  selector: 'page-view-all-service-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, ServiceRows],
  templateUrl: './view-all-service-modal-page.html',
})
export class ViewAllServiceModalPage implements OnInit {
  readonly service = input<ServiceModalParams>([]);

  private readonly close = closeOwnModal<ServiceChoice>();

  protected serviceDetails: ActiveService[] = [];
  protected serviceName = '';

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.serviceDetails = servicesOf(this.service());
    this.serviceName = this.service()?.[0]?.serviceName ?? '';
  }

  /** The heading with the first letter of each word in capitals. */
  protected get title(): string {
    return wordsCapitalised(this.serviceName);
  }

  loadService(serviceName: string, questionare: boolean | undefined): Promise<void> {
    return this.close({ serviceName, questionare });
  }

  protected back(): Promise<void> {
    return this.close(undefined);
  }
}
