import { Component, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SelectCustomEvent } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { AdvanceQuery } from '../../booking-shared/handover-records';
import { type BookingStart, BookingStartStore } from '../../booking-shared/booking-start';
import { PHONE_MASK, ionInputElement } from '../../accounts/phone-mask';
import { RateCardComponent } from '../../booking-shared/rate-card/rate-card-component';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import type { BrandingErrors, BrandingSelection, GuestBrandingEntry } from './branding-records';
import {
  NO_ERRORS,
  checkGuest,
  checkMember,
  findBrokerage,
  findRealtor,
  fullName,
  scheduleStart,
} from './branding-rules';
import { openImageViewer } from '../../../widgets/image-viewer/image-viewer-modal';
import { prefetchPages } from '../../../app/prefetch-pages';
import { namedSheet } from '../../../app/named-sheet';
import type { Brokerage, BrokerRecord, Realtor } from '../../../services/records';
import { loadOnce } from '../../../app/load-once';

const schedulePage = loadOnce(
  async () =>
    (await import('../../booking/new-schedule-service/new-schedule-service-page')).NewScheduleServicePage,
);

/** A picture that can be shown small and opened full screen. */
interface Pictured {
  thumbnailUrl?: string;
  imgUrl?: string;
}

/**
 * The booking step that records on whose behalf a service is ordered: the brokerage, its broker of
 * record and the realtor. A member of an active brokerage only picks the realtor; a guest types all four.
 */

const NO_PROFILE = './assets/images/noProfile.png';
@Component({
  selector: 'service-branding',
  imports: [
    FormsModule,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    ServiceProgressBarPage,
    RateCardComponent,
  ],
  templateUrl: './service-branding-component.html',
  styleUrl: './service-branding-component.scss',
})
export class ServiceBrandingComponent implements OnInit {
  /** The launch's, or the questionnaire's before it: handed on to the schedule page. */
  readonly serviceName = input<string>();
  /** Comes with the launch parameters; the page's title is fixed. */
  readonly serviceDisplayName = input<string>();
  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly starts = inject(BookingStartStore);
  /** What the page before this one handed on: a questionnaire's answers and price, or a launch's name. */
  protected readonly start: BookingStart = this.starts.current;
  /** The schedule page is being pushed. */
  private pushing = false;

  protected brokerageArray: Brokerage[] = [];
  protected realtorArray: Realtor[] = [];
  protected selectedBrokerage?: Brokerage;
  protected selectedRealtor?: Realtor;
  protected realtorName = '';
  protected realtorContactNumber = '';
  protected guestUserBrandingObj: GuestBrandingEntry = { brokerage: '', broker: '' };
  protected showError: BrandingErrors = { ...NO_ERRORS };

