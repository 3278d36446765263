// A whole booking: a signed-in customer launches a classic service, answers its questions, schedules
// it, pays with a saved card, reviews it and confirms; "Service Booked!" closes back onto the home
// page and the stand-in holds the order as chosen. Then the stand-in's booking routes on their own.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api, fixtureCustomer } from './helpers/api-control';
import { expectCurrentStepInView } from './helpers/progress-bar';
import { TOKEN_KEY, signInAsCustomer } from './helpers/sign-in';
import { pickLastOfferedDay } from './helpers/calendar';
import { visibleModal } from './helpers/modal';
import { spinner, toast } from './helpers/overlays';

const API_BASE = `${api.baseUrl}/api`;
const HOME_ADDRESS = '220 King St W, Toronto, ON M5H 1K4, Canada';

const review = (page: Page) => page.locator('book-service');

interface StoredOrder {
  serviceId: string;
  serviceSelected: string;
  status: string;
  serviceRequestTime?: string;
  scheduleSlotInfo: Record<string, unknown>;
  serviceAddress: { address: string };
  card4Digits: string;
  cardType: string;
  sourceId?: string;
  description: string;
  serviceQueryResponse: {
    calculatedPrice?: number;
    queryResponse: { question: string; optionSelected: { optionContent: string }[] }[];
  };
}

interface BookingState {
  accounts: { user: { userUID: string }; orders: StoredOrder[] }[];
  booking: { accepted: { serviceId: string; path: string; body: Record<string, unknown> }[] };
}

async function launchFromHomePage(page: Page, displayName: string): Promise<void> {
  await page.goto('/');
  const home = page.locator('page-new-home');
  await expect(home.locator('.top-title')).toHaveText('Book Home Service Instantly');
  await expect(spinner(page)).toHaveCount(0);
  const recommended = home
    .locator('.service-block')
    .filter({ has: page.locator('.block-title', { hasText: 'Recommended Services' }) });
  await recommended.locator('.service-tile', { hasText: displayName }).click();
}

async function launchFromFlashSale(page: Page, serviceName: string): Promise<void> {
  await api.setState({
    homePage: {
      flashSaleData: { isActive: true, serviceName, externalLink: '' },
      flashSalePopupData: { isActive: true },
    },
  });
  await page.goto('/');
  await visibleModal(page, 'flash-sale-modal').locator('.picture-button').click();
}

async function answerCleaningQuestions(page: Page): Promise<void> {
  const questionnaire = page.locator('page-questionare-component');
  const question = (text: string) =>
    questionnaire
      .locator('[data-test=question]')
      .filter({ has: page.locator('.question-text', { hasText: text }) });
  await expect(questionnaire.locator('[data-test=next]')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);

  await question('Home size').locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet
    .getByRole('radio', { name: '2 Bedrooms' })
    .or(sheet.getByRole('button', { name: '2 Bedrooms' }))
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
  await question('Extras').locator('[data-test=tile]').filter({ hasText: 'Oven' }).click();
  await question('How often').locator('[data-test=tile]').filter({ hasText: 'Once' }).click();
  await questionnaire.locator('[data-test=next]').click();
}

/** The last day the calendar offers this month, in the morning; returns the picked day. */
async function scheduleForEvening(page: Page): Promise<void> {
  const schedule = page.locator('page-new-schedule-service');
  await expect(schedule).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  // The collapsed "Our Price" header opens the card: a finger-sized target.
  const priceHeader = (await schedule.locator('[data-test=rate-card-heading]').boundingBox())!;
  expect(priceHeader.height).toBeGreaterThanOrEqual(44);
  await pickLastOfferedDay(page, schedule.locator('.date-row'), { checkAccessible: true });
  // Evening never closes while same-day slots are allowed, whatever the clock says.
  await schedule.locator('ion-segment-button.slot-evening').click();
  await schedule.locator('ion-textarea textarea').fill('  Please bring eco-friendly products  ');
  await schedule.getByRole('button', { name: 'Next', exact: true }).click();
}

