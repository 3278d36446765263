import type { ModalOptions } from '@ionic/angular';
import { Component } from '@angular/core';
import { createModal } from './create-modal';

@Component({ selector: 'test-plain-modal', template: '' })
class PlainModal {}

describe('createModal', () => {
  const created = async (options: Parameters<typeof createModal<PlainModal>>[1]): Promise<ModalOptions> => {
    const create = vi.fn((_: ModalOptions) => Promise.resolve({} as HTMLIonModalElement));
    await createModal({ create }, options);
    return create.mock.calls[0][0];
  };

  it.each([
    ['a label names the dialog', {}, { 'aria-label': 'Whoops!' }],
    [
      'a label joins the attributes given',
      { htmlAttributes: { 'data-test': 'x' } },
      { 'data-test': 'x', 'aria-label': 'Whoops!' },
    ],
  ])('%s', async (_case, extra, attributes) => {
    const options = await created({
      component: PlainModal,
      label: 'Whoops!',
      backdropDismiss: false,
      ...extra,
    });
    expect(options.htmlAttributes).toEqual(attributes);
    expect(options.component).toBe(PlainModal);
    expect(options.backdropDismiss).toBe(false);
    expect('label' in options).toBe(false);
  });
});
