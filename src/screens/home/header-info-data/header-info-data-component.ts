import { Component, DestroyRef, inject } from '@angular/core';
import { Utils } from '../../../services/utils';
import { stripHideDelayMs, stripShowsAtStart } from './strip-timing';

/**
 * The flash-sale strip under the home page's header bar: the server's text while the strip record
 * is active, until it is closed or its time is up. The home page is created once per run, and so
 * is the strip, so once hidden it stays hidden.
 */
@Component({
  selector: 'header-info-data',
  templateUrl: './header-info-data-component.html',
  styleUrl: './header-info-data-component.scss',
})
export class HeaderInfoDataComponent {
  private readonly utils = inject(Utils);

  protected showFlashSalePopUp = false;
  /** Server HTML, bound through Angular's sanitiser: its markup and links show, scripts do not run. */
  protected flashSalePopupContent?: string;

  constructor() {
    const record = this.utils.flashSalePopupData;
    if (stripShowsAtStart(record)) {
      this.showFlashSalePopUp = true;
      this.flashSalePopupContent = record?.content ?? '';
    }
    const delay = stripHideDelayMs(record);
    if (delay !== null) {
      const timer = setTimeout(() => (this.showFlashSalePopUp = false), delay);
      inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    }
  }

  protected closeStrip(): void {
    this.showFlashSalePopUp = false;
  }
}
