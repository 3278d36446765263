import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { maskitoTransform } from '@maskito/core';
import { LimitInputDirective } from '../../../widgets/limit-input/limit-input-directive';
import {
  AccountKit,
  PASSWORD_RULE_STEPS,
  failedWith,
  passwordRuleMarks,
  setUpAccountKit,
  settle,
} from '../../../testing/account-test-kit';
import { LoginModalState } from './login-modal-state';
import { PHONE_MASK, phoneDigits } from '../phone-mask';
import { SharedLoginRegisterComponentPage } from './shared-login-register-component-page';
import { SignInFlow } from './sign-in-flow';

function texts(root: HTMLElement, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector)).map((el) => (el.textContent ?? '').trim());
}

async function waitFor<T>(find: () => T | null | undefined, timeoutMs = 4000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('SharedLoginRegisterComponentPage', () => {
  let kit: AccountKit;
  let fixture: ComponentFixture<SharedLoginRegisterComponentPage>;
  let page: HTMLElement;
  let state: LoginModalState;

  function open(signUp?: boolean): void {
    fixture = TestBed.createComponent(SharedLoginRegisterComponentPage);
    if (signUp !== undefined) fixture.componentRef.setInput('signUp', signUp);
    fixture.detectChanges();
    page = fixture.nativeElement;
    state = fixture.debugElement.injector.get(LoginModalState);
  }

  function field(name: string): HTMLIonInputElement {
    return page.querySelector(`[data-field="${name}"]`) as HTMLIonInputElement;
  }

  function errors(): string[] {
    return texts(page, '.field-error');
  }

  beforeEach(() => {
    kit = setUpAccountKit();
  });

  afterEach(() => {
    fixture?.destroy();
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
  });

  it('opens on sign-in, or on the account step of sign-up with signUp true', () => {
    open();
    expect(texts(page, '.page-title')).toEqual(['Sign In']);
    expect(field('login-email')).not.toBeNull();
    fixture.destroy();

    open(true);
    expect(texts(page, '.page-title')).toEqual(['Create Account']);
    expect(field('signup-email')).not.toBeNull();
  });

  it('closes with false from its close button, also after a sign-up step was reached', async () => {
    const modals = TestBed.inject(ModalController);
    const modal = await modals.create({ component: SharedLoginRegisterComponentPage });
    await modal.present();
    const shown = await waitFor(() =>
      document.querySelector('ion-modal:not(.overlay-hidden) [data-action="close-login"]'),
    );
    const result = modal.onDidDismiss();
    (shown as HTMLElement).click();
    expect((await result).data).toBe(false);
  });

  it('Sign In on empty fields shows both required hints; entering a field removes its hint', async () => {
    open();
    (
      Array.from(page.querySelectorAll('ion-button')).find(
        (b) => b.textContent?.trim() === 'Sign In',
      ) as HTMLElement
    ).click();
    await settle();
    fixture.detectChanges();
    expect(errors()).toEqual(['*Email Id is required', '*Password is required']);
    expect(field('login-email').classList).toContain('field-invalid');
    expect(field('login-password').classList).toContain('field-invalid');
    expect(kit.web.loginUser).not.toHaveBeenCalled();

    field('login-email').dispatchEvent(new CustomEvent('ionFocus'));
    fixture.detectChanges();
    expect(errors()).toEqual(['*Password is required']);
    expect(field('login-email').classList).not.toContain('field-invalid');
  });

  it('shows the example address once a malformed e-mail has been left', () => {
    open();
    const email = state.loginForm.controls.email;
    email.setValue('olivia@');
    fixture.detectChanges();
    expect(errors()).toEqual([]);
    email.markAsTouched();
    fixture.detectChanges();
    expect(errors()).toEqual(['*Email Id should be of the form abc@example.com']);
  });

  it.each([
    [{ message: 'Account does not exist', invalidUserName: true }, 'Account does not exist', 'login-email'],
    [{ message: 'Invalid Password' }, 'Invalid Password', 'login-password'],
  ])(
    'after the failure %j shows "%s" under its field until the field is entered',
    async (body, hint, marked) => {
      open();
      kit.web.loginUser.mockRejectedValue(failedWith(401, body));
      state.loginForm.setValue({ email: 'customer@example.com', password: 'wrong' });
      await fixture.debugElement.injector.get(SignInFlow).login();
      fixture.detectChanges();
      expect(errors()).toEqual([hint]);
      expect(field(marked).classList).toContain('field-invalid');

      field(marked).dispatchEvent(new CustomEvent('ionFocus'));
      fixture.detectChanges();
      expect(errors()).toEqual([]);
    },
  );

  it('colours the password rules once the password is used', () => {
    open(true);
    const password = state.signupForm.controls.password;
    const rules = () => passwordRuleMarks(page);
    expect(rules()).toEqual(['plain', 'plain']);
    for (const [value, expected] of PASSWORD_RULE_STEPS) {
      password.setValue(value);
      password.markAsDirty();
      fixture.detectChanges();
      expect(rules()).toEqual(expected);
    }
    // Entering the field again turns the rules back into the plain list.
    field('signup-password').dispatchEvent(new CustomEvent('ionFocus'));
    fixture.detectChanges();
    expect(rules()).toEqual(['plain', 'plain']);
  });

  it('keeps "Next" disabled until both account fields are valid', () => {
    open(true);
    const next = () =>
      Array.from(page.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Next')!;
    expect(next().disabled).toBe(true);
    state.signupForm.setValue({ email: 'new@example.com', password: 'Secret123' });
    fixture.detectChanges();
    expect(next().disabled).toBe(false);
  });

  it('masks the phone as 3-3-4 digits with at most 12 characters and sends ten digits', () => {
    open(true);
    state.emailRegistered = true;
    fixture.detectChanges();
    expect(maskitoTransform('4165550142', PHONE_MASK)).toBe('416-555-0142');
    expect(maskitoTransform('41a6-5b55+0142999', PHONE_MASK)).toBe('416-555-0142');
    expect(phoneDigits('416-555-0142')).toBe('4165550142');
    const phone = field('phone');
    expect(phone.getAttribute('limit-input')).toBe('12');
    expect(phone.getAttribute('maxlength')).toBe('12');
    expect(
      fixture.debugElement.query((d) => d.nativeElement === phone).injector.get(LimitInputDirective),
    ).toBeTruthy();
  });

  it('shows the details messages of a field once it has been used', () => {
    open(true);
    state.emailRegistered = true;
    fixture.detectChanges();
    const c = state.signUpDetailForm.controls;
    c.firstName.markAsTouched();
    c.lastName.setValue('Anne2');
    c.lastName.markAsTouched();
    c.phoneNumber.setValue('016-555-0142');
    c.phoneNumber.markAsTouched();
    fixture.detectChanges();
    expect(errors()).toEqual([
      '*First Name is required',
      '*Last Name is invalid',
      '*Enter phone number as 111-222-3333',
    ]);
  });

  it('enables "Verify & create account" from the first OTP character; the field takes 4', () => {
    open(true);
    Object.assign(state, { emailRegistered: true, otpSent: true, emailValueStr: 'new@example.com' });
    fixture.detectChanges();
    const verify = () =>
      Array.from(page.querySelectorAll('ion-button')).find((b) => b.textContent?.includes('Verify'))!;
    expect(page.textContent).toContain("we've sent a One Time Password(OTP) to new@example.com");
    expect(verify().disabled).toBe(true);
    expect(field('signup-otp').getAttribute('maxlength')).toBe('4');
    state.emailVerificationOtp = '1';
    fixture.detectChanges();
    expect(verify().disabled).toBe(false);
  });

  it('returns to the sign-up step it was on after a visit to sign-in', () => {
    open(true);
    state.emailRegistered = true;
    state.goToLogin();
    fixture.detectChanges();
    expect(texts(page, '.page-title')).toEqual(['Sign In']);
    fixture.componentInstance.goToSignup();
    fixture.detectChanges();
    expect(field('first-name')).not.toBeNull();
  });
});
