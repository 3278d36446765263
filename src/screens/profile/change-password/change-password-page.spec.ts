/*
 * Drives the change-password page through its rendered form and checks what reaches a faked web
 * service, the toasts and the modal controller. A test types three entries, submits the form and
 * waits for the spinner to come down. The page first tries the current password with a sign-in
 * request, then sends the new one, and signs in again with the new one when the change got no
 * clear reply. Each test starts with a fresh page whose requests succeed, so a test replaces just
 * the answer it is about.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { UserRecord } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { rejectionCases } from '../../../testing/failure-kinds';
import { fakedScreenProviders, quietFeedback, typeInto } from '../../../testing/profile-test-kit';
import { settle } from '../../../testing/settle';
import {
  CURRENT_PASSWORD_UNCHECKED,
  CURRENT_PASSWORD_WRONG,
  ChangePasswordPage,
  PASSWORD_CHANGE_UNKNOWN,
  PASSWORD_NOT_CHANGED,
} from './change-password-page';

/**
 * These texts are compared whole with the rendered lines, so their spelling has to match the
 * template letter for letter.
 */
const REQUIRED = '*Password is required';
const LENGTH = '*Password must be of 8 charecters';
const PATTERN = '*Password must contain atleast a letter and a number';

describe('ChangePasswordPage', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let modals: FakeModalController;
  let toasts: string[];
  let fixture: ComponentFixture<ChangePasswordPage>;

  beforeEach(() => {
    TestBed.resetTestingModule();
    // Both requests succeed by default. Tests queue one-time answers on top, and calls after those
    // fall back to these.
    web = fakeWebSvc({
      updatePassword: async () => ({ success: true }),
      loginUser: async () => ({ token: 't', registrationCompleted: true }),
    });
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: fakedScreenProviders(web, modals),
    });
    utils = TestBed.inject(Utils);
    // The sign-in check needs an e-mail. Without one it answers "unknown", and each submission
    // would end with CURRENT_PASSWORD_UNCHECKED before a new password is sent.
    utils._currentUser = {
      val: true,
      userData: { basicUserInfo: { email: 'olivia@example.com' } } as UserRecord,
    };
    toasts = quietFeedback(utils);
    fixture = TestBed.createComponent(ChangePasswordPage);
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const lines = () => Array.from(el().querySelectorAll('.error')).map((e) => e.textContent?.trim());
  const button = () => el().querySelector('.change-button') as HTMLIonButtonElement;

  const field = (name: string) => el().querySelector<HTMLIonInputElement>(`ion-input.${name}`)!;
  const typed = () => field('password-field').value;

  /** Types the new password, twice unless told otherwise, below a current password. */
  function type(value: string, confirm = value, current = 'Passw0rd1'): void {
    typeInto(field('current-password-field'), current);
    typeInto(field('confirm-password-field'), confirm);
    typeInto(field('password-field'), value);
    fixture.detectChanges();
  }

  /** "Change Password", then the checks and the change run to their end. */
  async function submit(): Promise<void> {
    // The event goes to the form itself, so a disabled button does not stop it. An invalid form
    // makes the page return before it touches the spinner, and the wait below would then time out.
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    await vi.waitFor(() => expect(utils.hideLoading).toHaveBeenCalled());
    // Hiding the spinner is not the last step: after a successful change the page still has to
    // lower its guard against a second submission.
    await settle();
  }

  // The empty fields are already invalid, which disables the button, but error lines wait until a
  // field is dirty or touched.
  it('opens without error lines and with the button disabled', () => {
    expect(lines()).toEqual([]);
    expect(button().disabled).toBe(true);
  });

  // "  ab12  " passes because blanks count: 2 + 4 + 2 = 8 characters. The accented row also has 8,
  // but none of its letters satisfies the pattern. An empty entry gives just the required line,
  // since Angular's length and pattern validators skip empty values.
  it.each([
    ['abc', [LENGTH, PATTERN]],
    ['abcdefgh', [PATTERN]],
    ['12345678', [PATTERN]],
    ['éèàüöäï1', [PATTERN]],
    ['abcd1234', []],
    ['  ab12  ', []],
    ['', [REQUIRED]],
  ])('"%s" shows %j', (value, expected) => {
    // An empty second entry would add its own required line, so "x" is typed there. It differs
    // from the empty password, hence the extra mismatch line below.
    type(value, value === '' ? 'x' : value);
    expect(lines()).toEqual(value === '' ? [...expected, '*Passwords do not match'] : expected);
    expect(button().disabled).toBe(expected.length > 0);
  });

  // Each row keeps a valid new password and spoils one other entry. With no second entry the
  // mismatch validator stays quiet, so the customer sees one line and not two.
  it.each([
    ['a different second entry', 'abcd1234', 'abcd1235', 'Passw0rd1', ['*Passwords do not match']],
    ['no second entry', 'abcd1234', '', 'Passw0rd1', ['*Please type the new password again']],
    ['no current password', 'abcd1234', 'abcd1234', '', ['*Current password is required']],
  ])('%s keeps the button disabled', (_name, value, confirm, current, expected) => {
    type(value, confirm, current);
    expect(lines()).toEqual(expected);
    expect(button().disabled).toBe(true);
  });

  it('checks the current password with the sign-in request before the new one is sent', async () => {
    // The readable wrapper shows which password was encrypted and that it was not sent in plain
    // form.
    vi.spyOn(utils, 'encryptPassword').mockImplementation(async (p: string) => `enc(${p})`);
    const order: string[] = [];
    // This resolves with undefined, which still counts as signed in: the page looks at whether the
    // request succeeded, not at its reply.
    web.loginUser.mockImplementationOnce(async () => void order.push('sign-in'));
    web.updatePassword.mockImplementationOnce(async () => {
      order.push('change');
      return { success: true };
    });
    type('abcd1234', 'abcd1234', 'Old pass1');
    await submit();
    expect(web.loginUser).toHaveBeenCalledWith({ email: 'olivia@example.com', password: 'enc(Old pass1)' });
    expect(order).toEqual(['sign-in', 'change']);
    expect(utils.userToken).toBe('');
  });

  // Just a 400, 401 or 403 response reads as a wrong password. The shared failure cases get one
  // fixed message here, because this check does not pass on the server's own text.
  it.each([
    [
      'a 401 refusal',
      new HttpErrorResponse({ status: 401, error: { message: 'Invalid Password' } }),
      CURRENT_PASSWORD_WRONG,
    ],
    ...rejectionCases(CURRENT_PASSWORD_UNCHECKED).map(
      ([name, failure]) => [name, failure, CURRENT_PASSWORD_UNCHECKED] as [string, unknown, string],
    ),
  ])('a sign-in check meeting %s sends no new password', async (_name, failure, message) => {
    web.loginUser.mockRejectedValueOnce(failure);
    type('abcd1234');
    await submit();
    expect(toasts).toEqual([message]);
    expect(web.updatePassword).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(typed()).toBe('abcd1234');
  });

  it('encrypts the value exactly as typed, toasts and closes with "success"', async () => {
    vi.spyOn(utils, 'encryptPassword').mockImplementation(async (p: string) => `enc(${p})`);
    // The blanks at both ends must survive into the encrypted value; trimming would set a password
    // other than the one typed.
    type(' abcd1234 ');
    await submit();
    expect(web.updatePassword).toHaveBeenCalledWith('enc( abcd1234 )');
    expect(toasts).toEqual(['Password Changed Successfully']);
    expect(modals.dismiss).toHaveBeenCalledWith('success');
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  // encryptPassword is not replaced here, so the real encryption runs.
  it('sends real AES ciphertext as Base64', async () => {
    type('abcd1234');
    await submit();
    const sent = web.updatePassword.mock.calls[0][0] as string;
    expect(sent).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Needed beside the pattern: "abcd1234" consists of Base64 characters itself and would pass
    // the check above unencrypted.
    expect(sent).not.toContain('abcd1234');
  });

  // A reply without success true gives one toast. A rejected request gives two, the general text
  // first and then the server's message. A 401 at this step is not read as a wrong current
  // password.
  it.each([
    ['a refusal', async () => ({ success: false }), ['An Error has occurred']],
    ['an empty reply', async () => null, ['An Error has occurred']],
    [
      'a failed request with a message',
      async () =>
        Promise.reject(
          new HttpErrorResponse({ status: 401, error: { message: 'Please sign in to continue' } }),
        ),
      [
        'An Error has occurred,Retry after some time Or check your internet connection',
        'Please sign in to continue',
      ],
    ],
  ])('after %s the modal stays open with the entry', async (_case, reply, expected) => {
    web.updatePassword.mockImplementationOnce(reply);
    type('abcd1234');
    await submit();
    expect(toasts).toEqual(expected);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(typed()).toBe('abcd1234');
  });

  describe('a change whose reply may have reached the service', () => {
    const refusedSignIn = () => new HttpErrorResponse({ status: 401, error: { message: 'Wrong password' } });
    // The columns are the answer to the second sign-in, the toasts, and whether the modal closes.
    // The plain string is no HTTP refusal, so it proves nothing about the password and leads to
    // the "unknown" text.
    it.each<[string, () => Promise<unknown>, string[], boolean]>([
      [
        'the new password signs in: it was changed',
        async () => ({ token: 't' }),
        ['Password Changed Successfully'],
        true,
      ],
      [
        'the new password is refused: it was not',
        async () => Promise.reject(refusedSignIn()),
        [PASSWORD_NOT_CHANGED],
        false,
      ],
      [
        'the check fails too: the customer is told so',
        async () => Promise.reject('Server error'),
        [PASSWORD_CHANGE_UNKNOWN],
        false,
      ],
    ])('after a cut reply, %s', async (_case, secondSignIn, expected, closed) => {
      vi.spyOn(utils, 'encryptPassword').mockImplementation(async (p: string) => `enc(${p})`);
      web.updatePassword.mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
      // One-time answers are used up in order, so this one must be queued first: it serves the
      // current password, the next one the new password.
      web.loginUser.mockImplementationOnce(async () => ({ token: 't', registrationCompleted: true }));
      web.loginUser.mockImplementationOnce(secondSignIn as never);
      type('abcd1234', 'abcd1234', 'Old pass1');
      await submit();
      // First the current password, then the new one.
      expect(web.loginUser.mock.calls.map((c) => (c[0] as { password: string }).password)).toEqual([
        'enc(Old pass1)',
        'enc(abcd1234)',
      ]);
      expect(toasts).toEqual(expected);
      if (closed) expect(modals.dismiss).toHaveBeenCalledWith('success');
      else expect(modals.dismiss).not.toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
    });
  });

  it('the close icon closes with no value', () => {
    (el().querySelector('.close-button') as HTMLElement).click();
    // Closing without a value is what separates a cancel from "success" for whoever opened the
    // modal.
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
