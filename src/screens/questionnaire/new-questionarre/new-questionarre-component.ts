import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Utils } from '../../../services/utils';

/** Not built yet: an empty page with its final name so that navigation to it can be wired. */
@Component({
  selector: 'new-questionarre',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class NewQuestionarreComponent implements OnInit {
  private readonly utils = inject(Utils);

  ngOnInit(): void {
    void this.utils.hideLoading();
  }
}
