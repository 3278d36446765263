/*
 * Runs the registry's loaders for the names in the table and compares the loaded class with its
 * name and selector. A wrong import path, a wrong export or a changed selector fails the case of
 * that screen. A screen added to the registry is covered once it has a line in this table.
 */
import { reflectComponentType } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { UNREACHED_SCREENS } from './unreached-screens';

// Each registered name loads the screen of that name with its own selector.
const SELECTORS: Record<string, string> = {
  ChangeAddressModalPage: 'page-change-address-modal',
  SelectYourPelzerPage: 'page-select-your-pelzer',
  ServiceSelectPage: 'page-service-select',
  ServiceOrderConfirmationPage: 'page-service-order-confirmation',
  ServiceConfirmationModalPage: 'page-service-confirmation-modal',
  ConfirmationComponentPage: 'account-activation-modal',
  ResendVerficationMailModalPage: 'page-resend-verfication-mail-modal',
  SocialRegisterModalPage: 'page-social-register-modal',
  AppVersionModalPage: 'page-app-version-modal',
  NotAuthorizedComponent: 'not-authorized',
  GiftCardAddModalPage: 'page-gift-card-add-modal',
  RatingModalPage: 'page-rating-modal',
  OurTeamComponent: 'our-team',
  DashboardPage: 'page-dashboard',
  TabsPage: 'page-tabs',
  DashboardSearchPage: 'page-dashboard-search',
  LoginSignupPage: 'page-login-signup',
};

describe('unreached screen registry', () => {
  it.each(Object.entries(SELECTORS))('%s loads with selector %s', async (name, selector) => {
    const screen = await UNREACHED_SCREENS[name]();
    // Class names may carry a build prefix.
    expect(screen.name.replace(/^_+/, '')).toBe(name);
    // reflectComponentType gives null for a class that is not a component; the comparison then
    // sees undefined and fails.
    expect(reflectComponentType(screen)?.selector).toBe(selector);
  });
});
