import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Utils } from '../../services/utils';
import { WebSvc } from '../../services/web-svc';
import { contentHtmlOf } from './content-reply';

/**
 * One server-kept document (FAQ, privacy policy, terms), fetched on every opening. It is either
 * pushed onto a stack or presented as a modal; the back arrow closes whichever it is.
 */
@Component({
  selector: 'page-privacy-terms',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './privacy-terms-page.html',
  styleUrl: './privacy-terms-page.scss',
})
export class PrivacyTermsPage implements OnInit {
  /** "faq", "privacy" or "terms"; sent as it is. */
  readonly type = input<string>('');

  /** Untrusted server HTML: bound through [innerHTML] so that Angular's sanitiser strips scripts. */
  protected readonly htmlString = signal('');

  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.htmlString.set('');
    await this.utils.showLoading();
    try {
      const reply = await this.webSvc.loadContent(this.type());
      this.htmlString.set(contentHtmlOf(reply));
      await this.utils.hideLoading();
    } catch {
      await this.utils.hideLoading();
      await this.utils.showToaster('An Error Occured');
    }
  }

  /** Closes the modal it sits in, or pops the stack it was pushed onto. */
  protected async back(): Promise<void> {
    const element = this.host.nativeElement;
    const modal = element.closest('ion-modal');
    if (modal) {
      await modal.dismiss();
      return;
    }
    await element.closest('ion-nav')?.pop();
  }
}
