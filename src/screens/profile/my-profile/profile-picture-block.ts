/*
 * Replaces or removes the customer's picture. A new one passes through three stages: it is picked
 * from the camera or library, uploaded as a file, and its stored path is then written to the
 * profile with `updateUser`. Removal skips the first two and sends an empty path. The path shown
 * is kept in the shared `ProfileState`.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { CameraPort, type PictureSource } from '../../../platform/camera/camera-port';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { storedPicturePath } from '../profile-records';
import { NO_PROFILE_PICTURE, showFallback } from './profile-pictures';
import { profileUpdate } from './profile-changes';
import { ProfileState } from './profile-state';
import { CAMERA_CANCELLED, UPLOAD_FAILED } from './profile-texts';

/** The customer's picture, to change from the camera or the library, or to remove. */
@Component({
  selector: 'profile-picture-block',
  imports: [IonButton],
  templateUrl: './profile-picture-block.html',
  styleUrl: './profile-block.scss',
})
export class ProfilePictureBlock {
  protected readonly state = inject(ProfileState);
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly camera = inject(CameraPort);

  /** An empty path gives an address that is no picture, so a failed load shows the no-profile image. */
  protected pictureFailed(event: Event): void {
    showFallback(event, NO_PROFILE_PICTURE);
  }

  protected async launchFileUpload(): Promise<void> {
    // The handlers return `undefined` and do not wait for `getImage`, so the sheet closes at once
    // while the picking goes on.
    const sheet = await this.actionSheetCtrl.create({
      header: 'Upload image using',
      buttons: [
        { text: 'Camera', handler: () => void this.getImage('camera') },
        { text: 'Gallery', handler: () => void this.getImage('library') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async getImage(source: PictureSource): Promise<void> {
    let picked;
    try {
      picked = await this.camera.pickPicture(source);
    } catch {
      // A picker that throws is treated like one left without a picture: both end in the same
      // toast.
      picked = null;
    }
    if (!picked) {
      void this.utils.showToaster(CAMERA_CANCELLED);
      void this.utils.hideLoading();
      return;
    }
    void this.utils.showLoading();
    const result = await this.webSvc.uploadFile(picked.displayUrl);
    // Released once the upload has answered and before the reply is judged, so the success and
    // failure branches both give the picture up.
    this.camera.release(picked.path);
    // A successful upload can still yield no path; `undefined` sends that case down the same
    // branch as a failed upload.
    const picUrl = result.success ? storedPicturePath(result.response) : undefined;
    if (picUrl === undefined) {
      void this.utils.hideLoading();
      void this.utils.showToaster(UPLOAD_FAILED);
      return;
    }
    // The new picture shows before the profile has been updated.
    this.state.showPicture(picUrl);
    // If this update fails, `updateUser` shows the stored values again, which replaces the new
    // picture with the old one.
    await this.state.updateUser(profileUpdate({ ProfilePic: picUrl }));
  }

  protected async removeProfile(): Promise<void> {
    void this.utils.showLoading();
    // The empty path is what marks "no picture": the address built from it fails to load and
    // `pictureFailed` puts the no-profile image in.
    await this.state.updateUser(profileUpdate({ ProfilePic: '' }));
  }
}
