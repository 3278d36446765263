// Accounts: signing in (and staying signed in across a restart), creating an account through the
// e-mail OTP, the failed-password counter leading to recovery, and resetting a password by OTP. A
// guest reaches the login modal as a customer would: the side menu's "Sign in/Register" prompt. Server
// faults are told apart from refusals.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api, fixtureCustomer } from './helpers/api-control';
import { fillIonInput } from './helpers/ion-input';
import { submitSignIn } from './helpers/sign-in';
import { visibleModal } from './helpers/modal';
import { spinner, toast } from './helpers/overlays';

const loginModal = (page: Page) => visibleModal(page, 'page-shared-login-register-component');
const forgotModal = (page: Page) => visibleModal(page, 'forgot-password-modal');
/** The spinner on screen (a spinner element that was never presented does not count). */
const menu = (page: Page) => page.locator('ion-menu');
const menuEntry = (page: Page, entry: 'signIn' | 'signOut') => menu(page).locator(`[data-entry="${entry}"]`);

/** The parts of the Ionic menu element the journeys drive. */
interface MenuElement extends HTMLElement {
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}

async function press(scope: Locator, name: string | RegExp): Promise<void> {
  await scope.getByRole('button', { name, exact: typeof name === 'string' }).click();
}

async function openMenu(page: Page): Promise<void> {
  await expect(menu(page)).toBeAttached();
  await menu(page).evaluate((el) => (el as MenuElement).open());
}

async function closeMenu(page: Page): Promise<void> {
  await menu(page).evaluate((el) => (el as MenuElement).close());
}

/** Starts the app as a guest and opens the login modal from the menu's sign-in prompt. */
async function openLoginModal(page: Page, mode: 'signIn' | 'signUp' = 'signIn'): Promise<Locator> {
  await page.goto('/');
  await openMenu(page);
  await menuEntry(page, 'signIn').click();
  const prompt = visibleModal(page, 'signin-modal');
  await expect(prompt).toBeVisible();
  await expectReachable(page);
  await press(prompt, mode === 'signIn' ? 'Sign In' : 'Create Account');
  const login = loginModal(page);
  await expect(login).toBeVisible();
  await expect(login.locator('.page-title')).toHaveText(mode === 'signIn' ? 'Sign In' : 'Create Account');
  await expectReachable(page);
  return login;
}

/** The menu shows the signed-in customer: the profile block's name and "Sign out", no "Sign in/Register". */
async function expectSignedIn(page: Page, fullName: string): Promise<void> {
  await openMenu(page);
  await expect(menuEntry(page, 'signOut')).toBeVisible();
  await expect(menuEntry(page, 'signIn')).toHaveCount(0);
  await expect(menu(page).locator('.profile-name')).toHaveText(new RegExp(fullName, 'i'));
  await closeMenu(page);
}

test.beforeEach(async () => {
  await api.reset();
});

test('the fixture customer signs in, is welcomed, and is still signed in after a restart', async ({
  page,
}) => {
  const login = await openLoginModal(page);
  await submitSignIn(login, fixtureCustomer.email, fixtureCustomer.password);

  await expect(toast(page, `Welcome ${fixtureCustomer.firstName} ${fixtureCustomer.lastName}`)).toBeVisible();
  await expect(loginModal(page)).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);

  // The password travels AES-encrypted, never as typed.
  const [signInCall] = await api.requests({ path: '/auth/newSignIn' });
  const sent = signInCall!.body as Record<string, unknown>;
  expect(sent['email']).toBe(fixtureCustomer.email);
  expect(sent['password']).not.toBe(fixtureCustomer.password);
  expect(sent['isKeepSigned']).toBe(true);

  await expectSignedIn(page, `${fixtureCustomer.firstName} ${fixtureCustomer.lastName}`);

  await api.clearRequests();
  await page.reload();
  await expect
    .poll(async () => (await api.requests({ path: '/services/fetchUserInfo' })).length)
    .toBeGreaterThan(0);
  await expectSignedIn(page, `${fixtureCustomer.firstName} ${fixtureCustomer.lastName}`);
});

test('a new customer creates an account with the e-mailed OTP and lands signed in', async ({ page }) => {
  const email = `nina.park.${Date.now()}@example.com`;
  const login = await openLoginModal(page, 'signUp');

  await fillIonInput(login.locator('[data-field="signup-email"]'), email);
  await fillIonInput(login.locator('[data-field="signup-password"]'), 'Secret123');
  await expect(login.locator('account-password-rules .met')).toHaveCount(2);
  await expectReachable(page);
  await press(login, 'Next');

  await expect(login.locator('[data-field="first-name"]')).toBeVisible();
  await expectReachable(page);
  await fillIonInput(login.locator('[data-field="first-name"]'), 'Nina');
  await fillIonInput(login.locator('[data-field="last-name"]'), 'Park');
  const phone = login.locator('[data-field="phone"] input');
  await phone.click();
  await phone.pressSequentially('4165550177');
  await expect(phone).toHaveValue('416-555-0177');
  await phone.blur();
  await fillIonInput(login.locator('[data-field="referral"]'), 'olivia25');
  await press(login, 'Create my account');

  await expect(login.locator('.page-title')).toHaveText('Verify email address');
  await expect(login).toContainText(email);
  await expectReachable(page);
  const mail = await api.otp(email, 'signup-otp');
  await fillIonInput(login.locator('[data-field="signup-otp"]'), mail.otp);
  await press(login, /Verify & create account/);

  await expect(toast(page, 'Welcome Nina Park')).toBeVisible();
  await expect(loginModal(page)).toHaveCount(0);

  const [details] = await api.requests({ path: '/auth/saveUserDetails' });
  expect(details!.body).toMatchObject({ phone: '4165550177', referredCode: 'OLIVIA25', forSocial: false });
  await expectSignedIn(page, 'Nina Park');
});

