import type { ModalController } from '@ionic/angular';
import type { CalendarDateModel, CalendarParams } from './calendar-records';
import { createModal } from '../../app/create-modal';

/**
 * Opens the calendar modal and answers the picked day, or nothing when the customer cancels. The
 * modal's code is loaded on first use, so screens that offer a date do not carry it.
 */
export async function pickCalendarDay(
  modalCtrl: ModalController,
  params: CalendarParams,
): Promise<Date | undefined> {
  const { CalanderControlModalPage } = await import('./calander-control-modal-page');
  const modal = await createModal(modalCtrl, {
    component: CalanderControlModalPage,
    label: 'Select a date',
    componentProps: { ...params },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<CalendarDateModel | false>();
  const day = data ? data.jsdate : undefined;
  return day instanceof Date ? day : undefined;
}
