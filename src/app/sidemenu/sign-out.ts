import { Injectable, inject } from '@angular/core';
import { EventBus, SIGN_OUT } from '../../services/event-bus';
import { SessionManagement } from '../../services/session-management';
import { Utils } from '../../services/utils';
import { WebSvc } from '../../services/web-svc';
import { NavService } from '../nav-service';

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
    const utils = this.utils;
    void utils.showLoading();
    utils.serviceList = [];
    if (utils.isRealDevice()) {
      // Sent while the token is still held, so the server knows whose registration to drop.
      await this.webSvc.cleanDeviceForNewUser().catch(() => undefined);
    }
    await this.session.deleteSession().catch(() => undefined);

    utils.ratingModal = false;
    utils.userToken = null;
    utils.isUserLogin = false;
    utils._currentUser = undefined;
    this.events.publish(SIGN_OUT);
    await utils.hideLoading();

    // Pages opened for the signed-in customer would go on showing their data: back to the shell
    // over the home page.
    await this.nav.popToRoot('root').catch(() => undefined);
    await this.nav.popToRoot('inner').catch(() => undefined);
  }
}
