import { Injectable, inject } from '@angular/core';
import {
  SLOT_NAMES,
  type SlotClosing,
  isSlotClosed,
  slotClosing,
} from '../../../services/availability/slot-closing';
import type { ActiveService, AddressInfo, UploadReply, UserRecord } from '../../../services/records';
import { Utils } from '../../../services/utils';
import type { PickedDay } from '../../../widgets/visit-day-picker/visit-day-picker';
import type { PreferredPelzyerEntry, RequestedPelzyer } from '../booking-records';
import { type ScheduleError, isBlank } from './next-checks';
import type { PelzyerChange } from './preferred-pelzyer-select';
import { filterPreferredPelzyer, modifyPelzyerArray, requestedPelzyer } from './preferred-pelzyer';
import { meetsTakenDay } from './recurrence-warning';
import { type ScheduleLabels, scheduleLabelsOf } from './schedule-labels';
import { newAddressRecord } from './service-address';

/** The value of the address select: a saved address, or "new" for the add option. */
export type AddressSelectValue = AddressInfo | 'new' | null;

/** Where the geocoder writes the address being added. */
export interface GeocodeTarget {
  city?: string;
  postalCode?: string;
  latitude?: number;
  longitude?: number;
}

/**
 * The booking in progress on the schedule page: the address with its providers and taken days, the
 * date, the slot, the repetition, the description, the preferred provider and the error lines, with
 * the rules that change them. One per page; its blocks share it.
 */
@Injectable()
export class ScheduleState {
  private readonly utils = inject(Utils);

  // Service address and providers.
  selectedService = '';
  userDefaultAddress?: AddressInfo;
  userSelectedAddress: { address: AddressSelectValue } = { address: null };
  userCompleteAddress: AddressInfo = newAddressRecord('');
  addressObj: GeocodeTarget = { city: '', postalCode: '', latitude: 0, longitude: 0 };
  isAddressActivated = false;
  invalidCity?: boolean;
  pelzyerList: UserRecord[] = [];
  tempPrefferedPelzyerList: PreferredPelzyerEntry[] = [];
  prefferedPelzyerList: PreferredPelzyerEntry[] = [];
  selectedPelzyerId?: string | -1;
  /** The entry the dropdown shows as chosen. */
  selectedPelzyer: PreferredPelzyerEntry | null = null;
  pelzyerRequested: RequestedPelzyer;
  disableDatesArray?: string[];
  restrictCalander?: number[];

  labels: ScheduleLabels = scheduleLabelsOf(undefined);

  // Date, slot, repetition, description, pictures.
  dateNotFinalized = false;
  isScheduleDate = false;
  scheduleDate = new Date();
  isSlotSelected = false;
  scheduleTime = '';
  slotName?: string;
  countEvents = 0;
  allowServiceSlots = false;
  description = '';
  isDescription?: boolean;
  occurrence = 2;
  readonly endAfterArray = [2, 3, 4, 5, 6, 7, 8, 9, 10];
  picUrls: UploadReply[] = [];
  isUpload = false;

  // Error lines.
  showAddressErr = false;
  showDateErr = false;
  showTimeSlotErr = false;
  showDescErr = false;
  showPreffPelzyerErr = false;

  /** The service being booked. */
  get service(): ActiveService | undefined {
    return this.utils.selectedActiveService;
  }

  get savedAddresses(): AddressInfo[] | undefined {
    return this.utils._currentUser?.userData?.basicUserInfo?.addressInfo;
  }

  get preferredBlockDisabled(): boolean {
    return !this.utils._currentUser || !this.savedAddresses?.length || !!this.invalidCity;
  }

  /** Schedule choices start afresh for the service being booked. */
  openFor(service: ActiveService | undefined): void {
    this.allowServiceSlots = !!service?.allowServiceSlots;
    this.resetScheduleObj();
    this.labels = scheduleLabelsOf(service);
  }

  // ---- Providers ----

  /** The dropdown offers the providers who may be asked for. */
  offerProviders(providers: readonly UserRecord[]): void {
    this.prefferedPelzyerList = filterPreferredPelzyer(modifyPelzyerArray(providers));
    this.tempPrefferedPelzyerList = this.prefferedPelzyerList;
  }

