/*
 * Shows a referral code with its earnings and lets the customer generate, copy or share the code.
 * Opening the page either loads the data at once or puts a login modal first, whose result leads
 * to the same load or back to the root page. The load fills the fields the template reads, and
 * three flags steer the rest: whether the code is real, whether the load failed and whether a code
 * is being generated. Load and generation both wait for the spinner before the request and hide it
 * before any toast.
 */
import { Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, archive, shareSocial } from 'ionicons/icons';
import { ClipboardPort } from '../../../platform/clipboard/clipboard-port';
import { SharePort } from '../../../platform/share/share-port';
import { failureMessage } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { PointsDisplayParams } from '../shared-points-display/points-records';
import { PointsRowView } from '../shared-points-display/points-row-view';
import { PointsRow, referralRow } from '../shared-points-display/points-rows';
import {
  NO_REFERRAL_CODE,
  emptyReferPageContent,
  referPageContentOf,
  referralShareMessage,
} from './referral-records';
import type { PointsEntry, ReferPageContent } from '../../../services/records';
import { createModal } from '../../../app/create-modal';
import { ProfileBackToolbar } from '../profile-back-toolbar';

const ROWS_ON_PAGE = 3;

export const REFERRAL_LOAD_FAILED = 'Your referral points could not be loaded, please try again';
export const CODE_FAILED = 'A referral code could not be generated, please try again';

/**
 * The customer's referral code, to copy or share with a sign-in link, and the referral points it has
 * earned. The texts around the code come from the REST service with the points.
 */
