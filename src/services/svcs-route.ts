import { Injectable, type Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavService } from '../app/nav-service';
import { prefetchPages } from '../app/prefetch-pages';
import { ActiveService, ServicePageParams, serviceDataOf } from './records';
import { Utils } from './utils';
import { WebSvc } from './web-svc';
import { createModal } from '../app/create-modal';
import { loadOnce } from '../app/load-once';
import { BookingStartStore } from '../screens/booking-shared/booking-start';

/** Thrown inside a launch that a newer launch has replaced; never leaves this file. */
class LaunchReplaced extends Error {}

/** The first booking pages, loaded on demand so that each stays its own chunk. */
const firstPages = {
  advanceQuestionnaire: loadOnce(
    async () =>
      (await import('../screens/questionnaire/new-questionarre/new-questionarre-component'))
        .NewQuestionarreComponent,
  ),
  questionnaire: loadOnce(
    async () =>
      (await import('../screens/questionnaire/questionare/questionare-component-page'))
        .QuestionareComponentPage,
  ),
  branding: loadOnce(
    async () =>
      (await import('../screens/questionnaire/service-branding/service-branding-component'))
        .ServiceBrandingComponent,
  ),
  schedule: loadOnce(
    async () =>
      (await import('../screens/booking/new-schedule-service/new-schedule-service-page'))
        .NewScheduleServicePage,
  ),
} as const;

export type FirstBookingPage = keyof typeof firstPages;

/** Fetches the first booking pages' code in the background, so that a launch waits only for its data. */
export function prefetchFirstBookingPages(): void {
  prefetchPages(...Object.values(firstPages));
}

/** The flags of a service that choose its first booking page. */
export type LaunchFlags = Pick<
  ActiveService,
  'professionalService' | 'showAdvanceQuestionarre' | 'questionare' | 'showBranding'
>;

/**
 * Which page a launch opens, given the service's flags and, for a branded service without a
 * questionnaire, what the brokerage check answered.
 */
export function chooseFirstPage(service: LaunchFlags, brandingApplies: boolean): FirstBookingPage {
  if (service.professionalService || service.showAdvanceQuestionarre) return 'advanceQuestionnaire';
  if (service.questionare) return 'questionnaire';
  if (service.showBranding && brandingApplies) return 'branding';
  return 'schedule';
}

/**
 * Turns a chosen service into the first page of its booking road: the sign-in gate, the brand
 * record swap, the service's content, the brokerage attribution check, then one push onto the
 * active stack. The spinner shown at the start stays up until the pushed page has loaded.
 *
 * Launches may overlap (a second tap while the first is still loading); the newest one wins and the
 * older ones stop quietly at their next step, so only one page is ever pushed.
 */
@Injectable({ providedIn: 'root' })
export class SvcsRoute {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly starts = inject(BookingStartStore);

  /** Incremented by every launch; a launch that sees another number has been replaced. */
  private currentLaunch = 0;

  /**
   * The entry for every service choice. Resolves when the launch has ended (a page pushed, or the
   * launch given up with the spinner hidden); it never rejects.
   */
  async loadServicePage(serviceName: string): Promise<void> {
    const launch = ++this.currentLaunch;
    await this.guard(launch, async () => {
      // Not waited for: its entrance animation would hold the launch's first request back (about a
      // quarter of a second on a slow phone). A hide that comes while it is built or entering still
      // takes it down (Utils.showLoading).
      void this.utils.showLoading();
      this.resetLaunchFlags();
      const record = await this.checkBrandingDetails(launch, serviceName);
      if (!record) return;
      this.utils.selectedActiveService = record;
      await this.runServiceData(launch, record.serviceName, !!record.questionare, record.displayName);
    });
  }

  /**
   * The branded home's service tiles: the customer is signed in and the tile's record is the one to
   * book, so there is no sign-in gate and no brand record swap; the rest of the road is the
   * launcher's (the advance questionnaire for professional and advance services, the brokerage check
   * before the branding step). Resolves when the launch has ended; it never rejects.
   */
  async loadBrandedService(service: ActiveService): Promise<void> {
    const launch = ++this.currentLaunch;
    await this.guard(launch, async () => {
      void this.utils.showLoading();
      this.resetLaunchFlags();
      this.utils.selectedActiveService = service;
      await this.runServiceData(launch, service.serviceName, !!service.questionare, service.displayName);
    });
  }

  /**
   * The entry of a reorder, which sets `selectedActiveService` itself first. It is a launch of its
   * own: nothing of the previous booking's rate card or brokerage attribution carries into it.
   * Resolves when the launch has ended; it never rejects.
   */
  async loadServiceData(
    serviceName: string,
    questionare: boolean | undefined,
    displayName: string,
  ): Promise<void> {
    const launch = ++this.currentLaunch;
    await this.guard(launch, () => {
      this.resetLaunchFlags();
      return this.runServiceData(launch, serviceName, !!questionare, displayName);
    });
  }

  /**
   * A new launch starts from nothing: no brokerage attribution, no question set held, and no price
   * of an earlier booking (a late coupon reply of an earlier walk no longer counts either).
   */
  private resetLaunchFlags(): void {
    this.utils.branding = false;
    this.utils.guestUser = false;
    const state = this.utils.rateCardContent;
    state.serviceName = '';
    state.questionVal = 0;
    state.answerString = '';
    state.answersCount = 0;
    this.utils.rateWalkTurn++;
  }

