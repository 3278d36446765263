import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  NgZone,
  Type,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { AppLifecyclePort } from '../platform/app-lifecycle/app-lifecycle-port';
import { NativeAlertPort } from '../platform/native-alert/native-alert-port';
import { NetworkPort } from '../platform/network/network-port';
import { PushMessageData, PushPort } from '../platform/push/push-port';
import { SplashScreenPort } from '../platform/splash-screen/splash-screen-port';
import { StatusBarPort } from '../platform/status-bar/status-bar-port';
import { TextZoomPort } from '../platform/text-zoom/text-zoom-port';
import { failureStatus } from '../services/error-message';
import { EventBus, SERVICE_UPDATE } from '../services/event-bus';
import {
  HomePageCategory,
  UserInfoReply,
  type VersionCheckReply,
  emptyRescheduleTexts,
} from '../services/records';
import { SessionManagement } from '../services/session-management';
import { Utils } from '../services/utils';
import { WebSvc } from '../services/web-svc';
import { PUSH_SENDER_ID } from '../settings';
import type { NoInternetComponentPage } from '../widgets/no-internet-modal/no-internet-component-page';
import { NavService } from './nav-service';
import { warmHomePage } from './warm-home-page';
import { ReusableModal } from './reusable-modal';
import { SignOutFlow } from './sidemenu/sign-out';
import { createModal } from './create-modal';
import { loadOnce } from './load-once';
import { RELOAD_PAGE, SHELL_CODE } from './shell-code';

/** No reply, or a reply with nothing in it. */
function isEmptyRecord(reply: unknown): boolean {
  return reply == null || typeof reply !== 'object' || Object.keys(reply).length === 0;
}

const loadNoInternetPage = loadOnce(
  async () =>
    (await import('../widgets/no-internet-modal/no-internet-component-page')).NoInternetComponentPage,
);
// Both follow a reply of the service, so they load on demand; the no-internet modal must work
// offline and stays in the start-up code.
const loadUpdateModal = async () =>
  (await import('../widgets/app-update-modal/app-update-modal-component')).AppUpdateModalComponent;
const loadFlashSaleModal = async () =>
  (await import('../widgets/flash-sale-modal/flash-sale-modal')).FlashSaleModal;

