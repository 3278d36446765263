// Faults that tests arm for the next calls of one REST path: an answer of their choosing, a delay,
// or a connection cut without an answer. Paths are the REST path without the "/api" base.

export interface FailFault {
  kind: 'fail';
  status: number;
  /** A record goes out as JSON; a text goes out as it is (so a test can send a body that is not JSON). */
  body?: unknown;
  contentType?: string;
}

export interface CutFault {
  kind: 'cut';
  /** The call is handled first (its changes are kept) and its reply body goes out cut in half. */
  afterHandling?: boolean;
}

export interface DelayFault {
  kind: 'delay';
  ms: number;
}

type Fault = FailFault | CutFault | DelayFault;

interface Armed<F extends Fault> {
  path: string;
  method?: string;
  /** Calls left; -1 for every call until cleared. */
  remaining: number;
  fault: F;
}

export interface ArmedFaultView {
  path: string;
  method?: string;
  remaining: number;
  fault: Fault;
}

export class Faults {
  private answers: Armed<FailFault | CutFault>[] = [];
  private delays: Armed<DelayFault>[] = [];

  armAnswer(path: string, times: number, fault: FailFault | CutFault, method?: string): void {
    this.answers.push({ path, method, remaining: times, fault });
  }

  armDelay(path: string, times: number, ms: number, method?: string): void {
    this.delays.push({ path, method, remaining: times, fault: { kind: 'delay', ms } });
  }

  /** The delay for this call, if one is armed; counts the call. */
  takeDelay(method: string, path: string): number {
    return this.take(this.delays, method, path)?.ms ?? 0;
  }

  /** The fail or cut for this call, if one is armed; counts the call. */
  takeAnswer(method: string, path: string): FailFault | CutFault | undefined {
    return this.take(this.answers, method, path);
  }

  clear(path?: string): void {
    const keep = <F extends Fault>(list: Armed<F>[]) =>
      path === undefined ? [] : list.filter((a) => a.path !== path);
    this.answers = keep(this.answers);
    this.delays = keep(this.delays);
  }

  list(): ArmedFaultView[] {
    return [...this.delays, ...this.answers].map((a) => ({ ...a, fault: { ...a.fault } }));
  }

  private take<F extends Fault>(list: Armed<F>[], method: string, path: string): F | undefined {
    const index = list.findIndex((a) => a.path === path && (!a.method || a.method === method));
    if (index < 0) return undefined;
    const armed = list[index]!;
    if (armed.remaining > 0) {
      armed.remaining -= 1;
      if (armed.remaining === 0) list.splice(index, 1);
    }
    return armed.fault;
  }
}
