/*
 * Deletes a saved address or adds a new one, while the records themselves stay in the shared
 * `ProfileState`. Both changes go through `state.send`, which is given the request to run and a
 * handler that shows a toast on failure. Adding follows a fixed order: modal, duplicate check,
 * geocoding, then the request. A cancelled, duplicate or unlocatable address ends the flow early
 * with its own toast and no request to save.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { createModal } from '../../../app/create-modal';
import { failureMessage } from '../../../services/error-message';
import type { AddressInfo } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { AddressChoice } from '../../../widgets/auto-complete-modal/address-choice';
import { type GeocodedPlace, composedAddress, geocodedAddress, isNewAddress } from './profile-address';
import { ProfileSavedList } from './profile-saved-list';
import { ProfileState } from './profile-state';
import {
  ADDRESS_ADD_FAILED,
  ADDRESS_CANCELLED,
  ADDRESS_DELETE_FAILED,
  ADDRESS_NOT_FOUND,
  DUPLICATE_ADDRESS,
} from './profile-texts';

/** "Saved Address": the default by its radio, deletion after a question, and a new address. */
@Component({
  selector: 'profile-address-block',
  imports: [ProfileSavedList],
  templateUrl: './profile-address-block.html',
  styleUrl: './profile-block.scss',
})
export class ProfileAddressBlock {
  protected readonly state = inject(ProfileState);
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);

  protected deleteAddress(entry: AddressInfo): void {
    // The removal is passed as a callback, so calling this method sends nothing by itself.
    this.state.confirmDeletion('address', () => void this.removeAddress(entry));
  }

  private async removeAddress(entry: AddressInfo): Promise<void> {
    await this.state.send(
      () => this.webSvc.deleteAddress(entry),
      (failure) => void this.utils.showToaster(failureMessage(failure, ADDRESS_DELETE_FAILED)),
    );
  }

  protected async showAddressModal(): Promise<void> {
    const { AutoCompleteModalPage } =
      await import('../../../widgets/auto-complete-modal/auto-complete-modal-page');
    const modal = await createModal(this.modalCtrl, {
      component: AutoCompleteModalPage,
      label: 'Add address',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AddressChoice | false>();
    // Both `false` and a dismissal without data count as cancelling.
    if (!data) {
      void this.utils.showToaster(ADDRESS_CANCELLED);
      return;
    }
    // The check returns true for a new address, hence the negation; done here, it spares a
    // duplicate the geocoder lookup.
    if (!this.checkForDuplicate(data)) {
      void this.utils.showToaster(DUPLICATE_ADDRESS);
      return;
    }
    const text = composedAddress(data);
    // Starts empty and is handed to the lookup to be filled in; the call's return value is not
    // used.
    const addressObj: GeocodedPlace = {};
    try {
      // The suite means nothing to the geocoder: only the place is looked up.
      await this.webSvc.fetchAddressDetail(data.item, addressObj);
    } catch {
      void this.utils.showToaster(ADDRESS_NOT_FOUND);
      return;
    }
    await this.addNewAddress(text, addressObj);
  }

  /** True when the address the choice makes is not saved yet. */
  private checkForDuplicate(choice: AddressChoice): boolean {
    return isNewAddress(composedAddress(choice), this.state.userAddress);
  }

  private async addNewAddress(text: string, place: GeocodedPlace): Promise<void> {
    // A gap anywhere in the user record counts as no saved addresses, so the new one is sent as
    // the default; with one already saved it is sent with `isDefault` false.
    const saved = this.utils._currentUser?.userData?.basicUserInfo?.addressInfo ?? [];
    const userCompleteAddress = geocodedAddress(text, place, saved.length === 0);
    await this.state.send(
      () => this.webSvc.addNewAddress(userCompleteAddress),
      (failure) => void this.utils.showToaster(failureMessage(failure, ADDRESS_ADD_FAILED)),
    );
  }
}
