import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { describe, expect, it } from 'vitest';
import { ConfirmationComponentPage } from './confirmation-component-page';
import { FakeModalController } from '../../../testing/modal-controller-fake';

describe('ConfirmationComponentPage', () => {
  it.each([
    ['.ok-button', false],
    ['.close-button', false],
    ['.resend-link', true],
  ])('%s closes with %s', (selector, result) => {
    TestBed.resetTestingModule();
    const modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [provideIonic({}), { provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(ConfirmationComponentPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('h2')!.textContent).toBe('Account Activation');
    (host.querySelector(selector) as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(result);
  });
});
