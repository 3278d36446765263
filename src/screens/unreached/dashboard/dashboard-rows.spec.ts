import type { ServiceCategory } from '../../../services/records';
import type { DashboardService } from './dashboard-records';
import {
  priceLine,
  processCategoryData,
  providerDisplayName,
  showsRating,
  withProviderName,
} from './dashboard-rows';

const services = (n: number): DashboardService[] =>
  Array.from({ length: n }, (_, i) => ({ serviceName: `s${i + 1}`, displayName: `S${i + 1}` }));

describe('processCategoryData', () => {
  it.each([
    { n: 9, rows: [4, 4, 1] },
    { n: 8, rows: [4, 4] },
    { n: 3, rows: [3] },
    { n: 0, rows: [] },
  ])('a category of $n services gives rows of $rows, the order kept', ({ n, rows }) => {
    const [category] = processCategoryData([{ name: 'c', serviceDetail: services(n) }]);
    expect(category.serviceDetail.map((row) => row.length)).toEqual(rows);
    expect(category.serviceDetail.flat().map((s) => s.serviceName)).toEqual(
      services(n).map((s) => s.serviceName),
    );
  });

  it('sorts the categories by sequence number and leaves the reply as it was', () => {
    const reply: ServiceCategory[] = [
      { name: 'c3', sequenceNum: 3, serviceDetail: [] },
      { name: 'c1', sequenceNum: 1, serviceDetail: services(5) },
      { name: 'c2', sequenceNum: 2, serviceDetail: [] },
    ];
    expect(processCategoryData(reply).map((c) => c.name)).toEqual(['c1', 'c2', 'c3']);
    expect(reply.map((c) => c.name)).toEqual(['c3', 'c1', 'c2']);
    expect(reply[1].serviceDetail).toHaveLength(5);
  });
});

describe('provider names', () => {
  it.each([
    { name: 'marcus reid', first: 'marcus', last: '', shown: 'Marcus Reid' },
    { name: 'cher', first: 'cher', last: '', shown: 'Cher ' },
    { name: 'anna maria lopez', first: 'anna', last: 'maria', shown: 'Anna Maria' },
    { name: undefined, first: '', last: '', shown: ' ' },
  ])('"$name" is shown as "$shown"', ({ name, first, shown }) => {
    const entry = withProviderName({ name, profilePic: 'uploads/p.png', designation: 'Plumber' });
    expect(entry.basicUserInfo?.firstName).toBe(first);
    expect(entry.basicUserInfo?.profilePic).toBe('uploads/p.png');
    expect(providerDisplayName(entry)).toBe(shown);
  });
});

describe('priceLine', () => {
  it.each<[string, DashboardService, ReturnType<typeof priceLine>]>([
    [
      'hourly with a former price',
      { serviceName: 'a', displayName: 'A', serviceCostType: 'hour', primaryCharge: 40, oldValue: 50 },
      { price: '$40/hr', oldPrice: '$50/hr' },
    ],
    [
      'hourly',
      { serviceName: 'a', displayName: 'A', serviceCostType: 'hour', primaryCharge: 40 },
      { price: '$40/hr' },
    ],
    [
      'fixed',
      { serviceName: 'a', displayName: 'A', serviceCostType: 'fixed', serviceFixedCharge: 99 },
      { price: '$99' },
    ],
    [
      'a rental by the hour',
      {
        serviceName: 'r',
        displayName: 'R',
        serviceCostType: 'hour',
        forRental: true,
        priceDesc: 'From $120 CAD per night',
        oldValue: 9,
      },
      { price: 'From $120 CAD per night' },
    ],
    [
      'a fixed rental',
      {
        serviceName: 'r',
        displayName: 'R',
        serviceCostType: 'fixed',
        forRental: true,
        priceDesc: 'Per night',
      },
      { price: 'Per night' },
    ],
    [
      'another cost type',
      { serviceName: 'a', displayName: 'A', serviceCostType: 'dynamic', primaryCharge: 40 },
      null,
    ],
  ])('%s', (_name, service, line) => {
    expect(priceLine(service)).toEqual(line);
  });

  it.each([
    [4.5, true],
    ['3', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('rating %s shows stars: %s', (serviceRating, shown) => {
    expect(showsRating({ serviceName: 'a', displayName: 'A', serviceRating })).toBe(shown);
  });
});
