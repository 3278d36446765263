import { vi } from 'vitest';
import { fakeWebSvc } from './web-svc-fake';

describe('fakeWebSvc', () => {
  it('answers the operations it is given and keeps mocks handed to it', async () => {
    const fetchUserService = vi.fn(async () => []);
    const web = fakeWebSvc({ fetchUserService, getHomePageCategory: async () => ({ showRental: true }) });
    expect(web.fetchUserService).toBe(fetchUserService);
    await expect(web.getHomePageCategory()).resolves.toEqual({ showRental: true });
    expect(web.getHomePageCategory).toHaveBeenCalledTimes(1);
  });

  it('lets a test answer an operation later', async () => {
    const web = fakeWebSvc();
    web.fetchUserService.mockResolvedValue([]);
    await expect(web.fetchUserService()).resolves.toEqual([]);
  });

  // The fake fails the test at its end: this one must fail although it catches the throw.
  it.fails('fails a test that calls an operation it was not given', () => {
    const web = fakeWebSvc();
    expect(() => web.fetchUserService()).toThrow('WebSvc.fetchUserService was called');
  });
});
