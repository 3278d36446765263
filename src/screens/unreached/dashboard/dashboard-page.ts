import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, ellipsisHorizontal, menu, pin, search } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { EventBus, SERVICE_UPDATE } from '../../../services/event-bus';
import type {
  HomePageCategory,
  PendingRating,
  ServiceOrder,
  UserInfoReply,
  UserRecord,
} from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { CarouselStart } from '../../../widgets/carousel/carousel-start';
import { SharedStarRatingPage } from '../../../widgets/shared-star-rating/shared-star-rating-page';
import { loadOrderDetailPage } from '../../orders/my-order-screen/order-list-pages';
import { cssUrl } from '../../../services/css-url';
import { ProfilePicDirective } from '../dashboard-directives/profile-pic-directive';
import { ServiceListSwipeDirective } from '../dashboard-directives/service-list-swipe-directive';
import type {
  DashboardCategory,
  DashboardService,
  PriceLine,
  ServiceSelectParams,
  ProviderSlide,
} from './dashboard-records';
import {
  ORDER_REFRESH_ACTIONS,
  priceLine,
  processCategoryData,
  providerDisplayName,
  showsRating,
  withProviderName,
} from './dashboard-rows';
import { createModal } from '../../../app/create-modal';

export const HOME_LOAD_FAILED = 'No Internet';
export const USER_LOAD_FAILED = 'Something broke!!';
export const PROVIDERS_LOAD_FAILED = 'Something Broke';
export const FALLBACK_ICON = './assets/icon/HandyMan.svg';

const loadServiceSelectPage = async () =>
  (await import('../service-select/service-select-page')).ServiceSelectPage;
const loadHomeRentalPage = async () =>
  (await import('../../rentals/home-rental/home-rental-page')).HomeRentalPage;
const loadSearchPage = async () =>
  (await import('../dashboard-search/dashboard-search-page')).DashboardSearchPage;
const loadRatingModal = async () => (await import('../rating-modal/rating-modal-page')).RatingModalPage;
const loadCityChooser = async () =>
  (await import('../../../widgets/get-user-location-modal/get-user-location-modal-component'))
    .GetUserLocationModalComponent;

/**
 * The earlier home screen: a city pin, a strip of service icons, the customer's orders, the
 * catalogue in paged tiles and the providers. It loads once per creation, in one chain of requests,
 * and refreshes its orders when a push notification says one has moved on.
 */
