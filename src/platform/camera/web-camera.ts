import type { CameraPort, PickedPicture, PictureSource } from './camera-port';
import type { FetchLike } from './native-camera';

/** The picture types the file chooser offers. */
export const PICTURE_TYPES = 'image/x-png,image/gif,image/jpeg';

export interface ObjectUrls {
  create(file: Blob): string;
  revoke(url: string): void;
}

const browserUrls: ObjectUrls = {
  create: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** A plain browser: the file chooser and object addresses of the chosen files. */
export class WebCamera implements CameraPort {
  constructor(
    private readonly doc: Document = document,
    private readonly urls: ObjectUrls = browserUrls,
    private readonly fetchFn: FetchLike = (url) => fetch(url),
  ) {}

  // A browser's file chooser already lets the customer pick a file or, on a phone, use the camera.
  pickPicture(_source?: PictureSource): Promise<PickedPicture | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = PICTURE_TYPES;
      input.style.display = 'none';
      let settled = false;
      const finish = (picture: PickedPicture | null): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        const url = this.urls.create(file);
        finish({ path: url, displayUrl: url });
      });
      input.addEventListener('cancel', () => finish(null));
      // Attached so that every browser lets a script open its chooser.
      this.doc.body.appendChild(input);
      input.click();
    });
  }

  async readPicture(path: string): Promise<Blob> {
    const reply = await this.fetchFn(path);
    if (reply.status !== 200) throw new Error(`The picture could not be read (${reply.status})`);
    return reply.blob();
  }

  release(path: string): void {
    if (path.startsWith('blob:')) this.urls.revoke(path);
  }
}
