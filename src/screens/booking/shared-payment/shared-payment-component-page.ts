import { Component, ElementRef, OnDestroy, OnInit, inject, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, ellipseOutline } from 'ionicons/icons';
import {
  CardElementPort,
  CardField,
  CardFieldChange,
  CardSourceOwner,
  CardSourceResult,
  CardTokenResult,
} from '../../../platform/card-element/card-element-port';
import type { PaymentCard, UserRecord } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { CardChoice, NewCard } from '../pay-records';
import {
  FALLBACK_CARD_ICON,
  cardIconUrl,
  defaultFirst,
  getCardBackgroud,
  holderLine,
  holderName,
  iconOnTop,
} from './card-faces';

/** `selectedPaymentMethod` before the user record is in (or after it failed to load). */
export const NOTHING_CHOSEN = -2;
/** `selectedPaymentMethod` of the new-card entry. */
export const NEW_CARD = -1;

const CARD_SERVICE_UNREACHABLE = 'The card service could not be reached. Please try again.';

/** With this many offered cards a new card is always saved: no "Save card" choice. */
const MAX_CARDS_FOR_SAVE_CHOICE = 3;

/**
 * The card that pays for a booking: one of the saved, pre-authorised cards, or a new card typed into
 * the card-payment service's field. A card is pre-authorised by the REST service before it is handed
 * back; a new card also becomes a reusable source and a fresh single-use token, so the card number
 * never reaches the REST service. Closes with a `CardChoice`, leaving the spinner for the opener to
 * hide, or with false.
 */
@Component({
  selector: 'page-shared-payment-component',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonCheckbox,
  ],
  templateUrl: './shared-payment-component-page.html',
  styleUrl: './shared-payment-component-page.scss',
})
export class SharedPaymentComponentPage implements OnInit, OnDestroy {
  /** The saved card to preselect: a position in this modal's list. */
  readonly cardIndex = input(0);

  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly cardElement = inject(CardElementPort);

  private readonly cardHost = viewChild.required<ElementRef<HTMLElement>>('cardHost');
  private readonly keyboardTrap = viewChild<ElementRef<HTMLInputElement>>('keyboardTrap');

  private userData?: UserRecord;
  private userName = 'Test';
  protected userPaymentDetail: PaymentCard[] = [];
  protected selectedPaymentMethod = NOTHING_CHOSEN;
  protected checkedCardIdx = 0;
  private paymentFormInvalid = false;
  protected saveCard = true;
  protected displayError = '';
  /** The slide in view, for the page dots. */
  protected visibleSlide = 0;

  protected readonly fallbackIcon = FALLBACK_CARD_ICON;
  protected readonly apiUrl = this.webSvc.API_URL;

  private cardField?: CardField;
  /** Bumped by every fresh field, so that a mount that finishes late is thrown away. */
  private fieldTurn = 0;
  /**
   * The token that the REST service pre-authorised, with the source made from it: a retry after a
   * failed source or second token goes on from here instead of pre-authorising the card again. Any
   * change of the typed card drops them.
   */
  private preAuthorised?: { tokenId: string; source?: NonNullable<CardSourceResult['source']> };
  /**
   * A submission is running. The shared spinner is the usual guard, but any other reply (the pay
   * page's points, say) may take it down meanwhile: a second tap must not start a second charge hold.
   */
  private submitting = false;

