import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { ProvacyModalComponent } from '../../booking-shared/provacy-modal/provacy-modal-component';
import type { ServiceData } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { TermsConditionComponent } from './terms-condition-component';

interface TextModalCase {
  name: string;
  component: Type<unknown>;
  element: string;
  field: 'termsCondition' | 'pricingPolicy';
  text: string;
  close: string;
  result: false | undefined;
}

// The terms modal of the review page and the pricing-policy modal of the rate card share one view;
// each keeps its own element, text, selectors and result.
const cases: TextModalCase[] = [
  {
    name: 'the terms modal',
    component: TermsConditionComponent,
    element: 'terms-condition',
    field: 'termsCondition',
    text: '.terms[data-test=terms]',
    close: '[data-test=close-terms]',
    result: undefined,
  },
  {
    name: 'the pricing-policy modal',
    component: ProvacyModalComponent,
    element: 'provacy-modal',
    field: 'pricingPolicy',
    text: '.pricing-policy',
    close: '[data-test=close-policy]',
    result: false,
  },
];

const service = (extra: Partial<ServiceData>): ServiceData => ({
  serviceName: 'cleaning',
  faq: [],
  content: [],
  ...extra,
});

describe.each(cases)('$name', ({ component, element, field, text, close, result }) => {
  let utils: Utils;

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true, animated: false })],
    });
    utils = TestBed.inject(Utils);
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  async function open(): Promise<{ modal: HTMLIonModalElement; view: Element }> {
    const modal = await TestBed.inject(ModalController).create({ component });
    await modal.present();
    return { modal, view: document.querySelector(`ion-modal:not(.overlay-hidden) ${element}`)! };
  }

  it("renders the service's text as markup, with nothing in it able to run", async () => {
    utils.selectedServiceData = service({
      [field]:
        '<h4>Cancellation</h4><p onclick="window.hacked=1">Free until 24 h before</p><script>window.hacked=1</script>',
    });
    const { modal, view } = await open();
    const shown = view.querySelector(text)!;
    expect(shown.querySelector('h4')?.textContent).toBe('Cancellation');
    expect(shown.textContent).toContain('Free until 24 h before');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('[onclick]')).toBeNull();
    await modal.dismiss();
  });

  it("shows only its own text of the service's record", async () => {
    utils.selectedServiceData = service({ termsCondition: '<p>Terms</p>', pricingPolicy: '<p>Policy</p>' });
    const { modal, view } = await open();
    expect(view.querySelector(text)?.textContent).toBe(field === 'termsCondition' ? 'Terms' : 'Policy');
    await modal.dismiss();
  });

  it.each<[string, ServiceData | null]>([
    ['no service', null],
    ['a service without the text', service({})],
  ])('is empty for %s, and closes with its own result from its cross', async (_case, data) => {
    utils.selectedServiceData = data;
    const { modal, view } = await open();
    expect(view.querySelector(text)?.innerHTML).toBe('');
    const closed = modal.onDidDismiss();
    view.querySelector<HTMLElement>(close)!.click();
    expect((await closed).data).toBe(result);
  });
});