/**
 * The app's root: runs the start chain (home page record, version check, cities, services,
 * connection check, restoring the stored customer) and then makes the side menu shell the root page.
 * It also owns the three app-wide modals, push registration, and the reactions to the network and
 * to the app going to the background and back.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRoot implements AfterViewInit {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly events = inject(EventBus);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavService);
  private readonly zone = inject(NgZone);
  private readonly push = inject(PushPort);
  private readonly network = inject(NetworkPort);
  private readonly lifecycle = inject(AppLifecyclePort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly textZoom = inject(TextZoomPort);
  private readonly nativeAlert = inject(NativeAlertPort);
  private readonly signOutFlow = inject(SignOutFlow);
  private readonly rootNav = viewChild.required(IonNav, { read: ElementRef });
  private readonly document = inject(DOCUMENT);
  private readonly loadShell = inject(SHELL_CODE);
  private readonly reloadPage = inject(RELOAD_PAGE);
  /** The shell's code failed to load in this page (offline, or a chunk the server no longer has). */
  private shellCodeFailed = false;

  /** Unset (an empty screen behind the splash screen or the spinner) until the chain completes. */
  protected rootPage?: Type<unknown>;
  private readonly noInternetModal: ReusableModal<NoInternetComponentPage>;
  private appVersionModal?: HTMLIonModalElement;
  private flashSaleModal?: HTMLIonModalElement;

  /** The run of the start chain in progress, or the last one. */
  chain?: Promise<void>;
  private chainRunning = false;
  /** Counts the runs, so that a run that has ended cannot mark a later one as ended. */
  private chainRuns = 0;

  /** Resolves once the platform is ready and the start-up steps have been set going. */
  readonly started: Promise<void>;

  constructor() {
    this.noInternetModal = new ReusableModal(this.modalCtrl, {
      component: loadNoInternetPage,
      label: 'Whoops!',
      componentProps: { retryConnection: () => this.retryConnection() },
      showBackdrop: true,
      backdropDismiss: false,
    });
    this.network.onConnect(this.inZone(() => this.onNetworkUp()));
    this.network.onDisconnect(
      this.inZone(() => {
        if (this.utils.isAppForeground) void this.viewNetworkModal();
      }),
    );
    this.started = this.platform.ready().then(() => this.onPlatformReady());
    // The shell and home page code comes down while the start chain's requests run, not after them.
    this.loadShell().catch(() => undefined);
    // Kept out of the start-up files but fetched at once, so that it is at hand when the service
    // cannot be reached.
    loadNoInternetPage().catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.nav.registerRoot(this.rootNav().nativeElement as HTMLIonNavElement);
  }

  /**
   * Runs the start chain from its first request. While a run is under way (waiting on a request or
   * behind the update modal) another call starts nothing and shares that run.
   */
  private initApp(splash?: SplashScreenPort): Promise<void> {
    if (this.chainRunning && this.chain) return this.chain;
    const run = ++this.chainRuns;
    this.chainRunning = true;
    const ended = (): void => {
      if (this.chainRuns === run) this.chainRunning = false;
    };
    this.chain = this.runChain(splash, ended)
      // Anything else that breaks the start (the shell's code failing to load offline, say) ends it
      // like a failed home page request: nothing left up, and the network coming back tries again.
      .catch(() => this.endWithoutHomePage(splash, ended))
      .finally(ended);
    return this.chain;
  }

  /** The first screen is drawn: the start-up logo of index.html has nothing left to stand in for. */
  protected dropBootLogo(): void {
    this.document.getElementById('boot-logo')?.remove();
  }

  /**
   * "RETRY" of the no-internet modal. After the shell's code failed to load, the page loads again
   * once the service answers (the browser would not fetch that code again for this page).
   */
  retryConnection(): void {
    if (this.shellCodeFailed) void this.reloadWhenConnected();
    else void this.initApp();
  }

  private async reloadWhenConnected(): Promise<void> {
    if (await this.isConnected()) this.reloadPage();
    else void this.initApp();
  }

  /**
   * The version check. Resolves when the chain may go on: at once without an offered update,
   * when the update modal closes with one. A mandatory update cannot be closed, so the start stays
   * behind it.
   */
  private async validateAppVersion(splash?: SplashScreenPort): Promise<void> {
    let reply: VersionCheckReply | null | undefined;
    try {
      reply = await this.webSvc.validateAppVersion(this.utils.pelzyEndUserAppVersion);
    } catch {
      return;
    }
    if (reply?.updateAvailable !== true) return;
    await this.appVersionModal?.dismiss().catch(() => undefined);
    const modal = await createModal(this.modalCtrl, {
      component: await loadUpdateModal(),
      label: 'New Update Available!',
      componentProps: { mandatory: reply.mandatoryUpdate, desc: reply.label, description: reply.description },
      showBackdrop: true,
      backdropDismiss: false,
    });
    this.appVersionModal = modal;
    const closed = modal.onDidDismiss();
    void splash?.hide();
    await modal.present();
    await closed;
  }

  /** Connection check, stored token, customer restore, root page. */
  private async startApp(): Promise<void> {
    if (!(await this.checkConnection())) return;
    const token = await this.session.getToken().catch(() => null);
    if (!token) {
      this.utils.isUserLogin = false;
      await this.showShell();
      return;
    }
    this.utils.userToken = token;
    // A re-run over the shell: the customer may sign out (or in again) before the answer comes.
    const overtaken = (): boolean => this.utils.userToken !== token;
    let reply: UserInfoReply | null | undefined;
    try {
      reply = await this.webSvc.fetchUserInfo();
    } catch (failure) {
      if (overtaken()) await this.showShell();
      else if (failureStatus(failure) === 401) await this.endStoredSession();
      else this.keepSessionForRetry();
      return;
    }
    if (overtaken()) {
      await this.showShell();
      return;
    }
    if (reply?.userData?.val !== true) {
      // The server no longer vouches for the account behind the token.
      await this.endStoredSession();
      return;
    }
    this.utils._currentUser = reply.userData;
    this.utils.isUserLogin = true;
    this.utils.serviceList = reply.userService ?? [];
    await this.showShell();
  }

  /**
   * The chain's connection check. True when connected: the spinner then stays up for the home
   * page's first load to take down. Otherwise the spinner goes and the no-internet modal shows.
   */
  private async checkConnection(): Promise<boolean> {
    void this.utils.showLoading();
    if (await this.isConnected()) {
      await this.closeNetworkModal();
      return true;
    }
    void this.utils.hideLoading();
    void this.viewNetworkModal();
    return false;
  }

  /** Presents the no-internet modal unless it is already shown. */
  private async viewNetworkModal(): Promise<void> {
    if (this.utils.notInternetModal) return;
    this.utils.notInternetModal = true;
    try {
      await this.noInternetModal.present();
    } catch {
      // Not shown (its code did not arrive): the next failure or disconnection tries again.
      this.utils.notInternetModal = false;
    }
  }

  private async viewFlashSaleModal(): Promise<void> {
    // A re-run of the chain brings the sale up again; never two of them.
    await this.flashSaleModal?.dismiss(false).catch(() => undefined);
    const modal = await createModal(this.modalCtrl, {
      component: await loadFlashSaleModal(),
      label: 'Flash sale',
      showBackdrop: true,
      backdropDismiss: false,
    });
    this.flashSaleModal = modal;
    await modal.present();
  }

  private pushsetup(): void {
    this.push.onRegistration(this.inZone((id: string) => (this.utils.pushNotification = id)));
    this.push.onNotification(
      this.inZone((data: PushMessageData) => {
        if (data.foreground === true) this.processNotification(data);
      }),
    );
    this.push.onError(
      this.inZone((message: string) => this.nativeAlert.show('Error with Push plugin' + message)),
    );
    void this.push.register({
      android: { senderID: PUSH_SENDER_ID, sound: true, vibrate: true },
      ios: { alert: true, badge: true, sound: true },
    });
  }

  private processNotification(data: PushMessageData): void {
    this.events.publish(SERVICE_UPDATE, data.serviceId ?? '', data.actionType ?? '');
  }

  private onPlatformReady(): void {
    this.pushsetup();
    void this.statusBar.useDefaultStyle();
    void this.textZoom.set(100);
    void this.initApp(this.splashScreen);
    this.lifecycle.onPause(this.inZone(() => (this.utils.isAppForeground = false)));
    this.lifecycle.onResume(this.inZone(() => void this.resumeCheck()));
  }

  private async runChain(splash: SplashScreenPort | undefined, ended: () => void): Promise<void> {
    let home: HomePageCategory | null | undefined;
    try {
      home = await this.webSvc.getHomePageCategory();
    } catch {
      home = undefined;
    }
    // An empty reply leaves nothing to show, so it ends the start as a failed one does.
    if (!home || isEmptyRecord(home)) {
      await this.endWithoutHomePage(splash, ended);
      return;
    }
    this.storeHomePage(home);
    try {
      warmHomePage(home, this.utils.API_URL, this.platform.width());
    } catch {
      // Only a head start: the page fetches all of it again itself.
    }
    if (this.utils.flashSalePopupData?.isActive === true && this.utils.flashSaleContent?.isActive === true) {
      void this.viewFlashSaleModal();
    }

    await this.validateAppVersion(splash);

    if (!(await this.loadCatalogue())) {
      void splash?.hide();
      void this.utils.hideLoading();
      void this.viewNetworkModal();
      return;
    }

    const started = this.startApp();
    // startApp has sent its connection check by now: the splash goes while its spinner is up.
    void splash?.hide();
    await started;
  }

  /**
   * Nothing to show without the home page: say so, and offer "RETRY" as the other start steps do.
   * The run has ended before the modal is in, so a "RETRY" tapped while it still enters starts the
   * next run instead of joining this one.
   */
  private async endWithoutHomePage(splash: SplashScreenPort | undefined, ended: () => void): Promise<void> {
    ended();
    void splash?.hide();
    void this.utils.hideLoading();
    await this.viewNetworkModal().catch(() => undefined);
    // After the modal, so that the toast shows over it.
    void this.utils.showToaster('No Internet');
  }

  /** The cities and then the services. False when either request fails. */
  private async loadCatalogue(): Promise<boolean> {
    try {
      const cities = await this.webSvc.getAllActiveCities();
      if (Array.isArray(cities?.activeCities)) this.utils.activeCities = cities.activeCities;
      const services = await this.webSvc.getAllActiveService();
      if (Array.isArray(services?.activeServices)) this.utils.activeServices = services.activeServices;
      return true;
    } catch {
      return false;
    }
  }

  private storeHomePage(home: HomePageCategory): void {
    const utils = this.utils;
    utils.homePageCategory = home;
    utils.flashSaleContent = home.flashSaleData;
    utils.flashSalePopupData = home.flashSalePopupData;
    utils.authorizedText = home.homePageContent?.authorizedText;
    utils.rescheduleBtnTiming = home.rescheduleBtnTiming ?? 0;
    utils.rescheduleObj = home.homePageContent?.rescheduleObj ?? emptyRescheduleTexts();
    // Server HTML: kept as text and bound through the sanitiser where it is shown.
    utils.signModalNewUserLabel = home.signModalNewUserLabel ?? '';
    utils.convenienceChargeContent = home.convenienceChargeContent;
  }

  /**
   * The stored token was refused: the customer is signed out exactly as the side menu does it (the
   * push-token reset still carries the old token), and starts as a guest.
   */
  private async endStoredSession(): Promise<void> {
    await this.signOutFlow.endSession();
    if (this.rootPage) await this.signOutFlow.leaveCustomerPages();
    await this.showShell();
  }

  /**
   * The user request failed without a refusal (a server fault, a cut or missing answer): that says
   * nothing about the account, so the token stays and "RETRY" tries the restore again.
   */
  private keepSessionForRetry(): void {
    void this.utils.hideLoading();
    void this.viewNetworkModal();
  }

  private async showShell(): Promise<void> {
    if (this.rootPage) {
      // A re-run: the home page had its first load long ago, so nobody else takes the spinner down.
      void this.utils.hideLoading();
      return;
    }
    try {
      this.rootPage = await this.loadShell();
    } catch (error) {
      this.shellCodeFailed = true;
      throw error;
    }
  }

  /** Each return to the foreground checks the connection again. */
  private async resumeCheck(): Promise<void> {
    this.utils.isAppForeground = true;
    void this.utils.showLoading();
    const connected = await this.isConnected();
    void this.utils.hideLoading();
    if (connected) {
      await this.closeNetworkModal();
      this.startAgainIfNeverShown();
    } else {
      void this.viewNetworkModal();
    }
  }

  private async onNetworkUp(): Promise<void> {
    if (!this.utils.isAppForeground) return;
    await this.closeNetworkModal();
    this.startAgainIfNeverShown();
  }

  /** A start that stopped for want of a connection gets another go once the connection is back. */
  private startAgainIfNeverShown(): void {
    if (!this.rootPage && !this.chainRunning) void this.initApp();
  }

  private async isConnected(): Promise<boolean> {
    try {
      const reply = await this.webSvc.checkConnection();
      return reply?.connected === true;
    } catch {
      return false;
    }
  }

  private async closeNetworkModal(): Promise<void> {
    this.utils.notInternetModal = false;
    await this.noInternetModal.dismiss();
  }

  /** Native events arrive outside Angular's zone; run their handlers inside it so screens redraw. */
  private inZone<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => void this.zone.run(() => handler(...args));
  }
}
