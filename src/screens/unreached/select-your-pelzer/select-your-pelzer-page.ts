import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { WebSvc } from '../../../services/web-svc';
import { SharedStarRatingPage } from '../../../widgets/shared-star-rating/shared-star-rating-page';
import { ownModalCloser } from '../own-modal';
import { PelzyerChoice, canChoose, processPelzyerRating, toggleReviews } from './pelzyer-choice';

export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';

/** The modal's result when a provider was chosen. */
export interface PelzyerSelection {
  selectedPelzyer: PelzyerChoice;
}

/** Full-screen list of provider cards; closes with the chosen provider, or nothing from the back arrow. */
@Component({
  selector: 'page-select-your-pelzer',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    SharedStarRatingPage,
  ],
  templateUrl: './select-your-pelzer-page.html',
  styleUrl: './select-your-pelzer-page.scss',
})
export class SelectYourPelzerPage implements OnInit {
  readonly pelzyerList = input<PelzyerChoice[]>([]);

  private readonly webSvc = inject(WebSvc);
  private readonly close = ownModalCloser();
  protected readonly canChoose = canChoose;

  constructor() {
    addIcons({ arrowBack });
  }

  protected get providers(): PelzyerChoice[] {
    return this.pelzyerList() ?? [];
  }

  ngOnInit(): void {
    processPelzyerRating(this.providers);
  }

  /** The picture under the service's picture base; a provider without one shows the default picture. */
  protected picture(provider: PelzyerChoice): string {
    const name = provider.basicUserInfo?.profilePic;
    return name ? this.webSvc.API_profilePic_URL + name : NO_PROFILE_PICTURE;
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_PROFILE_PICTURE.slice(1))) img.src = NO_PROFILE_PICTURE;
  }

  protected selectPelzyer(index: number): void {
    const selection: PelzyerSelection = { selectedPelzyer: this.providers[index] };
    void this.close(selection);
  }

  protected toogelPelzyerRating(index: number, expand: boolean): void {
    toggleReviews(this.providers[index], expand);
  }

  protected goBack(): void {
    void this.close();
  }
}
