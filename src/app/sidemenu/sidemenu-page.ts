import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { SessionManagement } from '../../services/session-management';
import { SvcsRoute } from '../../services/svcs-route';
import { Utils } from '../../services/utils';
import { drawnInSteps } from '../drawn-in-steps';
import { NavService } from '../nav-service';
import {
  loadCityChooser,
  loadMyOrderScreenPage,
  loadMyProfilePage,
  loadPrivacyTermsPage,
  loadReferAndEarnPage,
  loadSigninModal,
  loadUserWalletPage,
} from './menu-destinations';
import { loadOurTeamPage } from './dispatcher-pages';
import type { ContentType, PageKey } from './menu-entries';
import { CategoryEntry, buildServiceTree } from './service-tree';
import { SidemenuRows } from './sidemenu-rows';
import { SHELL_HOME_PAGE } from './shell-home-page';
import { SignOutFlow } from './sign-out';
import { createModal } from '../create-modal';

/** Pages the menu pushes over the whole shell, each without parameters. */
const rootPages: Partial<Record<PageKey, (nav: NavService) => Promise<void>>> = {
  Profile: (nav) => nav.push(loadMyProfilePage, undefined, 'root'),
  userWallet: (nav) => nav.push(loadUserWalletPage, undefined, 'root'),
  MyOrder: (nav) => nav.push(loadMyOrderScreenPage, undefined, 'root'),
  referPage: (nav) => nav.push(loadReferAndEarnPage, undefined, 'root'),
  // No entry of the menu sends this key; the team page is carried for callers of `loadPage`.
  ourTeam: (nav) => nav.push(loadOurTeamPage, undefined, 'root'),
};

/**
 * The shell: the overlay side menu over the inner stack, whose root is the home page. Pages the
 * menu opens by itself go onto the root stack, over the whole shell.
 */
@Component({
  selector: 'page-sidemenu',
  imports: [IonMenu, IonNav, SidemenuRows],
  templateUrl: './sidemenu-page.html',
})
export class SidemenuPage implements AfterViewInit, OnDestroy {
  private readonly utils = inject(Utils);
  private readonly nav = inject(NavService);
  private readonly svcsRoute = inject(SvcsRoute);
  private readonly session = inject(SessionManagement);
  private readonly modals = inject(ModalController);
  private readonly signOutFlow = inject(SignOutFlow);
  private readonly menu = viewChild.required(IonMenu);
  private readonly innerNav = viewChild.required(IonNav, { read: ElementRef });

  private readonly rootPage = inject(SHELL_HOME_PAGE);
  /** Built once: the tree does not follow later reloads of the home page record. */
  protected readonly detailset: CategoryEntry[] = buildServiceTree(this.utils.homePageCategory.detailSet);

  /**
   * Turns true as the menu first starts to open, which draws its rows: nobody sees them before, and
   * drawing them at start-up was one more long piece of work before the app answers a tap.
   */
  protected readonly menuOpening = signal(false);
  /** The home page is created a task after the shell: two pieces of work instead of one long one. */
  private readonly step = drawnInSteps(1);
  protected readonly innerRoot = computed(() => (this.step() >= 1 ? this.rootPage : undefined));

  ngAfterViewInit(): void {
    this.nav.registerInner(this.innerNav().nativeElement as HTMLIonNavElement);
  }

  ngOnDestroy(): void {
    this.nav.unregisterInner(this.innerNav().nativeElement as HTMLIonNavElement);
  }

  /** An entry that closes the menu and acts in the same tap. */
  protected choose(key: PageKey, serviceName?: string): void {
    void this.closeMenu();
    void this.loadPage(key, serviceName);
  }

  protected chooseContent(type: ContentType): void {
    void this.closeMenu();
    void this.loadContent(type);
  }

  protected chooseSignOut(): void {
    void this.closeMenu();
    void this.signOut();
  }

  async loadPage(key: PageKey, serviceName?: string): Promise<void> {
    const push = rootPages[key];
    if (push) {
      await push(this.nav).catch(() => undefined);
      return;
    }
    switch (key) {
      case 'Home':
        await this.nav.popToRoot('root').catch(() => undefined);
        // "Home" means the home page, also when pages lie over it in the shell.
        await this.nav.popToRoot('inner').catch(() => undefined);
        return;
      case 'servicePage':
        if (serviceName) await this.svcsRoute.loadServicePage(serviceName);
        return;
      case 'signIn':
        await this.openModal(loadSigninModal, 'Sign in/Register');
        return;
    }
  }

  loadContent(type: ContentType): Promise<void> {
    return this.nav.push(loadPrivacyTermsPage, { type }, 'root').catch(() => undefined);
  }

  /** The city chooser over the open menu; its result goes to `setUserLoc`. */
  protected async openLocationModal(): Promise<void> {
    const modal = await this.openModal(loadCityChooser, 'Enter your City', {
      showBackdrop: true,
      backdropDismiss: false,
    });
    if (!modal) return;
    const { data } = await modal.onDidDismiss<string | undefined>();
    this.setUserLoc(data);
  }

  /** A chosen city is shown and stored; closing without a choice changes neither. */
  setUserLoc(city: string | null | undefined): void {
    if (typeof city !== 'string' || !city) return;
    this.utils.userCity = city;
    this.session.saveUserCityPref(city);
  }

  protected signOut(): Promise<void> {
    return this.signOutFlow.signOut();
  }

  private async closeMenu(): Promise<void> {
    await this.menu()
      .close()
      .catch(() => false);
  }

  private async openModal(
    load: () => Promise<Type<unknown>>,
    label: string,
    options: { showBackdrop?: boolean; backdropDismiss?: boolean } = {},
  ): Promise<HTMLIonModalElement | undefined> {
    try {
      const modal = await createModal(this.modals, { component: await load(), label, ...options });
      await modal.present();
      return modal;
    } catch {
      return undefined;
    }
  }
}
