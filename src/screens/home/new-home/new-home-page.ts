import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Utils } from '../../../services/utils';

/**
 * Not built yet: an empty home page with its final name, so that the shell has its inner root.
 * It already takes down the spinner that the start leaves up for the home page's first load.
 */
@Component({
  selector: 'page-new-home',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class NewHomePage implements OnInit {
  private readonly utils = inject(Utils);

  ngOnInit(): void {
    void this.utils.hideLoading();
  }
}
