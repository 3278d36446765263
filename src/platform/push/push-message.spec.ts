import { messageData } from './native-push';

describe('push message data', () => {
  it.each([
    { data: { serviceId: 's-1', actionType: 'inProgress' }, foreground: true },
    { data: { serviceId: 's-1', actionType: 'inProgress' }, foreground: false },
  ])('carries the payload and foreground $foreground', ({ data, foreground }) => {
    expect(messageData({ data }, foreground)).toEqual({ ...data, foreground });
  });

  it('decides foreground by how the message arrived, not by what its payload claims', () => {
    expect(messageData({ data: { foreground: true, serviceId: 's-2' } }, false).foreground).toBe(false);
  });

  it.each([null, undefined, 'text'])('copes with a payload of %s', (data) => {
    expect(messageData({ data }, true)).toEqual({ foreground: true });
  });
});
