import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from '../../app/provide-ionic';
import { MessagePopup, openMessagePopup } from './message-popup';
import { waitFor } from '../../testing/wait-for';

describe('MessagePopup', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
  });

  afterEach(async () => {
    document.querySelectorAll('ion-popover').forEach((el) => el.remove());
  });

  it('shows its one text as plain text that wraps', () => {
    const fixture = TestBed.createComponent(MessagePopup);
    fixture.componentRef.setInput('description', '<b>Includes</b> travel time and a very long explanation');
    fixture.detectChanges();
    const text = fixture.nativeElement.querySelector('.message') as HTMLElement;
    expect(text.textContent).toBe('<b>Includes</b> travel time and a very long explanation');
    expect(text.querySelector('b')).toBeNull();
  });

  it('opens beside the tapped control, closes on a tap outside and returns nothing', async () => {
    const popovers = TestBed.inject(PopoverController);
    const anchor = document.createElement('button');
    anchor.setAttribute('aria-label', 'About this charge');
    document.body.appendChild(anchor);
    const tap = new MouseEvent('click', { bubbles: true });
    anchor.dispatchEvent(tap);

    await openMessagePopup(popovers, tap, 'Convenience charge');
    const popover = await waitFor(
      () => document.querySelector('ion-popover:not(.overlay-hidden)') as HTMLIonPopoverElement | null,
    );
    expect(popover.backdropDismiss).toBe(true);
    expect(popover.getAttribute('role')).toBe('dialog');
    expect(popover.getAttribute('aria-modal')).toBe('true');
    expect(popover.getAttribute('aria-label')).toBe('About this charge');
    await waitFor(() => popover.querySelector('.message'));
    expect(popover.querySelector('.message')?.textContent).toBe('Convenience charge');

    const closed = popover.onDidDismiss();
    await popover.dismiss(undefined, 'backdrop');
    expect((await closed).data).toBeUndefined();
    anchor.remove();
  });
});
