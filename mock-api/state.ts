// The stand-in's state: what routes read and change. It lives in memory and goes back to the fixtures
// at every reset.
import type { AppVersionPolicy } from './fixtures/app-version';
import type {
  ActiveCity,
  ActiveService,
  BrandingData,
  HomePageCategory,
  ServiceOrder,
  UserRecord,
} from './records';

export interface MockAccount {
  user: UserRecord;
  /** The password in plain text; requests carry it encrypted (see password.ts). */
  password: string;
  role: 'EndUser';
  /** false: the token still verifies, but the user reply marks the account not valid (`val` false). */
  active: boolean;
  registrationCompleted: boolean;
  /** Present for customers whom a provider company brought in. */
  brandingData?: BrandingData;
  orders: ServiceOrder[];
}

export interface MockState {
  homePage: HomePageCategory;
  activeServices: ActiveService[];
  activeCities: ActiveCity[];
  appVersion: AppVersionPolicy;
  /** What the connection check answers in `connected`. */
  connected: boolean;
  accounts: MockAccount[];
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Merges a patch into a target in place. Records merge member by member; anything else replaces.
 * A list can be patched entry by entry with a record keyed by index: `{ accounts: { "0": { active: false } } }`.
 */
export function applyPatch(target: unknown, patch: unknown): unknown {
  if (Array.isArray(target) && isRecord(patch) && Object.keys(patch).every((k) => /^\d+$/.test(k))) {
    for (const [k, v] of Object.entries(patch)) {
      const i = Number(k);
      target[i] = applyPatch(target[i], v);
    }
    return target;
  }
  if (isRecord(target) && isRecord(patch)) {
    for (const [k, v] of Object.entries(patch)) {
      if (UNSAFE_KEYS.has(k)) continue;
      target[k] = v === undefined ? target[k] : applyPatch(target[k], v);
    }
    return target;
  }
  return structuredClone(patch);
}
