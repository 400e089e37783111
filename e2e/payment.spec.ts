/*
 * Follows payments from the account page to the gateway's own browser tab and back: buying a plan,
 * topping up credit, a price brought to zero, and a subscription that has ended. The app's tab and
 * the gateway's tab are driven side by side, and the recorded requests show which price, type and
 * code were sent and when the stored user was refreshed. That timing decides what the account page
 * shows: a refresh made before the gateway is paid still brings the old account, so those tests
 * start the app again before checking the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, openApp, recordedRequests, resetService, SERVICE, signIn } from './support';

// Payments change the account's kind and credit, and the expected figures below start from the
// fixture's own values.
test.beforeEach(resetService);

const PLAIN = { mobile: '09120000001', password: 'plain1234' };
const EXPIRED_SHOP = { mobile: '09120000004', password: 'shop1234' };
const PLAIN_USER = 'کاربر معمولی';
const SHOP_MANAGER = 'مدیر فروشگاه';
const TO_SHOP_ROW = 'تبدیل حساب به فروشگاه';
const RENEW_ROW = 'تمدید اشتراک';
const SHOP_RECORD_ROW = 'ثبت یا ویرایش اطلاعات فروشگاه';
/**
 * Anchored at both ends: the service's address, then /pg/ and a lowercase hexadecimal id, with
 * nothing after it.
 */
const GATEWAY_PAGE = new RegExp(`^${SERVICE}/pg/[0-9a-f]+$`);

/** The back arrow of the page on top. */
async function back(page: Page): Promise<void> {
  await page.getByLabel('Back', { exact: true }).last().click();
}

/** The app started again, on its account tab. */
async function restartOnAccount(page: Page): Promise<void> {
  // No sign-in follows, so the user header appears only if the sign-in has outlived the reload.
  await openApp(page);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('profile-user-header')).toBeVisible();
}

async function pathsSent(): Promise<string[]> {
  // Keeps the order of sending, which the check of the refresh after a payment relies on.
  return (await recordedRequests()).map((request) => request.path.replace('/api/v1/', ''));
}

/**
 * One entry per request, each a list of name and value pairs in the order sent, so a comparison
 * also catches a repeated request or fields in another order.
 */
async function formsSentTo(path: string): Promise<[string, string][][]> {
  return (await recordedRequests())
    .filter((request) => request.path === `/api/v1/${path}`)
    .map((request) => request.form);
}

async function openPlans(page: Page, row: string): Promise<void> {
  await page.getByTestId('profile-menu-card').filter({ hasText: row }).click();
  await expect(page.getByText('تمدید اشتراک حساب کاربری')).toBeVisible();
  await expect(page.getByTestId('plan-card')).toHaveCount(4);
}

