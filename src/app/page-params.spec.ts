import { Component, input } from '@angular/core';
import type { ModalController } from '@ionic/angular';
import { createModal } from './create-modal';
import type { NavService } from './nav-service';
import { orInitial, type PageParams } from './page-params';

@Component({ selector: 'page-typed-stub', template: '' })
class TypedStub {
  readonly serviceId = input.required<string>();
  readonly title = input('');
  readonly note = input<string>();
  readonly busy = input(false, { transform: orInitial(false) });
  /** Not an input: never a parameter. */
  readonly label = 'stub';
}

@Component({ selector: 'page-bare-stub', template: '' })
class BareStub {
  readonly note = input<string>();
}

const loadTyped = async () => TypedStub;

/**
 * These calls are only type-checked, never run: each line marked `@ts-expect-error` must fail to
 * compile, so a missing, misspelt or mistyped parameter of a pushed page or modal is caught.
 */
export function typeChecks(nav: NavService, modals: ModalController): void {
  void nav.push(TypedStub, { serviceId: '12', title: 'Plumbing' });
  void nav.push(loadTyped, { serviceId: '12', title: '' }, 'inner');
  void nav.setRoot(loadTyped, { serviceId: '12', title: '', busy: undefined });
  void nav.push(BareStub);
  void nav.push(BareStub, undefined, 'root');

  // @ts-expect-error a required parameter is missing
  void nav.push(TypedStub, { title: 'Plumbing' });
  // @ts-expect-error an input with an initial value is required unless it takes undefined (orInitial)
  void nav.push(TypedStub, { serviceId: '12' });
  // @ts-expect-error the parameters are left out although one is required
  void nav.push(loadTyped);
  // @ts-expect-error a misspelt parameter
  void nav.push(loadTyped, { serviceId: '12', title: '', titel: 'Plumbing' });
  // @ts-expect-error a parameter of the wrong type
  void nav.setRoot(TypedStub, { serviceId: 12, title: '' });
  // @ts-expect-error a member that is not an input
  void nav.push(TypedStub, { serviceId: '12', title: '', label: 'other' });

  void createModal(modals, {
    component: TypedStub,
    label: 'Typed',
    componentProps: { serviceId: '12', title: '' },
  });
  void createModal(modals, { component: BareStub, label: 'Bare', backdropDismiss: false });
  // @ts-expect-error a modal's required parameter is missing
  void createModal(modals, { component: TypedStub, label: 'Typed' });
  // @ts-expect-error a modal's misspelt parameter
  void createModal(modals, { component: BareStub, label: 'Bare', componentProps: { notes: 'x' } });
  // @ts-expect-error a modal without a name for screen readers
  void createModal(modals, { component: BareStub });
}

describe('PageParams', () => {
  it('names every input, required ones without a question mark', () => {
    const params: PageParams<TypedStub> = { serviceId: '12', title: '' };
    expect(Object.keys(params)).toEqual(['serviceId', 'title']);
    expect(typeof typeChecks).toBe('function');
  });

  it.each([
    [undefined, false],
    [true, true],
    [false, false],
  ])('orInitial(false) reads %s as %s', (given, read) => {
    expect(orInitial(false)(given)).toBe(read);
  });
});
