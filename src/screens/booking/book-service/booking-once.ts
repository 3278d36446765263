/**
 * Booking once: "Confirm & Book" sends the booking request at most once for one booking, however
 * its first attempt ended. Before the first attempt the customer's orders are fetched and the
 * booking is marked on the device as possibly stored; an attempt without a clear answer, and any
 * later tap while the mark stands (also after a restart or a sign-out), first looks for an order
 * that was not there before and matches this booking.
 */
import { Injectable, inject } from '@angular/core';
import type { ScheduledService, ServiceOrder } from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { takeBookedOrder } from '../../orders/open-orders';
import { type BookingDraft, BookingDraftStore } from '../booking-draft';
import type { ScheduleDetail } from '../booking-records';
import {
  RECHECK_DELAYS_MS,
  bookingTargetOf,
  findPlacedBooking,
  lookUpWithRechecks,
  mayHaveReachedServer,
} from '../booking-recovery';
import type { PaymentChoice } from '../pay-records';
import type { BookedReply, PricedService } from '../review-records';
import { advanceBookingOf, classicBookingOf, takeAdvanceCard, takeClassicCard } from './booking-reply';
import {
  PendingBooking,
  bookingIdentityOf,
  parsePendingBookings,
  pendingBookingsText,
  sameIdentity,
  targetOfMark,
} from './pending-booking';
import { advanceRequest, classicRequest, deferFirstDate } from './service-request';

/** Shown when the service turned the booking down; its own wording is not meant for customers here. */
export const BOOKING_FAILED_TEXT = 'An Error has occurred';
/** Shown while the orders are searched for a booking whose request got no clear answer. */
export const BOOKING_CHECKING_TEXT = 'We are checking whether your booking went through. Please wait.';
/** The search found no such booking: nothing is booked yet, and the next tap sends it again. */
export const BOOKING_NOT_FOUND_TEXT =
  'We could not find your booking. Please tap "Confirm & Book" to try again.';
/** The search itself failed: nothing is sent until it can be done. */
export const BOOKING_CHECK_FAILED_TEXT =
  'We could not check whether your booking went through. Please try again.';
/** The orders to compare against could not be fetched, so the booking was not sent. */
export const BOOKING_NOT_SENT_TEXT = 'Your booking could not be sent. Please try again.';
/**
 * An earlier booking in doubt (another day, slot or address) turned out stored. The new one is not
 * sent on the same tap: the customer may have changed the booking only because the first seemed lost.
 */
export function earlierBookingFoundText(serviceId: string): string {
  return (
    `Your earlier booking went through (Booking ID: ${serviceId.slice(0, 6)}). ` +
    'Tap "Confirm & Book" again to book this one as well.'
  );
}

/** How one tap on "Confirm & Book" ended. */
export type BookingOutcome = { booked: true; reply: BookedReply } | { booked: false; message?: string };

/** The booking the review sends: the draft, the service, its schedule record and its payer. */
export interface Booking {
  draft: BookingDraft;
  service: PricedService;
  schedule: ScheduleDetail;
  /** The draft's payer, into which the booked card is written. */
  payer: PaymentChoice;
}

/** Sends the review's booking once; one per review page, which keeps its customer's mark. */
@Injectable()
export class BookingOnce {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly session = inject(SessionManagement);
  private readonly recheckDelays = inject(RECHECK_DELAYS_MS);
  private readonly drafts = inject(BookingDraftStore);

  /** The booking of this page as far as it may already be stored (also kept on the device). */
  private pending?: PendingBooking;

  /**
   * Sends the booking once. Before the first attempt the customer's orders are fetched and the
   * booking is marked on the device as possibly stored; an attempt without a clear answer, and any
   * later tap while the mark stands (also after a restart or a sign-out), first looks for an order
   * that was not there before and matches this booking. An earlier order of the same day and slot
   * never counts. A mark of another booking of the customer's is settled before this one replaces it.
   */
  async book(booking: Booking): Promise<BookingOutcome> {
    const { draft, service, schedule } = booking;
    const professional = !!service.professionalService;
    if (!professional && this.utils.subscriptionSkipDate) deferFirstDate(schedule);
    const identity = bookingIdentityOf(schedule);
    let pending = await this.customersMark();
    if (pending && !sameIdentity(pending.identity, identity)) {
      const earlier = await this.settleEarlier(pending);
      if (earlier) return earlier;
      pending = undefined;
    }
    const firstAttempt = !pending;
    if (pending) {
      const looked = await this.lookForStored(booking, pending, false);
      if (looked) return looked;
    } else {
      let orders: ServiceOrder[];
      try {
        orders = await this.webSvc.fetchUserService();
      } catch {
        return { booked: false, message: BOOKING_NOT_SENT_TEXT };
      }
      // A reply that is not a list tells nothing of what was there before: nothing is sent.
      if (!Array.isArray(orders)) return { booked: false, message: BOOKING_NOT_SENT_TEXT };
      pending = {
        owner: this.ownerId(),
        identity,
        since: new Date().toISOString(),
        knownBefore: orders.filter(Boolean).map((order) => String(order.serviceId)),
        ...(schedule.date ? { date: new Date(schedule.date).toISOString() } : {}),
      };
      await this.keepPending(pending);
    }

    const request = professional ? advanceRequest(draft, service) : classicRequest(draft, service);
    let reply: BookedReply;
    try {
      reply = professional
        ? await this.webSvc.makeAdvanceServiceRequest(request)
        : await this.webSvc.makeServiceRequest(request);
    } catch (failure) {
      if (!mayHaveReachedServer(failure)) {
        // Turned down: this attempt stored nothing. An earlier attempt in doubt still is.
        if (firstAttempt) await this.keepPending(undefined);
        return { booked: false, message: BOOKING_FAILED_TEXT };
      }
      return (
        (await this.lookForStored(booking, pending, true)) ?? {
          booked: false,
          message: BOOKING_NOT_FOUND_TEXT,
        }
      );
    }
    await this.keepPending(undefined);
    const booked = professional ? advanceBookingOf(reply) : classicBookingOf(reply);
    if (booked) this.takeBooking(booked, booking);
    return { booked: true, reply };
  }

