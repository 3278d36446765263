import { linkKind } from './link-kind';
import { WebBrowser, type LinkWindow } from './web-browser';

describe('linkKind', () => {
  it.each([
    ['https://example.com/sale', 'web'],
    ['HTTP://example.com', 'web'],
    ['tel:1-800-555-0199', 'handoff'],
    ['mailto:support@example.com', 'handoff'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
  ])('%s is %s', (url, kind) => {
    expect(linkKind(url)).toBe(kind);
  });

  it('accepts further schemes only when asked to', () => {
    expect(linkKind('itms-apps://apps.apple.com/app/id1')).toBeNull();
    expect(linkKind('itms-apps://apps.apple.com/app/id1', ['itms-apps:'])).toBe('handoff');
  });
});

describe('WebBrowser', () => {
  function fakeWindow(): LinkWindow & { open: ReturnType<typeof vi.fn> } {
    return { open: vi.fn(() => null), location: { href: 'http://127.0.0.1/' } };
  }

  it('opens web pages in a new window cut off from the app', async () => {
    const win = fakeWindow();
    expect(await new WebBrowser(win).open('https://example.com/a')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    expect(win.location.href).toBe('http://127.0.0.1/');
  });

  it.each(['tel:18005550199', 'mailto:support@example.com'])('hands %s to the system', async (url) => {
    const win = fakeWindow();
    expect(await new WebBrowser(win).open(url)).toBe(true);
    expect(win.location.href).toBe(url);
    expect(win.open).not.toHaveBeenCalled();
  });

  it('refuses an address that would run script in the app', async () => {
    const win = fakeWindow();
    expect(await new WebBrowser(win).open('javascript:window.hacked=1')).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('http://127.0.0.1/');
  });
});
