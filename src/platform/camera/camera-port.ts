import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeCamera } from './native-camera';
import { WebCamera } from './web-camera';

/** A picture the customer took or chose. */
export interface PickedPicture {
  /** The camera's file path (query and all) or, in a browser, the object address of the chosen file. */
  path: string;
  /** An address the web view can show the picture from; one the app made itself. */
  displayUrl: string;
}

/** Where a picture comes from on a phone; a browser always offers its file chooser. */
export type PictureSource = 'camera' | 'library';

/**
 * Taking pictures for a booking: the camera on a phone, the browser's file chooser elsewhere, and
 * reading a picture back as data for its upload.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeCamera() : new WebCamera()),
})
export abstract class CameraPort {
  /**
   * Resolves with the picture, or null when the customer cancelled or nothing could be taken.
   * Without a source the camera is used.
   */
  abstract pickPicture(source?: PictureSource): Promise<PickedPicture | null>;
  /** The picture's data; rejects when it cannot be read back. */
  abstract readPicture(path: string): Promise<Blob>;
  /** Frees what the app holds for a picture it no longer shows. */
  abstract release(path: string): void;
}
