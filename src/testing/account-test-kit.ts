// Fakes shared by the account screens' unit tests: the REST client (its account operations pending),
// the device storage, the shared feedback of Utils and the modals the screens open. Only spec files import this.
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../app/provide-ionic';
import { type Mock, vi } from 'vitest';
import { EventBus } from '../services/event-bus';
import type { CurrentUser, UserInfoReply } from '../services/records';
import { emptyCurrentUser } from '../services/records';
import { SessionManagement } from '../services/session-management';
import { Utils } from '../services/utils';
import { WebSvc } from '../services/web-svc';
import { fakeWebSvc, type WebSvcFake } from './web-svc-fake';
import { AccountModals } from '../screens/accounts/shared-login-register/account-modals';

/** What the fake cipher makes of a password, so tests can read what was sent. */
export const encrypted = (password: string) => `enc(${password})`;

/** The REST client the account flows use, each operation left pending until a test answers it. */
export function webFake(): WebSvcFake {
  const never = () => new Promise<never>(() => undefined);
  return fakeWebSvc({
    loginUser: never,
    fetchUserInfo: never,
    updatePushId: never,
    cleanDeviceForNewUser: never,
    checkUserExistsOrNot: never,
    createUser: never,
    saveUserDetails: never,
    verifyUserEmailOtp: never,
    resendEmailVerificationOTP: async () => ({}),
    validateReferralCode: never,
    getOtpToResetPassword: never,
    verifyResetPwdOTP: never,
    updatePasswordNew: never,
    resendForgotEmailVerificationOTP: never,
  });
}

/** The device storage in memory, with every call recorded. */
export class SessionFake {
  readonly store = new Map<string, string | null>();
  readonly saveToken = vi.fn((token: string) => void this.store.set('token', token));
  readonly getToken = vi.fn(async () => this.store.get('token') ?? null);
  readonly setInvalidPasswordCount = vi.fn(
    (json: string | null) => void this.store.set('invalidPasswordCount', json),
  );
  readonly getInvalidPasswordCount = vi.fn(async () => this.store.get('invalidPasswordCount') ?? null);
  readonly deleteSession = vi.fn(async () => this.store.clear());
}

export interface ModalsFake {
  openForgotPassword: Mock;
  openContent: Mock;
}

/** A failed response as the REST client rejects with: status and decoded body. */
export function failedWith(status: number, body: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: body, url: 'https://rest.test/api' });
}

/** A raw reply of the password-reset calls. */
export function rawReply(body: unknown, status = 200): HttpResponse<string> {
  return new HttpResponse({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

export function userReply(
  options: { verified?: boolean; val?: boolean; pushToken?: string } = {},
): UserInfoReply {
  const current: CurrentUser = emptyCurrentUser();
  current.val = options.val ?? true;
  current.userData.userUID = 'u-1';
  Object.assign(current.userData.basicUserInfo, {
    firstName: 'Olivia',
    lastName: 'Bennett',
    email: 'customer@example.com',
    verified: options.verified ?? true,
    pushNotificationToken: options.pushToken ?? '',
  });
  current.userServices = [{ serviceId: 's-1' } as never];
  return { userData: current, userService: [] };
}

export interface AccountKit {
  web: WebSvcFake;
  session: SessionFake;
  modals: ModalsFake;
  utils: Utils;
  events: EventBus;
  feedback: {
    showLoading: Mock;
    hideLoading: Mock;
    showToaster: Mock;
    showErrorResponse: Mock;
    hideKeyboard: Mock;
    isRealDevice: Mock;
  };
  /** The toasts shown so far, in order. */
  toasts(): string[];
}

/** A fresh TestBed with the fakes (and `extraProviders`, e.g. one modal's flows); call in beforeEach. */
export function setUpAccountKit(extraProviders: Provider[] = []): AccountKit {
  TestBed.resetTestingModule();
  const web = webFake();
  const session = new SessionFake();
  const modals: ModalsFake = {
    openForgotPassword: vi.fn(async () => undefined),
    openContent: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ useSetInputAPI: true }),
      { provide: WebSvc, useValue: web },
      { provide: SessionManagement, useValue: session },
      { provide: AccountModals, useValue: modals },
      ...extraProviders,
    ],
  });
  const utils = TestBed.inject(Utils);
  const feedback = {
    showLoading: vi
      .spyOn(utils, 'showLoading')
      .mockImplementation(async () => void (utils.isSpinnerShown = true)),
    hideLoading: vi
      .spyOn(utils, 'hideLoading')
      .mockImplementation(async () => void (utils.isSpinnerShown = false)),
    showToaster: vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined),
    showErrorResponse: vi.spyOn(utils, 'showErrorResponse').mockImplementation(async () => {
      utils.isSpinnerShown = false;
    }),
    hideKeyboard: vi.spyOn(utils, 'hideKeyboard').mockResolvedValue(undefined),
    isRealDevice: vi.spyOn(utils, 'isRealDevice').mockReturnValue(false),
  } as AccountKit['feedback'];
  vi.spyOn(utils, 'encryptPassword').mockImplementation(async (p: string) => encrypted(p));
  return {
    web,
    session,
    modals,
    utils,
    events: TestBed.inject(EventBus),
    feedback,
    toasts: () => feedback.showToaster.mock.calls.map((c) => String(c[0])),
  };
}

/** Lets queued promise callbacks run. */
export { settleAndDetect as settle } from './settle';

/** How the password rules read on screen, rule by rule: met, unmet, or plain before the field is used. */
export function passwordRuleMarks(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll('account-password-rules li')).map((li) =>
    li.classList.contains('met') ? 'met' : li.classList.contains('unmet') ? 'unmet' : 'plain',
  );
}

/** Passwords typed one after the other, and how the two rules (length, a digit) then read. */
export const PASSWORD_RULE_STEPS = [
  ['abc1234', ['unmet', 'unmet']],
  ['abcdefgh', ['met', 'unmet']],
  ['abcdefg1', ['met', 'met']],
] as const;
