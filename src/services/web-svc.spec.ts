import type { Mock } from 'vitest';
import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MapsPort } from '../platform/maps/maps-port';
import type { ActiveCity, AddressInfo, PaymentCard } from './records';
import { SessionManagement } from './session-management';
import { UserDetail } from './user-detail';
import { Utils } from './utils';
import { WebSvc } from './web-svc';
import { settle } from '../testing/settle';
import { type WebSvcOperation, webSvcOperationNames } from '../testing/web-svc-fake';

const API = 'https://rest.test/api';
const when = new Date('2025-03-04T15:30:00.000Z');
const whenJson = '2025-03-04T15:30:00.000Z';
const slot = { forMorning: true, recurrence: false };
const address: AddressInfo = {
  address: '12 King St W, Toronto',
  city: 'Toronto',
  latitude: 43.6,
  longitude: -79.3,
  postalCode: 'M5H 1A1',
  isDefault: true,
};
const card: PaymentCard = { sourceId: 'src_123', tokenId: 'tok_9', card4Digits: '4242', saveCard: true };

interface Row {
  name: string;
  call: (svc: WebSvc) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path and query behind the API base. */
  url: string;
  /** The JSON text of the body, decoded; members in wire order. */
  body?: Record<string, unknown>;
  raw?: true;
}

// Uploads send multipart forms and the two geocoding lookups ask the map vendor; they are tested in
// web-svc-uploads and web-svc-geocoding.
const TESTED_APART: readonly WebSvcOperation[] = [
  'uploadFile',
  'uploadRealtorImage',
  'fetchAddressDetail',
  'fetchCityFrmLatLong',
];

const userDetail = new UserDetail();
userDetail.BasicDetail.FirstName = 'Ann';

