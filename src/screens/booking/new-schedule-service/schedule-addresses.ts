import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SelectCustomEvent } from '@ionic/angular';
import { checkAvailability } from '../../../services/availability/availability';
import { createModal } from '../../../app/create-modal';
import type { AddressInfo, UserRecord } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { VisitDayController } from '../../../widgets/visit-day-picker/visit-day-controller';
import { GeocodeFailure } from '../../../services/web-svc-geocoding';
import type { AddressChoice } from '../../../widgets/auto-complete-modal/address-choice';
import { type AddressSelectValue, ScheduleState } from './schedule-state';
import {
  ADDRESS_ADD_FAILED,
  ADDRESS_NOT_FOUND,
  ADD_CANCELLED,
  DUPLICATE_ADDRESS,
  PROVIDER_LIST_FAILED,
} from './schedule-texts';
import {
  type AddressControl,
  composeAddressText,
  currentAddressOf,
  isNewAddress,
  newAddressRecord,
  noPelzyerReport,
  visibleAddressControl,
} from './service-address';

/** What a provider-list load changes before its reply, kept to put back when the request fails. */
interface AddressState {
  address?: AddressInfo;
  invalidCity?: boolean;
  restrictCalander?: number[];
  disableDatesArray?: string[];
}

/**
 * The schedule page's service address: the customer's current address, a change of the select, an
 * added address, the sign-in of a guest, and for each address the served-city check with its
 * providers and taken days. Writes what it finds into the page's `ScheduleState`.
 */
