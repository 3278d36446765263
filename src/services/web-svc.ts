import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MapsPort } from '../platform/maps/maps-port';
import type {
  ActiveCitiesReply,
  ActiveServicesReply,
  CompanyActiveReply,
  ActiveService,
  AddressInfo,
  AdvanceBookingReply,
  Brokerage,
  ClassicBookingReply,
  ConnectionReply,
  ContentReply,
  CouponDiscount,
  CreateUserReply,
  GiftCardReply,
  HomePageCategory,
  MailSentReply,
  MyReferralCodeReply,
  OrderDetailReply,
  PaymentCard,
  PelzyerList,
  PhotoSection,
  PostpaidReply,
  PriceDetail,
  PriceReply,
  PropertyBooking,
  PropertyDetailReply,
  PropertySummary,
  QuestionPreference,
  Realtor,
  ReferralCodeCheck,
  ReferralPointsEnvelope,
  RewardPointsReply,
  SaveDetailsReply,
  ScheduleQuestionsReply,
  ScheduleSlotInfo,
  ServiceDataReply,
  ServiceOrder,
  ServiceQuestionsReply,
  SignedInRecord,
  SignInReply,
  SubscriptionOccurrence,
  SuccessReply,
  TeamPageEntry,
  TeamPelzyer,
  UserExistsReply,
  UserInfoReply,
  UserRecord,
  VerifyEmailOtpReply,
  VersionCheckReply,
  WalletReply,
} from './records';
import { InFlight } from './in-flight';
import { REQUEST_TIMEOUT, TokenHttp } from './token-http';
import type { UserDetail } from './user-detail';
import { Utils } from './utils';
import { Geocoding, GeocodedFields } from './web-svc-geocoding';
import { QueryValue, RestCalls, present, withQuery } from './web-svc-rest';
import type {
  EmailOtpRequest,
  EmailRequest,
  GiftCardRedemption,
  NewCardRequest,
  NoProviderReport,
  PreAuthRequest,
  PriceInfoRequest,
  PropertyAvailabilityRequest,
  PropertyFilterRequest,
  ScheduleQuestionsRequest,
  ServiceQuestionsRequest,
  ServiceRequestBody,
  SignInRequest,
  SignUpProfile,
} from './web-svc-types';
import { PictureUploader, UploadResult } from './web-svc-uploads';

export type { UploadResult } from './web-svc-uploads';
export { GeocodeFailure } from './web-svc-geocoding';

/** A date as the booking pages hold it: a Date, or text they already formatted. */
type DateValue = Date | string;

/**
 * The app's REST client: one operation per REST call. Each resolves with the decoded reply (the
 * four password-recovery and reschedule calls with the response itself) or rejects with the failed
 * response, whose `error` is the decoded `ErrorReply`, or with the text "Server error" when the
 * failure carries nothing.
 */
@Injectable({ providedIn: 'root' })
export class WebSvc {
  private readonly utils = inject(Utils);
  readonly API_URL: string = this.utils.API_URL;
  /** Put in front of a picture path the REST service stored to show that picture. */
  readonly API_profilePic_URL: string = `${this.API_URL}/`;

  private readonly rest = new RestCalls(inject(TokenHttp), this.API_URL);
  private readonly uploader = new PictureUploader(
    inject(HttpClient),
    this.API_URL,
    () => this.utils.userToken,
    inject(REQUEST_TIMEOUT),
  );
  private readonly geocoding = new Geocoding(inject(MapsPort));
  private readonly questionSets = new InFlight<ServiceQuestionsReply | null>();

  // Start-up, catalogue and content.

  getHomePageCategory(): Promise<HomePageCategory> {
    return this.rest.getJson('/auth/getHomePageCategory?fromWeb=true');
  }

  validateAppVersion(appVersion: number): Promise<VersionCheckReply | null> {
    return this.rest.postJson('/auth/validatePelzyEndUserAppVersion', { appVersion });
  }

  /** Served from memory once start-up has stored a non-empty list; start-up stores the reply, not this. */
  getAllActiveCities(): Promise<ActiveCitiesReply> {
    if (this.utils.activeCities.length > 0) {
      return Promise.resolve({ activeCities: this.utils.activeCities });
    }
    return this.rest.getJson('/auth/getAllActiveCities');
  }

  getAllActiveService(): Promise<ActiveServicesReply> {
    return this.rest.getJson('/auth/getAllActiveServiceUsers');
  }

