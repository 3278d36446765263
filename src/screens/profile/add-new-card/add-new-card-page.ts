import { AfterViewInit, Component, ElementRef, OnDestroy, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  CardElementPort,
  type CardField,
  type CardFieldChange,
  type CardFieldStyle,
  type CardSourceResult,
  type CardTokenResult,
} from '../../../platform/card-element/card-element-port';
import type { PaymentCard, UserRecord } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { CARD_SAVED, type NewPaymentCard } from '../profile-records';
import { ProfileModalToolbar } from '../profile-modal-toolbar';

export const FILL_CARD_TOAST = 'Please fill card details';
export const FILL_ALL_TOAST = 'Please fill card all details';
export const INVALID_CARD = 'Invalid Card';
const CARD_SERVICE_UNREACHABLE = 'The card service could not be reached. Please try again.';
const FORM_NOT_LOADED = 'The card form could not be loaded. Please check your connection and try again.';
/** Between the keyboard going down and the modal closing. */
export const CLOSE_DELAY_MS = 500;

/** The card field's look: smaller text on narrow phones. */
export function cardFieldStyle(windowWidth: number): CardFieldStyle {
  return {
    fontSize: windowWidth < 420 ? '14px' : '20px',
    placeholderFontSize: '14px',
    invalidColor: '#E25950',
  };
}

/**
 * The new card's record: the default only when the customer has no usable card yet (a second default
 * beside a saved one would leave two), kept under the card-payment customer of the first usable card
 * (0 when there is none).
 */
export function newCardRecord(
  source: NonNullable<CardSourceResult['source']>,
  tokenId: string,
  usable: readonly PaymentCard[],
): NewPaymentCard {
  return {
    sourceId: source.id,
    tokenId,
    card4Digits: source.card.last4,
    cardType: source.card.brand,
    customerId: usable[0]?.customerId ?? 0,
    isDefault: usable.length === 0,
  };
}

/**
 * Saves a new card for the signed-in customer. The number stays inside the card-payment service's
 * field: the REST service sees a token to pre-authorise, then a reusable source and a second token.
 * Closes with "Success", leaving the spinner for the profile to take down once it has reloaded.
 */
@Component({
  selector: 'page-add-new-card',
  imports: [ProfileModalToolbar, IonHeader, IonButton, IonContent],
  templateUrl: './add-new-card-page.html',
  styleUrl: './add-new-card-page.scss',
})
export class AddNewCardPage implements AfterViewInit, OnDestroy {
  readonly userData = input<UserRecord | undefined>(undefined);

  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly cardElement = inject(CardElementPort);
  private readonly cardHost = viewChild.required<ElementRef<HTMLElement>>('cardHost');

  /** The card field does not hold a complete card (or the card service refused it). */
  private paymentFormInvalid = true;
  protected displayError = '';

  private cardNum?: CardField;
  private destroyed = false;
  /** A card is being added: a second tap waits for the first to end. */
  private working = false;

  private get profile(): UserRecord | undefined {
    return this.userData();
  }

  private get paymentsArray(): PaymentCard[] {
    return this.utils.filterPaymentCard(this.profile?.paymentInfo);
  }

  ngAfterViewInit(): void {
    void this.configureStripe();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cardNum?.destroy();
    this.cardNum = undefined;
  }

  private async configureStripe(): Promise<void> {
    void this.utils.showLoading();
    const host = this.cardHost().nativeElement;
    const width = host.ownerDocument.defaultView?.innerWidth ?? 0;
    try {
      const field = await this.cardElement.mount(host, cardFieldStyle(width));
      if (this.destroyed) {
        field.destroy();
        return;
      }
      this.cardNum = field;
      field.onChange((change) => this.cardChanged(change));
    } catch {
      this.displayError = FORM_NOT_LOADED;
    } finally {
      void this.utils.hideLoading();
    }
  }

  private cardChanged(change: CardFieldChange): void {
    if (change.complete) {
      this.paymentFormInvalid = false;
      this.displayError = '';
    } else {
      this.paymentFormInvalid = true;
      this.displayError = change.error?.message ?? '';
    }
  }

  /** "Add New Card". */
  protected async preAuthCard(): Promise<void> {
    if (this.working) return;
    this.working = true;
    try {
      await this.addCard();
    } finally {
      this.working = false;
    }
  }

  private async addCard(): Promise<void> {
    void this.utils.showLoading();
    const field = this.cardNum;
    if (this.paymentFormInvalid || !field) {
      void this.utils.showToaster(FILL_CARD_TOAST);
      void this.utils.hideLoading();
      return;
    }
    const first = await tokenOf(field);
    if (!first.token?.id) {
      this.paymentFormInvalid = true;
      void this.utils.hideLoading();
      void this.utils.showToaster(FILL_ALL_TOAST);
      return;
    }
    try {
      const reply = await this.webSvc.preAuthCard({ stripeToken: first.token.id });
      if (reply?.success !== true) {
        this.displayError = INVALID_CARD;
        void this.utils.hideLoading();
        return;
      }
    } catch (failure) {
      this.displayError = this.utils.getErrorMessage(failure);
      void this.utils.hideLoading();
      return;
    }
    await this.updateCard(field);
  }

  /** After the pre-authorisation: the reusable source, the second token, then the save. */
  private async updateCard(field: CardField): Promise<void> {
    const info = this.profile?.basicUserInfo;
    const source = await sourceOf(field, {
      name: info?.firstName || info?.lastName || '',
      email: info?.email || '',
    });
    if (!source.source) {
      void this.utils.hideLoading();
      void this.utils.showToaster(source.error?.message || CARD_SERVICE_UNREACHABLE);
      return;
    }
    const second = await tokenOf(field);
    if (!second.token?.id) {
      void this.utils.hideLoading();
      void this.utils.showToaster(second.error?.message || CARD_SERVICE_UNREACHABLE);
      return;
    }
    await this.updatecardInfo({
      basicUserInfo: info,
      paymentDetail: newCardRecord(source.source, second.token.id, this.paymentsArray),
    });
  }

  private async updatecardInfo(request: {
    basicUserInfo: unknown;
    paymentDetail: NewPaymentCard;
  }): Promise<void> {
    try {
      await this.webSvc.addNewCard(request);
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
      return;
    }
    await this.modalCtrl.dismiss(CARD_SAVED);
  }

  protected async closeModal(): Promise<void> {
    await this.utils.hideKeyboard();
    setTimeout(() => void this.modalCtrl.dismiss(), CLOSE_DELAY_MS);
  }
}

/** A field that throws instead of answering counts as a refusal, so the spinner does not stay up. */
async function tokenOf(field: CardField): Promise<CardTokenResult> {
  try {
    return await field.createToken();
  } catch {
    return { error: { message: CARD_SERVICE_UNREACHABLE } };
  }
}

async function sourceOf(field: CardField, owner: { name: string; email: string }): Promise<CardSourceResult> {
  try {
    return await field.createSource(owner);
  } catch {
    return { error: { message: CARD_SERVICE_UNREACHABLE } };
  }
}
