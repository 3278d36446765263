// The profile: from the side menu's "Edit Profile" the customer renames herself, adds an address and
// a card, and changes her password; the side menu and a fresh sign-in see the changes.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { signInAsCustomer } from './helpers/sign-in';
import { visibleModal } from './helpers/modal';
import { openAlert, spinner, toast } from './helpers/overlays';

const menu = (page: Page) => page.locator('page-sidemenu ion-menu');
const profile = (page: Page) => page.locator('page-my-profile');

async function openProfile(page: Page): Promise<Locator> {
  await signInAsCustomer(page);
  await page.goto('/');
  await expect(page.locator('page-sidemenu page-new-home')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  await page.locator('page-sidemenu page-new-home .menu-button').first().click();
  await menu(page).getByRole('button', { name: 'Edit Profile' }).click();
  const screen = profile(page);
  await expect(screen.locator('.email')).toHaveText('customer@example.com');
  await expect(spinner(page)).toHaveCount(0);
  return screen;
}

/** Types a card into the stand-in card field, part by part as a customer would. */
async function typeCard(modal: Locator, number: string): Promise<void> {
  const field = modal.locator('.card-host');
  await field.getByLabel('Card number').pressSequentially(number);
  await field.getByLabel('Expiration date').pressSequentially('1230');
  await field.getByLabel('Security code').pressSequentially('123');
  await field.getByLabel('Postal code').pressSequentially('M5H 2N2');
  await field.getByLabel('Postal code').blur();
}

test.beforeEach(async () => {
  await api.reset();
});

test('renames, adds an address and a card, and changes the password', async ({ page }) => {
  const screen = await openProfile(page);
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('profile.png'), fullPage: true });

  // Name: an invalid entry keeps the tick inert; a valid one is saved and reaches the side menu.
  await screen.locator('.name-edit').click();
  const first = screen.locator('ion-input.first-name input');
  await first.fill('Liv 2');
  await expect(screen.locator('.first-name-error')).toHaveText(
    '*Name should not contain special characters or numbers',
  );
  await expect(screen.locator('.name-save')).toHaveClass(/inert/);
  await expectReachable(page);
  await first.fill('Liv');
  await screen.locator('.name-save').click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(screen.locator('.name-edit')).toBeVisible();
  await expect(first).toHaveValue('Liv');
  const [update] = await api.requests({ path: '/services/updateUserProfile' });
  expect(update.body).toEqual({
    userDetails: {
      BasicDetail: { FirstName: 'Liv', LastName: 'Bennett' },
      HouseDetail: {},
      PaymentDetail: [{}],
    },
  });

  // Address: a suite joined to the place; the place alone is geocoded.
  await screen.locator('.add-address').click();
  const search = visibleModal(page, 'page-auto-complete-modal');
  await expect(search).toBeVisible();
  await expectReachable(page);
  await search.locator('ion-input.suite-input input').fill('Suite 5');
  await search.locator('ion-searchbar input').fill('100 Queen');
  await expect(search.locator('ion-item.suggestion').first()).toBeVisible();
  await expectReachable(page);
  // The pin takes a finger on its own too.
  const pin = (await search.locator('ion-item.suggestion ion-icon').first().boundingBox())!;
  expect(Math.min(pin.width, pin.height)).toBeGreaterThanOrEqual(44);
  await search.locator('ion-item.suggestion').filter({ hasText: '100 Queen St W' }).first().click();
  await search.getByRole('button', { name: 'Add' }).click();
  await expect(search).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await expect(screen.locator('.address-row')).toHaveCount(3);
  const [added] = await api.requests({ path: '/services/addMoreAddress' });
  const address = (added.body as { addressDetail: Record<string, unknown> }).addressDetail;
  expect(address['address']).toMatch(/^Suite 5 , 100 Queen St W/);
  expect(address).toMatchObject({ city: 'Toronto', postalCode: 'M5H 2N2', isDefault: false });

  // Card: a declined card shows why; the test card is saved and listed.
  await expect(screen.locator('.card-number')).toHaveText(['XXXX XXXX XXXX 4242', 'XXXX XXXX XXXX 0005']);
  // Each masked number reads as one, on one line, on the narrowest phones too.
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: 320, height: phone.height });
  // The number's pieces all stand on one line (one top), whatever the font.
  const lines = await screen
    .locator('.card-number')
    .evaluateAll((numbers) =>
      numbers.map((n) => new Set([...n.getClientRects()].map((piece) => Math.round(piece.top))).size),
    );
  await page.setViewportSize(phone);
  expect(lines).toEqual([1, 1]);
  await screen.locator('.add-card').click();
  const cardModal = visibleModal(page, 'page-add-new-card');
  await expect(cardModal.getByLabel('Card number')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('add-card.png') });
  await cardModal.locator('.add-card-button').click();
  await expect(toast(page, 'Please fill card details')).toBeVisible();
  await typeCard(cardModal, '4000000000000002');
  await cardModal.locator('.add-card-button').click();
  await expect(cardModal.locator('.card-error')).toHaveText('Your card was declined.');
  await expect(spinner(page)).toHaveCount(0);
  await cardModal.getByLabel('Card number').fill('');
  await cardModal.getByLabel('Card number').pressSequentially('4242424242424242');
  await cardModal.getByLabel('Postal code').focus();
  await cardModal.getByLabel('Postal code').blur();
  await cardModal.locator('.add-card-button').click();
  await expect(cardModal).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await expect(screen.locator('.card-number')).toHaveText([
    'XXXX XXXX XXXX 4242',
    'XXXX XXXX XXXX 0005',
    'XXXX XXXX XXXX 4242',
  ]);
  await expect(screen.locator('.add-card')).toHaveCount(0);

  // Password: rules first, then the change; the new password signs in.
  await screen.locator('.change-password').click();
  const passwordModal = visibleModal(page, 'page-change-password');
  await expect(passwordModal).toBeVisible();
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('change-password.png') });
  const field = passwordModal.locator('ion-input.password-field input');
  await field.fill('abc');
  await expect(passwordModal.locator('.error')).toHaveText([
    '*Password must be of 8 charecters',
    '*Password must contain atleast a letter and a number',
  ]);
  await expect(passwordModal.locator('.change-button')).toHaveAttribute('disabled', '');
  await passwordModal.locator('ion-input.current-password-field input').fill('Passw0rd1');
  await field.fill('NewPass123');
  const again = passwordModal.locator('ion-input.confirm-password-field input');
  await again.fill('NewPass124');
  await expect(passwordModal.locator('.error.mismatch')).toHaveText('*Passwords do not match');
  await expect(passwordModal.locator('.change-button')).toHaveAttribute('disabled', '');
  await again.fill('NewPass123');
  await passwordModal.locator('.change-button').click();
  await expect(passwordModal).toHaveCount(0);
  await expect(toast(page, 'Password Changed Successfully')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  const [change] = await api.requests({ path: '/auth/changePassword' });
  expect(JSON.stringify(change.body)).not.toContain('NewPass123');
  // The current password was checked with the sign-in request first.
  const [check] = await api.requests({ path: '/auth/newSignIn' });
  expect(check.body).toMatchObject({ email: 'customer@example.com' });
  expect(JSON.stringify(check.body)).not.toContain('Passw0rd1');

  // The side menu shows the new name once the page is closed.
  await screen.locator('.back-button').click();
  await expect(profile(page)).toHaveCount(0);
  await page.locator('page-sidemenu page-new-home .menu-button').first().click();
  await expect(menu(page).locator('.profile-name')).toHaveText(/Liv Bennett/i);
});

