import type { BookingDraft } from '../booking-draft';
import type { PricedService } from '../review-records';
import {
  classicHandover,
  companyHandover,
  guestBranding,
  hourlyHandover,
  professionalHandover,
} from '../../../testing/review-test-kit';
import { type ReviewSource, type ReviewView, reviewOf } from './review-view';

/** The review of a draft as the launcher left the service selected, with a rate card figure of 3900. */
function review(draft: BookingDraft | undefined, selected?: PricedService): ReviewView {
  const source: ReviewSource = {
    draft,
    selectedService: selected ?? draft?.activeService,
    rateCardFigure: 3900,
    convenience: { isActive: true, title: 'Convenience Fee', label: 'Covers booking support', value: 4.99 },
  };
  return reviewOf(source);
}

describe('reviewOf', () => {
  it.each<[string, () => BookingDraft, number, number | undefined]>([
    ["a classic questionnaire's own figure", classicHandover, 138, 140],
    ["the rate card's figure for an advance questionnaire", professionalHandover, 3900, 4200],
    ['no figure and no price without a questionnaire', hourlyHandover, 0, undefined],
    [
      'no figure for a figure that is not a number, and no price for a price of 0',
      () => ({ ...classicHandover(), questionVal: [], calculatedPrice: 0 }),
      0,
      undefined,
    ],
  ])('starts from %s', (_name, draft, figure, bookingPrice) => {
    const view = review(draft());
    expect({ figure: view.figure, bookingPrice: view.bookingPrice }).toEqual({ figure, bookingPrice });
  });

  it.each<[string, () => BookingDraft, Partial<ReviewView>]>([
    [
      'a saved Visa by its last four and picture',
      classicHandover,
      {
        cardText: 'xxxx-xxxx-xxxx-4242',
        cardBrandPicture: './assets/images/visa.png',
        cardBrandName: 'Visa',
      },
    ],
    [
      "the company's placeholder digits and no picture",
      companyHandover,
      { cardText: 'xxxx-xxxx-xxxx-xxxx', cardBrandPicture: undefined },
    ],
    [
      'a brand without a picture by its name only',
      () => ({ ...classicHandover(), selectCard: { card4Digits: '0005', cardType: 'Amex' } }),
      { cardText: 'xxxx-xxxx-xxxx-0005', cardBrandPicture: undefined, cardBrandName: 'Amex' },
    ],
  ])('shows the card: %s', (_name, draft, shown) => {
    expect(review(draft())).toMatchObject(shown);
  });

  it.each<[string, () => BookingDraft, number]>([
    ['a service that shows branding carries it', companyHandover, 4],
    [
      'a service that shows none drops what was handed on',
      () => ({ ...classicHandover(), brandingObj: guestBranding() }),
      0,
    ],
  ])('branding: %s', (_name, draft, lines) => {
    const view = review(draft());
    expect(view.brandLines).toHaveLength(lines);
    expect(view.branding === undefined).toBe(lines === 0);
  });

  it('lists the schedule answers only for a service with schedule questions', () => {
    expect(review(professionalHandover()).scheduleQues).toEqual([
      { ques: 'Site access', answer: 'Side door' },
      { ques: 'Parking available', answer: 'Yes' },
    ]);
    const draft = professionalHandover();
    expect(
      review(draft, { ...draft.activeService!, showScheduleQueries: false }).scheduleQues,
    ).toBeUndefined();
  });

  it("keeps the draft's own payer and schedule record, so the booking writes into them", () => {
    const draft = classicHandover();
    const view = review(draft);
    expect(view.payer).toBe(draft.cardObj);
    expect(view.schedule).toBe(draft.scheduleDetails);
  });

  it("stands in the draft's service when none is selected, and empty rows without a draft", () => {
    const draft = hourlyHandover();
    expect(
      reviewOf({ draft, selectedService: undefined, rateCardFigure: 0, convenience: undefined }).service,
    ).toBe(draft.activeService);
    expect(review(undefined)).toMatchObject({
      service: { serviceName: '', displayName: '' },
      schedule: undefined,
      payer: { card4Digits: '', cardType: '', paidByCompany: false, companyId: '' },
      addressText: '',
      dateText: '',
      slotText: '',
      descriptionLine: '-',
    });
  });
});
