import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { AddressSelection } from './address-selection';
import { CONFIRM_MESSAGE, CONFIRM_TITLE, ChangeAddressModalPage } from './change-address-modal-page';
import { FakeModalController } from '../../../testing/modal-controller-fake';

const A: AddressInfo = { address: '220 King St W, Toronto', city: 'Toronto' };
const B: AddressInfo = { address: '55 Bloor St W, Toronto', city: 'Toronto' };
const C: AddressInfo = { address: '1 Main St, Ottawa', city: 'Ottawa' };

describe('AddressSelection', () => {
  it('starts on the last record whose text is the one in use, or on none', () => {
    const twin: AddressInfo = { ...A, isDefault: true };
    expect(new AddressSelection([A, B, twin], A.address).selectedAddressInfo).toBe(twin);
    expect(new AddressSelection([A, B], 'elsewhere').selectedAddressInfo).toBeUndefined();
    expect(new AddressSelection([], A.address).selectedAddressInfo).toBeUndefined();
  });

  it.each([
    ['a refused tap from a selection', A.address, [['tap', 1], ['no']], A],
    ['a refused tap from none', 'elsewhere', [['tap', 1], ['no']], undefined],
    ['a refused tap then another tap', A.address, [['tap', 1], ['no'], ['tap', 2]], C],
    ['two refused taps', A.address, [['tap', 1], ['no'], ['tap', 2], ['no']], A],
    ['two taps then one refusal (one step remembered)', A.address, [['tap', 1], ['tap', 2], ['no']], B],
  ] as const)('%s', (_name, start, steps, expected) => {
    const selection = new AddressSelection([A, B, C], start);
    for (const step of steps) {
      if (step[0] === 'tap') selection.selectNewAddress(step[1]);
      else selection.restoreDefaultAddress();
    }
    expect(selection.selectedAddressInfo).toBe(expected);
    expect(selection.selectedAddress).toBe(expected?.address ?? '');
  });
});

describe('ChangeAddressModalPage', () => {
  let modals: FakeModalController;
  let alerts: { ok: () => void; cancel: () => void; args: unknown[] }[];

  function open(addresses: AddressInfo[], selected: string) {
    const fixture = TestBed.createComponent(ChangeAddressModalPage);
    fixture.componentRef.setInput('userAddressData', addresses);
    fixture.componentRef.setInput('selectedAddress', selected);
    fixture.detectChanges();
    return fixture;
  }

  function checkedRows(host: HTMLElement): string[] {
    return Array.from(host.querySelectorAll('ion-radio[data-checked="true"]')).map((r) =>
      r.textContent!.trim(),
    );
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [provideIonic({}), { provide: ModalController, useValue: modals }],
    });
    alerts = [];
    vi.spyOn(TestBed.inject(Utils), 'showAlert').mockImplementation(async (...args) => {
      alerts.push({ ok: args[5], cancel: args[6], args: args.slice(0, 5) });
    });
  });

  const tapRow = (fixture: ComponentFixture<ChangeAddressModalPage>, row: number): void =>
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-radio')[row]!.click();
  const tapClose = (fixture: ComponentFixture<ChangeAddressModalPage>): void =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close-button')!.click();

  it('lists the addresses under the label, the one in use checked', () => {
    const fixture = open([A, B], B.address);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.select-label')!.textContent).toBe('Select Address:');
    expect(Array.from(host.querySelectorAll('ion-radio')).map((r) => r.textContent!.trim())).toEqual([
      A.address,
      B.address,
    ]);
    expect(checkedRows(host)).toEqual([B.address]);
  });

  it('asks before taking a tapped address and closes with it on "Yes"', () => {
    const fixture = open([A, B], A.address);
    tapRow(fixture, 1);
    fixture.detectChanges();
    expect(alerts[0].args).toEqual([CONFIRM_TITLE, false, CONFIRM_MESSAGE, 'No ', 'Yes']);
    expect(checkedRows(fixture.nativeElement)).toEqual([B.address]);
    alerts[0].ok();
    expect(modals.dismiss).toHaveBeenCalledWith(B);
  });

  it('"No " checks the earlier row again and stays open; close then returns the opening choice', () => {
    const fixture = open([A, B, C], A.address);
    tapRow(fixture, 1);
    alerts[0].cancel();
    tapRow(fixture, 2);
    alerts[1].cancel();
    fixture.detectChanges();
    expect(checkedRows(fixture.nativeElement)).toEqual([A.address]);
    expect(modals.dismiss).not.toHaveBeenCalled();
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(A);
  });

  it('returns nothing from an empty list or when nothing matched', () => {
    const empty = open([], A.address);
    expect(empty.nativeElement.querySelectorAll('ion-radio').length).toBe(0);
    tapClose(empty);
    const unmatched = open([A, B], 'elsewhere');
    tapRow(unmatched, 0);
    alerts[0].cancel();
    unmatched.detectChanges();
    expect(checkedRows(unmatched.nativeElement)).toEqual([]);
    tapClose(unmatched);
    expect(modals.dismiss.mock.calls).toEqual([[undefined], [undefined]]);
  });
});
