/*
 * Pins the branding step's pure rules with plain records, so no page or service is needed. Guest
 * and member checks run from tables in which a null last column means the entry passes, while an
 * object lists just the error lines expected to show. The lookups are tested for how ids compare
 * and which duplicate wins. The hand-over tests feed different service flags and booking starts
 * into one function and compare what comes out. Several assertions use toBe, because records must
 * pass through as the same objects and not as copies.
 */
import { checkGuest, checkMember, findBrokerage, findRealtor, scheduleStart } from './branding-rules';
import type { BrandingSelection } from './branding-records';
import type { ActiveService, Brokerage, Realtor } from '../../../services/records';
import type { BookingStart } from '../../booking-shared/booking-start';

/**
 * No rule reads `extra`; it stands for additional server fields that must survive because the
 * record is passed on whole.
 */
const maple: Brokerage = {
  brokerageId: 'brk-maple-realty',
  displayName: 'Maple Realty',
  brokerRecord: { userUID: 'u-broker', firstName: 'Dana', lastName: 'Cho' },
  extra: 'kept',
};
/**
 * The phone is stored without dashes here; the test that needs a dashed one spreads this record
 * into a new object, so the shared fixture stays unchanged.
 */
const realtor: Realtor = {
  userUID: 'u-1',
  realtorId: 'r-1',
  firstName: 'Ava',
  lastName: 'Singh',
  phone: '4165550101',
};

describe('checkGuest', () => {
  const full = { brokerage: 'Maple', broker: 'Dana Cho' };
  // The guest phone is measured with its dashes: 416-555-0101 has 12 characters and passes, while
  // 416-555-010 has 11 and fails. The single-blank row passes because nothing is trimmed before
  // the emptiness test.
  it.each([
    ['everything typed', full, 'Ava Singh', '416-555-0101', null],
    ['a single blank counts as text', { brokerage: ' ', broker: ' ' }, ' ', '416-555-0101', null],
    ['nine digits', full, 'Ava Singh', '416-555-010', { realtorPhone: true }],
    ['no number', full, 'Ava Singh', '', { realtorPhone: true }],
    ['no brokerage', { ...full, brokerage: '' }, 'Ava Singh', '416-555-0101', { broker: true }],
    ['no broker of record', { ...full, broker: '' }, 'Ava Singh', '416-555-0101', { brokerRecord: true }],
    [
      'nothing',
      { brokerage: '', broker: '' },
      '',
      '',
      { broker: true, brokerRecord: true, realtorName: true, realtorPhone: true },
    ],
  ])('%s', (_case, entry, name, phone, errors) => {
    const result = checkGuest(entry, name, phone);
    if (errors === null) {
      // Name, brokerage and broker must come back exactly as typed; the phone alone changes,
      // losing its two dashes to leave ten digits.
      expect(result).toEqual({
        ok: true,
        selection: {
          guestUser: true,
          realtorName: name,
          realtorPhone: '4165550101',
          brokerage: entry.brokerage,
          brokerRecord: entry.broker,
        },
      });
    } else {
      // The row's flags are spread last over four false ones, so the comparison also fails when a
      // neighbouring line is flagged by mistake.
      expect(result).toEqual({
        ok: false,
        errors: { broker: false, brokerRecord: false, realtorName: false, realtorPhone: false, ...errors },
      });
    }
  });
});

