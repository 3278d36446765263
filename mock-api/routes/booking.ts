// The booking requests of the review page (classic and professional services) and the customer's
// order list. A booking is checked as a strict server would check it, stored among the customer's
// orders (so the user reply and the order list show it) and answered with the booked service.
import type { FastifyInstance } from 'fastify';
import { badRequest, member, MockHttpError, type Rules } from '../checks';
import type { MockContext } from '../context';
import { type AcceptedBooking, bookingFixture, withPriceTexts } from '../fixtures/booking';
import type { PaymentFixture } from '../fixtures/payment';
import { bookedCostBreakup } from './booked-price';
import type { ActiveService, AddressInfo, ScheduleSlotInfo, ServiceOrder } from '../records';
import type { MockAccount, MockState } from '../state';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/**
 * Taken from the type of the accepted-booking log, so the path given to book() fits the entry it
 * stores there.
 */
type BookingPath = AcceptedBooking['path'];

const SLOT_NAMES = ['Morning', 'Afternoon', 'Evening'];

/** Members both booking bodies take. */
const commonMembers = {
  scheduleDetails: member.record(),
  paymentDetail: member.record(),
  newCard: member.flag({ optional: true }),
  answersSet: member.any(),
  questionSet: member.any(),
  userPref: member.any(),
  pelzyerInfo: member.any({ optional: true }),
  dynamicPrice: member.number({ optional: true }),
  orderQuestions: member.list({ optional: true }),
  // A follow-up of an earlier order names its parent instead of carrying branding.
  brandingDetails: member.record({ optional: true }),
  parentPelzyer: member.any({ optional: true }),
  parentServiceInfo: member.any({ optional: true }),
  scheduleQuestionsSet: member.any({ optional: true }),
  scheduleQuestions: member.list({ optional: true }),
} satisfies Rules;

/**
 * The classic form adds a named slot and a coupon price to the common members; the professional
 * form adds fixedCharges instead.
 */
const classicMembers = {
  ...commonMembers,
  serviceSlot: member.text({ optional: true, oneOf: SLOT_NAMES }),
  couponPrice: member.number({ optional: true }),
} satisfies Rules;

const advanceMembers = { ...commonMembers, fixedCharges: member.number({ optional: true }) } satisfies Rules;

/** The earlier one-page booking form sends the schedule, the card and whether it is new, and nothing else. */
const onePageMembers = {
  scheduleDetails: member.record(),
  paymentDetail: member.record(),
  newCard: member.flag(),
} satisfies Rules;

/**
 * Handlers cast the checked body to this type. A one-page booking carries just three of these
 * members, so answersSet, questionSet and userPref can be undefined at run time; typing them as
 * unknown makes readers test them first.
 */
type BookingBody = Record<string, unknown> & {
  scheduleDetails: Record<string, unknown>;
  paymentDetail: Record<string, unknown>;
  newCard?: boolean;
  answersSet: unknown;
  questionSet: unknown;
  userPref: unknown;
  pelzyerInfo?: unknown;
  dynamicPrice?: number;
  fixedCharges?: number;
  orderQuestions?: unknown[];
  brandingDetails?: Record<string, unknown>;
  parentPelzyer?: unknown;
  parentServiceInfo?: unknown;
  scheduleQuestions?: unknown[];
  serviceSlot?: string;
};

/**
 * Null and arrays also have the typeof "object", so both are ruled out by hand before members are
 * read by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing member and one of the wrong type both become an empty text, so callers need a single
 * test for "not given".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The key set must match exactly, in whatever order it was sent. One extra key, such as
 * serviceSlot, makes this false, and the body is then checked against the full classic rules.
 */
function isOnePageBody(body: unknown): boolean {
  return isRecord(body) && Object.keys(body).sort().join() === 'newCard,paymentDetail,scheduleDetails';
}

/** The price texts of the review travel with every service record the stand-in hands out. */
function addPriceTexts(state: MockState): void {
  // The results of withPriceTexts are discarded here, so the texts have to be put on the records
  // in place. The home page holds service lists of its own, some of them optional, and each is
  // walked separately.
  state.activeServices.forEach(withPriceTexts);
  const home = state.homePage;
  home.activeServices?.forEach(withPriceTexts);
  home.recommendServices?.forEach(withPriceTexts);
  home.detailSet?.forEach((category) => category.serviceDetail.forEach(withPriceTexts));
}

/**
 * Refuses the first problem it meets and returns the matching service from the shared state, not a
 * copy. The address is still the object from the request body, which is why book() clones it
 * before storing.
 */
