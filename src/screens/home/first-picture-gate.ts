import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { afterPaint } from '../../app/after-paint';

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
  private cancel?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancel?.());
  }

  /** The first picture has loaded, or failed: the others follow the frame that draws it. */
  arrived(): void {
    if (this.opened() || this.cancel) return;
    this.cancel = afterPaint(() => this.opened.set(true));
  }

  /** There is no first picture to wait for. */
  openNow(): void {
    this.cancel?.();
    this.opened.set(true);
  }
}

/** Whether the pictures of a part may be asked for now: always, on a page without the gate. */
export function picturesMayLoad(): () => boolean {
  const gate = inject(FirstPictureGate, { optional: true });
  return gate ? gate.open : () => true;
}
