// The questionnaires' requests: the classic or advance question set, the customer's saved answers, the price of
// a set of answers and the recurrence coupon lookup of the rate card.
import type { FastifyInstance } from 'fastify';
import { badRequest, member, notFound, query } from '../checks';
import type { MockContext } from '../context';
import {
  type ClassicQuestionSet,
  type Question,
  type RecurrenceCoupon,
  questionnaireFixture,
} from '../fixtures/questionnaire';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/**
 * Answers guest and customer requests from one shared slice of state, which the handlers read but
 * do not change. For a price, the raw answer list goes through `readAnswers`, which needs the
 * classic set to know how many answers and options to expect; its result then goes to
 * `priceAnswers`, which indexes questions and options with no range checks of its own. That order
 * must stay. A coupon request finds its coupon by code and leaves the arithmetic to `couponPrice`.
 */
interface AnswerRecord {
  answered: boolean;
  answersIndex: number[];
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out before the members
 * are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The answers as a strict server reads them: one record per question, positions naming options. */
export function readAnswers(set: ClassicQuestionSet, raw: unknown[]): AnswerRecord[] {
  // Answers match questions by position alone, so a list of another length could not be paired up
  // and is refused before any entry is read.
  if (raw.length !== set.questionSet.length) {
    throw badRequest(`Expected ${set.questionSet.length} answers, got ${raw.length}`);
  }
  return raw.map((entry, i) => {
    if (!isRecord(entry)) throw badRequest(`Answer ${i} must be a record`);
    const { answered, answersIndex } = entry;
    if (typeof answered !== 'boolean') throw badRequest(`Answer ${i} needs "answered" as true or false`);
    if (!Array.isArray(answersIndex)) throw badRequest(`Answer ${i} needs "answersIndex" as a list`);
    // A question with three options accepts positions 0, 1 and 2. The positions are checked even
    // when `answered` is false, although such an answer adds nothing to the price.
    const options = set.questionSet[i]!.optionsAvail.length;
    for (const position of answersIndex) {
      if (!Number.isInteger(position) || (position as number) < 0 || (position as number) >= options) {
        throw badRequest(
          `Answer ${i} names option ${JSON.stringify(position)}, which question ${i} does not have`,
        );
      }
    }
    return { answered, answersIndex: answersIndex as number[] };
  });
}

/**
 * The service's own price for the answers: options add, take percents off at the end, multiply
 * (rooms times room price) and repeat (visits), rounded up to whole dollars.
 */
export function priceAnswers(questions: Question[], answers: AnswerRecord[]): number {
  // `running` is the total so far, and `product` collects the factors of the multiplying questions
  // across the whole list. Questions are worked through in list order, so their order affects the
  // result.
  let running = 0;
  let product = 1;
  const percents: number[] = [];
  answers.forEach((answer, i) => {
    const q = questions[i]!;
    if (!answer.answered) return;
    for (const position of answer.answersIndex) {
      const option = q.optionsAvail[position]!;
      if (q.operationType === 1) running += option.val;
      else if (q.operationType === 2) percents.push(option.val);
      else if (q.operationType === 3) product *= option.val;
      else if (q.operationType === 4)
        running *= option.val === 0 ? (option.recurrenceCount ?? 1) : option.val;
    }
    // The product replaces the total instead of being added to it. With 3 rooms and then a room
    // price of 50, `running` is first 3 and then 150, not 153.
    if (q.operationType === 3) running = product;
  });
  // Percents wait until the loop is done, so they also cover amounts from later questions. They
  // apply one after another: 200 with two discounts of 10 percent goes to 180 and then to 162, not
  // 160.
  for (const percent of percents) running -= (running * percent) / 100;
  // Rounding to cents first removes floating-point residue, which `Math.ceil` would otherwise turn
  // into an extra dollar: 110.00000000000001 stays 110, while 162.30 becomes 163.
  return Math.ceil(Math.round(running * 100) / 100);
}

/**
 * A truthy `discountType` makes `discountValue` a fixed amount, otherwise it is a percentage of
 * the price. A `maxDiscountAmount` of 0 means no cap. For example, 20 percent of 200 is 40, a cap
 * of 25 cuts that to 25, and the result is 175.
 */
export function couponPrice(coupon: RecurrenceCoupon, price: number): number {
  let off = coupon.discountType ? coupon.discountValue : (price * coupon.discountValue) / 100;
  if (coupon.maxDiscountAmount > 0) off = Math.min(off, coupon.maxDiscountAmount);
  return Math.round((price - off) * 100) / 100;
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  const data = ctx.slice('questionnaire', questionnaireFixture);

  function classicSet(serviceCode: string): ClassicQuestionSet | undefined {
    const sets = data().classicSets;
    // The own-property test keeps a code such as "constructor" from finding a member that objects
    // inherit.
    return Object.hasOwn(sets, serviceCode) ? sets[serviceCode] : undefined;
  }

  // A service without a classic set answers an empty record, which the app treats as no questions.
  app.post<Sends<App.ServiceQuestionsReply>>('/auth/fetchServiceQuestions', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: {
        serviceCode: member.text({ nonEmpty: true }),
        advanceQuestion: member.flag({ optional: true }),
      },
    });
    if (body.advanceQuestion) {
      const sets = data().advanceSets;
      const set = Object.hasOwn(sets, body.serviceCode) ? sets[body.serviceCode] : undefined;
      // Every request gets a fresh tree: the app writes its answers into the records it receives.
      return set ? { advanceServiceQuery: structuredClone(set) } : {};
    }
    return classicSet(body.serviceCode) ?? {};
  });

  app.get<Sends<App.QuestionPreference>>('/services/getUserQuestionPref', async (request) => {
    const { caller, query: q } = ctx.check(request, {
      access: 'customer',
      query: { serviceCode: query.text({ nonEmpty: true }) },
    });
    // A customer with no saved preferences falls back to an empty record, so the lookup below
    // finds nothing and the reply is empty instead of an error.
    const mine = data().preferences[caller.userId] ?? {};
    const saved = Object.hasOwn(mine, q.serviceCode) ? mine[q.serviceCode] : undefined;
    return saved ? { preference: saved } : {};
  });

  app.post<Sends<App.PriceReply>>('/auth/updatePriceInfo', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { serviceCode: member.text({ nonEmpty: true }), answers: member.list() },
    });
    const set = classicSet(body.serviceCode);
    if (!set) throw notFound(`No questionnaire for "${body.serviceCode}"`);
    return { total: priceAnswers(set.questionSet, readAnswers(set, body.answers)) };
  });

  app.post<Sends<App.CouponDiscount>>('/auth/recurrenceCouponDetails', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: {
        couponCode: member.text({ nonEmpty: true }),
        serviceName: member.text(),
        serviceDate: member.text({ nonEmpty: true }),
        dynamicPrice: member.number(),
        cityCode: member.text(),
      },
    });
    // `Date.parse` gives NaN for text it cannot read, so this refuses such a date before the
    // coupon is looked up.
    if (Number.isNaN(Date.parse(body.serviceDate)))
      throw badRequest('Body member "serviceDate" must be a date');
    const coupons = data().recurrenceCoupons;
    const coupon = Object.hasOwn(coupons, body.couponCode) ? coupons[body.couponCode] : undefined;
    if (!coupon) throw notFound('This coupon is not valid');
    return {
      newDisplayPrice: couponPrice(coupon, body.dynamicPrice),
      newDisplayPerHourPrice: 0,
      discountValue: coupon.discountValue,
      discountType: coupon.discountType,
      maxDiscountAmount: coupon.maxDiscountAmount,
    };
  });
}
