import { describe, expect, it } from 'vitest';
import { backgroundStyle, cutAtQuery, isLocalPictureAddress, recordedAddress } from './picture-addresses';

describe('picture addresses', () => {
  it.each([
    ['file:///data/cache/pic.jpg?1700000000', 'file:///data/cache/pic.jpg'],
    ['file:///data/cache/pic.jpg', 'file:///data/cache/pic.jpg'],
    ['blob:http://127.0.0.1:4300/4f1c', 'blob:http://127.0.0.1:4300/4f1c'],
  ])('a camera path %s is kept without its query', (path, kept) => {
    expect(cutAtQuery(path)).toBe(kept);
  });

  it.each([
    ['file:///data/cache/pic.jpg', '/data/cache/pic.jpg'],
    ['/storage/files/pic.jpg', '/storage/files/pic.jpg'],
    ['blob:http://127.0.0.1:4300/4f1c', 'blob:http://127.0.0.1:4300/4f1c'],
  ])('%s is recorded as %s', (path, recorded) => {
    expect(recordedAddress(path)).toBe(recorded);
  });

  it.each([
    ['blob:http://127.0.0.1:4300/4f1c', true],
    ['capacitor://localhost/_capacitor_file_/pic.jpg', true],
    ['http://localhost/_capacitor_file_/pic.jpg', true],
    ['file:///data/pic.jpg', true],
    ['https://evil.example/track.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
  ])('%s is an address the app made itself: %s', (address, local) => {
    expect(isLocalPictureAddress(address)).toBe(local);
  });

  it('builds the background from a local address', () => {
    expect(backgroundStyle('blob:http://127.0.0.1:4300/4f1c')).toBe('url("blob:http://127.0.0.1:4300/4f1c")');
  });

  it('cannot be made to end the value early', () => {
    const style = backgroundStyle('blob:x") , url("https://evil.example/\\');
    expect(style).toBe('url("blob:x\\") , url(\\"https://evil.example/\\\\")');
    expect(backgroundStyle('blob:a\nb')).toBe('url("blob:a\\a b")');
  });

  it('shows nothing for an address from elsewhere', () => {
    expect(backgroundStyle('https://evil.example/x.png')).toBe('none');
  });
});
