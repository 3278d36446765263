import { Component, ElementRef, OnInit, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';
import { Utils } from '../../../services/utils';
import { filterPoints } from './points-filter';
import type { PointsFilterKey, PointsFilterOption } from './points-records';
import { PointsRowView } from './points-row-view';
import { PointsRow, pointsRow } from './points-rows';
import type { PointsEntry } from '../../../services/records';
import { orInitial } from '../../../app/page-params';
import { namedSheet } from '../../../app/named-sheet';
import { ProfileModalToolbar } from '../profile-modal-toolbar';

/**
 * The whole points log of the wallet or of the referral earnings, newest first, with a filter and
 * the total of what the filter keeps. It only reads what its opener hands it.
 */
@Component({
  selector: 'page-shared-points-display',
  imports: [ProfileModalToolbar, IonHeader, IonIcon, IonContent, IonSelect, IonSelectOption, PointsRowView],
  templateUrl: './shared-points-display-page.html',
  styleUrl: './shared-points-display-page.scss',
})
export class SharedPointsDisplayPage implements OnInit {
  readonly titleName = input('');
  protected readonly filterSheet = namedSheet('Filter');
  readonly dataArray = input<PointsEntry[]>([]);
  /** The opener's overall figure, shown under "All". */
  readonly earnedPoints = input(0);
  readonly isReferredPage = input(false, { transform: orInitial(false) });

  private totalEarnedPoints = 0;
  /** The total on screen: the opener's figure under "All", else the sum of what the filter keeps. */
  protected totalShown = 0;
  /** The entries on screen, newest first. */
  private dataArrayToShow: PointsEntry[] = [];
  protected rowsToShow: PointsRow[] = [];
  protected readonly filterList: PointsFilterOption[] = [
    { name: 'All', type: 'all' },
    { name: 'Credit', type: 'credit' },
    { name: 'Pending', type: 'pending' },
  ];

  private readonly filterSelect = viewChild.required<IonSelect>('filterSelect');
  private readonly utils = inject(Utils);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ options });
  }

  ngOnInit(): void {
    this.totalEarnedPoints = Number(this.earnedPoints()) || 0;
    if (!this.isReferredPage()) this.filterList.push({ name: 'Transaction', type: 'transaction' });
    this.filterData('all');
  }

  private filterData(key: PointsFilterKey): void {
    void this.utils.showLoading();
    const { entries, total } = filterPoints(this.dataArray() ?? [], key, this.totalEarnedPoints);
    if (entries.length) this.utils.sortDatesDecending(entries);
    this.dataArrayToShow = entries;
    const place = this.isReferredPage() ? 'referralDisplay' : 'walletDisplay';
    this.rowsToShow = entries.map((entry) => pointsRow(entry, place));
    this.totalShown = total;
    void this.utils.hideLoading();
  }

  protected onFilterChosen(value: unknown): void {
    if (this.filterList.some((option) => option.type === value)) this.filterData(value as PointsFilterKey);
  }

  protected async openFilterData(event?: Event): Promise<void> {
    const select = this.filterSelect();
    // Choosing the option already shown must still run it, so the select never keeps a value.
    select.value = undefined;
    await select.open(event as UIEvent | undefined);
  }

  protected async closeModal(): Promise<void> {
    await this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
