/*
 * Supplies the shared service text modal with the service's `pricingPolicy` text, reusing that
 * modal's template and imports.
 */
import { Component } from '@angular/core';
import {
  SERVICE_TEXT_MODAL_IMPORTS,
  ServiceTextModal,
  serviceText,
} from '../service-text-modal/service-text-modal';

/** The service's pricing policy; closes with false. */
@Component({
  selector: 'provacy-modal',
  imports: SERVICE_TEXT_MODAL_IMPORTS,
  templateUrl: '../service-text-modal/service-text-modal.html',
})
export class ProvacyModalComponent extends ServiceTextModal {
  protected readonly closeTest = 'close-policy';
  protected readonly textClass = 'pricing-policy';
  protected readonly pricingPolicy = serviceText('pricingPolicy');
  /**
   * Must stay below `pricingPolicy`, because class fields are initialised in the order they are
   * declared.
   */
  protected readonly html = this.pricingPolicy;
  protected readonly closeResult = false;
}
