import { Directive, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { ServiceData } from '../../../services/records';
import { Utils } from '../../../services/utils';

/** The HTML texts of a service's content record that such a modal shows. */
export type ServiceTextField = keyof Pick<ServiceData, 'termsCondition' | 'pricingPolicy'>;

/** One text of the service being booked; empty when there is none. Call it in a field initialiser. */
export function serviceText(field: ServiceTextField): string {
  return inject(Utils).selectedServiceData?.[field] ?? '';
}

/** What a modal built on `ServiceTextModal` needs in its `imports`, with `service-text-modal.html`. */
export const SERVICE_TEXT_MODAL_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent];

/**
 * A modal of one HTML text of the service being booked, taken from its content record when the
 * modal opens: a close cross at the end of an untitled bar, and the text. The text is server HTML;
 * bound through [innerHTML], the sanitiser lets its markup render and nothing in it run.
 */
@Directive()
export abstract class ServiceTextModal {
  private readonly modalCtrl = inject(ModalController);

  /** The `data-test` name of the close cross. */
  protected abstract readonly closeTest: string;
  /** The class (and `data-test` name) of the text's box. */
  protected abstract readonly textClass: string;
  /** What the modal closes with. */
  protected abstract readonly closeResult: false | undefined;

  /** The text, as `serviceText` takes it when the modal opens. */
  protected abstract readonly html: string;

  constructor() {
    addIcons({ close });
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.closeResult);
  }
}
