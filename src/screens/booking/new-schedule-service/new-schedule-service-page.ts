import { DatePipe, NgComponentOutlet } from '@angular/common';
import { Component, OnInit, inject, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SelectCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, calendarOutline } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import {
  type AddressInfo,
  type ScheduleQuestionsReply,
  serviceDataOf,
  type TypedText,
  type UploadReply,
  type UserRecord,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { GeocodeFailure } from '../../../services/web-svc-geocoding';
import type { AddressChoice } from '../../../widgets/auto-complete-modal/address-choice';
import type { CalendarParams } from '../../../widgets/calander-control-modal/calendar-records';
import type { AnswerRecord, QuestionAnswerRow } from '../../booking-shared/questionnaire-records';
import type { SchedulePayParams } from '../new-service-schedule-pay/new-service-schedule-pay-page';
import type {
  BrandingSelection,
  HandedAnswerText,
  HandedQuestionSet,
  HandedQuestionVal,
} from '../review-records';
import { RateCardComponent } from '../../booking-shared/rate-card/rate-card-component';
import { ScheduleServiceBottomPage } from '../../booking-shared/schedule-service-bottom/schedule-service-bottom-page';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import type {
  AdvanceQuery,
  AdvanceQuestionSet,
  AnswerMap,
  PreferredPelzyerEntry,
  RequestedPelzyer,
  ScheduleDetail,
} from '../booking-records';
import { MultiImageUploadPage } from '../multi-image-upload/multi-image-upload-page';
import { LatestOnly } from '../../../services/latest-only';
import { ScheduleError, firstFailingCheck, isBlank } from './next-checks';
import { PelzyerChange, PreferredPelzyerSelect } from './preferred-pelzyer-select';
import {
  filterPreferredPelzyer,
  modifyPelzyerArray as toDropdownEntries,
  requestedPelzyer,
} from './preferred-pelzyer';
import { meetsTakenDay } from './recurrence-warning';
import { ScheduleQuestionList, scheduleQuestionListComponent } from './schedule-question-list';
import { buildScheduleDetail } from './schedule-detail';
import {
  type ProviderAvailability,
  checkAvailability,
  fetchProviderAvailability,
} from '../../../services/availability/availability';
import { cityKeyOf } from '../../../services/availability/served-city';
import {
  AddressControl,
  composeAddressText,
  currentAddressOf,
  isNewAddress,
  newAddressRecord,
  noPelzyerReport,
  visibleAddressControl,
} from './service-address';
import { SLOT_NAMES, isSlotClosed, slotClosing } from '../../../services/availability/slot-closing';
import { pickCalendarDay } from '../../../widgets/calander-control-modal/pick-calendar-day';
import { prefetchPages } from '../../../app/prefetch-pages';
import { createModal } from '../../../app/create-modal';

export const PROVIDER_LIST_FAILED = 'Something went wrong !! Check your internet or try again later';
export const ADD_CANCELLED = 'Add new address cancelled by user';
export const DUPLICATE_ADDRESS = 'Duplicate Address';
export const ADDRESS_NOT_FOUND = 'We could not find this address. Please try another one.';
export const ADDRESS_ADD_FAILED = 'The address could not be added. Please try again.';
export const NOT_SERVED = '*Currently we are not serving this city.';
export const REPEAT_WARNING =
  '*You already have a schedule a service for the upcoming dates. You can still schedule it for another dates.';

const payPage = async () =>
  (await import('../new-service-schedule-pay/new-service-schedule-pay-page')).NewServiceSchedulePayPage;

/** The value of the address select: a saved address, or "new" for the add option. */
type AddressSelectValue = AddressInfo | 'new' | null;

/** What a provider-list load changes before its reply, kept to put back when the request fails. */
interface AddressState {
  address?: AddressInfo;
  invalidCity?: boolean;
  restrictCalander?: number[];
  disableDatesArray?: string[];
}

/** Where the geocoder writes the address being added. */
interface GeocodeTarget {
  city?: string;
  postalCode?: string;
  latitude?: number;
  longitude?: number;
}

function lastLabel(texts: TypedText[] | undefined, type: string): string | undefined {
  let found: string | undefined;
  for (const text of texts ?? []) if (text?.type === type) found = text.value;
  return found;
}

/**
 * The booking step that says where and when: the service address (checked against the served
 * cities, with its providers and the days they are taken), an optional preferred provider, the date,
 * the time slot, a repetition, a description and pictures. "Next" checks the choices and hands the
 * schedule record to the pay page.
 */
@Component({
  selector: 'page-new-schedule-service',
  imports: [
    DatePipe,
    FormsModule,
    NgComponentOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    ServiceProgressBarPage,
    RateCardComponent,
    ScheduleServiceBottomPage,
    MultiImageUploadPage,
    PreferredPelzyerSelect,
  ],
  templateUrl: './new-schedule-service-page.html',
  styleUrl: './new-schedule-service-page.scss',
})
export class NewScheduleServicePage implements OnInit {
  // Opening parameters.
  readonly serviceName = input<string>();
  /** Passed by the launchers; not read. */
  readonly serviceDisplayName = input<string>();
  readonly calculatedPrice = input<number>();
  readonly serviceQuestionSet = input<HandedQuestionSet>();
  /** Classic answer records, or the answers of an advance questionnaire. */
  readonly answerSet = input<AnswerRecord[] | AnswerMap>();
  readonly userPref = input<string | false>();
  readonly questionAnswerSet = input<QuestionAnswerRow[] | AnswerMap>();
  readonly answerString = input<HandedAnswerText>();
  readonly questionVal = input<HandedQuestionVal>();
  readonly brandingObj = input<BrandingSelection>();

  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);

  private readonly uploader = viewChild(MultiImageUploadPage);
  private readonly questionOutlet = viewChild(NgComponentOutlet);

  protected readonly notServedText = NOT_SERVED;
  protected readonly repeatWarningText = REPEAT_WARNING;
  protected readonly questionListComponent = scheduleQuestionListComponent;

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

  // Labels.
  addressLabelText?: string;
  dateLabelText?: string;
  timeSlotLabelText?: string;
  descriptionLabelText?: string;
  dateNotFinalizeText?: string;
  scheduleNote?: string;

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
  descriptionText = 'Description of the service';
  occurrence = 2;
  readonly endAfterArray = [2, 3, 4, 5, 6, 7, 8, 9, 10];
  picUrls: UploadReply[] = [];
  isUpload = false;
  /** The pay page is being opened. */
  private handingOff = false;
  /** The schedule questions could not be loaded; "Next" asks for them again. */
  private scheduleQuestionsFailed = false;

  // Schedule questions.
  scheduleQuestionsSet?: AdvanceQuestionSet;
  tempScheduleQuestionsSet?: AdvanceQuestionSet;
  scheduleAnswerSet?: AnswerMap;

  // Error lines.
  showAddressErr = false;
  showDateErr = false;
  showTimeSlotErr = false;
  showDescErr = false;
  showPreffPelzyerErr = false;

  private readonly providerLoads = new LatestOnly();
  /** The address whose served state, providers and taken days the page shows (its last completed load). */
  private loadedAddress?: AddressInfo;

  constructor() {
    addIcons({ addCircleOutline, calendarOutline });
    void this.menuCtrl.swipeGesture(false).catch(() => undefined);
    this.utils.isOrderConfirmed = false;
  }

  get service() {
    return this.utils.selectedActiveService;
  }

  /** The booking came through a questionnaire, which priced it. */
  get withQuestion(): boolean {
    return !!this.calculatedPrice();
  }

  get savedAddresses(): AddressInfo[] | undefined {
    return this.utils._currentUser?.userData?.basicUserInfo?.addressInfo;
  }

  /** The top-level queries of an advance questionnaire, for the rate card. */
  get rateCardQueries(): AdvanceQuery[] | undefined {
    if (!this.service?.showAdvanceQuestionarre) return undefined;
    return (this.serviceQuestionSet() as AdvanceQuestionSet | undefined)?.queries;
  }

  get preferredBlockDisabled(): boolean {
    return !this.utils._currentUser || !this.savedAddresses?.length || !!this.invalidCity;
  }

  get showScheduleQuestions(): boolean {
    return !!this.service?.showScheduleQueries && Array.isArray(this.scheduleQuestionsSet?.queries);
  }

  // ---- Opening and re-entry ----

  ngOnInit(): void {
    prefetchPages(payPage);
    void this.utils.showLoading();
    const service = this.service;
    if (!service?.questionare) {
      this.utils.recurrenceDisableCoupon = false;
      this.utils.isSubscription = false;
      this.utils.subscriptionSkipDate = false;
      this.dateNotFinalized = false;
    }
    this.allowServiceSlots = !!service?.allowServiceSlots;
    this.resetScheduleObj();
    this.selectedService = this.serviceName() ?? '';
    this.addressLabelText = lastLabel(service?.scheduleText, 'address');
    this.dateLabelText = lastLabel(service?.scheduleText, 'date');
    this.timeSlotLabelText = lastLabel(service?.scheduleText, 'type');
    this.descriptionLabelText = lastLabel(service?.scheduleText, 'description');
    this.dateNotFinalizeText = lastLabel(service?.scheduleText, 'finalizeDate');
    this.scheduleNote = service?.scheduleNote || undefined;
    this.descriptionText = service?.imageUpload
      ? 'Description of the service (mandatory)'
      : 'Description of the service';
    if (service?.showScheduleQueries) {
      void this.loadScheduleQuestions(service.serviceName);
    } else {
      this.loadCustomer();
    }
  }

  /** Each time the page becomes the active page: repair the shared service if another launch replaced it. */
  ionViewWillEnter(): void {
    if (this.utils.selectedActiveService?.serviceName !== this.selectedService) {
      void this.loadServicePage(this.selectedService, false);
    }
  }

  async loadServicePage(serviceName: string, _questionnaire: boolean): Promise<void> {
    void this.utils.showLoading();
    const entry = this.utils.activeServices.find((service) => service.serviceName === serviceName);
    if (entry) this.utils.selectedActiveService = entry;
    await this.loadServiceData(serviceName);
  }

  async loadServiceData(serviceName: string): Promise<void> {
    try {
      this.utils.selectedServiceData = serviceDataOf(await this.webSvc.fetchServiceData(serviceName));
    } catch {
      // The shared content stays as it was.
    } finally {
      void this.utils.hideLoading();
    }
  }

  /**
   * The schedule questions; the customer's data follows at the first load. A failure says so and
   * still loads the customer, so the page shows what is true; "Next" then asks for the questions
   * again instead of booking without them.
   */
  private async loadScheduleQuestions(serviceCode: string, thenCustomer = true): Promise<void> {
    let reply: ScheduleQuestionsReply | null;
    try {
      reply = await this.webSvc.fetchAdvanceScheduleQues({ serviceCode });
    } catch (failure) {
      this.scheduleQuestionsFailed = true;
      void this.utils.showErrorResponse(failure);
      if (thenCustomer) this.loadCustomer(false);
      return;
    }
    this.scheduleQuestionsFailed = false;
    this.scheduleQuestionsSet = reply?.advanceScheduleQuery;
    this.tempScheduleQuestionsSet = this.scheduleQuestionsSet ? { ...this.scheduleQuestionsSet } : undefined;
    if (thenCustomer) this.loadCustomer();
    else void this.utils.hideLoading();
  }

  private loadCustomer(spinnerUp = true): void {
    if (this.utils.isUserLogin === true) {
      // Loading the customer's data runs under the spinner, which an earlier failure took down.
      if (!spinnerUp) void this.utils.showLoading();
      this.processLoggedInUserData();
    } else void this.utils.hideLoading();
  }

  // ---- Service address ----

  processLoggedInUserData(): void {
    const addresses = this.savedAddresses;
    if (!addresses?.length) {
      void this.utils.hideLoading();
      return;
    }
    const current = currentAddressOf(addresses)!;
    this.userSelectedAddress = { address: this.utils.cloneAddress(current) };
    this.userDefaultAddress = this.utils.cloneAddress(current);
    void this.fetchPelzyerList(this.userDefaultAddress);
  }

  /** Whether address control 0 ("Add address"), 1 ("Add new address") or 2 (the select) is hidden. */
  addressBoxHidden(kind: AddressControl): boolean {
    return visibleAddressControl(this.utils.isUserLogin, this.savedAddresses) !== kind;
  }

  /** The select matches saved addresses by their text, so copies show as chosen. */
  readonly sameAddress = (a: AddressSelectValue, b: AddressSelectValue): boolean =>
    a === b || (typeof a === 'object' && typeof b === 'object' && !!a && !!b && a.address === b.address);

  reloadAddressFeeds(event: SelectCustomEvent<AddressSelectValue>): void {
    const value = event.detail.value;
    this.userSelectedAddress = { address: value };
    this.resetScheduleField();
    if (value === 'new') {
      void this.launchAddressModal();
      return;
    }
    if (!value) return;
    void this.utils.showLoading();
    this.userDefaultAddress = this.utils.cloneAddress(value);
    void this.fetchPelzyerList(this.userDefaultAddress);
  }

  async launchAddressModal(): Promise<void> {
    const modal = await createModal(this.modalCtrl, {
      component: (await import('../../../widgets/auto-complete-modal/auto-complete-modal-page'))
        .AutoCompleteModalPage,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AddressChoice | false>();
    if (!data) {
      this.showCurrentAddress();
      void this.utils.showToaster(ADD_CANCELLED);
      return;
    }
    if (!this.checkForDuplicate(data)) {
      this.showCurrentAddress();
      void this.utils.showToaster(DUPLICATE_ADDRESS);
      return;
    }
    await this.addNewAddress(data);
  }

  /** True when the chosen address is not saved yet. */
  checkForDuplicate(choice: AddressChoice): boolean {
    return isNewAddress(composeAddressText(choice), this.savedAddresses);
  }

  async addNewAddress(choice: AddressChoice): Promise<void> {
    const record = newAddressRecord(composeAddressText(choice));
    this.userCompleteAddress = record;
    this.addressObj = { city: '', postalCode: '', latitude: 0, longitude: 0 };
    try {
      // Only the place is geocoded; the suite means nothing to the geocoder.
      await this.webSvc.fetchAddressDetail(choice.item, this.addressObj);
    } catch (failure) {
      this.showCurrentAddress();
      const notFound = !(failure instanceof GeocodeFailure) || failure.reason === 'not-found';
      void this.utils.showToaster(notFound ? ADDRESS_NOT_FOUND : PROVIDER_LIST_FAILED);
      return;
    }
    void this.utils.showLoading();
    record.city = this.addressObj.city;
    record.latitude = this.addressObj.latitude;
    record.longitude = this.addressObj.longitude;
    record.postalCode = this.addressObj.postalCode;
    record.isDefault = !this.savedAddresses?.length;

    let user: UserRecord;
    try {
      user = await this.webSvc.addNewAddress(record);
    } catch {
      // The saved addresses, the current address and the provider choice stay as they were.
      this.showCurrentAddress();
      void this.utils.hideLoading();
      void this.utils.showToaster(ADDRESS_ADD_FAILED);
      return;
    }
    this.clearPelzyerChoice(null);
    if (this.utils._currentUser) this.utils._currentUser.userData = user;
    const added =
      user?.basicUserInfo?.addressInfo?.find((address) => address.address === record.address) ?? record;
    this.userSelectedAddress = { address: this.utils.cloneAddress(added) };
    this.resetScheduleField();
    this.userDefaultAddress = this.utils.cloneAddress(added);
    void this.fetchPelzyerList(this.userDefaultAddress);
  }

  async launchLoginSignup(): Promise<void> {
    const { SharedLoginRegisterComponentPage } =
      await import('../../accounts/shared-login-register/shared-login-register-component-page');
    const modal = await createModal(this.modalCtrl, { component: SharedLoginRegisterComponentPage });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) this.processLoggedInUserData();
  }

  /** The address select shows the current address again after an add that did not complete. */
  private showCurrentAddress(): void {
    this.userSelectedAddress = {
      address: this.userDefaultAddress ? this.utils.cloneAddress(this.userDefaultAddress) : null,
    };
  }

  getCity(address: AddressInfo | undefined): string {
    return cityKeyOf(address);
  }

  /** Checks that the address's city is served, then loads its providers and taken days. */
  async fetchPelzyerList(address: AddressInfo): Promise<void> {
    const ticket = this.providerLoads.begin();
    const before = this.addressState();
    this.isScheduleDate = false;
    this.scheduleDate = new Date();
    this.resetRecurring();
    this.restrictCalander = [];

    const serviceName = this.utils.selectedServiceData?.serviceName || this.selectedService;
    const routed = !!this.service?.postalBasedRouting;
    const city = checkAvailability(serviceName, address, this.utils.activeCities, routed);
    if (city.clearsTakenDates) this.disableDatesArray = [];
    this.restrictCalander = city.restrictCalander;

    if (!city.found) {
      void this.utils.hideLoading();
      this.markNotServed(address);
      this.loadedAddress = address;
      return;
    }
    this.invalidCity = false;

    let reply: ProviderAvailability;
    try {
      reply = await fetchProviderAvailability(this.webSvc, serviceName, address, city.postalSearch);
    } catch {
      if (!this.isCurrentLoad(ticket, address)) return;
      this.restoreAddressState(before, address);
      void this.utils.showToaster(PROVIDER_LIST_FAILED);
      void this.utils.hideLoading();
      return;
    }
    // The customer has moved on to another address: this list is not theirs any more.
    if (!this.isCurrentLoad(ticket, address)) return;

    this.loadedAddress = address;
    const providers = reply.providers;
    if (providers.length === 0) {
      this.markNotServed(address);
      void this.utils.hideLoading();
      return;
    }
    void this.utils.hideLoading();
    this.pelzyerList = providers;
    this.filterPreferredPelzyer(this.modifyPelzyerArray(providers));
    this.clearPelzyerChoice(null);
    this.disableDatesArray = reply.takenDates;
    this.isAddressActivated = true;
  }

  private addressState(): AddressState {
    return {
      address: this.loadedAddress,
      invalidCity: this.invalidCity,
      restrictCalander: this.restrictCalander,
      disableDatesArray: this.disableDatesArray,
    };
  }

  /**
   * A list that did not load leaves the page as it was before: providers, taken days and activation
   * keep their values, and they stay with the address they were loaded for. Showing a newly chosen
   * address beside them would let it be booked with another address's providers and days, so the
   * select goes back to that address, from which the customer can choose the new one again.
   */
  private restoreAddressState(before: AddressState, failed: AddressInfo): void {
    this.invalidCity = before.invalidCity;
    this.restrictCalander = before.restrictCalander;
    this.disableDatesArray = before.disableDatesArray;
    if (before.address && before.address !== failed) {
      this.userDefaultAddress = before.address;
      this.userSelectedAddress = { address: this.utils.cloneAddress(before.address) };
    }
  }

  private isCurrentLoad(ticket: number, address: AddressInfo): boolean {
    return this.providerLoads.isCurrent(ticket) && this.userDefaultAddress === address;
  }

  private markNotServed(address: AddressInfo): void {
    this.isAddressActivated = false;
    this.pelzyerList = [];
    this.invalidCity = true;
    this.logNoPelzyerAvailable(address.city, address.address);
  }

  modifyPelzyerArray(providers: UserRecord[]): PreferredPelzyerEntry[] {
    return toDropdownEntries(providers);
  }

  filterPreferredPelzyer(entries: PreferredPelzyerEntry[]): void {
    this.prefferedPelzyerList = filterPreferredPelzyer(entries);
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
  private clearPelzyerChoice(requested: null | Record<string, never>): void {
    this.selectedPelzyerId = -1;
    this.pelzyerRequested = requested;
    this.selectedPelzyer = null;
  }

  logNoPelzyerAvailable(city: string | undefined, addressText: string): void {
    void this.utils.showLoading();
    const report = noPelzyerReport(
      this.utils._currentUser,
      this.utils.selectedServiceData,
      city,
      addressText,
    );
    this.webSvc
      .logNoPelzyerService(report)
      .catch(() => undefined)
      .finally(() => void this.utils.hideLoading());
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

  async launchCalander(): Promise<void> {
    if (!this.isAddressActivated) return;
    const params: CalendarParams = {
      disableDatesArray: this.disableDatesArray ?? [],
      restricCalander: this.restrictCalander ?? [],
    };
    const day = await pickCalendarDay(this.modalCtrl, params);
    if (!day) return;
    this.isScheduleDate = true;
    this.isSlotSelected = false;
    this.scheduleDate = day;
    this.utils.scheduleObj.date = day;
    this.setScheduleSet(day);
  }

  /** A chosen date asks for the slot and the repetition again. */
  setScheduleSet(day: Date): void {
    this.scheduleTime = '';
    this.resetRecurring();
    const closing = slotClosing(this.allowServiceSlots, day, new Date());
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

  // ---- Pictures ----

  afterImageUpload(replies: UploadReply[]): void {
    this.picUrls = replies;
    void this.confirmAndPayPage();
  }

  afterImageDelete(): void {
    this.picUrls = [];
    this.isUpload = false;
  }

  /** The customer gave up a failed upload: the page is usable again and the next "Next" uploads anew. */
  afterUploadStopped(): void {
    this.isUpload = false;
    void this.utils.hideLoading();
  }

  /** Pictures chosen on this page's own uploader (none when the page shows no uploader). */
  private chosenPictureCount(): number {
    return this.uploader()?.images.length ?? 0;
  }

  // ---- "Next" ----

  placeOrder(): void {
    // One tap, one pay page: taps while the hand-off or its uploads run are not another booking.
    if (this.handingOff) return;
    this.showAddressErr = false;
    this.showDateErr = false;
    this.showTimeSlotErr = false;
    this.showDescErr = false;
    this.showPreffPelzyerErr = false;

    const service = this.service;
    const error = firstFailingCheck({
      hideScheduleQues: !!service?.hideScheduleQues,
      dateNotFinalized: this.dateNotFinalized,
      isAddressActivated: this.isAddressActivated,
      isScheduleDate: this.isScheduleDate,
      isSlotSelected: this.isSlotSelected,
      imageUpload: !!service?.imageUpload,
      description: this.description,
      prefPelzyerSetting: !!service?.prefPelzyerSetting,
      prefPelzyerSettingMandatory: !!service?.prefPelzyerSettingMandatory,
      selectedPelzyerId: this.selectedPelzyerId,
    });
    if (error) {
      this.showError(error);
      return;
    }
    if (service?.showScheduleQueries && this.scheduleQuestionsFailed) {
      void this.utils.showLoading();
      void this.loadScheduleQuestions(service.serviceName, false);
      return;
    }
    if (service?.showScheduleQueries) this.getQuestionResp();
    else this.uploadThenPay();
  }

  private showError(error: ScheduleError): void {
    this.showAddressErr = error === 'address';
    this.showDateErr = error === 'date';
    this.showTimeSlotErr = error === 'slot';
    this.showDescErr = error === 'description';
    this.showPreffPelzyerErr = error === 'pelzyer';
  }

  /** The embedded schedule question list, when there is one. */
  private questionList(): ScheduleQuestionList | null {
    return (this.questionOutlet()?.componentInstance as ScheduleQuestionList | null | undefined) ?? null;
  }

  getQuestionResp(): void {
    const list = this.questionList();
    const queries = this.scheduleQuestionsSet?.queries;
    if (!list || !Array.isArray(queries)) {
      // No question list on the page: there are no schedule answers to collect.
      this.uploadThenPay();
      return;
    }
    void this.utils.showLoading();
    list.validateFieldError(
      queries,
      (anyError, answers) => {
        if (anyError) {
          void this.utils.hideLoading();
          return;
        }
        this.scheduleAnswerSet = answers;
        this.uploadThenPay();
      },
      this.tempScheduleQuestionsSet?.queries,
    );
  }

  /** Pictures chosen and not yet uploaded go up first; the pay page opens with their replies. */
  private uploadThenPay(): void {
    if (this.picUrls.length > 0 || this.chosenPictureCount() === 0) {
      void this.confirmAndPayPage();
      return;
    }
    void this.utils.showLoading();
    this.isUpload = true;
  }

  async confirmAndPayPage(): Promise<void> {
    if (this.handingOff) return;
    this.handingOff = true;
    try {
      await this.handOff();
    } finally {
      this.handingOff = false;
    }
  }

  private async handOff(): Promise<void> {
    void this.utils.showLoading();
    this.utils.subscriptionSkipDate = this.dateNotFinalized;
    const scheduleDetail: ScheduleDetail = buildScheduleDetail({
      choice: this.utils.scheduleObj,
      address: this.userDefaultAddress,
      serviceName: this.selectedService,
      description: this.description,
      dateNotFinalized: this.dateNotFinalized,
      service: this.service,
      serviceQuestionSet: this.serviceQuestionSet(),
      answerSet: this.answerSet(),
      rateCardQuestionSet: this.utils.rateCardContent?.serviceQuestionSet,
    });
    const params: SchedulePayParams = {
      slot: this.dateNotFinalized ? undefined : this.slotName,
      activeService: this.service,
      serviceName: this.selectedService,
      scheduleDetail,
      picUrls: this.picUrls,
      calculatedPrice: this.calculatedPrice(),
      answerSet: this.answerSet(),
      serviceQuestionSet: this.serviceQuestionSet(),
      questionAnswerSet: this.questionAnswerSet(),
      userPref: this.userPref(),
      pelzyerDetails: this.pelzyerRequested,
      description: this.description,
      answerString: this.answerString(),
      questionVal: this.questionVal(),
      brandingObj: this.brandingObj(),
      scheduleQuestionsSet: this.scheduleQuestionsSet,
      scheduleAnswerSet: this.scheduleAnswerSet,
      preferredPelzyer: this.pelzyerRequested,
    };
    // Keys without a value stay out: the pay page reads an absent key as "none".
    const present = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
    try {
      await this.nav.push(payPage, present);
    } catch {
      void this.utils.hideLoading();
      void this.utils.showToaster(PROVIDER_LIST_FAILED);
    }
  }
}
