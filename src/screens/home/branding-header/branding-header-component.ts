import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { menu, star } from 'ionicons/icons';
import type { BrandingData } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { showNoProfile } from '../all-reviews/reviewer-picture';

export const NO_RATING_TEXT = 'No Rating';

/** Each word's first letter in capitals; the rest as the company typed it. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_all, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** The rating as the service sent it, decimals and all; unrated (0, negative or none) says so. */
export function ratingText(rating: number | null | undefined): string {
  return typeof rating === 'number' && rating > 0 ? String(rating) : NO_RATING_TEXT;
}

/**
 * The header bar of the branded home: the company that brought the customer in, its rating and
 * picture. It reads the brand live, so a refreshed current user shows at once.
 */
@Component({
  selector: 'branding-header',
  imports: [IonButtons, IonButton, IonIcon],
  templateUrl: './branding-header-component.html',
  styleUrl: './branding-header-component.scss',
})
export class BrandingHeaderComponent {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly menuCtrl = inject(MenuController);

  constructor() {
    addIcons({ menu, star });
  }

  protected get brand(): BrandingData | undefined {
    return this.utils._currentUser?.brandingData;
  }

  protected get companyName(): string {
    return capitalizeWords(this.brand?.companyName);
  }

  protected get rating(): string {
    return ratingText(this.brand?.rating);
  }

  protected get avatar(): string {
    return `${this.webSvc.API_profilePic_URL}${this.brand?.profilePic ?? ''}`;
  }

  protected toggleMenu(): void {
    void this.menuCtrl.toggle();
  }

  protected noPicture(event: Event): void {
    showNoProfile(event);
  }
}
