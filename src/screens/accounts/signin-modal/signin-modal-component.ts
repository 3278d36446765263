import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { Utils } from '../../../services/utils';
import { STORE_PAGES } from '../../../settings';
import { SharedLoginRegisterComponentPage } from '../shared-login-register/shared-login-register-component-page';
import { createModal } from '../../../app/create-modal';

export const CLOSED_WINDOW_TEXT = 'Oops! You closed the window.';

export type PromptChoice = 1 | 2 | 3;

/**
 * The side menu's "Sign in/Register" prompt for guests: sign in, create an account, or go to the
 * providers' companion app in the store.
 */
@Component({
  selector: 'signin-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './signin-modal-component.html',
  styleUrl: './signin-modal-component.scss',
})
export class SigninModalComponent {
  protected readonly utils = inject(Utils);
  private readonly modals = inject(ModalController);
  private readonly browser = inject(BrowserPort);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ close });
  }

  protected closeModal(): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal');
    return modal
      ? modal.dismiss(false).then(() => undefined)
      : this.modals.dismiss(false).then(() => undefined);
  }

  protected async routeToPage(choice: PromptChoice): Promise<void> {
    void this.utils.showLoading();
    if (choice === 3) {
      const store = this.utils.device === 'ios' ? STORE_PAGES.providerIos : STORE_PAGES.providerAndroid;
      try {
        await this.browser.open(store);
      } catch {
        // The store page did not open; the prompt stays and the button can be tapped again.
      }
      await this.utils.hideLoading();
      return;
    }
    await this.closeModal();
    try {
      const login = await createModal(this.modals, {
        component: SharedLoginRegisterComponentPage,
        label:
          choice === 2
            ? SharedLoginRegisterComponentPage.signUpDialogLabel
            : SharedLoginRegisterComponentPage.dialogLabel,
        componentProps: choice === 2 ? { signUp: true } : {},
      });
      // The prompt is gone by now; the handler needs nothing of it but the shared state.
      void login.onDidDismiss().then(({ data }) => this.afterLogin(data));
      await login.present();
    } finally {
      await this.utils.hideLoading();
    }
  }

  private afterLogin(result: unknown): void {
    if (result === true) void this.utils.hideLoading();
    else void this.utils.showToaster(CLOSED_WINDOW_TEXT);
  }
}
