import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavService } from '../../../app/nav-service';
import { EventBus, USER_LOGGED_IN } from '../../../services/event-bus';
import type { CurrentUser } from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';

const loadShell = async () => (await import('../../../app/sidemenu/sidemenu-page')).SidemenuPage;

/**
 * A verified customer signed in from the full page: the same state as after the login modal (current
 * user, open orders, login flag, "userLoggedIn", stored token), the push id brought up to date on a
 * phone, and the side-menu shell made the root. The spinner is left up for the home page to close.
 */
@Injectable()
export class SignedInState {
  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly events = inject(EventBus);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavService);

  async signIn(current: CurrentUser, token: string): Promise<void> {
    const utils = this.utils;
    const info = current.userData.basicUserInfo;
    void this.menu.enable(true);
    utils._currentUser = current;
    utils.serviceList = current.userServices ?? [];
    utils.isUserLogin = true;
    void utils.showToaster(`Welcome ${info.firstName} ${info.lastName}`);
    this.session.saveToken(token);
    utils.userToken = token;
    this.events.publish(USER_LOGGED_IN, 'test');

    const pushToken = info.pushNotificationToken ?? '';
    if (utils.isRealDevice() && !(pushToken !== '' && pushToken === utils.pushNotification)) {
      try {
        current.userData = await this.web.updatePushId();
      } catch {
        // Signed in all the same; pushes reach the customer once a later sign-in updates the id.
      }
    }
    await this.nav.setRoot(loadShell, undefined, 'root');
  }
}
