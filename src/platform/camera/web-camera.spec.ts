/*
 * Exercises the browser camera with fakes for the object-address calls and the fetch, so no real
 * chooser opens and no network is touched. A pick is driven by hand: `pickPicture` adds its hidden
 * input to the page while it is being called, the test finds that input and fires `change` or
 * `cancel` on it, and only then awaits the promise. The `urls` mocks are shared by the tests, so
 * their recorded calls are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_TYPES, WebCamera } from './web-camera';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser');
  return input;
}

describe('WebCamera', () => {
  const urls = { create: vi.fn(() => 'blob:http://app/1'), revoke: vi.fn() };

  afterEach(() => {
    // An input left behind by a failed test would be the first match for `chooser()` in the next
    // one.
    document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
    vi.clearAllMocks();
  });

  it('opens a file chooser for pictures and answers the chosen file’s object address', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const camera = new WebCamera(document, urls);
    const picked = camera.pickPicture();
    const input = chooser();
    expect(input.accept).toBe(PICTURE_TYPES);
    expect(click).toHaveBeenCalled();

    const file = new File(['x'], 'leak.jpg', { type: 'image/jpeg' });
    // `files` is a getter on the prototype, so an own property on this input is what makes the
    // handler see the file.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    expect(await picked).toEqual({ path: 'blob:http://app/1', displayUrl: 'blob:http://app/1' });
    expect(urls.create).toHaveBeenCalledWith(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });

  it('a closed chooser picks nothing', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebCamera(document, urls).pickPicture();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(urls.create).not.toHaveBeenCalled();
    click.mockRestore();
  });

  it.each([
    [200, true],
    [404, false],
  ])('reads a picture back (status %i)', async (status, ok) => {
    const blob = new Blob(['x']);
    const camera = new WebCamera(document, urls, async () => ({ status, blob: async () => blob }));
    if (ok) expect(await camera.readPicture('blob:http://app/1')).toBe(blob);
    else await expect(camera.readPicture('blob:http://app/1')).rejects.toThrow();
  });

  it('frees object addresses only', () => {
    const camera = new WebCamera(document, urls);
    camera.release('blob:http://app/1');
    // This path lacks the `blob:` prefix, so the two releases lead to one revoke.
    camera.release('/some/path.jpg');
    expect(urls.revoke).toHaveBeenCalledTimes(1);
  });
});