async function payWithSavedVisa(page: Page): Promise<void> {
  const pay = page.locator('page-new-service-schedule-pay');
  await expect(pay).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  await pay.locator('[data-test=card-row]').click();
  const cards = visibleModal(page, 'page-shared-payment-component');
  await expect(cards).toBeVisible();
  await expectReachable(page);
  await cards.locator('[data-test=saved-card]').filter({ hasText: '4242' }).click();
  await cards.locator('[data-test=use-card]').click();
  await expect(cards).toHaveCount(0);
  await expect(pay.locator('[data-test=card-number]')).toHaveText('xxxx-xxxx-xxxx-4242');
  await expectCurrentStepInView(pay, 'payment');
  await expectReachable(page);
  await pay.locator('[data-test=next]').click();
}

/** Reviews, confirms, closes the confirmation and checks what the stand-in stored. */
async function confirmAndCheck(page: Page): Promise<void> {
  const page5 = review(page);
  await expect(page5.locator('[data-test=review-title]')).toHaveText('Home Cleaning Booking Review');
  await expectCurrentStepInView(page5, 'confirm');
  await expectReachable(page);
  await expect(page5.locator('[data-test=address] .row-value')).toHaveText(HOME_ADDRESS);
  await expect(page5.locator('[data-test=slot] .row-value')).toHaveText('Evening');
  await expect(page5.locator('[data-test=card-number]')).toHaveText('xxxx-xxxx-xxxx-4242');
  await expect(page5.locator('[data-test=answer-line]').first()).toHaveText('Home size: 2 Bedrooms');
  await expect(page5.locator('[data-test=description-line]')).toHaveText(
    'Description Provided: Please bring eco-friendly products',
  );
  await expect(page5.locator('.price-row[data-row=convenience]')).toContainText('$4.99*');

  // The link ends the box's sentence on the box's own line, in one piece, on the narrowest phones too.
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: 320, height: phone.height });
  const line = await page5.locator('[data-test=terms-link]').evaluate((link) => {
    const box = link.closest('.terms-line')!.querySelector('ion-checkbox')!.getBoundingClientRect();
    const own = link.getBoundingClientRect();
    return {
      lines: link.getClientRects().length,
      besideBox: own.left >= box.right && own.top < box.bottom && own.bottom > box.top,
    };
  });
  await page.setViewportSize(phone);
  expect(line).toEqual({ lines: 1, besideBox: true });

  // Terms must be agreed to; the box starts ticked.
  const confirm = page5.locator('[data-test=confirm]');
  await page5.locator('[data-test=terms-check]').click();
  await expect(confirm).toHaveAttribute('disabled', '');
  await page5.locator('[data-test=terms-check]').click();
  await expect(confirm).not.toHaveAttribute('disabled', '');
  await confirm.click();

  const booked = visibleModal(page, 'page-new-service-schedule-confirm');
  await expect(booked.getByText('Service Booked!')).toBeVisible();
  await expectReachable(page);
  const sent = await api.requests({ path: '/services/registerNew' });
  expect(sent).toHaveLength(1);
  expect(sent[0]!.status).toBe(200);
  const body = sent[0]!.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'scheduleDetails',
    'serviceSlot',
    'paymentDetail',
    'newCard',
    'answersSet',
    'questionSet',
    'userPref',
    'pelzyerInfo',
    'dynamicPrice',
    'orderQuestions',
    'brandingDetails',
    'couponPrice',
  ]);
  expect(body).toMatchObject({
    serviceSlot: 'Evening',
    paymentDetail: { sourceId: 'src_1PvQvisa4242OBxn', card4Digits: '4242' },
    newCard: false,
    userPref: 'pref-cleaning-olivia',
    pelzyerInfo: null,
    brandingDetails: {},
    couponPrice: 0,
  });
  // The server's total for the answers is the booking's price; the answers go as numbered records.
  expect(body['dynamicPrice']).toBe(135);
  expect((body['orderQuestions'] as { ques: string }[]).map((pair) => pair.ques)).toEqual([
    '0',
    '1',
    '2',
    '3',
  ]);
  const state = await api.getState<BookingState>();
  const orders = state.accounts.find((a) => a.user.userUID === fixtureCustomer.userId)!.orders;
  const order = orders.find((o) => o.serviceId === state.booking.accepted[0]!.serviceId)!;
  await expect(booked.locator('[data-test=booking-id]')).toHaveText(
    `Your Booking ID: ${order.serviceId.slice(0, 6)}`,
  );
  await expect(booked.locator('[data-test=box-service] dd')).toHaveText('Home Cleaning service');
  await expect(booked.locator('[data-test=box-slot] dd')).toHaveText('Evening');

  expect(order).toMatchObject({
    serviceSelected: 'cleaning',
    status: 'Open',
    serviceAddress: { address: HOME_ADDRESS },
    card4Digits: '4242',
    cardType: 'Visa',
    sourceId: 'src_1PvQvisa4242OBxn',
    description: 'Please bring eco-friendly products',
  });
  expect(order.scheduleSlotInfo).toMatchObject({ forEvening: true, forMorning: false, forAfternoon: false });
  expect(order.serviceRequestTime).toBeTruthy();
  expect(order.serviceQueryResponse.queryResponse).toEqual(
    expect.arrayContaining([
      { question: 'Home size', optionSelected: [{ optionContent: '2 Bedrooms' }] },
      { question: 'Extras', optionSelected: [{ optionContent: 'Oven' }] },
      { question: 'How often', optionSelected: [{ optionContent: 'Once' }] },
    ]),
  );

  // Closing keeps the spinner up for two seconds, then the booking pages are gone.
  await booked.locator('[data-test=close-confirmation]').click();
  await expect(spinner(page)).toHaveCount(1);
  await expect(booked).toHaveCount(0, { timeout: 6000 });
  await expect(spinner(page)).toHaveCount(0);
  for (const gone of [
    'book-service',
    'page-new-service-schedule-pay',
    'page-new-schedule-service',
    'page-questionare-component',
  ]) {
    await expect(page.locator(gone)).toHaveCount(0);
  }
  await expect(page.locator('page-new-home')).toBeVisible();
}

