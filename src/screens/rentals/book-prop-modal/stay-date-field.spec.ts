/*
 * Tests the date field and its calendar separately, with a fake modal controller between them. The
 * field tests check which properties are passed to the modal and what the field emits for the
 * result the fake closes with. The calendar tests render the picker itself, ask its date filter
 * about single days and send it change events, then look at what it dismisses with.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { StayDateField } from './stay-date-field';
import { StayDatePickerModal } from './stay-date-picker-modal';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { settle, settleAndDetect } from '../../../testing/settle';

/**
 * Months count from zero, so at(10, 18) is 10 January 2027, 18:00 local time.
 */
const at = (day: number, hours = 0): Date => new Date(2027, 0, day, hours);

describe('stay date field and calendar', () => {
  let modalCtrl: FakeModalController;

  beforeEach(() => {
    // By default modals close without data, which the field treats like Cancel. A test that needs
    // a pick sets another result before it taps.
    modalCtrl = new FakeModalController().closeEachWith({});
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true }), { provide: ModalController, useValue: modalCtrl }],
    });
  });

  describe('field', () => {
    let fixture: ComponentFixture<StayDateField>;
    let picks: Date[];

    function open(inputs: Record<string, unknown>): void {
      fixture = TestBed.createComponent(StayDateField);
      picks = [];
      fixture.componentInstance.picked.subscribe((d) => picks.push(d));
      // The test's inputs are spread last and so override the defaults. The required inputs
      // placeholder and min have to be set before the first change detection reads them.
      for (const [key, value] of Object.entries({ placeholder: 'Check In', min: at(1), ...inputs })) {
        fixture.componentRef.setInput(key, value);
      }
      fixture.detectChanges();
    }

    /** Taps the field and lets the calendar it opens (its page loads on first use) close. */
    async function tapField(opens = true): Promise<void> {
      const before = modalCtrl.opened.length;
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.date-field')!.click();
      // The calendar is imported dynamically, so the modal appears some time after the click. A
      // disabled field opens none, and waiting for it would time out; hence the opens switch.
      if (opens) await vi.waitFor(() => expect(modalCtrl.opened.length).toBe(before + 1));
      await settleAndDetect(fixture);
    }

    afterEach(() => fixture?.destroy());

    it('opens the calendar with its bounds and reports the picked date', async () => {
      open({ min: at(10), max: at(20), shown: at(12), disabledDates: ['2027-01-15T00:00:00'] });
      modalCtrl.closeEachWith({ data: at(14) });
      await tapField();
      expect(modalCtrl.opened[0]!.props).toEqual({
        title: 'Check In',
        min: at(10),
        max: at(20),
        shown: at(12),
        disabledDates: ['2027-01-15T00:00:00'],
      });
      // The emitted date is the one the modal closed with, the 14th, and not the shown 12th.
      expect(picks).toEqual([at(14)]);
    });

    it('reports nothing on Cancel, and a disabled field opens nothing', async () => {
      open({});
      await tapField();
      expect(picks).toEqual([]);
      fixture.componentRef.setInput('disabled', true);
      await tapField(false);
      // The single call comes from the first tap; the tap on the disabled field adds none.
      expect(modalCtrl.create).toHaveBeenCalledTimes(1);
    });

    it('shows the date in the default form, or its placeholder', () => {
      open({});
      const el = fixture.nativeElement as HTMLElement;
      expect(el.textContent?.trim()).toBe('Check In');
      // The 15:00 is there to show that the default date format leaves the time out.
      fixture.componentRef.setInput('value', at(10, 15));
      fixture.detectChanges();
      expect(el.textContent?.trim()).toBe('Jan 10, 2027');
    });
  });

  describe('calendar', () => {
    let fixture: ComponentFixture<StayDatePickerModal>;

    /** Opens the calendar and hands back its date picker as the customer meets it. */
    function open(inputs: Record<string, unknown>): HTMLIonDatetimeElement {
      fixture = TestBed.createComponent(StayDatePickerModal);
      for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('ion-datetime')!;
    }
    // Stands in for a real tap by sending the event ion-datetime raises, with the day in
    // detail.value.
    const tapDay = (calendar: HTMLIonDatetimeElement, value: string): void => {
      calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    const doneButton = (): HTMLIonButtonElement =>
      (fixture.nativeElement as HTMLElement).querySelector('.done-button')!;
    const tapDone = async (): Promise<void> => {
      doneButton().click();
      await settle();
    };

    afterEach(() => fixture?.destroy());

    it.each([
      ['the earliest day, whatever its time', '2027-01-10', true],
      ['a day before the earliest', '2027-01-09', false],
      ['the latest day', '2027-01-20', true],
      ['a day after the latest', '2027-01-21', false],
      ['a booked day', '2027-01-15', false],
    ])('%s: %s can be picked = %s', (_label, day, expected) => {
      // The minimum is 18:00 on the 10th, yet the 10th must be accepted: both sides are reduced to
      // day texts such as 2027-01-10 before they are compared.
      const calendar = open({ min: at(10, 18), max: at(20), disabledDates: ['2027-01-15T00:00:00'] });
      expect(calendar.isDateEnabled!(day)).toBe(expected);
    });

    it('returns the tapped day at local midnight on Done, and nothing before a tap', async () => {
      const calendar = open({ min: at(1) });
      // Nothing has been picked yet, so this tap must not close the modal.
      await tapDone();
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
      tapDay(calendar, '2027-01-12T09:30:00');
      await tapDone();
      // The 09:30 of the tapped value is dropped, because only its first ten characters are turned
      // into a date.
      expect(modalCtrl.dismiss).toHaveBeenCalledWith(at(12));
    });

    it('ignores a tap on a day that cannot be picked', async () => {
      // A booking at 08:00 blocks the whole of the 12th, since booked dates are kept as day texts
      // without a time.
      const calendar = open({ min: at(10), disabledDates: [at(12, 8)] });
      tapDay(calendar, '2027-01-12');
      expect(doneButton().disabled).toBe(true);
      await tapDone();
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    });

    it('opens on the shown date only when it could be picked', () => {
      expect(open({ min: at(10), shown: at(12) }).value).toBe('2027-01-12');
      // The next open call replaces the fixture variable, and afterEach destroys only the last
      // one, so the first is destroyed here.
      fixture.destroy();
      // The 8th lies before the minimum of the 10th, so no day is preselected.
      expect(open({ min: at(10), shown: at(8) }).value).toBeUndefined();
    });
  });
});