describe('checkMember', () => {
  it('builds the selection from the records as received and a copy with the shown name and digits only', () => {
    const withDashes = { ...realtor, phone: '416-555-0101' };
    const result = checkMember(maple, withDashes, 'Ava Singh', '416-555-0101');
    expect(result.ok).toBe(true);
    // The expectation above does not narrow the union for the compiler, hence the cast to reach
    // `selection`.
    const selection = (result as { selection: BrandingSelection }).selection;
    expect(selection).toEqual({
      brokerage: maple,
      realtor: withDashes,
      realtorInfo: { ...withDashes, displayName: 'Ava Singh', phone: '4165550101' },
    });
    // The missing key is what tells a member's selection from a guest's, so even `guestUser:
    // false` would break the distinction.
    expect('guestUser' in selection).toBe(false);
    if (!('guestUser' in selection)) {
      // Identity matters here: toEqual above would also accept a copy of the brokerage or realtor.
      expect(selection.brokerage).toBe(maple);
      expect(selection.realtor).toBe(withDashes);
      // The picked record itself is left alone.
      expect(withDashes.phone).toBe('416-555-0101');
    }
  });

  // Members are measured after the dashes go, so 416-555-010 leaves nine characters, one short of
  // ten. A missing brokerage raises two lines because both flags come from the same test, and an
  // empty record counts as missing.
  it.each([
    ['a 10-digit phone without dashes', maple, realtor, '4165550101', null],
    ['a 10-digit phone with dashes', maple, realtor, '416-555-0101', null],
    ['a phone short of 10 digits once dashes go', maple, realtor, '416-555-010', { realtorPhone: true }],
    ['no phone at all', maple, realtor, '', { realtorPhone: true }],
    ['no realtor picked', maple, undefined, '', { realtorName: true, realtorPhone: true }],
    ['no brokerage', undefined, realtor, '4165550101', { broker: true, brokerRecord: true }],
    ['an empty brokerage record', {}, realtor, '4165550101', { broker: true, brokerRecord: true }],
    [
      'nothing at all',
      undefined,
      undefined,
      '',
      { broker: true, brokerRecord: true, realtorName: true, realtorPhone: true },
    ],
  ])('%s', (_case, brokerage, picked, phone, errors) => {
    // The shown name stays filled in every row, which proves that the name line depends on whether
    // a realtor record was picked and not on the text.
    const result = checkMember(brokerage, picked, 'Ava Singh', phone);
    if (errors === null) expect(result.ok).toBe(true);
    else
      expect(result).toEqual({
        ok: false,
        errors: { broker: false, brokerRecord: false, realtorName: false, realtorPhone: false, ...errors },
      });
  });
});

describe('finding the customer in the lists', () => {
  it('matches ids by value, a number equal to its decimal text, and takes the first match', () => {
    // The number 42 and the text '42' name the same id, so both entries match and list order
    // decides: the lookup returns the one without a display name.
    const list = [{ brokerageId: 'b-1' }, { brokerageId: 42 }, { brokerageId: '42', displayName: 'second' }];
    expect(findBrokerage(list, '42')).toBe(list[1]);
    expect(findBrokerage(list, 'b-2')).toBeUndefined();
    expect(findBrokerage(null, 'b-1')).toBeUndefined();
    const realtors = [{ userUID: 7 }, { userUID: '7' }];
    expect(findRealtor(realtors, '7')).toBe(realtors[0]);
    expect(findRealtor(realtors, undefined)).toBeUndefined();
    // Two missing ids must not match each other; otherwise a customer without an id would be given
    // the first record that lacks one.
    expect(findRealtor([{}], undefined)).toBeUndefined();
  });
});

describe('scheduleStart', () => {
  const brandingObj: BrandingSelection = {
    guestUser: true,
    realtorName: 'A',
    realtorPhone: '4165550101',
    brokerage: 'B',
    brokerRecord: 'C',
  };
  // The two prices differ, 120 and 118, so swapping them on the way through would fail the
  // comparison.
  const received: BookingStart = {
    serviceName: 'cleaning',
    calculatedPrice: 120,
    answerSet: [{ optional: false, answered: true, answersIndex: [0] }],
    serviceQuestionSet: { questionSet: [] },
    userPref: false,
    questionAnswerSet: [],
    answerString: 'Studio',
    questionVal: 118,
  };
  // With neither an answer set nor a calculated price, this start shows no sign of a
  // questionnaire.
  const launch: BookingStart = { serviceName: 'homestaging' };

  // The third row has no questionnaire flag and relies on the answers and price to keep its
  // fields. In the last row `userPref` is dropped, since that field alone does not mark a start as
  // coming from a questionnaire.
  it.each<[string, Partial<ActiveService>, BookingStart, BookingStart]>([
    ['a classic questionnaire service its eight fields', { questionare: true }, received, received],
    [
      'an advance questionnaire service its eight fields',
      { showAdvanceQuestionarre: true },
      received,
      received,
    ],
    [
      'a professional service without either flag what its questionnaire gave',
      { professionalService: true },
      received,
      received,
    ],
    ['a plain launch its name only', {}, launch, launch],
    ['a plain launch its name only, whatever else it held', {}, { ...launch, userPref: 'pref-1' }, launch],
  ])('hands %s, with the branding', (_name, flags, handed, expected) => {
    // The service record is named 'x' on purpose: the resulting name must come from the separate
    // argument.
    const start = scheduleStart(
      { serviceName: 'x', displayName: 'X', ...flags },
      handed.serviceName,
      handed,
      brandingObj,
    );
    expect(start).toEqual({ ...expected, brandingObj });
    // The records travel as they are.
    expect(start.answerSet).toBe(expected.answerSet);
  });
});