test.beforeEach(async () => {
  await api.reset();
});

for (const { from, launch } of [
  { from: 'from the home page', launch: (page: Page) => launchFromHomePage(page, 'Home Cleaning') },
  { from: 'launched at start-up', launch: (page: Page) => launchFromFlashSale(page, 'cleaning') },
]) {
  test(`a signed-in customer books a classic service ${from}, end to end`, async ({ page }) => {
    await signInAsCustomer(page);
    await launch(page);
    await answerCleaningQuestions(page);
    await scheduleForEvening(page);
    await payWithSavedVisa(page);
    await confirmAndCheck(page);
  });
}

test.describe('the stand-in booking routes', () => {
  let token: string;

  test.beforeEach(async () => {
    token = await api.token();
  });

  const headers = () => ({ 'Content-Type': 'application/json', 'x-access-token': token });

  function scheduleDetails(serviceName: string, extra: Record<string, unknown> = {}) {
    return {
      date: '2031-03-05T14:30:00.000Z',
      description: 'Two-bedroom condo',
      serviceName,
      servicingCity: 'Toronto',
      discountCoupon: '',
      discountValue: '',
      laterSchedule: true,
      otpVerification: false,
      addressInfo: {
        address: HOME_ADDRESS,
        city: 'Toronto',
        latitude: 43.6472,
        longitude: -79.3871,
        postalCode: 'M5H 1K4',
        isDefault: true,
      },
      scheduleSlotInfo: {
        forMorning: true,
        forAfternoon: false,
        forEvening: false,
        forFullDay: false,
        recurrence: false,
        occurrenceCount: 2,
      },
      picUrls: [],
      ...extra,
    };
  }

  const visa = {
    sourceId: 'src_1PvQvisa4242OBxn',
    tokenId: 'tok_1PvQvisa4242OBxn',
    card4Digits: '4242',
    cardType: 'Visa',
    customerId: 'cus_PvQOlivia1001',
    isDefault: true,
    saveCard: true,
    preAuthVerified: true,
  };

  function classicBody(extra: Record<string, unknown> = {}) {
    const answer = { optional: false, answered: true, answersIndex: [2] };
    return {
      scheduleDetails: scheduleDetails('cleaning'),
      serviceSlot: 'Morning',
      paymentDetail: visa,
      newCard: false,
      answersSet: [answer],
      questionSet: [
        {
          question: 'Home size',
          optionsAvail: [
            { optionContent: 'Studio' },
            { optionContent: '1 Bedroom' },
            { optionContent: '2 Bedrooms' },
          ],
        },
      ],
      userPref: false,
      pelzyerInfo: null,
      dynamicPrice: 140,
      orderQuestions: [{ ques: '0', answer }],
      brandingDetails: {},
      couponPrice: 0,
      ...extra,
    };
  }

  async function post(request: APIRequestContext, path: string, body: unknown) {
    const reply = await request.post(`${API_BASE}${path}`, { headers: headers(), data: body });
    return { status: reply.status(), json: (await reply.json()) as Record<string, unknown> & unknown[] };
  }

  test('a classic booking is answered with the booked service and shows in the order lists', async ({
    request,
  }) => {
    const { status, json } = await post(request, '/services/registerNew', classicBody());
    expect(status).toBe(200);
    expect(json).toMatchObject({
      card4Digits: '4242',
      cardType: 'Visa',
      serviceAddress: { address: HOME_ADDRESS },
    });
    const serviceId = json['serviceId'] as string;
    expect(serviceId).toMatch(/^[0-9a-f]{24}$/);

    const list = await (
      await request.get(`${API_BASE}/services/userServices`, { headers: headers() })
    ).json();
    expect(list[0]).toMatchObject({
      serviceId,
      serviceSelected: 'cleaning',
      status: 'Open',
      serviceRequestTime: '2031-03-05T14:30:00.000Z',
      serviceQueryResponse: {
        calculatedPrice: 140,
        queryResponse: [{ question: 'Home size', optionSelected: [{ optionContent: '2 Bedrooms' }] }],
      },
    });
    const user = await (
      await request.get(`${API_BASE}/services/fetchUserInfo?fromMobile=true`, { headers: headers() })
    ).json();
    expect(user.userService.map((o: StoredOrder) => o.serviceId)).toContain(serviceId);
  });

  test('a professional booking is answered wrapped, and a booking without a card as a list', async ({
    request,
  }) => {
    const advance = await post(request, '/services/registerNewAdvanceSvcs', {
      ...classicBody({ serviceSlot: undefined, couponPrice: undefined }),
      scheduleDetails: scheduleDetails('renovation'),
      paymentDetail: { card4Digits: 'xxxx', cardType: 'Visa', saveCard: false },
      answersSet: { 'Which room?': 'Kitchen' },
      questionSet: { queries: [], build: true },
      orderQuestions: [{ ques: 'Which room?', answer: 'Kitchen' }],
      dynamicPrice: 4200,
      fixedCharges: 4200,
    });
    expect(advance.status).toBe(200);
    expect((advance.json['scheduledService'] as Record<string, unknown>)['serviceId']).toMatch(
      /^[0-9a-f]{24}$/,
    );

    await api.setState({
      accounts: { '0': { user: { basicUserInfo: { postpaidAccount: true, postpaidCompanyId: 'co-1' } } } },
    });
    const company = await post(request, '/services/registerNew', {
      ...classicBody({ newCard: undefined }),
      scheduleDetails: scheduleDetails('virtualtour'),
      paymentDetail: { card4Digits: '', cardType: '', paidByCompany: true, companyId: 'co-1' },
    });
    expect(company.status).toBe(200);
    expect(Array.isArray(company.json)).toBe(true);
    expect(company.json[0]).toMatchObject({ card4Digits: '', serviceSelected: 'virtualtour' });
  });

  test('malformed or foreign bookings are refused and nothing is stored', async ({ request }) => {
    const refusals: [string, unknown, number, RegExp][] = [
      [
        '/services/registerNew',
        classicBody({ fixedCharges: 5 }),
        400,
        /Unexpected body member "fixedCharges"/,
      ],
      ['/services/registerNew', classicBody({ brandingDetails: undefined }), 400, /brandingDetails/],
      ['/services/registerNew', classicBody({ serviceSlot: 'Noon' }), 400, /serviceSlot/],
      [
        '/services/registerNew',
        classicBody({ paymentDetail: { ...visa, sourceId: 'src_someone_else' } }),
        400,
        /saved, pre-authorised/,
      ],
      [
        '/services/registerNew',
        classicBody({
          scheduleDetails: scheduleDetails('cleaning', { date: undefined, laterSchedule: false }),
        }),
        400,
        /scheduled later/,
      ],
      [
        '/services/registerNew',
        classicBody({ scheduleDetails: scheduleDetails('renovation') }),
        400,
        /professional service/,
      ],
      [
        '/services/registerNew',
        classicBody({ paymentDetail: { paidByCompany: true, companyId: 'co-1' } }),
        403,
        /company/,
      ],
      [
        '/services/registerNewAdvanceSvcs',
        classicBody({ serviceSlot: undefined, couponPrice: undefined }),
        400,
        /not a professional service/,
      ],
    ];
    for (const [path, body, status, message] of refusals) {
      const reply = await post(request, path, body);
      expect(reply.status, JSON.stringify(body)).toBe(status);
      expect(String(reply.json['message'])).toMatch(message);
    }
    const guest = await request.post(`${API_BASE}/services/registerNew`, {
      headers: { 'Content-Type': 'application/json', 'x-access-token': '' },
      data: classicBody(),
    });
    expect(guest.status()).toBe(401);
    expect((await api.getState<BookingState>()).booking.accepted).toEqual([]);
  });

  test('the booking review finds its price texts on every service record', async ({ request }) => {
    const reply = await (
      await request.get(`${API_BASE}/auth/getAllActiveServiceUsers`, { headers: headers() })
    ).json();
    const handyman = reply.activeServices.find((s: { serviceName: string }) => s.serviceName === 'handyman');
    expect(handyman).toMatchObject({
      priceBreakUpDesc: 'First hour',
      finalPriceBreakUpDesc: 'First hour after discount',
    });
  });
});

