import { EventBus } from './event-bus';

describe('EventBus', () => {
  let bus: EventBus;
  beforeEach(() => (bus = new EventBus()));

  it('calls every handler of the topic with the payload, in subscription order', () => {
    const calls: string[] = [];
    bus.subscribe('serviceUpdate', (id, action) => calls.push(`first ${id} ${action}`));
    bus.subscribe('serviceUpdate', (id) => calls.push(`second ${id}`));
    bus.subscribe('signOut', () => calls.push('other topic'));
    bus.publish('serviceUpdate', 42, 'inProgress');
    expect(calls).toEqual(['first 42 inProgress', 'second 42']);
  });

  it('unsubscribe with a handler removes only that handler', () => {
    const kept = vi.fn();
    const dropped = vi.fn();
    bus.subscribe('userLoggedIn', kept);
    bus.subscribe('userLoggedIn', dropped);
    expect(bus.unsubscribe('userLoggedIn', dropped)).toBe(true);
    bus.publish('userLoggedIn', 'test');
    expect(kept).toHaveBeenCalledWith('test');
    expect(dropped).not.toHaveBeenCalled();
  });

  it('unsubscribe without a handler removes every handler of the topic, and only of that topic', () => {
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    bus.subscribe('serviceUpdate', a);
    bus.subscribe('serviceUpdate', b);
    bus.subscribe('signOut', other);
    expect(bus.unsubscribe('serviceUpdate')).toBe(true);
    bus.publish('serviceUpdate', '1', 'x');
    bus.publish('signOut');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('reports false when there was nothing to remove', () => {
    const handler = vi.fn();
    expect(bus.unsubscribe('signOut')).toBe(false);
    bus.subscribe('signOut', vi.fn());
    expect(bus.unsubscribe('signOut', handler)).toBe(false);
  });

  it('a handler that unsubscribes itself while called does not stop the others', () => {
    const later = vi.fn();
    const once = () => bus.unsubscribe('signOut', once);
    bus.subscribe('signOut', once);
    bus.subscribe('signOut', later);
    bus.publish('signOut');
    bus.publish('signOut');
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('publishing a topic nobody listens to does nothing', () => {
    expect(() => bus.publish('nobody', 1)).not.toThrow();
  });
});
