/*
 * Draws the side menu's top block and rows from the shared user state and turns taps into outputs.
 * Opening a page, signing out and choosing a city are only emitted, and the parent acts on them;
 * expanding services or contacts and opening the phone or mail link are handled here. The category
 * tree comes in as an input and is changed in place, so the open category lives in the parent's
 * array.
 */
import { Component, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, locate } from 'ionicons/icons';
import { BrowserPort } from '../../platform/browser/browser-port';
import type { ActiveService } from '../../services/records';
import { Utils } from '../../services/utils';
import { WebSvc } from '../../services/web-svc';
import { SUPPORT_EMAIL, SUPPORT_PHONE } from '../../settings';
import { lastResult } from '../last-result';
import { ContentType, MenuView, PageKey, menuViewOf } from './menu-entries';
import { CategoryEntry, toggleCategory } from './service-tree';

export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';

/** An entry that opens a page, with the service it is for. */
export interface PickedPage {
  key: PageKey;
  serviceName?: string;
}

/**
 * The side menu's top block and rows. A component of its own so that its code is fetched as the
 * menu first opens, not with the start-up files; the shell does what a row asks.
 */
@Component({
  selector: 'sidemenu-rows',
  imports: [IonHeader, IonContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './sidemenu-rows.html',
  styleUrl: './sidemenu-rows.scss',
})
export class SidemenuRows {
  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly browser = inject(BrowserPort);

  readonly detailset = input.required<CategoryEntry[]>();
  readonly picked = output<PickedPage>();
  readonly contentPicked = output<ContentType>();
  readonly signOutPicked = output<void>();
  readonly locationPicked = output<void>();

  /**
   * The services of the category tapped last. A tap that closes a category fills this too, so
   * `showSubServiceContent` decides whether they belong on screen.
   */
  protected subServices: ActiveService[] = [];
  protected toogleServiceData = false;
  protected toggleContactData = false;

  protected readonly supportPhone = SUPPORT_PHONE;
  protected readonly supportEmail = SUPPORT_EMAIL;

  constructor() {
    addIcons({ chevronDown, chevronUp, locate });
  }

  /** The entries for the customer as the shared state has them now. */
  protected menuView(): MenuView {
    // An unset login flag counts as a guest because of `=== true`. Signed in with a branded
    // record, for example, gives the 'profile' top and no 'location' row.
    const user = this.utils._currentUser;
    return this.viewFor(this.utils.isUserLogin === true, !!user, !!user?.brandingData);
  }

  private readonly viewFor = lastResult(menuViewOf);

  protected profilePicture(): string {
    const name = this.utils._currentUser?.userData?.basicUserInfo?.profilePic;
    return name ? this.webSvc.API_profilePic_URL + name : NO_PROFILE_PICTURE;
  }

  protected fullName(): string {
    const info = this.utils._currentUser?.userData?.basicUserInfo;
    // Missing names become empty strings, so a guest gets a single space and not "undefined
    // undefined".
    return `${info?.firstName ?? ''} ${info?.lastName ?? ''}`;
  }

  /** A picture that does not load shows the blank profile instead. */
  protected onPictureError(event: Event): void {
    const image = event.target as HTMLImageElement;
    // The `src` property reads back as an absolute address, so the comparison drops the leading
    // dot and looks for an ending of "/assets/images/noProfile.png". Without this check, a blank
    // picture that fails to load would be assigned again and raise the error again, without end.
    if (!image.src.endsWith(NO_PROFILE_PICTURE.slice(1))) image.src = NO_PROFILE_PICTURE;
  }

  protected choose(key: PageKey, serviceName?: string): void {
    this.picked.emit({ key, serviceName });
  }

  protected chooseContent(type: ContentType): void {
    this.contentPicked.emit(type);
  }

  protected chooseSignOut(): void {
    this.signOutPicked.emit();
  }

  protected openLocationModal(): void {
    this.locationPicked.emit();
  }

  protected toogleService(): void {
    this.toogleServiceData = !this.toogleServiceData;
  }

  protected toggleContact(): void {
    this.toggleContactData = !this.toggleContactData;
  }

  protected toogleServiceSub(index: number): void {
    // Changes the parent's entries directly; an index outside the list would close every category
    // and leave `subServices` empty.
    this.subServices = toggleCategory(this.detailset(), index);
  }

  protected callSupport(): Promise<boolean> {
    return this.browser.open(`tel:${this.supportPhone}`);
  }

  protected mailSupport(): Promise<boolean> {
    return this.browser.open(`mailto:${this.supportEmail}`);
  }
}