  checkConnection(): Promise<ConnectionReply | null> {
    return this.rest.getJson('/auth/checkConnection');
  }

  fetchServiceData(serviceName: string): Promise<ServiceDataReply> {
    return this.rest.getJson(withQuery('/auth/fetchServiceData', [['serviceCode', serviceName]]));
  }

  loadContent(type: 'faq' | 'privacy' | 'terms' | string): Promise<ContentReply> {
    return this.rest.getJson(withQuery('/auth/getContent', [['type', type]]));
  }

  fetchPhotoData(): Promise<PhotoSection[] | null> {
    return this.rest.getJson('/auth/getPhotoData');
  }

  getTeamInfo(): Promise<TeamPageEntry[]> {
    return this.rest.getJson('/auth/getTeamInfo');
  }

  // Sign-in, sign-up and passwords.

  loginUser(request: SignInRequest): Promise<SignInReply> {
    return this.rest.postJson('/auth/newSignIn', request);
  }

  checkUserExistsOrNot(
    email: string,
    forSocial: boolean | undefined,
    isEndUser: boolean,
  ): Promise<UserExistsReply> {
    return this.rest.getJson(
      withQuery('/auth/userExistsOrNot', [
        ['email', email],
        ['forSocial', forSocial ?? false],
        ['isEndUser', isEndUser],
      ]),
    );
  }

  createUser(
    email: string,
    password: string,
    isEndUser: boolean,
    privateEmail?: boolean,
    emailVerified?: boolean,
    iosLogin?: boolean,
  ): Promise<CreateUserReply> {
    return this.rest.postJson('/auth/createUser', {
      email,
      password,
      isEndUser,
      privateEmail,
      emailVerified,
      iosLogin,
    });
  }

  saveUserDetails(profile: SignUpProfile): Promise<SaveDetailsReply> {
    return this.rest.postJson('/auth/saveUserDetails', profile);
  }

  verifyUserEmailOtp(request: EmailOtpRequest): Promise<VerifyEmailOtpReply> {
    return this.rest.postJson('/auth/verifyUserEmailOtp', request);
  }

  resendEmailVerificationOTP(email: string, resend?: boolean): Promise<SuccessReply> {
    return this.rest.postJson('/auth/resendEmailVerificationOTP', { email, resend });
  }

  validateReferralCode(referralCode: string): Promise<ReferralCodeCheck> {
    return this.rest.getJson(
      withQuery('/auth/validateReferralCode', [['referralCode', referralCode.toUpperCase()]]),
    );
  }

  getOtpToResetPassword(emailId: string): Promise<HttpResponse<string>> {
    return this.rest.postRaw('/auth/getOtpToResetPassword', { emailId });
  }

  verifyResetPwdOTP(otp: string | number, emailId: string): Promise<HttpResponse<string>> {
    return this.rest.postRaw('/auth/verifyResetPassworddOTP', { otp, emailId });
  }

  updatePasswordNew(
    password: string,
    access_token: string | null | undefined,
  ): Promise<HttpResponse<string>> {
    return this.rest.postRaw('/auth/updatePassword', { password, access_token });
  }

  resendForgotEmailVerificationOTP(email: string): Promise<SuccessReply> {
    return this.rest.postJson('/auth/resendForgotEmailVerificationOTP', { email });
  }

  updatePassword(password: string): Promise<SuccessReply | null> {
    return this.rest.postJson('/auth/changePassword', { password });
  }

  checkIfUserExist(email: string, forSocial?: boolean): Promise<UserExistsReply> {
    return this.rest.getJson(
      withQuery('/auth/userExist', [
        ['email', email],
        ['forSocial', forSocial ?? false],
      ]),
    );
  }

  /**
   * On the Google road the account's ID token goes along, so that the service can check the account
   * before it hands out a token for the e-mail.
   */
  checkIfUserExistMobile(email: string, forSocial?: boolean, idToken?: string): Promise<UserExistsReply> {
    const query: [string, QueryValue][] = [
      ['email', email],
      ['forSocial', forSocial ?? false],
      ['userRole', 'false'],
    ];
    if (present(idToken)) query.push(['idToken', idToken]);
    return this.rest.getJson(withQuery('/auth/userExistMobile', query));
  }

  resendVerficationOTP(request: EmailRequest): Promise<MailSentReply> {
    return this.rest.postJson('/auth/resendVerificationOTP', request);
  }

