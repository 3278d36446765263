import { Component, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { ActiveService } from '../../../services/records';
import { Utils } from '../../../services/utils';
import type { ServiceChoice } from '../search-service-modal/service-choice';

/** The rows of the service modals: a service's picture and shown name, in list order; a tap picks it. */
@Component({
  selector: 'service-rows',
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full">
      @for (item of services(); track $index) {
        <ion-item button class="service-row" (click)="picked.emit(choiceOf(item))">
          <img slot="start" class="service-picture" [src]="pictureOf(item)" alt="" />
          <ion-label>{{ item.displayName }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: './service-rows.scss',
})
export class ServiceRows {
  readonly services = input<readonly ActiveService[]>([]);
  readonly picked = output<ServiceChoice>();

  private readonly utils = inject(Utils);

  protected pictureOf(service: ActiveService): string {
    return `${this.utils.API_URL}/${service.imagePath ?? ''}`;
  }

  protected choiceOf(service: ActiveService): ServiceChoice {
    return { serviceName: service.serviceName, questionare: service.questionare };
  }
}
