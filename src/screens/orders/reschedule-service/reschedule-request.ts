/**
 * The reschedule request as the REST service takes it. An order moved by day alone carries no slot
 * form at all, so the slot key must be left out of the body rather than sent empty.
 */
import type { HttpResponse } from '@angular/common/http';
import type { WebSvc } from '../../../services/web-svc';
import type { SlotForm } from '../my-subscriptions/subscription-records';

export function sendRescheduleRequest(
  webSvc: WebSvc,
  serviceId: string | number,
  reschedulingInfo: string,
  rescheduleDate: Date,
  slotForm: SlotForm | undefined,
): Promise<HttpResponse<string>> {
  // An absent member is dropped when the body is written as JSON.
  return webSvc.generateRescheduleReq(serviceId, reschedulingInfo, rescheduleDate, slotForm);
}
