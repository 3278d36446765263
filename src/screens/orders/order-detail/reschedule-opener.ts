/** Loads the reschedule modal on demand, so it stays out of the order detail's chunk. */

export const loadRescheduleModal = async () =>
  (await import('../reschedule-service/reschedule-service-component')).RescheduleServiceComponent;
