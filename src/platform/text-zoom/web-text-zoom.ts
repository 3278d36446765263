import type { TextZoomPort } from './text-zoom-port';

/** The browser keeps its own text size. */
export class WebTextZoom implements TextZoomPort {
  async set(_percent: number): Promise<void> {
    return undefined;
  }
}
