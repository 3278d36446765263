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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { ActiveService } from '../../../services/records';
import { Utils } from '../../../services/utils';
import {
  ServiceChoice,
  ServiceModalParams,
  servicesOf,
  wordsCapitalised,
} from '../search-service-modal/service-choice';

/** The whole list of one home page section; closes with the tapped service, or nothing on back. */
@Component({
  selector: 'page-view-all-service-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './view-all-service-modal-page.html',
  styleUrl: '../search-service-modal/service-rows.scss',
})
export class ViewAllServiceModalPage implements OnInit {
  readonly service = input<ServiceModalParams>([]);

  readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  serviceDetails: ActiveService[] = [];
  serviceName = '';

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.serviceDetails = servicesOf(this.service());
    this.serviceName = this.service()?.[0]?.serviceName ?? '';
  }

  /** The heading with the first letter of each word in capitals. */
  get title(): string {
    return wordsCapitalised(this.serviceName);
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