function checkSchedule(
  detail: Record<string, unknown>,
  state: MockState,
): { service: ActiveService; address: AddressInfo } {
  const name = text(detail['serviceName']);
  // The match is exact, including upper and lower case.
  const service = state.activeServices.find((s) => s.serviceName === name);
  if (!service) throw badRequest(`scheduleDetails.serviceName "${name}" is not an active service`);
  const address = detail['addressInfo'];
  if (!isRecord(address) || text(address['address']).trim() === '') {
    throw badRequest('scheduleDetails.addressInfo must be an address with its text');
  }
  // book() casts this member to a record without testing it again, so it relies on this check.
  if (!isRecord(detail['scheduleSlotInfo']))
    throw badRequest('scheduleDetails.scheduleSlotInfo must be a record');
  if (typeof detail['laterSchedule'] !== 'boolean')
    throw badRequest('scheduleDetails.laterSchedule must be a flag');
  const date = detail['date'];
  // A date may be left out only when laterSchedule is true; a booking for later may still carry
  // one. The parse test matters further on, because book() calls toISOString on the date and that
  // throws for an invalid one.
  if (date === undefined) {
    if (detail['laterSchedule'] !== true)
      throw badRequest('A booking without a date must be scheduled later');
  } else if (typeof date !== 'string' || Number.isNaN(Date.parse(date))) {
    throw badRequest('scheduleDetails.date must be an ISO date-time text');
  }
  return { service, address: address as unknown as AddressInfo };
}

/**
 * When the company pays, the card texts are empty and sourceId is absent; paidByCompanyId is set
 * in that case alone.
 */
interface Payment {
  card4Digits: string;
  cardType: string;
  sourceId?: string;
  paidByCompany: boolean;
  paidByCompanyId?: string;
}

/**
 * The ways to pay are tried in a fixed order: company, new card, a service that skips
 * pre-authorisation, then a saved card. The first that applies decides, so a company booking never
 * has its card members looked at.
 */
function checkPayment(body: BookingBody, service: ActiveService, account: MockAccount): Payment {
  const payment = body.paymentDetail;
  if (payment['paidByCompany'] === true) {
    const companyId = text(payment['companyId']);
    const own = account.user.basicUserInfo;
    // The empty-id test is needed because a customer without a company can have an empty
    // postpaidCompanyId, and two empty texts would otherwise count as a match.
    if (!own.postpaidAccount || !companyId || companyId !== own.postpaidCompanyId) {
      throw new MockHttpError(403, 'Your company does not pay for this booking');
    }
    return { card4Digits: '', cardType: '', paidByCompany: true, paidByCompanyId: companyId };
  }
  const digits = text(payment['card4Digits']);
  const cardType = text(payment['cardType']);
  if (body.newCard === true) {
    // Either one is enough to pass, but only the source is kept. An empty source becomes undefined
    // below, so book() leaves sourceId off the order.
    if (!text(payment['sourceId']) && !text(payment['tokenId']))
      throw badRequest('A new card needs its token or source');
    return {
      card4Digits: digits,
      cardType,
      sourceId: text(payment['sourceId']) || undefined,
      paidByCompany: false,
    };
  }
  // This applies only when no source is sent. If one is, even for such a service, it has to be one
  // of the saved cards below.
  if (service.bypassPreAuth && !text(payment['sourceId'])) {
    // Charged once the job is done; no card is held until then.
    return { card4Digits: digits, cardType, paidByCompany: false };
  }
  const saved = account.user.paymentInfo.find(
    (card) => card.sourceId === payment['sourceId'] && card.saveCard && card.preAuthVerified,
  );
  if (!saved) throw badRequest('This card is not one of your saved, pre-authorised cards');
  // Digits and type come from the saved card, not from the request, so the order shows the card
  // that was matched.
  return {
    card4Digits: saved.card4Digits,
    cardType: saved.cardType,
    sourceId: saved.sourceId,
    paidByCompany: false,
  };
}

/**
 * A flag counts only when it is exactly true; a text "true" is read as false. The occurrence count
 * may be numeric text: "3" gives 3, while 0, -2 or a missing value falls back to 1.
 */
function slotInfoOf(raw: Record<string, unknown>): ScheduleSlotInfo {
  const flag = (key: string) => raw[key] === true;
  const count = Number(raw['occurrenceCount']);
  return {
    forMorning: flag('forMorning'),
    forAfternoon: flag('forAfternoon'),
    forEvening: flag('forEvening'),
    forFullDay: flag('forFullDay'),
    recurrence: flag('recurrence'),
    forWeekly: flag('forWeekly'),
    forBiWeekly: flag('forBiWeekly'),
    forMonthly: flag('forMonthly'),
    forSubscription: flag('forSubscription'),
    occurrenceCount: Number.isFinite(count) && count > 0 ? count : 1,
  };
}

