import type { ActiveService } from '../../../services/records';
import { searchServices } from './service-search';

const service = (serviceName: string, searchTags?: string[], displayName = serviceName): ActiveService => ({
  serviceName,
  displayName,
  searchTags,
});

const catalogue: ActiveService[] = [
  service('handyman', ['Repair', 'TV mount', 'drywall'], 'Handyman'),
  service('cleaning', ['deep clean', 'maid'], 'Home Cleaning'),
  service('painting', undefined, 'Painting and repair'),
  service('plumbing', ['leak', 'c++ (pipes)', 'a.b', 'back\\slash', 'star*']),
  service('electrical', []),
];

const names = (text: string) => searchServices(catalogue, text).services.map((s) => s.serviceName);

describe('searchServices', () => {
  it.each<[string, string, string[]]>([
    ['a text differing only in letter case, in a tag and in a name', 'REPAIR', ['handyman', 'painting']],
    ['part of a tag', 'wall', ['handyman']],
    ['a tag of a later service', 'maid', ['cleaning']],
    ['a shown name that no tag holds', 'painting', ['painting']],
    ['part of a shown name, in any letter case', 'CLEAN', ['cleaning']],
    ['an opening bracket, taken literally', '(', ['plumbing']],
    ['an asterisk, taken literally', '*', ['plumbing']],
    ['a full stop, taken literally', '.', ['plumbing']],
    ['a backslash, taken literally', '\\', ['plumbing']],
    ['pluses, taken literally', 'c++', ['plumbing']],
    ['one blank: names and tags holding a blank', ' ', ['handyman', 'cleaning', 'painting', 'plumbing']],
    ['a text with a trailing blank, not trimmed', 'repair ', []],
  ])('finds services by %s', (_case, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('takes a service once although its name and several of its tags match', () => {
    expect(names('r')).toEqual(['handyman', 'painting', 'plumbing', 'electrical']);
  });

  it('keeps the list order of the matches', () => {
    expect(names('a')).toEqual(['handyman', 'cleaning', 'painting', 'plumbing', 'electrical']);
  });

  it('sets the error flag only when a non-empty text finds nothing', () => {
    expect(searchServices(catalogue, 'zzz')).toEqual({ services: [], error: 1 });
    expect(searchServices(catalogue, 'leak').error).toBe(0);
  });

  it.each([[''], [null], [undefined]])('shows the whole list again for %j', (text) => {
    expect(searchServices(catalogue, text)).toEqual({ services: catalogue, error: 0 });
  });

  it('finds nothing in an empty list and says so', () => {
    expect(searchServices([], 'x')).toEqual({ services: [], error: 1 });
  });

  it('skips tags that are not texts', () => {
    expect(searchServices([service('odd', [null as never, 'fine'])], 'fine').services).toHaveLength(1);
  });
});
