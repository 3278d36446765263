import { Injectable, inject } from '@angular/core';
import { failureMessage } from '../../../services/error-message';
import type { AddressInfo, PaymentCard, UserRecord } from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import type { UserDetail } from '../../../services/user-detail';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import {
  type DefaultsSnapshot,
  defaultIndex,
  markDefault,
  restoreDefaults,
  snapshotDefaults,
} from './profile-defaults';
import { nameForm, phoneForm, storedNames, storedPhone } from './profile-fields';
import {
  CHANGE_FAILED,
  DEFAULT_ADDRESS_FAILED,
  DEFAULT_CARD_FAILED,
  PROFILE_LOAD_FAILED,
} from './profile-texts';

/** The list of the last default choice. */
export type DefaultList = 'address' | 'card';

/**
 * The profile on screen: the customer's record as last received, the fields and modes of the name
 * and phone groups, and the address and card lists. Every reply of a change is the whole record,
 * which `processUserData` applies here and hands to the current user. One per page; its blocks
 * share it.
 */
@Injectable()
export class ProfileState {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly session = inject(SessionManagement);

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
  updatedItem?: DefaultList;
  defaultAddress?: number;
  defaultCard?: number;
  /** The choice is shown before the service has stored it; on failure the old default comes back. */
  private previousDefaults: DefaultsSnapshot = [];

  readonly nameGroup = nameForm(this.utils.alphaRegex);
  readonly phoneGroup = phoneForm(this.utils.phoneRegex);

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
    this.showPicture(info?.profilePic ?? '');
    if (this.disableName) this.nameGroup.reset(storedNames(info));
    if (this.disablePhone) this.phoneGroup.reset(storedPhone(info));
  }

  showPicture(path: string): void {
    this.profilePicPath = path;
    this.profilePic = this.webSvc.API_profilePic_URL + path;
  }

  // ---- Changes ----

  /** The pencil enters edit mode and the cross leaves it; both show the stored names again. */
  nameEditHandler(): void {
    this.disableName = !this.disableName;
    this.nameGroup.reset(storedNames(this.userData?.basicUserInfo));
  }

  phoneEditHandler(): void {
    this.disablePhone = !this.disablePhone;
    this.phoneGroup.reset(storedPhone(this.userData?.basicUserInfo));
    // A stored phone that breaks the rule is flagged as soon as it can be edited.
    if (!this.disablePhone) this.phoneGroup.controls.phone.markAsTouched();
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

  /**
   * Sends a change of the lists under the spinner; its reply, the whole record, is applied. A failure
   * takes the spinner down and is told by `failed`.
   */
  async send(request: () => Promise<UserRecord>, failed: (failure: unknown) => void): Promise<void> {
    void this.utils.showLoading();
    try {
      this.processUserData(await request());
    } catch (failure) {
      void this.utils.hideLoading();
      failed(failure);
    }
  }

  /** Asks before an address or a card is deleted; only "Yes" runs `remove`. */
  confirmDeletion(what: 'address' | 'card', remove: () => void): void {
    void this.utils.showAlert(
      'Are you sure?',
      false,
      `Are you really want to delete this ${what}?`,
      'No ',
      'Yes',
      remove,
      () => undefined,
    );
  }

  get showsProfessional(): boolean {
    return !this.utils._currentUser?.userData?.selBrokerageId;
  }

  // ---- Default address and card ----

  selectNewAddress(index: number): void {
    this.previousDefaults = snapshotDefaults(this.userAddress);
    this.updatedItem = 'address';
    this.defaultAddress = index;
    markDefault(this.userAddress, index);
    void this.confirmChange();
  }

  selectNewCard(index: number): void {
    this.previousDefaults = snapshotDefaults([...(this.userData?.paymentInfo ?? []), ...this.userCard]);
    this.updatedItem = 'card';
    this.defaultCard = index;
    markDefault(this.userCard, index);
    void this.confirmChange();
  }

  async confirmChange(): Promise<void> {
    void this.utils.showLoading();
    const forCard = this.updatedItem === 'card';
    const previous = this.previousDefaults;
    try {
      let record: UserRecord;
      if (forCard) {
        markDefault(this.userData?.paymentInfo ?? [], undefined);
        markDefault(this.userCard, this.defaultCard);
        record = await this.webSvc.updateDefaultCard(this.userCard);
      } else {
        markDefault(this.userAddress, this.defaultAddress);
        record = await this.webSvc.setDefaultAddress(this.userAddress);
      }
      this.processUserData(record);
    } catch (failure) {
      restoreDefaults(previous);
      if (forCard) this.defaultCard = defaultIndex(this.userCard);
      else this.defaultAddress = defaultIndex(this.userAddress);
      void this.utils.hideLoading();
      void this.utils.showToaster(
        failureMessage(failure, forCard ? DEFAULT_CARD_FAILED : DEFAULT_ADDRESS_FAILED),
      );
    }
  }
}
