import { Component, OnInit, inject } from '@angular/core';
import { DatePipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, checkmark, close, menu, pencil, trashOutline } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { CameraPort, type PictureSource } from '../../../platform/camera/camera-port';
import type { AddressInfo, PaymentCard, UserRecord } from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import { UserDetail } from '../../../services/user-detail';
import { failureMessage } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { AddressChoice } from '../../../widgets/auto-complete-modal/address-choice';
import { LimitInputDirective } from '../../../widgets/limit-input/limit-input-directive';
import { CARD_SAVED, PASSWORD_CHANGED, storedPicturePath } from '../profile-records';
import {
  FALLBACK_CARD_ICON,
  NO_PROFILE_PICTURE,
  PLACEHOLDER_EMAIL,
  cardIconAddress,
  composedAddress,
  emptyAddress,
  isNewAddress,
} from './profile-address';
import { createModal } from '../../../app/create-modal';

export const CHANGE_FAILED = 'Something Broke';
export const CAMERA_CANCELLED = 'User has cancelled the operation';
export const UPLOAD_FAILED = 'The picture could not be uploaded, please try again';
export const PASSWORD_CANCELLED = 'Change password cancelled by user';
export const PROFESSIONAL_SENT = 'Request successfully generated';
export const PROFESSIONAL_CANCELLED = 'Professional user request cancelled by user';
export const ADDRESS_CANCELLED = 'Add new address cancelled by user';
export const DUPLICATE_ADDRESS = 'Duplicate Address';
export const ADDRESS_NOT_FOUND = 'This address could not be found, please try another one';
export const ADDRESS_ADD_FAILED = 'The address could not be saved, please try again';
export const CARD_CANCELLED = 'Add new card cancelled by user';
export const PROFILE_LOAD_FAILED = 'Your profile could not be loaded, please try again';
export const DEFAULT_ADDRESS_FAILED = 'The default address could not be changed, please try again';
export const DEFAULT_CARD_FAILED = 'The default card could not be changed, please try again';
export const ADDRESS_DELETE_FAILED = 'The address could not be deleted, please try again';
/** With this many usable cards no further card can be added. */
export const MAX_CARDS = 3;

/**
 * The signed-in customer's own account: picture, name, phone, addresses, cards, password and the
 * professional-account request. Every change goes to the REST service at once and its reply, the
 * whole user record, replaces the current user's record so that every screen sees it.
 */
