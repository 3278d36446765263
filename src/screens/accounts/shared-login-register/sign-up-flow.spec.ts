import { TestBed } from '@angular/core/testing';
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
import { faultRows } from '../../../testing/request-faults';
import {
  CREATE_FAILED_TEXT,
  DETAILS_SAVE_FAILED_TEXT,
  EMAIL_CHECK_FAILED_TEXT,
  EMAIL_TAKEN_TEXT,
  NO_PENDING_ACCOUNT_TEXT,
  REFERRAL_CHECK_FAILED_TEXT,
  REFERRAL_INVALID_TEXT,
  SignUpFlow,
} from './sign-up-flow';

const EMAIL = 'new.person@example.com';

describe('SignUpFlow: account step', () => {
  let kit: AccountKit;
  let state: LoginModalState;
  let flow: SignUpFlow;

  beforeEach(() => {
    kit = setUpAccountKit(LOGIN_MODAL_PROVIDERS);
    state = TestBed.inject(LoginModalState);
    flow = TestBed.inject(SignUpFlow);
    state.signupForm.setValue({ email: EMAIL, password: 'Secret123' });
  });

  it.each([
    ['a short password of letters and digits', 'abc1234', false],
    ['eight letters', 'abcdefgh', false],
    ['eight characters with a letter and a digit', 'abcdefg1', true],
  ])('takes %s: valid %s', (_name, password, valid) => {
    state.signupForm.controls.password.setValue(password);
    expect(state.signupForm.valid).toBe(valid);
  });

  it('creates the account for a new e-mail and shows the details step', async () => {
    kit.web.checkUserExistsOrNot.mockResolvedValue({ val: false });
    kit.web.createUser.mockResolvedValue({ userUID: 'u-new' });
    await flow.registerUserNew();
    expect(kit.web.checkUserExistsOrNot).toHaveBeenCalledWith(EMAIL, false, true);
    expect(kit.web.createUser).toHaveBeenCalledWith(EMAIL, encrypted('Secret123'), true);
    expect(state.pendingUserUID).toBe('u-new');
    expect(state.step).toBe('details');
    expect(state.isSocialLogin).toBe(true);
    expect(state.emailValueStr).toBe(EMAIL);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it("creates a customer account for a service provider's e-mail", async () => {
    kit.web.checkUserExistsOrNot.mockResolvedValue({ val: true, user: 'pelzyer' });
    kit.web.createUser.mockResolvedValue({ userUID: 'u-new' });
    await flow.registerUserNew();
    expect(kit.web.createUser).toHaveBeenCalled();
  });

  it('refuses an e-mail that already has a customer account', async () => {
    kit.web.checkUserExistsOrNot.mockResolvedValue({ val: true, user: 'endUser' });
    await flow.registerUserNew();
    expect(kit.web.createUser).not.toHaveBeenCalled();
    expect(kit.toasts()).toEqual([EMAIL_TAKEN_TEXT]);
    expect(state.step).toBe('account');
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it.each<[string, () => unknown, string]>([
    ...faultRows(EMAIL_CHECK_FAILED_TEXT),
    [
      'a refusal with a message',
      () => failedWith(400, { message: 'Please enter a valid email' }),
      'Please enter a valid email',
    ],
  ])('says the check failed when it meets %s', async (_name, failure, toast) => {
    kit.web.checkUserExistsOrNot.mockRejectedValue(failure());
    await flow.registerUserNew();
    expect(kit.toasts()).toEqual([toast]);
    expect(kit.toasts()).not.toContain(EMAIL_TAKEN_TEXT);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a refusal',
      () => failedWith(400, { message: 'Please enter a valid email' }),
      'Please enter a valid email',
    ],
    ...faultRows(CREATE_FAILED_TEXT),
  ])(
    'stays on the account step with a message when creating the account meets %s',
    async (_name, failure, toast) => {
      kit.web.checkUserExistsOrNot.mockResolvedValue({ val: false });
      kit.web.createUser.mockRejectedValue(failure());
      await flow.registerUserNew();
      expect(kit.toasts()).toEqual([toast]);
      expect(state.step).toBe('account');
      expect(kit.utils.isSpinnerShown).toBe(false);
    },
  );

  it('sends nothing while the e-mail is invalid', async () => {
    state.signupForm.controls.email.setValue('nope');
    await flow.registerUserNew();
    expect(kit.web.checkUserExistsOrNot).not.toHaveBeenCalled();
  });
});

describe('SignUpFlow: details step', () => {
  let kit: AccountKit;
  let state: LoginModalState;
  let flow: SignUpFlow;

  function details(
    values: Partial<{ firstName: string; lastName: string; phoneNumber: string; referralCode: string }>,
  ) {
    state.signUpDetailForm.setValue({
      firstName: '',
      lastName: '',
      phoneNumber: '',
      referralCode: '',
      ...values,
    });
  }

  beforeEach(() => {
    kit = setUpAccountKit(LOGIN_MODAL_PROVIDERS);
    state = TestBed.inject(LoginModalState);
    flow = TestBed.inject(SignUpFlow);
    state.emailRegistered = true;
    state.pendingUserUID = 'u-new';
    state.emailValueStr = EMAIL;
  });

  it('shows the first faulty field only, one press at a time', async () => {
    const controls = state.signUpDetailForm.controls;
    const shown = () =>
      (['firstName', 'lastName', 'phoneNumber'] as const).filter(
        (f) => controls[f].dirty && controls[f].touched,
      );
    await flow.saveUserDetails();
    expect(shown()).toEqual(['firstName']);
    controls.firstName.setValue('Nina');
    await flow.saveUserDetails();
    expect(shown()).toEqual(['firstName', 'lastName']);
    controls.lastName.setValue('Park');
    await flow.saveUserDetails();
    expect(shown()).toEqual(['firstName', 'lastName', 'phoneNumber']);
    expect(kit.web.saveUserDetails).not.toHaveBeenCalled();
  });

  it.each([
    ['a blank', 'Anne Marie', false],
    ['a hyphen', 'Anne-Marie', false],
    ['an apostrophe', "O'Neil", false],
    ['accents', 'Zoé', false],
    ['a digit', 'Anne2', true],
  ])('judges a name with %s', (_name, name, refused) => {
    details({ firstName: name });
    expect(state.signUpDetailForm.controls.firstName.hasError('pattern')).toBe(refused);
  });

  it.each([
    ['416-555-0142', true],
    ['016-555-0142', false],
    ['4165550142', false],
    ['416-555-014', false],
  ])('takes the phone %s: %s', (phone, valid) => {
    details({ phoneNumber: phone });
    expect(state.signUpDetailForm.controls.phoneNumber.valid).toBe(valid);
  });

  it('says what went wrong without an account id, and sends nothing', async () => {
    state.pendingUserUID = '';
    details({ firstName: 'Nina', lastName: 'Park', phoneNumber: '416-555-0142' });
    await flow.saveUserDetails();
    expect(kit.web.saveUserDetails).not.toHaveBeenCalled();
    expect(kit.feedback.showLoading).not.toHaveBeenCalled();
    expect(kit.toasts()).toEqual([NO_PENDING_ACCOUNT_TEXT]);
  });

  it('validates a small-letter referral code in capitals and sends it with its referrer', async () => {
    kit.web.validateReferralCode.mockResolvedValue({ referredBy: 'ref-1' });
    kit.web.saveUserDetails.mockResolvedValue({ token: 't-new' });
    details({ firstName: 'Nina', lastName: 'Park', phoneNumber: '416-555-0142', referralCode: 'olivia25' });
    void flow.saveUserDetails();
    await settle();
    expect(kit.web.validateReferralCode).toHaveBeenCalledWith('OLIVIA25');
    const body = kit.web.saveUserDetails.mock.calls[0]![0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'userUID',
      'forSocial',
      'firstName',
      'lastName',
      'phone',
      'referredCode',
      'referredFrom',
      'profilePic',
      'isEndUser',
    ]);
    expect(body).toEqual({
      userUID: 'u-new',
      forSocial: false,
      firstName: 'Nina',
      lastName: 'Park',
      phone: '4165550142',
      referredCode: 'OLIVIA25',
      referredFrom: 'ref-1',
      profilePic: '',
      isEndUser: true,
    });
  });

  it('sends no referral request and no referral members without a code', async () => {
    kit.web.saveUserDetails.mockResolvedValue({ token: 't-new' });
    details({ firstName: 'Nina', lastName: 'Park', phoneNumber: '416-555-0142' });
    void flow.saveUserDetails();
    await settle();
    expect(kit.web.validateReferralCode).not.toHaveBeenCalled();
    const body = kit.web.saveUserDetails.mock.calls[0]![0] as Record<string, unknown>;
    expect('referredCode' in body || 'referredFrom' in body).toBe(false);
  });

  it.each([
    ['an empty referrer', { referredBy: '' }],
    ['no referrer', {}],
  ])('refuses a referral code with %s and saves nothing', async (_name, reply) => {
    kit.web.validateReferralCode.mockResolvedValue(reply);
    details({ firstName: 'Nina', lastName: 'Park', phoneNumber: '416-555-0142', referralCode: 'NOPE' });
    await flow.saveUserDetails();
    expect(kit.toasts()).toEqual([REFERRAL_INVALID_TEXT]);
    expect(kit.web.saveUserDetails).not.toHaveBeenCalled();
    expect(state.step).toBe('details');
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('saves nothing when the referral check fails', async () => {
    kit.web.validateReferralCode.mockRejectedValue('Server error');
    details({ firstName: 'Nina', lastName: 'Park', phoneNumber: '416-555-0142', referralCode: 'X' });
    await flow.saveUserDetails();
    expect(kit.toasts()).toEqual([REFERRAL_CHECK_FAILED_TEXT]);
    expect(kit.web.saveUserDetails).not.toHaveBeenCalled();
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('after the account step, keeps the token and runs the completion without a spinner', async () => {
    state.isSocialLogin = true;
    kit.web.saveUserDetails.mockResolvedValue({ token: 't-new' });
    kit.web.fetchUserInfo.mockResolvedValue(userReply({ verified: false }));
    details({ firstName: 'Nina', lastName: 'Park', phoneNumber: '416-555-0142' });
    await flow.saveUserDetails();
    expect(kit.web.fetchUserInfo).toHaveBeenCalled();
    expect(kit.web.resendEmailVerificationOTP).toHaveBeenCalledWith('customer@example.com', true);
    expect(state.step).toBe('otp');
    expect(state.pageTitle).toBe('Verify email address');
    expect(kit.utils.userToken).toBeNull();
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('after a sign-in, goes on to the OTP step and asks for a code, without a toast', async () => {
    state.isSocialLogin = false;
    state.emailValueStr = 'nina@example.com';
    kit.web.saveUserDetails.mockResolvedValue({ token: 't-new' });
    details({ firstName: 'Nina', lastName: 'Park', phoneNumber: '416-555-0142' });
    await flow.saveUserDetails();
    expect([state.step, state.pageTitle]).toEqual(['otp', 'Verify email address']);
    expect(kit.web.resendEmailVerificationOTP.mock.calls).toEqual([['nina@example.com', true]]);
    expect(kit.toasts()).toEqual([]);
    expect(kit.web.fetchUserInfo).not.toHaveBeenCalled();
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a refusal',
      () => failedWith(400, { message: 'Please enter a valid phone number' }),
      'Please enter a valid phone number',
    ],
    ...faultRows(DETAILS_SAVE_FAILED_TEXT),
  ])('stays on the details step with a message when saving meets %s', async (_name, failure, toast) => {
    kit.web.saveUserDetails.mockRejectedValue(failure());
    details({ firstName: 'Nina', lastName: 'Park', phoneNumber: '416-555-0142' });
    await flow.saveUserDetails();
    expect(kit.toasts()).toEqual([toast]);
    expect(state.step).toBe('details');
    expect(kit.utils.isSpinnerShown).toBe(false);
  });
});
