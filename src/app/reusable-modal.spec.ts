import { Component } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ReusableModal } from './reusable-modal';

@Component({ selector: 'test-plain', template: '' })
class Plain {}

function fakeModals() {
  const elements: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const create = vi.fn(async () => {
    let closed: () => void = () => undefined;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    const element = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => closed()),
      onDidDismiss: () => didDismiss,
    };
    elements.push(element);
    return element as unknown as HTMLIonModalElement;
  });
  return { create, elements };
}

describe('ReusableModal', () => {
  it('loads its component on the first presentation and builds a fresh element each time', async () => {
    const modals = fakeModals();
    const load = vi.fn(async () => Plain);
    const modal = new ReusableModal(modals, { component: load, label: 'Plain', backdropDismiss: false });
    expect(load).not.toHaveBeenCalled();

    await modal.present();
    await modal.present();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: Plain,
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': 'Plain' },
      }),
    );
    expect(modal.isPresented).toBe(true);

    await modal.dismiss();
    expect(modal.isPresented).toBe(false);
    await modal.present();
    expect(modals.create).toHaveBeenCalledTimes(2);
  });

  it('closes a modal that was still being built when the close came', async () => {
    const modals = fakeModals();
    const modal = new ReusableModal(modals, { component: async () => Plain, label: 'Plain' });
    const shown = modal.present();
    const closed = modal.dismiss();
    await Promise.all([shown, closed]);
    expect(modals.elements[0].dismiss).toHaveBeenCalled();
    expect(modal.isPresented).toBe(false);
  });

  it('rejects when the code cannot be loaded, and loads again on the next presentation', async () => {
    const modals = fakeModals();
    const load = vi
      .fn<() => Promise<typeof Plain>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Plain);
    const modal = new ReusableModal(modals, { component: load, label: 'Plain' });
    await expect(modal.present()).rejects.toThrow('offline');
    expect(modal.isPresented).toBe(false);
    await modal.present();
    expect(modal.isPresented).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
