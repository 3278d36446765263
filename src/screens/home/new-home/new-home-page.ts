import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  OnDestroy,
  OnInit,
  Type,
  computed,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, menu, searchOutline, timeOutline } from 'ionicons/icons';
import { drawnInSteps } from '../../../app/drawn-in-steps';
import { lastResult } from '../../../app/last-result';
import { NavService } from '../../../app/nav-service';
import { EventBus, SIGN_OUT, USER_LOGGED_IN } from '../../../services/event-bus';
import type {
  ActiveService,
  BrandPicture,
  BrandingData,
  RentalContent,
  ServiceCategory,
  ServiceOrder,
  UserInfoReply,
  UserReview,
} from '../../../services/records';
import { SvcsRoute, prefetchFirstBookingPages } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { AllReviewsComponent } from '../all-reviews/all-reviews-component';
import { validateNoCommentService } from '../all-reviews/review-rules';
import { BrandBanner } from '../brand-block/brand-banner';
import { GalleryStrip } from '../brand-block/gallery-strip';
import { ReviewStrip } from '../brand-block/review-strip';
import { BrandingHeaderComponent } from '../branding-header/branding-header-component';
import { GalleryImagesComponent } from '../gallery-images/gallery-images-component';
import { HeaderInfoDataComponent } from '../header-info-data/header-info-data-component';
import { PromotionBannerPage } from '../promotion-banner/promotion-banner-page';
import type { ServiceChoice, ServiceModalParams } from '../search-service-modal/service-choice';
import { ServiceBannerPage } from '../service-banner/service-banner-page';
import {
  OpenOrderLine,
  buildHomeSections,
  createActiveSvcsHash,
  openOrderCandidates,
  openOrderLine,
  orderDay,
  showsRentals,
} from './home-sections';
import { BANNER_ASPECT_RATIO, bannerHeight, brandTiles, pictureList } from './branded-home';
import { DomChangeDirective } from './dom-change-directive';
import { ServiceCarousel } from './service-carousel';
import { FirstPictureGate } from '../first-picture-gate';
import { afterPaint } from '../../../app/after-paint';
import { createModal } from '../../../app/create-modal';
import type { SearchServiceModalPage } from '../search-service-modal/search-service-modal-page';
import type { ViewAllServiceModalPage } from '../view-all-service-modal/view-all-service-modal-page';

const pages = {
  orderList: async () =>
    (await import('../../orders/my-order-screen/my-order-screen-page')).MyOrderScreenPage,
  orderDetail: async () => (await import('../../orders/order-detail/order-detail-page')).OrderDetailPage,
  rentals: async () => (await import('../../rentals/home-rental/home-rental-page')).HomeRentalPage,
};

export const RECOMMENDED_TITLE = 'Recommended Services';
export const LOAD_FAILED_TEXT = 'Something Broke!';
/** The drawing step that brings the last of what shows without scrolling: the promotions. */
const FIRST_SCREEN_STEP = 2;

/**
 * The app's main screen, the root of the shell's inner stack for the whole run: search, the
 * service and promotion banners, the customer's first open order, the recommended services, one
 * carousel per category and the rentals card. Every service pick goes to the launcher.
 */
@Component({
  selector: 'page-new-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    HeaderInfoDataComponent,
    ServiceBannerPage,
    PromotionBannerPage,
    ServiceCarousel,
    BrandingHeaderComponent,
    AllReviewsComponent,
    GalleryImagesComponent,
    BrandBanner,
    ReviewStrip,
    GalleryStrip,
    DomChangeDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [FirstPictureGate],
  templateUrl: './new-home-page.html',
  styleUrl: './new-home-page.scss',
})
export class NewHomePage implements OnInit, AfterViewInit, OnDestroy {
  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly svcsRoute = inject(SvcsRoute);
  private readonly changes = inject(ChangeDetectorRef);
  /** The first promotion's picture comes before every other picture of the page. */
  protected readonly pictureGate = inject(FirstPictureGate);
  private readonly content = viewChild(IonContent);
  private readonly bannerList = viewChild<ElementRef<HTMLElement>>('bannerList');

