import { FakeModalController } from './modal-controller-fake';

class First {}
class Second {}

describe('FakeModalController', () => {
  it('records each modal with its props and keeps it open until the test closes it', async () => {
    const modals = new FakeModalController();
    const modal = await modals.create({ component: First, componentProps: { id: 7 } });
    let result: unknown;
    void modal.onDidDismiss().then((r) => (result = r));
    await Promise.resolve();
    expect(result).toBeUndefined();
    modals.last().close({ data: 'picked', role: 'ok' });
    await expect(modal.onDidDismiss()).resolves.toEqual({ data: 'picked', role: 'ok' });
    expect(modals.last().props).toEqual({ id: 7 });
  });

  it('closes the next modals with queued results, then with the standing one', async () => {
    const modals = new FakeModalController().closeNextWith({ data: 1 }).closeEachWith({ data: 'rest' });
    const first = await modals.create({ component: First });
    const second = await modals.create({ component: Second });
    await expect(first.onDidDismiss()).resolves.toEqual({ data: 1 });
    await expect(second.onDidDismiss()).resolves.toEqual({ data: 'rest' });
    expect(modals.components()).toEqual([First, Second]);
  });

  it('keeps modals open again after keepOpen', async () => {
    const modals = new FakeModalController().closeEachWith({ data: 'rest' }).keepOpen();
    await modals.create({ component: First });
    expect(modals.last().isClosed).toBe(false);
    expect(await modals.getTop()).toBe(modals.last());
  });
});
