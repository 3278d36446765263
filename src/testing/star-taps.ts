/** Where the star taps land: a 48 px star whose left edge is 100 px in. */
const STAR_BOX = { left: 100, width: 48 };

/** The rating input inside `host`, or `host` itself when it is one. */
function ratingInput(host: ParentNode): ParentNode {
  return host.querySelector('star-rating-input') ?? host;
}

/**
 * Taps the star of the rating input inside `host` that gives `value`, the way a finger would: on
 * the left half of the star for a half star, on its right half for a whole one. The star is given
 * a box of its own, as the test page lays nothing out.
 */
export function tapRating(host: ParentNode, value: number): void {
  const whole = Math.ceil(value);
  const star = ratingInput(host).querySelector<HTMLElement>(`[data-star="${whole}"]`);
  if (!star) throw new Error(`No star for a rating of ${value}`);
  star.getBoundingClientRect = () => new DOMRect(STAR_BOX.left, 0, STAR_BOX.width, STAR_BOX.width);
  const x = STAR_BOX.left + (whole > value ? STAR_BOX.width / 4 : (STAR_BOX.width * 3) / 4);
  star.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x }));
}

/** The rating a rating input inside `host` tells readers, and how its five stars are drawn. */
export function ratingShown(host: ParentNode): { text: string | null; fills: string[] } {
  const input = ratingInput(host);
  const slider = input.querySelector('[role=slider]');
  const stars = Array.from(input.querySelectorAll('[data-star]'));
  return {
    text: slider?.getAttribute('aria-valuetext') ?? null,
    fills: stars.map((star) => ['full', 'half', 'empty'].find((fill) => star.classList.contains(fill)) ?? ''),
  };
}
