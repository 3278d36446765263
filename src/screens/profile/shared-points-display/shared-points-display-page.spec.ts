import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Utils } from '../../../services/utils';
import { liveScreenProviders, logRows, removeOverlays } from '../../../testing/profile-test-kit';
import type { PointsDisplayParams } from './points-records';
import { SharedPointsDisplayPage } from './shared-points-display-page';
import type { PointsEntry } from '../../../services/records';

const openModal = (): HTMLElement | null =>
  document.querySelector('ion-modal:not(.overlay-hidden) page-shared-points-display');
const rowTexts = (): string[] => logRows(openModal());
const total = (): string | null | undefined => openModal()?.querySelector('.total')?.textContent?.trim();

const older: PointsEntry = {
  isRewardPointCredit: true,
  pointsEarned: 20,
  creationDate: '2024-01-05T12:00:00Z',
};
const newer: PointsEntry = {
  isGiftCardCredit: true,
  pointsEarned: 100,
  giftCard: 'gift-1',
  creationDate: '2024-03-05T12:00:00Z',
};
const spent: PointsEntry = {
  transactionPoint: 30,
  serviceName: 'plumbing',
  dateOfTransaction: '2024-02-05T12:00:00Z',
};
const pending: PointsEntry = {
  isReferredPointCredit: true,
  isCreditPending: true,
  pointsEarned: 75,
  userName: 'priya nair',
  creationDate: '2024-04-05T12:00:00Z',
};

describe('SharedPointsDisplayPage', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: liveScreenProviders() });
    TestBed.inject(Utils).isSpinnerShown = false;
  });

  afterEach(removeOverlays);

  async function open(params: PointsDisplayParams): Promise<HTMLIonModalElement> {
    const modal = await TestBed.inject(ModalController).create({
      component: SharedPointsDisplayPage,
      componentProps: params,
    });
    await modal.present();
    await vi.waitFor(() => expect(openModal()).not.toBeNull());
    return modal;
  }

  async function chooseFilter(label: string): Promise<void> {
    openModal()!.querySelector<HTMLButtonElement>('.filter-button')!.click();
    let button: HTMLButtonElement | undefined;
    await vi.waitFor(() => {
      button = [
        ...document.querySelectorAll<HTMLButtonElement>('ion-action-sheet:not(.overlay-hidden) button'),
      ].find((b) => b.textContent?.trim() === label);
      expect(button).toBeDefined();
    });
    button!.click();
    await vi.waitFor(() =>
      expect(document.querySelector('ion-action-sheet:not(.overlay-hidden)')).toBeNull(),
    );
  }

  async function offeredFilters(): Promise<string[]> {
    openModal()!.querySelector<HTMLButtonElement>('.filter-button')!.click();
    let labels: string[] = [];
    await vi.waitFor(() => {
      labels = [...document.querySelectorAll('ion-action-sheet:not(.overlay-hidden) button')]
        .map((b) => b.textContent?.trim() ?? '')
        .filter((text) => text && text !== 'Cancel');
      expect(labels.length).toBeGreaterThan(0);
    });
    return labels;
  }

  it.each([
    [true, ['All', 'Credit', 'Pending']],
    [false, ['All', 'Credit', 'Pending', 'Transaction']],
  ])('opened with isReferredPage %s offers %j', async (isReferredPage, labels) => {
    await open({ titleName: 't', dataArray: [], earnedPoints: 0, isReferredPage });
    expect(await offeredFilters()).toEqual(labels);
  });

  it('opens on "All": the opener\'s total, every entry newest first, and the title', async () => {
    const list = [older, spent, newer];
    await open({ titleName: 'Transaction Logs', dataArray: list, earnedPoints: 777 });
    expect(openModal()!.querySelector('ion-title')!.textContent!.trim()).toBe('Transaction Logs');
    expect(total()).toBe('777 Pts');
    expect(rowTexts()).toEqual([
      'Credit Mode: Gift Card | 100 | Gift-1 | Expiry Date: None',
      'For: Plumbing | 30 | Trans. Date: 05-Feb-24',
      'Credit Mode: Reward Point | 20 | Expiry Date: None',
    ]);
    // The opener's list keeps its own order.
    expect(list).toEqual([older, spent, newer]);
  });

  it('filters and totals by the chosen option; a filter that keeps nothing says "No Transaction"', async () => {
    await open({ titleName: 'Transaction Logs', dataArray: [older, spent, newer, pending], earnedPoints: 5 });

    await chooseFilter('Credit');
    expect(total()).toBe('120 Pts');
    expect(rowTexts()).toHaveLength(2);

    await chooseFilter('Pending');
    expect(total()).toBe('75 Pts');
    expect(rowTexts()).toEqual(['Credit Mode: Referral | 75']);

    await chooseFilter('Transaction');
    expect(total()).toBe('30 Pts');

    // The option already shown runs again after another one.
    await chooseFilter('All');
    expect(total()).toBe('5 Pts');
    expect(rowTexts()).toHaveLength(4);
    expect(openModal()!.querySelector('.empty')).toBeNull();
  });

  it('shows 0 and "No Transaction" when the filter keeps no entry', async () => {
    await open({ titleName: 'x', dataArray: [older], earnedPoints: 20, isReferredPage: true });
    await chooseFilter('Pending');
    expect(total()).toBe('0 Pts');
    expect(openModal()!.querySelector('.empty')?.textContent?.trim()).toBe('No Transaction');
  });

  it('opened from refer-and-earn, a referral row shows the user name and "None" for a missing expiry', async () => {
    await open({
      titleName: 'Earned Referral Pts',
      dataArray: [pending],
      earnedPoints: 75,
      isReferredPage: true,
    });
    expect(rowTexts()).toEqual(['Priya Nair | 75 | Expiry Date: None']);
    expect(openModal()!.querySelector('points-log-row .points.pending')).not.toBeNull();
  });

  it('the close button dismisses with no result', async () => {
    const modal = await open({ titleName: 'x', dataArray: [], earnedPoints: 0 });
    const closed = modal.onDidDismiss();
    openModal()!.querySelector<HTMLElement>('.close-button')!.click();
    expect((await closed).data).toBeUndefined();
  });
});