  protected readonly recommendedTitle = RECOMMENDED_TITLE;
  /**
   * The page is drawn in four tasks, so that creating it is not one long stretch of work: the header
   * (and a brand's block) at once; then the search, the service icons and the open order; then the
   * recommended services and the promotions; then the category carousels and the rentals card, below
   * the fold.
   */
  protected readonly drawStep = drawnInSteps(3);
  /**
   * The last step, all below the fold, also waits for the first promotion's picture to be drawn: run
   * in the tasks right after the promotions, it would come before the frame that shows that picture.
   * It comes a task after the gate opens (the task that gives the other pictures their addresses),
   * and a task before the recommended carousel starts.
   */
  protected readonly belowTheFold = computed(() => this.drawStep() >= 3 && this.pictureGate.turn() >= 2);

  /** What the search searches: the active services as the page's own request answered them. */
  private allActivity: ActiveService[] = [];
  protected recomendedService: ActiveService[] = [];
  protected detailSet: ServiceCategory[] = [];
  protected rentalContent: RentalContent = {};
  /** Candidates of the open-orders strip; the strip shows the first. */
  private inProgressList: ServiceOrder[] = [];
  /** The branded home's service tiles look their services up here. */
  private activeSvcsHash = new Map<string, ActiveService>();
  protected segmentType = 'myservices';
  protected showAllReview = false;
  protected allGalleryImages = false;
  protected writeReview = false;
  protected showWriteReview = false;
  readonly aspectRatio = BANNER_ASPECT_RATIO;

  private readonly onUserLoggedIn = (): void => this.processStatus();
  private readonly onSignOut = (): void => {
    this.allGalleryImages = false;
    this.showAllReview = false;
    // The previous customer's orders must not linger for whoever uses the phone next.
    this.inProgressList = [];
  };

  constructor() {
    addIcons({ menu, searchOutline, calendarOutline, timeOutline });
    this.utils.recurrenceDisableCoupon = false;
    this.utils.subscriptionSkipDate = false;
    this.activeSvcsHash = createActiveSvcsHash(this.utils.activeServices);
    // A brand's block comes above the promotions: its pictures are not to wait for them.
    if (this.isBranded) this.pictureGate.openNow();
    // The reply draws nothing at once (the search's list, the open-orders strip, the spinner going):
    // the request waits for the screen's first drawing, down to the promotions, to be on screen, and
    // for the first promotion's picture, which its bytes would hold back. A drawn frame reaches the
    // screen a little after the browser has drawn it, hence two.
    const firstScreen = effect(() => {
      if (this.drawStep() < FIRST_SCREEN_STEP || !this.pictureGate.open()) return;
      firstScreen.destroy();
      this.cancelLoad = afterPaint(() => {
        void this.requestActiveServices();
        prefetchFirstBookingPages();
      }, 2);
    });
  }

  ngOnInit(): void {
    this.events.subscribe(USER_LOGGED_IN, this.onUserLoggedIn);
    this.events.subscribe(SIGN_OUT, this.onSignOut);
    this.copySections();
  }

  /**
   * Back on the home page: the stored orders may have changed meanwhile (a booking, a cancel), and
   * the strip follows them without a new request.
   */
  ionViewWillEnter(): void {
    if (this.utils.isUserLogin) this.inProgressList = openOrderCandidates(this.utils.serviceList);
    this.changes.reattach();
    this.changes.markForCheck();
  }

  /**
   * Covered by the page pushed over it, the page is left out of change detection: it stays in the
   * stack for the whole run, and each tick of the pages on top would check it too. Whatever changed
   * meanwhile shows when it comes back (`ionViewWillEnter`).
   */
  ionViewDidLeave(): void {
    this.changes.detach();
  }

  ngAfterViewInit(): void {
    this.calculateBannerHeight();
  }

  ngOnDestroy(): void {
    this.cancelLoad?.();
    this.events.unsubscribe(USER_LOGGED_IN, this.onUserLoggedIn);
    this.events.unsubscribe(SIGN_OUT, this.onSignOut);
  }

  private cancelLoad?: () => void;

  /** The first load's copy of the record's lists; the active services follow the first frame. */
  private copySections(): void {
    const sections = buildHomeSections(this.utils.homePageCategory);
    this.recomendedService = sections.recomendedService;
    this.detailSet = sections.detailSet;
    this.rentalContent = sections.rentalContent;
    this.utils.promotions = sections.promotions;
  }

