import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { CameraPort, PickedPicture, PictureSource } from './camera-port';

/** The subset of the camera plugin used here, so tests can hand in a fake. */
export interface CameraPlugin {
  takePhoto(options: {
    quality: number;
    correctOrientation: boolean;
  }): Promise<{ uri?: string; webPath?: string }>;
  chooseFromGallery(options: {
    quality: number;
    correctOrientation: boolean;
    allowMultipleSelection: false;
  }): Promise<{ results: { uri?: string; webPath?: string }[] }>;
}

export type FetchLike = (url: string) => Promise<Pick<Response, 'status' | 'blob'>>;

/** Pictures are taken at quality 40 to keep uploads small. */
export const CAMERA_QUALITY = 40;

export class NativeCamera implements CameraPort {
  constructor(
    private readonly camera: CameraPlugin = Camera,
    private readonly toWebAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
    private readonly fetchFn: FetchLike = (url) => fetch(url),
  ) {}

  async pickPicture(source: PictureSource = 'camera'): Promise<PickedPicture | null> {
    let photo: { uri?: string; webPath?: string } | undefined;
    const options = { quality: CAMERA_QUALITY, correctOrientation: true };
    try {
      photo =
        source === 'library'
          ? (await this.camera.chooseFromGallery({ ...options, allowMultipleSelection: false })).results[0]
          : await this.camera.takePhoto(options);
    } catch {
      // Cancelling the camera (or refusing its permission) adds nothing.
      return null;
    }
    if (!photo) return null;
    const path = photo.uri ?? photo.webPath;
    if (!path) return null;
    return { path, displayUrl: photo.webPath ?? this.toWebAddress(path) };
  }

  async readPicture(path: string): Promise<Blob> {
    const reply = await this.fetchFn(this.toWebAddress(path));
    if (reply.status !== 200) throw new Error(`The picture could not be read (${reply.status})`);
    return reply.blob();
  }

  release(_path: string): void {
    // Camera files belong to the plugin's cache; nothing is held in memory.
  }
}
