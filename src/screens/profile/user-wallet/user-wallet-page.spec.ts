import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Utils } from '../../../services/utils';
import { type FailureCase, failureCases } from '../../../testing/failure-kinds';
import {
  liveScreenProviders,
  logRows,
  pushOnNav,
  removeOverlays,
  requestTo,
} from '../../../testing/profile-test-kit';
import { REDEEM_FAILED, UserWalletPage, WALLET_LOAD_FAILED } from './user-wallet-page';
import type { PointsEntry } from '../../../services/records';

const page = (): HTMLElement => document.querySelector('page-user-wallet')!;
const text = (selector: string): string | undefined => page().querySelector(selector)?.textContent?.trim();
const rows = (root: ParentNode = page()): string[] => logRows(root);
const redeemButton = (): HTMLIonButtonElement => page().querySelector('ion-button.redeem-button')!;

const day = (n: number): string => `2024-03-${String(n).padStart(2, '0')}T12:00:00Z`;
const credit = (n: number, points = n): PointsEntry => ({
  isRewardPointCredit: true,
  pointsEarned: points,
  creationDate: day(n),
});

describe('UserWalletPage', () => {
  let http: HttpTestingController;
  let utils: Utils;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: liveScreenProviders() });
    http = TestBed.inject(HttpTestingController);
    utils = TestBed.inject(Utils);
    utils.isSpinnerShown = false;
    toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
  });

  afterEach(() => {
    removeOverlays();
    http.verify();
  });

  const request = (path: string): Promise<TestRequest> => requestTo(http, path);

  async function pushed(): Promise<TestRequest> {
    await pushOnNav(UserWalletPage);
    return request('/services/fetchMyRewardPoints');
  }

  async function typeCode(code: string): Promise<void> {
    const input = page().querySelector('ion-input')!;
    input.value = code;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: code }, bubbles: true }));
    await vi.waitFor(() => expect(redeemButton().disabled).toBe(code.trim() === ''));
  }

  it('loads the wallet: total, the three newest entries and "More" that hands the whole log on', async () => {
    const load = await pushed();
    expect(load.request.method).toBe('GET');
    expect(load.request.body).toBeNull();
    expect(utils.isSpinnerShown).toBe(true);
    load.flush({ walletData: [credit(1), credit(4), credit(2), credit(3)], totalAvailablePoints: [250] });

    await vi.waitFor(() => expect(text('.total')).toBe('250 pts'));
    expect(text('.total-label')).toBe('Pelzy Points');
    expect(rows()).toEqual([
      'Credit Mode: Reward Point | 4 | Expiry Date: None',
      'Credit Mode: Reward Point | 3 | Expiry Date: None',
      'Credit Mode: Reward Point | 2 | Expiry Date: None',
    ]);
    expect(utils.isSpinnerShown).toBe(false);
    expect(toast).not.toHaveBeenCalled();

    page().querySelector<HTMLElement>('ion-button.more-button')!.click();
    let display!: HTMLElement;
    await vi.waitFor(() => {
      display = document.querySelector('ion-modal:not(.overlay-hidden) page-shared-points-display')!;
      expect(display).not.toBeNull();
    });
    expect(display.querySelector('ion-title')?.textContent?.trim()).toBe('Transaction Logs');
    expect(display.querySelector('.total')?.textContent?.trim()).toBe('250 Pts');
    expect(rows(display)).toHaveLength(4);
  });

  it.each([
    ['an empty log and no total', { walletData: [] }],
    ['a total of 0', { walletData: [], totalAvailablePoints: [0] }],
  ])('%s: the invitation to earn, 0 pts and "No Transaction"', async (_name, reply) => {
    (await pushed()).flush(reply);
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
    expect(text('.total-label')).toBe('Refer or Add gift card to earn Pelzy Points');
    expect(text('.total')).toBe('0 pts');
    expect(text('.empty')).toBe('No Transaction');
    expect(page().querySelector('.more-button')).toBeNull();
  });

  it('with exactly three entries shows all three and no "More"', async () => {
    (await pushed()).flush({ walletData: [credit(1), credit(2), credit(3)], totalAvailablePoints: [6] });
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    expect(page().querySelector('.more-button')).toBeNull();
    expect(page().querySelector('.empty')).toBeNull();
  });

  describe('a failed load says so instead of an empty wallet', () => {
    const cases: FailureCase[] = [
      ...failureCases(WALLET_LOAD_FAILED),
      ['an empty reply', (r: TestRequest) => r.flush(null), WALLET_LOAD_FAILED],
    ];
    it.each(cases)('%s', async (_name, answer, message) => {
      answer(await pushed());
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
      expect(utils.isSpinnerShown).toBe(false);
      expect(text('.total-label')).toBe('Your points could not be loaded');
      expect(page().querySelector('.total')).toBeNull();
      expect(text('.empty')).toBe('The transaction logs could not be loaded');

      // "Try again" loads afresh and shows the wallet once it answers.
      page().querySelector<HTMLElement>('ion-button.retry-button')!.click();
      (await request('/services/fetchMyRewardPoints')).flush({
        walletData: [credit(1)],
        totalAvailablePoints: [500],
      });
      await vi.waitFor(() => expect(text('.total')).toBe('500 pts'));
      expect(rows()).toHaveLength(1);
      expect(page().querySelector('.retry-button')).toBeNull();
    });
  });

  it('redeems the trimmed code, empties the field and shows the new wallet', async () => {
    (await pushed()).flush({ walletData: [credit(1)], totalAvailablePoints: [1] });
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    expect(redeemButton().disabled).toBe(true);
    // Blanks alone are no code; blanks around one are dropped before it is sent.
    await typeCode(' ');
    await typeCode(' Gift-100 ');

    redeemButton().click();
    const redeem = await request('/services/redeemGiftCard');
    expect(redeem.request.method).toBe('POST');
    expect(redeem.request.body).toEqual({ giftCard: 'Gift-100' });
    redeem.flush({
      walletData: [
        credit(1),
        { isGiftCardCredit: true, pointsEarned: 100, giftCard: 'gift-100', creationDate: day(9) },
      ],
      totalAvailablePoints: [101],
    });

    await vi.waitFor(() => expect(text('.total')).toBe('101 pts'));
    expect(rows()[0]).toBe('Credit Mode: Gift Card | 100 | Gift-100 | Expiry Date: None');
    expect(toast).toHaveBeenCalledWith('Successfully Redeemed');
    expect(utils.isSpinnerShown).toBe(false);
    await vi.waitFor(() => expect(redeemButton().disabled).toBe(true));
  });

  it.each<FailureCase>([
    [
      'refused by the service: its message',
      (r: TestRequest) => r.flush({ message: 'This gift card has already been redeemed' }),
      'This gift card has already been redeemed',
    ],
    [
      "a failed request: the failure body's message",
      (r: TestRequest) => r.flush({ message: 'Gift card expired' }, { status: 400, statusText: 'Bad' }),
      'Gift card expired',
    ],
    ...failureCases(REDEEM_FAILED),
  ])('a redeem %s, the code stays and the wallet is unchanged', async (_name, answer, message) => {
    (await pushed()).flush({ walletData: [credit(1)], totalAvailablePoints: [7] });
    await vi.waitFor(() => expect(text('.total')).toBe('7 pts'));
    await typeCode('USED-1');
    redeemButton().click();
    answer(await request('/services/redeemGiftCard'));

    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(utils.isSpinnerShown).toBe(false);
    expect(text('.total')).toBe('7 pts');
    expect(redeemButton().disabled).toBe(false);
    expect(page().querySelector('ion-input')!.value).toBe('USED-1');
  });

  it('a double tap on "Redeem" sends one request', async () => {
    (await pushed()).flush({ walletData: [], totalAvailablePoints: [0] });
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
    await typeCode('PELZY-GIFT-25');
    redeemButton().click();
    redeemButton().click();
    const redeem = await request('/services/redeemGiftCard');
    await vi.waitFor(() => expect(redeemButton().disabled).toBe(true));
    redeemButton().click();
    http.expectNone((r) => r.url.endsWith('/services/redeemGiftCard'));
    redeem.flush({ walletData: [credit(1, 25)], totalAvailablePoints: [25] });
    await vi.waitFor(() => expect(text('.total')).toBe('25 pts'));
  });
});
