/** Loads the reschedule modal on demand, so it stays out of the order detail's chunk. */
import type { Type } from '@angular/core';

export const loadRescheduleModal = async (): Promise<Type<unknown>> =>
  (await import('../reschedule-service/reschedule-service-component')).RescheduleServiceComponent;
