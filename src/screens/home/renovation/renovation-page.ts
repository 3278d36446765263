import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { PhotoPair, PhotoSection } from '../../../services/records';
import { shownSection } from './photo-section';

export const LOAD_FAILED_TEXT = 'Some error occured';

/** A showcase of renovation work: a heading, a text and before-and-after pictures from the server. */
@Component({
  selector: 'page-renovation',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './renovation-page.html',
  styleUrl: './renovation-page.scss',
})
export class RenovationPage implements OnInit {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);

  /** Empty until the reply is in. */
  protected renovation: PhotoSection = {};

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let section: PhotoSection | null | undefined;
    try {
      section = shownSection(await this.webSvc.fetchPhotoData());
    } catch {
      section = null;
    }
    // The page shows no spinner itself; this takes down one another screen may have left up.
    await this.utils.hideLoading();
    if (section === null) {
      await this.utils.showToaster(LOAD_FAILED_TEXT);
      return;
    }
    if (section) this.renovation = section;
  }

  protected get pairs(): PhotoPair[] {
    return Array.isArray(this.renovation.images) ? this.renovation.images : [];
  }

  protected pictureUrl(path: string | undefined): string {
    return `${this.utils.API_URL}/${path ?? ''}`;
  }
}
