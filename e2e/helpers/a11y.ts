import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Overlays, toasts and pages fade and slide in: judged mid-way, their colours are blends with what
 * lies under them and fail the contrast rule although the settled screen passes. Waits until every
 * finite animation, in the document and in the components' shadow trees, has finished (spinners and
 * other endless ones are left running).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const animations = [...document.getAnimations()];
    for (const element of document.querySelectorAll('*')) {
      if (element.shadowRoot) animations.push(...element.shadowRoot.getAnimations());
    }
    return animations.every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
    );
  });
}

const TOP_SURFACE = 'data-top-surface';

/**
 * Marks the surface a finger and a reader meet: the topmost open overlay (modal, popover, alert,
 * action sheet) when there is one, else the open side menu; none when the page itself is on top.
 * What lies under an overlay's backdrop is checked when it is on top itself, not through the
 * backdrop's tint.
 */
async function markTopSurface(page: Page): Promise<boolean> {
  return page.evaluate((mark) => {
    for (const el of Array.from(document.querySelectorAll(`[${mark}]`))) el.removeAttribute(mark);
    const overlays = Array.from(
      document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker'),
    ).filter((el) => !el.classList.contains('overlay-hidden') && el.getBoundingClientRect().height > 0);
    const zIndex = (el: Element): number => Number(getComputedStyle(el).zIndex) || 0;
    // Later overlays stack above earlier ones at equal z-index, so the last highest one is on top.
    const topOverlay = overlays.reduce<Element | null>(
      (top, el) => (top === null || zIndex(el) >= zIndex(top) ? el : top),
      null,
    );
    const surface = topOverlay ?? document.querySelector('ion-menu.show-menu');
    surface?.setAttribute(mark, '');
    return surface !== null;
  }, TOP_SURFACE);
}

