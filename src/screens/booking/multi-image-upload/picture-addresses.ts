import { cssUrl } from '../../../services/css-url';

/** The local addresses of picked pictures: what is uploaded, what is recorded, what is shown. */

/** A camera path without its query ("?" and what follows). */
export function cutAtQuery(path: string): string {
  const at = path.indexOf('?');
  return at === -1 ? path : path.slice(0, at);
}

/** The recorded address of a picture: a file path loses its leading file scheme. */
export function recordedAddress(localPath: string): string {
  return localPath.includes('file') ? localPath.replace(/^file:\/\//, '') : localPath;
}

/**
 * Addresses the app itself makes for a picked picture: object addresses of chosen files, the web
 * view's addresses of camera files and plain file paths. Anything else is not shown.
 */
const LOCAL_ADDRESS = /^(blob:|capacitor:\/\/localhost\/|https?:\/\/localhost(:\d+)?\/|file:\/\/\/|\/)/i;

export function isLocalPictureAddress(address: string): boolean {
  return LOCAL_ADDRESS.test(address);
}

/** `url("...")` for a background, escaped so that the address cannot end the value early. */
export function backgroundStyle(displayUrl: string): string {
  if (!isLocalPictureAddress(displayUrl)) return 'none';
  return cssUrl(displayUrl);
}
