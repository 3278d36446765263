import type { Locator, Page } from '@playwright/test';

/** The loading spinner while it shows; Ionic keeps a dismissed one in the page, hidden. */
export const spinner = (page: Page): Locator => page.locator('ion-loading:not(.overlay-hidden)');

/** The toasts, or those that say `text`. */
export const toast = (page: Page, text?: string | RegExp): Locator =>
  text === undefined ? page.locator('ion-toast') : page.locator('ion-toast').filter({ hasText: text });

/** The alert that is open, not one Ionic keeps hidden after it closed. */
export const openAlert = (page: Page): Locator => page.locator('ion-alert:not(.overlay-hidden)');
