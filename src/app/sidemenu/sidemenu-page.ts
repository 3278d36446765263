import { AfterViewInit, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { IonContent, IonMenu, IonNav } from '@ionic/angular';
import { NewHomePage } from '../../screens/home/new-home/new-home-page';
import { NavService } from '../nav-service';

/**
 * The shell: the side menu over the inner stack, whose root is the home page. The menu's entries
 * are not built yet; the inner stack is, so that pages can already be launched into it.
 */
@Component({
  selector: 'page-sidemenu',
  imports: [IonMenu, IonContent, IonNav],
  template: `
    <ion-menu contentId="inner-nav" type="overlay">
      <ion-content></ion-content>
    </ion-menu>
    <ion-nav id="inner-nav" [root]="rootPage" [swipeGesture]="false"></ion-nav>
  `,
})
export class SidemenuPage implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavService);
  private readonly innerNav = viewChild.required(IonNav, { read: ElementRef });

  readonly rootPage = NewHomePage;

  ngAfterViewInit(): void {
    this.nav.registerInner(this.innerNav().nativeElement as HTMLIonNavElement);
  }

  ngOnDestroy(): void {
    this.nav.unregisterInner(this.innerNav().nativeElement as HTMLIonNavElement);
  }
}