  registerUser(userDetail: UserDetail): Promise<SignedInRecord> {
    return this.rest.postJson('/auth/registerUser', userDetail);
  }

  // Questionnaire, pricing and brokerages.

  /**
   * The questionnaire page and its rate card ask for the same set as they open: they share one
   * request. The page asks afresh at every launch; its rate card, which may only be drawn once the
   * page has its questions, asks to `reuseLastAnswer`, and takes the set the page has just been given.
   */
  fetchServiceQuestions(
    request: ServiceQuestionsRequest,
    reuseLastAnswer = false,
  ): Promise<ServiceQuestionsReply | null> {
    const send = (): Promise<ServiceQuestionsReply | null> =>
      this.rest.postJson('/auth/fetchServiceQuestions', request);
    const key = JSON.stringify(request);
    return reuseLastAnswer ? this.questionSets.reuse(key, send) : this.questionSets.share(key, send);
  }

  submitUserQuestions(request: PriceInfoRequest): Promise<PriceReply | null> {
    return this.rest.postJson('/auth/updatePriceInfo', request);
  }

  fetchAdvanceScheduleQues(request: ScheduleQuestionsRequest): Promise<ScheduleQuestionsReply | null> {
    return this.rest.postJson('/auth/fetchAdvanceScheduleQues', request);
  }

  recurrenceCouponDetails(
    serviceName: string,
    serviceDate: DateValue,
    couponCode: string,
    /** The price shown, or false where the form has no price of its own. */
    dynamicPrice: number | false | undefined,
    cityCode: string | undefined,
  ): Promise<CouponDiscount | null> {
    return this.rest.postJson('/auth/recurrenceCouponDetails', {
      couponCode,
      serviceName,
      serviceDate,
      dynamicPrice,
      cityCode,
    });
  }

  getBrokerageData(): Promise<Brokerage[]> {
    return this.rest.getJson('/auth/getBrokerageData');
  }

  getRealtorsInfo(brokerId: string): Promise<Realtor[]> {
    return this.rest.postJson('/auth/getRealtorsInfo', { brokerId });
  }

  // Customer account, addresses and cards.

  /** The token header alone says whose record this is. */
  fetchUserInfo(): Promise<UserInfoReply> {
    return this.rest.getJson('/services/fetchUserInfo?fromMobile=true');
  }

  updatePushId(): Promise<UserRecord> {
    return this.rest.postJson('/services/updateEndUserPushId', {
      pushNotificationId: this.utils.pushNotification || '',
    });
  }

  cleanDeviceForNewUser(): Promise<SuccessReply> {
    return this.rest.getJson('/services/resetPushToken?userRole=endUser');
  }

  updateUserProfile(userDetails: UserDetail): Promise<UserRecord> {
    return this.rest.postJson('/services/updateUserProfile', { userDetails });
  }

  enrollUserAsProfessional(
    company: string,
    role: string,
    companyImg?: string,
    companyThumbnail?: string,
  ): Promise<UserRecord> {
    return this.rest.postJson('/services/enrollUserAsProfessional', {
      company,
      role,
      companyImg,
      companyThumbnail,
    });
  }

  checkPostpaidAllow(serviceName: string, companyId?: string, role?: string): Promise<PostpaidReply | null> {
    return this.rest.postJson('/services/checkPostpaidAllow', { serviceName, companyId, role });
  }

  getUserQuestionPref(serviceName: string): Promise<QuestionPreference | null> {
    return this.rest.getJson(withQuery('/services/getUserQuestionPref', [['serviceCode', serviceName]]));
  }

  addNewAddress(address: AddressInfo): Promise<UserRecord> {
    return this.rest.postJson('/services/addMoreAddress', { addressDetail: address });
  }

  setDefaultAddress(addresses: AddressInfo[]): Promise<UserRecord> {
    return this.rest.postJson('/services/setDefaultAddress', { addressDetail: addresses });
  }

  deleteAddress(address: AddressInfo): Promise<UserRecord> {
    return this.rest.postJson('/services/deleteAddress', { address: address.address });
  }

  addNewCard(request: NewCardRequest): Promise<SuccessReply> {
    return this.rest.postJson('/services/addMoreDetail', request);
  }

  preAuthCard(request: PreAuthRequest): Promise<SuccessReply | null> {
    return this.rest.postJson('/services/preAuthCard', request);
  }

