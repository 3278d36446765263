/*
 * Runs an Ionic booking form from start-up to the push of the confirmation page. Start-up loads
 * the services, then the signed-in customer, and an address that matches the requested city leads
 * into an availability check that decides which days and buttons are open. The form's choices
 * build on each other: address and service, then day, then part of the day, then repeat, and
 * changing an earlier one clears later ones. Schedule choices live twice, in page fields for
 * display and in the shared `utils.scheduleObj`, from which the order is built, so both must be
 * updated together. Slow replies are matched to a turn number, so an outdated answer cannot
 * overwrite a newer choice.
 */
import { DatePipe } from '@angular/common';
import { AfterViewInit, Component, ElementRef, OnInit, inject, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { namedSheet } from '../../../app/named-sheet';
import type { ActiveService, AddressInfo, UploadReply, UserRecord } from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { pickCalendarDay } from '../../../widgets/calander-control-modal/pick-calendar-day';
import { MultiImageUploadPage } from '../../booking/multi-image-upload/multi-image-upload-page';
import { LatestOnly } from '../../../services/latest-only';
import {
  type ProviderAvailability,
  checkAvailability,
  fetchProviderAvailability,
  postalRoutingOf,
} from '../../../services/availability/availability';
import { ServiceListSwipeDirective } from '../dashboard-directives/service-list-swipe-directive';
import {
  OrderConfirmationParams,
  PricedService,
  ServiceContent,
  emptyServiceContent,
  serviceContentOf,
} from './service-select-records';
import {
  AppliedCoupon,
  END_AFTER_CHOICES,
  buildOrderRecord,
  closedPartsOfDay,
  couponAmountText,
  couponApplies,
  discountedPrice,
  isBlank,
  isDayBlocked,
  isDescriptionValid,
  isNextDisabled,
  isTodayClosed,
  repeatClashes,
} from './service-select-rules';

export const NO_INTERNET = 'No Internet';
export const AVAILABILITY_FAILED = 'Something went wrong !! Check your internet or try again later';
export const PROVIDERS_FAILED = 'Something Broke';
export const COUPON_APPLIED = 'Coupon Applied';
export const INVALID_COUPON = 'Invalid Coupon';
export const ADDRESS_NEEDED = 'Please choose an address for the service first';
export const PENDING_NOTE =
  '*You already have a pending service available for service. You can still schedule it for another day.';
export const NOT_SERVED_NOTE = '*Currently we are not serving this city.';
export const REPEAT_CLASH_NOTE =
  '*You already have a schedule a service for the upcoming dates. You can still schedule it for another dates.';
export const DESCRIPTION_ERROR = 'Special Characters are not allowed except .(dot),&(and) and ,(comma).';
export const OTP_TEXT =
  'OTP allows you to give a pin before start of service. Addition security features that confirms that service provider is from Pelzy.';

/**
 * Used when the `serviceName` input is missing or empty.
 */
const DEFAULT_SERVICE = 'HomeClean';
/**
 * Counted in characters before the dots: a text of 40 is shown whole, while one of 41 is cut to 40
 * and ends up 43 long with its three dots.
 */
const ADDRESS_CARD_LENGTH = 40;
/**
 * Parts are numbered from 1 elsewhere in the page, so part 1 is index 0, 'morning', and part 3 is
 * index 2, 'evening'. Reordering this list changes what the numbers mean.
 */
const PARTS_OF_DAY = ['morning', 'afternoon', 'evening'] as const;

/**
 * The import sits inside the function, so the confirmation module is requested when the function
 * is called and not when this module loads.
 */
const confirmationPage = async () =>
  (await import('../service-order-confirmation/service-order-confirmation-page'))
    .ServiceOrderConfirmationPage;

/**
 * The earlier one-page booking form: service, price card with coupon, one of the saved addresses,
 * day and part of the day, an optional weekly or monthly repeat, a description, pictures and the
 * PIN choice, then "Next" to the order confirmation.
 */
@Component({
  selector: 'page-service-select',
  imports: [
    DatePipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    MultiImageUploadPage,
    ServiceListSwipeDirective,
  ],
  templateUrl: './service-select-page.html',
  styleUrl: './service-select-page.scss',
})
export class ServiceSelectPage implements OnInit, AfterViewInit {
  /**
   * Both inputs are signals read once in `ngOnInit`; a later change of either does not restart the
   * loading.
   */
  readonly serviceName = input<string>();
  readonly citySelected = input<string>();

  protected readonly utils = inject(Utils);
  protected readonly endAfterSheet = namedSheet('End After');
  private readonly webSvc = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /**
   * Undefined until the view exists, and also if the template renders no such element, so readers
   * have to check it.
   */
  private readonly strip = viewChild<ElementRef<HTMLElement>>('addressStrip');

  /**
   * A template can reach members of its component but not constants of the module, so the notes
   * are exposed through this object.
   */
  protected readonly texts = {
    pending: PENDING_NOTE,
    notServed: NOT_SERVED_NOTE,
    repeatClash: REPEAT_CLASH_NOTE,
    description: DESCRIPTION_ERROR,
    otp: OTP_TEXT,
  };

  // Service, address and availability.
  protected selectedServiceName = DEFAULT_SERVICE;
  /**
   * Holds the list after rental services are filtered out. The availability check and the price
   * card both look services up here, so it must be filled before either runs.
   */
  protected activeServices: ActiveService[] = [];
  protected selectedService: PricedService = {};
  protected serviceContentData: ServiceContent = emptyServiceContent();
  city?: string;
  userData?: UserRecord;
  protected userAddressList: AddressInfo[] = [];
  /**
   * The text of the chosen address. It changes together with `selectedCity` and
   * `selectedAddressInfo` in `takeAddress`, so the three describe the same address.
   */
  protected selectedAddress = '';
  selectedCity?: string;
  selectedAddressInfo?: AddressInfo;
  pelzyerList: unknown[] = [];
  /**
   * The days on which the customer cannot book. The calendar, the blocked-day check and the repeat
   * check all read this one list.
   */
  private disableDatesArray: (Date | string)[] = [];
  private restrictCalander: number[] = [];
  protected invalidCity = false;
  disableNowBtn = false;
  /** The chosen day is closed because the customer already has a service on it. */
  pendingService = false;
  /**
   * Worked out once at start-up and kept for the life of the page.
   */
  private disableToday = false;
  /** The last availability load found providers for the address. */
  private providersFound = false;

  // Date, time, repeat, coupon, description, pictures, PIN.
  protected isScheduleDate = false;
  protected scheduleDate = new Date();
  protected scheduleTime = '';
  /**
   * How many parts of the chosen day are closed, counted from the morning.
   */
  private countEvents = 0;
  /** A calendar is being opened or is open. */
  private calendarOpen = false;
  /**
   * An empty string means no repeat here, while the shared schedule uses 0 for the same state.
   * `resetRecurring` sets both.
   */
  protected recurrence: number | '' = '';
  protected occurrence = 2;
  protected readonly endAfterArray = END_AFTER_CHOICES;
  protected couponCode = '';
  protected isCouponCode = false;
  couponValue: number | string = '';
  /** Dollars (non-zero) or a percentage (0) for the applied coupon. */
  couponType = 0;
  /** The most the applied percentage coupon takes off, in dollars; 0 for no cap. */
  couponCap = 0;
  /**
   * The three discounted prices are 0 while no coupon is applied; they are derived from the
   * charges of the selected service.
   */
  protected discountedFirstHourRate = 0;
  protected discountedHourRate = 0;
  protected discountedFixedCharge = 0;
  protected description = '';
  protected isDescription = true;
  protected isUpload = false;
  picUrls: UploadReply[] = [];
  /**
   * 1 asks for the PIN and becomes `true` in the order; any other value, such as the initial 2,
   * becomes `false`.
   */
  protected otpVerification = 2;

  /** A coupon check or the push to the confirmation is under way. */
  protected isBusy = false;

  /**
   * Two separate counters, because choosing another address starts a new availability load but
   * must not discard the service content that is still on its way.
   */
  private readonly availabilityLoads = new LatestOnly();
  private readonly contentLoads = new LatestOnly();

  constructor() {
    addIcons({ calendarOutline, checkmarkCircle, closeCircle });
    this.utils.isOrderConfirmed = false;
  }

  /** The menu button shows only while this page is the first page of its stack. */
  protected get isRootPage(): boolean {
    // `closest` gives null when the page is not inside an `ion-nav`; the page then counts as the
    // root.
    const nav = this.host.nativeElement.closest('ion-nav');
    return !nav || nav.firstElementChild === this.host.nativeElement;
  }

  /**
   * The spinner shown here is not hidden in this method: whichever loading path finishes has to do
   * it. The shared schedule is reset before the loads start, because the availability check writes
   * repeat values into it.
   */
  ngOnInit(): void {
    this.city = this.citySelected();
    void this.utils.showLoading();
    this.utils.resetSchedule();
    this.disableToday = isTodayClosed(new Date());
    this.selectedServiceName = this.serviceName() || DEFAULT_SERVICE;
    void this.loadServices();
  }

  ngAfterViewInit(): void {
    const strip = this.strip()?.nativeElement;
    if (strip) this.utils.dashboardServiceList = strip;
  }

  /**
   * Reuses the services already held in `utils` and asks the server only when that list is empty.
   * A failed request ends start-up here, so neither the content nor the customer is loaded.
   */
  private async loadServices(): Promise<void> {
    if (this.utils.activeServices.length > 0) {
      this.activeServices = this.updateActivService(this.utils.activeServices);
    } else {
      try {
        const reply = await this.webSvc.getAllActiveService();
        this.activeServices = this.updateActivService(reply?.activeServices ?? []);
      } catch {
        void this.utils.showToaster(NO_INTERNET);
        void this.utils.hideLoading();
        return;
      }
    }
    // A service name that is not in the list, for example a rental one, gets no content request,
    // but the customer's data is still loaded.
    if (this.activeServices.some((service) => service.serviceName === this.selectedServiceName)) {
      void this.loadServiceData(this.selectedServiceName, true);
    }
    // Not awaited, so it runs alongside the content request. `activeServices` is already set by
    // now, which the availability check started from there relies on.
    void this.getUserData();
  }

  /**
   * Comparing with `true` keeps services that have no `forRental` value; a plain check for `false`
   * would drop them.
   */
  updateActivService(services: readonly ActiveService[]): ActiveService[] {
    return services.filter((service) => service.forRental !== true);
  }

  /** The inclusions of a service; at start-up the spinner also waits for them unless a customer is signed in. */
  async loadServiceData(serviceName: string, atStart = false): Promise<void> {
    // The turn is taken before the request. When two services are picked quickly, the reply for
    // the first finds its turn outdated and is ignored, even if it arrives last.
    const turn = this.contentLoads.begin();
    try {
      const reply = await this.webSvc.fetchServiceData(serviceName);
      if (!this.contentLoads.isCurrent(turn)) return;
      this.serviceContentData = serviceContentOf(reply);
      if (atStart && this.utils.isUserLogin !== true) void this.utils.hideLoading();
    } catch {
      if (!this.contentLoads.isCurrent(turn)) return;
      // Empties the content so that the inclusions of the previously chosen service do not stay on
      // screen under the new one.
      this.serviceContentData = emptyServiceContent();
      if (atStart) void this.utils.hideLoading();
    }
  }

  /**
   * Without a token, or when reading it fails, the visitor is treated as a guest: the spinner goes
   * and the address list stays as it is. With a token, the addresses are loaded and a default one
   * in the requested city is selected.
   */
  async getUserData(): Promise<void> {
    let token: string | null;
    try {
      token = await this.session.getToken();
    } catch {
      token = null;
    }
    if (!token) {
      void this.utils.hideLoading();
      return;
    }
    let user: UserRecord | undefined;
    try {
      // The token header names the customer to the REST service.
      const reply = await this.webSvc.fetchUserInfo();
      user = reply?.userData?.userData;
    } catch {
      void this.utils.hideLoading();
      return;
    }
    this.userData = user;
    this.userAddressList = user?.basicUserInfo?.addressInfo ?? [];
    // Both sides are lowercased, so a requested 'Austin' matches a stored 'AUSTIN'. With no
    // requested city this is an empty string, which matches nothing because addresses without a
    // city are skipped.
    const wanted = (this.city ?? '').toLowerCase();
    let selected = false;
    // The loop does not stop at a match. If two default addresses share the city, the later one
    // stays selected and its availability load replaces the earlier one.
    for (const address of this.userAddressList) {
      if (!address.city || address.isDefault !== true || address.city.toLowerCase() !== wanted) continue;
      selected = true;
      this.takeAddress(address);
      void this.fetchPelzyerList(this.selectedServiceName, address.city, address.address);
    }
    // With a match, the availability load takes over the spinner and hides it when it finishes, so
    // it is hidden here only when no load was started.
    if (!selected) void this.utils.hideLoading();
  }

  /** The text an address card shows. */
  protected cardText(address: AddressInfo): string {
    const text = address.address ?? '';
    return text.length > ADDRESS_CARD_LENGTH ? `${text.slice(0, ADDRESS_CARD_LENGTH)}...` : text;
  }

  protected defaultServiceChange(): void {
    void this.utils.showLoading();
    this.disableNowBtn = false;
    this.pendingService = false;
    // Also drops the coupon, whose discounted prices were worked out from the previous service's
    // charges. It leaves the shared repeat values alone; those are reset by `resetRecurring`,
    // either below or inside the availability check.
    this.resetScheduleField();
    void this.loadServiceData(this.selectedServiceName);
    if (!this.selectedAddressInfo) {
      // Nothing to check yet: the service is checked once an address is chosen.
      this.resetRecurring();
      void this.utils.hideLoading();
      return;
    }
    void this.fetchPelzyerList(this.selectedServiceName, this.selectedCity, this.selectedAddress);
  }

  protected selectAdddress(address: AddressInfo, _position?: number): void {
    // Must come before the check, which reads the postal code from `selectedAddressInfo` and would
    // otherwise use the one of the previous address.
    this.takeAddress(address);
    void this.fetchPelzyerList(this.selectedServiceName, address.city, address.address);
  }

  private takeAddress(address: AddressInfo): void {
    this.selectedAddress = address.address;
    this.selectedCity = address.city;
    this.selectedAddressInfo = address;
  }

  /** Whether the city offers the service, its providers and the days the customer already has booked. */
  async fetchPelzyerList(serviceKey: string, city: string | undefined, addressText: string): Promise<void> {
    // Taking the turn first makes any load still running outdated. The steps up to the request run
    // without a pause, so the old day, part and repeat are gone before a new answer can arrive.
    const turn = this.availabilityLoads.begin();
    void this.utils.showLoading();
    this.scheduleTime = '';
    this.isScheduleDate = false;
    this.scheduleDate = new Date();
    this.resetRecurring();
    this.restrictCalander = [];
    this.providersFound = false;

    // The address being checked is the selected one; a service routed by postal code asks with its code.
    const address = { city, address: addressText, postalCode: this.selectedAddressInfo?.postalCode };
    const routed = postalRoutingOf(this.activeServices, serviceKey);
    const served = checkAvailability(serviceKey, address, this.utils.activeCities, routed);
    // Taken days are dropped at once only when the check asks for it; otherwise the former list
    // stays in place until the reply replaces it.
    if (served.clearsTakenDates) this.disableDatesArray = [];
    this.restrictCalander = served.restrictCalander;
    // The city does not offer the service, so no request is made. "Next" is closed and
    // `invalidCity` keeps the pending note hidden, but the price card still changes to the chosen
    // service.
    if (!served.found) {
      void this.utils.hideLoading();
      this.pelzyerList = [];
      this.disableNowBtn = true;
      this.pendingService = false;
      this.invalidCity = true;
      this.setRateCardData(serviceKey);
      return;
    }
    this.invalidCity = false;
    this.setRateCardData(serviceKey);

    let reply: ProviderAvailability;
    try {
      reply = await fetchProviderAvailability(this.webSvc, serviceKey, address, served.postalSearch);
    } catch {
      // An outdated failure stays silent and leaves the spinner alone, since the newer load is
      // still using it.
      if (!this.availabilityLoads.isCurrent(turn)) return;
      void this.utils.showToaster(AVAILABILITY_FAILED);
      void this.utils.hideLoading();
      return;
    }
    // Another address or service was chosen meanwhile: this answer is not about it.
    if (!this.availabilityLoads.isCurrent(turn)) return;
    // Not awaited: the lines below run before its reply is handled. If they find no providers, the
    // fallback may still fill the list, but it does not touch `disableNowBtn`, so "Next" stays
    // closed.
    if (this.pelzyerList.length === 0) void this.getPelzyerList(turn);
    const providers = reply.providers;
    if (providers.length === 0) {
      this.pelzyerList = [];
      this.disableNowBtn = true;
      this.pendingService = false;
      void this.utils.hideLoading();
      return;
    }
    this.disableNowBtn = false;
    this.pendingService = false;
    this.providersFound = true;
    void this.utils.hideLoading();
    this.pelzyerList = providers;
    const dates = reply.takenDates;
    // Without taken days there is nothing to compare yet; the day is checked in `setScheduleSet`
    // once the customer picks one.
    if (dates.length === 0) {
      this.disableDatesArray = [];
      return;
    }
    // A copy, because today may be appended below and the reply's own array should not change with
    // it.
    this.disableDatesArray = [...dates];
    if (this.disableToday) this.disableDatesArray.push(new Date().toISOString());
    this.applyBlockedDay();
  }

  /**
   * The fallback list of every provider, for the availability load `turn`; it only fills a list that
   * is still empty. Once a newer load has started it changes nothing: that load owns the list and
   * the spinner.
   */
  async getPelzyerList(turn: number): Promise<void> {
    try {
      const all = await this.webSvc.fetchPelzyer();
      if (!this.availabilityLoads.isCurrent(turn)) return;
      if (Array.isArray(all) && all.length > 0) {
        void this.utils.hideLoading();
        // The length is checked after the wait, because the main load may have stored the
        // address's own providers in the meantime.
        if (this.pelzyerList.length === 0) this.pelzyerList.push(...all);
      } else {
        this.pelzyerList = [];
      }
    } catch {
      if (!this.availabilityLoads.isCurrent(turn)) return;
      void this.utils.showToaster(PROVIDERS_FAILED);
      void this.utils.hideLoading();
    }
  }

  /**
   * An unknown key leaves the previous service on the price card instead of clearing it.
   */
  setRateCardData(serviceKey: string): void {
    const service = this.activeServices.find((entry) => entry.serviceName === serviceKey);
    if (service) this.selectedService = service;
  }

  checkServiceAlreadyOrdered(blocked: readonly (Date | string)[], todayClosed: boolean): boolean {
    return isDayBlocked(this.utils.scheduleObj?.date, blocked, todayClosed, new Date());
  }

  /**
   * Sets both flags from one result, so "Next" is closed exactly when the day is blocked. It would
   * reopen "Next" for an address without providers, which is why callers run it only after
   * providers were found.
   */
  private applyBlockedDay(): void {
    this.pendingService = this.checkServiceAlreadyOrdered(this.disableDatesArray, this.disableToday);
    this.disableNowBtn = this.pendingService;
  }

  /** The pending-service note shows only when the customer's own service closes the day. */
  protected get showPendingNote(): boolean {
    return this.disableNowBtn && !this.invalidCity && this.pendingService;
  }

  /**
   * Clears page fields only; `utils.scheduleObj` is not touched here.
   */
  resetScheduleField(): void {
    this.isScheduleDate = false;
    this.scheduleTime = '';
    this.recurrence = '';
    this.description = '';
    this.couponCode = '';
    this.couponValue = '';
    this.couponType = 0;
    this.couponCap = 0;
    this.scheduleDate = new Date();
    this.countEvents = 0;
    this.isCouponCode = false;
    this.discountedFirstHourRate = 0;
    this.discountedHourRate = 0;
    this.discountedFixedCharge = 0;
    this.isDescription = true;
  }

  // ---- Date and part of the day ----

  protected async launchCalander(): Promise<void> {
    // One calendar at a time: a double tap on "DATE" would stack two.
    if (this.calendarOpen) return;
    // Set before the wait, so a second tap is turned away while the calendar is still loading. The
    // `finally` frees it even if opening fails.
    this.calendarOpen = true;
    let day: Date | undefined;
    try {
      day = await pickCalendarDay(this.modalCtrl, {
        disableDatesArray: this.disableDatesArray,
        restricCalander: this.restrictCalander,
      });
    } finally {
      this.calendarOpen = false;
    }
    // When no day comes back, the earlier day, part and repeat stay as they were.
    if (!day) return;
    this.isScheduleDate = true;
    this.scheduleDate = day;
    this.utils.scheduleObj.date = day;
    this.setScheduleSet(day);
  }

  /**
   * Part and repeat are cleared because both depend on the day: today may have parts that are
   * already closed, and another start day moves the repeated dates.
   */
  setScheduleSet(day: Date): void {
    this.scheduleTime = '';
    this.resetRecurring();
    this.scheduleDate = day;
    this.isScheduleDate = true;
    // A new day asks for its part of the day again.
    this.utils.scheduleObj.time = 0;
    this.countEvents = closedPartsOfDay(day, new Date());
    this.utils.scheduleObj.date = day;
    // An address without providers stays closed whatever the day.
    if (this.providersFound) this.applyBlockedDay();
  }

  /**
   * With `countEvents` at 2, parts 1 and 2 are closed and the evening, part 3, is open; at 0 the
   * whole day is open.
   */
  protected isPartClosed(part: number): boolean {
    return this.countEvents >= part;
  }

  /**
   * Ignored until a day is chosen. Part 3 stores 3 in the shared schedule and 'evening' on the
   * page; a number outside 1 to 3 gives an empty text, which counts as no part chosen.
   */
  protected selectTime(part: number): void {
    if (!this.isScheduleDate || this.isPartClosed(part)) return;
    this.utils.scheduleObj.time = part;
    this.scheduleTime = PARTS_OF_DAY[part - 1] ?? '';
  }

  // ---- Repeat ----

  protected updateCheckedOptions(recurrence: number): void {
    // A repeat needs a part of the day first, and `setScheduleSet` clears both again when the day
    // changes.
    if (!this.scheduleTime) return;
    this.recurrence = recurrence;
    this.utils.scheduleObj.recurrence = recurrence;
  }

  protected resetRecurring(): void {
    this.recurrence = '';
    this.utils.scheduleObj.recurrence = 0;
    this.occurrence = 2;
    this.utils.scheduleObj.occurrence = 2;
  }

  /**
   * Accepts text as well as numbers, so '4' is read as 4. A value that is not among the offered
   * choices is ignored and the former count stays.
   */
  protected setOccurrence(value: number | string): void {
    const count = Number(value);
    if (!END_AFTER_CHOICES.includes(count)) return;
    this.occurrence = count;
    this.utils.scheduleObj.occurrence = count;
  }

  /**
   * Reads the shared schedule and not the page fields, so it tests the same values the order is
   * built from.
   */
  checkRecurrenceDate(): boolean {
    const choice = this.utils.scheduleObj;
    return repeatClashes(choice.date, choice.recurrence, choice.occurrence, this.disableDatesArray);
  }

  protected disableBtnWarningCheck(): boolean {
    // A repeat of 0 ends the check at once, so a single booking does not show the repeat warning.
    return !!this.utils.scheduleObj.recurrence && !!this.disableDatesArray && this.checkRecurrenceDate();
  }

  // ---- Coupon ----

  protected async applyCode(): Promise<void> {
    // `isBusy` is shared with `confirmPelzyer`, so a coupon check and the push to the confirmation
    // cannot overlap.
    if (!this.couponCode || this.isBusy) return;
    if (!this.selectedAddressInfo) {
      void this.utils.showToaster(ADDRESS_NEEDED);
      return;
    }
    this.isBusy = true;
    void this.utils.showLoading();
    try {
      const reply = await this.webSvc.validateCoupon(
        this.selectedServiceName,
        this.utils.scheduleObj.date,
        this.couponCode,
        false,
        this.selectedAddressInfo.city,
      );
      // An empty reply, or one without `discountValue`, counts as an invalid code. A value of 0
      // gets past this test because only `undefined` is excluded.
      if (reply && Object.keys(reply).length > 0 && reply.discountValue !== undefined) {
        void this.utils.showToaster(COUPON_APPLIED);
        // This flag and the three values below have to be set before the prices are updated, since
        // `appliedCoupon` builds its result from them.
        this.isCouponCode = true;
        this.couponValue = reply.discountValue;
        // Missing or non-numeric input becomes 0: 'abc' turns into NaN and then 0, which means a
        // percentage here and no cap on the next line.
        this.couponType = Number(reply.discountType) || 0;
        this.couponCap = Number(reply.maxDiscountAmount) || 0;
        this.updateCouponRate(this.appliedCoupon()!);
      } else {
        void this.utils.showToaster(INVALID_COUPON);
      }
    } catch {
      void this.utils.showToaster(INVALID_COUPON);
    } finally {
      this.isBusy = false;
      void this.utils.hideLoading();
    }
  }

  /**
   * Works on the service selected at this moment. The results are stored, not recalculated on
   * display, so a change of service has to clear them.
   */
  updateCouponRate(coupon: AppliedCoupon): void {
    const service = this.selectedService;
    this.discountedFirstHourRate = discountedPrice(service.primaryCharge, coupon);
    this.discountedHourRate = discountedPrice(service.servicePerHour, coupon);
    this.discountedFixedCharge = discountedPrice(service.serviceFixedCharge, coupon);
  }

  /**
   * Clears the coupon and its prices but keeps the day, part, repeat and description.
   */
  protected removeCoupon(): void {
    this.isCouponCode = false;
    this.couponCode = '';
    this.couponValue = '';
    this.couponType = 0;
    this.couponCap = 0;
    this.discountedFirstHourRate = 0;
    this.discountedHourRate = 0;
    this.discountedFixedCharge = 0;
  }

  /** The applied coupon, when there is one that changes prices. */
  protected appliedCoupon(): AppliedCoupon | undefined {
    if (!this.isCouponCode) return undefined;
    const coupon = {
      discountValue: this.couponValue,
      discountType: this.couponType,
      maxDiscountAmount: this.couponCap,
    };
    return couponApplies(coupon) ? coupon : undefined;
  }

  protected couponLabel(): string {
    return couponAmountText({ discountValue: this.couponValue, discountType: this.couponType });
  }

  // ---- Description ----

  protected descriptionValidation(): void {
    this.isDescription = isDescriptionValid(this.description);
  }

  /**
   * Tells whether the description is blank; it does not return a length.
   */
  getDescriptionLength(): boolean {
    return isBlank(this.description);
  }

  // ---- "Next" ----

  protected checkBtnDisabled(): boolean {
    // `placeOrder` runs this same check, so an order is refused under the same conditions that
    // disable "Next".
    const choice = this.utils.scheduleObj;
    return isNextDisabled({
      scheduleTime: this.scheduleTime,
      service: this.selectedService,
      invalidCity: this.invalidCity,
      disableNowBtn: this.disableNowBtn,
      description: this.description,
      isDescription: this.isDescription,
      repeatClash: choice.recurrence !== 0 && !!this.disableDatesArray && this.checkRecurrenceDate(),
    });
  }

  /**
   * Goes straight on when there are no pictures or they are already uploaded. With two pictures
   * chosen and `picUrls` empty, it sets `isUpload` and stops; the order resumes in
   * `afterImageUpload`. A later tap finds `picUrls` filled and does not upload again.
   */
  placeOrder(type: number): void {
    if (this.isBusy || this.isUpload || this.checkBtnDisabled()) return;
    if (!this.selectedAddressInfo) {
      void this.utils.showToaster(ADDRESS_NEEDED);
      return;
    }
    this.utils.scheduleObj.type = type;
    if (this.picUrls.length > 0 || this.utils.userImagesArray.length === 0) {
      void this.confirmPelzyer();
      return;
    }
    this.isUpload = true;
    void this.utils.showLoading();
  }

  protected afterImageUpload(replies: UploadReply[]): void {
    this.picUrls = replies;
    // Cleared before the confirmation opens, because `placeOrder` refuses to run while it is set.
    this.isUpload = false;
    void this.confirmPelzyer();
  }

  protected afterImageDelete(): void {
    // The stored replies no longer match the chosen pictures, so they are dropped and the next
    // "Next" uploads whatever pictures remain.
    this.picUrls = [];
    this.isUpload = false;
  }

  /** The customer declined to retry a failed upload: the form is usable again. */
  protected afterUploadStopped(): void {
    this.isUpload = false;
    void this.utils.hideLoading();
  }

  async confirmPelzyer(): Promise<void> {
    const address = this.selectedAddressInfo;
    // Checked again because `afterImageUpload` calls this directly, some time after `placeOrder`
    // made its own checks.
    if (!address || this.isBusy) return;
    this.isBusy = true;
    void this.utils.showLoading();
    const coupon = this.isCouponCode
      ? { code: this.couponCode, discountValue: this.couponValue, discountType: this.couponType }
      : undefined;
    const params: OrderConfirmationParams = {
      scheduleServiceObj: buildOrderRecord({
        choice: this.utils.scheduleObj,
        serviceName: this.selectedServiceName,
        description: this.description,
        address,
        coupon,
        otpVerification: this.otpVerification === 1,
      }),
      serviceDetail: this.selectedService,
      selectedAddress: this.selectedAddress,
      picUrls: this.picUrls,
      discountType: this.couponType,
    };
    try {
      // A failed push hides the spinner here; after a successful one this method leaves it
      // showing. `isBusy` is released either way, so the form accepts input when the customer
      // comes back.
      await this.nav.push(confirmationPage, params);
    } catch {
      void this.utils.hideLoading();
      void this.utils.showToaster(AVAILABILITY_FAILED);
    } finally {
      this.isBusy = false;
    }
  }
}