test('a plain user buys a plan with a discount code, accepts the rules, pays at the gateway and is a shop after the next start', async ({
  page,
  context,
}, testInfo) => {
  await openApp(page);
  await signIn(page, PLAIN);
  await expect(page.getByTestId('profile-user-header')).toContainText(PLAIN_USER);
  await keepScreenshot(page, testInfo, 'account-plain-user');

  await openPlans(page, TO_SHOP_ROW);
  await expect(page.getByText('لطفا پلن دلخواه خود را انتخاب کنید :')).toBeVisible();
  await expect(page.getByTestId('plan-card').first()).toContainText('۱۵۰,۰۰۰ تومان');
  await keepScreenshot(page, testInfo, 'plans');

  await page.getByTestId('plan-card').first().click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect(page.getByTestId('payment-title')).toHaveText('اشتراک یک ماهه');
  await expect(page.getByTestId('payment-amount')).toHaveText('۱۵۰,۰۰۰ تومان');
  await keepScreenshot(page, testInfo, 'payment');

  await page.getByTestId('payment-discount-code').fill('OFF10');
  await page.getByTestId('payment-check-code').click();
  // The code takes a tenth off: 150,000 - 15,000 = 135,000.
  await expect(page.getByTestId('payment-amount')).toHaveText('۱۳۵,۰۰۰ تومان');
  await expect(page.getByText(/کد تخفیف با موفقیت اعمال شد/)).toBeVisible();
  await keepScreenshot(page, testInfo, 'payment-discounted');

  // For a plan, this press leads to the shop rules first; the payment starts only when they are
  // accepted. The top-up below goes straight to the gateway.
  await page.getByTestId('payment-pay').click();
  await expect(page.getByTestId('unique-static-page-screen')).toBeVisible();
  await expect(page.getByText('قوانین و مقررات فروشگاه ها')).toBeVisible();
  await keepScreenshot(page, testInfo, 'shop-rules');

  // Starts listening before the click, because a tab that opened before the wait began would be
  // missed. The promise is awaited only after the click that fulfils it.
  const gatewayOpened = context.waitForEvent('page');
  await page.getByTestId('unique-static-page-accept').click();
  const gateway = await gatewayOpened;
  await gateway.waitForLoadState();
  expect(gateway.url()).toMatch(GATEWAY_PAGE);

  // The payment page has closed over the plans, and the stored user was refreshed at the start, before the payment
  // is completed at the gateway.
  await page.bringToFront();
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  await expect(page.getByTestId('plan-card')).toHaveCount(4);
  await keepScreenshot(page, testInfo, 'plans-after-payment-start');
  // The price sent is the discounted one, in plain digits without separators or currency.
  expect(await formsSentTo('user/new_payment/')).toEqual([
    [
      ['price', '135000'],
      ['type', '1'],
      ['discount_code', 'OFF10'],
    ],
  ]);
  const sent = await pathsSent();
  // Cuts the list at the payment request and allows exactly one request after it, the user
  // refresh. The form check above has already shown that the payment request is there, so indexOf
  // finds it.
  expect(sent.slice(sent.indexOf('user/new_payment/'))).toEqual(['user/new_payment/', 'user/get_user_info/']);

  await gateway.bringToFront();
  // The gateway asks for the discounted price as well, here in Latin digits.
  await expect(gateway.locator('#amount')).toHaveText('135,000');
  await keepScreenshot(gateway, testInfo, 'gateway');
  await gateway.locator('#pay').click();
  // Closing the tab before the paid state shows could cut the payment short.
  await expect(gateway.locator('#status')).toHaveAttribute('data-state', 'paid');
  await keepScreenshot(gateway, testInfo, 'gateway-paid');
  await gateway.close();

  await page.bringToFront();
  await back(page);
  // Still a plain user although the gateway has been paid, since the only refresh so far came
  // before that.
  await expect(page.getByTestId('profile-user-header')).toContainText(PLAIN_USER);

  await restartOnAccount(page);
  await expect(page.getByTestId('profile-user-header')).toContainText(SHOP_MANAGER);
  await expect(page.getByTestId('profile-expiry')).toBeVisible();
  await expect(page.getByTestId('profile-menu-card').filter({ hasText: SHOP_RECORD_ROW })).toBeVisible();
  await keepScreenshot(page, testInfo, 'account-shop-after-restart');
});

test('a credit top-up from the plus glyph raises the credit once paid at the gateway', async ({
  page,
  context,
}, testInfo) => {
  await openApp(page);
  await signIn(page, PLAIN);
  // Accepts Latin or Persian digits, with or without a thousands separator.
  await expect(page.getByTestId('profile-credit')).toContainText(/50000|۵۰۰۰۰|50,000|۵۰,۰۰۰/);

  await page.getByTestId('profile-top-up').click();
  await expect(page.getByText('برای افزایش اعتبار لطفا مبلغ مورد نیاز را وارد کنید')).toBeVisible();
  await page.getByTestId('top-up-amount').fill('100000');
  await keepScreenshot(page, testInfo, 'top-up');

  await page.getByTestId('top-up-button').click();
  await expect(page.getByTestId('payment-title')).toHaveText('افزایش اعتبار');
  await expect(page.getByTestId('payment-amount')).toHaveText('۱۰۰,۰۰۰ تومان');
  await keepScreenshot(page, testInfo, 'top-up-payment');

  const gatewayOpened = context.waitForEvent('page');
  await page.getByTestId('payment-pay').click();
  const gateway = await gatewayOpened;
  await gateway.waitForLoadState();
  expect(gateway.url()).toMatch(GATEWAY_PAGE);
  // A top-up goes to the same path as a plan, told apart by its type: -1 here, 1 and 2 for the
  // first and second plan. The code field is sent even when none was entered.
  expect(await formsSentTo('user/new_payment/')).toEqual([
    [
      ['price', '100000'],
      ['type', '-1'],
      ['discount_code', ''],
    ],
  ]);

  await page.bringToFront();
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  // The payment page has closed over the top-up page, which still holds the amount typed.
  await expect(page.getByTestId('top-up-amount')).toHaveValue('100000');

  await gateway.bringToFront();
  await gateway.locator('#pay').click();
  await expect(gateway.locator('#status')).toHaveAttribute('data-state', 'paid');
  await keepScreenshot(gateway, testInfo, 'top-up-gateway-paid');
  await gateway.close();

  await page.bringToFront();
  await restartOnAccount(page);
  // 50,000 at the start plus the 100,000 paid.
  await expect(page.getByTestId('profile-credit')).toContainText(/150000|۱۵۰۰۰۰|150,000|۱۵۰,۰۰۰/);
  await keepScreenshot(page, testInfo, 'account-credit-raised');
});