test('the fifth wrong password for one e-mail opens password recovery', async ({ page }) => {
  const login = await openLoginModal(page);
  await fillIonInput(login.locator('[data-field="login-email"]'), fixtureCustomer.email);
  await fillIonInput(login.locator('[data-field="login-password"]'), 'NotMyPassw0rd');

  for (let attempt = 1; attempt <= 4; attempt++) {
    await press(login, 'Sign In');
    await expect(login.getByText('Invalid Password')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(forgotModal(page)).toHaveCount(0);
  }
  await press(login, 'Sign In');
  await expect(forgotModal(page)).toBeVisible();
  await expect(forgotModal(page).locator('.page-title')).toHaveText('Forgot Password');
  await expectReachable(page);
});

test('a customer resets a forgotten password by OTP and signs in with the new one', async ({ page }) => {
  const login = await openLoginModal(page);
  await login.getByRole('button', { name: 'Forgot Password?' }).click();

  const forgot = forgotModal(page);
  await expect(forgot.locator('.page-title')).toHaveText('Forgot Password');
  await expectReachable(page);
  await fillIonInput(forgot.locator('[data-field="forgot-email"]'), fixtureCustomer.email);
  await press(forgot, 'Continue');
  await expect(forgot.locator('.page-title')).toHaveText('Authentication required');
  await expectReachable(page);

  const mail = await api.otp(fixtureCustomer.email, 'reset-password-otp');
  await fillIonInput(forgot.locator('[data-field="forgot-otp"]'), mail.otp);
  await press(forgot, 'Continue');
  await expect(forgot.locator('.page-title')).toHaveText('Reset Password');
  await expectReachable(page);

  await fillIonInput(forgot.locator('[data-field="new-password"]'), 'Fresh2Start');
  await fillIonInput(forgot.locator('[data-field="confirm-password"]'), 'Fresh2Start');
  await press(forgot, 'Continue');
  await expect(toast(page, 'Password updated successfully!')).toBeVisible();
  await expect(forgotModal(page)).toHaveCount(0);

  // The old password no longer opens the account; the new one does.
  await submitSignIn(login, fixtureCustomer.email, fixtureCustomer.password);
  await expect(login.getByText('Invalid Password')).toBeVisible();
  await fillIonInput(login.locator('[data-field="login-password"]'), 'Fresh2Start');
  await press(login, 'Sign In');
  await expect(toast(page, `Welcome ${fixtureCustomer.firstName} ${fixtureCustomer.lastName}`)).toBeVisible();
});

test('server faults on the right password are no wrong passwords, and the next try signs in', async ({
  page,
}) => {
  const login = await openLoginModal(page);
  await fillIonInput(login.locator('[data-field="login-email"]'), fixtureCustomer.email);
  await fillIonInput(login.locator('[data-field="login-password"]'), fixtureCustomer.password);
  await api.fail('/auth/newSignIn', { times: 5, status: 500, body: { message: 'Invalid Password' } });

  for (let attempt = 1; attempt <= 5; attempt++) {
    await press(login, 'Sign In');
    await expect
      .poll(async () => (await api.requests({ path: '/auth/newSignIn', method: 'POST' })).length)
      .toBe(attempt);
    await expect(toast(page, 'Unable to sign in right now. Please try again.').last()).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
  }
  await expect(login.getByText('Invalid Password')).toHaveCount(0);
  await expect(forgotModal(page)).toHaveCount(0);

  await press(login, 'Sign In');
  await expect(toast(page, `Welcome ${fixtureCustomer.firstName} ${fixtureCustomer.lastName}`)).toBeVisible();
  await expect(loginModal(page)).toHaveCount(0);
});

test('a cut reply to the new password reports the update rather than a failure', async ({ page }) => {
  const login = await openLoginModal(page);
  await login.getByRole('button', { name: 'Forgot Password?' }).click();
  const forgot = forgotModal(page);
  await fillIonInput(forgot.locator('[data-field="forgot-email"]'), fixtureCustomer.email);
  await api.fail('/auth/getOtpToResetPassword', { status: 500, body: { message: 'Database timeout' } });
  await press(forgot, 'Continue');
  // A fault says nothing about the address.
  await expect(toast(page, "We couldn't send the OTP just now. Please try again.")).toBeVisible();
  await expect(forgot.getByText('Account does not exist')).toHaveCount(0);
  await press(forgot, 'Continue');
  await expect(forgot.locator('.page-title')).toHaveText('Authentication required');

  const mail = await api.otp(fixtureCustomer.email, 'reset-password-otp');
  await fillIonInput(forgot.locator('[data-field="forgot-otp"]'), mail.otp);
  await press(forgot, 'Continue');
  await expect(forgot.locator('.page-title')).toHaveText('Reset Password');

  await fillIonInput(forgot.locator('[data-field="new-password"]'), 'Fresh2Start');
  await fillIonInput(forgot.locator('[data-field="confirm-password"]'), 'Fresh2Start');
  await api.fail('/auth/updatePassword', {
    status: 200,
    body: '{"success":tr',
    contentType: 'application/json',
  });
  await press(forgot, 'Continue');
  await expect(toast(page, 'Password updated successfully!')).toBeVisible();
  await expect(forgotModal(page)).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
});