/** The answers as the order detail lists them: each question with the option texts chosen. */
function queryResponseOf(
  body: BookingBody,
  advance: boolean,
): { question: string; optionSelected: { optionContent: string }[] }[] {
  const pairs = (body.orderQuestions ?? []).filter(isRecord);
  // On this branch "ques" holds the question's text and "answer" is turned into text as the single
  // option. In the classic form below, "ques" is an index into questionSet and "answer" is a
  // record of chosen indexes.
  if (advance || !Array.isArray(body.questionSet)) {
    return pairs.map((pair) => ({
      question: text(pair['ques']),
      optionSelected: [{ optionContent: String(pair['answer'] ?? '') }],
    }));
  }
  const questions = body.questionSet.filter(isRecord);
  const rows = [];
  for (const pair of pairs) {
    const answer = pair['answer'];
    const question = questions[Number(pair['ques'])];
    // Unanswered questions and indexes that lead to no question are left out of the list instead
    // of refusing the booking.
    if (!isRecord(answer) || !question || answer['answered'] !== true) continue;
    const options = Array.isArray(question['optionsAvail']) ? question['optionsAvail'].filter(isRecord) : [];
    const chosen = Array.isArray(answer['answersIndex']) ? answer['answersIndex'] : [];
    // Chosen indexes are turned into option texts, and those without an option are dropped. With
    // the options Small and Large, answersIndex [1, 5] gives just Large.
    rows.push({
      question: text(question['question']),
      optionSelected: chosen
        .map((i) => options[Number(i)])
        .filter(isRecord)
        .map((option) => ({ optionContent: text(option['optionContent']) })),
    });
  }
  return rows;
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  // Rebuilt right after the shared state at every reset, so the price texts come back with it.
  const bookings = ctx.slice('booking', () => {
    addPriceTexts(ctx.state);
    return bookingFixture();
  });

  // Builds 24 hex digits: 8 for the seconds, the fixed "b00c", and 12 for a counter. At 1700000000
  // seconds with the counter moving to 1, the id is "6553f100b00c000000000001". The counter keeps
  // two bookings within the same second apart.
  function nextServiceId(now: Date): string {
    const slice = bookings();
    slice.lastId += 1;
    const seconds = Math.floor(now.getTime() / 1000)
      .toString(16)
      .padStart(8, '0');
    return `${seconds}b00c${slice.lastId.toString(16).padStart(12, '0')}`;
  }

  // Both booking routes end here. Every check that refuses a booking runs before nextServiceId, so
  // a refused request uses up no id and stores nothing.
  function book(path: BookingPath, body: BookingBody, account: MockAccount, onePage = false): ServiceOrder {
    const advance = path === '/services/registerNewAdvanceSvcs';
    const detail = body.scheduleDetails;
    const { service, address } = checkSchedule(detail, ctx.state);
    // Each path takes one kind of service, and the error names the path to use instead.
    if (advance !== service.professionalService) {
      throw badRequest(
        advance
          ? `"${service.serviceName}" is not a professional service: book it through /services/registerNew`
          : `"${service.serviceName}" is a professional service: book it through /services/registerNewAdvanceSvcs`,
      );
    }
    // A follow-up must name its parent service and may leave out branding. Other bookings need
    // branding, except the one-page form, whose rules have no such member.
    if (detail['isChildService'] === true) {
      if (!isRecord(body.parentServiceInfo))
        throw badRequest('A follow-up booking names its parentServiceInfo');
    } else if (!onePage && !isRecord(body.brandingDetails)) {
      throw badRequest('brandingDetails must be a record');
    }
    const payment = checkPayment(body, service, account);
    const now = new Date();
    const slot = slotInfoOf(detail['scheduleSlotInfo'] as Record<string, unknown>);
    const serviceId = nextServiceId(now);
    const pictures = Array.isArray(detail['picUrls']) ? detail['picUrls'].filter(isRecord) : [];
    // Request parts stored as they came are cloned, so the order shares no objects with the body.
    // For a professional service the calculated price is fixedCharges, or dynamicPrice when that
    // is absent. The verifyToken uses the counter nextServiceId has just raised and stays within
    // 1000 to 9999: a lastId of 1 gives 8919, and 2 gives 7838. Group members are added only for a
    // recurring slot.
    const order: ServiceOrder = {
      serviceId,
      // A follow-up keeps the job it follows, so its own detail page can show it.
      ...(isRecord(body.parentServiceInfo)
        ? { parentServiceInfo: structuredClone(body.parentServiceInfo) }
        : {}),
      serviceSelected: service.serviceName,
      serviceDisplayName: service.displayName,
      status: 'Open',
      cancelDisable: false,
      rescheduleRequested: false,
      serviceCreatedDate: now.toISOString(),
      ...(typeof detail['date'] === 'string'
        ? { serviceRequestTime: new Date(detail['date']).toISOString() }
        : {}),
      serviceLastModifiedTime: now.toISOString(),
      laterSchedule: detail['laterSchedule'] === true,
      scheduleSlotInfo: slot,
      serviceAddress: structuredClone(address),
      description: text(detail['description']),
      serviceQueryResponse: {
        calculatedPrice: advance ? (body.fixedCharges ?? body.dynamicPrice) : body.dynamicPrice,
        queryResponse: queryResponseOf(body, advance),
        scheduleQueryResponse: structuredClone(body.scheduleQuestions ?? []),
      },
      endUserImages: pictures.map((p) => ({ picUrl: text(p['picUrl']) })),
      cardType: payment.cardType,
      card4Digits: payment.card4Digits,
      ...(payment.sourceId ? { sourceId: payment.sourceId } : {}),
      paidByCompany: payment.paidByCompany,
      ...(payment.paidByCompanyId ? { paidByCompanyId: payment.paidByCompanyId } : {}),
      giftCardCode: text(detail['giftCardCode']),
      serviceCostType: service.serviceCostType,
      verifyToken: 1000 + ((bookings().lastId * 7919) % 9000),
      ...(slot.recurrence
        ? { recurrenceGroupId: `rg-${serviceId}`, recurrenceTtlSvcs: slot.occurrenceCount }
        : {}),
    };
    // Recorded as the REST service records it: the charges with the coupon or points used.
    const offers = ctx.snapshot()['payment'] as PaymentFixture | undefined;
    // Coupons and the point ratio belong to the payment slice. Without that slice there are no
    // coupons and the ratio is 0, so the charges are still recorded. Points above 0 win over a
    // coupon sent with them.
    order.serviceCostBreakup = bookedCostBreakup(service, {
      couponCode: text(detail['discountCoupon']),
      coupons: offers?.coupons ?? {},
      points: typeof detail['rewardsPoints'] === 'number' ? detail['rewardsPoints'] : undefined,
      pointRatio: offers?.rewards.pointRatio ?? 0,
      dynamicPrice: typeof body.dynamicPrice === 'number' ? body.dynamicPrice : undefined,
    });
    account.orders.push(order);
    // Keeps the request body as a copy beside the order, tied to it by serviceId, with the path it
    // came through.
    bookings().accepted.push({
      serviceId,
      userId: account.user.userUID,
      path,
      body: structuredClone(body),
      time: now.toISOString(),
    });
    return order;
  }

  /** The booked service as the booking reply describes it. */
  function scheduledService(order: ServiceOrder) {
    // The address and slot are objects of the stored order, so the clone keeps the reply apart
    // from it.
    return structuredClone({
      serviceId: order.serviceId,
      serviceSelected: order.serviceSelected,
      serviceDisplayName: order.serviceDisplayName,
      status: order.status,
      card4Digits: order.card4Digits ?? '',
      cardType: order.cardType ?? '',
      serviceAddress: order.serviceAddress,
      scheduleSlotInfo: order.scheduleSlotInfo,
      ...(order.serviceRequestTime ? { serviceRequestTime: order.serviceRequestTime } : {}),
      laterSchedule: order.laterSchedule,
    });
  }

  app.post<Sends<App.ClassicBookingReply>>('/services/registerNew', async (request) => {
    // Looks at the raw body because the answer decides which rules ctx.check applies to it.
    const onePage = isOnePageBody(request.body);
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: onePage ? onePageMembers : classicMembers,
    });
    const order = book('/services/registerNew', body as BookingBody, caller.account, onePage);
    // The digits are empty when the company pays, or when a card was accepted without them.
    const booked = scheduledService(order);
    // A card booking answers the booked service itself; one without card digits comes as a list.
    return booked.card4Digits ? booked : [booked];
  });

  app.post<Sends<App.AdvanceBookingReply>>('/services/registerNewAdvanceSvcs', async (request) => {
    const { caller, body } = ctx.check(request, { access: 'customer', body: advanceMembers });
    const order = book('/services/registerNewAdvanceSvcs', body as BookingBody, caller.account);
    return { scheduledService: scheduledService(order) };
  });

  // Every order of the customer, newest booking first.
  app.get<Sends<App.ServiceOrder[]>>('/services/userServices', async (request) => {
    const { caller } = ctx.check(request, { access: 'customer' });
    // The clone also protects the stored order list, as sort works in place. Creation times are
    // ISO texts in UTC, so comparing them as text puts them in time order. Orders without one go
    // last, and equal times keep their stored order.
    return structuredClone(caller.account.orders).sort((a, b) =>
      (b.serviceCreatedDate ?? '').localeCompare(a.serviceCreatedDate ?? ''),
    );
  });
}