@Component({
  selector: 'page-dashboard',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    CarouselStart,
    SharedStarRatingPage,
    ServiceListSwipeDirective,
    ProfilePicDirective,
  ],
  templateUrl: './dashboard-page.html',
  styleUrl: './dashboard-page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DashboardPage implements OnInit, AfterViewInit, OnDestroy {
  readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionManagement);
  private readonly events = inject(EventBus);
  private readonly modals = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly content = viewChild(IonContent);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  protected activeServices: DashboardService[] = [];
  protected categorySet: DashboardCategory[] = [];
  protected inProgressList: ServiceOrder[] = [];
  protected pelzyerList: ProviderSlide[] = [];
  /** -1 not loaded, 0 the REST service has no providers, 1 providers loaded. */
  protected noPelzyer = -1;
  protected pelzyerIndex = 0;
  protected selectedCity = '';
  defaultCity?: string;
  userData?: UserRecord;

  private destroyed = false;
  private readonly onServiceUpdate = (_serviceId: string | number, actionType: string): void => {
    if (ORDER_REFRESH_ACTIONS.includes(actionType)) void this.refreshOrders();
  };

  constructor() {
    addIcons({ menu, pin, search, ellipsisHorizontal, chevronBack, chevronForward });
  }

  ngOnInit(): void {
    void this.start();
  }

  ngAfterViewInit(): void {
    this.storeStrip();
  }

  ionViewWillEnter(): void {
    this.storeStrip();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Only this page's handler goes: an open order detail keeps its own.
    this.events.unsubscribe(SERVICE_UPDATE, this.onServiceUpdate);
  }

  /** A city chooser is being opened or is open. */
  private choosingCity = false;

  protected async start(): Promise<void> {
    void this.utils.showLoading();
    if (this.utils.activeServices.length > 0) {
      this.activeServices = this.utils.activeServices;
      this.events.subscribe(SERVICE_UPDATE, this.onServiceUpdate);
      await this.utils.hideLoading();
      return;
    }
    const request = this.webSvc.getHomePageCategory();
    this.events.subscribe(SERVICE_UPDATE, this.onServiceUpdate);
    let reply: HomePageCategory | null | undefined;
    try {
      reply = await request;
    } catch {
      await this.utils.hideLoading();
      void this.utils.showToaster(HOME_LOAD_FAILED);
      return;
    }
    if (this.destroyed) return this.leave();
    if (!reply || typeof reply !== 'object') {
      await this.utils.hideLoading();
      return;
    }
    // Server HTML: the sign-in prompt binds it through the sanitiser.
    this.utils.signModalNewUserLabel = reply.signModalNewUserLabel ?? '';
    this.activeServices = (reply.activeServices ?? []) as DashboardService[];
    this.categorySet = processCategoryData(reply.detailSet);
    if (this.utils.isUserLogin) await this.getUserData();
    else await this.getCities();
  }

  async getUserData(): Promise<void> {
    let reply: UserInfoReply;
    try {
      reply = await this.webSvc.fetchUserInfo();
    } catch {
      await this.utils.hideLoading();
      void this.utils.showToaster(USER_LOAD_FAILED);
      return;
    }
    if (this.destroyed) return this.leave();
    this.userData = reply?.userData?.userData;
    this.processStatus(reply?.userService);
    const pending = reply?.pendingRatings;
    if (!this.utils.ratingModal && Array.isArray(pending) && pending.length > 0) {
      this.utils.ratingModal = true;
      void this.openRatingModal(pending);
    }
    await this.getCities();
  }

  async getCities(): Promise<void> {
    let reply: Awaited<ReturnType<WebSvc['getAllActiveCities']>> | null | undefined;
    try {
      reply = await this.webSvc.getAllActiveCities();
    } catch {
      await this.utils.hideLoading();
      return;
    }
    if (this.destroyed) return this.leave();
    if (!reply || !Array.isArray(reply.activeCities)) {
      await this.utils.hideLoading();
      return;
    }
    this.utils.activeCities = reply.activeCities;
    if (this.userData) {
      await this.setDefaultCity();
      return;
    }
    await this.utils.hideLoading();
    const stored = await this.session.getUserCityPref();
    if (this.destroyed) return;
    if (typeof stored === 'string' && stored !== '') {
      this.selectedCity = stored;
      this.utils.userCity = stored;
    } else {
      await this.openLocationModal();
    }
  }

  /** The providers load for the default address's city; with several defaults the last one counts. */
  async setDefaultCity(): Promise<void> {
    const defaults = (this.userData?.basicUserInfo?.addressInfo ?? []).filter((address) => address.isDefault);
    if (defaults.length === 0) {
      await this.utils.hideLoading();
      return;
    }
    this.defaultCity = defaults[defaults.length - 1].city;
    await this.getPelzyerList();
  }

  async getPelzyerList(): Promise<void> {
    await this.utils.hideLoading();
    if (this.pelzyerList.length > 0) return;
    let reply: ProviderSlide[] | null | undefined;
    try {
      reply = await this.webSvc.fetchPelzyer();
    } catch {
      await this.utils.hideLoading();
      void this.utils.showToaster(PROVIDERS_LOAD_FAILED);
      return;
    }
    if (this.destroyed) return;
    if (Array.isArray(reply) && reply.length > 0) {
      this.pelzyerList.push(...reply.map(withProviderName));
      this.noPelzyer = 1;
    } else {
      this.pelzyerList = [];
      this.noPelzyer = 0;
    }
  }

  /** The order slider shows every order of the list, whatever its status. */
  processStatus(orders: ServiceOrder[] | null | undefined): void {
    this.inProgressList = Array.isArray(orders) ? [...orders] : [];
  }

  async refreshOrders(): Promise<void> {
    try {
      const reply = await this.webSvc.fetchUserInfo();
      if (!this.destroyed) this.processStatus(reply?.userService);
    } catch {
      // The slider keeps what it shows; the next notification tries again.
    }
  }

  async openRatingModal(ratingsData: PendingRating[]): Promise<void> {
    try {
      const modal = await createModal(this.modals, {
        component: await loadRatingModal(),
        label: 'Rate your service',
        componentProps: { ratingsData },
      });
      await modal.present();
    } catch {
      // The prompt is a courtesy; the dashboard works without it.
    }
  }

  /**
   * The chooser's result, a city or nothing, becomes the pin and the stored city. One chooser at a
   * time: its backdrop does not close it, so a second one stacked by a double tap would stay.
   */
  protected async openLocationModal(): Promise<void> {
    if (this.choosingCity) return;
    this.choosingCity = true;
    try {
      let modal: HTMLIonModalElement;
      try {
        modal = await createModal(this.modals, {
          component: await loadCityChooser(),
          label: 'Enter your City',
          showBackdrop: true,
          backdropDismiss: false,
        });
        await modal.present();
      } catch {
        return;
      }
      const { data } = await modal.onDidDismiss<string | undefined>();
      this.setUserLoc(data);
    } finally {
      this.choosingCity = false;
    }
  }

  setUserLoc(city: string | null | undefined): void {
    const value = typeof city === 'string' ? city : '';
    this.utils.userCity = value;
    this.selectedCity = value;
    this.session.saveUserCityPref(value);
  }

  protected async openSelectService(serviceName: string, service: DashboardService): Promise<void> {
    if (service.forRental) {
      await this.nav.push(loadHomeRentalPage).catch(() => undefined);
      return;
    }
    const params: ServiceSelectParams = { serviceName, citySelected: this.defaultCity };
    await this.nav.push(loadServiceSelectPage, params).catch(() => undefined);
  }

  protected async openDetailPage(order: ServiceOrder): Promise<void> {
    await this.nav.push(loadOrderDetailPage, { serviceId: order.serviceId }).catch(() => undefined);
  }

  /** The search launches services for the customer's own city. */
  protected async launchSearch(): Promise<void> {
    const citySelected = this.defaultCity || this.selectedCity || undefined;
    await this.nav.push(loadSearchPage, { citySelected }).catch(() => undefined);
  }

  protected toggleMenu(): void {
    void this.menuCtrl.toggle();
  }

  protected scrollToTop(): void {
    void this.content()?.scrollToTop(300);
  }

  // ---- Provider slider ----

  protected prevPelzyer(): void {
    if (this.pelzyerIndex > 0) this.showPelzyer(this.pelzyerIndex - 1);
  }

  protected nextPelzyer(): void {
    if (this.pelzyerIndex < this.pelzyerList.length - 1) this.showPelzyer(this.pelzyerIndex + 1);
  }

  protected onPelzyerSlide(event: Event): void {
    const swiper = (event.target as { swiper?: { activeIndex: number } } | null)?.swiper;
    if (swiper) this.pelzyerIndex = swiper.activeIndex;
  }

  private showPelzyer(index: number): void {
    this.pelzyerIndex = index;
    const slider = document.querySelector<HTMLElement & { swiper?: { slideTo(i: number): void } }>(
      'page-dashboard .pelzyer-slides',
    );
    slider?.swiper?.slideTo(index);
  }

  // ---- Drawing ----

  protected iconOf(service: DashboardService): string {
    return `${this.utils.API_URL}/uploads/serviceIcons/${service.serviceName}.svg`;
  }

  /** A missing service icon falls back to the app's own, once. */
  protected onIconError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(FALLBACK_ICON.slice(1))) img.src = FALLBACK_ICON;
  }

  protected tileBackground(service: DashboardService): string {
    return cssUrl(`${this.utils.API_URL}/${service.imagePath ?? ''}`);
  }

  protected priceOf(service: DashboardService): PriceLine | null {
    return priceLine(service);
  }

  protected showsRating(service: DashboardService): boolean {
    return showsRating(service);
  }

  protected ratingOf(service: DashboardService): number {
    return Number(service.serviceRating);
  }

  protected providerName(entry: ProviderSlide): string {
    return providerDisplayName(entry);
  }

  /** A page closed mid-chain asks nothing more and leaves no spinner behind. */
  private async leave(): Promise<void> {
    await this.utils.hideLoading();
  }

  private storeStrip(): void {
    const element = this.strip()?.nativeElement;
    if (element) this.utils.dashboardServiceList = element;
  }
}
