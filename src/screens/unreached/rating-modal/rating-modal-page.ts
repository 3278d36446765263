import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { DECLINED_RATING, RATING_CHOICES, hasRating } from './rating-records';
import type { PendingRating } from '../../../services/records';

/**
 * Asks for a rating of each finished service the REST service lists, one card per service. Every
 * answer, a rating or a decline, is sent at once and takes its card away; the last answer closes
 * the modal.
 */
@Component({
  selector: 'page-rating-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard],
  templateUrl: './rating-modal-page.html',
  styleUrl: './rating-modal-page.scss',
})
export class RatingModalPage implements OnInit {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The pending ratings as the opener got them. */
  readonly ratingsData = input<PendingRating[]>();
  /** The modal's own copy, from creation on: answered cards leave it. */
  protected ratings: PendingRating[] = [];
  protected readonly choices = RATING_CHOICES;
  /** One answer travels at a time. */
  protected sending = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const given = this.ratingsData();
    this.ratings = (Array.isArray(given) ? given : []).map((entry) => ({
      ...entry,
    }));
  }

  protected hasStars(entry: PendingRating): boolean {
    return entry.serviceId !== undefined && entry.serviceId !== null && entry.serviceId !== '';
  }

  protected canSubmit(entry: PendingRating): boolean {
    return hasRating(entry);
  }

  protected isLit(entry: PendingRating, value: number): boolean {
    return hasRating(entry) && value <= (entry.rating as number);
  }

  protected bindRating(position: number, value: number): void {
    const entry = this.ratings[position];
    if (entry) entry.rating = value;
  }

  protected async submitRating(position: number, flag?: number): Promise<void> {
    const entry = this.ratings[position];
    if (!entry || this.sending) return;
    const rating = flag === DECLINED_RATING ? DECLINED_RATING : entry.rating;
    if (rating !== DECLINED_RATING && !hasRating(entry)) return;
    this.sending = true;
    await this.utils.showLoading();
    try {
      await this.webSvc.setRating(entry.serviceId ?? '', rating as number, '');
    } catch {
      // The card stays with its choice, so the customer can send it again.
      await this.utils.hideLoading();
      this.sending = false;
      return;
    }
    await this.utils.hideLoading();
    this.sending = false;
    const index = this.ratings.indexOf(entry);
    if (index >= 0) this.ratings.splice(index, 1);
    if (this.ratings.length === 0) await this.dismiss();
  }

  protected closeRatingModal(): Promise<void> {
    return this.dismiss();
  }

  private async dismiss(): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss();
    else await this.modalCtrl.dismiss();
  }
}
