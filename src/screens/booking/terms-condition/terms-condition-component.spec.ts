import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { Utils } from '../../../services/utils';
import { TermsConditionComponent } from './terms-condition-component';

describe('TermsConditionComponent', () => {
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
    const modal = await TestBed.inject(ModalController).create({ component: TermsConditionComponent });
    await modal.present();
    return { modal, view: document.querySelector('ion-modal:not(.overlay-hidden) terms-condition')! };
  }

  it("renders the service's terms as markup, with nothing in them able to run", async () => {
    utils.selectedServiceData = {
      serviceName: 'cleaning',
      faq: [],
      content: [],
      termsCondition:
        '<h4>Cancellation</h4><p onclick="window.hacked=1">Free until 24 h before</p><script>window.hacked=1</script>',
    };
    const { modal, view } = await open();
    const terms = view.querySelector('[data-test=terms]')!;
    expect(terms.querySelector('h4')?.textContent).toBe('Cancellation');
    expect(terms.textContent).toContain('Free until 24 h before');
    expect(terms.querySelector('script')).toBeNull();
    expect(terms.querySelector('[onclick]')).toBeNull();
    await modal.dismiss();
  });

  it('is empty for a service without terms, and closes with nothing from its cross', async () => {
    utils.selectedServiceData = null;
    const { modal, view } = await open();
    expect(view.querySelector('[data-test=terms]')?.innerHTML).toBe('');
    const closed = modal.onDidDismiss();
    view.querySelector<HTMLElement>('[data-test=close-terms]')!.click();
    expect((await closed).data).toBeUndefined();
  });
});
