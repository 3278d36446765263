/*
 * Checks how the category tree is built from the home page record and how a tap changes it.
 * `buildServiceTree` makes the entries, `toggleCategory` then changes them in place, and
 * `openStates` reads the open flags back as one list, so a case can compare the whole tree at
 * once.
 */
import type { ActiveService, ServiceCategory } from '../../services/records';
import { buildServiceTree, toggleCategory } from './service-tree';

const service = (serviceName: string): ActiveService => ({
  serviceName,
  displayName: serviceName.toUpperCase(),
});
const categories: ServiceCategory[] = [
  { name: 'Home Repairs', serviceDetail: [service('handyman'), service('plumbing')] },
  { name: 'Outdoor', serviceDetail: [service('lawncare')] },
  { name: 'Cleaning', serviceDetail: [service('cleaning')] },
];

const openStates = (tree: ReturnType<typeof buildServiceTree>) => tree.map((c) => c.showSubServiceContent);

describe('service tree', () => {
  it('copies the categories in order, all collapsed', () => {
    const tree = buildServiceTree(categories);
    expect(tree.map((c) => c.name)).toEqual(['Home Repairs', 'Outdoor', 'Cleaning']);
    expect(tree[0].serviceDetail.map((s) => s.serviceName)).toEqual(['handyman', 'plumbing']);
    expect(openStates(tree)).toEqual([false, false, false]);
  });

  it.each([[undefined], [null], [[]]])('builds an empty tree from %j', (list) => {
    expect(buildServiceTree(list)).toEqual([]);
  });

  // The same tree goes through all three taps: index 0 gives [true, false, false], index 2 moves
  // the open flag to the last entry, and index 2 again clears it.
  it('keeps one category open at a time, and a second tap closes it', () => {
    const tree = buildServiceTree(categories);

    expect(toggleCategory(tree, 0).map((s) => s.serviceName)).toEqual(['handyman', 'plumbing']);
    expect(openStates(tree)).toEqual([true, false, false]);

    expect(toggleCategory(tree, 2).map((s) => s.serviceName)).toEqual(['cleaning']);
    expect(openStates(tree)).toEqual([false, false, true]);

    toggleCategory(tree, 2);
    expect(openStates(tree)).toEqual([false, false, false]);
  });
});
