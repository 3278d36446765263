import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { PrivacyTermsPage } from '../../../widgets/privacy-terms/privacy-terms-page';
import { ForgotPasswordModalComponent } from '../forgot-password/forgot-password-modal-component';
import { AccountModals } from './account-modals';

describe('AccountModals', () => {
  let created: unknown[];
  let modals: AccountModals;

  beforeEach(() => {
    TestBed.resetTestingModule();
    created = [];
    const controller = {
      create: vi.fn(async (options: unknown) => {
        created.push(options);
        return { present: async () => undefined };
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: controller }] });
    modals = TestBed.inject(AccountModals);
  });

  it('opens password recovery without parameters', async () => {
    await modals.openForgotPassword();
    expect(created).toEqual([{ component: ForgotPasswordModalComponent }]);
  });

  it.each(['terms', 'privacy'] as const)('opens the content page of type "%s"', async (type) => {
    await modals.openContent(type);
    expect(created).toEqual([{ component: PrivacyTermsPage, componentProps: { type } }]);
  });
});
