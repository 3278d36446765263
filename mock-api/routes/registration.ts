// The earlier sign-in and sign-up: existence checks (the Google road's with the account's ID token),
// one-form registration with a password or a Google account, and the account-activation mail.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { MockHttpError, NAME_RULE, badRequest, member, notFound, query } from '../checks';
import type { MockContext } from '../context';
import { provesGoogleAccount } from '../google-id-token';
import type { UserRecord } from '../records';
import type { MockAccount } from '../state';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/**
 * Answers whether an account exists, creates accounts and sends activation mail, all against the
 * account list in the shared state. Registration checks the shape of the request first, then the
 * field rules, then the password or the Google proof, and last that the e-mail is free; the state
 * changes only after all of these pass. A password account starts unverified and is sent a mail,
 * while a Google account starts verified and receives a token at once. The resend route mails
 * accounts that are still unverified.
 */
export const ACTIVATION_MAIL = 'account-activation';
const ALREADY_REGISTERED = 'Email Already Register, Please use a new Email';
const GOOGLE_NOT_PROVEN = 'Your Google account could not be verified, please sign in with Google again';

const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[a-zA-Z]{2,}$/;
/**
 * Exactly ten digits, with no spaces, dashes or country prefix.
 */
const PHONE_RULE = /^[0-9]{10}$/;
/**
 * The two lookaheads ask for a digit and a letter anywhere in the text, in either order, and other
 * characters are allowed as well. "abcdefg1" just passes with its eight characters.
 */
const PASSWORD_RULE = /^(?=.*[0-9])(?=.*[a-zA-Z]).{8,}$/;

/**
 * Members are `unknown` because the cast in the registration handler proves nothing about them;
 * `text` and `number` narrow them one by one.
 */
interface BasicDetail {
  FirstName?: unknown;
  LastName?: unknown;
  Email?: unknown;
  Password?: unknown;
  Phone?: unknown;
  Address?: unknown;
  PostalCode?: unknown;
  ProfilePic?: unknown;
  City?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
  ForSocial?: unknown;
}

/**
 * The run-time counterpart of `BasicDetail`, since an interface leaves nothing to test keys
 * against. A member added to the interface must be added here too, or requests that carry it are
 * refused.
 */
const BASIC_MEMBERS = new Set([
  'FirstName',
  'LastName',
  'Email',
  'Password',
  'Phone',
  'Address',
  'PostalCode',
  'ProfilePic',
  'City',
  'Latitude',
  'Longitude',
  'ForSocial',
]);

/**
 * `optional` forgives only a missing member, which becomes the empty text; null or a number is
 * still refused. An empty string passes, so fields that need content are tested again by the
 * caller.
 */
function text(value: unknown, name: string, optional = false): string {
  if (value === undefined && optional) return '';
  if (typeof value !== 'string') throw badRequest(`"BasicDetail.${name}" must be a string`);
  return value;
}

/**
 * Takes real numbers only: a numeric string such as "12.5" is refused, and so are NaN and the
 * infinities.
 */
function number(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`"BasicDetail.${name}" must be a number`);
  return value;
}

