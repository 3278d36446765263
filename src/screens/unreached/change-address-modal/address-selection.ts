import type { AddressInfo } from '../../../services/records';

/**
 * Which saved address is chosen, with one step of undo: a tap selects at once, and a refused
 * confirmation puts back the selection that held before that tap.
 */
export class AddressSelection {
  selectedAddress: string;
  selectedAddressInfo?: AddressInfo;
  previousSelectedAddressInfo?: AddressInfo;

  constructor(
    readonly userAddress: readonly AddressInfo[],
    selectedAddress: string | null | undefined,
  ) {
    this.selectedAddress = selectedAddress ?? '';
    // Of equal texts the last one is the one in use.
    this.selectedAddressInfo = [...userAddress].reverse().find((a) => a.address === this.selectedAddress);
  }

  selectNewAddress(index: number): void {
    const tapped = this.userAddress[index];
    if (!tapped) return;
    this.previousSelectedAddressInfo = this.selectedAddressInfo;
    this.selectedAddress = tapped.address;
    this.selectedAddressInfo = tapped;
  }

  restoreDefaultAddress(): void {
    this.selectedAddressInfo = this.previousSelectedAddressInfo;
    this.selectedAddress = this.selectedAddressInfo?.address ?? '';
  }

  isChecked(address: AddressInfo): boolean {
    return this.selectedAddressInfo !== undefined && address.address === this.selectedAddress;
  }
}
