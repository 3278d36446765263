import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/provide-ionic';
import type { SlotClosing } from '../../services/availability/slot-closing';
import { WebSvc } from '../../services/web-svc';
import { FakeModalController } from '../../testing/modal-controller-fake';
import { settleAndDetect as settle } from '../../testing/settle';
import { tapDateRow } from '../../testing/visit-day';
import { fakeWebSvc } from '../../testing/web-svc-fake';
import { VisitDayController } from './visit-day-controller';
import { type DateRowLook, type PickedDay, VisitDayPicker } from './visit-day-picker';

@Component({
  selector: 'picker-host',
  imports: [VisitDayPicker],
  providers: [VisitDayController],
  template: `
    <visit-day-picker
      [look]="look()"
      [available]="available()"
      [takenDays]="['2030-05-01T14:00:00.000Z']"
      [allowedWeekdays]="[1, 3]"
      [cutOff]="cutOff"
      [day]="day()"
      [slot]="slot()"
      [closedSlots]="closed()"
      [showSlots]="showSlots()"
      (dayPicked)="picked.push($event)"
      (slotPicked)="slots.push($event)"
    >
      <h3 dayLabel>When</h3>
      <p slotNote>Pick one</p>
    </visit-day-picker>
  `,
})
class PickerHost {
  readonly look = signal<DateRowLook>('boxed');
  readonly available = signal(true);
  readonly day = signal<Date | undefined>(undefined);
  readonly slot = signal('');
  readonly closed = signal(0);
  readonly showSlots = signal(true);
  readonly picked: PickedDay[] = [];
  readonly slots: number[] = [];
  readonly cutOffCalls: [Date, Date][] = [];
  readonly cutOff = (day: Date, now: Date): SlotClosing => {
    this.cutOffCalls.push([day, now]);
    return { countEvents: 1, clearsTime: false };
  };
}

describe('VisitDayPicker', () => {
  let modals: FakeModalController;
  let fixture: ComponentFixture<PickerHost>;
  let host: PickerHost;
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const slotButtons = () =>
    Array.from(el().querySelectorAll<HTMLIonSegmentButtonElement>('ion-segment-button'));

  beforeEach(() => {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [PickerHost],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: fakeWebSvc() },
        { provide: ModalController, useValue: modals },
      ],
    });
    fixture = TestBed.createComponent(PickerHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('offers the calendar the taken days and weekdays and hands on the day with its cut-off', async () => {
    modals.closeNextWith({ data: { jsdate: new Date(2030, 4, 20) } });
    tapDateRow(el());
    await vi.waitFor(() => expect(host.picked).toHaveLength(1));
    expect(modals.last().props).toEqual({
      disableDatesArray: ['2030-05-01T14:00:00.000Z'],
      restricCalander: [1, 3],
    });
    expect(host.picked[0]).toEqual({
      day: new Date(2030, 4, 20),
      closing: { countEvents: 1, clearsTime: false },
    });
    expect(host.cutOffCalls[0]![0]).toEqual(new Date(2030, 4, 20));
  });

  it.each<[string, DateRowLook]>([
    ['list item', 'item'],
    ['boxed field', 'boxed'],
  ])('a failed availability check keeps the %s shut', async (_name, look) => {
    host.look.set(look);
    host.available.set(false);
    fixture.detectChanges();
    tapDateRow(el());
    await settle(fixture);
    expect(modals.opened).toHaveLength(0);
    expect(el().querySelector('.date-row')?.textContent).toContain('Select a date');
  });

  it('before a day the slots are disabled and a tap on one hands nothing on', async () => {
    fixture.detectChanges();
    expect(el().querySelector<HTMLIonSegmentElement>('ion-segment')!.disabled).toBe(true);
    slotButtons()[2]!.click();
    expect(host.slots).toEqual([]);
  });

  it('shows the chosen day and slot, closes the slots the screen says, hands on only open ones', () => {
    host.day.set(new Date(2030, 4, 20));
    host.slot.set('evening');
    host.closed.set(2);
    fixture.detectChanges();
    expect(el().querySelector('.date-button')?.textContent?.trim()).toBe('May 20, 2030');
    expect(el().querySelector<HTMLIonSegmentElement>('ion-segment')!.value).toBe('evening');
    expect(slotButtons().map((button) => [button.textContent?.trim(), button.disabled])).toEqual([
      ['Morning', true],
      ['Afternoon', true],
      ['Evening', false],
    ]);
    expect(el().querySelectorAll('.slot-closed')).toHaveLength(2);
    slotButtons()[0]!.click();
    slotButtons()[2]!.click();
    expect(host.slots).toEqual([3]);
  });

  it("a visit moved by day alone shows no slots; the screen's labels and notes show", () => {
    expect(el().querySelector('h3')?.textContent).toBe('When');
    expect(el().querySelector('p')?.textContent).toBe('Pick one');
    host.showSlots.set(false);
    fixture.detectChanges();
    expect(el().querySelector('ion-segment')).toBeNull();
    expect(el().querySelector('p')).toBeNull();
  });
});
