/*
 * Checks how the default entry of a list is found, moved and put back, using bare entries that
 * carry just the flag.
 */
import {
  type DefaultEntry,
  defaultIndex,
  markDefault,
  restoreDefaults,
  snapshotDefaults,
} from './profile-defaults';

const entries = (...flags: (boolean | undefined)[]): DefaultEntry[] =>
  flags.map((isDefault) => ({ isDefault }));
const flags = (list: DefaultEntry[]) => list.map((entry) => entry.isDefault);

describe('profile defaults', () => {
  // With two defaults the first wins; with none, or an empty list, the index is undefined.
  it.each([
    [[false, true, false], 1],
    [[true, true], 0],
    [[false, undefined], undefined],
    [[], undefined],
  ])('%j shows radio %s on', (list, index) => {
    expect(defaultIndex(entries(...list))).toBe(index);
  });

  it.each([
    [[true, false, false], 2, [false, false, true]],
    [[undefined, undefined], 0, [true, false]],
    [[true, true], undefined, [false, false]],
  ])('%j with %s chosen becomes %j', (list, index, expected) => {
    // `markDefault` changes the entries in place; an undefined index clears every flag.
    const shown = entries(...list);
    markDefault(shown, index);
    expect(flags(shown)).toEqual(expected);
  });

  it('a snapshot puts back the defaults as they were, unset ones included', () => {
    const shown = entries(true, false, undefined);
    const snapshot = snapshotDefaults(shown);
    markDefault(shown, 2);
    // Only the snapshot is passed, yet `shown` itself is restored.
    restoreDefaults(snapshot);
    expect(flags(shown)).toEqual([true, false, undefined]);
  });
});
