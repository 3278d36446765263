import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { GIFT_CARD_REFUSED, GiftCardAddModalPage } from './gift-card-add-modal-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';

describe('GiftCardAddModalPage', () => {
  let webSvc: WebSvcFake;
  let utils: Utils;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    webSvc = fakeWebSvc({ validateGiftCard: vi.fn() });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: WebSvc, useValue: webSvc },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.isSpinnerShown = false;
    toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
  });

  afterEach(() =>
    document.querySelectorAll('ion-modal, ion-loading, ion-toast').forEach((el) => el.remove()),
  );

  async function open(): Promise<{ modal: HTMLIonModalElement; view: Element }> {
    const modal = await TestBed.inject(ModalController).create({ component: GiftCardAddModalPage });
    await modal.present();
    const view = document.querySelector('ion-modal:not(.overlay-hidden) page-gift-card-add-modal')!;
    return { modal, view };
  }

  function type(view: Element, code: string): void {
    const input = view.querySelector('ion-input')!;
    input.value = code;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: code }, bubbles: true }));
  }

  const click = (view: Element, selector: string): void => view.querySelector<HTMLElement>(selector)!.click();
  const isOpen = (): boolean =>
    document.querySelector('ion-modal:not(.overlay-hidden) page-gift-card-add-modal') !== null;

  it('redeems the code as typed and closes with the whole reply, the spinner left to its opener', async () => {
    const reply = { walletData: [{ pointsEarned: 25 }], totalAvailablePoints: [25] };
    webSvc.validateGiftCard.mockResolvedValue(reply);
    const hide = vi.spyOn(utils, 'hideLoading');
    const { modal, view } = await open();
    expect(view.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Enter Gift Card');
    type(view, ' PELZY-GIFT-25');
    const closed = modal.onDidDismiss();
    click(view, '.redeem');
    expect((await closed).data).toEqual(reply);
    expect(webSvc.validateGiftCard).toHaveBeenCalledExactlyOnceWith({ giftCard: ' PELZY-GIFT-25' });
    expect(hide).not.toHaveBeenCalled();
    expect(utils.isSpinnerShown).toBe(true);
    await utils.hideLoading();
  });

  it.each([
    { typed: undefined, what: 'nothing typed', sent: { giftCard: undefined } },
    { typed: '', what: 'typed and erased', sent: { giftCard: '' } },
  ])('with $what it still asks the service, whose refusal shows', async ({ typed, sent }) => {
    webSvc.validateGiftCard.mockRejectedValue(
      new HttpErrorResponse({ status: 400, error: { message: 'giftCard must be text' } }),
    );
    const { modal, view } = await open();
    if (typed !== undefined) type(view, typed);
    click(view, '.redeem');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('giftCard must be text'));
    expect(webSvc.validateGiftCard).toHaveBeenCalledExactlyOnceWith(sent);
    expect(JSON.stringify(webSvc.validateGiftCard.mock.calls[0][0])).toBe(JSON.stringify(sent));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    await modal.dismiss();
  });

  it.each([
    { reply: { message: 'Invalid gift card' }, shown: 'Invalid gift card' },
    { reply: { message: 'Used', totalAvailablePoints: [4] }, shown: 'Used' },
    { reply: null, shown: GIFT_CARD_REFUSED },
    { reply: { walletData: 'none' }, shown: GIFT_CARD_REFUSED },
  ])('a reply without a wallet log ($shown) keeps the modal open with the code', async ({ reply, shown }) => {
    webSvc.validateGiftCard.mockResolvedValue(reply);
    const { modal, view } = await open();
    type(view, 'WRONG-1');
    click(view, '.redeem');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(shown));
    expect(utils.isSpinnerShown).toBe(false);
    expect(isOpen()).toBe(true);
    expect(view.querySelector('ion-input')?.value).toBe('WRONG-1');
    await modal.dismiss();
  });

  it('a failed request shows its message and the modal stays', async () => {
    webSvc.validateGiftCard.mockRejectedValue(
      new HttpErrorResponse({ status: 401, error: { message: 'Please sign in to continue' } }),
    );
    const { modal, view } = await open();
    type(view, 'PELZY-GIFT-25');
    click(view, '.redeem');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Please sign in to continue'));
    expect(utils.isSpinnerShown).toBe(false);
    expect(isOpen()).toBe(true);
    await modal.dismiss();
  });

  it('sends one request per tap while it runs', async () => {
    let answer!: (reply: unknown) => void;
    webSvc.validateGiftCard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { modal, view } = await open();
    type(view, 'PELZY-GIFT-25');
    click(view, '.redeem');
    await vi.waitFor(() => expect(view.querySelector<HTMLIonButtonElement>('.redeem')!.disabled).toBe(true));
    click(view, '.redeem');
    expect(webSvc.validateGiftCard).toHaveBeenCalledTimes(1);
    const closed = modal.onDidDismiss();
    answer({ walletData: [] });
    expect((await closed).data).toEqual({ walletData: [] });
  });

  it('"Close" gives false and sends nothing', async () => {
    const { modal, view } = await open();
    type(view, 'PELZY-GIFT-25');
    const closed = modal.onDidDismiss();
    click(view, '.close');
    expect((await closed).data).toBe(false);
    expect(webSvc.validateGiftCard).not.toHaveBeenCalled();
  });
});