@Component({
  selector: 'page-my-profile',
  imports: [
    ReactiveFormsModule,
    DatePipe,
    LimitInputDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './my-profile-page.html',
  styleUrl: './my-profile-page.scss',
})
export class MyProfilePage implements OnInit {
  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly menuCtrl = inject(MenuController);
  private readonly nav = inject(NavService);
  private readonly camera = inject(CameraPort);

  userData?: UserRecord;
  profilePicPath = '';
  profilePic = '';
  disableName = true;
  disablePhone = true;
  email?: string;
  forSocial = true;
  /** The last load failed: the page shows no stand-in values as if they were the customer's. */
  loadFailed = false;

  userAddress: AddressInfo[] = [];
  userCard: PaymentCard[] = [];
  updatedItem?: 'address' | 'card';
  defaultAddress?: number;
  defaultCard?: number;
  userCompleteAddress: AddressInfo = emptyAddress();
  addressObj: { city?: string; latitude?: number; longitude?: number; postalCode?: string } = {};

  readonly nameGroup = new FormGroup({
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.utils.alphaRegex)],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.utils.alphaRegex)],
    }),
  });
  readonly phoneGroup = new FormGroup({
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.utils.phoneRegex)],
    }),
  });

  protected readonly placeholderEmail = PLACEHOLDER_EMAIL;
  protected readonly maxCards = MAX_CARDS;

  constructor() {
    addIcons({ arrowBack, menu, pencil, checkmark, close, trashOutline, addCircleOutline });
  }

  ngOnInit(): void {
    void this.utils.showLoading();
    void this.getUserData();
  }

  // ---- Loading ----

  async getUserData(): Promise<void> {
    let token: string | null;
    try {
      token = await this.session.getToken();
    } catch {
      token = null;
    }
    if (!token) {
      // Only a signed-in customer reaches this page; without a token there is nothing to load.
      void this.utils.hideLoading();
      return;
    }
    this.loadFailed = false;
    let failure: unknown;
    try {
      const reply = await this.webSvc.fetchUserInfo();
      const record = reply?.userData?.userData;
      if (record) {
        this.userData = record;
        this.processUserData(record);
        return;
      }
    } catch (error) {
      failure = error;
    }
    this.loadFailed = true;
    void this.utils.hideLoading();
    void this.utils.showToaster(failureMessage(failure, PROFILE_LOAD_FAILED));
  }

  /** "Try again" after a failed load. */
  reload(): void {
    void this.utils.showLoading();
    void this.getUserData();
  }

  processUserData(record: UserRecord): void {
    this.userData = record;
    this.loadFailed = false;
    const info = record.basicUserInfo;
    this.showStoredValues();
    this.email = info?.email;
    this.userAddress = info?.addressInfo ?? [];
    this.userCard = this.utils.filterPaymentCard(record.paymentInfo);
    this.forSocial = info?.forSocial ?? false;
    if (this.utils._currentUser) this.utils._currentUser.userData = record;
    else this.utils._currentUser = { userData: record };
    void this.utils.hideLoading();
  }

  /**
   * The record's picture, and its names and phone in the groups that are not being edited: a reply
   * to one change must not wipe what the customer is typing in the other group.
   */
  private showStoredValues(): void {
    const info = this.userData?.basicUserInfo;
    this.profilePicPath = info?.profilePic ?? '';
    this.profilePic = this.webSvc.API_profilePic_URL + this.profilePicPath;
    if (this.disableName) {
      this.nameGroup.reset({ firstName: info?.firstName ?? '', lastName: info?.lastName ?? '' });
    }
    if (this.disablePhone) {
      this.phoneGroup.reset({ phone: info?.phone == null ? '' : String(info.phone) });
    }
  }

  // ---- Header ----

  closePage(): void {
    void this.nav.pop();
  }

  /** The menu lives on the shell under this page: back to it, then open it. */
  async openMenu(): Promise<void> {
    await this.nav.pop();
    void this.menuCtrl.open();
  }

  // ---- Picture ----

  /** An empty path gives an address that is no picture, so a failed load shows the no-profile image. */
  pictureFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(NO_PROFILE_PICTURE.slice(1))) image.src = NO_PROFILE_PICTURE;
  }

  async launchFileUpload(): Promise<void> {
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

  async getImage(source: PictureSource): Promise<void> {
    let picked;
    try {
      picked = await this.camera.pickPicture(source);
    } catch {
      picked = null;
    }
    if (!picked) {
      void this.utils.showToaster(CAMERA_CANCELLED);
      void this.utils.hideLoading();
      return;
    }
    void this.utils.showLoading();
    const result = await this.webSvc.uploadFile(picked.displayUrl);
    this.camera.release(picked.path);
    const picUrl = result.success ? storedPicturePath(result.response) : undefined;
    if (picUrl === undefined) {
      void this.utils.hideLoading();
      void this.utils.showToaster(UPLOAD_FAILED);
      return;
    }
    // The new picture shows before the profile has been updated.
    this.profilePicPath = picUrl;
    this.profilePic = this.webSvc.API_profilePic_URL + picUrl;
    const detail = new UserDetail();
    detail.BasicDetail.ProfilePic = picUrl;
    await this.updateUser(detail);
  }

  async removeProfile(): Promise<void> {
    void this.utils.showLoading();
    const detail = new UserDetail();
    detail.BasicDetail.ProfilePic = '';
    await this.updateUser(detail);
  }

  // ---- Name and phone ----

  nameEditHandler(): void {
    this.disableName = !this.disableName;
    const info = this.userData?.basicUserInfo;
    this.nameGroup.reset({ firstName: info?.firstName ?? '', lastName: info?.lastName ?? '' });
  }

  async updateName(): Promise<void> {
    if (this.nameGroup.invalid) return;
    void this.utils.showLoading();
    this.disableName = true;
    const detail = new UserDetail();
    detail.BasicDetail.FirstName = this.nameGroup.controls.firstName.value;
    detail.BasicDetail.LastName = this.nameGroup.controls.lastName.value;
    await this.updateUser(detail);
  }

  phoneEditHandler(): void {
    this.disablePhone = !this.disablePhone;
    const phone = this.userData?.basicUserInfo?.phone;
    this.phoneGroup.reset({ phone: phone == null ? '' : String(phone) });
    // A stored phone that breaks the rule is flagged as soon as it can be edited.
    if (!this.disablePhone) this.phoneGroup.controls.phone.markAsTouched();
  }

  async updatePhone(): Promise<void> {
    if (this.phoneGroup.invalid) return;
    void this.utils.showLoading();
    this.disablePhone = true;
    const detail = new UserDetail();
    detail.BasicDetail.Phone = this.phoneGroup.controls.phone.value;
    await this.updateUser(detail);
  }

  async updateUser(detail: UserDetail): Promise<void> {
    try {
      const record = await this.webSvc.updateUserProfile(detail);
      this.processUserData(record);
    } catch (failure) {
      // Nothing was stored: the screen goes back to what the account holds.
      this.showStoredValues();
      void this.utils.hideLoading();
      void this.utils.showToaster(failureMessage(failure, CHANGE_FAILED));
    }
  }

  /** A field's message shows once it has an error and was changed or left. */
  shows(control: FormControl<string>): boolean {
    return control.invalid && (control.dirty || control.touched);
  }

  // ---- Password and professional account ----

  async changePassword(): Promise<void> {
    const { ChangePasswordPage } = await import('../change-password/change-password-page');
    const modal = await createModal(this.modalCtrl, {
      component: ChangePasswordPage,
      label: 'Change Password',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    if (data !== PASSWORD_CHANGED) void this.utils.showToaster(PASSWORD_CANCELLED);
  }

  async professionalUserRequest(): Promise<void> {
    const { ProfessionalUserRequestComponent } =
      await import('../professional-user-request/professional-user-request-component');
    const modal = await createModal(this.modalCtrl, {
      component: ProfessionalUserRequestComponent,
      label: 'Professional User',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserRecord | false>();
    if (data && typeof data === 'object') {
      this.processUserData(data);
      void this.utils.hideLoading();
      void this.utils.showToaster(PROFESSIONAL_SENT);
    } else {
      void this.utils.showToaster(PROFESSIONAL_CANCELLED);
    }
  }

  showsProfessional(): boolean {
    return !this.utils._currentUser?.userData?.selBrokerageId;
  }

  // ---- Default address and card ----

  selectNewAddress(index: number): void {
    this.rememberDefaults(this.userAddress);
    this.updatedItem = 'address';
    this.defaultAddress = index;
    this.userAddress.forEach((entry, i) => (entry.isDefault = i === index));
    void this.confirmChange();
  }

  selectNewCard(index: number): void {
    this.rememberDefaults([...(this.userData?.paymentInfo ?? []), ...this.userCard]);
    this.updatedItem = 'card';
    this.defaultCard = index;
    this.userCard.forEach((card, i) => (card.isDefault = i === index));
    void this.confirmChange();
  }

  async confirmChange(): Promise<void> {
    void this.utils.showLoading();
    const forCard = this.updatedItem === 'card';
    const previous = this.previousDefaults;
    try {
      let record: UserRecord;
      if (forCard) {
        for (const card of this.userData?.paymentInfo ?? []) card.isDefault = false;
        this.userCard.forEach((card, i) => (card.isDefault = i === this.defaultCard));
        record = await this.webSvc.updateDefaultCard(this.userCard);
      } else {
        this.userAddress.forEach((entry, i) => (entry.isDefault = i === this.defaultAddress));
        record = await this.webSvc.setDefaultAddress(this.userAddress);
      }
      this.processUserData(record);
    } catch (failure) {
      previous.forEach(([entry, isDefault]) => (entry.isDefault = isDefault));
      if (forCard) this.defaultCard = this.defaultIndex(this.userCard);
      else this.defaultAddress = this.defaultIndex(this.userAddress);
      void this.utils.hideLoading();
      void this.utils.showToaster(
        failureMessage(failure, forCard ? DEFAULT_CARD_FAILED : DEFAULT_ADDRESS_FAILED),
      );
    }
  }

  /** The choice is shown before the service has stored it; on failure the old default comes back. */
  private previousDefaults: [{ isDefault?: boolean }, boolean | undefined][] = [];

  private rememberDefaults(entries: { isDefault?: boolean }[]): void {
    this.previousDefaults = entries.map((entry) => [entry, entry.isDefault]);
  }

  /** The radio groups' value: the index of the entry marked default, if any. */
  defaultIndex(list: readonly { isDefault?: boolean }[]): number | undefined {
    const at = list.findIndex((entry) => entry.isDefault === true);
    return at === -1 ? undefined : at;
  }

  // ---- Deleting ----

  deleteAddress(entry: AddressInfo): void {
    void this.utils.showAlert(
      'Are you sure?',
      false,
      'Are you really want to delete this address?',
      'No ',
      'Yes',
      () => void this.removeAddress(entry),
      () => undefined,
    );
  }

  deleteCard(card: PaymentCard): void {
    void this.utils.showAlert(
      'Are you sure?',
      false,
      'Are you really want to delete this card?',
      'No ',
      'Yes',
      () => void this.removeCard(card),
      () => undefined,
    );
  }

  private async removeAddress(entry: AddressInfo): Promise<void> {
    void this.utils.showLoading();
    try {
      this.processUserData(await this.webSvc.deleteAddress(entry));
    } catch (failure) {
      void this.utils.hideLoading();
      void this.utils.showToaster(failureMessage(failure, ADDRESS_DELETE_FAILED));
    }
  }

  private async removeCard(card: PaymentCard): Promise<void> {
    void this.utils.showLoading();
    try {
      this.processUserData(await this.webSvc.deleteCard(card));
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    }
  }

  // ---- Adding an address ----

  async showAddressModal(): Promise<void> {
    const { AutoCompleteModalPage } =
      await import('../../../widgets/auto-complete-modal/auto-complete-modal-page');
    const modal = await createModal(this.modalCtrl, {
      component: AutoCompleteModalPage,
      label: 'Add address',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AddressChoice | false>();
    if (!data) {
      void this.utils.showToaster(ADDRESS_CANCELLED);
      return;
    }
    if (!this.checkForDuplicate(data)) {
      void this.utils.showToaster(DUPLICATE_ADDRESS);
      return;
    }
    this.userCompleteAddress = { ...emptyAddress(), address: composedAddress(data) };
    this.addressObj = {};
    try {
      // The suite means nothing to the geocoder: only the place is looked up.
      await this.webSvc.fetchAddressDetail(data.item, this.addressObj);
    } catch {
      void this.utils.showToaster(ADDRESS_NOT_FOUND);
      return;
    }
    await this.addNewAddress();
  }

  checkForDuplicate(choice: AddressChoice): boolean {
    return isNewAddress(composedAddress(choice), this.userAddress);
  }

  async addNewAddress(): Promise<void> {
    void this.utils.showLoading();
    const address = this.userCompleteAddress;
    address.city = this.addressObj.city;
    address.latitude = this.addressObj.latitude;
    address.longitude = this.addressObj.longitude;
    address.postalCode = this.addressObj.postalCode;
    const saved = this.utils._currentUser?.userData?.basicUserInfo?.addressInfo ?? [];
    address.isDefault = saved.length === 0;
    try {
      this.processUserData(await this.webSvc.addNewAddress(address));
    } catch (failure) {
      void this.utils.hideLoading();
      void this.utils.showToaster(messageOr(this.utils.getErrorMessage(failure), ADDRESS_ADD_FAILED));
    }
  }

  // ---- Adding a card ----

  async addNewCard(): Promise<void> {
    const { AddNewCardPage } = await import('../add-new-card/add-new-card-page');
    const modal = await createModal(this.modalCtrl, {
      component: AddNewCardPage,
      label: 'Add New Card',
      componentProps: { userData: this.userData },
      backdropDismiss: false,
    });
    await modal.present();
    void this.utils.hideKeyboard();
    const { data } = await modal.onDidDismiss<string>();
    await this.utils.hideKeyboard();
    if (data === CARD_SAVED) {
      await this.getUserData();
    } else {
      void this.utils.hideLoading();
      void this.utils.showToaster(CARD_CANCELLED);
    }
  }

  cardIcon(card: PaymentCard): string {
    return cardIconAddress(this.utils.API_URL, card.cardType);
  }

  cardIconFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(FALLBACK_CARD_ICON.slice(1))) image.src = FALLBACK_CARD_ICON;
  }
}

/** The server's own message when it sent one, else the screen's text. */
function messageOr(message: string, fallback: string): string {
  return message && message !== 'Server error' ? message : fallback;
}
