/*
 * Checks the home page's pure rules by calling them with hand-built records, with no page drawn.
 * The builders `service` and `order` give a minimal valid record, and a case changes the fields it
 * is about through `extra`. The groups follow the data: the home page record becomes blocks, the
 * service list a map, the stored orders strip candidates, one order its strip line, and a booked
 * time a day. Casts with `as never` let malformed input past the type checker, since the rules
 * answer it with empty results instead of an error.
 */
import type { ActiveService, HomePageCategory, ServiceOrder } from '../../../services/records';
import {
  NO_ADDRESS,
  buildHomeSections,
  createActiveSvcsHash,
  openOrderCandidates,
  openOrderLine,
  orderDay,
  showsRentals,
} from './home-sections';

/**
 * The shown name is the key in capitals, so mixing up the two fields would make a comparison fail.
 */
const service = (serviceName: string, extra: Partial<ActiveService> = {}): ActiveService => ({
  serviceName,
  displayName: serviceName.toUpperCase(),
  ...extra,
});

/**
 * The defaults pass both filters of `openOrderCandidates`: a booked time and a status that is not
 * closed. `extra` is spread last, so even an explicit `undefined` replaces a default.
 */
const order = (serviceId: string, extra: Partial<ServiceOrder> = {}): ServiceOrder => ({
  serviceId,
  serviceDisplayName: `Order ${serviceId}`,
  serviceRequestTime: '2030-05-04T14:00:00.000Z',
  status: 'Open',
  ...extra,
});

describe('buildHomeSections', () => {
  it('copies the recommended services, the categories in order, the rentals card and the promotions', () => {
    const handyman = service('handyman');
    const record: HomePageCategory = {
      recommendServices: [handyman],
      detailSet: [
        { name: 'Repairs', serviceDetail: [handyman, service('plumbing')] },
        { name: 'Outdoor', serviceDetail: [service('lawncare')] },
      ],
      homePageContent: {
        rentalContent: { image: 'uploads/r.jpg', content: 'Stay a while' },
        promotions: [{ promoURL: '/homerent' }],
      },
    };
    const sections = buildHomeSections(record);
    expect(sections.recomendedService.map((s) => s.serviceName)).toEqual(['handyman']);
    expect(sections.detailSet.map((c) => [c.name, c.serviceDetail.map((s) => s.serviceName)])).toEqual([
      ['Repairs', ['handyman', 'plumbing']],
      ['Outdoor', ['lawncare']],
    ]);
    expect(sections.rentalContent).toEqual({ image: 'uploads/r.jpg', content: 'Stay a while' });
    expect(sections.promotions).toEqual([{ promoURL: '/homerent' }]);

    // The page keeps what it loaded: a later change to the record does not reach it.
    record.recommendServices!.push(service('late'));
    // The inner list needs a copy of its own. Spreading the category alone would share
    // `serviceDetail`, and this push would make the block three services long.
    record.detailSet![0]!.serviceDetail.push(service('late'));
    expect(sections.recomendedService).toHaveLength(1);
    expect(sections.detailSet[0]!.serviceDetail).toHaveLength(2);
  });

  // The string is the telling case: it can be spread, so without the `Array.isArray` check 'x'
  // would turn into a list holding 'x'.
  it.each<[string, HomePageCategory | null | undefined]>([
    ['no record', undefined],
    ['an empty record', {}],
    [
      'lists that are not lists',
      { recommendServices: 'x' as never, detailSet: null as never, homePageContent: {} },
    ],
  ])('with %s gives empty blocks instead of failing', (_case, record) => {
    expect(buildHomeSections(record)).toEqual({
      recomendedService: [],
      detailSet: [],
      rentalContent: {},
      promotions: [],
    });
  });

  it('keeps a category whose service list is missing, with no services', () => {
    const sections = buildHomeSections({ detailSet: [{ name: 'Empty', serviceDetail: undefined as never }] });
    expect(sections.detailSet).toEqual([{ name: 'Empty', serviceDetail: [] }]);
  });
});

describe('showsRentals', () => {
  // The string 'true' is truthy but still hides the block, because the rule compares with `===
  // true`.
  it.each<[HomePageCategory | undefined, boolean]>([
    [{ showRental: true }, true],
    [{ showRental: false }, false],
    [{}, false],
    [undefined, false],
    [{ showRental: 'true' as never }, false],
  ])('%j -> %s', (record, shown) => {
    expect(showsRentals(record)).toBe(shown);
  });
});

