import { Injectable, inject } from '@angular/core';
import {
  type AvailabilityAddress,
  checkAvailability,
  postalRoutingOf,
} from '../../services/availability/availability';
import { SLOT_NAMES, isSlotClosed, occurrenceSlotClosing } from '../../services/availability/slot-closing';
import { Utils } from '../../services/utils';
import { VisitDayController } from '../../widgets/visit-day-picker/visit-day-controller';
import type { PickedDay } from '../../widgets/visit-day-picker/visit-day-picker';
import type { SlotForm } from './my-subscriptions/subscription-records';
import { type SlotChoice, recheckBeforeSending, slotFormOf } from './occurrence-slots';

export const PROVIDER_CHECK_FAILED = 'Something went wrong !! Check your internet or try again later';

/**
 * The day and slot of a booked order's new visit (a reschedule, a subscription's next occurrence):
 * whether the order's service is still offered at its address and on which days, the day picked,
 * and the slot still open that day. One per modal, beside the modal's own visit-day controller.
 */
@Injectable()
export class OccurrenceDay implements SlotChoice {
  private readonly utils = inject(Utils);
  private readonly visitDays = inject(VisitDayController);

  scheduleDate: Date = new Date();
  isScheduleDate = false;
  /** The selected slot button's value: "morning", "afternoon", "evening", or "" for none. */
  scheduleTime = '';
  isSlotSelected = false;
  scheduleSlotInfo?: SlotForm;
  /** Closed slots, counted from Morning. */
  countEvents = 0;
  disableDatesArray: (Date | string)[] = [];
  restrictCalander: number[] = [];
  isAddressActivated = false;

  /** The slots a day closes at a moment. */
  readonly cutOff = occurrenceSlotClosing;

  /** Whether the order's city still offers the service and somebody serves the address. */
  async fetchPelzyerList(
    serviceName: string,
    address: AvailabilityAddress | null | undefined,
  ): Promise<void> {
    this.isScheduleDate = false;
    this.scheduleDate = new Date();
    this.restrictCalander = [];
    // The order's own service decides, not whichever service was launched last.
    const routed = postalRoutingOf(this.utils.activeServices, serviceName);
    const check = checkAvailability(serviceName, address, this.utils.activeCities, routed);
    this.restrictCalander = check.restrictCalander;
    if (!check.found || !address) {
      this.visitDays.dropPendingLoads();
      this.isAddressActivated = false;
      await this.utils.hideLoading();
      return;
    }
    const load = await this.visitDays.loadProviders(serviceName, address, check.postalSearch);
    // A newer check has started: its reply decides, and it takes the spinner down.
    if (load.outcome === 'overtaken') return;
    if (load.outcome === 'failed') {
      void this.utils.showToaster(PROVIDER_CHECK_FAILED);
    } else {
      const { providers, takenDates } = load.availability;
      if (providers.length > 0 && takenDates.length > 0) this.disableDatesArray = [...takenDates];
      this.isAddressActivated = providers.length > 0;
    }
    await this.utils.hideLoading();
  }

  /** A new day asks for the slot again; slots already too close are closed for good. */
  setScheduleSet({ day, closing }: PickedDay): void {
    this.isScheduleDate = true;
    this.isSlotSelected = false;
    this.scheduleDate = day;
    this.utils.scheduleObj.date = day;
    this.scheduleTime = '';
    this.countEvents = closing.countEvents;
    if (closing.clearsTime) this.utils.scheduleObj.time = 0;
  }

  isSlotClosed(slot: number): boolean {
    return isSlotClosed(this.countEvents, slot);
  }

  selectTime(slot: number): void {
    const names = SLOT_NAMES[slot];
    if (!names || !this.isScheduleDate || this.isSlotClosed(slot)) return;
    this.scheduleTime = names.value;
    this.utils.scheduleObj.time = slot;
    this.isSlotSelected = true;
    this.scheduleSlotInfo = slotFormOf(slot);
  }

  /** The choice checked again at sending; the reason it can no longer be sent, or nothing. */
  recheck(needsSlot: boolean): string | undefined {
    return recheckBeforeSending(this, needsSlot, new Date());
  }
}
