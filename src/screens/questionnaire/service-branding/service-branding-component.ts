import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Utils } from '../../../services/utils';

/** Not built yet: an empty page with its final name so that navigation to it can be wired. */
@Component({
  selector: 'service-branding',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class ServiceBrandingComponent implements OnInit {
  private readonly utils = inject(Utils);

  ngOnInit(): void {
    void this.utils.hideLoading();
  }
}
