import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, openApp, recordedRequests, resetService, signIn } from './support';

test.beforeEach(resetService);

const PLAIN = { mobile: '09120000001', password: 'plain1234' };

/**
 * The browser hides the app's tab and shows it again, as when the user goes to the gateway's tab and comes back.
 * A headless browser keeps every tab visible, so the change is made by hand.
 */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

async function userRefreshes(): Promise<number> {
  return (await recordedRequests()).filter((request) => request.path === '/api/v1/user/get_user_info/').length;
}

test('coming back from the gateway after paying shows the paid credit on the account page at once', async ({
  page,
  context,
}, testInfo) => {
  await openApp(page);
  await signIn(page, PLAIN);
  await page.getByTestId('profile-top-up').click();
  await page.getByTestId('top-up-amount').fill('100000');
  await page.getByTestId('top-up-button').click();
  const gatewayOpened = context.waitForEvent('page');
  await page.getByTestId('payment-pay').click();
  const gateway = await gatewayOpened;
  await gateway.waitForLoadState();
  await gateway.locator('#pay').click();
  await expect(gateway.locator('#status')).toHaveAttribute('data-state', 'paid');
  await gateway.close();

  await page.bringToFront();
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  const before = await userRefreshes();
  await leaveAndReturn(page);
  await expect.poll(userRefreshes).toBe(before + 1);
  await page.getByLabel('Back', { exact: true }).last().click();
  await expect(page.getByTestId('profile-credit')).toContainText(/150000|۱۵۰۰۰۰|150,000|۱۵۰,۰۰۰/);
  await keepScreenshot(page, testInfo, 'account-after-gateway');

  // One refresh for one visit to the gateway.
  await leaveAndReturn(page);
  await page.waitForTimeout(500);
  expect(await userRefreshes()).toBe(before + 1);
});
