import { expect, type Locator } from '@playwright/test';

/** The booking progress bar of a page shows its current step whole, and that step's own picture. */
export async function expectCurrentStepInView(pageRoot: Locator, stepType: string): Promise<void> {
  const row = pageRoot.locator('page-service-progress-bar .progress-row');
  const current = row.locator('.step.current');
  await expect(current).toHaveAttribute('data-test', `step-${stepType}`);
  await expect(current.locator('.step-icon')).toHaveJSProperty('complete', true);
  const [rowBox, stepBox] = [(await row.boundingBox())!, (await current.boundingBox())!];
  expect(stepBox.x).toBeGreaterThanOrEqual(rowBox.x - 1);
  expect(stepBox.x + stepBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 1);
}
