import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CameraPort, type PictureSource } from '../../../platform/camera/camera-port';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { storedPicturePath } from '../../profile/profile-records';
import { UPLOAD_FAILED } from './registration-texts';

const REMOVE_SPINNER_MS = 500;

/** The optional picture of a registration: taken or chosen, uploaded at once, removable. */
@Injectable()
export class ProfilePicture {
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraPort);
  private readonly web = inject(WebSvc);
  private readonly utils = inject(Utils);

  /** The stored picture's path under the API base; empty for none. */
  uploadedFilePath = '';

  get pictureUrl(): string {
    return this.uploadedFilePath ? this.web.API_profilePic_URL + this.uploadedFilePath : '';
  }

  async profilePicHandler(): Promise<void> {
    const take = [
      { text: 'Camera', handler: () => void this.getImage(true) },
      { text: 'Gallery', handler: () => void this.getImage(false) },
      { text: 'Cancel', role: 'cancel' },
    ];
    const sheet = await this.sheets.create(
      this.uploadedFilePath
        ? { header: 'Upload Or Remove', buttons: [{ text: 'Remove', handler: () => this.remove() }, ...take] }
        : { header: 'Upload image using', buttons: take },
    );
    await sheet.present();
  }

  async getImage(fromCamera: boolean): Promise<void> {
    const source: PictureSource = fromCamera ? 'camera' : 'library';
    let picked;
    try {
      picked = await this.camera.pickPicture(source);
    } catch {
      picked = null;
    }
    if (!picked) {
      void this.utils.hideLoading();
      void this.utils.showToaster(UPLOAD_FAILED);
      return;
    }
    void this.utils.showLoading();
    const result = await this.web.uploadFile(picked.displayUrl);
    this.camera.release(picked.path);
    const picUrl = result.success ? storedPicturePath(result.response) : undefined;
    await this.utils.hideLoading();
    if (picUrl === undefined) {
      void this.utils.showToaster(UPLOAD_FAILED);
      return;
    }
    this.uploadedFilePath = picUrl;
  }

  remove(): void {
    void this.utils.showLoading();
    this.uploadedFilePath = '';
    setTimeout(() => void this.utils.hideLoading(), REMOVE_SPINNER_MS);
  }
}