const CHECKING = 'We are checking whether your booking went through. Please wait.';
const NOT_FOUND = 'We could not find your booking. Please tap "Confirm & Book" to try again.';

/** Goes down the booking road of a cleaning to its review page. */
async function reachReview(page: Page): Promise<Locator> {
  await launchFromFlashSale(page, 'cleaning');
  await answerCleaningQuestions(page);
  await scheduleForEvening(page);
  await payWithSavedVisa(page);
  const page5 = review(page);
  await expect(page5.locator('[data-test=confirm]')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  return page5;
}

async function customerOrders(): Promise<StoredOrder[]> {
  const state = await api.getState<BookingState>();
  return state.accounts.find((a) => a.user.userUID === fixtureCustomer.userId)!.orders;
}

/**
 * A minute ago the customer booked the very same cleaning for the day and slot on the review page:
 * that order must never pass for the booking in doubt. Answers it and the count of orders with it.
 */
async function seedEarlierSameSlot(
  page5: Locator,
): Promise<{ earlier: { serviceId: string }; before: number }> {
  const [day, month, year] = (await page5.locator('[data-test=date] .row-value').innerText()).split('-');
  const state = await api.getState<BookingState>();
  const index = state.accounts.findIndex((a) => a.user.userUID === fixtureCustomer.userId);
  const orders = state.accounts[index]!.orders;
  const earlier = {
    ...orders.find((o) => o.serviceSelected === 'cleaning'),
    serviceId: 'aaaaaa00000000000000e001',
    status: 'Open',
    serviceAddress: { ...orders[0]!.serviceAddress, address: HOME_ADDRESS },
    serviceRequestTime: `${year}-${month!.padStart(2, '0')}-${day!.padStart(2, '0')}T12:00:00.000Z`,
    scheduleSlotInfo: { forMorning: false, forAfternoon: false, forEvening: true, forFullDay: false },
    serviceCreatedDate: new Date(Date.now() - 60_000).toISOString(),
  };
  await api.setState({ accounts: { [index]: { orders: { [orders.length]: earlier } } } });
  return { earlier, before: orders.length + 1 };
}

test('a booking the stand-in refuses shows the error and can be confirmed again', async ({ page }) => {
  await signInAsCustomer(page);
  const page5 = await reachReview(page);

  await api.fail('/services/registerNew', { status: 400, body: { message: 'Slot no longer offered' } });
  // Count only what the review page asks from here on (the home page reads the orders at sign-in).
  await api.clearRequests();
  await page5.locator('[data-test=confirm]').click();
  await expect(toast(page, 'An Error has occurred')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(visibleModal(page, 'page-new-service-schedule-confirm')).toHaveCount(0);
  await expect(toast(page, CHECKING)).toHaveCount(0);

  await page5.locator('[data-test=confirm]').click();
  await expect(
    visibleModal(page, 'page-new-service-schedule-confirm').getByText('Service Booked!'),
  ).toBeVisible();
  expect(await api.requests({ path: '/services/registerNew' })).toHaveLength(2);
  // The orders are read just before each first attempt; a refusal leaves nothing to look for.
  expect(await api.requests({ path: '/services/userServices' })).toHaveLength(2);
});

test('a booking cut off before it was stored is not mistaken for an earlier one of the same slot, and is sent again', async ({
  page,
}) => {
  await signInAsCustomer(page);
  const page5 = await reachReview(page);

  const { before } = await seedEarlierSameSlot(page5);
  // The answer is cut off; the stand-in has not stored anything, so the retry books it.
  await api.cut('/services/registerNew');
  await api.clearRequests();
  await page5.locator('[data-test=confirm]').click();
  await expect(toast(page, NOT_FOUND)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(page5.locator('[data-test=confirm]')).not.toHaveAttribute('disabled', '');
  expect(await customerOrders()).toHaveLength(before);

  await page5.locator('[data-test=confirm]').click();
  await expect(
    visibleModal(page, 'page-new-service-schedule-confirm').getByText('Service Booked!'),
  ).toBeVisible();
  // Before the first attempt, the look-up and its two asks again, then the look-up of the retry.
  expect(await api.requests({ path: '/services/userServices' })).toHaveLength(5);
  expect(await api.requests({ path: '/services/registerNew' })).toHaveLength(2);
  expect(await customerOrders()).toHaveLength(before + 1);
});

test('a booking whose reply is cut after it was stored is found, not mistaken for an earlier one of the same slot', async ({
  page,
}) => {
  await signInAsCustomer(page);
  const page5 = await reachReview(page);

  const { earlier, before } = await seedEarlierSameSlot(page5);

  await api.cut('/services/registerNew', { afterHandling: true });
  await api.clearRequests();
  await page5.locator('[data-test=confirm]').click();
  await expect(toast(page, CHECKING)).toBeVisible();
  const booked = visibleModal(page, 'page-new-service-schedule-confirm');
  await expect(booked.getByText('Service Booked!')).toBeVisible();

  const accepted = (await api.getState<BookingState>()).booking.accepted;
  expect(accepted).toHaveLength(1);
  await expect(booked.locator('[data-test=booking-id]')).toHaveText(
    `Your Booking ID: ${accepted[0]!.serviceId.slice(0, 6)}`,
  );
  expect(accepted[0]!.serviceId.slice(0, 6)).not.toBe(earlier.serviceId.slice(0, 6));
  expect(await api.requests({ path: '/services/registerNew' })).toHaveLength(1);
  expect(await customerOrders()).toHaveLength(before + 1);
});

test('a booking stored after the app gave up waiting is found, not booked twice', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsCustomer(page);
  const page5 = await reachReview(page);

  // The stand-in stores the booking only after the app's 30-second wait, and its asks again, ran out.
  await api.delay('/services/registerNew', 40_000);
  await api.clearRequests();
  await page5.locator('[data-test=confirm]').click();
  await expect(toast(page, NOT_FOUND)).toBeVisible({ timeout: 45_000 });
  await expect
    .poll(async () => (await api.getState<BookingState>()).booking.accepted.length, { timeout: 10_000 })
    .toBe(1);

  await page5.locator('[data-test=confirm]').click();
  const booked = visibleModal(page, 'page-new-service-schedule-confirm');
  await expect(booked.getByText('Service Booked!')).toBeVisible();
  const stored = (await api.getState<BookingState>()).booking.accepted[0]!.serviceId;
  await expect(booked.locator('[data-test=booking-id]')).toHaveText(`Your Booking ID: ${stored.slice(0, 6)}`);
  expect(await api.requests({ path: '/services/registerNew' })).toHaveLength(1);
  expect(await api.requests({ path: '/services/userServices' })).toHaveLength(5);
});

const CHECK_FAILED = 'We could not check whether your booking went through. Please try again.';

/**
 * The service stores the booking but its reply is cut, and the orders cannot be listed afterwards:
 * the booking stays in doubt on the device. Answers the id of the stored order.
 */
async function leaveBookingInDoubt(page: Page, page5: Locator): Promise<string> {
  await api.delay('/services/registerNew', 2_000);
  await api.cut('/services/registerNew', { afterHandling: true });
  await page5.locator('[data-test=confirm]').click();
  // The orders were listed before the request went out; the look-up after it fails.
  await expect.poll(async () => (await api.requests({ path: '/services/registerNew' })).length).toBe(1);
  await api.fail('/services/userServices', { times: -1 });
  await expect(toast(page, CHECK_FAILED)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await api.clearFaults('/services/userServices');
  const accepted = (await api.getState<BookingState>()).booking.accepted;
  expect(accepted).toHaveLength(1);
  return accepted[0]!.serviceId;
}

test('a booking in doubt whose order was cancelled meanwhile is booked again: one new order, confirmed with its id', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAsCustomer(page);
  const page5 = await reachReview(page);
  const doubtful = await leaveBookingInDoubt(page, page5);

  // The customer finds the order in the list and cancels it, then books the same once more.
  const state = await api.getState<BookingState>();
  const index = state.accounts.findIndex((a) => a.user.userUID === fixtureCustomer.userId);
  const position = state.accounts[index]!.orders.findIndex((o) => o.serviceId === doubtful);
  await api.setState({ accounts: { [index]: { orders: { [position]: { status: 'Cancelled' } } } } });
  const before = (await customerOrders()).length;

  await page5.locator('[data-test=confirm]').click();
  const booked = visibleModal(page, 'page-new-service-schedule-confirm');
  await expect(booked.getByText('Service Booked!')).toBeVisible();
  const accepted = (await api.getState<BookingState>()).booking.accepted;
  expect(accepted).toHaveLength(2);
  expect(await customerOrders()).toHaveLength(before + 1);
  await expect(booked.locator('[data-test=booking-id]')).toHaveText(
    `Your Booking ID: ${accepted[1]!.serviceId.slice(0, 6)}`,
  );
});

test('a booking whose reply is cut is found with the phone clock 20 minutes ahead of the service', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(Date.now() + 20 * 60_000) });
  await signInAsCustomer(page);
  const page5 = await reachReview(page);

  await api.cut('/services/registerNew', { afterHandling: true });
  await page5.locator('[data-test=confirm]').click();
  const booked = visibleModal(page, 'page-new-service-schedule-confirm');
  await expect(booked.getByText('Service Booked!')).toBeVisible();
  const accepted = (await api.getState<BookingState>()).booking.accepted;
  expect(accepted).toHaveLength(1);
  await expect(booked.locator('[data-test=booking-id]')).toHaveText(
    `Your Booking ID: ${accepted[0]!.serviceId.slice(0, 6)}`,
  );
  expect(await api.requests({ path: '/services/registerNew' })).toHaveLength(1);
});

