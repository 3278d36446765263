/**
 * Where a dragged strip comes to rest inside its container: a gap on the left snaps it to the
 * container's left edge, a gap on the right to its right edge; the right edge wins when both show.
 */

/** A horizontal extent on screen, in whole pixels. */
export interface Extent {
  left: number;
  width: number;
}

/** The extent of a rectangle, each coordinate cut to whole pixels. */
export function extentOf(rect: Pick<DOMRect, 'left' | 'width'>): Extent {
  return { left: Math.trunc(rect.left), width: Math.trunc(rect.width) };
}

/** The offset the strip snaps to, or undefined when it lies within the limits. */
export function snapOffset(strip: Extent, container: Extent): number | undefined {
  let offset: number | undefined;
  if (strip.left > container.left) offset = 0;
  if (strip.left + strip.width < container.left + container.width) offset = container.width - strip.width;
  return offset;
}

/** True when the strip's right edge lies beyond the container's, so there is something to drag. */
export function sticksOutRight(strip: Extent, container: Extent): boolean {
  return strip.left + strip.width > container.left + container.width;
}

/** The horizontal translation of a computed `transform` ("none", "matrix(...)", "matrix3d(...)"). */
export function translationOf(transform: string | null | undefined): number {
  const text = (transform ?? '').trim();
  // Some engines hand back the declared value rather than the matrix.
  const declared = /^translate(?:3d|X)?\(\s*(-?[\d.]+)px/.exec(text);
  if (declared) return Number(declared[1]);
  const match = /^matrix(3d)?\((.*)\)$/.exec(text);
  if (!match) return 0;
  const values = match[2]!.split(',').map((part) => Number(part.trim()));
  const x = match[1] ? values[12] : values[4];
  return Number.isFinite(x) ? x! : 0;
}