/** One line per violation and element of the topmost surface, so a failure names what to mend. */
export async function axeViolations(page: Page): Promise<string[]> {
  await settled(page);
  const builder = new AxeBuilder({ page }).withTags(WCAG_A_AA);
  if (await markTopSurface(page)) builder.include(`[${TOP_SURFACE}]`);
  const results = await builder.analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id}: ${node.target.join(' ')} (${(node.failureSummary ?? '').split('\n').slice(0, 2).join(' ')})`,
    ),
  );
}

/**
 * The screen, once settled, passes the WCAG 2 A and AA checks of axe. A toast or overlay that starts
 * entering while axe reads the screen is judged again once it is in place; a violation of the settled
 * screen still fails after a few seconds.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await expect(async () => expect(await axeViolations(page)).toEqual([])).toPass({
    intervals: [250, 500, 1000],
    timeout: 6000,
  });
}

/** The screen as it stands passes the WCAG 2 A and AA checks, and no tappable target is under 44 px. */
export async function expectReachable(page: Page): Promise<void> {
  await expectAccessible(page);
  expect(await smallTapTargets(page)).toEqual([]);
}

/**
 * Every open dialog of the screen (modal, alert, action sheet, spinner) has a name a screen reader
 * announces when it opens. Not a WCAG criterion, so `expectAccessible` leaves it out; axe files it
 * under its best practices.
 */
export async function expectDialogsNamed(page: Page): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withRules(['aria-dialog-name']).analyze();
  expect(
    results.violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' '))),
  ).toEqual([]);
}

/**
 * The contrast of an Ionic button's label on its background with the state overlay its shadow tree
 * draws over it (hover, keyboard focus): axe reads the background without that `::after` layer.
 */
export function labelContrastUnderOverlay(button: Locator): Promise<number> {
  return button.evaluate((el) => {
    const native = el.shadowRoot?.querySelector('.button-native');
    if (!native) throw new Error('not an Ionic button');
    const rgb = (color: string): number[] => (color.match(/[\d.]+/g) ?? []).map(Number);
    const [r, g, b] = rgb(getComputedStyle(native).backgroundColor);
    const overlay = getComputedStyle(native, '::after');
    const [or, og, ob, oa = 1] = rgb(overlay.backgroundColor);
    const alpha = oa * Number(overlay.opacity);
    const shown = [r * (1 - alpha) + or * alpha, g * (1 - alpha) + og * alpha, b * (1 - alpha) + ob * alpha];
    const luminance = ([cr, cg, cb]: number[]): number => {
      const channel = (c: number): number => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(cr) + 0.7152 * channel(cg) + 0.0722 * channel(cb);
    };
    const [light, dark] = [luminance(shown), luminance(rgb(getComputedStyle(native).color))].sort(
      (x, y) => y - x,
    );
    return (light + 0.05) / (dark + 0.05);
  });
}

/** The tappable things a finger can reach on the screen as it stands. */
const TAPPABLE =
  'button, a[href], ion-button, ion-item[button], ion-item[href], ion-back-button, ion-menu-button, ' +
  'ion-checkbox, ion-radio, ion-toggle, ion-segment-button, ion-tab-button, ion-select, ion-chip, ' +
  // A field's box takes the taps for the input inside it.
  'ion-input, ion-textarea, ' +
  '[role=button], [role=tab], [role=radio], [role=checkbox], [role=switch], [role=slider], ' +
  'input:not([type=hidden])';

export interface TapTarget {
  what: string;
  width: number;
  height: number;
}

/**
 * The visible tappable targets smaller than 44 x 44 px, measured with the hit area their own
 * padding or an enclosing tappable parent gives them. Only the surface a finger reaches counts: the
 * topmost open overlay (modal, popover, alert, action sheet) when there is one, else the open side
 * menu, else the page.
 *
 * Each target is measured with its words taken out (every text node inside it, its shadow tree's
 * too, emptied for the measurement and put back at once): a box that is 44 px only because of the
 * width of its words is narrower on a machine or phone with a narrower font, so it fails here on
 * every machine.
 */
export async function smallTapTargets(page: Page, min = 44): Promise<TapTarget[]> {
  await markTopSurface(page);
  return page.evaluate(
    ([selector, least, mark]) => {
      const isShown = (el: Element): boolean => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(el);
        return (
          style.visibility !== 'hidden' &&
          style.display !== 'none' &&
          !el.closest('[aria-hidden=true], .ion-page-hidden, .overlay-hidden')
        );
      };
      const surface: ParentNode = document.querySelector(`[${mark as string}]`) ?? document;
      const targets = Array.from(surface.querySelectorAll(selector as string)).filter((el) => {
        if (!isShown(el)) return false;
        // A link inside a sentence takes the line's height (the inline exception of WCAG 2.5.8).
        if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') return false;
        // A control inside a bigger tappable one (a native button inside ion-button) is measured there.
        const outer = el.parentElement?.closest(selector as string);
        return !(outer && isShown(outer));
      });
      const labels = targets.map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim());

      const emptied: [Text, string][] = [];
      const takeTextOut = (root: Node): void => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node as Text;
          if (text.data === '') continue;
          emptied.push([text, text.data]);
          text.data = '';
        }
        const elements = root instanceof Element ? [root, ...root.querySelectorAll('*')] : [];
        for (const element of elements) if (element.shadowRoot) takeTextOut(element.shadowRoot);
      };
      const found: { what: string; width: number; height: number }[] = [];
      try {
        for (const el of targets) takeTextOut(el);
        targets.forEach((el, i) => {
          const box = el.getBoundingClientRect();
          if (box.width >= (least as number) && box.height >= (least as number)) return;
          const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
          found.push({
            what: `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${labels[i]!.slice(0, 30)}"`,
            width: Math.round(box.width),
            height: Math.round(box.height),
          });
        });
      } finally {
        for (const [text, data] of emptied) text.data = data;
      }
      return found;
    },
    [TAPPABLE, min, TOP_SURFACE] as const,
  );
}