  protected readonly mask = PHONE_MASK;
  protected readonly maskTarget = ionInputElement;
  protected readonly noProfile = NO_PROFILE;
  protected readonly realtorSheet = namedSheet('Select Realtor');
  protected readonly pictureBase = this.web.API_profilePic_URL;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    prefetchPages(schedulePage);
    void this.open();
  }

  /** The layout follows the launcher's guest flag alone. */
  protected get isGuest(): boolean {
    return this.utils.guestUser === true;
  }

  protected get withQuestion(): boolean {
    return !!this.start.calculatedPrice;
  }

  /** The top-level queries of an advance questionnaire, for the rate card. */
  protected get rateCardQueries(): AdvanceQuery[] | undefined {
    if (!this.utils.selectedActiveService?.showAdvanceQuestionarre) return undefined;
    return this.start.serviceQuestionSet?.queries;
  }

  protected get brokerRecord(): BrokerRecord | undefined {
    return this.selectedBrokerage?.brokerRecord;
  }

  protected get brokerageLabel(): string {
    return this.selectedBrokerage?.displayName || 'Select Brokerage';
  }

  protected get brokerLabel(): string {
    return this.brokerRecord ? fullName(this.brokerRecord) : 'Select Broker of record';
  }

  /** The member's stored phone, shown as the mask would write it. */
  protected get shownMemberPhone(): string {
    return maskitoTransform(this.realtorContactNumber, PHONE_MASK);
  }

  protected realtorLabel(realtor: Realtor): string {
    return fullName(realtor);
  }

  /** The select shows the entry whose label is the current name. */
  protected readonly sameRealtor = (a: Realtor | null | undefined, b: Realtor | null | undefined): boolean =>
    !!a && !!b && fullName(a) === fullName(b);

  protected thumbnail(record: Pictured): string {
    return this.pictureBase + (record.thumbnailUrl ?? '');
  }

  protected onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_PROFILE.slice(1))) img.src = NO_PROFILE;
  }

  protected async openPicture(record: Pictured): Promise<void> {
    await openImageViewer(this.modalCtrl, this.pictureBase + (record.imgUrl ?? ''), NO_PROFILE);
  }

  protected back(): Promise<void> {
    return this.nav.pop();
  }

  // ---- Opening ----

  private async open(): Promise<void> {
    void this.utils.showLoading();
    const userId = this.utils.userToken ? this.utils.decodeToken().userId : undefined;
    const brokerageId = this.utils.userToken ? this.utils._currentUser?.userData?.selBrokerageId : undefined;
    if (brokerageId) await this.fetchBrokerageDataForSignedUser(userId, brokerageId);
    else await this.fetchBrokerageData();
  }

  private async fetchBrokerageData(): Promise<void> {
    try {
      this.brokerageArray = await this.web.getBrokerageData();
      await this.utils.hideLoading();
    } catch (failure) {
      await this.utils.showErrorResponse(failure);
    }
  }

  private async fetchBrokerageDataForSignedUser(
    userId: string | undefined,
    brokerageId: string,
  ): Promise<void> {
    try {
      this.brokerageArray = await this.web.getBrokerageData();
      this.selectedBrokerage = findBrokerage(this.brokerageArray, brokerageId);
      if (!this.selectedBrokerage) {
        await this.utils.hideLoading();
        return;
      }
      this.selectedRealtor = undefined;
      this.realtorArray = [];
      const reply = await this.web.getRealtorsInfo(this.selectedBrokerage.brokerageId as string);
      this.realtorArray = Array.isArray(reply) ? reply : [];
      const me = findRealtor(this.realtorArray, userId);
      if (me) this.pick(me);
      await this.utils.hideLoading();
    } catch (failure) {
      await this.utils.showErrorResponse(failure);
    }
  }

  // ---- Choices ----

  private selectRealtor(realtor: Realtor): void {
    this.showError = { ...this.showError, realtorName: false, realtorPhone: false };
    this.pick(realtor);
  }

  protected onRealtorChosen(event: SelectCustomEvent<Realtor | null>): void {
    const realtor = event.detail.value;
    if (realtor) this.selectRealtor(realtor);
  }

  protected onGuestPhoneChange(value: string | null | undefined): void {
    this.realtorContactNumber = value ?? '';
    this.showError = { ...this.showError, realtorPhone: false };
  }

  private pick(realtor: Realtor): void {
    this.selectedRealtor = realtor;
    this.realtorName = fullName(realtor);
    this.realtorContactNumber =
      realtor.phone === undefined || realtor.phone === null ? '' : String(realtor.phone);
  }

  // ---- Next ----

  async sendBrandingData(): Promise<void> {
    // A second tap while the schedule page is on its way would push it twice.
    if (this.pushing) return;
    const checked = this.isGuest
      ? checkGuest(this.guestUserBrandingObj, this.realtorName, this.realtorContactNumber)
      : checkMember(
          this.selectedBrokerage,
          this.selectedRealtor,
          this.realtorName,
          this.realtorContactNumber,
        );
    if (!checked.ok) {
      this.showError = checked.errors;
      return;
    }
    this.pushing = true;
    try {
      await this.push(checked.selection);
    } finally {
      this.pushing = false;
    }
  }

  private push(brandingObj: BrandingSelection): Promise<void> {
    const service = this.utils.selectedActiveService;
    this.starts.begin(scheduleStart(service, this.serviceName(), this.start, brandingObj));
    return this.nav.push(schedulePage).catch((failure: unknown) => this.utils.showErrorResponse(failure));
  }
}
