import type { Locator } from '@playwright/test';

/** Types into an Ionic input as a customer would: focus, text, then leave the field. */
export async function fillIonInput(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.click();
  await input.fill(text);
  await input.blur();
}