const table: Row[] = [
  // Start-up, catalogue and content.
  {
    name: 'getHomePageCategory',
    call: (s) => s.getHomePageCategory(),
    method: 'GET',
    url: '/auth/getHomePageCategory?fromWeb=true',
  },
  {
    name: 'validateAppVersion',
    call: (s) => s.validateAppVersion(5),
    method: 'POST',
    url: '/auth/validatePelzyEndUserAppVersion',
    body: { appVersion: 5 },
  },
  {
    name: 'getAllActiveCities',
    call: (s) => s.getAllActiveCities(),
    method: 'GET',
    url: '/auth/getAllActiveCities',
  },
  {
    name: 'getAllActiveService',
    call: (s) => s.getAllActiveService(),
    method: 'GET',
    url: '/auth/getAllActiveServiceUsers',
  },
  { name: 'checkConnection', call: (s) => s.checkConnection(), method: 'GET', url: '/auth/checkConnection' },
  {
    name: 'fetchServiceData',
    call: (s) => s.fetchServiceData('deep clean'),
    method: 'GET',
    url: '/auth/fetchServiceData?serviceCode=deep%20clean',
  },
  {
    name: 'loadContent',
    call: (s) => s.loadContent('privacy'),
    method: 'GET',
    url: '/auth/getContent?type=privacy',
  },
  { name: 'fetchPhotoData', call: (s) => s.fetchPhotoData(), method: 'GET', url: '/auth/getPhotoData' },
  { name: 'getTeamInfo', call: (s) => s.getTeamInfo(), method: 'GET', url: '/auth/getTeamInfo' },
  // Sign-in, sign-up and passwords.
  {
    name: 'loginUser',
    call: (s) => s.loginUser({ email: 'a@b.ca', password: 'cipher', isKeepSigned: true }),
    method: 'POST',
    url: '/auth/newSignIn',
    body: { email: 'a@b.ca', password: 'cipher', isKeepSigned: true },
  },
  {
    name: 'checkUserExistsOrNot',
    call: (s) => s.checkUserExistsOrNot('ann+home&co@x.ca', undefined, true),
    method: 'GET',
    url: '/auth/userExistsOrNot?email=ann%2Bhome%26co%40x.ca&forSocial=false&isEndUser=true',
  },
  {
    name: 'createUser',
    call: (s) => s.createUser('a@b.ca', 'cipher', true, false, false, false),
    method: 'POST',
    url: '/auth/createUser',
    body: {
      email: 'a@b.ca',
      password: 'cipher',
      isEndUser: true,
      privateEmail: false,
      emailVerified: false,
      iosLogin: false,
    },
  },
  {
    name: 'saveUserDetails',
    call: (s) => s.saveUserDetails({ firstName: 'Ann', phone: '416-555-0100' }),
    method: 'POST',
    url: '/auth/saveUserDetails',
    body: { firstName: 'Ann', phone: '416-555-0100' },
  },
  {
    name: 'verifyUserEmailOtp',
    call: (s) => s.verifyUserEmailOtp({ otp: '1234', email: 'a@b.ca', fromMobile: true }),
    method: 'POST',
    url: '/auth/verifyUserEmailOtp',
    body: { otp: '1234', email: 'a@b.ca', fromMobile: true },
  },
  {
    name: 'resendEmailVerificationOTP',
    call: (s) => s.resendEmailVerificationOTP('a@b.ca', true),
    method: 'POST',
    url: '/auth/resendEmailVerificationOTP',
    body: { email: 'a@b.ca', resend: true },
  },
  {
    name: 'validateReferralCode',
    call: (s) => s.validateReferralCode('ab12c'),
    method: 'GET',
    url: '/auth/validateReferralCode?referralCode=AB12C',
  },
  {
    name: 'getOtpToResetPassword',
    call: (s) => s.getOtpToResetPassword('a@b.ca'),
    method: 'POST',
    url: '/auth/getOtpToResetPassword',
    body: { emailId: 'a@b.ca' },
    raw: true,
  },
  {
    name: 'verifyResetPwdOTP',
    call: (s) => s.verifyResetPwdOTP('5678', 'a@b.ca'),
    method: 'POST',
    url: '/auth/verifyResetPassworddOTP',
    body: { otp: '5678', emailId: 'a@b.ca' },
    raw: true,
  },
  {
    name: 'updatePasswordNew',
    call: (s) => s.updatePasswordNew('cipher', 'otp-token'),
    method: 'POST',
    url: '/auth/updatePassword',
    body: { password: 'cipher', access_token: 'otp-token' },
    raw: true,
  },
  {
    name: 'resendForgotEmailVerificationOTP',
    call: (s) => s.resendForgotEmailVerificationOTP('a@b.ca'),
    method: 'POST',
    url: '/auth/resendForgotEmailVerificationOTP',
    body: { email: 'a@b.ca' },
  },
  {
    name: 'updatePassword',
    call: (s) => s.updatePassword('cipher'),
    method: 'POST',
    url: '/auth/changePassword',
    body: { password: 'cipher' },
  },
  {
    name: 'checkIfUserExist',
    call: (s) => s.checkIfUserExist('a@b.ca'),
    method: 'GET',
    url: '/auth/userExist?email=a%40b.ca&forSocial=false',
  },
  {
    name: 'checkIfUserExistMobile',
    call: (s) => s.checkIfUserExistMobile('a@b.ca', true),
    method: 'GET',
    url: '/auth/userExistMobile?email=a%40b.ca&forSocial=true&userRole=false',
  },

  {
    name: 'resendVerficationOTP',
    call: (s) => s.resendVerficationOTP({ email: 'a@b.ca' }),
    method: 'POST',
    url: '/auth/resendVerificationOTP',
    body: { email: 'a@b.ca' },
  },
  {
    name: 'registerUser',
    call: (s) => s.registerUser(userDetail),
    method: 'POST',
    url: '/auth/registerUser',
    body: { BasicDetail: { FirstName: 'Ann' }, HouseDetail: {}, PaymentDetail: [{}] },
  },
  // Questionnaire, pricing and brokerages.
  {
    name: 'fetchServiceQuestions',
    call: (s) => s.fetchServiceQuestions({ serviceCode: 'reno', advanceQuestion: true }),
    method: 'POST',
    url: '/auth/fetchServiceQuestions',
    body: { serviceCode: 'reno', advanceQuestion: true },
  },
  {
    name: 'submitUserQuestions',
    call: (s) => s.submitUserQuestions({ serviceCode: 'clean', answers: [{ q: 1, a: 2 }] }),
    method: 'POST',
    url: '/auth/updatePriceInfo',
    body: { serviceCode: 'clean', answers: [{ q: 1, a: 2 }] },
  },
  {
    name: 'fetchAdvanceScheduleQues',
    call: (s) => s.fetchAdvanceScheduleQues({ serviceCode: 'reno' }),
    method: 'POST',
    url: '/auth/fetchAdvanceScheduleQues',
    body: { serviceCode: 'reno' },
  },
  {
    name: 'recurrenceCouponDetails',
    call: (s) => s.recurrenceCouponDetails('clean', when, 'SAVE10', 120, 'toronto'),
    method: 'POST',
    url: '/auth/recurrenceCouponDetails',
    body: {
      couponCode: 'SAVE10',
      serviceName: 'clean',
      serviceDate: whenJson,
      dynamicPrice: 120,
      cityCode: 'toronto',
    },
  },
  {
    name: 'getBrokerageData',
    call: (s) => s.getBrokerageData(),
    method: 'GET',
    url: '/auth/getBrokerageData',
  },
  {
    name: 'getRealtorsInfo',
    call: (s) => s.getRealtorsInfo('b-7'),
    method: 'POST',
    url: '/auth/getRealtorsInfo',
    body: { brokerId: 'b-7' },
  },
  // Customer account, addresses and cards.
  {
    name: 'fetchUserInfo',
    call: (s) => s.fetchUserInfo(),
    method: 'GET',
    url: '/services/fetchUserInfo?fromMobile=true',
  },
  {
    name: 'updatePushId',
    call: (s) => s.updatePushId(),
    method: 'POST',
    url: '/services/updateEndUserPushId',
    body: { pushNotificationId: 'push-42' },
  },
  {
    name: 'cleanDeviceForNewUser',
    call: (s) => s.cleanDeviceForNewUser(),
    method: 'GET',
    url: '/services/resetPushToken?userRole=endUser',
  },
  {
    name: 'updateUserProfile',
    call: (s) => s.updateUserProfile(userDetail),
    method: 'POST',
    url: '/services/updateUserProfile',
    body: { userDetails: { BasicDetail: { FirstName: 'Ann' }, HouseDetail: {}, PaymentDetail: [{}] } },
  },
  {
    name: 'enrollUserAsProfessional',
    call: (s) => s.enrollUserAsProfessional('Acme', 'Realtor', 'img/c.jpg', 'img/t.jpg'),
    method: 'POST',
    url: '/services/enrollUserAsProfessional',
    body: { company: 'Acme', role: 'Realtor', companyImg: 'img/c.jpg', companyThumbnail: 'img/t.jpg' },
  },
  {
    name: 'checkPostpaidAllow',
    call: (s) => s.checkPostpaidAllow('clean', 'co-1', 'admin'),
    method: 'POST',
    url: '/services/checkPostpaidAllow',
    body: { serviceName: 'clean', companyId: 'co-1', role: 'admin' },
  },
  {
    name: 'getUserQuestionPref',
    call: (s) => s.getUserQuestionPref('clean'),
    method: 'GET',
    url: '/services/getUserQuestionPref?serviceCode=clean',
  },
  {
    name: 'addNewAddress',
    call: (s) => s.addNewAddress(address),
    method: 'POST',
    url: '/services/addMoreAddress',
    body: { addressDetail: address },
  },
  {
    name: 'setDefaultAddress',
    call: (s) => s.setDefaultAddress([address]),
    method: 'POST',
    url: '/services/setDefaultAddress',
    body: { addressDetail: [address] },
  },
  {
    name: 'deleteAddress',
    call: (s) => s.deleteAddress(address),
    method: 'POST',
    url: '/services/deleteAddress',
    body: { address: '12 King St W, Toronto' },
  },
  {
    name: 'addNewCard',
    call: (s) => s.addNewCard({ basicUserInfo: { email: 'a@b.ca' }, paymentDetail: [card] }),
    method: 'POST',
    url: '/services/addMoreDetail',
    body: { basicUserInfo: { email: 'a@b.ca' }, paymentDetail: [card] },
  },
  {
    name: 'preAuthCard',
    call: (s) => s.preAuthCard({ stripeToken: 'src_123', customerId: 'cus_1' }),
    method: 'POST',
    url: '/services/preAuthCard',
    body: { stripeToken: 'src_123', customerId: 'cus_1' },
  },
  {
    name: 'updateDefaultCard',
    call: (s) => s.updateDefaultCard([card]),
    method: 'POST',
    url: '/services/updateDefaultCard',
    body: { paymentDetail: [card] },
  },
  {
    name: 'deleteCard',
    call: (s) => s.deleteCard(card),
    method: 'POST',
    url: '/services/deactivateCard',
    body: { cardSourceId: 'src_123' },
  },
  // Points, coupons, gift cards and wallet.
  {
    name: 'getUserRewardsPoints',
    call: (s) => s.getUserRewardsPoints('', 'clean', 99, 'toronto', true),
    method: 'POST',
    url: '/services/getUserRewardsPointsNew?serviceName=clean',
    body: { calculatedPrice: 99, address: 'toronto', convenienceChargeDisable: true },
  },
  {
    name: 'validateCoupon',
    call: (s) => s.validateCoupon('clean', when, 'SAVE10', 120, 'toronto'),
    method: 'POST',
    url: '/services/validateCoupon',
    body: {
      couponCode: 'SAVE10',
      serviceName: 'clean',
      serviceDate: whenJson,
      dynamicPrice: 120,
      cityCode: 'toronto',
    },
  },
  {
    name: 'validateGiftCardCode',
    call: (s) => s.validateGiftCardCode('clean', when, 'GIFT-1', 'toronto', 120),
    method: 'POST',
    url: '/services/validateGiftCardCode',
    body: {
      serviceName: 'clean',
      serviceDate: whenJson,
      giftCardCode: 'GIFT-1',
      dynamicPrice: 120,
      cityCode: 'toronto',
    },
  },
  {
    name: 'validateGiftCard',
    call: (s) => s.validateGiftCard({ giftCard: 'GC-9' }),
    method: 'POST',
    url: '/services/redeemGiftCard',
    body: { giftCard: 'GC-9' },
  },
  {
    name: 'fetchMyRewardPoints',
    call: (s) => s.fetchMyRewardPoints(),
    method: 'GET',
    url: '/services/fetchMyRewardPoints',
  },
  {
    name: 'fetchMyReferralPoints',
    call: (s) => s.fetchMyReferralPoints(),
    method: 'GET',
    url: '/services/fetchMyReferralPoints',
  },
  {
    name: 'getMyReferralCode',
    call: (s) => s.getMyReferralCode(),
    method: 'GET',
    url: '/services/getMyReferralCode',
  },
  // Bookings, orders and subscriptions.
  {
    name: 'makeServiceRequest',
    call: (s) => s.makeServiceRequest({ serviceName: 'clean', scheduleDate: when, coupon: null }),
    method: 'POST',
    url: '/services/registerNew',
    body: { serviceName: 'clean', scheduleDate: whenJson, coupon: null },
  },
  {
    name: 'makeAdvanceServiceRequest',
    call: (s) => s.makeAdvanceServiceRequest({ serviceName: 'reno' }),
    method: 'POST',
    url: '/services/registerNewAdvanceSvcs',
    body: { serviceName: 'reno' },
  },
  {
    name: 'logNoPelzyerService',
    call: (s) => s.logNoPelzyerService({ serviceName: 'clean', address: 'x' }),
    method: 'POST',
    url: '/services/logNoPelzyerService',
    body: { serviceName: 'clean', address: 'x' },
  },
  {
    name: 'fetchUserService',
    call: (s) => s.fetchUserService(),
    method: 'GET',
    url: '/services/userServices',
  },
  {
    name: 'fetchServiceDetailById',
    call: (s) => s.fetchServiceDetailById('svc-1'),
    method: 'POST',
    url: '/services/fetchServiceById',
    body: { serviceId: 'svc-1' },
  },
  {
    name: 'cancelPelzyerService',
    call: (s) => s.cancelPelzyerService('svc-1'),
    method: 'POST',
    url: '/services/cancelService',
    body: { serviceId: 'svc-1' },
  },
  {
    name: 'setRating',
    call: (s) => s.setRating('svc-1', 4.5, 'Great'),
    method: 'POST',
    url: '/services/setRating',
    body: { serviceId: 'svc-1', rating: 4.5, review: 'Great' },
  },
  {
    name: 'generateRescheduleReq',
    call: (s) => s.generateRescheduleReq('svc-1', 'Running late', when, slot),
    method: 'POST',
    url: '/services/generateRescheduleReq',
    body: {
      serviceId: 'svc-1',
      reschedulingInfo: 'Running late',
      rescheduleDate: whenJson,
      rescheduleSlotInfo: slot,
    },
    raw: true,
  },
  {
    name: 'getAllSubscriptions',
    call: (s) => s.getAllSubscriptions(),
    method: 'GET',
    url: '/services/getAllSubscriptions',
  },
  {
    name: 'confirmSubscriptionService',
    call: (s) => s.confirmSubscriptionService(when, slot, 'rec-1', 2, 'Back door'),
    method: 'POST',
    url: '/services/confirmSubscriptionService',
    body: {
      scheduleDate: whenJson,
      scheduleSlot: slot,
      recurrenceId: 'rec-1',
      recurrenceIndex: 2,
      jobDesc: 'Back door',
    },
  },
  {
    name: 'fetchReferredUserCompletedServices',
    call: (s) => s.fetchReferredUserCompletedServices(),
    method: 'GET',
    url: '/services/fetchReferredUserCompletedServices',
  },
  {
    name: 'getActiveServiceData',
    call: (s) => s.getActiveServiceData('clean'),
    method: 'POST',
    url: '/services/getActiveServiceData',
    body: { serviceName: 'clean' },
  },
  {
    name: 'getBrandingServiceData',
    call: (s) => s.getBrandingServiceData('br-1'),
    method: 'POST',
    url: '/services/getBrandingServiceData',
    body: { brandingId: 'br-1' },
  },
  {
    name: 'checkCompanyActive',
    call: (s) => s.checkCompanyActive('bk-1'),
    method: 'POST',
    url: '/services/checkCompanyActive',
    body: { brokerageId: 'bk-1' },
  },
  // Home rentals and providers.
  { name: 'getAllProperty', call: (s) => s.getAllProperty(), method: 'GET', url: '/property/getAllProperty' },
  {
    name: 'getfilterProperty',
    call: (s) => s.getfilterProperty({ toDate: when, fromDate: when, capacity: 3 }),
    method: 'POST',
    url: '/property/filterProperty',
    body: { toDate: whenJson, fromDate: whenJson, capacity: 3 },
  },
  {
    name: 'fetchPropertyDetailById',
    call: (s) => s.fetchPropertyDetailById('p-1'),
    method: 'POST',
    url: '/property/fetchPropertyDetail',
    body: { propertyId: 'p-1' },
  },
  {
    name: 'checkPropertyAvailablity',
    call: (s) => s.checkPropertyAvailablity({ fromDate: when, toDate: when, capacity: 2, propertyId: 'p-1' }),
    method: 'POST',
    url: '/property/checkPropertyAvailability',
    body: { fromDate: whenJson, toDate: whenJson, capacity: 2, propertyId: 'p-1' },
  },
  {
    name: 'bookNewProperty',
    call: (s) => s.bookNewProperty({ token: 't' }, { propertyId: 'p-1' }),
    method: 'POST',
    url: '/property/bookProperty',
    body: { paymentObj: { token: 't' }, propertyData: { propertyId: 'p-1' } },
  },
  {
    name: 'cancelPropertyBooking',
    call: (s) => s.cancelPropertyBooking('bk-9'),
    method: 'POST',
    url: '/property/cancelProperty',
    body: { bookingId: 'bk-9', isAdmin: false },
  },
  {
    name: 'fetchCityWisePelzye',
    call: (s) => s.fetchCityWisePelzye('clean', 'toronto', '', false),
    method: 'GET',
    url: '/get/fetchCityWisePelzye?serviceType=clean&city=toronto&isPostalSearch=false&count=20',
  },
  { name: 'fetchPelzyer', call: (s) => s.fetchPelzyer(), method: 'GET', url: '/get/fetchAllPelzye' },
];

