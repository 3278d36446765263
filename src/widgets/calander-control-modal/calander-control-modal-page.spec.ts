/*
 * Tests the day picker by opening it through Ionic's own ModalController and working it as a
 * customer would. `open` presents the page and returns handles to its buttons, header and
 * dismissal result, `pick` feeds a change event to the page, and `redraw` leaves Angular time to
 * draw before the DOM is read. The device date stands still from `beforeEach` on; a cut-off test
 * sets its own hour before `open`, because the page works out its rules once, at opening.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalanderControlModalPage } from './calander-control-modal-page';
import type { CalendarDateModel, CalendarParams } from './calendar-records';
import { isoDay } from './calendar-rules';
import { waitFor } from '../../testing/wait-for';

// jsdom has no IntersectionObserver, which the picker uses to learn when it becomes visible.
if (!('IntersectionObserver' in globalThis)) {
  class InertIntersectionObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  Object.defineProperty(globalThis, 'IntersectionObserver', {
    value: InertIntersectionObserver,
    writable: true,
  });
}

interface Opened {
  /** The day rule the picker was handed. */
  enabled(iso: string): boolean;
  modal: HTMLIonModalElement;
  /**
   * Settles when the modal closes, with the value it was dismissed with: a date model on Ok, false
   * on Cancel.
   */
  result: Promise<unknown>;
  ok(): HTMLIonButtonElement;
  cancel(): HTMLIonButtonElement;
  header(): string;
}

async function open(params: CalendarParams): Promise<Opened> {
  const modals = TestBed.inject(ModalController);
  // The spread copies only the outer object, so the caller's own arrays are passed on; the test
  // about the untouched opener list depends on that.
  const modal = await modals.create({ component: CalanderControlModalPage, componentProps: { ...params } });
  // Asked for before the modal is shown, so that even a quick dismissal is caught.
  const result = modal.onDidDismiss().then((r) => r.data);
  await modal.present();
  await waitFor(() => document.querySelector('ion-modal:not(.overlay-hidden) page-calander-control-modal'));
  const host = modal.querySelector('page-calander-control-modal') as HTMLElement;
  const picker = host.querySelector('ion-datetime') as HTMLIonDatetimeElement;
  return {
    enabled: (iso) => picker.isDateEnabled!(iso),
    modal,
    result,
    ok: () => host.querySelector('.ok-button') as HTMLIonButtonElement,
    cancel: () => host.querySelector('.cancel-button') as HTMLIonButtonElement,
    header: () =>
      Array.from(host.querySelectorAll('.calendar-header > div'))
        .map((line) => line.textContent!.trim())
        .join(' '),
  };
}

/** Picks a day as the picker reports it. */
function pick(opened: Opened, value: string): void {
  const picker = opened.modal.querySelector('ion-datetime') as HTMLIonDatetimeElement;
  // Dispatched straight on the picker element, past its own day check, so a blocked day does reach
  // the page and `onPickerChange` has to refuse it.
  picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

async function redraw(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 30));
}

describe('CalanderControlModalPage', () => {
  beforeEach(() => {
    // Only `Date` is faked; `setTimeout` must stay real or `redraw` would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Tuesday 10 June 2025, 09:30 on the device clock.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 30));
    TestBed.resetTestingModule();
    // With this option Ionic hands `componentProps` over through `setInput`, which the page's
    // signal inputs need.
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Several tests leave their modal open, and the selector in `open` searches the whole
    // document, so a leftover could end the next test's wait too early.
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
  });

  it('shows today and keeps Ok disabled until a day is picked', async () => {
    const opened = await open({ disableDatesArray: [], restricCalander: [] });
    await redraw();
    expect(opened.header()).toBe('Tuesday June 10 2025');
    expect(opened.ok().disabled).toBe(true);
    expect(opened.cancel().disabled).toBe(false);
  });

  // Each pick replaces `scheduleDate`, so Ok hands back 14 June and not 12 June.
  it('Ok after two picks returns the second day at local midnight', async () => {
    const opened = await open({ disableDatesArray: [], restricCalander: [] });
    pick(opened, '2025-06-12');
    pick(opened, '2025-06-14');
    await redraw();
    expect(opened.header()).toBe('Saturday June 14 2025');
    expect(opened.ok().disabled).toBe(false);
    opened.ok().click();
    const model = (await opened.result) as CalendarDateModel;
    expect(model.jsdate).toEqual(new Date(2025, 5, 14));
  });

  it('Cancel after a pick returns false', async () => {
    const opened = await open({ disableDatesArray: [], restricCalander: [] });
    pick(opened, '2025-06-12');
    await redraw();
    opened.cancel().click();
    expect(await opened.result).toBe(false);
  });

  it('ignores a pick of a day the rules block', async () => {
    // 9 June is an allowed Monday but already past, 12 June is on the list and also a Thursday,
    // and 13 June is a Friday. 11 June, a Wednesday, passes all three checks.
    const opened = await open({ disableDatesArray: ['2025-06-12T16:00:00Z'], restricCalander: [1, 3] });
    for (const blocked of ['2025-06-09', '2025-06-12', '2025-06-13']) pick(opened, blocked);
    await redraw();
    expect(opened.ok().disabled).toBe(true);
    pick(opened, '2025-06-11');
    await redraw();
    expect(opened.ok().disabled).toBe(false);
  });

  it('after 14:00 blocks today but leaves the opener list alone', async () => {
    // 14 * 60 + 0 = 840 minutes meets the cut-off exactly, and the comparison includes that
    // minute.
    vi.setSystemTime(new Date(2025, 5, 10, 14, 0));
    const list: (Date | string)[] = [];
    const opened = await open({ disableDatesArray: list, restricCalander: [] });
    expect(list).toEqual([]);
    expect(opened.enabled('2025-06-10')).toBe(false);
    expect(opened.enabled('2025-06-11')).toBe(true);
  });

  it('keeps today open when opened at 13:59 and left open past 14:00', async () => {
    // 13:59 is minute 839, one short of 840. The options are built in `ngOnInit` and not again, so
    // the later clock change does not close today.
    vi.setSystemTime(new Date(2025, 5, 10, 13, 59));
    const opened = await open({ disableDatesArray: [], restricCalander: [] });
    vi.setSystemTime(new Date(2025, 5, 10, 14, 30));
    expect(opened.enabled('2025-06-10')).toBe(true);
    pick(opened, '2025-06-10');
    await redraw();
    expect(opened.ok().disabled).toBe(false);
  });

  it('strikes the blocked days inside the picker and leaves the month title without a wheel', async () => {
    // 02:00 UTC on 14 June is still 13 June in an eastern zone, so read it back the device's way.
    const instant = '2025-06-14T02:00:00Z';
    const local = new Date(instant);
    const opened = await open({ disableDatesArray: [instant], restricCalander: [] });
    const picker = opened.modal.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // The page adds this style only after the picker reports that it is ready, so it may not exist
    // yet when `open` returns.
    const style = await waitFor(() => picker.shadowRoot?.querySelector('style[data-blocked-days]'));
    expect(style.textContent).toContain(
      `[data-year="${local.getFullYear()}"][data-month="${local.getMonth() + 1}"][data-day="${local.getDate()}"]`,
    );
    expect(style.textContent).toContain('.calendar-month-year-toggle{pointer-events:none;}');
  });

  it('hands the picker today as its earliest day', async () => {
    const opened = await open({ disableDatesArray: [], restricCalander: [] });
    const picker = opened.modal.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect(picker.min).toBe(isoDay({ year: 2025, month: 6, day: 10 }));
  });
});
