/*
 * Holds back the service's answer so that the browser's back button can be pressed while the
 * progress dialog is up, then checks that the page stays and the answer still takes effect. Each
 * test fills its form, calls failNext for the path about to be requested, submits, and hands over
 * to backUnderDialog while the reply is pending. Once the last reply arrives, the account header
 * must show the user's name and the form must be gone.
 */
import { expect, test, type Page } from '@playwright/test';
import { failNext, keepScreenshot, openApp, resetService, smsCode } from './support';

// Fixture account (sample-service/README.md).
const PLAIN = { mobile: '09120000001', password: 'plain1234', name: 'علی رضایی' };
/**
 * Has to outlast everything backUnderDialog does, its 300 ms pause included, and stay below the
 * 10-second waits that follow it. A much shorter hold would let the dialog close before the last
 * check.
 */
const HELD_MS = 2500;

test.beforeEach(resetService);

/** Presses the browser's back button while the progress dialog is up, and checks that the page stayed under it. */
async function backUnderDialog(page: Page, pageId: string): Promise<void> {
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await page.goBack();
  // A page that wrongly closes may do so a moment after the press, so checking at once could pass
  // too early.
  await page.waitForTimeout(300);
  await expect(page.getByTestId(pageId)).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
}

async function openAccountTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();
}

test('back while a sign-in is answered keeps the page, and the accepted sign-in signs the user in', async ({
  page,
}, testInfo) => {
  await openAccountTab(page);
  await page.getByTestId('profile-sign-in').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-mobile').fill(PLAIN.mobile);
  await page.getByTestId('login-password').fill(PLAIN.password);
  // Only a delay is given and the sign-in is expected to succeed, so the reply comes late rather
  // than refused. It is set before the click, or the request could leave first.
  await failNext({ path: 'user/login_user/', delayMs: HELD_MS });
  await page.getByTestId('login-submit').click();
  await backUnderDialog(page, 'login-screen');
  await keepScreenshot(page, testInfo, 'back-under-sign-in-dialog');

  await expect(page.getByTestId('profile-user-header')).toContainText(PLAIN.name, { timeout: 10_000 });
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  // The history still follows the stack: a page opened now is closed by one press of back.
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();
  await page.getByTestId('profile-sign-in').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();
});

test('back while a registration is completed keeps the page, and the new account is signed in', async ({ page }) => {
  const visitor = { mobile: '09351234568', password: 'my-Secret-43', name: 'سارا نوری' };
  await openAccountTab(page);
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await page.getByTestId('register-mobile').fill(visitor.mobile);
  await page.getByTestId('register-name').fill(visitor.name);
  await page.getByTestId('register-password').fill(visitor.password);
  await page.getByTestId('register-repeat').fill(visitor.password);
  await failNext({ path: 'user/get_activation_code/', delayMs: HELD_MS });
  await page.getByTestId('register-submit').click();
  await backUnderDialog(page, 'register-screen');

  await expect(page.getByTestId('activation-code-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('code-code').fill(await smsCode(visitor.mobile));
  // The earlier delay was set for another path, so this request needs its own.
  await failNext({ path: 'user/register_user/', delayMs: HELD_MS });
  await page.getByTestId('code-register').click();
  await backUnderDialog(page, 'activation-code-screen');

  await expect(page.getByTestId('profile-user-header')).toContainText(visitor.name, { timeout: 10_000 });
  await expect(page.getByTestId('activation-code-screen')).toHaveCount(0);
});
