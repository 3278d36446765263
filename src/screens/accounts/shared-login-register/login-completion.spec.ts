import { TestBed } from '@angular/core/testing';
import { SIGN_OUT, USER_LOGGED_IN } from '../../../services/event-bus';
import { AccountKit, failedWith, setUpAccountKit, userReply } from '../../../testing/account-test-kit';
import { faultRows } from '../../../testing/request-faults';
import { ACCOUNT_LOAD_FAILED_TEXT, ACCOUNT_REFUSED_TEXT, LoginCompletion } from './login-completion';
import { LOGIN_MODAL_PROVIDERS } from './login-flows';
import { LoginModalState } from './login-modal-state';

describe('LoginCompletion', () => {
  let kit: AccountKit;
  let state: LoginModalState;
  let completion: LoginCompletion;
  let closed: boolean[];
  let events: string[];

  beforeEach(() => {
    kit = setUpAccountKit(LOGIN_MODAL_PROVIDERS);
    state = TestBed.inject(LoginModalState);
    completion = TestBed.inject(LoginCompletion);
    closed = [];
    events = [];
    state.close = (result) => closed.push(result);
    kit.events.subscribe(USER_LOGGED_IN, (label) => {
      // The event comes after the orders and the user are set, before the login flag.
      events.push(
        `${USER_LOGGED_IN}:${label}:${kit.utils.serviceList.length}:${!!kit.utils._currentUser?.val}:${kit.utils.isUserLogin}`,
      );
    });
    kit.events.subscribe(SIGN_OUT, () => events.push(SIGN_OUT));
    kit.utils.userToken = 't-new';
    kit.session.store.set('token', 't-new');
  });

  it('signs a verified customer in and closes with true, the spinner left to the opener', async () => {
    const reply = userReply();
    kit.web.fetchUserInfo.mockResolvedValue(reply);
    await completion.fetchUserDetail({ token: 't-new' });

    expect(kit.utils.serviceList).toEqual([{ serviceId: 's-1' }]);
    expect(kit.utils._currentUser).toBe(reply.userData);
    expect(events).toEqual([`${USER_LOGGED_IN}:test:1:true:undefined`]);
    expect(kit.utils.isUserLogin).toBe(true);
    expect(kit.toasts()).toEqual(['Welcome Olivia Bennett']);
    expect(kit.session.store.get('token')).toBe('t-new');
    expect(kit.utils.userToken).toBe('t-new');
    expect(kit.web.updatePushId).not.toHaveBeenCalled();
    expect(closed).toEqual([true]);
    expect(kit.feedback.hideLoading).not.toHaveBeenCalled();
  });

  it('takes an empty order list when the reply has none', async () => {
    const reply = userReply();
    delete reply.userData.userServices;
    kit.web.fetchUserInfo.mockResolvedValue(reply);
    await completion.fetchUserDetail({ token: 't-new' });
    expect(kit.utils.serviceList).toEqual([]);
  });

  it.each([
    ['the server holds no push id', '', 'device-1', true],
    ['the server holds another push id', 'old-id', 'device-1', true],
    ['the server holds this push id', 'device-1', 'device-1', false],
  ])('on a phone where %s, updates it: %s', async (_name, serverId, deviceId, updates) => {
    kit.feedback.isRealDevice.mockReturnValue(true);
    kit.utils.pushNotification = deviceId;
    kit.web.fetchUserInfo.mockResolvedValue(userReply({ pushToken: serverId }));
    const updated = { ...userReply().userData.userData, userUID: 'updated' };
    kit.web.updatePushId.mockResolvedValue(updated);
    await completion.fetchUserDetail({ token: 't-new' });
    expect(kit.web.updatePushId).toHaveBeenCalledTimes(updates ? 1 : 0);
    expect(kit.utils._currentUser?.userData.userUID).toBe(updates ? 'updated' : 'u-1');
    expect(kit.feedback.hideKeyboard).toHaveBeenCalledTimes(updates ? 1 : 0);
    expect(closed).toEqual([true]);
  });

  it('still completes the sign-in when the push-id update fails', async () => {
    kit.feedback.isRealDevice.mockReturnValue(true);
    kit.utils.pushNotification = 'device-1';
    kit.web.fetchUserInfo.mockResolvedValue(userReply());
    kit.web.updatePushId.mockRejectedValue(failedWith(500, { message: 'down' }));
    await completion.fetchUserDetail({ token: 't-new' });
    expect(kit.utils.isUserLogin).toBe(true);
    expect(kit.utils.userToken).toBe('t-new');
    expect(closed).toEqual([true]);
    expect(kit.toasts()).toEqual(['Welcome Olivia Bennett']);
  });

  it.each<[string, () => unknown, string]>([
    ['a refusal', () => failedWith(401, { message: 'Your session has expired' }), 'Your session has expired'],
    ...faultRows(ACCOUNT_LOAD_FAILED_TEXT),
  ])(
    'leaves the customer a guest with a message when the user fetch meets %s',
    async (_name, failure, toast) => {
      kit.web.fetchUserInfo.mockRejectedValue(failure());
      await completion.fetchUserDetail({ token: 't-new' });
      expect(kit.toasts()).toEqual([toast]);
      expect(kit.utils.userToken).toBeNull();
      expect(kit.session.store.get('token')).toBe('');
      expect(kit.utils.isUserLogin).toBeUndefined();
      expect(closed).toEqual([]);
      expect(kit.utils.isSpinnerShown).toBe(false);
    },
  );

  it.each([
    [
      'with its reason',
      { message: 'This account has been deactivated' },
      'This account has been deactivated',
    ],
    ['without a reason', {}, ACCOUNT_REFUSED_TEXT],
  ])('signs a refused account out and says why, %s', async (_name, extra, toast) => {
    kit.utils.isUserLogin = true;
    kit.utils.ratingModal = true;
    kit.session.store.set('userCity', 'Toronto');
    kit.web.fetchUserInfo.mockResolvedValue({ ...userReply({ val: false }), ...extra });
    await completion.fetchUserDetail({ token: 't-new' });
    expect(kit.session.store.size).toBe(0);
    expect(kit.utils.userToken).toBeNull();
    expect(kit.utils.isUserLogin).toBe(false);
    expect(kit.utils.ratingModal).toBe(false);
    expect(kit.utils._currentUser).toBeUndefined();
    expect(kit.utils.serviceList).toEqual([]);
    expect(events).toEqual([SIGN_OUT]);
    expect(kit.toasts()).toEqual([toast]);
    expect(closed).toEqual([]);
    expect(kit.utils.isSpinnerShown).toBe(false);
    expect(kit.web.cleanDeviceForNewUser).not.toHaveBeenCalled();
  });

  it.each([
    ['answers', () => Promise.resolve({})],
    ['fails', () => Promise.reject(failedWith(500, {}))],
  ])(
    'on a phone, asks the service to forget the push id first; signs out when that %s',
    async (_name, answer) => {
      kit.feedback.isRealDevice.mockReturnValue(true);
      kit.web.cleanDeviceForNewUser.mockImplementation(answer);
      kit.web.fetchUserInfo.mockResolvedValue(userReply({ val: false }));
      await completion.fetchUserDetail({ token: 't-new' });
      expect(kit.web.cleanDeviceForNewUser).toHaveBeenCalledTimes(1);
      expect(kit.session.deleteSession).toHaveBeenCalled();
      expect(kit.utils.userToken).toBeNull();
      expect(kit.utils.isSpinnerShown).toBe(false);
    },
  );

  it('sends an unverified account to the OTP step with an empty storage and no token', async () => {
    kit.session.store.set('invalidPasswordCount', '{"a":1}');
    kit.web.fetchUserInfo.mockResolvedValue(userReply({ verified: false }));
    await completion.fetchUserDetail({ token: 't-new' });
    expect(kit.web.resendEmailVerificationOTP).toHaveBeenCalledWith('customer@example.com', true);
    expect(state.emailValueStr).toBe('customer@example.com');
    expect([state.selectedElement, state.step, state.pageTitle]).toEqual([
      'signUp',
      'otp',
      'Verify email address',
    ]);
    expect(kit.session.store.size).toBe(0);
    expect(kit.utils.userToken).toBeNull();
    expect(kit.utils.isUserLogin).toBeUndefined();
    expect(kit.toasts()).toEqual([]);
    expect(closed).toEqual([]);
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('still reaches the OTP step when asking for the OTP fails', async () => {
    kit.web.resendEmailVerificationOTP.mockRejectedValue(failedWith(500, { message: 'x' }));
    kit.web.fetchUserInfo.mockResolvedValue(userReply({ verified: false }));
    await completion.fetchUserDetail({ token: 't-new' });
    expect(state.step).toBe('otp');
    expect(kit.toasts()).toEqual([]);
  });
});