describe('createActiveSvcsHash', () => {
  it('keys every service by name, a later record replacing an earlier one', () => {
    const hash = createActiveSvcsHash([
      service('a', { displayName: 'first' }),
      service('b'),
      service('a', { displayName: 'second' }),
    ]);
    // Setting a key again in a `Map` keeps its first position, so 'a' stays ahead of 'b' although
    // its value comes from the third record.
    expect([...hash.keys()]).toEqual(['a', 'b']);
    expect(hash.get('a')?.displayName).toBe('second');
  });
});

describe('openOrderCandidates', () => {
  it('keeps, in stored order, the orders that have a booked time and are still open', () => {
    // The mixed letter cases show that statuses are lower-cased before the lookup. A missing
    // status is read as an empty string, which is not among the closed ones, so that order stays.
    const orders = [
      order('done', { status: 'Completed' }),
      order('unscheduled', { serviceRequestTime: undefined }),
      order('first'),
      order('cancelled', { status: 'CANCELLED' }),
      order('billed', { status: 'billed' }),
      order('unbilled', { status: 'Unbilled' }),
      order('second', { status: 'Confirmed' }),
      order('empty-time', { serviceRequestTime: '' }),
      order('no-status', { status: undefined }),
    ];
    expect(openOrderCandidates(orders).map((o) => o.serviceId)).toEqual(['first', 'second', 'no-status']);
  });

  it.each([[undefined], [null], ['not a list' as never]])('treats %j as no orders', (orders) => {
    expect(openOrderCandidates(orders)).toEqual([]);
  });

  it('accepts a numeric time stamp as a booked time', () => {
    expect(openOrderCandidates([order('n', { serviceRequestTime: 1_900_000_000_000 })])).toHaveLength(1);
  });
});

describe('openOrderLine', () => {
  // The first row sets two flags, and the morning one wins.
  it.each<[string, Partial<ServiceOrder>, string]>([
    ['a morning order', { scheduleSlotInfo: { forMorning: true, forEvening: true } }, 'Morning'],
    ['an afternoon order', { scheduleSlotInfo: { forAfternoon: true } }, 'Afternoon'],
    ['an evening order', { scheduleSlotInfo: { forEvening: true } }, 'Evening'],
    ['a full-day order', { scheduleSlotInfo: { forFullDay: true } }, ''],
    ['an order without slot', {}, ''],
  ])('names the slot of %s', (_case, extra, slot) => {
    expect(openOrderLine(order('o', extra)).slot).toBe(slot);
  });

  it("shows the job's address, never the provider's own", () => {
    const line = openOrderLine(
      order('o', {
        serviceAddress: { address: '220 King St W, Toronto' },
        pelzy: { addressInfo: [{ address: 'Provider home, Mississauga' }] },
      }),
    );
    expect(line.address).toBe('220 King St W, Toronto');
  });

  // The blank address is not an empty string; it counts as missing only after `trim()`.
  it.each<[string, Partial<ServiceOrder>]>([
    ['no address at all', {}],
    ['an empty address', { serviceAddress: { address: '  ' } }],
    ['only a provider address', { pelzy: { addressInfo: [{ address: 'Provider home' }] } }],
  ])('shows "NA" for %s', (_case, extra) => {
    expect(openOrderLine(order('o', extra)).address).toBe(NO_ADDRESS);
  });

  it('carries the id and the shown name for the strip', () => {
    const line = openOrderLine(order('65c0', { serviceDisplayName: 'Handyman' }));
    expect(line).toMatchObject({ serviceId: '65c0', serviceDisplayName: 'Handyman' });
  });
});

describe('orderDay', () => {
  it('writes a booked time as day/month/year in the local time zone', () => {
    // Months count from zero, so this is 9 January at 23:30 local time. West of UTC the ISO string
    // already says 10 January, so reading the UTC date would give the wrong day. The single digits
    // also check the padding.
    const local = new Date(2030, 0, 9, 23, 30);
    expect(orderDay(local.toISOString())).toBe('09/01/2030');
    expect(orderDay(local.getTime())).toBe('09/01/2030');
  });

  // `null` has to be caught before the date is built, since `new Date(null)` is a valid time in
  // 1970. Unreadable text is caught afterwards by its `NaN` time.
  it.each([[''], ['not a date'], [undefined], [null]])('gives nothing for %j', (value) => {
    expect(orderDay(value)).toBe('');
  });
});
