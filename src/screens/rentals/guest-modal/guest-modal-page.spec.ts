import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { Utils } from '../../../services/utils';
import type { GuestCount, SelectedProperty } from '../rental-records';
import { GuestModalPage } from './guest-modal-page';
import { FakeModalController } from '../../../testing/modal-controller-fake';

describe('GuestModalPage', () => {
  let modalCtrl: FakeModalController;
  let fixture: ComponentFixture<GuestModalPage>;

  function open(counts: GuestCount, capacity = 4): void {
    const utils = TestBed.inject(Utils);
    utils.selectedProperty = { capacity } as Partial<SelectedProperty> as SelectedProperty;
    fixture = TestBed.createComponent(GuestModalPage);
    fixture.componentRef.setInput('guestCount', counts);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const control = (selector: string): HTMLButtonElement => {
    fixture.detectChanges();
    return el().querySelector(selector) as HTMLButtonElement;
  };
  const click = (selector: string): void => {
    control(selector).click();
    fixture.detectChanges();
  };
  const count = (row: string): string => el().querySelector(`${row} .count`)?.textContent?.trim() ?? '';

  beforeEach(() => {
    modalCtrl = new FakeModalController();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [GuestModalPage],
      providers: [provideIonic({ useSetInputAPI: true }), { provide: ModalController, useValue: modalCtrl }],
    });
  });

  afterEach(() => fixture?.destroy());

  it('states the most guests the property takes', () => {
    open({ adult: 1, children: 0 }, 4);
    expect(el().querySelector('.heading')?.textContent).toBe('How many guests?');
    expect(el().querySelector('.capacity')?.textContent).toBe('This property allows a maximum of 4 guests.');
  });

  it.each([
    ['1 adult, 0 children', { adult: 1, children: 0 }, { adultMinus: true, childMinus: true, plus: false }],
    ['2 adults, 1 child', { adult: 2, children: 1 }, { adultMinus: false, childMinus: false, plus: false }],
    ['full house', { adult: 3, children: 1 }, { adultMinus: false, childMinus: false, plus: true }],
  ])('with %s the controls that cannot act are off', (_label, counts, off) => {
    open(counts, 4);
    expect(control('.adults .minus').disabled).toBe(off.adultMinus);
    expect(control('.children .minus').disabled).toBe(off.childMinus);
    expect(control('.adults .plus').disabled).toBe(off.plus);
    expect(control('.children .plus').disabled).toBe(off.plus);
    expect(control('.adults .minus').classList.contains('off')).toBe(off.adultMinus);
  });

  it('counts up to the capacity and down to one adult and no children', () => {
    open({ adult: 1, children: 0 }, 3);
    click('.adults .plus');
    click('.children .plus');
    expect([count('.adults'), count('.children')]).toEqual(['2', '1']);
    expect(control('.adults .plus').disabled).toBe(true);
    click('.adults .plus');
    expect([count('.adults'), count('.children')]).toEqual(['2', '1']);
    for (const step of ['.adults .minus', '.adults .minus', '.children .minus', '.children .minus'])
      click(step);
    expect([count('.adults'), count('.children')]).toEqual(['1', '0']);
  });

  it('Save returns the edited counts', async () => {
    open({ adult: 1, children: 0 });
    click('.adults .plus');
    click('.save-button');
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ adult: 2, children: 0 });
  });

  it("the close button returns the counts from before, and the opener's record is never touched", async () => {
    const given = { adult: 2, children: 0 };
    open(given);
    click('.adults .plus');
    click('.children .plus');
    click('.close-button');
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ adult: 2, children: 0 });
    expect(given).toEqual({ adult: 2, children: 0 });
  });
});
