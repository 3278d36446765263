import { WebSecureStore } from './web-secure-store';

describe('WebSecureStore', () => {
  beforeEach(() => localStorage.clear());

  it('stores under its own prefix and clears only its own entries', async () => {
    localStorage.setItem('token', 'someone else');
    const store = new WebSecureStore();
    await store.set('token', 'mine');
    expect(await store.get('token')).toBe('mine');
    await store.clear();
    expect(await store.get('token')).toBeNull();
    expect(localStorage.getItem('token')).toBe('someone else');
  });

  it('removes one key', async () => {
    const store = new WebSecureStore();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
    expect(await store.get('b')).toBe('2');
  });
});
