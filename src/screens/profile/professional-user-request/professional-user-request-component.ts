import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { CameraPort } from '../../../platform/camera/camera-port';
import type { UserRecord } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { storedPicturePath } from '../profile-records';
import { ProfileModalToolbar } from '../profile-modal-toolbar';

export const REQUEST_FAILED_TOAST = 'Something broke!';
export const PICTURE_UPLOAD_FAILED = 'The picture could not be uploaded, please try again';

/**
 * The request to be enrolled as a professional user: company, role and an optional company picture,
 * stored twice (as the image and as its thumbnail) before the request goes out. Closes with the
 * updated user record, leaving the spinner for the profile to take down, or with false.
 */
@Component({
  selector: 'professional-user-request',
  imports: [
    ProfileModalToolbar,
    FormsModule,
    IonHeader,
    IonButton,
    IonContent,
    IonInput,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './professional-user-request-component.html',
  styleUrl: './professional-user-request-component.scss',
})
export class ProfessionalUserRequestComponent {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly camera = inject(CameraPort);

  protected companyName = '';
  protected userRole = '';
  protected companyImg = '';
  private companyThumbnail = '';

  protected readonly pictureBase = this.webSvc.API_profilePic_URL;
  /** Set while an upload or the request runs, so neither can start twice. */
  private busy = false;

  protected canRequest(): boolean {
    return !!this.companyName && !!this.userRole;
  }

  protected async launchFileUpload(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Upload image using',
      buttons: [
        { text: 'Gallery', handler: () => void this.getImage() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async getImage(): Promise<void> {
    if (this.busy) return;
    const picked = await this.camera.pickPicture('library');
    if (!picked) return;
    this.busy = true;
    void this.utils.showLoading();
    const previous = { image: this.companyImg, thumbnail: this.companyThumbnail };
    let stored = false;
    try {
      // The image first, so its preview shows while the thumbnail is on its way.
      const image = await this.fileChange(picked.displayUrl, false);
      if (image !== undefined) {
        this.companyImg = image;
        const thumbnail = await this.fileChange(picked.displayUrl, true);
        if (thumbnail !== undefined) {
          this.companyThumbnail = thumbnail;
          stored = true;
        }
      }
    } catch {
      stored = false;
    } finally {
      this.camera.release(picked.path);
      this.busy = false;
      void this.utils.hideLoading();
    }
    if (!stored) {
      // Half a picture (an image without its thumbnail) is no picture: both stay as they were.
      this.companyImg = previous.image;
      this.companyThumbnail = previous.thumbnail;
      void this.utils.showToaster(PICTURE_UPLOAD_FAILED);
    }
  }

  /** One upload of the picture; the stored path, or undefined when it did not get stored. */
  private async fileChange(path: string, thumbnail: boolean): Promise<string | undefined> {
    const result = await this.webSvc.uploadRealtorImage(path, thumbnail);
    return result.success ? storedPicturePath(result.response) : undefined;
  }

  protected async enrollProfessional(): Promise<void> {
    if (this.busy || !this.canRequest()) return;
    this.busy = true;
    void this.utils.showLoading();
    let reply: UserRecord;
    try {
      reply = await this.webSvc.enrollUserAsProfessional(
        this.companyName,
        this.userRole,
        this.companyImg || undefined,
        this.companyThumbnail || undefined,
      );
    } catch {
      this.busy = false;
      void this.utils.hideLoading();
      void this.utils.showToaster(REQUEST_FAILED_TOAST);
      return;
    }
    this.busy = false;
    await this.modalCtrl.dismiss(reply);
  }

  protected closeModal(): void {
    void this.modalCtrl.dismiss(false);
  }
}