  /**
   * Looks for the order that an attempt in doubt stored. Found, it is taken as booked; a failed
   * look-up ends the tap (the mark stays); undefined when it is not there, so the booking is sent.
   * Right after the attempt, a list without it is asked again, in case it lags behind the store.
   */
  private async lookForStored(
    booking: Booking,
    pending: PendingBooking,
    rightAfterAttempt: boolean,
  ): Promise<BookingOutcome | undefined> {
    void this.utils.showToaster(BOOKING_CHECKING_TEXT);
    let placed: ServiceOrder | undefined;
    try {
      placed = await lookUpWithRechecks(
        async () =>
          findPlacedBooking(
            await this.webSvc.fetchUserService(),
            bookingTargetOf(booking.schedule),
            new Set(pending.knownBefore),
          ),
        rightAfterAttempt ? this.recheckDelays : [],
      );
    } catch {
      return { booked: false, message: BOOKING_CHECK_FAILED_TEXT };
    }
    if (!placed) return undefined;
    await this.keepPending(undefined);
    this.takeBooking({ ...placed, serviceId: String(placed.serviceId) } as ScheduledService, booking);
    return { booked: true, reply: placed };
  }

  /**
   * The customer's mark is of another booking (day, slot or address changed since): it is looked
   * for before this booking's mark replaces it. Found, the customer is told and nothing more is
   * sent on this tap; not there, the mark goes and this booking goes on. A failed look-up ends the
   * tap with the mark kept.
   */
  private async settleEarlier(mark: PendingBooking): Promise<BookingOutcome | undefined> {
    let placed: ServiceOrder | undefined;
    try {
      placed = findPlacedBooking(
        await this.webSvc.fetchUserService(),
        targetOfMark(mark),
        new Set(mark.knownBefore),
      );
    } catch {
      return { booked: false, message: BOOKING_CHECK_FAILED_TEXT };
    }
    await this.keepPending(undefined);
    if (!placed) return undefined;
    takeBookedOrder(this.utils, placed);
    return { booked: false, message: earlierBookingFoundText(String(placed.serviceId)) };
  }

  /** The signed-in customer's mark, from this page or from the device. */
  private async customersMark(): Promise<PendingBooking | undefined> {
    const owner = this.ownerId();
    if (this.pending?.owner === owner) return this.pending;
    this.pending = (await this.storedMarks()).find((mark) => mark.owner === owner);
    return this.pending;
  }

  private async storedMarks(): Promise<PendingBooking[]> {
    try {
      return parsePendingBookings(await this.session.getPendingBooking());
    } catch (failure) {
      console.error('The device storage could not be read', failure);
      return [];
    }
  }

  /** Keeps the customer's mark on the page and on the device, or clears both; other customers' stay. */
  private async keepPending(mark: PendingBooking | undefined): Promise<void> {
    const owner = this.ownerId();
    this.pending = mark;
    const others = (await this.storedMarks()).filter((stored) => stored.owner !== owner);
    try {
      await this.session.setPendingBooking(pendingBookingsText(mark ? [...others, mark] : others));
    } catch (failure) {
      // The page still holds the mark; only a restart would lose it.
      console.error('The device storage could not be written', failure);
    }
  }

  private ownerId(): string {
    return this.utils._currentUser?.userData?.userUID ?? '';
  }

  private takeBooking(booked: ScheduledService, { service, payer }: Booking): void {
    if (service.professionalService) takeAdvanceCard(payer, booked);
    else takeClassicCard(payer, booked);
    const serviceId =
      booked.serviceId === undefined || booked.serviceId === null ? undefined : String(booked.serviceId);
    this.drafts.extend({ booked: { serviceId, serviceAddress: booked.serviceAddress } });
    // The home page's open orders show the new booking without another fetch.
    takeBookedOrder(this.utils, booked as ServiceOrder);
  }
}
