import { Injectable, inject } from '@angular/core';
import { EventBus, SIGN_OUT } from '../../services/event-bus';
import { SessionManagement } from '../../services/session-management';
import { Utils } from '../../services/utils';
import { WebSvc } from '../../services/web-svc';
import { NavService } from '../nav-service';

/**
 * The signed-out state of the shared members: no token (so requests carry no header), no customer,
 * no orders, and none of the previous customer's launch flags.
 */
export function forgetCustomer(utils: Utils): void {
  utils.serviceList = [];
  utils.ratingModal = false;
  utils.userToken = null;
  utils.isUserLogin = false;
  utils._currentUser = undefined;
  // Worked out from the customer's brokerage; the next launch must not inherit them.
  utils.branding = false;
  utils.guestUser = false;
}

/**
 * Signs the customer out of this device. It always completes: a push-token reset that fails or
 * cannot be sent must not keep the customer signed in with the spinner up, and the server forgets
 * a stale push registration at the next sign-in anyway.
 */
@Injectable({ providedIn: 'root' })
export class SignOutFlow {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);

  async signOut(): Promise<void> {
    void this.utils.showLoading();
    await this.endSession();
    await this.utils.hideLoading();
    await this.leaveCustomerPages();
  }

  /**
   * Everything a sign-out forgets, without the spinner or navigation: the push registration on the
   * server, the device storage and the shared customer members; then "signOut" goes out.
   */
  async endSession(): Promise<void> {
    const utils = this.utils;
    utils.serviceList = [];
    if (utils.isRealDevice()) {
      // Sent while the token is still held, so the server knows whose registration to drop.
      await this.webSvc.cleanDeviceForNewUser().catch(() => undefined);
    }
    await this.session.deleteSession().catch(() => undefined);
    forgetCustomer(utils);
    this.events.publish(SIGN_OUT);
  }

  /** Pages opened for the signed-in customer would go on showing their data: back to the shell's home. */
  async leaveCustomerPages(): Promise<void> {
    await this.nav.popToRoot('root').catch(() => undefined);
    await this.nav.popToRoot('inner').catch(() => undefined);
  }
}
