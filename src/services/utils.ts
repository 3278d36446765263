import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { jwtDecode } from 'jwt-decode';
import * as settings from '../settings';
import { KeyboardPort } from '../platform/keyboard/keyboard-port';
import { OverlayControllers } from './overlay-controllers';
import { isNativePlatform, platformName } from '../platform/runtime';
import {
  DatedEntry,
  InstantInput,
  PickerDay,
  TimeSpan,
  disableDates,
  disableWeekdays,
  endTimeOf,
  sortNewestFirst,
  spanBetween,
} from './date-options';
import { errorMessageOf } from './error-message';
import { encryptWithAesCbc } from './password-cipher';
import { applyRecurrenceCode, applyTimeCode, slotName } from './schedule-codes';
import {
  ActiveCity,
  ActiveService,
  AddressInfo,
  ConvenienceChargeContent,
  CurrentUser,
  FlashSale,
  FlashSalePopup,
  HomePageCategory,
  PaymentCard,
  Promotion,
  PropertyFilter,
  RateCardState,
  RescheduleTexts,
  ScheduleChoice,
  ScheduleSlotInfo,
  SelectedProperty,
  ServiceData,
  ServiceOrder,
  UserImage,
  emptyCurrentUser,
  emptyPropertyFilter,
  emptyRateCardState,
  emptyRescheduleTexts,
  emptyServiceData,
  initialScheduleChoice,
} from './records';

/** The payload of an access token; the app reads `userId`. */
export interface TokenPayload {
  userId?: string;
  [claim: string]: unknown;
}

/** One address component of a geocoding result. */
export interface GeocodeAddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

/** The part of a geocoding result that `parse_place` reads. */
export interface GeocodeResultLike {
  address_components?: GeocodeAddressComponent[];
}

/** An alert button's action; callers pass an empty one where nothing is to happen. */
export type AlertAction = () => void;