  updateDefaultCard(cards: PaymentCard[]): Promise<UserRecord> {
    return this.rest.postJson('/services/updateDefaultCard', { paymentDetail: cards });
  }

  deleteCard(card: PaymentCard): Promise<UserRecord> {
    return this.rest.postJson('/services/deactivateCard', { cardSourceId: card.sourceId });
  }

  // Points, coupons, gift cards and wallet.

  /** The date goes in its default text form; either query value is left out when it is empty. */
  getUserRewardsPoints(
    serviceDate: DateValue | null | undefined,
    serviceName: string | null | undefined,
    calculatedPrice: number | undefined,
    address: string | undefined,
    convenienceChargeDisable?: boolean,
  ): Promise<RewardPointsReply | null> {
    const query: [string, QueryValue][] = [];
    if (present(serviceDate)) query.push(['serviceDate', String(serviceDate)]);
    if (present(serviceName)) query.push(['serviceName', serviceName]);
    return this.rest.postJson(withQuery('/services/getUserRewardsPointsNew', query), {
      calculatedPrice,
      address,
      convenienceChargeDisable,
    });
  }

  validateCoupon(
    serviceName: string,
    serviceDate: DateValue,
    couponCode: string,
    /** The price shown, or false where the form has no price of its own. */
    dynamicPrice: number | false | undefined,
    cityCode: string | undefined,
  ): Promise<CouponDiscount | null> {
    return this.rest.postJson('/services/validateCoupon', {
      couponCode,
      serviceName,
      serviceDate,
      dynamicPrice,
      cityCode,
    });
  }

  /** Note the argument order: the city comes before the price here. */
  validateGiftCardCode(
    serviceName: string,
    serviceDate: DateValue,
    giftCardCode: string,
    cityCode: string | undefined,
    dynamicPrice: number | undefined,
  ): Promise<GiftCardReply | null> {
    return this.rest.postJson('/services/validateGiftCardCode', {
      serviceName,
      serviceDate,
      giftCardCode,
      dynamicPrice,
      cityCode,
    });
  }

  validateGiftCard(request: GiftCardRedemption): Promise<WalletReply | null> {
    return this.rest.postJson('/services/redeemGiftCard', request);
  }

  fetchMyRewardPoints(): Promise<WalletReply | null> {
    return this.rest.getJson('/services/fetchMyRewardPoints');
  }

  fetchMyReferralPoints(): Promise<ReferralPointsEnvelope | null> {
    return this.rest.getJson('/services/fetchMyReferralPoints');
  }

  getMyReferralCode(): Promise<MyReferralCodeReply | null> {
    return this.rest.getJson('/services/getMyReferralCode');
  }

  // Bookings, orders and subscriptions.

  makeServiceRequest(request: ServiceRequestBody): Promise<ClassicBookingReply> {
    return this.rest.postJson('/services/registerNew', request);
  }

  makeAdvanceServiceRequest(request: ServiceRequestBody): Promise<AdvanceBookingReply> {
    return this.rest.postJson('/services/registerNewAdvanceSvcs', request);
  }

  logNoPelzyerService(report: NoProviderReport): Promise<SuccessReply> {
    return this.rest.postJson('/services/logNoPelzyerService', report);
  }

  fetchUserService(): Promise<ServiceOrder[]> {
    return this.rest.getJson('/services/userServices');
  }

  fetchServiceDetailById(serviceId: string | number, advanceSvcs?: boolean): Promise<OrderDetailReply> {
    return this.rest.postJson('/services/fetchServiceById', { serviceId, advanceSvcs });
  }

  cancelPelzyerService(serviceId: string | number): Promise<SuccessReply> {
    return this.rest.postJson('/services/cancelService', { serviceId });
  }

  setRating(serviceId: string | number, rating: number, review?: string): Promise<SuccessReply> {
    return this.rest.postJson('/services/setRating', { serviceId, rating, review });
  }

  generateRescheduleReq(
    serviceId: string | number,
    reschedulingInfo: string,
    rescheduleDate: DateValue,
    rescheduleSlotInfo: ScheduleSlotInfo | undefined,
  ): Promise<HttpResponse<string>> {
    return this.rest.postRaw('/services/generateRescheduleReq', {
      serviceId,
      reschedulingInfo,
      rescheduleDate,
      rescheduleSlotInfo,
    });
  }

