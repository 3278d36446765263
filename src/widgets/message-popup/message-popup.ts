import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { createPopover } from '../../app/create-modal';

/** One short text next to the control that was tapped; a tap outside closes it. */
@Component({
  selector: 'page-message-popup',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"
    ><p class="message">{{ description() }}</p></ion-content
  >`,
  styles: `
    .message {
      margin: 0;
      white-space: normal;
      overflow-wrap: anywhere;
      font-size: 14px;
      line-height: 1.4;
    }
  `,
})
export class MessagePopup {
  readonly description = input<string | null | undefined>('');
}

function nameOf(event: Event): string {
  const mark = event.currentTarget instanceof Element ? event.currentTarget : event.target;
  return (mark instanceof Element && mark.getAttribute('aria-label')) || 'Information';
}

/**
 * Opens the popup beside the control that `event` came from, named for screen readers after that
 * control ("About this charge"). It returns nothing to the caller.
 */
export async function openMessagePopup(
  popovers: PopoverController,
  event: Event,
  description: string | null | undefined,
): Promise<void> {
  const popover = await createPopover(popovers, {
    component: MessagePopup,
    componentProps: { description: description ?? '' },
    event,
    backdropDismiss: true,
    cssClass: 'message-popup',
    // Ionic marks the popover modal but gives it no role, and aria-modal is only allowed on a dialog.
    htmlAttributes: { role: 'dialog', 'aria-label': nameOf(event) },
  });
  await popover.present();
}