/** Letters with their combining marks, in groups joined by one blank, hyphen or apostrophe. */
export const NAME_PATTERN = /^[\p{L}\p{M}]+(?:[ '’-][\p{L}\p{M}]+)*$/u;

function phonePlatform(): 'ios' | 'android' | undefined {
  const name = platformName();
  return name === 'ios' || name === 'android' ? name : undefined;
}

/**
 * The app-wide state that screens hand to one another, plus the shared feedback and formatting
 * helpers. Members are plain fields: screens read and write them directly and see changes at their
 * next redraw.
 */
@Injectable({ providedIn: 'root' })
export class Utils {
  // Build settings.
  readonly API_URL: string = settings.API_URL;
  readonly WEB_URL: string = settings.WEB_URL;
  readonly pelzyEndUserAppVersion: number = settings.pelzyEndUserAppVersion;
  readonly stripe_Key: string = settings.CARD_PUBLISHABLE_KEY;
  readonly stripeIcon = './assets/icon/powered_by_stripe.svg';

  // Input patterns of the forms.
  /**
   * Personal names: letters of any alphabet (accents included), joined by single blanks, hyphens or
   * apostrophes ("Jean-François", "Zoé", "O'Brien", "Mary Ann"). Digits and other signs are refused.
   */
  readonly alphaRegex: RegExp = NAME_PATTERN;
  readonly phoneRegex = '^[1-9]{1}[0-9]{9}$';
  readonly maskedPhoneRegex = '^[1-9]{1}[0-9]{2}[\\-]{1}[0-9]{3}[\\-]{1}[0-9]{4}$';
  readonly passwordRegex = '^(?=.*[0-9])(?=.*[a-zA-Z]).{8,}$';
  readonly emailRegx =
    '^(([^<>()\\[\\]\\\\.,;:!#$%&*\\s@"]+(\\.[^<>()\\[\\]\\\\.,;:\\s@"]+)*)|(".+"))@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))$';

  // Customer and sign-in.
  /** Empty before any sign-in, the token while signed in, null after a sign-out or a refused restore. */
  userToken: string | null = '';
  isUserLogin?: boolean;
  /** Absent after a sign-out. */
  _currentUser?: CurrentUser = emptyCurrentUser();
  serviceList: ServiceOrder[] = [];
  pushNotification?: string;
  device?: 'ios' | 'android' = phonePlatform();
  userCity = 'Location';
  ratingModal = false;

  // Catalogue and texts loaded at start-up.
  /** Empty until the first home page reply; its fields read as absent. */
  homePageCategory: HomePageCategory = {};
  activeServices: ActiveService[] = [];
  activeCities: ActiveCity[] = [];
  flashSaleContent?: FlashSale;
  flashSalePopupData?: FlashSalePopup;
  /** Server HTML; bound through the sanitiser. */
  signModalNewUserLabel?: string;
  convenienceChargeContent?: ConvenienceChargeContent;
  rescheduleBtnTiming = 0;
  rescheduleObj: RescheduleTexts = emptyRescheduleTexts();
  authorizedText?: string;
  promotions: Promotion[] = [];

  // Booking road: one launch at a time.
  selectedActiveService?: ActiveService;
  /** Null after an empty reply. */
  selectedServiceData: ServiceData | null = emptyServiceData();
  branding?: boolean;
  guestUser?: boolean;
  rateCardContent: RateCardState = emptyRateCardState();
  /** Bumped by every price walk and every launch: only the latest walk's late replies may price. */
  rateWalkTurn = 0;
  scheduleObj: ScheduleChoice = initialScheduleChoice();
  recurrenceDisableCoupon?: boolean;
  subscriptionSkipDate?: boolean;
  isSubscription?: boolean;
  userImagesArray: UserImage[] = [];
  isOrderConfirmed = false;

  // Rentals.
  filterObjForPropertyBooking: PropertyFilter = emptyPropertyFilter();
  selectedProperty?: SelectedProperty;

  // App flags.
  isAppForeground = true;
  notInternetModal = false;
  isSpinnerShown?: boolean;
  isAlertOpen = false;

  // Kept for the earlier dashboard and team page.
  /** The strip that the strip-drag directive moves; the page that shows it stores it here. */
  dashboardServiceList?: HTMLElement;
  teamPageData?: unknown;

  private readonly overlays = inject(OverlayControllers);
  private readonly ionicConfig = inject(Config);
  private readonly keyboard = inject(KeyboardPort);
  private readonly document = inject(DOCUMENT);

  private spinner?: HTMLIonLoadingElement;
  /** Bumped by every show and hide, so a spinner that finishes building after a hide is dropped. */
  private spinnerTurn = 0;
  /** A screen has asked for the spinner and no hide has come since. */
  private spinnerAsked = false;
  /** The requests sent under the spinner that have not answered yet. */
  private readonly spinnerHolders = new Set<symbol>();
  private lastToast?: HTMLIonToastElement;
  private alertMessage?: string;

  // ---- Feedback ----

  /**
   * Shows the one app-wide spinner unless it is already up. The text is never shown. While a
   * question is open it stays down: drawn over the question it would leave no answer tappable.
   */
  async showLoading(_text?: string): Promise<void> {
    if (this.isAlertOpen) return;
    this.spinnerAsked = true;
    await this.raiseSpinner();
  }

  /**
   * Takes the spinner down, whoever showed it, once every request sent under it has its answer: a
   * reply that comes first must not uncover a screen whose other request is still running.
   */
  async hideLoading(): Promise<void> {
    this.spinnerAsked = false;
    if (this.spinnerHolders.size === 0) await this.lowerSpinner();
  }

  /**
   * Runs `work` (a request) holding the spinner when it is up as the work starts, so that no hide
   * takes it down before the work has its answer. The hold ends before the caller sees the outcome.
   */
  async keepSpinnerWhile<T>(work: Promise<T>): Promise<T> {
    if (!this.isSpinnerShown) return work;
    const holder = Symbol('request');
    this.spinnerHolders.add(holder);
    try {
      return await work;
    } finally {
      // A hold cleared by a question is gone already.
      if (this.spinnerHolders.delete(holder) && this.spinnerHolders.size === 0 && !this.spinnerAsked) {
        void this.lowerSpinner();
      }
    }
  }

  private async raiseSpinner(): Promise<void> {
    if (this.isSpinnerShown) return;
    this.isSpinnerShown = true;
    const turn = ++this.spinnerTurn;
    const controller = await this.overlays.loading();
    // Hidden at once (a page that only reads what it was handed): nothing to build, which spares
    // a page being pushed the spinner's elements.
    if (turn !== this.spinnerTurn) return;
    // It shows no text, so a screen reader is told what the dialog is.
    const spinner = await controller.create({
      spinner: 'crescent',
      htmlAttributes: { 'aria-label': 'Loading' },
    });
    if (turn !== this.spinnerTurn) {
      // Hidden while it was being built: never shown, so it only has to leave the page.
      spinner.remove();
      return;
    }
    this.spinner = spinner;
    await spinner.present();
    // A hide that came while it was presenting could not dismiss it yet.
    if (turn !== this.spinnerTurn) await spinner.dismiss();
  }

  private async lowerSpinner(): Promise<void> {
    if (!this.isSpinnerShown) return;
    this.isSpinnerShown = false;
    this.spinnerTurn++;
    const spinner = this.spinner;
    this.spinner = undefined;
    await spinner?.dismiss();
  }

  /** The spinner goes now, whatever still holds it. */
  private async dropSpinner(): Promise<void> {
    this.spinnerAsked = false;
    this.spinnerHolders.clear();
    await this.lowerSpinner();
  }

  /** A 3-second toast. Toasts are not queued: each call shows a new one. */
  async showToaster(message: string): Promise<void> {
    const toast = await (await this.overlays.toast()).create({ message, duration: 3000 });
    // A newer message replaces the one on screen rather than drawing over it.
    const previous = this.lastToast;
    this.lastToast = toast;
    void previous?.dismiss().catch(() => undefined);
    await toast.present();
  }

  /** Hides the spinner and toasts the failure's `message` ("Server error" when it has none). */
  async showErrorResponse(failure: unknown): Promise<void> {
    await this.hideLoading();
    await this.showToaster(errorMessageOf(failure));
  }

  processError(failure: unknown): Promise<void> {
    return this.showErrorResponse(failure);
  }

  /** The failure's `message`, without a toast ("Server error" when it has none). */
  getErrorMessage(failure: unknown): string {
    return errorMessageOf(failure);
  }

  /**
   * A two-button question, cancel first. While one is open further calls are ignored and their
   * actions never run.
   */
  async showAlert(
    title: string,
    _detailed: boolean,
    message: string,
    cancelText: string,
    okText: string,
    onOk: AlertAction,
    onCancel: AlertAction,
  ): Promise<void> {
    if (this.isAlertOpen) return;
    this.isAlertOpen = true;
    // The spinner is down while a question is asked, whoever showed it and whatever is still
    // running: the answer decides what happens next, and whoever goes on working shows it again.
    await this.dropSpinner();
    const html = this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false);
    this.alertMessage = html
      ? `<span><div class="confirmation_message_job_done">${message}</div></span> `
      : message;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: title,
      message: this.alertMessage,
      // Without HTML messages the styling class goes on the alert itself.
      cssClass: html ? undefined : 'confirmation_message_job_done',
      backdropDismiss: false,
      buttons: [
        {
          text: cancelText,
          cssClass: 'alert_cancel_button',
          role: 'cancel',
          handler: () => {
            this.isAlertOpen = false;
            onCancel();
          },
        },
        {
          text: okText,
          handler: () => {
            this.isAlertOpen = false;
            onOk();
          },
        },
      ],
    });
    // A dismissal by other means (hardware back) must not leave every later question blocked.
    void alert.onDidDismiss().then(() => (this.isAlertOpen = false));
    await alert.present();
  }

  /** A one-button "Ok" notice; not limited to one at a time. */
  async showBasicAlert(title: string, subTitle: string, action?: AlertAction): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: title,
      subHeader: subTitle,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', cssClass: 'custom_basic_alert', handler: () => action?.() }],
    });
    await alert.present();
  }

  // ---- Platform ----

  /** True inside the native shell on a phone, false in a plain browser. */
  isRealDevice(): boolean {
    return isNativePlatform();
  }

  hideKeyboard(): Promise<void> {
    return this.keyboard.hide();
  }

  showKeyboard(): Promise<void> {
    return this.keyboard.show();
  }

  /**
   * The payload of the given token, or of `userToken` when none is given. With no token, or one that
   * does not decode, the payload is empty, so its `userId` reads as absent.
   */
  decodeToken(token?: string | null): TokenPayload {
    const text = token || this.userToken;
    if (!text) return {};
    try {
      return jwtDecode<TokenPayload>(text);
    } catch {
      return {};
    }
  }

  /** The password as the REST service expects it: AES-CBC ciphertext as Base64. */
  encryptPassword(password: string): Promise<string> {
    return encryptWithAesCbc(password, settings.PASSWORD_KEY_BASE64, settings.PASSWORD_IV_BASE64);
  }

  /** Opens a new mail to support. */
  notifyAdmin(): void {
    const link = this.document.createElement('a');
    link.href = `mailto:${settings.SUPPORT_EMAIL}`;
    link.click();
  }

  /** The long name of the first address component of the given type. */
  parse_place(result: GeocodeResultLike | null | undefined, type: string): string | undefined {
    return result?.address_components?.find((component) => component.types.includes(type))?.long_name;
  }

  // ---- Schedule and dates ----

  /** Sets the slot flag of `scheduleObj.time` on the request; clears nothing. */
  processServiceTime(request: { scheduleSlotInfo?: ScheduleSlotInfo }): void {
    request.scheduleSlotInfo = applyTimeCode(request.scheduleSlotInfo ?? {}, this.scheduleObj.time);
  }

  /** Sets the recurrence flags of `scheduleObj.recurrence` on the request; clears nothing. */
  processReccurence(request: { scheduleSlotInfo?: ScheduleSlotInfo }): void {
    request.scheduleSlotInfo = applyRecurrenceCode(
      request.scheduleSlotInfo ?? {},
      this.scheduleObj.recurrence,
    );
  }

  resetSchedule(): void {
    this.scheduleObj = { date: new Date(), type: 0, time: 0, recurrence: 0, occurrence: 1, description: '' };
  }

  /** "Morning", "Afternoon" or "Evening"; nothing for a full-day slot. */
  decodeServiceSlot(slot: ScheduleSlotInfo | null | undefined): string | undefined {
    return slotName(slot ?? undefined);
  }

  disableWeekdays<T extends object>(
    options: T,
    allowed: readonly number[],
  ): T & { disableWeekdays: string[] } {
    return disableWeekdays(options, allowed);
  }

  disableDates<T extends object>(
    options: T,
    dates: readonly InstantInput[],
  ): T & { disableDates: PickerDay[] } {
    return disableDates(options, dates);
  }

  getEndTime(start: InstantInput | null | undefined, minutes: number): Date {
    return endTimeOf(start, minutes);
  }

  getDifferenceBetweenTime(start: InstantInput, end: InstantInput): TimeSpan {
    return spanBetween(start, end);
  }

  /** Sorts the log entries in place, newest first. */
  sortDatesDecending<T extends DatedEntry>(entries: T[], _unused?: unknown): T[] {
    return sortNewestFirst(entries);
  }

  // ---- Data ----

  /** "star4", "star4half", ...; a missing or zero rating shows five stars. */
  getClassByValue(rating: number | string | null | undefined): string {
    const text = !rating || Number(rating) === 0 ? '5' : String(rating);
    return `star${text.charAt(0)}${text.length > 1 ? 'half' : ''}`;
  }

  /** The cards that may be offered: saved and pre-authorised. */
  filterPaymentCard(cards: PaymentCard[] | null | undefined): PaymentCard[] {
    return (cards ?? []).filter((card) => card.saveCard && card.preAuthVerified);
  }

  cloneAddress(address: AddressInfo): AddressInfo {
    return JSON.parse(JSON.stringify(address)) as AddressInfo;
  }
}
