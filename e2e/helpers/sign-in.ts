import { expect, type Locator, type Page } from '@playwright/test';
import { apiControl as api } from './api-control';
import { fillIonInput } from './ion-input';
import { spinner } from './overlays';

/** Where the app keeps its session token in a plain browser. */
export const TOKEN_KEY = 'pelzy.secure.token';

type Account = Parameters<typeof api.token>[0];

/**
 * Stores a session token before the app's first start in this tab only: a reload must see what the
 * app left behind (a sign-out, a new token).
 */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [TOKEN_KEY, token],
  );
}

/**
 * Signs an account in (the fixture customer unless told) the way the app restores a session: its
 * token is in device storage when the app starts. Returns the token.
 */
export async function signInAsCustomer(page: Page, account?: Account): Promise<string> {
  const token = await api.token(account);
  await storeToken(page, token);
  return token;
}

/** Signed in, the app started, and its home page up with no spinner. Returns the token. */
export async function startSignedIn(page: Page, account?: Account): Promise<string> {
  const token = await signInAsCustomer(page, account);
  await page.goto('/');
  await expect(page.locator('page-sidemenu page-new-home')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  return token;
}

/** Fills the login form of the sign-in modal and presses its Sign In button. */
export async function submitSignIn(login: Locator, email: string, password: string): Promise<void> {
  await fillIonInput(login.locator('[data-field="login-email"]'), email);
  await fillIonInput(login.locator('[data-field="login-password"]'), password);
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Signs in through the side menu's prompt, as a guest would, and waits for the form to close. */
export async function signInThroughMenu(page: Page, email: string, password: string): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(menu).toBeAttached();
  await menu.evaluate((el) => (el as HTMLElement & { open(): Promise<boolean> }).open());
  await menu.locator('[data-entry="signIn"]').click();
  await page
    .locator('ion-modal:not(.overlay-hidden) signin-modal')
    .getByRole('button', { name: 'Sign In', exact: true })
    .click();
  const login = page.locator('ion-modal:not(.overlay-hidden) page-shared-login-register-component');
  await submitSignIn(login, email, password);
  await expect(login).toHaveCount(0);
}
