import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { createModal } from '../../../app/create-modal';
import { loadOnce } from '../../../app/load-once';
import { NavService } from '../../../app/nav-service';
import { prefetchPages } from '../../../app/prefetch-pages';
import { Utils } from '../../../services/utils';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import { BookingOnce } from './booking-once';
import { ReviewPriceBlock } from './review-price-block';
import { ReviewRowsBlock } from './review-rows-block';
import { ReviewState } from './review-state';
import { ReviewTermsBlock } from './review-terms-block';

const confirmationPage = loadOnce(
  async () =>
    (await import('../new-service-schedule-confirm/new-service-schedule-confirm-page'))
      .NewServiceScheduleConfirmPage,
);

/**
 * The last booking page: the whole booking for review, the service's terms, and "Confirm & Book",
 * which sends the booking once (`BookingOnce`) and opens the booked confirmation over the page. When
 * the confirmation closes, the booking pages go and the stack shows its root page again. What the
 * review shows lives in `ReviewState`; each block of the page draws its part of it.
 */
@Component({
  selector: 'book-service',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    ServiceProgressBarPage,
    ReviewRowsBlock,
    ReviewPriceBlock,
    ReviewTermsBlock,
  ],
  providers: [ReviewState, BookingOnce],
  templateUrl: './book-service-component.html',
  styleUrl: './book-service-component.scss',
})
export class BookServiceComponent implements OnInit {
  private readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly once = inject(BookingOnce);
  protected readonly state = inject(ReviewState);

  ngOnInit(): void {
    prefetchPages(confirmationPage);
    void this.utils.showLoading();
    this.state.read();
    void this.utils.hideLoading();
  }

  /** "Confirm & Book". */
  async confirm(): Promise<void> {
    const booking = this.state.booking();
    if (this.state.isBooking || !this.state.termConditionCheck || !booking) return;
    this.state.isBooking = true;
    void this.utils.showLoading();
    const outcome = await this.once.book(booking);
    if (!outcome.booked) {
      this.state.isBooking = false;
      void this.utils.hideLoading();
      if (outcome.message) void this.utils.showToaster(outcome.message);
      return;
    }
    // Booked: the button stays disabled, so that nothing can book the same service again from here.
    this.utils.isOrderConfirmed = true;
    try {
      await this.modalOpen();
    } catch (failure) {
      // The booking stands; without its confirmation the customer is still taken back to the start.
      console.error('The booking confirmation could not be shown', failure);
      void this.utils.hideLoading();
      await this.returnToRoot();
    }
  }

  /** Opens the booked confirmation; its dismissal, by any means, takes the stack back to its root. */
  private async modalOpen(): Promise<void> {
    const modal = await createModal(this.modalCtrl, {
      component: await confirmationPage(),
      label: 'Service Booked!',
    });
    void modal.onDidDismiss().then(() => this.returnToRoot());
    await modal.present();
    void this.utils.hideLoading();
  }

  /** Back to the root page of the stack this page was pushed on (the home page for a home launch). */
  private async returnToRoot(): Promise<void> {
    const ownStack = this.host.nativeElement.closest('ion-nav');
    try {
      if (ownStack) await ownStack.popToRoot();
      else await this.nav.popToRoot();
    } catch (failure) {
      console.error('Could not return to the root page', failure);
    }
  }
}