function wireBody(req: TestRequest): Record<string, unknown> {
  const text = req.request.serializeBody();
  expect(typeof text).toBe('string');
  return JSON.parse(text as string) as Record<string, unknown>;
}

describe('WebSvc', () => {
  let svc: WebSvc;
  let http: HttpTestingController;
  let utils: {
    API_URL: string;
    userToken: string | null;
    activeCities: ActiveCity[];
    pushNotification?: string;
    keepSpinnerWhile: <T>(work: Promise<T>) => Promise<T>;
  };
  let getToken: Mock;

  async function only(): Promise<TestRequest> {
    await settle();
    const pending = http.match(() => true);
    expect(pending.length).toBe(1);
    return pending[0];
  }

  beforeEach(() => {
    utils = {
      API_URL: API,
      userToken: 'tok-1',
      activeCities: [],
      pushNotification: 'push-42',
      keepSpinnerWhile: (work) => work,
    };
    getToken = vi.fn(() => Promise.resolve('tok-1'));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Utils, useValue: utils },
        { provide: SessionManagement, useValue: { getToken } },
        { provide: MapsPort, useValue: {} },
      ],
    });
    svc = TestBed.inject(WebSvc);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('covers every operation of the REST contract once', () => {
    const names = table.map((row) => row.name);
    const operations = webSvcOperationNames().filter((name) => !TESTED_APART.includes(name));
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...operations].sort());
    for (const row of table) {
      expect(typeof (svc as unknown as Record<string, unknown>)[row.name]).toBe('function');
    }
  });

  it('checkIfUserExistMobile carries the Google ID token when there is one', async () => {
    void svc.checkIfUserExistMobile('a@b.ca', true, 'h.p+/=.s');
    const req = await only();
    expect(req.request.urlWithParams).toBe(
      API + '/auth/userExistMobile?email=a%40b.ca&forSocial=true&userRole=false&idToken=h.p%2B%2F%3D.s',
    );
    req.flush('{}');
  });

  it.each(table)('$name: $method $url', async (row) => {
    const result = row.call(svc);
    const req = await only();
    expect(req.request.method).toBe(row.method);
    expect(req.request.urlWithParams).toBe(API + row.url);
    if (row.method === 'GET') {
      expect(req.request.body).toBeNull();
    } else {
      const body = wireBody(req);
      expect(body).toStrictEqual(row.body);
      expect(Object.keys(body)).toEqual(Object.keys(row.body ?? {}));
    }
    if (row.raw) {
      req.flush('not json at all');
      const response = (await result) as HttpResponse<string>;
      expect(response).toBeInstanceOf(HttpResponse);
      expect(response.status).toBe(200);
      expect(response.body).toBe('not json at all');
    } else {
      req.flush('{"answer":[1,"two"]}');
      await expect(result).resolves.toEqual({ answer: [1, 'two'] });
    }
  });

  describe('question sets asked for twice while the first ask runs', () => {
    const pending = async (): Promise<TestRequest[]> => {
      await settle();
      return http.match(() => true);
    };

    it('send one request and give each asker its own copy of the answer', async () => {
      const page = svc.fetchServiceQuestions({ serviceCode: 'cleaning' });
      const rateCard = svc.fetchServiceQuestions({ serviceCode: 'cleaning' });
      const requests = await pending();
      expect(requests).toHaveLength(1);
      requests[0]!.flush('{"questionSet":[{"question":"Rooms"}]}');
      const [a, b] = await Promise.all([page, rateCard]);
      expect(a).toEqual({ questionSet: [{ question: 'Rooms' }] });
      expect(b).toEqual(a);
      expect(b).not.toBe(a);
    });

    it('share a failure, and a later ask sends afresh', async () => {
      const first = svc.fetchServiceQuestions({ serviceCode: 'cleaning' }).catch(() => 'failed');
      const second = svc.fetchServiceQuestions({ serviceCode: 'cleaning' }).catch(() => 'failed');
      (await pending())[0]!.flush('{}', { status: 500, statusText: 'Server Error' });
      expect(await Promise.all([first, second])).toEqual(['failed', 'failed']);
      const later = svc.fetchServiceQuestions({ serviceCode: 'cleaning' });
      const again = await pending();
      expect(again).toHaveLength(1);
      again[0]!.flush('null');
      await expect(later).resolves.toBeNull();
    });

    it('a rate card drawn after its page has the set takes that answer, and the next launch asks again', async () => {
      const page = svc.fetchServiceQuestions({ serviceCode: 'reno', advanceQuestion: true });
      (await pending())[0]!.flush('{"advanceServiceQuery":{"queries":[]}}');
      await page;
      const rateCard = await svc.fetchServiceQuestions({ serviceCode: 'reno', advanceQuestion: true }, true);
      expect(await pending()).toEqual([]);
      expect(rateCard).toEqual({ advanceServiceQuery: { queries: [] } });
      // Another set in between: the card asks for its own.
      void svc.fetchServiceQuestions({ serviceCode: 'cleaning' }, true);
      const own = await pending();
      expect(own.map((r) => wireBody(r))).toEqual([{ serviceCode: 'cleaning' }]);
      own[0]!.flush('{}');
      void svc.fetchServiceQuestions({ serviceCode: 'reno', advanceQuestion: true });
      const again = await pending();
      expect(again).toHaveLength(1);
      again[0]!.flush('{}');
    });

    it('send each of two different sets', async () => {
      void svc.fetchServiceQuestions({ serviceCode: 'reno', advanceQuestion: true });
      void svc.fetchServiceQuestions({ serviceCode: 'reno' });
      const requests = await pending();
      expect(requests.map((r) => wireBody(r))).toEqual([
        { serviceCode: 'reno', advanceQuestion: true },
        { serviceCode: 'reno' },
      ]);
      requests.forEach((r) => r.flush('{}'));
    });
  });

  it('keeps the picture base beside the API base', () => {
    expect(svc.API_URL).toBe(API);
    expect(svc.API_profilePic_URL).toBe(`${API}/`);
  });

  describe('query forms', () => {
    const date = new Date(2025, 0, 9, 8, 5, 3);
    const dateText = encodeURIComponent(date.toString());

    it.each([
      ['date and name', date, 'deep clean', `?serviceDate=${dateText}&serviceName=deep%20clean`],
      ['date only', date, '', `?serviceDate=${dateText}`],
      ['name only', undefined, 'deep clean', '?serviceName=deep%20clean'],
      ['neither', null, undefined, ''],
    ])('getUserRewardsPoints with %s', async (_case, serviceDate, serviceName, query) => {
      const result = svc.getUserRewardsPoints(serviceDate, serviceName, 50, 'toronto');
      const req = await only();
      expect(req.request.urlWithParams).toBe(`${API}/services/getUserRewardsPointsNew${query}`);
      // A flag that was not given is left out of the body.
      expect(wireBody(req)).toStrictEqual({ calculatedPrice: 50, address: 'toronto' });
      req.flush('{}');
      await result;
    });

    it('writes the reward date in the default date text form', async () => {
      const result = svc.getUserRewardsPoints(date, undefined, 50, 'toronto');
      const req = await only();
      const sent = decodeURIComponent(
        new URL(req.request.urlWithParams).searchParams.get('serviceDate') ?? '',
      );
      expect(sent).toMatch(/^Thu Jan 09 2025 08:05:03 GMT[+-]\d{4} \(.+\)$/);
      req.flush('{}');
      await result;
    });

    it.each([
      ['no address', undefined, false, 'isPostalSearch=false&count=20'],
      ['an empty address', '', false, 'isPostalSearch=false&count=20'],
      [
        'an address with reserved characters',
        '#4, 12 King St W & Bay',
        false,
        'isPostalSearch=false&count=20&address=%234%2C%2012%20King%20St%20W%20%26%20Bay',
      ],
      [
        'a postal-code search',
        '100 Queen St W',
        'M5H 2N2',
        'isPostalSearch=M5H%202N2&count=20&address=100%20Queen%20St%20W',
      ],
    ])('fetchCityWisePelzye with %s', async (_case, addressText, postal, tail) => {
      const result = svc.fetchCityWisePelzye('home clean', 'toronto', addressText, postal);
      const req = await only();
      expect(req.request.urlWithParams).toBe(
        `${API}/get/fetchCityWisePelzye?serviceType=home%20clean&city=toronto&${tail}`,
      );
      const params = new URL(req.request.urlWithParams).searchParams;
      expect(params.get('address') ?? '').toBe(addressText ?? '');
      req.flush('[]');
      await result;
    });

    it('sends the detail flag only when it is given', async () => {
      const result = svc.fetchServiceDetailById('svc-1', true);
      const req = await only();
      expect(wireBody(req)).toStrictEqual({ serviceId: 'svc-1', advanceSvcs: true });
      req.flush('{}');
      await result;
    });

    it('leaves out body members that hold no value and keeps null', async () => {
      const result = svc.createUser('a@b.ca', 'cipher', true);
      const req = await only();
      expect(req.request.serializeBody()).toBe('{"email":"a@b.ca","password":"cipher","isEndUser":true}');
      req.flush('{}');
      await result;

      const booking = svc.makeServiceRequest({ serviceName: 'clean', coupon: null, note: undefined });
      const sent = await only();
      expect(sent.request.serializeBody()).toBe('{"serviceName":"clean","coupon":null}');
      sent.flush('{}');
      await booking;
    });

    it('sends an empty push id when the phone has none', async () => {
      utils.pushNotification = undefined;
      const result = svc.updatePushId();
      const req = await only();
      expect(wireBody(req)).toStrictEqual({ pushNotificationId: '' });
      req.flush('{}');
      await result;
    });
  });

  describe('active cities', () => {
    it('answers from the shared list without a request or a storage wait', async () => {
      const cities: ActiveCity[] = [{ cityCode: 'toronto', cityName: 'Toronto' }];
      utils.activeCities = cities;
      await expect(svc.getAllActiveCities()).resolves.toEqual({ activeCities: cities });
      expect(getToken).not.toHaveBeenCalled();
    });

    it('asks the service again while the list is empty and does not store the reply itself', async () => {
      const first = svc.getAllActiveCities();
      (await only()).flush('{"activeCities":[]}');
      await expect(first).resolves.toEqual({ activeCities: [] });
      const second = svc.getAllActiveCities();
      (await only()).flush('{"activeCities":[{"cityCode":"ottawa","cityName":"Ottawa"}]}');
      await second;
      expect(utils.activeCities).toEqual([]);
    });
  });

  describe('failures', () => {
    it('fails with the failed response, its body decoded', async () => {
      const result = svc.checkCompanyActive('bk-1');
      (await only()).flush('{"message":"Brokerage not found"}', { status: 404, statusText: 'Not Found' });
      const failure = await result.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(404);
      expect((failure as HttpErrorResponse).error).toEqual({ message: 'Brokerage not found' });
    });

    it('keeps a body that is not JSON as text', async () => {
      const result = svc.checkConnection();
      (await only()).flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' });
      const failure = (await result.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(failure.status).toBe(502);
      expect(failure.error).toBe('<html>Bad gateway</html>');
    });

    it.each([
      [
        'an error status without a body',
        (req: TestRequest) => req.flush('', { status: 500, statusText: 'Server Error' }),
      ],
      ['a lost connection', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('fails with "Server error" on %s', async (_case, answer) => {
      const result = svc.getOtpToResetPassword('a@b.ca');
      answer(await only());
      await expect(result).rejects.toBe('Server error');
    });

    it('fails a JSON operation whose success body is empty, but not a raw one', async () => {
      const json = svc.checkConnection();
      (await only()).flush('');
      await expect(json).rejects.toBeInstanceOf(SyntaxError);

      const raw = svc.verifyResetPwdOTP('1', 'a@b.ca');
      (await only()).flush('');
      await expect(raw).resolves.toBeInstanceOf(HttpResponse);
    });

    it('sends nothing and fails with the storage failure when the storage cannot be read', async () => {
      const broken = new Error('storage unavailable');
      getToken.mockImplementationOnce(() => Promise.reject(broken));
      const outcome = svc.fetchUserInfo().catch((e: unknown) => e);
      await settle();
      expect(http.match(() => true)).toEqual([]);
      await expect(outcome).resolves.toBe(broken);
    });
  });
});
