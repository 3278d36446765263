import { WebClipboard, type ClipboardWindow } from './web-clipboard';

describe('WebClipboard', () => {
  it('writes through the async clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    const win: ClipboardWindow = { navigator: { clipboard: { writeText, readText: vi.fn() } }, document };
    await new WebClipboard(win).write('OLIVIA25');
    expect(writeText).toHaveBeenCalledWith('OLIVIA25');
  });

  it('rejects when the browser refuses the write', async () => {
    const writeText = vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const win: ClipboardWindow = { navigator: { clipboard: { writeText, readText: vi.fn() } }, document };
    await expect(new WebClipboard(win).write('X')).rejects.toThrow('denied');
  });

  it('falls back to copying a selected field, and rejects when that fails too', async () => {
    const exec = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    const win: ClipboardWindow = { navigator: {}, document };
    await new WebClipboard(win).write('CODE1');
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper field is gone again.
    expect(document.querySelector('textarea')).toBeNull();

    exec.mockReturnValue(false);
    await expect(new WebClipboard(win).write('CODE1')).rejects.toThrow();
    Reflect.deleteProperty(document, 'execCommand');
  });

  it('reads as null where reading is denied, as in a headless browser', async () => {
    const readText = vi.fn(async (): Promise<string> =>
      Promise.reject(new DOMException('denied', 'NotAllowedError')),
    );
    const win: ClipboardWindow = { navigator: { clipboard: { writeText: vi.fn(), readText } }, document };
    expect(await new WebClipboard(win).read()).toBeNull();
    readText.mockResolvedValue('abc');
    expect(await new WebClipboard(win).read()).toBe('abc');
  });
});
