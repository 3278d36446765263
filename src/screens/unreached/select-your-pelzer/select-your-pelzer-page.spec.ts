import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyCurrentUser } from '../../../services/records';
import type { UserReview } from '../../../services/records';
import { PelzyerChoice, canChoose, processPelzyerRating, toggleReviews } from './pelzyer-choice';
import { SelectYourPelzerPage } from './select-your-pelzer-page';
import { FakeModalController } from '../../../testing/modal-controller-fake';

const review = (endUserName: string, serviceRating: number): UserReview => ({
  endUserName,
  serviceRating,
  review: `${endUserName} was pleased`,
});

function provider(
  firstName: string,
  entries: { userReview?: UserReview[]; completedJobs?: number }[] | undefined,
  extra: { pushToken?: string | null; serviceCount?: number; serviceRating?: number } = {},
): PelzyerChoice {
  const record: PelzyerChoice = emptyCurrentUser().userData;
  Object.assign(record.basicUserInfo!, {
    firstName,
    lastName: 'Reid',
    profilePic: `uploads/profilePic/${firstName}.png`,
    serviceCount: extra.serviceCount ?? 0,
    pushNotificationToken: extra.pushToken === undefined ? 'push-1' : extra.pushToken,
  });
  if (extra.pushToken === null)
    delete (record.basicUserInfo as { pushNotificationToken?: string }).pushNotificationToken;
  if (entries) record.availableService = { serviceDetail: entries };
  if (extra.serviceRating !== undefined) record.serviceRating = extra.serviceRating;
  return record;
}

describe('provider choice rules', () => {
  it('reads the reviews and jobs of the last service entry and adds the own service count', () => {
    const marcus = provider(
      'Marcus',
      [
        { userReview: [review('Ann', 5)], completedJobs: 40 },
        { userReview: [review('Bo', 4), review('Cy', 3.5)], completedJobs: 7 },
      ],
      { serviceCount: 3 },
    );
    processPelzyerRating([marcus]);
    expect(marcus.completedJobs).toBe(10);
    expect(marcus.expand).toBe(false);
    expect(marcus.rating!.map((r) => [r.endUserName, r.show])).toEqual([
      ['Bo', true],
      ['Cy', false],
    ]);
  });

  it('gives a provider without service entries no reviews and its own count', () => {
    const bare = provider('Bare', undefined, { serviceCount: 2 });
    processPelzyerRating([bare]);
    expect([bare.rating, bare.completedJobs]).toEqual([[], 2]);
  });

  it('opens and closes the later reviews as plain copies, the count unchanged', () => {
    const marcus = provider('Marcus', [{ userReview: [review('Bo', 4), review('Cy', 0)] }]);
    processPelzyerRating([marcus]);
    toggleReviews(marcus, true);
    expect(marcus.rating).toEqual([
      { endUserName: 'Bo', serviceRating: 4, review: 'Bo was pleased', show: true },
      { endUserName: 'Cy', serviceRating: 0, review: 'Cy was pleased', show: true },
    ]);
    toggleReviews(marcus, false);
    expect(marcus.rating!.map((r) => r.show)).toEqual([true, false]);
    expect(marcus.expand).toBe(false);
  });

  it.each([
    ['a push token', 'push-1', true],
    ['an empty push token', '', false],
    ['no push token field', null, true],
  ] as const)('a provider with %s can be chosen: %s', (_name, pushToken, expected) => {
    expect(canChoose(provider('P', [], { pushToken }))).toBe(expected);
  });
});

describe('SelectYourPelzerPage', () => {
  let modals: FakeModalController;

  beforeEach(() => {
    TestBed.resetTestingModule();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [provideIonic({}), { provide: ModalController, useValue: modals }],
    });
  });

  function open(list: PelzyerChoice[]) {
    const fixture = TestBed.createComponent(SelectYourPelzerPage);
    fixture.componentRef.setInput('pelzyerList', list);
    fixture.detectChanges();
    return fixture;
  }

  const cards = (host: HTMLElement) => Array.from(host.querySelectorAll<HTMLElement>('.provider-card'));
  const text = (card: HTMLElement, selector: string) => card.querySelector(selector)!.textContent!.trim();

  it('shows each card with picture, name, jobs, stars, reviews and a Select button', () => {
    const fixture = open([
      provider('Marcus', [{ userReview: [review('Bo', 4), review('Cy', 3)], completedJobs: 5 }], {
        serviceRating: 4.5,
      }),
      provider('Nadia', [], { pushToken: '' }),
    ]);
    const [marcus, nadia] = cards(fixture.nativeElement);
    // The picture base ends in "/", which the stored path does not start with.
    expect(marcus.querySelector('img')!.getAttribute('src')).toBe(
      'http://127.0.0.1:3100/api/uploads/profilePic/Marcus.png',
    );
    expect(text(marcus, '.provider-name')).toBe('Marcus Reid');
    expect(text(marcus, '.provider-jobs')).toBe('5 Completed Jobs');
    expect(marcus.querySelector('.provider-info .ratings')!.className).toContain('star4half');
    expect(text(marcus, '.reviews-count')).toBe('2 User Reviews');
    expect(text(marcus, '.toggle-reviews')).toBe('View More');
    expect(marcus.querySelectorAll('.review-row').length).toBe(1);
    expect((marcus.querySelector('.select-button') as HTMLIonButtonElement).disabled).toBe(false);

    expect(text(nadia, '.reviews-count')).toBe('0 User Reviews');
    expect(nadia.querySelectorAll('.review-row').length).toBe(0);
    expect(nadia.querySelector('.provider-info .ratings')!.className).toContain('star0');
    expect((nadia.querySelector('.select-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('opens for a provider record without basicUserInfo: no name, the default picture, selectable', () => {
    const bare: PelzyerChoice = {
      userUID: 'p-9',
      availableService: { serviceDetail: [{ completedJobs: 4 }] },
    };
    const fixture = open([bare]);
    const [card] = cards(fixture.nativeElement);
    expect(text(card, '.provider-name')).toBe('');
    expect(text(card, '.provider-jobs')).toBe('4 Completed Jobs');
    expect(card.querySelector('img')!.getAttribute('src')).toBe('./assets/images/noProfile.png');
    (card.querySelector('.select-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenLastCalledWith({ selectedPelzyer: bare });
  });

  it('"View More" shows every review, "View Less" the first again; a zero rating draws no stars', () => {
    const fixture = open([provider('Marcus', [{ userReview: [review('Bo', 4), review('Cy', 0)] }])]);
    const card = () => cards(fixture.nativeElement)[0];
    (card().querySelector('.toggle-reviews') as HTMLElement).click();
    fixture.detectChanges();
    const rows = card().querySelectorAll('.review-row');
    expect(rows.length).toBe(2);
    expect(rows[1].querySelector('.ratings')).toBeNull();
    expect(text(card(), '.toggle-reviews')).toBe('View Less');
    (card().querySelector('.toggle-reviews') as HTMLElement).click();
    fixture.detectChanges();
    expect(card().querySelectorAll('.review-row').length).toBe(1);
  });

  it('closes with the chosen record and its added fields, or with nothing from the back arrow', () => {
    const list = [provider('Marcus', [{ completedJobs: 2 }]), provider('Nadia', [{ completedJobs: 9 }])];
    const fixture = open(list);
    (cards(fixture.nativeElement)[1].querySelector('.select-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenLastCalledWith({ selectedPelzyer: list[1] });
    expect(list[1]).toMatchObject({ completedJobs: 9, expand: false, rating: [] });
    (fixture.nativeElement.querySelector('.back-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenLastCalledWith(undefined);
  });
});
