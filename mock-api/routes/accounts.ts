// Sign-in, sign-up with an e-mail OTP, and password reset by OTP. Passwords arrive AES-encrypted and
// are decrypted with the shared key; codes are "mailed" to the outbox, where tests read them.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { MockHttpError, badRequest, member, notFound, query, unauthorized, NAME_RULE } from '../checks';
import type { MockContext } from '../context';
import { OTP_LENGTH, OTP_MAX_ATTEMPTS, RESET_TOKEN_TTL_MS, accountsFixture } from '../fixtures/accounts';
import { PROVIDER_ID } from '../fixtures/customers';
import type { UserRecord } from '../records';
import type { MockAccount } from '../state';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

const SIGNUP_OTP = 'signup-otp';
const RESET_OTP = 'reset-password-otp';
type OtpKind = typeof SIGNUP_OTP | typeof RESET_OTP;

interface PendingOtp {
  code: string;
  attemptsLeft: number;
}

interface ResetGrant {
  email: string;
  expires: number;
}

interface AccountFlows {
  /** Latest code per kind and lower-cased e-mail; a new mail replaces the old code. */
  otps: Record<string, PendingOtp>;
  /** One-time tokens a verified reset OTP hands out. */
  resetGrants: Record<string, ResetGrant>;
}

const PASSWORD_RULE = /^(?=.*[0-9])(?=.*[a-zA-Z]).{8,}$/;
const PHONE_RULE = /^[1-9][0-9]{9}$/;

/**
 * Mailing uses the stored address while checking uses the one the client typed, so both are
 * trimmed and lower-cased here to meet at the same key. The kind prefix keeps the two flows apart:
 * a sign-up code can't be spent on a password reset, and mailing one kind leaves a pending code of
 * the other kind alone.
 */
const otpKey = (kind: OtpKind, email: string) => `${kind}:${email.trim().toLowerCase()}`;
const newUserId = () => randomBytes(12).toString('hex');
/**
 * The upper bound of randomInt is exclusive, so the number never has more than OTP_LENGTH digits,
 * and padding fills the short ones: with a length of 6, a draw of 42 becomes "000042". The code
 * stays text because a number would lose those zeros.
 */
const newCode = () => String(randomInt(0, 10 ** OTP_LENGTH)).padStart(OTP_LENGTH, '0');

/**
 * Names, phone and picture start blank and are filled by /auth/saveUserDetails. The password must
 * already be decrypted, since sign-in compares plain text with plain text.
 */
