import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { RatingModalPage } from './rating-modal-page';
import type { PendingRating } from '../../../services/records';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';

const pending = (serviceId: string | undefined, serviceUsed: string): PendingRating => ({
  serviceId,
  pelzyeName: 'Marcus Reid',
  serviceUsed,
});

describe('RatingModalPage', () => {
  let webSvc: WebSvcFake;
  let utils: Utils;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    webSvc = fakeWebSvc({ setRating: vi.fn(async () => ({ success: true })) });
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

  afterEach(() => document.querySelectorAll('ion-modal, ion-loading').forEach((el) => el.remove()));

  async function open(ratingsData: PendingRating[]): Promise<{ modal: HTMLIonModalElement; view: Element }> {
    const modal = await TestBed.inject(ModalController).create({
      component: RatingModalPage,
      componentProps: { ratingsData },
    });
    await modal.present();
    const view = document.querySelector('ion-modal:not(.overlay-hidden) page-rating-modal')!;
    return { modal, view };
  }

  const cards = (view: Element): HTMLElement[] => [...view.querySelectorAll<HTMLElement>('.rating-card')];
  const pick = (view: Element, id: string): void =>
    view.querySelector<HTMLInputElement>(`[id="${id}"]`)!.click();
  const submit = (card: HTMLElement): HTMLIonButtonElement => card.querySelector('ion-button.submit')!;
  const decline = (card: HTMLElement): HTMLIonButtonElement => card.querySelector('ion-button.decline')!;

  it('draws one card per pending service with ten choices in their own group', async () => {
    const { modal, view } = await open([pending('s1', 'Plumbing'), pending('s2', 'Painting')]);
    expect(view.querySelector('.intro')?.textContent).toBe('Please provide your valuable feedback');
    expect(cards(view).map((c) => c.querySelector('.heading')?.textContent)).toEqual([
      'Marcus Reid > Plumbing',
      'Marcus Reid > Painting',
    ]);
    const inputs = [...cards(view)[0].querySelectorAll('input')];
    expect(inputs.map((i) => i.id)).toEqual([
      's1star5',
      's1star4half',
      's1star4',
      's1star3half',
      's1star3',
      's1star2half',
      's1star2',
      's1star1half',
      's1star1',
      's1starhalf',
    ]);
    expect(new Set(inputs.map((i) => i.name))).toEqual(new Set(['s1rating']));
    expect(cards(view)[0].querySelector('label[for="s1star1"]')?.getAttribute('title')).toBe('Poor - 1 star');
    expect(cards(view)[0].querySelector('label[for="s1starhalf"]')?.getAttribute('title')).toBe(
      'Very Poor - 0.5 stars',
    );
    await modal.dismiss();
  });

  it('an entry without a service id has its heading and buttons but no stars', async () => {
    const { modal, view } = await open([pending(undefined, 'Plumbing')]);
    const [card] = cards(view);
    expect(card.querySelector('.heading')?.textContent).toBe('Marcus Reid > Plumbing');
    expect(card.querySelector('.stars')).toBeNull();
    expect(submit(card)).not.toBeNull();
    expect(decline(card)).not.toBeNull();
    await modal.dismiss();
  });

  it('"Submit" waits for a star; the last pick counts and lights it and the lower ones', async () => {
    const { modal, view } = await open([pending('s1', 'Plumbing'), pending('s2', 'Painting')]);
    const [first, second] = cards(view);
    expect(submit(first).disabled).toBe(true);
    pick(view, 's1star3half');
    pick(view, 's1star4');
    await vi.waitFor(() => expect(submit(first).disabled).toBe(false));
    expect([...first.querySelectorAll('label.lit')].map((l) => l.getAttribute('for'))).toEqual([
      's1star4',
      's1star3half',
      's1star3',
      's1star2half',
      's1star2',
      's1star1half',
      's1star1',
      's1starhalf',
    ]);
    expect(second.querySelectorAll('label.lit')).toHaveLength(0);
    expect(submit(second).disabled).toBe(true);

    submit(first).click();
    await vi.waitFor(() => expect(cards(view)).toHaveLength(1));
    expect(webSvc.setRating).toHaveBeenCalledExactlyOnceWith('s1', 4, '');
    expect(cards(view)[0].querySelector('.heading')?.textContent).toBe('Marcus Reid > Painting');
    expect(utils.isSpinnerShown).toBe(false);
    await modal.dismiss();
  });

  it('"Close" on a card declines it with -1, and answering the last card closes the modal', async () => {
    const { modal, view } = await open([pending('s9', 'Plumbing')]);
    const closed = modal.onDidDismiss();
    decline(cards(view)[0]).click();
    expect((await closed).data).toBeUndefined();
    expect(webSvc.setRating).toHaveBeenCalledExactlyOnceWith('s9', -1, '');
  });

  it('the header close button sends nothing and leaves the cards unanswered', async () => {
    const { modal, view } = await open([pending('s1', 'Plumbing'), pending('s2', 'Painting')]);
    const closed = modal.onDidDismiss();
    view.querySelector<HTMLElement>('.close-modal')!.click();
    await closed;
    expect(webSvc.setRating).not.toHaveBeenCalled();
  });

  it('a failed request keeps the card with its choice and shows no message', async () => {
    webSvc.setRating.mockRejectedValueOnce('Server error');
    const { modal, view } = await open([pending('s1', 'Plumbing')]);
    pick(view, 's1star2half');
    await vi.waitFor(() => expect(submit(cards(view)[0]).disabled).toBe(false));
    submit(cards(view)[0]).click();
    await vi.waitFor(() => expect(webSvc.setRating).toHaveBeenCalledWith('s1', 2.5, ''));
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
    expect(cards(view)).toHaveLength(1);
    expect(view.querySelector<HTMLInputElement>('[id="s1star2half"]')!.checked).toBe(true);
    expect(toast).not.toHaveBeenCalled();

    submit(cards(view)[0]).click();
    const closed = modal.onDidDismiss();
    await closed;
    expect(webSvc.setRating).toHaveBeenCalledTimes(2);
  });
});