/** Signs out from the menu, then starts the app again with the customer's new token, as a sign-in leaves it. */
async function signOutAndInAgain(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await menu.evaluate((el) => (el as HTMLIonMenuElement).open());
  await menu.locator('[data-entry="signOut"]').click();
  await expect(menu.locator('[data-entry="signOut"]')).toBeHidden();
  await expect(spinner(page)).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  const token = await api.token();
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [TOKEN_KEY, token]);
}

/**
 * The app is closed while the booking request is on its way; the stand-in stores it all the same.
 * Answers the id of the stored order.
 */
async function closeAppWhileBooking(page: Page, page5: Locator): Promise<string> {
  await api.delay('/services/registerNew', 4_000);
  await page5.locator('[data-test=confirm]').click();
  await expect.poll(async () => (await api.requests({ path: '/services/registerNew' })).length).toBe(1);
  await page.goto('about:blank');
  await expect
    .poll(async () => (await api.getState<BookingState>()).booking.accepted.length, { timeout: 10_000 })
    .toBe(1);
  return (await api.getState<BookingState>()).booking.accepted[0]!.serviceId;
}

/** A booking left in doubt, and what happens before the customer books the same once more. */
const inDoubtCases: {
  name: string;
  /** Leaves the booking in doubt; answers the id of the order the service stored. */
  leaveInDoubt: (page: Page, page5: Locator) => Promise<string>;
  meanwhile: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a booking in doubt when the app was closed is looked up after a restart, not booked twice',
    leaveInDoubt: closeAppWhileBooking,
    meanwhile: async () => undefined,
  },
  {
    name: 'a booking in doubt outlives a sign-out: signed in again, the same booking is found, not sent twice',
    leaveInDoubt: leaveBookingInDoubt,
    meanwhile: signOutAndInAgain,
  },
];

for (const { name, leaveInDoubt, meanwhile } of inDoubtCases) {
  test(name, async ({ page }) => {
    test.setTimeout(120_000);
    await signInAsCustomer(page);
    const stored = await leaveInDoubt(page, await reachReview(page));
    await meanwhile(page);

    // Opened again, the customer books the same cleaning for the same day and slot.
    const page5 = await reachReview(page);
    await api.clearRequests();
    await page5.locator('[data-test=confirm]').click();
    const booked = visibleModal(page, 'page-new-service-schedule-confirm');
    await expect(booked.getByText('Service Booked!')).toBeVisible();
    await expect(toast(page, CHECKING)).toBeVisible();
    await expect(booked.locator('[data-test=booking-id]')).toHaveText(
      `Your Booking ID: ${stored.slice(0, 6)}`,
    );
    expect(await api.requests({ path: '/services/registerNew' })).toHaveLength(0);
    expect((await api.getState<BookingState>()).booking.accepted).toHaveLength(1);
  });
}
