/*
 * Maps class names to functions that import the matching screen and resolve to its class. Nothing
 * is loaded until such a function is called, and calling it again resolves to the same class,
 * because a module is evaluated once.
 */
import type { Type } from '@angular/core';

/**
 * The screens the app carries but that no route, menu entry or link opens. Each loads as its own
 * chunk; tests open them from here. Nothing outside this folder may import them (lint refuses it).
 */
export const UNREACHED_SCREENS: Record<string, () => Promise<Type<unknown>>> = {
  // The path is written out as a literal so that the bundler can find the module and split it off;
  // a path put together at run time would not allow that.
  ChangeAddressModalPage: () =>
    import('./change-address-modal/change-address-modal-page').then((m) => m.ChangeAddressModalPage),
  SelectYourPelzerPage: () =>
    import('./select-your-pelzer/select-your-pelzer-page').then((m) => m.SelectYourPelzerPage),
  ServiceSelectPage: () => import('./service-select/service-select-page').then((m) => m.ServiceSelectPage),
  ServiceOrderConfirmationPage: () =>
    import('./service-order-confirmation/service-order-confirmation-page').then(
      (m) => m.ServiceOrderConfirmationPage,
    ),
  ServiceConfirmationModalPage: () =>
    import('./service-confirmation-modal/service-confirmation-modal-page').then(
      (m) => m.ServiceConfirmationModalPage,
    ),
  // The key repeats the exported class name, not the selector, which for this screen is
  // account-activation-modal. Keys are plain strings to the compiler, so a misspelled name gives
  // undefined when looked up instead of a type error.
  ConfirmationComponentPage: () =>
    import('./confirmation-component/confirmation-component-page').then((m) => m.ConfirmationComponentPage),
  ResendVerficationMailModalPage: () =>
    import('./resend-verfication-mail-modal/resend-verfication-mail-modal-page').then(
      (m) => m.ResendVerficationMailModalPage,
    ),
  SocialRegisterModalPage: () =>
    import('./social-register-modal/social-register-modal-page').then((m) => m.SocialRegisterModalPage),
  AppVersionModalPage: () =>
    import('./app-version-modal/app-version-modal-page').then((m) => m.AppVersionModalPage),
  NotAuthorizedComponent: () =>
    import('./not-authorized/not-authorized-component').then((m) => m.NotAuthorizedComponent),
  GiftCardAddModalPage: () =>
    import('./gift-card-add-modal/gift-card-add-modal-page').then((m) => m.GiftCardAddModalPage),
  RatingModalPage: () => import('./rating-modal/rating-modal-page').then((m) => m.RatingModalPage),
  OurTeamComponent: () => import('./our-team/our-team-component').then((m) => m.OurTeamComponent),
  DashboardPage: () => import('./dashboard/dashboard-page').then((m) => m.DashboardPage),
  // The tabs page imports ServiceSelectPage directly, so loading it brings that screen along; the
  // entry above resolves to the same class.
  TabsPage: () => import('./tabs/tabs-page').then((m) => m.TabsPage),
  DashboardSearchPage: () =>
    import('./dashboard-search/dashboard-search-page').then((m) => m.DashboardSearchPage),
  LoginSignupPage: () => import('./login-signup/login-signup-page').then((m) => m.LoginSignupPage),
};
