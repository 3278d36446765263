/** An entry of the address or card list, one of which is the customer's default. */
export interface DefaultEntry {
  isDefault?: boolean;
}

/** The entries' defaults as they were, to put back when the service refuses a new choice. */
export type DefaultsSnapshot = readonly (readonly [DefaultEntry, boolean | undefined])[];

/** The radio group's value: the index of the entry marked default, if any. */
export function defaultIndex(list: readonly DefaultEntry[]): number | undefined {
  const at = list.findIndex((entry) => entry.isDefault === true);
  return at === -1 ? undefined : at;
}

/** Exactly the entry at `index` becomes the default. */
export function markDefault(list: readonly DefaultEntry[], index: number | undefined): void {
  list.forEach((entry, i) => (entry.isDefault = i === index));
}

export function snapshotDefaults(entries: readonly DefaultEntry[]): DefaultsSnapshot {
  return entries.map((entry) => [entry, entry.isDefault] as const);
}

export function restoreDefaults(snapshot: DefaultsSnapshot): void {
  snapshot.forEach(([entry, isDefault]) => (entry.isDefault = isDefault));
}
