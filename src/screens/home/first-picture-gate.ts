import { DestroyRef, Injectable, NgZone, inject, signal } from '@angular/core';
import { whenPainted } from '../../app/when-painted';

/** The first promotion's picture's name for the browser's element timing (`elementtiming`). */
export const FIRST_PICTURE_TIMING = 'first-promotion';

/**
 * The home page's pictures take turns: the largest one at the top, the first promotion, comes first,
 * and the others (service icons, tiles, the other slides, the header's loop) are asked for only once
 * it is in and drawn. Asked for together they would share the connection with it and with the page's
 * code. Provided by the home page; a part drawn without it shows its pictures at once.
 */
@Injectable()
export class FirstPictureGate {
  private readonly opened = signal(false);
  /** True once the other pictures may be asked for. */
  readonly open = this.opened.asReadonly();
  private readonly turns = signal(0);
  /**
   * 0 while shut, 1 from its opening, then one more each task up to a limit: parts whose start is a
   * stretch of work (each carousel) wait for a turn of their own, so that they do not all start in
   * one long task.
   */
  readonly turn = this.turns.asReadonly();
  private cancel?: () => void;
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * A picture whose request stalls neither loads nor fails for minutes; the page's own request (and
   * with it the start spinner going) and its other pictures do not wait that long for it. Kept out of
   * Angular's zone, whose stability a pending stand-by timer would otherwise hold back; the gate's
   * signals schedule the drawing themselves.
   */
  private readonly latest = inject(NgZone).runOutsideAngular(() =>
    setTimeout(() => this.openNow(), FIRST_PICTURE_LATEST_MS),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.cancel?.();
      clearTimeout(this.timer);
      clearTimeout(this.latest);
    });
  }

  /**
   * The first picture has loaded, or failed: the others follow once it is on the screen, which can
   * be frames after its load (it is decoded, then drawn, then the frame is shown). Work started sooner
   * (the carousels' code coming in and starting, the other pictures) would hold it back.
   */
  arrived(): void {
    if (this.opened() || this.cancel) return;
    this.cancel = whenPainted(FIRST_PICTURE_TIMING, () => this.openNow());
  }

  /** There is no first picture to wait for. */
  openNow(): void {
    this.cancel?.();
    clearTimeout(this.latest);
    if (this.opened()) return;
    this.opened.set(true);
    this.turns.set(1);
    const next = (): void => {
      this.timer = setTimeout(() => {
        this.turns.update((n) => n + 1);
        if (this.turns() < TURNS) next();
      }, 0);
    };
    next();
  }
}

/** How long the gate waits at most for the first picture, from the home page's creation. */
export const FIRST_PICTURE_LATEST_MS = 3000;

/** More turns than the home page has carousels; any beyond share the last. */
const TURNS = 16;

/** Whether the pictures of a part may be asked for now: always, on a page without the gate. */
export function picturesMayLoad(): () => boolean {
  const gate = inject(FirstPictureGate, { optional: true });
  return gate ? gate.open : () => true;
}
