import { Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../../app/nav-service';
import type { ActiveService } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { ServiceSelectParams } from '../dashboard/dashboard-records';
import { filterItems } from './service-filter';

const loadServiceSelectPage = async () =>
  (await import('../service-select/service-select-page')).ServiceSelectPage;

/** The placeholder the side menu shows before a city is chosen. */
const NO_CITY = 'Location';

/** Finds a service by name and opens the one-page booking form for it. */
@Component({
  selector: 'page-dashboard-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './dashboard-search-page.html',
  styleUrl: './dashboard-search-page.scss',
})
export class DashboardSearchPage implements OnInit {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);

  /** The dashboard's city; without one the city chosen in the app. */
  readonly citySelected = input<string>();

  serviceList: ActiveService[] = [];
  protected searchTerm = '';
  protected items: ActiveService[] = [];

  ngOnInit(): void {
    void this.loadActiveServiceList();
  }

  async loadActiveServiceList(): Promise<void> {
    try {
      const reply = await this.webSvc.getAllActiveService();
      if (!Array.isArray(reply?.activeServices)) return;
      this.serviceList = reply.activeServices;
      this.utils.activeServices = reply.activeServices;
      this.setFilteredItems();
    } catch {
      // The list stays empty.
    }
  }

  protected onSearch(event: Event): void {
    this.searchTerm = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    this.items = filterItems(this.serviceList, this.searchTerm);
  }

  protected async launchService(serviceName: string): Promise<void> {
    const params: ServiceSelectParams = { serviceName, citySelected: this.city() };
    await this.nav.push(loadServiceSelectPage, params).catch(() => undefined);
  }

  private city(): string | undefined {
    const given = this.citySelected();
    if (given) return given;
    const chosen = this.utils.userCity;
    return chosen && chosen !== NO_CITY ? chosen : undefined;
  }
}