test('a failed name change says so and shows the stored name again', async ({ page }) => {
  const screen = await openProfile(page);
  await api.fail('/services/updateUserProfile', { status: 500 });
  await screen.locator('.name-edit').click();
  await screen.locator('ion-input.last-name input').fill('Smith');
  await screen.locator('.name-save').click();
  await expect(toast(page, 'Something Broke')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(screen.locator('ion-input.last-name input')).toHaveValue('Bennett');
});

test('a wrong current password is refused and the old password still signs in', async ({ page, browser }) => {
  const screen = await openProfile(page);
  await screen.locator('.change-password').click();
  const passwordModal = visibleModal(page, 'page-change-password');
  await passwordModal.locator('ion-input.current-password-field input').fill('NotMine99');
  await passwordModal.locator('ion-input.password-field input').fill('Hijacked123');
  await passwordModal.locator('ion-input.confirm-password-field input').fill('Hijacked123');
  await passwordModal.locator('.change-button').click();
  await expect(toast(page, 'Your current password is not correct')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(passwordModal).toBeVisible();
  expect(await api.requests({ path: '/auth/changePassword' })).toEqual([]);

  // A guest on a fresh start signs in with the old password.
  const guest = await (await browser.newContext({ baseURL: test.info().project.use.baseURL })).newPage();
  await guest.goto('/');
  await expect(guest.locator('page-sidemenu page-new-home')).toBeAttached();
  await expect(spinner(guest)).toHaveCount(0);
  await menu(guest).evaluate((el) => (el as unknown as { open(): Promise<boolean> }).open());
  await menu(guest).locator('[data-entry="signIn"]').click();
  await visibleModal(guest, 'signin-modal').getByRole('button', { name: 'Sign In', exact: true }).click();
  const login = visibleModal(guest, 'page-shared-login-register-component');
  await login.locator('[data-field="login-email"] input').fill('customer@example.com');
  await login.locator('[data-field="login-password"] input').fill('Passw0rd1');
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(toast(guest, 'Welcome Olivia Bennett')).toBeVisible();
  await expect(login).toHaveCount(0);
  await guest.context().close();
});

test('a password change whose reply is cut is checked with the new password and told as made', async ({
  page,
}) => {
  const screen = await openProfile(page);
  await screen.locator('.change-password').click();
  const passwordModal = visibleModal(page, 'page-change-password');
  await passwordModal.locator('ion-input.current-password-field input').fill('Passw0rd1');
  await passwordModal.locator('ion-input.password-field input').fill('NewPass123');
  await passwordModal.locator('ion-input.confirm-password-field input').fill('NewPass123');
  await api.cut('/auth/changePassword', { afterHandling: true });
  await api.clearRequests();
  await passwordModal.locator('.change-button').click();
  await expect(passwordModal).toHaveCount(0);
  await expect(toast(page, 'Password Changed Successfully')).toBeVisible();
  await expect(toast(page, 'Server error')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  expect(await api.requests({ path: '/auth/changePassword' })).toHaveLength(1);
  // The old password first, then the new one.
  expect(await api.requests({ path: '/auth/newSignIn' })).toHaveLength(2);
});

test('closing the address search adds nothing', async ({ page }) => {
  const screen = await openProfile(page);
  await screen.locator('.add-address').click();
  const search = visibleModal(page, 'page-auto-complete-modal');
  await search.getByRole('button', { name: 'Close' }).click();
  await expect(toast(page, 'Add new address cancelled by user')).toBeVisible();
  expect(await api.requests({ path: '/services/addMoreAddress' })).toEqual([]);
});

/** A 1×1 PNG, as a picked file. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

async function pickFromSheet(page: Page, button: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
}

test('changes and removes the picture, and requests a professional account', async ({ page }) => {
  const screen = await openProfile(page);

  await screen.locator('.change-picture').click();
  await expect(page.locator('ion-action-sheet:not(.overlay-hidden)')).toBeVisible();
  await expectReachable(page);
  await pickFromSheet(page, 'Gallery');
  await expect(spinner(page)).toHaveCount(0);
  await expect(screen.locator('.profile-picture')).toHaveAttribute(
    'src',
    /\/api\/uploads\/profilePic\/picture-1\.png$/,
  );
  await expect(screen.locator('.remove-picture')).not.toHaveAttribute('disabled');
  await screen.locator('.remove-picture').click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(screen.locator('.remove-picture')).toHaveAttribute('disabled', '');
  await expect(screen.locator('.profile-picture')).toHaveAttribute('src', './assets/images/noProfile.png');

  await screen.locator('.professional-button').click();
  const request = visibleModal(page, 'professional-user-request');
  await expect(request).toBeVisible();
  await expect(request.locator('.request-button')).toHaveAttribute('disabled', '');
  await request.locator('ion-input.company-field input').fill('Bennett Realty');
  await request.locator('ion-input.role-field input').fill('Realtor');
  await request.locator('.upload-button').click();
  await pickFromSheet(page, 'Gallery');
  await expect(request.locator('.preview')).toHaveAttribute(
    'src',
    /uploads\/realtorImage\/picture-\d+\.png$/,
  );
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('professional-request.png') });
  await request.locator('.request-button').click();
  await expect(request).toHaveCount(0);
  await expect(toast(page, 'Request successfully generated')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(screen.locator('.last-request p')).toHaveText([
    /^Last Request Date: \d{2}\/[A-Z][a-z]{2}\/\d{4}$/,
    'Company Requested: Bennett Realty',
    'Role Requested: Realtor',
    'Status: Pending',
  ]);
  const [sent] = await api.requests({ path: '/services/enrollUserAsProfessional' });
  expect(Object.keys(sent.body as object)).toEqual(['company', 'role', 'companyImg', 'companyThumbnail']);
});

test('a trash tap only asks; "Yes" deletes the address and a radio makes a card the default', async ({
  page,
}) => {
  const screen = await openProfile(page);
  const rows = screen.locator('.address-row');
  const before = await rows.count();
  const alert = openAlert(page);

  await rows.nth(1).locator('.delete-address').click();
  await expect(alert).toContainText('Are you really want to delete this address?');
  await expectReachable(page);
  await alert.getByRole('button', { name: 'No' }).click();
  await expect(alert).toHaveCount(0);
  await rows.nth(1).locator('.delete-address').click();
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(rows).toHaveCount(before - 1);
  // The trash sits in the radio's row: tapping it must not also change the default.
  expect(await api.requests({ path: '/services/setDefaultAddress' })).toEqual([]);
  expect(await api.requests({ path: '/services/deleteAddress' })).toHaveLength(1);

  const cards = screen.locator('.card-row');
  await cards.nth(1).locator('ion-radio').click();
  await expect(spinner(page)).toHaveCount(0);
  const [sent] = await api.requests({ path: '/services/updateDefaultCard' });
  const list = (sent.body as { paymentDetail: { isDefault: boolean }[] }).paymentDetail;
  expect(list.map((card) => card.isDefault)).toEqual([false, true]);
  await expect(cards.nth(1).locator('ion-radio')).toHaveClass(/radio-checked/);
});