  getAllSubscriptions(): Promise<SubscriptionOccurrence[] | null> {
    return this.rest.getJson('/services/getAllSubscriptions');
  }

  confirmSubscriptionService(
    scheduleDate: DateValue,
    scheduleSlot: ScheduleSlotInfo,
    recurrenceId: string,
    recurrenceIndex: number,
    jobDesc?: string,
  ): Promise<SubscriptionOccurrence | null> {
    return this.rest.postJson('/services/confirmSubscriptionService', {
      scheduleDate,
      scheduleSlot,
      recurrenceId,
      recurrenceIndex,
      jobDesc,
    });
  }

  fetchReferredUserCompletedServices(): Promise<ServiceOrder[]> {
    return this.rest.getJson('/services/fetchReferredUserCompletedServices');
  }

  getActiveServiceData(serviceName: string): Promise<ActiveService> {
    return this.rest.postJson('/services/getActiveServiceData', { serviceName });
  }

  getBrandingServiceData(brandingId: string): Promise<ActiveService> {
    return this.rest.postJson('/services/getBrandingServiceData', { brandingId });
  }

  checkCompanyActive(brokerageId: string): Promise<CompanyActiveReply> {
    return this.rest.postJson('/services/checkCompanyActive', { brokerageId });
  }

  // Home rentals and providers.

  getAllProperty(): Promise<PropertySummary[]> {
    return this.rest.getJson('/property/getAllProperty');
  }

  getfilterProperty(filter: PropertyFilterRequest): Promise<PropertySummary[]> {
    return this.rest.postJson('/property/filterProperty', filter);
  }

  fetchPropertyDetailById(propertyId: string): Promise<PropertyDetailReply> {
    return this.rest.postJson('/property/fetchPropertyDetail', { propertyId });
  }

  checkPropertyAvailablity(request: PropertyAvailabilityRequest): Promise<PriceDetail | null> {
    return this.rest.postJson('/property/checkPropertyAvailability', request);
  }

  bookNewProperty(paymentObj: unknown, propertyData: unknown): Promise<Partial<PropertyBooking> | null> {
    return this.rest.postJson('/property/bookProperty', { paymentObj, propertyData });
  }

  cancelPropertyBooking(bookingId: string): Promise<SuccessReply> {
    return this.rest.postJson('/property/cancelProperty', { bookingId, isAdmin: false });
  }

  /**
   * Providers of a service around an address. `isPostalSearch` is false, or the postal code when the
   * service routes by postal code; the address is sent only when there is one.
   */
  fetchCityWisePelzye(
    serviceType: string,
    city: string,
    address: string | null | undefined,
    isPostalSearch: boolean | string,
  ): Promise<PelzyerList | null> {
    const query: [string, QueryValue][] = [
      ['serviceType', serviceType],
      ['city', city],
      ['isPostalSearch', String(isPostalSearch)],
      ['count', 20],
    ];
    if (present(address)) query.push(['address', address]);
    return this.rest.getJson(withQuery('/get/fetchCityWisePelzye', query));
  }

  fetchPelzyer(): Promise<TeamPelzyer[]> {
    return this.rest.getJson('/get/fetchAllPelzye');
  }

  // Picture uploads: they always resolve; check `success`.

  uploadFile(localPath: string): Promise<UploadResult> {
    return this.uploader.upload(localPath, '/auth/savePhoto', 'profilePic');
  }

  uploadRealtorImage(localPath: string, thumbnail: boolean): Promise<UploadResult> {
    return thumbnail
      ? this.uploader.upload(localPath, '/auth/saveRealtorThumb', 'realtorThumb')
      : this.uploader.upload(localPath, '/auth/saveRealtorImage', 'realtorImage');
  }

  // Geocoding: both reject with a GeocodeFailure when nothing is found or the map service fails.

  /** Fills `latitude`, `longitude`, `city` and `postalCode` of `target` from the first match. */
  fetchAddressDetail<T extends GeocodedFields>(
    address: string,
    target: T,
    then?: (filled: T) => void,
  ): Promise<T> {
    return this.geocoding.fetchAddressDetail(address, target, then);
  }

  /** The city ("locality") of the first match for the position; undefined when it has none. */
  fetchCityFrmLatLong(
    latitude: number,
    longitude: number,
    then?: (city: string | undefined) => void,
  ): Promise<string | undefined> {
    return this.geocoding.fetchCityFrmLatLong(latitude, longitude, then);
  }
}
