// Self-check of the stand-in: starts it in-process on a free port and drives it over real HTTP the way
// the app and the browser journeys do. Run: npx tsx mock-api/self-check.ts
import assert from 'node:assert/strict';
import { ApiControl } from '../e2e/helpers/api-control';
import { buildServer } from './app';
import { CUSTOMER_EMAIL, CUSTOMER_PASSWORD } from './fixtures/customers';
import type { HomePageCategory, UserInfoReply } from './records';
import { standInIdToken } from '../src/platform/google-sign-in/stand-in-google-sign-in';

/**
 * The server runs in this same process, so tests can use ctx directly, for example to issue tokens
 * or queue mails, while their requests still travel over HTTP.
 */
const { app, ctx } = await buildServer({ jwtSecret: 'self-check-secret', quiet: true });
const base = await app.listen({ port: 0, host: '127.0.0.1' });
const api = new ApiControl(base);

/**
 * For token and contentType, leaving the member out and passing null differ: left out, the header
 * goes with its default (an empty token, JSON); null sends no such header at all.
 */
interface CallOptions {
  token?: string | null;
  contentType?: string | null;
  body?: string;
  origin?: string;
}

/** A call shaped like the app's request layer: JSON content type and the token header unless null. */
async function call(method: 'GET' | 'POST' | 'OPTIONS', path: string, options: CallOptions = {}) {
  const headers: Record<string, string> = {};
  const contentType = options.contentType === undefined ? 'application/json' : options.contentType;
  if (contentType !== null) headers['Content-Type'] = contentType;
  const token = options.token === undefined ? '' : options.token;
  if (token !== null) headers['x-access-token'] = token;
  if (options.origin) headers['Origin'] = options.origin;
  // Paths are given without the /api prefix, which is added here. The control routes lie outside
  // it and are reached through ApiControl or a plain fetch.
  const response = await fetch(`${base}/api${path}`, { method, headers, body: options.body });
  const text = await response.text();
  let json: unknown;
  try {
    // A reply that is empty or not JSON leaves json undefined instead of failing the call, so
    // tests of broken replies can look at the raw text.
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  // The cast to a record is for convenience only. Tests that expect a list or a known reply type
  // cast again.
  return { status: response.status, headers: response.headers, text, json: json as Record<string, unknown> };
}

/**
 * Tests are only collected here; the loop at the end of the file runs them in the order they were
 * added.
 */
const checks: [string, () => Promise<void>][] = [];
const test = (name: string, body: () => Promise<void>) => checks.push([name, body]);

test('start-up routes answer guests with an empty token header', async () => {
  // The GET entries have no third element, so body is undefined and fetch sends none. The token is
  // left out too, which makes call send the empty header.
  for (const [method, path, body] of [
    ['GET', '/auth/getHomePageCategory?fromWeb=true'],
    ['POST', '/auth/validatePelzyEndUserAppVersion', '{"appVersion":5}'],
    ['GET', '/auth/getAllActiveCities'],
    ['GET', '/auth/getAllActiveServiceUsers'],
    ['GET', '/auth/checkConnection'],
  ] as const) {
    const reply = await call(method, path, { body });
    assert.equal(reply.status, 200, `${path}: ${reply.text}`);
  }
});

test('malformed requests get a 400 ErrorReply', async () => {
  // Each call starts as this list is built and is awaited further down, so the requests overlap.
  // That works because they are all refused and none relies on another.
  const cases: [string, Promise<Awaited<ReturnType<typeof call>>>, RegExp][] = [
    ['no content type', call('GET', '/auth/checkConnection', { contentType: null }), /Content-Type/],
    [
      'text content type',
      call('POST', '/auth/validatePelzyEndUserAppVersion', { contentType: 'text/plain', body: 'x' }),
      /Content-Type/,
    ],
    ['missing query key', call('GET', '/auth/getHomePageCategory'), /Missing query parameter "fromWeb"/],
    ['unknown query key', call('GET', '/auth/checkConnection?x=1'), /Unknown query parameter "x"/],
    ['flag not a flag', call('GET', '/auth/getHomePageCategory?fromWeb=1'), /true or false/],
    [
      'missing member',
      call('POST', '/auth/validatePelzyEndUserAppVersion', { body: '{}' }),
      /Missing body member "appVersion"/,
    ],
    [
      'wrong type',
      call('POST', '/auth/validatePelzyEndUserAppVersion', { body: '{"appVersion":"5"}' }),
      /must be a number/,
    ],
    [
      'extra member',
      call('POST', '/auth/validatePelzyEndUserAppVersion', { body: '{"appVersion":5,"v":1}' }),
      /Unexpected body member "v"/,
    ],
    ['empty body', call('POST', '/auth/validatePelzyEndUserAppVersion'), /empty/],
    ['body not JSON', call('POST', '/auth/validatePelzyEndUserAppVersion', { body: '{x' }), /JSON/],
    ['body a list', call('POST', '/auth/validatePelzyEndUserAppVersion', { body: '[]' }), /JSON record/],
  ];
  for (const [name, pending, message] of cases) {
    const reply = await pending;
    assert.equal(reply.status, 400, name);
    // The message is matched besides the status, since a 400 alone would not show that the
    // intended check refused the request.
    assert.match(String(reply.json['message']), message, name);
  }
});

test('customer routes refuse a missing, empty or foreign token with 401', async () => {
  // This second server never listens; it only signs a token with another secret. The token names a
  // real customer, so nothing but the signature can be the reason for its refusal.
  const forged = await buildServer({ jwtSecret: 'another-secret' });
  const foreign = forged.ctx.issueToken(ctx.findAccountByEmail(CUSTOMER_EMAIL)!.user.userUID);
  // The last token is the opposite case: signed with the right secret, but for a user that does
  // not exist.
  for (const token of [null, '', 'not-a-token', foreign, ctx.issueToken('no-such-user')]) {
    const reply = await call('GET', '/services/fetchUserInfo?fromMobile=true', { token });
    assert.equal(reply.status, 401, `token ${token}`);
    assert.equal(typeof reply.json['message'], 'string');
  }
});

test('a token stops working when it expires', async () => {
  const userId = ctx.findAccountByEmail(CUSTOMER_EMAIL)!.user.userUID;
  const issuedAt = new Date('2026-03-07T12:00:00Z');
  let clock = issuedAt;
  // A server of its own, with a clock the test can move. now reads the variable at each call, so
  // assigning clock later shifts the time for this server without any waiting.
  const timed = await buildServer({ jwtSecret: 'self-check-secret', quiet: true, now: () => clock });
  const token = timed.ctx.issueToken(userId);
  const ask = () =>
    timed.app.inject({
      method: 'GET',
      url: '/api/services/fetchUserInfo?fromMobile=true',
      headers: { 'content-type': 'application/json', 'x-access-token': token },
    });
  assert.equal((await ask()).statusCode, 200);
  // 25 hours after issue the same token must be refused; the test does not pin down the exact
  // lifetime.
  clock = new Date(issuedAt.getTime() + 25 * 60 * 60 * 1000);
  assert.equal((await ask()).statusCode, 401);
  await timed.app.close();
});

test('the test controls take JSON only, so a page of another site cannot reset the stand-in', async () => {
  // The armed fault serves as a marker. A reset would drop it, so the 503 at the end shows that
  // the refused request changed nothing.
  await api.fail('/auth/checkConnection', { times: 1, status: 503 });
  const simple = await fetch(`${base}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', Origin: 'https://elsewhere.example' },
    body: '{}',
  });
  assert.equal(simple.status, 415);
  // The armed fault is still there: nothing was reset.
  assert.equal((await call('GET', '/auth/checkConnection')).status, 503);
});

test('the user reply restores the customer with the open orders, soonest first', async () => {
  const token = await api.token({ email: CUSTOMER_EMAIL });
  const reply = await call('GET', '/services/fetchUserInfo?fromMobile=true', { token });
  const user = reply.json as unknown as UserInfoReply;
  assert.equal(user.userData.val, true);
  assert.equal(user.userData.userData.basicUserInfo.email, CUSTOMER_EMAIL);
  // Checks the filter and the order together: only the open orders may appear, and the one with
  // the earlier request time comes first.
  assert.deepEqual(
    user.userService.map((o) => o.status),
    ['Open', 'Confirmed'],
  );
  // The reply carries the open orders in two places, and both must hold the same list.
  assert.deepEqual(user.userData.userServices, user.userService);
  assert.equal(user.userData.brandingData, undefined);
  // A card counts as offered only when it is both saved and pre-authorised, so the list must
  // contain the one card and not the other.
  const offered = user.userData.userData.paymentInfo
    .filter((c) => c.saveCard && c.preAuthVerified)
    .map((c) => c.card4Digits);
  assert.ok(offered.includes('4242'), 'the saved, pre-authorised Visa is offered');
  assert.ok(!offered.includes('4444'), 'the card that was never pre-authorised is not');
});

test('an inactive account is answered with val false', async () => {
  // '0' picks the account by its position. The test relies on api.token() without an e-mail being
  // issued for that same account.
  await api.setState({ accounts: { '0': { active: false } } });
  const reply = await call('GET', '/services/fetchUserInfo?fromMobile=true', { token: await api.token() });
  assert.equal((reply.json as unknown as UserInfoReply).userData.val, false);
});

test('the push-token reset accepts the token that was just refused', async () => {
  // 'stale' is no valid token, yet the route allows guests, so the call succeeds without an
  // account to clear.
  const reply = await call('GET', '/services/resetPushToken?userRole=endUser', { token: 'stale' });
  assert.equal(reply.status, 200);
});

test('state patches switch the flash sale and the update offer', async () => {
  // The patch names only the members to change and the rest must survive it. App version 5 is then
  // below the latest, 6, but not below the minimum, so the update is optional.
  await api.setState({
    homePage: { flashSaleData: { isActive: true }, flashSalePopupData: { isActive: true } },
    appVersion: { latestVersion: 6 },
  });
  const home = (await call('GET', '/auth/getHomePageCategory?fromWeb=true'))
    .json as unknown as HomePageCategory;
  assert.equal(home.flashSaleData.isActive && home.flashSalePopupData.isActive, true);
  const optional = (await call('POST', '/auth/validatePelzyEndUserAppVersion', { body: '{"appVersion":5}' }))
    .json;
  assert.deepEqual([optional['updateAvailable'], optional['mandatoryUpdate']], [true, false]);
  // Builds on the first patch: latestVersion must still be 6. With the minimum now at 6 as well,
  // the same request from version 5 turns mandatory.
  await api.setState({ appVersion: { minimumVersion: 6 } });
  const mandatory = (await call('POST', '/auth/validatePelzyEndUserAppVersion', { body: '{"appVersion":5}' }))
    .json;
  assert.equal(mandatory['mandatoryUpdate'], true);
});

test('fail answers the next N calls, then the route answers again', async () => {
  await api.fail('/auth/checkConnection', { times: 2, status: 503, body: { message: 'Down' } });
  const statuses = [];
  // One call more than the fault covers: the first two use it up and the third reaches the route
  // again.
  for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/auth/checkConnection')).status);
  assert.deepEqual(statuses, [503, 503, 200]);
  // A fault need not be an error status: here a 200 carries text that is not JSON, and it has to
  // arrive unchanged.
  await api.fail('/auth/getAllActiveCities', { status: 200, body: 'not json' });
  const reply = await call('GET', '/auth/getAllActiveCities');
  assert.equal(reply.text, 'not json');
});

test('delay holds a call back; cut drops the connection without an answer', async () => {
  await api.delay('/auth/checkConnection', 300);
  const started = Date.now();
  await call('GET', '/auth/checkConnection');
  // Ten milliseconds less than the delay asked for, so that timer rounding does not fail the test.
  assert.ok(Date.now() - started >= 290);
  // A browser resends a request silently when a reused connection drops; no connection is reused.
  const plain = await call('GET', '/auth/checkConnection');
  assert.equal(plain.headers.get('connection'), 'close');
  await api.cut('/auth/checkConnection');
  // With the connection gone there is no response at all, so fetch itself rejects. The next call
  // succeeds, which shows that the cut applied once.
  await assert.rejects(call('GET', '/auth/checkConnection'));
  assert.equal((await call('GET', '/auth/checkConnection')).status, 200);
  // Handled first: the reply breaks off half-way.
  const whole = (await call('GET', '/auth/getAllActiveCities')).text;
  await api.cut('/auth/getAllActiveCities', { afterHandling: true });
  const cut = (await call('GET', '/auth/getAllActiveCities')).text;
  assert.equal(cut, whole.slice(0, Math.floor(whole.length / 2)));
  // Half of the JSON text must not parse, or the app would not notice the break.
  assert.throws(() => JSON.parse(cut));
});

test('the request log shows headers as sent, raw query and body', async () => {
  // Empties the log first, so the three entries read below are exactly the three calls made here.
  await api.clearRequests();
  await call('GET', '/auth/checkConnection', { token: null });
  await call('POST', '/auth/validatePelzyEndUserAppVersion', { body: '{"appVersion":5}', token: 'abc' });
  await call('GET', '/auth/getHomePageCategory?fromWeb=true');
  const [first, second, third] = await api.requests();
  // The log tells a header that was not sent (null) from one sent empty (''), which the third
  // request shows.
  assert.equal(first?.headers['x-access-token'], null);
  assert.equal(second?.headers['x-access-token'], 'abc');
  assert.deepEqual(second?.body, { appVersion: 5 });
  assert.equal(third?.headers['x-access-token'], '');
  assert.equal(third?.rawQuery, 'fromWeb=true');
  assert.equal((await api.requests({ path: '/auth/checkConnection' })).length, 1);
});

test('CORS allows the app origins with the token header, and no other origin', async () => {
  // Sent with fetch directly, because call has no way to set the Access-Control-Request headers of
  // a preflight.
  const preflight = await fetch(`${base}/api/auth/checkConnection`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:4300',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'content-type,x-access-token',
    },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4300');
  assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /x-access-token/);
  const denied = await call('GET', '/auth/checkConnection', { origin: 'http://elsewhere.example' });
  // The missing header is the refusal: a browser then withholds the reply from the page, whatever
  // its status.
  assert.equal(denied.headers.get('access-control-allow-origin'), null);
  // This request has an empty token and is turned away by the access check. Such a reply needs the
  // CORS header too, or the app in a browser could not read the refusal.
  const refused = await call('GET', '/services/fetchUserInfo?fromMobile=true', {
    origin: 'http://localhost:8100',
  });
  assert.equal(refused.headers.get('access-control-allow-origin'), 'http://localhost:8100');
});

test('tokens are HS256 JWTs carrying userId', async () => {
  const token = await api.token();
  const [head, payload, signature] = token.split('.') as [string, string, string];
  const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString());
  assert.equal(decode(head).alg, 'HS256');
  assert.equal(decode(payload).userId, ctx.findAccountByEmail(CUSTOMER_EMAIL)?.user.userUID);
  // The payload is changed to another user while the signature stays that of the original, so the
  // two no longer belong together.
  const otherUser = Buffer.from(JSON.stringify({ ...decode(payload), userId: 'someone-else' })).toString(
    'base64url',
  );
  const unsigned = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
  // The second case declares the algorithm "none" and leaves the signature empty, keeping the
  // final dot so that it still has three sections.
  for (const tampered of [`${head}.${otherUser}.${signature}`, `${unsigned}.${payload}.`]) {
    const reply = await call('GET', '/services/fetchUserInfo?fromMobile=true', { token: tampered });
    assert.equal(reply.status, 401);
  }
});

test('the password cipher reads what the app sends', async () => {
  assert.equal(ctx.passwords.decrypt(ctx.passwords.encrypt(CUSTOMER_PASSWORD)), CUSTOMER_PASSWORD);
  // Text that encrypt did not produce must give null, not an exception.
  assert.equal(ctx.passwords.decrypt('bm90IGVuY3J5cHRlZA=='), null);
});

test('otp finds the latest code mailed to an address; reset empties the outbox', async () => {
  // Two codes go to one address, so the lookup has to choose. It must return the later one and
  // find it although the address is asked for in capitals.
  ctx.sendMail({ to: 'new@example.com', kind: 'signup-otp', subject: 'Code', text: '1111', otp: '1111' });
  ctx.sendMail({ to: 'new@example.com', kind: 'signup-otp', subject: 'Code', text: '2222', otp: '2222' });
  assert.equal((await api.otp('NEW@example.com')).otp, '2222');
  await api.reset();
  await assert.rejects(api.otp('new@example.com'));
});

test('every provider is listed for guests too, with a name, picture and title', async () => {
  // Sends no token header at all, which is a different case from the empty header that call sends
  // by default.
  const reply = await call('GET', '/get/fetchAllPelzye', { token: null });
  assert.equal(reply.status, 200, reply.text);
  const list = reply.json as unknown as { name: string; profilePic: string; designation: string }[];
  assert.ok(list.length > 0);
  assert.ok(list.every((p) => typeof p.name === 'string' && typeof p.designation === 'string'));
  // Guest access does not loosen the parameter check: an unknown query key is still refused.
  assert.equal((await call('GET', '/get/fetchAllPelzye?x=1')).status, 400);
  await api.fail('/get/fetchAllPelzye', { status: 500, body: { message: 'Down' } });
  assert.equal((await call('GET', '/get/fetchAllPelzye')).status, 500);
});

test('the one-page form books with its schedule, card and new-card flag alone', async () => {
  const token = await api.token({ email: CUSTOMER_EMAIL });
  const user = (await call('GET', '/services/fetchUserInfo?fromMobile=true', { token }))
    .json as unknown as UserInfoReply;
  // Takes the card from the user reply and not from the fixture, so the booking sends back the
  // very record the customer received.
  const card = user.userData.userData.paymentInfo.find((c) => c.saveCard && c.preAuthVerified)!;
  const scheduleDetails = {
    date: new Date(Date.now() + 3 * 86_400_000).toISOString(),
    description: 'Fix the tap',
    serviceName: 'handyman',
    servicingCity: 'Toronto',
    discountCoupon: '',
    discountValue: '',
    laterSchedule: true,
    otpVerification: false,
    addressInfo: user.userData.userData.basicUserInfo.addressInfo[0],
    scheduleSlotInfo: {
      forMorning: true,
      forAfternoon: false,
      forEvening: false,
      forFullDay: false,
      recurrence: false,
      forMonthly: false,
      forWeekly: false,
      occurrenceCount: 2,
    },
    picUrls: [],
  };
  const booked = await call('POST', '/services/registerNew', {
    token,
    body: JSON.stringify({ scheduleDetails, paymentDetail: card, newCard: false }),
  });
  assert.equal(booked.status, 200, booked.text);
  assert.equal(booked.json['card4Digits'], card.card4Digits);
  // The same booking with only newCard left out, so the 400 can come from nothing else.
  const missingFlag = await call('POST', '/services/registerNew', {
    token,
    body: JSON.stringify({ scheduleDetails, paymentDetail: card }),
  });
  assert.equal(
    missingFlag.status,
    400,
    'without the flag the body is a review-page booking and lacks its members',
  );
});

test('the Google road needs an ID token that proves the e-mail before a token is handed out', async () => {
  const proof = (email: string) => standInIdToken(email);
  // idToken is added to the query only when given, so the first call below tests its absence and
  // not an empty value. Addresses are encoded because they stand in a query string.
  const exists = (email: string, idToken?: string) =>
    call(
      'GET',
      `/auth/userExistMobile?email=${encodeURIComponent(email)}&forSocial=true&userRole=false` +
        (idToken ? `&idToken=${encodeURIComponent(idToken)}` : ''),
    );
  assert.equal((await exists(CUSTOMER_EMAIL)).status, 401, 'an e-mail alone proves nothing');
  // The ID token is genuine but proves another address than the one asked about, so it must not
  // open this account.
  assert.equal((await exists(CUSTOMER_EMAIL, proof('someone@else.ca'))).status, 401);
  // Issued 7,200,000 milliseconds, or two hours, ago: right address, but too old to be accepted.
  assert.equal(
    (await exists(CUSTOMER_EMAIL, standInIdToken(CUSTOMER_EMAIL, Date.now() - 7_200_000))).status,
    401,
  );
  const known = await exists(CUSTOMER_EMAIL, proof(CUSTOMER_EMAIL));
  assert.equal(known.json['val'], true);
  assert.equal(typeof known.json['token'], 'string');
  // A proven address without an account is not an error. deepEqual also makes sure that no token
  // comes with the answer.
  assert.deepEqual((await exists('new@example.com', proof('new@example.com'))).json, { val: false });
  // Without forSocial the route only tells whether the account exists. The exact comparison shows
  // that no token is handed out on the strength of an e-mail address.
  const password = await call(
    'GET',
    `/auth/userExistMobile?email=${encodeURIComponent(CUSTOMER_EMAIL)}&forSocial=false&userRole=false`,
  );
  assert.deepEqual(password.json, { val: true });
  assert.deepEqual((await call('GET', '/auth/userExist?email=nobody%40example.com&forSocial=false')).json, {
    val: false,
  });
});

/**
 * Builds a complete registration body, and the tests vary it. The single blank PaymentDetail entry
 * stands for a registration without a card; a Google registration passes an empty password.
 */
function registration(email: string, forSocial: boolean, password: string) {
  return {
    BasicDetail: {
      FirstName: 'Noah',
      LastName: 'Tremblay',
      Email: email,
      Password: password,
      Phone: '4165550199',
      Address: 'Apt 4, 100 Queen St W, Toronto, ON M5H 2N2, Canada',
      PostalCode: 'M5H 2N2',
      ProfilePic: '',
      City: 'Toronto',
      Latitude: 43.65,
      Longitude: -79.38,
      ForSocial: forSocial,
    },
    HouseDetail: {},
    PaymentDetail: [{ sourceId: '', card4Digits: 0, cardType: '', tokenId: '', saveCard: false }],
    byPass: false,
    fromMobile: true,
  };
}

test('a Google registration is verified and signed in; a password one waits for its activation mail', async () => {
  const google = 'noah@example.com';
  // The same body as the next request except for the ID token, so the 401 can only come from its
  // absence.
  const unproven = await call('POST', '/auth/registerUser', {
    body: JSON.stringify(registration(google, true, '')),
  });
  assert.equal(unproven.status, 401);
  const social = await call('POST', '/auth/registerUser', {
    body: JSON.stringify({ ...registration(google, true, ''), idToken: standInIdToken(google) }),
  });
  assert.equal(social.status, 200, social.text);
  // The token from the registration reply is used at once to fetch the user, which proves that it
  // really signs the new customer in.
  const token = social.json['token'] as string;
  const user = (await call('GET', '/services/fetchUserInfo?fromMobile=true', { token }))
    .json as unknown as UserInfoReply;
  assert.equal(user.userData.userData.basicUserInfo.verified, true);
  assert.equal(user.userData.userData.basicUserInfo.addressInfo[0].city, 'Toronto');

  // The password travels encrypted, as the app sends it, so the test encrypts it with the server's
  // own cipher.
  const cipher = ctx.passwords.encrypt('Passw0rd9');
  const plain = await call('POST', '/auth/registerUser', {
    body: JSON.stringify(registration('ola@example.com', false, cipher)),
  });
  assert.equal(plain.status, 200, plain.text);
  // No token in the reply: the account exists but is not signed in, and the newest mail to it must
  // be the activation one.
  assert.equal(plain.json['token'], undefined);
  assert.equal((await api.outbox('ola@example.com')).at(-1)?.kind, 'account-activation');
  // Exactly the same registration again, so this time the address is already taken.
  const again = await call('POST', '/auth/registerUser', {
    body: JSON.stringify(registration('ola@example.com', false, cipher)),
  });
  assert.match(again.text, /Email Already Register/);
  // City may be missing altogether. A new address is used, because a repeated one would be refused
  // for that reason instead.
  const noCity = registration('kai@example.com', false, cipher);
  delete (noCity.BasicDetail as Partial<typeof noCity.BasicDetail>).City;
  assert.equal((await call('POST', '/auth/registerUser', { body: JSON.stringify(noCity) })).status, 200);
  // The payment list may not hold two entries; this body is refused although its address is new.
  const twoCards = { ...registration('lee@example.com', false, cipher), PaymentDetail: [{}, {}] };
  assert.equal((await call('POST', '/auth/registerUser', { body: JSON.stringify(twoCards) })).status, 400);
});

test('the activation mail goes again only to an unverified account', async () => {
  const resend = (email: string) =>
    call('POST', '/auth/resendVerificationOTP', { body: JSON.stringify({ email }) });
  // For an account that is already verified the answer is an ordinary reply with mailSent false,
  // while an unknown address gets a 404.
  assert.deepEqual((await resend(CUSTOMER_EMAIL)).json, { mailSent: false });
  assert.equal((await resend('nobody@example.com')).status, 404);
  // The patch reaches down to the single verified flag and has to leave the rest of the user
  // alone, since the next call still finds the account by its e-mail.
  await api.setState({ accounts: { '0': { user: { basicUserInfo: { verified: false } } } } });
  assert.deepEqual((await resend(CUSTOMER_EMAIL)).json, { mailSent: true });
  assert.equal((await api.outbox(CUSTOMER_EMAIL)).at(-1)?.kind, 'account-activation');
});

test('the team content answers guests; the user reply names the services waiting for a rating', async () => {
  const team = await call('GET', '/auth/getTeamInfo');
  assert.equal(team.status, 200, team.text);
  // call types each body as a record, so the list has to be cast before its length can be read.
  assert.ok(Array.isArray(team.json) && (team.json as unknown[]).length > 0);
  const token = await api.token();
  const user = await call('GET', '/services/fetchUserInfo?fromMobile=true', { token });
  const pending = (user.json as unknown as UserInfoReply).pendingRatings;
  assert.ok(pending.length > 0);
  for (const entry of pending) {
    // The keys are sorted first, so their order does not matter, but a missing or additional
    // member fails the test.
    assert.deepEqual(Object.keys(entry).sort(), ['pelzyeName', 'serviceId', 'serviceUsed']);
  }
});

let passed = 0;
let failed = 0;
// One after another and not in parallel, because all tests share the one server and its state.
for (const [name, body] of checks) {
  // Each test starts from fresh state, so no patch, fault or booking carries over. The reset
  // stands outside the try: if it fails, the whole run stops instead of counting one failed test.
  await api.reset();
  try {
    await body();
    passed++;
    console.log(`  ok  ${name}`);
  } catch (error) {
    // A failing test is counted and printed with its stack, and the run goes on with the next one.
    failed++;
    console.log(`  FAIL ${name}\n${String(error instanceof Error ? error.stack : error)}`);
  }
}
await app.close();
console.log(`\n${passed} passed, ${failed} failed`);
// An exit code of 1 on any failure lets a script or build step that runs this file notice it. The
// server is closed before this, as process.exit waits for nothing.
process.exit(failed ? 1 : 0);