  /**
   * Start-up leaves its spinner up for the page's own request, and this request takes it down, on a
   * reply and on a failure alike.
   */
  private async requestActiveServices(): Promise<void> {
    let reply: { activeServices?: ActiveService[] } | null | undefined;
    try {
      reply = await this.webSvc.getAllActiveService();
    } catch {
      await this.utils.hideLoading();
      await this.utils.showToaster(LOAD_FAILED_TEXT);
      return;
    }
    if (reply && typeof reply === 'object' && Object.keys(reply).length > 0) {
      this.allActivity = Array.isArray(reply.activeServices) ? reply.activeServices : [];
      if (this.utils.isUserLogin) this.processStatus();
    }
    await this.utils.hideLoading();
  }

  /** Rebuilds the open-orders strip from the stored orders; at entry and after every sign-in. */
  private processStatus(): void {
    void this.utils.showLoading();
    this.inProgressList = [];
    void this.showWriteReviewOption();
    this.inProgressList = openOrderCandidates(this.utils.serviceList);
  }

  /**
   * Whether the "Write a review" link shows: some finished job of the referring company awaits the
   * customer's review. Checks run one at a time, in the order asked; each only ever turns the link on,
   * and ends the spinner.
   */
  private showWriteReviewOption(): Promise<void> {
    const run = this.reviewCheck.then(() => this.checkWriteReview());
    this.reviewCheck = run.catch(() => undefined);
    return run;
  }

  private reviewCheck: Promise<void> = Promise.resolve();

  private async checkWriteReview(): Promise<void> {
    this.showWriteReview = false;
    const session = this.utils.userToken;
    let orders: ServiceOrder[];
    try {
      orders = await this.webSvc.fetchUserService();
    } catch {
      await this.utils.hideLoading();
      return;
    }
    const user = this.utils._currentUser?.userData;
    const current = this.isSessionOf(session);
    if (current && Array.isArray(orders) && orders.some((order) => validateNoCommentService(order, user))) {
      this.showWriteReview = true;
    }
    await this.utils.hideLoading();
  }

  /** Whether the customer who was signed in when a request went out is still the one signed in. */
  private isSessionOf(token: string | null): boolean {
    return !!token && this.utils.userToken === token && !!this.utils._currentUser;
  }

  // ---- Branded home ----

  /** The brand that brought the current customer in; its presence makes the home branded. */
  protected get brand(): BrandingData | undefined {
    return this.utils._currentUser?.brandingData ?? undefined;
  }

  protected get isBranded(): boolean {
    return !!this.brand;
  }

  protected get brandBanner(): BrandPicture[] | undefined {
    const list = this.brand?.brandData?.bannerContent;
    return Array.isArray(list) ? list : undefined;
  }

  protected get brandTiles(): ActiveService[] {
    return this.tilesOf(this.brand, this.activeSvcsHash);
  }

  private readonly tilesOf = lastResult(brandTiles);
  private readonly galleryOf = lastResult(pictureList);

  protected get brandReviews(): UserReview[] {
    const reviews = this.brand?.userReviews;
    return Array.isArray(reviews) ? reviews : [];
  }

  protected get brandGallery(): BrandPicture[] {
    return this.galleryOf(this.brand?.brandData?.jobGallery);
  }

  protected get pictureBase(): string {
    return this.webSvc.API_profilePic_URL;
  }

  protected showSegement(segment: string): void {
    this.segmentType = segment;
  }

  /** The banner keeps the brand's aspect ratio; setting the height it already has changes nothing. */
  private calculateBannerHeight(): void {
    const list = this.bannerList()?.nativeElement;
    if (!list) return;
    const height = `${bannerHeight(list.clientWidth)}px`;
    if (list.style.height !== height) list.style.height = height;
  }

  protected bannerDomChanged(): void {
    this.calculateBannerHeight();
  }

  protected loadBrandSvcsByName(serviceName: string): void {
    const service = this.activeSvcsHash.get(serviceName);
    if (service) void this.loadBrandSvcsPage(service);
  }

  /**
   * A branded tile opens its service's first booking page through the launcher's road, without its
   * sign-in gate (the customer is signed in) and with the tile's own record. Overlapping taps push
   * one page; a failure takes the spinner down with a message.
   */
  private loadBrandSvcsPage(service: ActiveService): Promise<void> {
    return this.svcsRoute.loadBrandedService(service);
  }

  protected async showFullReview(review: UserReview): Promise<void> {
    const { openFullReview } = await import('../full-review/full-review-component');
    await openFullReview(this.modalCtrl, review);
  }