test('a code that brings a plan to zero completes the payment without the gateway', async ({
  page,
  context,
}, testInfo) => {
  await openApp(page);
  await signIn(page, PLAIN);
  await openPlans(page, TO_SHOP_ROW);
  await page.getByTestId('plan-card').nth(1).click();
  await page.getByTestId('payment-discount-code').fill('FREE');
  await page.getByTestId('payment-check-code').click();
  await expect(page.getByTestId('payment-amount')).toHaveText('۰ تومان');
  await keepScreenshot(page, testInfo, 'payment-at-zero');

  await page.getByTestId('payment-pay').click();
  await page.getByTestId('unique-static-page-accept').click();
  await expect(page.getByText(/پرداخت با مبلغ صفر انجام شد/)).toBeVisible();
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  await expect(page.getByTestId('plan-card')).toHaveCount(4);
  await keepScreenshot(page, testInfo, 'paid-at-zero');
  // The app's own page is the only one open. This is checked after the completion message, when a
  // gateway tab would have had time to open.
  expect(context.pages()).toHaveLength(1);
  // A price of zero is still sent to the service as a payment, with the second plan's type.
  expect(await formsSentTo('user/new_payment/')).toEqual([
    [
      ['price', '0'],
      ['type', '2'],
      ['discount_code', 'FREE'],
    ],
  ]);

  // The refresh after the completed payment has already made the stored user a shop account.
  await back(page);
  // No restart is needed here, unlike after a gateway payment: the payment was already complete
  // when the user was refreshed.
  await expect(page.getByTestId('profile-user-header')).toContainText(SHOP_MANAGER);
  await expect(page.getByTestId('profile-menu-card').filter({ hasText: SHOP_RECORD_ROW })).toBeVisible();
  await keepScreenshot(page, testInfo, 'account-shop-at-once');
});

test('an ended subscription refused on a shop page leads to the plans, as does the renewal row', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, EXPIRED_SHOP);
  await page.getByTestId('profile-menu-card').filter({ hasText: SHOP_RECORD_ROW }).click();
  await expect(page.getByTestId('add-shop-screen')).toBeVisible();
  // Waits until the stored shop has filled the form, so that the save does not go out with an
  // empty name.
  await expect(page.getByTestId('shop-name')).not.toHaveValue('');
  await page.getByTestId('shop-save').click();

  await expect(page.getByText(/اشتراک شما به پایان رسیده است/)).toBeVisible();
  await expect(page.getByText('تمدید اشتراک حساب کاربری')).toBeVisible();
  await expect(page.getByTestId('plan-card')).toHaveCount(4);
  await keepScreenshot(page, testInfo, 'plans-after-503');
  const plansRequest = (await recordedRequests()).find(
    (request) => request.path === '/api/v1/content/get_expire_price_list/',
  );
  expect(plansRequest?.headers.authorization).toBeUndefined();

  // The plans opened on top of the shop page, so one press of back uncovers it and a second
  // returns to the account.
  await back(page);
  await expect(page.getByTestId('add-shop-screen')).toBeVisible();
  await back(page);
  await openPlans(page, RENEW_ROW);
  await keepScreenshot(page, testInfo, 'plans-from-renewal-row');
});
