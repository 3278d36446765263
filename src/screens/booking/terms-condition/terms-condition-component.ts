import { Component } from '@angular/core';
import {
  SERVICE_TEXT_MODAL_IMPORTS,
  ServiceTextModal,
  serviceText,
} from '../../booking-shared/service-text-modal/service-text-modal';

/** The terms and conditions of the service being booked; closes with no result. */
@Component({
  selector: 'terms-condition',
  imports: SERVICE_TEXT_MODAL_IMPORTS,
  templateUrl: '../../booking-shared/service-text-modal/service-text-modal.html',
  styles: `
    .terms {
      font-size: 14px;
      line-height: 1.5;
      overflow-wrap: anywhere;
    }
  `,
})
export class TermsConditionComponent extends ServiceTextModal {
  protected readonly closeTest = 'close-terms';
  protected readonly textClass = 'terms';
  protected readonly termsCondition = serviceText('termsCondition');
  protected readonly html = this.termsCondition;
  protected readonly closeResult = undefined;
}
