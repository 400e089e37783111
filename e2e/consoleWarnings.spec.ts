import { expect, test } from '@playwright/test';
import { openApp, resetService } from './support';

test.beforeEach(resetService);

test('start-up and the account tab ask the browser for no native animation driver', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) warnings.push(message.text());
  });
  await openApp(page);
  // The account tab's material buttons build their animations as they are drawn.
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  expect(warnings).toEqual([]);
});
