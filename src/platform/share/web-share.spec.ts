import { WebShare, type ShareWindow } from './web-share';

describe('WebShare', () => {
  it('uses the browser share sheet with the subject as its title', async () => {
    const share = vi.fn(async () => undefined);
    const win: ShareWindow = { navigator: { share }, location: { href: 'http://app/' } };
    await new WebShare(win).share({ message: 'Join me', subject: 'Hi' });
    expect(share).toHaveBeenCalledWith({ title: 'Hi', text: 'Join me' });
    expect(win.location.href).toBe('http://app/');
  });

  it('passes a cancelled sheet on as a failure for the caller to ignore', async () => {
    const share = vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const win: ShareWindow = { navigator: { share }, location: { href: 'http://app/' } };
    await expect(new WebShare(win).share({ message: 'm' })).rejects.toThrow('cancelled');
  });

  it('without a share sheet opens a new mail with the subject and message encoded', async () => {
    const win: ShareWindow = { navigator: {}, location: { href: 'http://app/' } };
    await new WebShare(win).share({ message: 'Code A&B https://x/?c=1', subject: 'Free points?' });
    expect(win.location.href).toBe(
      'mailto:?subject=Free%20points%3F&body=Code%20A%26B%20https%3A%2F%2Fx%2F%3Fc%3D1',
    );
  });
});