/** The one placeholder card a registration carries; real cards are added later. */
function checkPlaceholderCards(cards: unknown[]): void {
  // With an empty list `card` is undefined, but the length test fails first. The comparison works
  // on JSON text, so the members must also come in the same order as in the literal, and an extra
  // member makes the card fail.
  const [card] = cards;
  const placeholder =
    cards.length === 1 &&
    card !== null &&
    typeof card === 'object' &&
    JSON.stringify(card) ===
      JSON.stringify({ sourceId: '', card4Digits: 0, cardType: '', tokenId: '', saveCard: false });
  if (!placeholder) throw badRequest('"PaymentDetail" must hold exactly one empty card');
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  // Shared by registration and the resend route, so both send the same mail. The 12 random bytes
  // become 24 hexadecimal characters, which gives each mail its own link.
  function mailActivation(email: string): void {
    const link = `http://127.0.0.1/activate/${randomBytes(12).toString('hex')}`;
    ctx.sendMail({
      to: email,
      kind: ACTIVATION_MAIL,
      subject: 'Activate your account',
      text: `Please confirm your email address within 24 hours: ${link}`,
    });
  }

  app.get<Sends<App.UserExistsReply>>('/auth/userExist', async (request) => {
    const { query: q } = ctx.check(request, {
      access: 'guest',
      query: { email: query.text(), forSocial: query.flag() },
    });
    return { val: ctx.findAccountByEmail(q.email) !== undefined };
  });

  app.get<Sends<App.UserExistsReply>>('/auth/userExistMobile', async (request) => {
    const { query: q } = ctx.check(request, {
      access: 'guest',
      query: {
        email: query.text(),
        forSocial: query.flag(),
        userRole: query.text({ oneOf: ['false'] }),
        idToken: query.text({ optional: true }),
      },
    });
    const account = ctx.findAccountByEmail(q.email);
    // Without the Google flag the reply tells only whether the account exists and carries no
    // token.
    if (!q.forSocial) return { val: account !== undefined };
    // A token for an e-mail is handed out only to whoever proves the Google account behind it.
    if (!provesGoogleAccount(q.idToken, q.email)) throw new MockHttpError(401, GOOGLE_NOT_PROVEN);
    // The Google account is proven but has no account here yet, so there is nobody to issue a
    // token for.
    if (!account) return { val: false };
    return { val: true, token: ctx.issueToken(account.user.userUID) };
  });

  app.post<Sends<App.MailSentReply>>('/auth/resendVerificationOTP', async (request) => {
    const { body } = ctx.check(request, { access: 'guest', body: { email: member.text() } });
    const account = ctx.findAccountByEmail(body.email);
    if (!account) throw notFound('Account does not exist');
    // A verified account needs no second mail. That is a normal reply with `mailSent` false, not
    // an error.
    if (account.user.basicUserInfo.verified) return { mailSent: false };
    // Mails the address stored with the account, not the spelling used in the request.
    mailActivation(account.user.basicUserInfo.email);
    return { mailSent: true };
  });

  app.post<Sends<App.SignedInRecord>>('/auth/registerUser', async (request) => {
    const { body } = ctx.check(request, {
      access: 'guest',
      body: {
        BasicDetail: member.record(),
        HouseDetail: member.record(),
        PaymentDetail: member.list(),
        byPass: member.flag({ oneOf: [false] }),
        fromMobile: member.flag({ oneOf: [true] }),
        idToken: member.text({ optional: true }),
      },
    });
    const detail = body.BasicDetail as BasicDetail;
    // Finds the first key outside the allowed set, so the error can name it.
    const unknown = Object.keys(detail).find((key) => !BASIC_MEMBERS.has(key));
    if (unknown) throw badRequest(`Unexpected body member "BasicDetail.${unknown}"`);
    if (Object.keys(body.HouseDetail).length > 0) throw badRequest('"HouseDetail" must be empty');
    checkPlaceholderCards(body.PaymentDetail);
    // Must be a real boolean, because it selects the password or the Google branch below and is
    // stored as both `verified` and `forSocial`.
    if (typeof detail.ForSocial !== 'boolean') throw badRequest('"BasicDetail.ForSocial" must be a flag');

    // Trimmed before the rule, the duplicate check and storage, so all three work on the same
    // text.
    const email = text(detail.Email, 'Email').trim();
    const firstName = text(detail.FirstName, 'FirstName');
    const lastName = text(detail.LastName, 'LastName');
    const phone = text(detail.Phone, 'Phone');
    const address = text(detail.Address, 'Address');
    const city = text(detail.City, 'City', true);
    const postalCode = text(detail.PostalCode, 'PostalCode', true);
    const profilePic = text(detail.ProfilePic, 'ProfilePic');
    const latitude = number(detail.Latitude, 'Latitude');
    const longitude = number(detail.Longitude, 'Longitude');
    // The password arrives encrypted. The member must be a string in a Google registration too,
    // where it has to be empty.
    const cipher = text(detail.Password, 'Password');
    if (!EMAIL_RULE.test(email)) throw badRequest('Please enter a valid email');
    if (!NAME_RULE.test(firstName) || !NAME_RULE.test(lastName))
      throw badRequest('Please enter a valid name');
    if (!PHONE_RULE.test(phone)) throw badRequest('Please enter a valid phone number');
    // An address of nothing but spaces is refused; otherwise the text is stored as sent, without
    // trimming.
    if (!address.trim()) throw badRequest('Please choose your address');

    let password = '';
    if (detail.ForSocial) {
      if (cipher !== '') throw badRequest('A Google registration carries no password');
      if (!provesGoogleAccount(body.idToken, email)) throw new MockHttpError(401, GOOGLE_NOT_PROVEN);
    } else {
      if (body.idToken !== undefined) throw badRequest('Unexpected body member "idToken"');
      // A failed decryption shows as null and becomes a bad request. The password rule has to run
      // on the decrypted text, since the length and characters of the cipher say nothing about the
      // password.
      const plain = ctx.passwords.decrypt(cipher);
      if (plain === null) throw badRequest('The password could not be read, please try again');
      if (!PASSWORD_RULE.test(plain)) {
        throw badRequest('Your password must be at least 8 characters with a letter and a number');
      }
      password = plain;
    }
    // No `await` stands between this check and the push below, so two requests for the same e-mail
    // cannot both pass it.
    if (ctx.findAccountByEmail(email)) throw badRequest(ALREADY_REGISTERED);

    const user: UserRecord = {
      userUID: randomBytes(12).toString('hex'),
      basicUserInfo: {
        firstName,
        lastName,
        email,
        phone,
        profilePic,
        addressInfo: [{ address, city, latitude, longitude, postalCode, isDefault: true }],
        pushNotificationToken: '',
        createdDate: new Date().toISOString(),
        // Google has already confirmed a Google account's address.
        verified: detail.ForSocial,
        forSocial: detail.ForSocial,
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
    const account: MockAccount = {
      user,
      password,
      role: 'EndUser',
      active: true,
      registrationCompleted: true,
      orders: [],
    };
    // From here on the account can be found by e-mail, so a repeated registration is refused.
    ctx.state.accounts.push(account);
    if (!detail.ForSocial) {
      mailActivation(email);
      return { success: true };
    }
    // The reply gets a copy of the user, so it shares no objects with the stored account.
    return { success: true, val: true, token: ctx.issueToken(user.userUID), userData: structuredClone(user) };
  });
}
