import { expect, test } from '@playwright/test';
import { failNext, keepScreenshot, openApp, queriesOf, resetService, setServiceVersion } from './support';

// Also removes planned failures and versions left by the test before.
test.beforeEach(resetService);

test('start-up reaches the home screen on the home feed tab after the three ticks', async ({ page }, testInfo) => {
  const opened = Date.now();
  await openApp(page);
  // Loading the page counts towards this time too, so it is only a lower bound for the ticks.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(2500);
  await expect(page.getByText('صفحه اصلی').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'home');
});

test('a different version on the service shows the update page, whose go-on reaches the home screen', async ({
  page,
}, testInfo) => {
  await setServiceVersion('android', '9.9.9');
  // Opens the page directly, since openApp would wait for a home screen that the update page holds
  // back.
  await page.goto('/');
  await expect(page.getByTestId('update-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('نسخه جدید منتشر شده: 9.9.9')).toBeVisible();
  await keepScreenshot(page, testInfo, 'update');
  await page.getByText('انصراف و رفتن به برنامه').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // No page address ever shows in the web build's URL.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('start-up with the service down still reaches the home screen', async ({ page }, testInfo) => {
  // A first start-up leaves the browser with kept-alive connections to the service. A connection closed under a
  // request on one of those is what a browser quietly sends again on a new one, so the second start-up checks that
  // the planned failure really reached the page.
  await openApp(page);
  const sentBefore = (await queriesOf('user/get_last_version')).length;
  await failNext({ path: '/api/v1/user/get_last_version', drop: true });
  const isVersionCheck = (url: string): boolean => new URL(url).pathname === '/api/v1/user/get_last_version';
  const failed: string[] = [];
  const answered: string[] = [];
  page.on('requestfailed', (request) => {
    if (isVersionCheck(request.url())) failed.push(request.failure()?.errorText ?? 'failed');
  });
  page.on('requestfinished', (request) => {
    if (isVersionCheck(request.url())) answered.push(request.url());
  });
  await openApp(page);
  // The version check failed in the browser: sent once, not sent again behind the page's back, never answered.
  expect(failed).toHaveLength(1);
  expect(answered).toEqual([]);
  expect((await queriesOf('user/get_last_version')).length - sentBefore).toBe(1);
  await keepScreenshot(page, testInfo, 'home-service-down');
});

test('start-up with a version check that never answers reaches the home screen at its deadline', async ({ page }) => {
  // Leaves room for the 20 second wait below.
  test.setTimeout(40_000);
  await failNext({ path: '/api/v1/user/get_last_version', neverAnswer: true });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
});

test("the browser's back button closes the page on top, and the address never changes", async ({ page }) => {
  await openApp(page);
  const address = page.url();
  await page.getByTestId('info-button').click();
  await expect(page.getByText('درباره ترنوال').first()).toBeVisible();
  expect(page.url()).toBe(address);
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('info-button')).toBeVisible();
  // A count of 0 shows that the page was removed, not merely covered.
  await expect(page.getByText('درباره ترنوال')).toHaveCount(0);
  expect(page.url()).toBe(address);
});