  selectPreferredPelzyer(change: PelzyerChange): void {
    this.showPreffPelzyerErr = false;
    if (change.value) {
      this.selectedPelzyerId = change.value.userUID;
      this.pelzyerRequested = requestedPelzyer(change.value);
      this.selectedPelzyer = change.value;
    } else {
      this.clearPelzyerChoice({});
    }
  }

  /** No provider requested: `null` after an add or a new list, an empty record after a cleared choice. */
  clearPelzyerChoice(requested: null | Record<string, never>): void {
    this.selectedPelzyerId = -1;
    this.pelzyerRequested = requested;
    this.selectedPelzyer = null;
  }

  // ---- Date, slot, repetition, description ----

  resetScheduleObj(): void {
    this.utils.resetSchedule();
    this.resetScheduleField();
  }

  resetScheduleField(): void {
    this.isScheduleDate = false;
    this.isSlotSelected = false;
    this.scheduleTime = '';
    this.description = '';
    this.isDescription = false;
    this.utils.scheduleObj.recurrence = 0;
    this.scheduleDate = new Date();
    this.countEvents = 0;
  }

  resetRecurring(): void {
    this.utils.scheduleObj.recurrence = 0;
    this.utils.scheduleObj.occurrence = 2;
    this.occurrence = 2;
  }

  /** A new address asks for the date and the repetition again; its weekdays come with its check. */
  resetDateChoice(): void {
    this.isScheduleDate = false;
    this.scheduleDate = new Date();
    this.resetRecurring();
    this.restrictCalander = [];
  }

  /** The slots a day closes at a moment: same-day slots where the service allows them. */
  readonly cutOff = (day: Date, now: Date): SlotClosing => slotClosing(this.allowServiceSlots, day, now);

  /** A chosen date asks for the slot and the repetition again. */
  setScheduleSet({ day, closing }: PickedDay): void {
    this.isScheduleDate = true;
    this.isSlotSelected = false;
    this.scheduleDate = day;
    this.scheduleTime = '';
    this.resetRecurring();
    this.countEvents = closing.countEvents;
    if (closing.clearsTime) this.utils.scheduleObj.time = 0;
    this.utils.scheduleObj.date = day;
  }

  isSlotClosed(slot: number): boolean {
    return isSlotClosed(this.countEvents, slot);
  }

  selectTime(slot: number): void {
    const names = SLOT_NAMES[slot];
    if (!names || !this.isScheduleDate || this.isSlotClosed(slot)) return;
    this.utils.scheduleObj.time = slot;
    this.isSlotSelected = true;
    this.slotName = names.name;
    this.scheduleTime = names.value;
  }

  /** Weekly 1, Monthly 2, Bi-Weekly 3; the visits count stays. */
  updateCheckedOptions(recurrence: number): void {
    if (!this.isScheduleDate || !this.isSlotSelected) return;
    this.utils.scheduleObj.recurrence = recurrence;
  }

  setOccurrence(value: number | string): void {
    const count = Number(value);
    if (Number.isInteger(count) && count >= 2 && count <= 10) this.utils.scheduleObj.occurrence = count;
  }

  /** Whether the repetition warning shows; it never blocks "Next". */
  disableBtnWarningCheck(): boolean {
    return !!this.utils.scheduleObj.recurrence && !!this.disableDatesArray && this.checkRecurrenceDate();
  }

  checkRecurrenceDate(): boolean {
    const choice = this.utils.scheduleObj;
    return meetsTakenDay(choice.date, choice.recurrence, choice.occurrence, this.disableDatesArray);
  }

  descriptionValidation(): void {
    this.isDescription = this.description !== '';
  }

  /** True when the description is blank. */
  getDescriptionLength(): boolean {
    return isBlank(this.description);
  }

  // ---- Error lines ----

  clearErrors(): void {
    this.showError(null);
  }

  showError(error: ScheduleError | null): void {
    this.showAddressErr = error === 'address';
    this.showDateErr = error === 'date';
    this.showTimeSlotErr = error === 'slot';
    this.showDescErr = error === 'description';
    this.showPreffPelzyerErr = error === 'pelzyer';
  }
}
