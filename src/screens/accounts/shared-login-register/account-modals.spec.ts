import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PrivacyTermsPage } from '../../../widgets/privacy-terms/privacy-terms-page';
import { ForgotPasswordModalComponent } from '../forgot-password/forgot-password-modal-component';
import { AccountModals } from './account-modals';
import { FakeModalController } from '../../../testing/modal-controller-fake';

describe('AccountModals', () => {
  let controller: FakeModalController;
  let modals: AccountModals;

  beforeEach(() => {
    TestBed.resetTestingModule();
    controller = new FakeModalController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: controller }] });
    modals = TestBed.inject(AccountModals);
  });

  it('opens password recovery without parameters', async () => {
    await modals.openForgotPassword();
    expect(controller.opened.map((modal) => modal.options)).toEqual([
      { component: ForgotPasswordModalComponent, htmlAttributes: { 'aria-label': 'Forgot Password' } },
    ]);
  });

  it.each([
    ['terms', 'Conditions of Use'],
    ['privacy', 'Privacy Note'],
  ] as const)('opens the content page of type "%s", named "%s"', async (type, name) => {
    await modals.openContent(type);
    expect(controller.opened.map((modal) => modal.options)).toEqual([
      { component: PrivacyTermsPage, componentProps: { type }, htmlAttributes: { 'aria-label': name } },
    ]);
  });
});
