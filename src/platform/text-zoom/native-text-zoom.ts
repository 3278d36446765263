import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomPort } from './text-zoom-port';

export class NativeTextZoom implements TextZoomPort {
  async set(percent: number): Promise<void> {
    await TextZoom.set({ value: percent / 100 }).catch(() => undefined);
  }
}
