import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  type AvailabilityAddress,
  type PostalSearch,
  type ProviderAvailability,
  fetchProviderAvailability,
} from '../../services/availability/availability';
import { LatestOnly } from '../../services/latest-only';
import { WebSvc } from '../../services/web-svc';
import { pickCalendarDay } from '../calander-control-modal/pick-calendar-day';

/** How a provider load ended: its reply, its failure, or overtaken by a newer load. */
export type ProviderLoad =
  | { outcome: 'loaded'; availability: ProviderAvailability }
  | { outcome: 'failed' }
  | { outcome: 'overtaken' };

/**
 * The requests and the calendar behind a visit-day choice, one per screen that offers it: the
 * providers and taken days of an address, where only the newest load's reply counts (the customer
 * may have moved to another address meanwhile), and the calendar, of which one opens at a time (a
 * second tap while one opens would stack another).
 */
@Injectable()
export class VisitDayController {
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly loads = new LatestOnly();
  private calendarOpen = false;

  /** Asks who serves the address; a reply that a newer load overtook is answered as such. */
  async loadProviders(
    serviceName: string,
    address: AvailabilityAddress,
    postalSearch: PostalSearch,
  ): Promise<ProviderLoad> {
    const ticket = this.loads.begin();
    try {
      const availability = await fetchProviderAvailability(this.webSvc, serviceName, address, postalSearch);
      return this.loads.isCurrent(ticket) ? { outcome: 'loaded', availability } : { outcome: 'overtaken' };
    } catch {
      return this.loads.isCurrent(ticket) ? { outcome: 'failed' } : { outcome: 'overtaken' };
    }
  }

  /** Any load still under way is overtaken: the address changed without a request of its own. */
  dropPendingLoads(): void {
    this.loads.begin();
  }

  /**
   * Opens the calendar with the days it may not offer; answers the picked day, or nothing when the
   * customer cancels or a calendar is already open.
   */
  async pickDay(
    takenDays: readonly (Date | string)[],
    allowedWeekdays: readonly number[],
  ): Promise<Date | undefined> {
    if (this.calendarOpen) return undefined;
    this.calendarOpen = true;
    try {
      return await pickCalendarDay(this.modalCtrl, {
        disableDatesArray: [...takenDays],
        restricCalander: [...allowedWeekdays],
      });
    } finally {
      this.calendarOpen = false;
    }
  }
}
