import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { Utils } from '../../../services/utils';
import { ProfileAddressBlock } from './profile-address-block';
import { ProfileCardBlock } from './profile-card-block';
import { ProfileDetailsBlock } from './profile-details-block';
import { ProfileNameBlock } from './profile-name-block';
import { ProfilePictureBlock } from './profile-picture-block';
import { ProfileProfessionalBlock } from './profile-professional-block';
import { ProfileState } from './profile-state';

/**
 * The signed-in customer's own account: picture, name, phone, addresses, cards, password and the
 * professional-account request. Every change goes to the REST service at once and its reply, the
 * whole user record, replaces the current user's record so that every screen sees it. The record on
 * screen lives in `ProfileState`; each block of the page draws and edits one group of it.
 */
@Component({
  selector: 'page-my-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ProfilePictureBlock,
    ProfileNameBlock,
    ProfileDetailsBlock,
    ProfileAddressBlock,
    ProfileCardBlock,
    ProfileProfessionalBlock,
  ],
  providers: [ProfileState],
  templateUrl: './my-profile-page.html',
  styleUrl: './my-profile-page.scss',
})
export class MyProfilePage implements OnInit {
  protected readonly state = inject(ProfileState);
  private readonly utils = inject(Utils);
  private readonly menuCtrl = inject(MenuController);
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ arrowBack, menu });
  }

  ngOnInit(): void {
    void this.utils.showLoading();
    void this.state.getUserData();
  }

  protected closePage(): void {
    void this.nav.pop();
  }

  /** The menu lives on the shell under this page: back to it, then open it. */
  protected async openMenu(): Promise<void> {
    await this.nav.pop();
    void this.menuCtrl.open();
  }
}