  constructor() {
    addIcons({ close, checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    this.checkedCardIdx = this.cardIndex();
    void this.fetchUserInfo();
  }

  ngOnDestroy(): void {
    this.fieldTurn++;
    this.cardField?.destroy();
    this.cardField = undefined;
  }

  /** Just before the modal leaves: the phone's keyboard goes with it. */
  ionViewWillLeave(): void {
    this.closeKeyboard();
  }

  private async fetchUserInfo(): Promise<void> {
    this.paymentFormInvalid = false;
    void this.utils.showLoading();
    try {
      const reply = await this.webSvc.fetchUserInfo();
      this.userData = reply?.userData?.userData;
      this.userName = holderName(this.userData);
      this.userPaymentDetail = defaultFirst(this.utils.filterPaymentCard(this.userData?.paymentInfo));
      if (this.userPaymentDetail.length === 0) {
        this.paymentFormInvalid = true;
        this.selectedPaymentMethod = NEW_CARD;
        this.checkedCardIdx = NEW_CARD;
        void this.loadStripe();
      } else {
        // The cards may have changed since the index was handed out: fall back to the default card.
        const index = this.cardIndex();
        const position = index >= 0 && index < this.userPaymentDetail.length ? index : 0;
        this.selectedPaymentMethod = position;
        this.checkedCardIdx = position;
      }
    } catch (failure) {
      // Only the new-card entry is left, and the customer is told why the saved cards are missing.
      void this.utils.showErrorResponse(failure);
      return;
    }
    void this.utils.hideLoading();
  }

  /** A fresh, empty card field in the card area, in place of any earlier one. */
  private async loadStripe(): Promise<void> {
    const turn = ++this.fieldTurn;
    this.cardField?.destroy();
    this.cardField = undefined;
    this.preAuthorised = undefined;
    const narrow = (this.cardHost().nativeElement.ownerDocument.defaultView?.innerWidth ?? 0) < 420;
    try {
      const field = await this.cardElement.mount(this.cardHost().nativeElement, {
        fontSize: narrow ? '14px' : '20px',
        placeholderFontSize: '14px',
        invalidColor: '#e53935',
      });
      if (turn !== this.fieldTurn) {
        field.destroy();
        return;
      }
      this.cardField = field;
      field.onChange((change) => this.cardError(change));
    } catch {
      if (turn !== this.fieldTurn) return;
      this.paymentFormInvalid = true;
      this.displayError = 'The card form could not be loaded. Please check your connection and try again.';
    }
  }

  private cardError(change: CardFieldChange): void {
    // Whatever was pre-authorised belongs to the card as it was.
    this.preAuthorised = undefined;
    if (change.error) {
      this.paymentFormInvalid = true;
      this.displayError = change.error.message;
      void this.utils.hideLoading();
    } else if (change.complete) {
      this.paymentFormInvalid = false;
      this.displayError = '';
      void this.utils.hideKeyboard();
    } else {
      this.paymentFormInvalid = true;
      // A corrected part no longer shows the error it had.
      this.displayError = '';
    }
  }

  protected updateCardNumber(position: number): void {
    if (position >= 0) {
      this.closeKeyboard();
      this.saveCard = true;
      this.paymentFormInvalid = false;
      this.displayError = '';
      this.selectedPaymentMethod = position;
      this.checkedCardIdx = position;
      return;
    }
    this.displayError = '';
    this.paymentFormInvalid = true;
    if (this.selectedPaymentMethod !== NEW_CARD) void this.loadStripe();
    this.selectedPaymentMethod = NEW_CARD;
    this.checkedCardIdx = NEW_CARD;
  }

  /** "Use this Card". */
  protected async preAuthCard(): Promise<void> {
    if (this.selectedPaymentMethod === NOTHING_CHOSEN || this.submitting) return;
    this.submitting = true;
    try {
      await this.submitChoice();
    } finally {
      this.submitting = false;
    }
  }

  private async submitChoice(): Promise<void> {
    if (this.selectedPaymentMethod >= 0) {
      await this.preAuthSavedCard(this.userPaymentDetail[this.selectedPaymentMethod]);
      return;
    }
    void this.utils.showLoading();
    if (this.preAuthorised) {
      await this.submitCard();
      return;
    }
    if (this.paymentFormInvalid || !this.cardField) {
      void this.utils.hideLoading();
      void this.utils.showToaster('Please fill card details');
      return;
    }
    const result = await tokenOf(this.cardField);
    if (!result.token?.id) {
      this.paymentFormInvalid = true;
      void this.utils.hideLoading();
      void this.utils.showToaster('Please fill card all details');
      return;
    }
    const tokenId = result.token.id;
    if (await this.preAuthorise({ stripeToken: tokenId })) {
      this.preAuthorised = { tokenId };
      await this.submitCard();
    }
  }

  private async preAuthSavedCard(card: PaymentCard | undefined): Promise<void> {
    if (!card) return;
    void this.utils.showLoading();
    if (await this.preAuthorise({ stripeToken: card.sourceId ?? '', customerId: card.customerId })) {
      this.dismiss({ cardNumber: card, fromSaved: false, index: this.selectedPaymentMethod });
    }
  }

  /** True when the REST service pre-authorised the card; otherwise the error line says why. */
  private async preAuthorise(request: { stripeToken: string; customerId?: string }): Promise<boolean> {
    try {
      const reply = await this.webSvc.preAuthCard(request);
      if (reply?.success === true) return true;
      this.displayError = 'Invalid Card';
    } catch (failure) {
      this.displayError = this.utils.getErrorMessage(failure);
    }
    void this.utils.hideLoading();
    return false;
  }

  /** After the pre-authorisation of a new card: a reusable source, then a second token. */
  private async submitCard(): Promise<void> {
    const held = this.preAuthorised;
    const field = this.cardField;
    if (!held || !field) {
      void this.utils.hideLoading();
      return;
    }
    if (!held.source) {
      const result = await sourceOf(field, this.sourceOwner());
      if (!result.source) return this.cardStepFailed(result.error?.message);
      held.source = result.source;
    }
    const second = await tokenOf(field);
    if (!second.token?.id) return this.cardStepFailed(second.error?.message);
    const card: NewCard = {
      tokenId: second.token.id,
      sourceId: held.source.id,
      card4Digits: held.source.card.last4,
      cardType: held.source.card.brand,
      saveCard: this.saveCard,
    };
    this.dismiss({ cardNumber: card, fromSaved: true, index: NEW_CARD });
  }

  protected closeModal(): void {
    void this.modalCtrl.dismiss(false);
  }

  // ---- View helpers ----

  protected showsSaveChoice(): boolean {
    return (
      this.selectedPaymentMethod === NEW_CARD && this.userPaymentDetail.length < MAX_CARDS_FOR_SAVE_CHOICE
    );
  }

  protected face(card: PaymentCard): string {
    return getCardBackgroud(card.cardType);
  }

  protected iconUrl(card: PaymentCard): string {
    return cardIconUrl(this.apiUrl, card.cardType);
  }

  protected iconOnTop(card: PaymentCard): boolean {
    return iconOnTop(card.cardType);
  }

  protected holder(): string {
    return holderLine(this.userName);
  }

  protected iconFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(FALLBACK_CARD_ICON.slice(1))) image.src = this.fallbackIcon;
  }

