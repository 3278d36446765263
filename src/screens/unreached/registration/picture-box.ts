import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { cssUrl } from '../../../services/css-url';
import { ProfilePicture } from './profile-picture';

/** The picture frame: the uploaded picture as background, a camera icon that moves aside once set. */
@Component({
  selector: 'unreached-picture-box',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="picture-box"
      aria-label="Profile picture"
      [class.has-picture]="picture().uploadedFilePath"
      [style.background-image]="background()"
      (click)="picture().profilePicHandler()"
    >
      <ion-icon name="camera" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    .picture-box {
      position: relative;
      width: 96px;
      height: 96px;
      border: 1px dashed #9a9a9a;
      border-radius: 8px;
      background: #f4f4f4 center / cover no-repeat;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 28px;
      color: #6b6b6b;
    }
    .has-picture ion-icon {
      position: absolute;
      right: 4px;
      bottom: 4px;
      font-size: 20px;
    }
  `,
})
export class PictureBox {
  readonly picture = input.required<ProfilePicture>();

  constructor() {
    addIcons({ camera });
  }

  /** The uploaded picture, its path from the REST service escaped so that it cannot end the value early. */
  protected background(): string | null {
    const address = this.picture().pictureUrl;
    return address ? cssUrl(address) : null;
  }
}