  protected async openGalleryPicture(src: string): Promise<void> {
    const { openImageViewer } = await import('../../../widgets/image-viewer/image-viewer-modal');
    await openImageViewer(this.modalCtrl, src);
  }

  /** Opens or closes the reviews view; leaving the write mode refreshes the brand and the link. */
  protected showAllReviews(write?: boolean): void {
    if (this.writeReview) void this.fetchUserInfo();
    this.writeReview = write === true;
    this.showAllReview = !this.showAllReview;
  }

  protected showAllGalleryImg(): void {
    this.allGalleryImages = !this.allGalleryImages;
  }

  /** Reloads the current user, so a posted review shows among the brand's reviews. */
  private async fetchUserInfo(): Promise<void> {
    void this.utils.showLoading();
    const session = this.utils.userToken;
    let reply: UserInfoReply | null | undefined;
    try {
      reply = await this.webSvc.fetchUserInfo();
    } catch (failure) {
      if (this.isSessionOf(session)) void this.utils.showErrorResponse(failure);
      else await this.utils.hideLoading();
      return;
    }
    // A reply for a customer who has signed out since must not bring that customer back.
    if (!this.isSessionOf(session)) {
      await this.utils.hideLoading();
      return;
    }
    if (reply?.userData?.val === true) {
      this.utils._currentUser = reply.userData;
      await this.showWriteReviewOption();
      return;
    }
    await this.utils.hideLoading();
  }

  /** The open-orders strip: its first candidate, while a customer is signed in. */
  protected get openOrder(): OpenOrderLine | undefined {
    if (!this.utils.isUserLogin) return undefined;
    const first = this.inProgressList[0];
    return first ? openOrderLine(first) : undefined;
  }

  protected get showRental(): boolean {
    return showsRentals(this.utils.homePageCategory);
  }

  /** The booked day as "dd/MM/yyyy" in the device's time zone. */
  protected orderDay(value: string | number): string {
    return orderDay(value);
  }

  protected toggleMenu(): void {
    void this.menuCtrl.toggle();
  }

  protected pictureUrl(path: string | undefined): string {
    return `${this.utils.API_URL}/${path ?? ''}`;
  }

  protected scrollToTop(): void {
    void this.content()?.scrollToTop(300);
  }

  protected loadServicePage(serviceName: string): void {
    void this.svcsRoute.loadServicePage(serviceName);
  }

  protected async searchServiceModal(): Promise<void> {
    const choice = await this.openServiceModal(
      async () => (await import('../search-service-modal/search-service-modal-page')).SearchServiceModalPage,
      'Search',
      [{ serviceDetail: this.allActivity }],
    );
    if (!choice) return;
    void this.utils.showLoading();
    this.loadServicePage(choice.serviceName);
  }

  protected async showServiceModal(title: string, services: ActiveService[]): Promise<void> {
    const choice = await this.openServiceModal(
      async () =>
        (await import('../view-all-service-modal/view-all-service-modal-page')).ViewAllServiceModalPage,
      title,
      [{ serviceDetail: services, serviceName: title }],
    );
    if (choice) this.loadServicePage(choice.serviceName);
  }

  protected viewAllOrders(): Promise<void> {
    return this.open(() => this.nav.push(pages.orderList, undefined, 'inner'));
  }

  protected openDetailPage(serviceId: string | number): Promise<void> {
    return this.open(() => this.nav.push(pages.orderDetail, { serviceId }, 'inner'));
  }

  protected loadRental(): Promise<void> {
    return this.open(() => this.nav.push(pages.rentals, undefined, 'inner'));
  }

  /** Pushes a page onto the inner stack; a page that cannot open (its code did not load) says so. */
  private async open(push: () => Promise<void>): Promise<void> {
    try {
      await push();
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    }
  }

  private async openServiceModal(
    load: () => Promise<Type<SearchServiceModalPage | ViewAllServiceModalPage>>,
    label: string,
    service: ServiceModalParams,
  ): Promise<ServiceChoice | undefined> {
    let modal: HTMLIonModalElement;
    try {
      modal = await createModal(this.modalCtrl, {
        component: await load(),
        label,
        componentProps: { service },
      });
      await modal.present();
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
      return undefined;
    }
    const { data } = await modal.onDidDismiss<ServiceChoice | undefined>();
    return data && typeof data === 'object' && data.serviceName ? data : undefined;
  }
}