@Injectable()
export class ScheduleAddresses {
  private readonly state = inject(ScheduleState);
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);

  private readonly visitDays = inject(VisitDayController);
  /** The address whose served state, providers and taken days the page shows (its last completed load). */
  private loadedAddress?: AddressInfo;

  processLoggedInUserData(): void {
    const addresses = this.state.savedAddresses;
    if (!addresses?.length) {
      void this.utils.hideLoading();
      return;
    }
    const current = currentAddressOf(addresses)!;
    this.state.userSelectedAddress = { address: this.utils.cloneAddress(current) };
    this.state.userDefaultAddress = this.utils.cloneAddress(current);
    void this.fetchPelzyerList(this.state.userDefaultAddress);
  }

  /** Whether address control 0 ("Add address"), 1 ("Add new address") or 2 (the select) is hidden. */
  addressBoxHidden(kind: AddressControl): boolean {
    return visibleAddressControl(this.utils.isUserLogin, this.state.savedAddresses) !== kind;
  }

  /** The select matches saved addresses by their text, so copies show as chosen. */
  readonly sameAddress = (a: AddressSelectValue, b: AddressSelectValue): boolean =>
    a === b || (typeof a === 'object' && typeof b === 'object' && !!a && !!b && a.address === b.address);

  reloadAddressFeeds(event: SelectCustomEvent<AddressSelectValue>): void {
    const value = event.detail.value;
    this.state.userSelectedAddress = { address: value };
    this.state.resetScheduleField();
    if (value === 'new') {
      void this.launchAddressModal();
      return;
    }
    if (!value) return;
    void this.utils.showLoading();
    this.state.userDefaultAddress = this.utils.cloneAddress(value);
    void this.fetchPelzyerList(this.state.userDefaultAddress);
  }

  async launchAddressModal(): Promise<void> {
    const modal = await createModal(this.modalCtrl, {
      component: (await import('../../../widgets/auto-complete-modal/auto-complete-modal-page'))
        .AutoCompleteModalPage,
      label: 'Add address',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AddressChoice | false>();
    if (!data) {
      this.showCurrentAddress();
      void this.utils.showToaster(ADD_CANCELLED);
      return;
    }
    if (!this.checkForDuplicate(data)) {
      this.showCurrentAddress();
      void this.utils.showToaster(DUPLICATE_ADDRESS);
      return;
    }
    await this.addNewAddress(data);
  }

  /** True when the chosen address is not saved yet. */
  checkForDuplicate(choice: AddressChoice): boolean {
    return isNewAddress(composeAddressText(choice), this.state.savedAddresses);
  }

  async addNewAddress(choice: AddressChoice): Promise<void> {
    const record = newAddressRecord(composeAddressText(choice));
    this.state.userCompleteAddress = record;
    this.state.addressObj = { city: '', postalCode: '', latitude: 0, longitude: 0 };
    try {
      // Only the place is geocoded; the suite means nothing to the geocoder.
      await this.webSvc.fetchAddressDetail(choice.item, this.state.addressObj);
    } catch (failure) {
      this.showCurrentAddress();
      const notFound = !(failure instanceof GeocodeFailure) || failure.reason === 'not-found';
      void this.utils.showToaster(notFound ? ADDRESS_NOT_FOUND : PROVIDER_LIST_FAILED);
      return;
    }
    void this.utils.showLoading();
    record.city = this.state.addressObj.city;
    record.latitude = this.state.addressObj.latitude;
    record.longitude = this.state.addressObj.longitude;
    record.postalCode = this.state.addressObj.postalCode;
    record.isDefault = !this.state.savedAddresses?.length;

    let user: UserRecord;
    try {
      user = await this.webSvc.addNewAddress(record);
    } catch {
      // The saved addresses, the current address and the provider choice stay as they were.
      this.showCurrentAddress();
      void this.utils.hideLoading();
      void this.utils.showToaster(ADDRESS_ADD_FAILED);
      return;
    }
    this.state.clearPelzyerChoice(null);
    if (this.utils._currentUser) this.utils._currentUser.userData = user;
    const added =
      user?.basicUserInfo?.addressInfo?.find((address) => address.address === record.address) ?? record;
    this.state.userSelectedAddress = { address: this.utils.cloneAddress(added) };
    this.state.resetScheduleField();
    this.state.userDefaultAddress = this.utils.cloneAddress(added);
    void this.fetchPelzyerList(this.state.userDefaultAddress);
  }

  async launchLoginSignup(): Promise<void> {
    const { SharedLoginRegisterComponentPage } =
      await import('../../accounts/shared-login-register/shared-login-register-component-page');
    const modal = await createModal(this.modalCtrl, {
      component: SharedLoginRegisterComponentPage,
      label: SharedLoginRegisterComponentPage.dialogLabel,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) this.processLoggedInUserData();
  }

  /** The address select shows the current address again after an add that did not complete. */
  private showCurrentAddress(): void {
    this.state.userSelectedAddress = {
      address: this.state.userDefaultAddress ? this.utils.cloneAddress(this.state.userDefaultAddress) : null,
    };
  }

  /** Checks that the address's city is served, then loads its providers and taken days. */
  async fetchPelzyerList(address: AddressInfo): Promise<void> {
    const before = this.addressState();
    this.state.resetDateChoice();

    const serviceName = this.utils.selectedServiceData?.serviceName || this.state.selectedService;
    const routed = !!this.state.service?.postalBasedRouting;
    const city = checkAvailability(serviceName, address, this.utils.activeCities, routed);
    if (city.clearsTakenDates) this.state.disableDatesArray = [];
    this.state.restrictCalander = city.restrictCalander;

    if (!city.found) {
      this.visitDays.dropPendingLoads();
      void this.utils.hideLoading();
      this.markNotServed(address);
      this.loadedAddress = address;
      return;
    }
    this.state.invalidCity = false;

    const load = await this.visitDays.loadProviders(serviceName, address, city.postalSearch);
    // The customer has moved on to another address: this reply is not theirs any more.
    if (load.outcome === 'overtaken' || this.state.userDefaultAddress !== address) return;
    if (load.outcome === 'failed') {
      this.restoreAddressState(before, address);
      void this.utils.showToaster(PROVIDER_LIST_FAILED);
      void this.utils.hideLoading();
      return;
    }
    const reply = load.availability;

    this.loadedAddress = address;
    const providers = reply.providers;
    if (providers.length === 0) {
      this.markNotServed(address);
      void this.utils.hideLoading();
      return;
    }
    void this.utils.hideLoading();
    this.state.pelzyerList = providers;
    this.state.offerProviders(providers);
    this.state.clearPelzyerChoice(null);
    this.state.disableDatesArray = reply.takenDates;
    this.state.isAddressActivated = true;
  }

  private addressState(): AddressState {
    return {
      address: this.loadedAddress,
      invalidCity: this.state.invalidCity,
      restrictCalander: this.state.restrictCalander,
      disableDatesArray: this.state.disableDatesArray,
    };
  }

  /**
   * A list that did not load leaves the page as it was before: providers, taken days and activation
   * keep their values, and they stay with the address they were loaded for. Showing a newly chosen
   * address beside them would let it be booked with another address's providers and days, so the
   * select goes back to that address, from which the customer can choose the new one again.
   */
  private restoreAddressState(before: AddressState, failed: AddressInfo): void {
    this.state.invalidCity = before.invalidCity;
    this.state.restrictCalander = before.restrictCalander;
    this.state.disableDatesArray = before.disableDatesArray;
    if (before.address && before.address !== failed) {
      this.state.userDefaultAddress = before.address;
      this.state.userSelectedAddress = { address: this.utils.cloneAddress(before.address) };
    }
  }

  private markNotServed(address: AddressInfo): void {
    this.state.isAddressActivated = false;
    this.state.pelzyerList = [];
    this.state.invalidCity = true;
    this.logNoPelzyerAvailable(address.city, address.address);
  }

  logNoPelzyerAvailable(city: string | undefined, addressText: string): void {
    void this.utils.showLoading();
    const report = noPelzyerReport(
      this.utils._currentUser,
      this.utils.selectedServiceData,
      city,
      addressText,
    );
    this.webSvc
      .logNoPelzyerService(report)
      .catch(() => undefined)
      .finally(() => void this.utils.hideLoading());
  }
}