function newCustomer(email: string, password: string, now: Date): MockAccount {
  const user: UserRecord = {
    userUID: newUserId(),
    basicUserInfo: {
      firstName: '',
      lastName: '',
      email,
      phone: '',
      profilePic: '',
      addressInfo: [],
      pushNotificationToken: '',
      createdDate: now.toISOString(),
      verified: false,
      forSocial: false,
      postpaidAccount: false,
      postpaidCompanyId: '',
      postpaidAccountRole: '',
    },
    paymentInfo: [],
    selBrokerageId: '',
    referencePelzyerUID: '',
    pelzyAvailability: { status: '' },
    workingServiceId: '',
  };
  // While registrationCompleted is false, /auth/saveUserDetails accepts this account without a
  // token.
  return { user, password, role: 'EndUser', active: true, registrationCompleted: false, orders: [] };
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  // Both slices are reached through getters, called afresh at each use. Keeping the returned
  // object across requests would leave a handler on old data once a reset rebuilds the slice.
  const fixture = ctx.slice('accountData', accountsFixture);
  const flows = ctx.slice<AccountFlows>('accountFlows', () => ({ otps: {}, resetGrants: {} }));

  const isProviderEmail = (email: string) =>
    fixture().providerEmails.some((e) => e.toLowerCase() === email.trim().toLowerCase());

  // A null from the decryption ends the request here, so callers can compare or store the result
  // without a null check of their own.
  function decryptOrRefuse(cipherText: string): string {
    const plain = ctx.passwords.decrypt(cipherText);
    if (plain === null) throw badRequest('The password could not be read, please try again');
    return plain;
  }

  function mailOtp(kind: OtpKind, email: string): void {
    const code = newCode();
    // Writing under the same key drops the earlier code and gives the new one a full set of tries,
    // so a resend also ends a nearly used-up count.
    flows().otps[otpKey(kind, email)] = { code, attemptsLeft: OTP_MAX_ATTEMPTS };
    const purpose = kind === SIGNUP_OTP ? 'verify your email address' : 'reset your password';
    ctx.sendMail({
      to: email,
      kind,
      subject: kind === SIGNUP_OTP ? 'Verify your email' : 'Reset your password',
      text: `Your one-time password to ${purpose} is ${code}.`,
      otp: code,
    });
  }

  /** True once for the right code; a code is voided after its tries are used up. */
  function takeOtp(kind: OtpKind, email: string, given: unknown): boolean {
    const key = otpKey(kind, email);
    const pending = flows().otps[key];
    if (!pending) return false;
    // A missing code becomes an empty text, which can't match because a generated code has at
    // least one digit. Deleting the entry before returning is what makes the code work once.
    if (String(given ?? '').trim() === pending.code) {
      delete flows().otps[key];
      return true;
    }
    // The count is lowered on the stored object, so it carries over to the next request. With a
    // limit of 3, two wrong codes leave 1 try; the third brings it to 0 and removes the entry,
    // after which even the right code fails until a new mail is sent.
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) delete flows().otps[key];
    return false;
  }

  function signInRecord(account: MockAccount) {
    return {
      userRole: 'EndUser',
      token: ctx.issueToken(account.user.userUID),
      registrationCompleted: account.registrationCompleted,
      userUID: account.user.userUID,
    };
  }

  // ---- Sign-in ----

  app.post<Sends<App.SignInReply>>('/auth/newSignIn', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { email: member.text(), password: member.text(), isKeepSigned: member.flag({ optional: true }) },
    });
    const account = ctx.findAccountByEmail(body.email);
    if (!account) throw new MockHttpError(401, 'Account does not exist', { invalidUserName: true });
    // Text that can't be decrypted ends in a bad-request error from the helper, so "Invalid
    // Password" is kept for a readable password that differs.
    if (decryptOrRefuse(body.password) !== account.password) throw unauthorized('Invalid Password');
    const own = signInRecord(account);
    // A customer gets a single record, while a provider e-mail gets a list of two. The provider
    // branch is reached only after the customer account was found and its password matched.
    if (!isProviderEmail(body.email)) return own;
    // The same person also works as a provider: one record per role, the provider's first.
    return [
      {
        userRole: 'Pelzyer',
        token: ctx.issueToken(PROVIDER_ID),
        registrationCompleted: true,
        userUID: PROVIDER_ID,
      },
      own,
    ];
  });

  app.post<Sends<App.UserRecord>>('/services/updateEndUserPushId', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { pushNotificationId: member.text() },
    });
    caller.account.user.basicUserInfo.pushNotificationToken = body.pushNotificationId;
    // The reply is a copy, detached from the stored user that was just changed.
    return structuredClone(caller.account.user);
  });

  // ---- Sign-up ----

  app.get<Sends<App.UserExistsReply>>('/auth/userExistsOrNot', async (request) => {
    const { query: q } = ctx.check(request, {
      access: 'guest',
      query: { email: query.text(), forSocial: query.flag(), isEndUser: query.flag() },
    });
    // Customers are looked up first, so an e-mail used in both roles is reported as "endUser".
    if (ctx.findAccountByEmail(q.email)) return { val: true, user: 'endUser' };
    if (isProviderEmail(q.email)) return { val: true, user: 'pelzyer' };
    return { val: false };
  });

  app.post<Sends<App.CreateUserReply>>('/auth/createUser', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: {
        email: member.text({ nonEmpty: true }),
        password: member.text(),
        isEndUser: member.flag({ oneOf: [true] }),
        privateEmail: member.flag({ optional: true }),
        emailVerified: member.flag({ optional: true }),
        iosLogin: member.flag({ optional: true }),
      },
    });
    // The trimmed form is the one checked and stored, so surrounding spaces never get into the
    // account.
    const email = body.email.trim();
    if (!/^[^\s@]+@[^\s@]+\.[a-zA-Z]{2,}$/.test(email)) throw badRequest('Please enter a valid email');
    if (ctx.findAccountByEmail(email)) throw badRequest('Email Already Register, Please use a new Email');
    const password = decryptOrRefuse(body.password);
    // The rule needs the decrypted text, as the encrypted form says nothing about length or
    // characters.
    if (!PASSWORD_RULE.test(password)) {
      throw badRequest('Your password must be at least 8 characters with a letter and a number');
    }
    const account = newCustomer(email, password, new Date());
    ctx.state.accounts.push(account);
    // No token is issued yet. The returned userUID is what /auth/saveUserDetails needs to find the
    // account and finish the sign-up.
    return { success: true, userUID: account.user.userUID };
  });

  app.get<Sends<App.ReferralCodeCheck>>('/auth/validateReferralCode', async (request) => {
    const { query: q } = ctx.check(request, { access: 'guest', query: { referralCode: query.text() } });
    const codes = fixture().referralCodes;
    // The own-property test keeps a code such as "constructor" from finding a member inherited
    // from Object. An unknown code gives an empty referredBy instead of an error.
    const referredBy = Object.hasOwn(codes, q.referralCode) ? codes[q.referralCode] : '';
    return { referredBy };
  });

  app.post<Sends<App.SaveDetailsReply>>('/auth/saveUserDetails', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: {
        userUID: member.text({ nonEmpty: true }),
        forSocial: member.flag(),
        firstName: member.text(),
        lastName: member.text(),
        phone: member.text(),
        referredCode: member.text({ optional: true }),
        referredFrom: member.any({ optional: true }),
        profilePic: member.text(),
        isEndUser: member.flag({ oneOf: [true] }),
      },
    });
    const account = ctx.findAccount(body.userUID);
    if (!account) throw notFound('Account does not exist');
    // Only the sign-up of an account whose details are still missing may set them without a token.
    if (account.registrationCompleted)
      throw new MockHttpError(409, 'The details of this account are already saved');
    if (!NAME_RULE.test(body.firstName) || !NAME_RULE.test(body.lastName))
      throw badRequest('Please enter a valid name');
    if (!PHONE_RULE.test(body.phone)) throw badRequest('Please enter a valid phone number');
    // True when exactly one of the two is present: a code without its referrer gives false !==
    // true and is refused, while both or neither pass.
    if ((body.referredCode === undefined) !== (body.referredFrom === undefined)) {
      throw badRequest('"referredCode" and "referredFrom" go together');
    }
    if (body.referredCode !== undefined) {
      const codes = fixture().referralCodes;
      const referrer = Object.hasOwn(codes, body.referredCode) ? codes[body.referredCode] : undefined;
      // The referrer must be the same value /auth/validateReferralCode returns for this code, so a
      // real code paired with another referrer is refused.
      if (!referrer || referrer !== body.referredFrom) throw badRequest('Referral code is not valid');
    }
    // Writing starts here, after the last check that can refuse the request. A rejected attempt
    // therefore leaves the account unchanged and still open for another try.
    const info = account.user.basicUserInfo;
    info.firstName = body.firstName;
    info.lastName = body.lastName;
    info.phone = body.phone;
    info.forSocial = body.forSocial;
    info.profilePic = body.profilePic;
    // From here on a second call for this account gets the 409 above.
    account.registrationCompleted = true;
    // The token below is issued without waiting for this code; the account stays unverified until
    // /auth/verifyUserEmailOtp accepts it.
    if (!info.verified) mailOtp(SIGNUP_OTP, info.email);
    return { success: true, token: ctx.issueToken(account.user.userUID) };
  });

  app.post<Sends<App.VerifyEmailOtpReply>>('/auth/verifyUserEmailOtp', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { otp: member.any(), email: member.text(), fromMobile: member.flag({ optional: true }) },
    });
    const account = ctx.findAccountByEmail(body.email);
    // The account test comes first, so an unknown e-mail never reaches takeOtp. For a known one, a
    // wrong code costs a try. Both cases get the same answer.
    if (!account || !takeOtp(SIGNUP_OTP, body.email, body.otp))
      return { success: false, message: 'Invalid OTP' };
    account.user.basicUserInfo.verified = true;
    return { success: true, token: ctx.issueToken(account.user.userUID) };
  });

  app.post<Sends<App.SuccessReply>>('/auth/resendEmailVerificationOTP', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { email: member.text(), resend: member.flag({ optional: true }) },
    });
    const account = ctx.findAccountByEmail(body.email);
    if (!account) throw notFound('Account does not exist');
    if (account.user.basicUserInfo.verified) throw badRequest('This email is already verified');
    mailOtp(SIGNUP_OTP, account.user.basicUserInfo.email);
    return { success: true };
  });

  // ---- Password reset ----

  app.post<Sends<App.ResetOtpReply>>('/auth/getOtpToResetPassword', async (request) => {
    const { body } = ctx.check(request, { access: 'guest', body: { emailId: member.text() } });
    const account = ctx.findAccountByEmail(body.emailId);
    // An unknown e-mail is a normal reply with success false here, whereas the resend route below
    // throws a not-found error for it.
    if (!account) return { success: false, message: 'Email does not exist' };
    mailOtp(RESET_OTP, account.user.basicUserInfo.email);
    return { success: true };
  });

  app.post<Sends<App.SuccessReply>>('/auth/resendForgotEmailVerificationOTP', async (request) => {
    const { body } = ctx.check(request, { access: 'guest', body: { email: member.text() } });
    const account = ctx.findAccountByEmail(body.email);
    if (!account) throw notFound('Email does not exist');
    mailOtp(RESET_OTP, account.user.basicUserInfo.email);
    return { success: true };
  });

  app.post<Sends<App.ResetOtpReply>>('/auth/verifyResetPassworddOTP', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { otp: member.any(), emailId: member.text() },
    });
    const account = ctx.findAccountByEmail(body.emailId);
    if (!account || !takeOtp(RESET_OTP, body.emailId, body.otp))
      return { success: false, message: 'Invalid OTP' };
    // The code is already spent at this point, so this token alone carries the reset on to
    // /auth/updatePassword. 24 random bytes give 48 hex digits.
    const token = randomBytes(24).toString('hex');
    // The e-mail is kept with the grant because the next request sends just the token and the new
    // password; the account to change is taken from here.
    flows().resetGrants[token] = {
      email: account.user.basicUserInfo.email,
      expires: Date.now() + RESET_TOKEN_TTL_MS,
    };
    return { success: true, token };
  });

  app.post<Sends<App.ResetOtpReply>>('/auth/updatePassword', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: { password: member.text(), access_token: member.text({ optional: true }) },
    });
    const grants = flows().resetGrants;
    // A missing, empty or unknown token gives no grant and ends in the same "expired" reply as one
    // past its time.
    const grant =
      body.access_token && Object.hasOwn(grants, body.access_token) ? grants[body.access_token] : undefined;
    if (!grant || grant.expires < Date.now()) {
      throw unauthorized('Your password reset has expired, please request a new OTP');
    }
    const password = decryptOrRefuse(body.password);
    if (!PASSWORD_RULE.test(password)) {
      throw badRequest('Your password must be at least 8 characters with a letter and a number');
    }
    const account = ctx.findAccountByEmail(grant.email);
    if (!account) throw notFound('Account does not exist');
    // The token is removed only after the password and the account have passed, so a password that
    // breaks the rule can be corrected and sent again with the same token until it expires. The
    // non-null mark holds because a grant is found only for a non-empty token.
    delete grants[body.access_token!];
    account.password = password;
    return { success: true, message: 'Password updated' };
  });
}
