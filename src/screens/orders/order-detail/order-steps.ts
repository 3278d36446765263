/** The progress steps of an order: how far it got, each step with its time. */
import { formatDate } from '@angular/common';
import { fetchSlotName, getStatusCode, isCancelledStatus } from './order-status';
import type { OrderDetailView } from './order-view-model';

export interface ProgressStep {
  name: string;
  done: boolean;
  time: string;
}

const at = (value: string, pattern: string): string => (value ? formatDate(value, pattern, 'en-US') : '');
const STAMP = 'dd-MMM-yyyy, hh:mm a';

/** The progress steps: five, or three for a cancelled order. */
export function progressSteps(view: OrderDetailView): ProgressStep[] {
  const step = getStatusCode(view.status);
  let booked = at(view.serviceRequestTime, 'dd-MMM-yyyy');
  if (booked) {
    booked += ', ';
    if (view.laterSchedule === true) booked += (fetchSlotName(view.scheduleSlotInfo) ?? '').toUpperCase();
  }
  const cancelled = isCancelledStatus(view.status);
  // A cancelled order reached "Confirmed" only when a provider accepted it before the cancel.
  const confirmed = cancelled ? !!view.serviceAcceptTime : step >= 2;
  const steps: ProgressStep[] = [
    { name: 'Booked', done: step >= 1, time: booked },
    { name: 'Confirmed', done: confirmed, time: at(view.serviceAcceptTime, STAMP) },
  ];
  if (cancelled) {
    steps.push({
      name: 'Cancelled',
      done: step === 6,
      time: at(view.serviceCancelTime || view.serviceLastModifiedTime, STAMP),
    });
  } else {
    steps.push(
      { name: 'En-route', done: step >= 3, time: at(view.serviceEnRouteTime, 'dd/MMM/yyyy, hh:mm a') },
      { name: 'started', done: step >= 4, time: at(view.serviceStartTime, STAMP) },
      { name: 'completed', done: step >= 5, time: at(view.serviceEndTime, STAMP) },
    );
  }
  return steps;
}
