import { TestBed } from '@angular/core/testing';
import { FAULTS } from '../../../testing/request-faults';
import {
  AccountKit,
  encrypted,
  failedWith,
  setUpAccountKit,
  settle,
  userReply,
} from '../../../testing/account-test-kit';
import { LOGIN_MODAL_PROVIDERS } from './login-flows';
import { LoginModalState } from './login-modal-state';
import { NOT_A_CUSTOMER_TEXT, SIGN_IN_FAILED_TEXT, SignInFlow, customerRecordOf } from './sign-in-flow';

const EMAIL = 'customer@example.com';

describe('customerRecordOf', () => {
  const customer = { userRole: 'EndUser', token: 't-c', registrationCompleted: true };
  const provider = { userRole: 'Pelzyer', token: 't-p', registrationCompleted: true };

  it.each([
    ['a single customer record', customer, customer],
    ['a single record without a role', { token: 't' }, { token: 't' }],
    ['a one-entry list', [customer], customer],
    ['the customer listed first', [customer, provider], customer],
    ['the customer listed second', [provider, customer], customer],
    ['a list without a customer', [provider, { ...provider, token: 't-p2' }], undefined],
    ['a single provider record', provider, undefined],
    ['an empty list', [], undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(customerRecordOf(reply as never)).toEqual(expected);
  });
});

describe('SignInFlow', () => {
  let kit: AccountKit;
  let state: LoginModalState;
  let flow: SignInFlow;
  let closed: boolean[];

  function typeIn(email: string, password: string): void {
    state.loginForm.setValue({ email, password });
  }

  beforeEach(() => {
    kit = setUpAccountKit(LOGIN_MODAL_PROVIDERS);
    state = TestBed.inject(LoginModalState);
    flow = TestBed.inject(SignInFlow);
    closed = [];
    state.close = (result) => closed.push(result);
  });

  it('sends nothing for empty fields and flags both as required', async () => {
    await flow.login();
    expect(kit.web.loginUser).not.toHaveBeenCalled();
    expect([state.emailRequired, state.passRequired]).toEqual([true, true]);

    flow.clearLoginErrorOnFocus('email');
    expect([state.emailRequired, state.passRequired]).toEqual([false, true]);
  });

  it('sends nothing for a malformed e-mail, without calling it missing', async () => {
    typeIn('not-an-email', 'x');
    await flow.login();
    expect(kit.web.loginUser).not.toHaveBeenCalled();
    expect(state.emailRequired).toBe(false);
  });

  it('sends the typed e-mail, the encrypted password and the keep-signed flag', async () => {
    typeIn(EMAIL, 'Passw0rd1');
    state.keepMeSigned = false;
    void flow.login();
    await settle();
    expect(kit.web.loginUser).toHaveBeenCalledWith({
      email: EMAIL,
      password: encrypted('Passw0rd1'),
      isKeepSigned: false,
    });
    expect(kit.feedback.showLoading).toHaveBeenCalled();
    expect(state.emailValueStr).toBe(EMAIL);
  });

  it('counts a wrong password, keeps the typed values and hides the spinner', async () => {
    kit.web.loginUser.mockRejectedValue(failedWith(401, { message: 'Invalid Password' }));
    typeIn(EMAIL, 'wrong');
    state.loginForm.markAsDirty();
    await flow.login();
    expect(kit.toasts()).toEqual(['Invalid Password']);
    expect(state.loginError).toBe(true);
    expect(state.loginForm.pristine && state.loginForm.untouched).toBe(true);
    expect(state.loginForm.value).toEqual({ email: EMAIL, password: 'wrong' });
    expect(kit.session.store.get('invalidPasswordCount')).toBe(JSON.stringify({ [EMAIL]: 1 }));
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('does not count a failure that found no account', async () => {
    kit.web.loginUser.mockRejectedValue(
      failedWith(401, { message: 'Account does not exist', invalidUserName: true }),
    );
    kit.session.store.set('invalidPasswordCount', JSON.stringify({ [EMAIL]: 2 }));
    typeIn(EMAIL, 'x');
    await flow.login();
    expect(state.invalidUserName).toBe(true);
    expect(kit.session.store.get('invalidPasswordCount')).toBe(JSON.stringify({ [EMAIL]: 2 }));
  });

  it('toasts "User doesn\'t exist" for a failure body without a message', async () => {
    kit.web.loginUser.mockRejectedValue(failedWith(400, {}));
    typeIn(EMAIL, 'x');
    await flow.login();
    expect(kit.toasts()).toEqual(["User doesn't exist"]);
  });

  it.each([...FAULTS, ['502 HTML', () => failedWith(502, '<html>Bad gateway</html>')] as const])(
    'treats a %s as no verdict on the password, however often it comes',
    async (_name, fault) => {
      kit.web.loginUser.mockImplementation(() => Promise.reject(fault()));
      typeIn(EMAIL, 'x');
      for (let attempt = 0; attempt < 5; attempt++) await flow.login();
      expect(kit.toasts()).toEqual(Array(5).fill(SIGN_IN_FAILED_TEXT));
      expect(state.loginError).toBe(false);
      expect(state.invalidUserName).toBeUndefined();
      expect(kit.session.setInvalidPasswordCount).not.toHaveBeenCalled();
      expect(kit.modals.openForgotPassword).not.toHaveBeenCalled();
      expect(kit.utils.isSpinnerShown).toBe(false);
    },
  );

  it('opens password recovery on the fifth wrong password for one e-mail, and again on the sixth', async () => {
    kit.web.loginUser.mockRejectedValue(failedWith(401, { message: 'Invalid Password' }));
    typeIn(EMAIL, 'wrong');
    const opened: number[] = [];
    for (let attempt = 1; attempt <= 6; attempt++) {
      await flow.login();
      opened.push(kit.modals.openForgotPassword.mock.calls.length);
    }
    expect(opened).toEqual([0, 0, 0, 0, 1, 2]);
    expect(kit.session.store.get('invalidPasswordCount')).toBe(JSON.stringify({ [EMAIL]: 4 }));
  });

  it('starts the count again after an answered sign-in', async () => {
    kit.session.store.set('invalidPasswordCount', JSON.stringify({ [EMAIL]: 4 }));
    kit.web.loginUser.mockResolvedValue({
      userRole: 'EndUser',
      token: 't',
      registrationCompleted: false,
      userUID: 'u',
    });
    typeIn(EMAIL, 'Passw0rd1');
    await flow.login();
    expect(kit.session.store.get('invalidPasswordCount')).toBeNull();
  });

  it('completes a single customer record with its token, leaving the spinner to the opener', async () => {
    kit.web.loginUser.mockResolvedValue({
      userRole: 'EndUser',
      token: 't-1',
      registrationCompleted: true,
      userUID: 'u',
    });
    kit.web.fetchUserInfo.mockResolvedValue(userReply());
    typeIn(EMAIL, 'Passw0rd1');
    await flow.login();
    expect(kit.session.store.get('token')).toBe('t-1');
    expect(kit.utils.userToken).toBe('t-1');
    expect(closed).toEqual([true]);
    expect(kit.feedback.hideLoading).not.toHaveBeenCalled();
  });

  it('completes only the customer record of a list and hides the spinner at once', async () => {
    kit.web.loginUser.mockResolvedValue([
      { userRole: 'Pelzyer', token: 't-provider', registrationCompleted: true },
      { userRole: 'EndUser', token: 't-customer', registrationCompleted: true },
    ]);
    let tokenAtFetch: string | null = null;
    kit.web.fetchUserInfo.mockImplementation(async () => {
      tokenAtFetch = kit.utils.userToken;
      return userReply();
    });
    typeIn(EMAIL, 'Passw0rd1');
    await flow.login();
    expect(tokenAtFetch).toBe('t-customer');
    expect(kit.session.saveToken.mock.calls.map((c) => c[0])).not.toContain('t-provider');
    expect(kit.feedback.hideLoading).toHaveBeenCalled();
    expect(closed).toEqual([true]);
  });

  it('refuses a reply without a customer record: no token is stored or set', async () => {
    kit.web.loginUser.mockResolvedValue([
      { userRole: 'Pelzyer', token: 't-provider', registrationCompleted: true },
      { userRole: 'Admin', token: 't-admin', registrationCompleted: true },
    ]);
    typeIn(EMAIL, 'Passw0rd1');
    await flow.login();
    expect(kit.session.saveToken).not.toHaveBeenCalled();
    expect(kit.utils.userToken).toBe('');
    expect(kit.web.fetchUserInfo).not.toHaveBeenCalled();
    expect(kit.toasts()).toEqual([NOT_A_CUSTOMER_TEXT]);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it.each([
    ['a single record', { userRole: 'EndUser', token: 't', registrationCompleted: false, userUID: 'u-9' }],
    [
      'a listed record',
      [
        { userRole: 'Pelzyer', token: 'p' },
        { userRole: 'EndUser', token: 't', userUID: 'u-9' },
      ],
    ],
  ])(
    'sends %s with missing details to the details step with fresh forms and no token',
    async (_name, reply) => {
      kit.web.loginUser.mockResolvedValue(reply);
      state.signUpDetailForm.controls.firstName.setValue('Old');
      const before = state.signUpDetailForm;
      typeIn(EMAIL, 'Passw0rd1');
      await flow.login();
      expect(state.selectedElement).toBe('signUp');
      expect(state.pageTitle).toBe('Create Account');
      expect(state.step).toBe('details');
      expect(state.pendingUserUID).toBe('u-9');
      expect(state.signUpDetailForm).not.toBe(before);
      expect(state.signUpDetailForm.controls.firstName.value).toBe('');
      expect(kit.session.saveToken).not.toHaveBeenCalled();
      expect(kit.utils.isSpinnerShown).toBe(false);
    },
  );

  it('takes an empty account id when the record names none', async () => {
    kit.web.loginUser.mockResolvedValue({ userRole: 'EndUser', registrationCompleted: false });
    typeIn(EMAIL, 'Passw0rd1');
    await flow.login();
    expect(state.pendingUserUID).toBe('');
  });
});
