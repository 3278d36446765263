import { describe, expect, it, vi } from 'vitest';
import { CAMERA_QUALITY, NativeCamera } from './native-camera';

describe('NativeCamera', () => {
  const toWeb = (path: string) => `http://localhost/_capacitor_file_${path.replace('file://', '')}`;

  it('takes a picture with the camera at quality 40, orientation corrected', async () => {
    const takePhoto = vi.fn(async () => ({
      uri: 'file:///cache/p.jpg?ts=1',
      webPath: 'http://localhost/_capacitor_file_/cache/p.jpg',
    }));
    const picked = await new NativeCamera({ takePhoto, chooseFromGallery: vi.fn() }, toWeb).pickPicture();
    expect(takePhoto).toHaveBeenCalledWith({ quality: CAMERA_QUALITY, correctOrientation: true });
    expect(CAMERA_QUALITY).toBe(40);
    expect(picked).toEqual({
      path: 'file:///cache/p.jpg?ts=1',
      displayUrl: 'http://localhost/_capacitor_file_/cache/p.jpg',
    });
  });

  it('a cancelled camera picks nothing', async () => {
    const takePhoto = vi.fn(async () => {
      throw new Error('User cancelled photos app');
    });
    expect(await new NativeCamera({ takePhoto, chooseFromGallery: vi.fn() }, toWeb).pickPicture()).toBeNull();
  });

  it('chooses from the library at the same quality when asked for it', async () => {
    const takePhoto = vi.fn();
    const chooseFromGallery = vi.fn(async () => ({
      results: [{ uri: 'file:///g/1.jpg', webPath: 'http://localhost/g/1.jpg' }],
    }));
    const picked = await new NativeCamera({ takePhoto, chooseFromGallery }, toWeb).pickPicture('library');
    expect(takePhoto).not.toHaveBeenCalled();
    expect(chooseFromGallery).toHaveBeenCalledWith({
      quality: 40,
      correctOrientation: true,
      allowMultipleSelection: false,
    });
    expect(picked).toEqual({ path: 'file:///g/1.jpg', displayUrl: 'http://localhost/g/1.jpg' });
  });

  it.each([
    ['left empty', async () => ({ results: [] })],
    ['cancelled', async () => Promise.reject(new Error('cancelled'))],
  ])('a library that is %s picks nothing', async (_label, chooseFromGallery) => {
    expect(
      await new NativeCamera({ takePhoto: vi.fn(), chooseFromGallery }, toWeb).pickPicture('library'),
    ).toBeNull();
  });

  it('reads a camera file back through the web view’s address for it', async () => {
    const blob = new Blob(['x']);
    const fetchFn = vi.fn(async () => ({ status: 200, blob: async () => blob }));
    const camera = new NativeCamera({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }, toWeb, fetchFn);
    expect(await camera.readPicture('file:///cache/p.jpg')).toBe(blob);
    expect(fetchFn).toHaveBeenCalledWith('http://localhost/_capacitor_file_/cache/p.jpg');
  });
});
