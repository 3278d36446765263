/** The order's working-time clock: six digits, refreshed from the device clock about once a second. */
import type { TimeSpan } from '../../../services/date-options';
import { timerStops } from './order-status';

export const TICK_MS = 1000;

export interface TimerClock {
  getEndTime(start: string, minutes: number): Date;
  getDifferenceBetweenTime(start: string, end: Date): TimeSpan;
}

export class ServiceTimer {
  /** Tens and units of hours, minutes and seconds; empty until the timer first runs. */
  timerArray: number[] = [];
  elapsed?: TimeSpan;
  private pending?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly clock: TimerClock,
    /** Read at every update, so a reload's new start and status take effect. */
    private readonly source: () => { status: string; serviceStartTime: string },
  ) {}

  get running(): boolean {
    return this.pending !== undefined;
  }

  /** Without minutes the span ends now (work under way); with them it is the recorded duration. */
  processTime(minutes?: number): void {
    const start = this.source().serviceStartTime;
    const end = minutes === undefined ? new Date() : this.clock.getEndTime(start, minutes);
    this.elapsed = this.clock.getDifferenceBetweenTime(start, end);
    this.setTime();
  }

  setTime(): void {
    const span = this.elapsed;
    // A start that lies ahead of the device clock has not begun yet: it reads 00:00:00.
    const ahead = !span || !(span.milliseconds >= 0);
    const part = (n: number | undefined): number =>
      !ahead && Number.isFinite(n) && (n as number) > 0 ? (n as number) : 0;
    const digits = (v: number): number[] => [Math.floor(v / 10), v % 10];
    // Work of more than a day keeps counting its hours (26:05:07), it does not start again at 00.
    const hours = part(span?.days) * 24 + part(span?.hours);
    this.timerArray = [...digits(hours), ...digits(part(span?.minutes)), ...digits(part(span?.seconds))];
    this.cancel();
    if (!timerStops(this.source().status)) {
      this.pending = setTimeout(() => {
        this.pending = undefined;
        this.processTime();
      }, TICK_MS);
    }
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
