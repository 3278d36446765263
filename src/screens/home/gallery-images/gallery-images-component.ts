import { Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { BrandPicture } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { openImageViewer } from '../../../widgets/image-viewer/image-viewer-modal';

/** Picture paths of the gallery, in order, with every space written as "%20". */
export function galleryPaths(pictures: readonly BrandPicture[] | null | undefined): string[] {
  return (Array.isArray(pictures) ? pictures : []).map((picture) =>
    String(picture?.URL ?? '').replace(/ /g, '%20'),
  );
}

/** Every picture of the brand's finished jobs, three to a row; the home page shows it in place of its content. */
@Component({
  selector: 'gallery-images',
  imports: [IonButton, IonIcon],
  templateUrl: './gallery-images-component.html',
  styleUrl: './gallery-images-component.scss',
})
export class GalleryImagesComponent {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);

  readonly backToHome = output<void>();

  /** Taken once: the home page creates the view afresh at every opening. */
  protected readonly galleryImgList: string[] = galleryPaths(
    this.utils._currentUser?.brandingData?.brandData?.jobGallery,
  );

  constructor() {
    addIcons({ arrowBack });
  }

  protected pictureUrl(path: string): string {
    return `${this.webSvc.API_profilePic_URL}${path}`;
  }

  protected closeModal(): void {
    this.backToHome.emit();
  }

  protected openPicture(path: string): void {
    void openImageViewer(this.modalCtrl, this.pictureUrl(path));
  }
}