  /**
   * Resolves the service record to book: the catalogue's own, else the REST service's; behind the
   * sign-in gate when the service needs it; swapped for the brand's record when it has one.
   * Nothing when the customer closed the sign-in.
   */
  private async checkBrandingDetails(
    launch: number,
    serviceName: string,
  ): Promise<ActiveService | undefined> {
    for (;;) {
      void this.utils.showLoading();
      const listed = this.utils.activeServices.find((s) => s.serviceName === serviceName);
      const record = listed ?? (await this.step(launch, this.webSvc.getActiveServiceData(serviceName)));

      // Judged by the sign-in flag: a token can outlive the customer's sign-in (kept across a failed
      // restore), and it must not open a sign-in-only service for a guest.
      if (record.reqLogin && !this.utils.isUserLogin) {
        // The spinner would sit over the sign-in and block it; the retry below shows it again.
        await this.utils.hideLoading();
        const signedIn = await this.step(launch, this.openLogin());
        if (signedIn === true) continue;
        void this.utils.showToaster('Oops! You closed the window.');
        await this.utils.hideLoading();
        return undefined;
      }

      if (record.brandingId) {
        return this.step(launch, this.webSvc.getBrandingServiceData(record.brandingId));
      }
      return record;
    }
  }

  private async runServiceData(
    launch: number,
    serviceName: string,
    questionare: boolean,
    serviceDisplayName: string,
  ): Promise<void> {
    const service = this.utils.selectedActiveService ?? { serviceName, displayName: serviceDisplayName };
    const params: ServicePageParams = { serviceName, serviceDisplayName };
    const reply = serviceDataOf(await this.step(launch, this.webSvc.fetchServiceData(serviceName)));

    if (service.professionalService || service.showAdvanceQuestionarre) {
      // An empty reply must not leave the previous service's FAQ and terms on the new booking.
      this.utils.selectedServiceData = reply;
      if (service.showBranding) await this.checkAuthorization(launch);
      await this.push(launch, 'advanceQuestionnaire', params);
      return;
    }

    if (reply === null) {
      this.utils.selectedServiceData = null;
      await this.utils.hideLoading();
      return;
    }
    this.utils.selectedServiceData = reply;

    const brandingApplies = service.showBranding ? await this.checkAuthorization(launch) : false;
    await this.push(launch, chooseFirstPage({ ...service, questionare }, brandingApplies), params);
  }

  /**
   * Whether the brokerage attribution step applies to this launch; sets `branding` and `guestUser`.
   * A customer of a brokerage gets it while the brokerage is active; anyone else gets the guest
   * form unless the service keeps guests out.
   */
  private async checkAuthorization(launch: number): Promise<boolean> {
    const service = this.utils.selectedActiveService;
    if (!service?.showBranding) {
      this.utils.guestUser = false;
      this.utils.branding = false;
      return false;
    }
    const brokerageId = this.utils._currentUser?.userData?.selBrokerageId;
    if (brokerageId) {
      const reply = await this.step(launch, this.webSvc.checkCompanyActive(brokerageId));
      this.utils.branding = reply?.isActive === true;
      this.utils.guestUser = false;
      return this.utils.branding;
    }
    this.utils.guestUser = !service.disallowGuestUsers;
    this.utils.branding = this.utils.guestUser;
    return this.utils.guestUser;
  }

  private async openLogin(): Promise<unknown> {
    const { SharedLoginRegisterComponentPage } =
      await import('../screens/accounts/shared-login-register/shared-login-register-component-page');
    const modal = await createModal(this.modalCtrl, {
      component: SharedLoginRegisterComponentPage,
      label: SharedLoginRegisterComponentPage.dialogLabel,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }

  /** Each first page is pushed on its own line, so that each checks the launch's parameters. */
  private async push(launch: number, page: FirstBookingPage, params: ServicePageParams): Promise<void> {
    switch (page) {
      case 'advanceQuestionnaire':
        return this.nav.push(await this.opening(launch, firstPages.advanceQuestionnaire, params), params);
      case 'questionnaire':
        return this.nav.push(await this.opening(launch, firstPages.questionnaire, params), params);
      case 'branding':
        return this.nav.push(await this.opening(launch, firstPages.branding, params), params);
      case 'schedule':
        // The schedule page reads the service's name from the booking's start.
        return this.nav.push(await this.opening(launch, firstPages.schedule, params));
    }
  }

  /**
   * The first page's code, once this launch is still the newest; the launch then starts a booking
   * of its own, so nothing of an earlier walk's answers or branding carries into it.
   */
  private async opening<C>(
    launch: number,
    load: () => Promise<Type<C>>,
    params: ServicePageParams,
  ): Promise<Type<C>> {
    const page = await this.step(launch, load());
    this.starts.begin({ serviceName: params.serviceName });
    return page;
  }

  /** Waits for one step of a launch, then stops the launch if a newer one has started meanwhile. */
  private async step<T>(launch: number, pending: Promise<T>): Promise<T> {
    const value = await pending;
    if (launch !== this.currentLaunch) throw new LaunchReplaced();
    return value;
  }

  /** Runs a launch to its end: a failed request takes the spinner down with the error's message. */
  private async guard(launch: number, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (error instanceof LaunchReplaced || launch !== this.currentLaunch) return;
      // Not waited for: the launch resolves once the failure is on its way to the screen.
      void this.utils.showErrorResponse(error);
    }
  }
}