@Component({
  selector: 'page-refer-and-earn',
  imports: [ProfileBackToolbar, IonHeader, IonButton, IonIcon, IonContent, PointsRowView],
  templateUrl: './refer-and-earn-page.html',
  styleUrl: './refer-and-earn-page.scss',
})
export class ReferAndEarnPage implements OnInit {
  /**
   * Starts as a placeholder text, so the flag below, not this string, tells whether there is a
   * code to copy or share.
   */
  protected referralCode = NO_REFERRAL_CODE;
  protected isReferralCode = false;
  protected earnedPoints = 0;
  /**
   * All entries, newest first, kept for the "More" modal; shownRows holds the first three of them
   * converted for display.
   */
  protected referredTo: PointsEntry[] = [];
  protected shownRows: PointsRow[] = [];
  protected referPageContent: ReferPageContent = emptyReferPageContent();
  /** The last load failed: the placeholder code and 0 points would not be the customer's own. */
  protected loadFailed = false;
  /** A code is being generated: one tap sends one request. */
  protected generating = false;

  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly clipboard = inject(ClipboardPort);
  private readonly sharer = inject(SharePort);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ shareSocial, archive, add });
  }

  /**
   * Only an exact true counts as signed in; an undefined flag leads to the login modal just as
   * false does.
   */
  ngOnInit(): void {
    if (this.utils.isUserLogin === true) void this.getUserData();
    else void this.launchLoginSignup();
  }

  /**
   * The stored path is relative, so "uploads/refer/header.png" is put behind API_URL and a slash.
   * Without a path the result is empty rather than a bare base address.
   */
  protected get headerImageUrl(): string {
    const path = this.referPageContent.headerImagePath;
    return path ? `${this.utils.API_URL}/${path}` : '';
  }

  private async launchLoginSignup(): Promise<void> {
    const { SharedLoginRegisterComponentPage } =
      await import('../../accounts/shared-login-register/shared-login-register-component-page');
    const modal = await createModal(this.modalCtrl, {
      component: SharedLoginRegisterComponentPage,
      label: SharedLoginRegisterComponentPage.dialogLabel,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Anything but true, including a modal dismissed without data, counts as not signed in, and
    // the page leaves because it has nothing to show a guest.
    if (data === true) await this.getUserData();
    else await this.host.nativeElement.closest('ion-nav')?.popToRoot();
  }

  /**
   * Serves the first load and every retry. It succeeds only through the return inside the try; a
   * thrown error and a reply without a response object both fall through to the failure part at
   * the end.
   */
  protected async getUserData(): Promise<void> {
    this.loadFailed = false;
    await this.utils.showLoading();
    let failure: unknown;
    try {
      const reply = await this.webSvc.fetchMyReferralPoints();
      const data = reply?.response;
      if (data && typeof data === 'object') {
        // Accepts a number or numeric text; a missing total gives NaN, which becomes 0.
        this.earnedPoints = Number(data.totalPoint) || 0;
        // Copied because the sort below works in place and would otherwise reorder the reply's own
        // array. Anything that is not an array counts as no entries.
        const entries = Array.isArray(data.points) ? [...data.points] : [];
        if (entries.length) this.utils.sortDatesDecending(entries);
        this.referredTo = entries;
        // Has to follow the sort, or the cut would keep the first three as received instead of the
        // newest three.
        this.shownRows = entries.slice(0, ROWS_ON_PAGE).map(referralRow);
        if (data.HTMLContent) this.referPageContent = referPageContentOf(data.HTMLContent);
        if (data.referralCode) {
          this.referralCode = data.referralCode;
          this.isReferralCode = true;
        } else {
          this.isReferralCode = false;
        }
        await this.utils.hideLoading();
        return;
      }
    } catch (error) {
      failure = error;
    }
    this.loadFailed = true;
    await this.utils.hideLoading();
    await this.utils.showToaster(failureMessage(failure, REFERRAL_LOAD_FAILED));
  }

  protected async generateReferralCode(): Promise<void> {
    // After a failed load it is unknown whether the customer already has a code, so none is
    // requested until a load succeeds.
    if (this.isReferralCode || this.generating || this.loadFailed) return;
    // Set before the first await, so a second tap in the same moment already finds it true.
    this.generating = true;
    await this.utils.showLoading();
    let failure: unknown;
    try {
      const reply = await this.webSvc.getMyReferralCode();
      // Only a real code moves the page on; an empty answer leaves "Generate A Code" offered.
      if (reply?.referralCode) {
        this.referralCode = reply.referralCode;
        this.isReferralCode = true;
        await this.utils.hideLoading();
        return;
      }
    } catch (error) {
      failure = error;
    } finally {
      // Runs on the early return as well as after an error, so the button can never stay locked.
      this.generating = false;
    }
    // Reached by an error and by an answer without a code; in the latter case failure is undefined
    // and CODE_FAILED is the text to fall back on.
    await this.utils.hideLoading();
    await this.utils.showToaster(failureMessage(failure, CODE_FAILED));
  }

  protected async copyReferral(): Promise<void> {
    if (!this.isReferralCode) return;
    try {
      await this.clipboard.write(this.referralCode);
    } catch {
      // A refused write ends silently, so the confirmation appears only when the code really was
      // copied.
      return;
    }
    await this.utils.showToaster('Referral Code copied');
  }

  protected async shareMyReferral(): Promise<void> {
    if (!this.isReferralCode) return;
    const share = this.referPageContent.shareContent;
    try {
      await this.sharer.share({
        message: referralShareMessage(share, this.utils.WEB_URL, this.referralCode),
        subject: share.subject,
      });
    } catch {
      // Cancelled or unavailable: nothing to tell the customer.
    }
  }

  protected async moreBtnHandler(): Promise<void> {
    const { SharedPointsDisplayPage } = await import('../shared-points-display/shared-points-display-page');
    // Hands over the full sorted list and the total already loaded, so the modal's figures match
    // the page's.
    const params: PointsDisplayParams = {
      titleName: 'Earned Referral Pts',
      dataArray: this.referredTo,
      earnedPoints: this.earnedPoints,
      isReferredPage: true,
    };
    const modal = await createModal(this.modalCtrl, {
      component: SharedPointsDisplayPage,
      label: params.titleName,
      componentProps: params,
    });
    await modal.present();
  }

  protected scrollToTop(): void {
    void this.content()?.scrollToTop(300);
  }

  /**
   * Goes back a single page, unlike the guest path, which returns to the root. Outside an ion-nav
   * it does nothing.
   */
  protected async back(): Promise<void> {
    await this.host.nativeElement.closest('ion-nav')?.pop();
  }
}
