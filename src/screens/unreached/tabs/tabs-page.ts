import { AfterViewInit, Component, OnInit, input, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import type { Type } from '@angular/core';
import { addIcons } from 'ionicons';
import { home, people } from 'ionicons/icons';
import { MyOrderScreenPage } from '../../orders/my-order-screen/my-order-screen-page';
import { ServiceSelectPage } from '../service-select/service-select-page';

export const TAB_NAMES = ['orderService', 'myOrders'] as const;

/** A tab bar over the one-page booking form and the order list, each tab its own stack. */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
})
export class TabsPage implements OnInit, AfterViewInit {
  private readonly tabs = viewChild.required(IonTabs);

  readonly tabIndex = input<number | null>();

  protected readonly tab1Root: Type<unknown> = ServiceSelectPage;
  protected readonly tab2Root: Type<unknown> = MyOrderScreenPage;
  myIndex = 0;

  constructor() {
    // "contacts" is the earlier name of the people icon.
    addIcons({ home, contacts: people });
  }

  ngOnInit(): void {
    this.myIndex = this.tabIndex() === 1 ? 1 : 0;
  }

  /** The tabs start on their first tab; the one asked for is selected once they stand. */
  ngAfterViewInit(): void {
    // Tabs with stacks of their own (no router) switch at once: there is nothing to wait for.
    if (this.myIndex !== 0) void this.tabs().select(TAB_NAMES[this.myIndex]);
  }
}
