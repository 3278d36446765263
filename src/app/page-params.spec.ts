import { Component, input } from '@angular/core';
import type { ModalController } from '@ionic/angular';
import type { NewScheduleServicePage } from '../screens/booking/new-schedule-service/new-schedule-service-page';
import type { NewServiceSchedulePayPage } from '../screens/booking/new-service-schedule-pay/new-service-schedule-pay-page';
import type { OrderDetailPage } from '../screens/orders/order-detail/order-detail-page';
import type { SharedPointsDisplayPage } from '../screens/profile/shared-points-display/shared-points-display-page';
import { createModal } from './create-modal';
import type { NavService } from './nav-service';
import { orInitial, type ExactParams, type PageParams } from './page-params';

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

@Component({ selector: 'page-plain-stub', template: '' })
class PlainStub {
  readonly label = 'no inputs';
}

const loadTyped = async () => TypedStub;

/** A page's full parameters plus one the page does not declare. */
type WithMisspelt<C> = PageParams<C> & { serviceIdd: string };

/** True when the parameters, with one misspelt member added, are refused however they are built. */
type RefusesMisspelt<C> = [WithMisspelt<C>] extends [ExactParams<C, WithMisspelt<C>>] ? false : true;

/** True when a record with an index signature (what `Object.fromEntries` gives) is refused. */
type RefusesIndexRecord<C> = [Record<string, string>] extends [ExactParams<C, Record<string, string>>]
  ? false
  : true;

/** Every shape of page (required, optional-only and no inputs) and the pages that took loose records. */
type Shapes =
  | TypedStub
  | BareStub
  | PlainStub
  | OrderDetailPage
  | NewScheduleServicePage
  | NewServiceSchedulePayPage
  | SharedPointsDisplayPage;
/** 'holds' only when the check is true for each member of the union on its own. */
type ForEach<T extends boolean> = false extends T ? 'fails' : 'holds';
type EachRefusesMisspelt<U> = U extends unknown ? RefusesMisspelt<U> : never;
type EachRefusesIndexRecord<U> = U extends unknown ? RefusesIndexRecord<U> : never;
export const misspeltRefused: ForEach<EachRefusesMisspelt<Shapes>> = 'holds';
export const indexRecordRefused: ForEach<EachRefusesIndexRecord<Shapes>> = 'holds';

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
  // @ts-expect-error a page without inputs takes no parameter
  void nav.push(PlainStub, { serviceId: '12' });
  void nav.push(PlainStub);

  const built = { serviceId: '12', title: '', titel: 'Plumbing' };
  // @ts-expect-error a misspelt parameter in a value built ahead of the call
  void nav.push(TypedStub, built);
  const loose = Object.fromEntries([['note', 'x']]);
  // @ts-expect-error a record whose members cannot be checked
  void nav.push(BareStub, loose);
  // @ts-expect-error the same on the root stack
  void nav.setRoot(BareStub, loose);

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
  // @ts-expect-error a modal without inputs takes no parameter
  void createModal(modals, { component: PlainStub, label: 'Plain', componentProps: { note: 'x' } });
  // @ts-expect-error a modal's parameters built ahead with a misspelt member
  void createModal(modals, { component: TypedStub, label: 'Typed', componentProps: built });
  // @ts-expect-error a modal's parameters as a record whose members cannot be checked
  void createModal(modals, { component: BareStub, label: 'Bare', componentProps: loose });
}

describe('PageParams', () => {
  it('names every input, required ones without a question mark', () => {
    const params: PageParams<TypedStub> = { serviceId: '12', title: '' };
    expect(Object.keys(params)).toEqual(['serviceId', 'title']);
    expect(typeof typeChecks).toBe('function');
  });

  it('refuses a misspelt member and an unchecked record for every shape of page', () => {
    expect([misspeltRefused, indexRecordRefused]).toEqual(['holds', 'holds']);
  });

  it.each([
    [undefined, false],
    [true, true],
    [false, false],
  ])('orInitial(false) reads %s as %s', (given, read) => {
    expect(orInitial(false)(given)).toBe(read);
  });
});
