import type { Locator, Page } from '@playwright/test';

/** `selector` inside a modal that is open, not one Ionic keeps hidden after it closed. */
export const visibleModal = (page: Page, selector: string): Locator =>
  page.locator(`ion-modal:not(.overlay-hidden) ${selector}`);