  /** The carousel was scrolled: the dots follow the slide in view (the choice does not). */
  protected slid(event: Event): void {
    const strip = event.target as HTMLElement;
    const width = strip.clientWidth || 1;
    this.visibleSlide = Math.round(strip.scrollLeft / width);
  }

  // ---- Internals ----

  private cardStepFailed(message: string | undefined): void {
    this.displayError = message || 'The card could not be saved, please try again';
    this.paymentFormInvalid = true;
    void this.utils.hideLoading();
  }

  private sourceOwner(): { name?: string; email?: string } {
    const info = this.userData?.basicUserInfo ?? this.utils._currentUser?.userData?.basicUserInfo;
    const name = info ? `${info.firstName ?? ''} ${info.lastName ?? ''}`.trim() : '';
    return { name: name || undefined, email: info?.email || undefined };
  }

  private dismiss(choice: CardChoice): void {
    void this.modalCtrl.dismiss(choice);
  }

  private closeKeyboard(): void {
    const trap = this.keyboardTrap()?.nativeElement;
    trap?.focus();
    trap?.blur();
    void this.utils.hideKeyboard();
  }
}

/**
 * The card field's answers; a field that throws instead of answering (its vendor script went away,
 * say) counts as a refusal, so the spinner does not stay up over the modal.
 */
async function tokenOf(field: CardField): Promise<CardTokenResult> {
  try {
    return await field.createToken();
  } catch {
    return { error: { message: CARD_SERVICE_UNREACHABLE } };
  }
}

async function sourceOf(field: CardField, owner: CardSourceOwner): Promise<CardSourceResult> {
  try {
    return await field.createSource(owner);
  } catch {
    return { error: { message: CARD_SERVICE_UNREACHABLE } };
  }
}
