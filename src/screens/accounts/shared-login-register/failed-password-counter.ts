import { Injectable, inject } from '@angular/core';
import { SessionManagement } from '../../../services/session-management';

/** Counted failures for one e-mail before the next one sends the customer to password recovery. */
const FAILURES_BEFORE_RECOVERY = 4;

export interface CounterStep {
  /** JSON text to store under the counter key; absent when the stored record stays as it is. */
  store?: string;
  /** This failure opens password recovery. */
  openRecovery: boolean;
}

function countFor(stored: string | null | undefined, email: string): number | undefined {
  if (!stored) return undefined;
  try {
    const record = JSON.parse(stored) as unknown;
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
    const count = (record as Record<string, unknown>)[email];
    return typeof count === 'number' ? count : 0;
  } catch {
    // A record we cannot read counts as none: the count starts again.
    return undefined;
  }
}

/**
 * One counted failure for `email`, given what the storage holds. The record only ever holds the
 * last e-mail tried; a failure for another e-mail starts its count at 1. From the fifth failure on,
 * the count stays at 4 and each failure opens recovery.
 */
export function nextFailure(stored: string | null | undefined, email: string): CounterStep {
  const count = countFor(stored, email);
  if (count === undefined) return { store: JSON.stringify({ [email]: 1 }), openRecovery: false };
  if (count >= FAILURES_BEFORE_RECOVERY) return { openRecovery: true };
  return { store: JSON.stringify({ [email]: count + 1 }), openRecovery: false };
}

/** The failed-password counter kept on the device across restarts. */
@Injectable({ providedIn: 'root' })
export class FailedPasswordCounter {
  private readonly session = inject(SessionManagement);

  /** Any answered sign-in starts the count again. */
  reset(): void {
    this.session.setInvalidPasswordCount(null);
  }

  /** Counts a wrong password for `email`; true when this failure should open password recovery. */
  async countFailure(email: string): Promise<boolean> {
    const step = nextFailure(await this.session.getInvalidPasswordCount(), email);
    if (step.store !== undefined) this.session.setInvalidPasswordCount(step.store);
    return step.openRecovery;
  }
}
