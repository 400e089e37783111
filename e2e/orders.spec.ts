/*
 * Drives the app's advertising orders through a browser and checks both what the screens show and
 * what requests the service recorded. The helpers form a chain, each starting on the screen where
 * the one before it ends: the orders list, the catalogue, an order form, the picking of a
 * condition or banner, and registering, which lands on the catalogue again so that another order
 * can follow. One test walks the whole life of orders for a shop with credit, the other the
 * refusal for a shop without enough. The exact request lists and row counts depend on the reset
 * before each test.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectToast, keepScreenshot, openApp, recordedRequests, resetService, RICH_SHOP, signIn } from './support';

// Fixture accounts (sample-service/README.md): the rich shop has 5,000,000 tomans of credit and 23 orders; the
// poor shop's 1,000 covers no order.
const POOR_SHOP = { mobile: '09120000003', password: 'shop1234' };

const ORDERS_MENU = 'سفارش تبلیغات';
const REGISTERED = 'ثبت سفارش موفق بود .';
const DELETED = ' سفارش حذف شد.';
const CREDIT_TOO_LOW = 'اعتبار شما کافی نیست . لطفا اعتبار خود را شارژ کنید .';
/**
 * Listing, registering and deleting share this path, so the recorded requests have to be told
 * apart by their method.
 */
const MANAGE_ORDERS = '/api/v1/order/manage_order_list/';

test.beforeEach(resetService);

async function openOrders(page: Page): Promise<void> {
  await page.getByText(ORDERS_MENU, { exact: true }).click();
  await expect(page.getByTestId('my-orders-list')).toBeVisible();
  // The list element alone does not prove that the orders have arrived, so a first row is awaited
  // too.
  await expect(page.getByTestId('order-row').first()).toBeVisible();
}

async function openCatalogue(page: Page): Promise<void> {
  await page.getByTestId('add-button').click();
  await expect(page.getByTestId('available-orders-screen')).toBeVisible();
  await expect(page.getByTestId('available-order-row')).toHaveCount(6);
}

/**
 * The title is matched as a part of the row's text and must fit one row only, since a click on
 * several matches fails. The view is the ending of the form's test id, which shows that this kind
 * of order opened the right variant.
 */
async function openOffered(page: Page, title: string, view: string): Promise<void> {
  await page.getByTestId('available-order-row').filter({ hasText: title }).click();
  await expect(page.getByTestId(`order-form-${view}`)).toBeVisible();
}

/**
 * More than one element may carry this label, and a click needs a single one, so the last in
 * document order is taken.
 */
async function back(page: Page): Promise<void> {
  await page.getByLabel('Back', { exact: true }).last().click();
}

/** Picks the first own condition in the conditions list opened in picking mode. */
async function pickCondition(page: Page): Promise<string> {
  await page.getByTestId('order-select-condition').click();
  await expect(page.getByTestId('all-my-condition-list')).toBeVisible();
  const row = page.getByTestId('own-condition-row').first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByTestId('order-form-screen')).toBeVisible();
  const summary = page.getByTestId('order-condition-summary');
  await expect(summary).toContainText('پیش پرداخت :  : ');
  // The text is read once, without retrying, so the check above must first see the summary filled
  // in. Only its first line is handed back: "A\nB" gives "A".
  return (await summary.innerText()).split('\n')[0];
}

/**
 * The index counts from 0 among the three templates. A screenshot is taken only when a name for it
 * is passed.
 */
async function pickTemplate(page: Page, index: number, testInfo: TestInfo, shot?: string): Promise<void> {
  await page.getByTestId('order-select-banner').click();
  await expect(page.getByTestId('banner-list-screen')).toBeVisible();
  await expect(page.getByTestId('banner-row')).toHaveCount(3);
  // Each template's picture has loaded.
  await expect(page.getByTestId('banner-row').locator('img')).toHaveCount(3);
  if (shot) await keepScreenshot(page, testInfo, shot);
  await page.getByTestId('banner-row').nth(index).click();
  await expect(page.getByTestId('order-form-screen')).toBeVisible();
  await expect(page.getByTestId('order-banner-image').locator('img')).toBeVisible();
}

/**
 * Ends on the catalogue, not on the orders list, so the next order can be opened directly.
 */
async function register(page: Page): Promise<void> {
  await page.getByTestId('order-register').click();
  await expectToast(page, REGISTERED);
  await expect(page.getByTestId('available-orders-screen')).toBeVisible();
}

test('a shop with credit registers orders of three views, sees them in its list, opens one and deletes it', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, RICH_SHOP);
  await openOrders(page);
  await expect(page.getByTestId('order-row')).toHaveCount(10);
  await keepScreenshot(page, testInfo, 'orders-list');
  // Scrolling to the end of a full page asks for the next one.
  await page.getByTestId('order-list').hover();
  // The wheel acts on whatever lies under the pointer, which is why the list is hovered first.
  await page.mouse.wheel(0, 20_000);
  // The filter does not look at the method, so this exact list holds only while no order has been
  // registered or deleted. It also shows that one scroll asks for one page, not several.
  await expect
    .poll(async () =>
      (await recordedRequests()).filter((request) => request.path === MANAGE_ORDERS).map((request) => request.rawQuery),
    )
    .toEqual(['page=0', 'page=1']);
  await expect(page.getByTestId('order-row')).toHaveCount(20);
  await keepScreenshot(page, testInfo, 'orders-list-page-two');
  await openCatalogue(page);
  await keepScreenshot(page, testInfo, 'orders-catalogue');

  // A condition alone.
  await openOffered(page, 'نمایش کالا در محصولات ویژه', 'showViewForSelectOnlyCondition');
  await expect(page.getByTestId('order-select-banner')).toHaveCount(0);
  const product = await pickCondition(page);
  expect(product.length).toBeGreaterThan(0);
  await keepScreenshot(page, testInfo, 'order-form-condition');
  await register(page);

  // A shop banner template with its two text lines.
  await openOffered(page, 'بنر معرفی فروشگاه', 'showViewForSelectBannerForShop');
  await expect(page.getByTestId('order-select-condition')).toHaveCount(0);
  await pickTemplate(page, 0, testInfo, 'banner-picker-shop');
  await page.getByTestId('order-banner-text-1').fill('فروش ویژه نوروز');
  await page.getByTestId('order-banner-text-2').fill('اقساط بدون ضامن');
  await expect(page.getByTestId('order-banner-text-3')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'order-form-shop-banner');
  await register(page);

  // A condition and a condition banner of two lines, the second left empty.
  await openOffered(page, 'بنر شرایط فروش در صفحه اصلی', 'showViewForSelectBannerForCondition');
  await pickCondition(page);
  await pickTemplate(page, 1, testInfo);
  await page.getByTestId('order-banner-text-1').fill('پیش پرداخت صفر');
  await keepScreenshot(page, testInfo, 'order-form-condition-and-banner');
  await register(page);

  const placed = (await recordedRequests()).filter(
    (request) => request.path === MANAGE_ORDERS && request.method === 'POST',
  );
  // The forms come in the order of registering: 1, 3, 2. In the last one the banner lines precede
  // the condition, although the condition was picked first, and the second text line is sent even
  // though it was left empty. Condition ids are matched by pattern because the helper takes
  // whichever row is first.
  expect(placed.map((request) => request.form)).toEqual([
    [
      ['orderId', '1'],
      ['option', expect.stringMatching(/^conditionId : \d+ \n$/)],
    ],
    [
      ['orderId', '3'],
      ['option', 'bannerId : 1 \nbannerText 1 : فروش ویژه نوروز \nbannerText 2 : اقساط بدون ضامن \n'],
    ],
    [
      ['orderId', '2'],
      [
        'option',
        expect.stringMatching(
          /^bannerId : 5 \nbannerText 1 : پیش پرداخت صفر \nbannerText 2 :  \nconditionId : \d+ \n$/,
        ),
      ],
    ],
  ]);

  // The list loads from its first page when it is opened again: the three new orders come first, under review.
  await back(page);
  await expect(page.getByTestId('my-orders-list')).toBeVisible();
  // A second step back reaches the menu, where openOrders has to start.
  await back(page);
  await openOrders(page);
  // A locator looks its rows up afresh at each use, so this one stays valid after the deletion
  // below.
  const rows = page.getByTestId('order-row');
  // Newest first, the reverse of registering: orders 3, 2 and 1 by turn of entry stand at rows 0,
  // 1 and 2.
  for (const [index, title] of [
    'بنر شرایط فروش در صفحه اصلی',
    'بنر معرفی فروشگاه',
    'نمایش کالا در محصولات ویژه',
  ].entries()) {
    await expect(rows.nth(index)).toContainText(title);
    await expect(rows.nth(index).getByTestId('order-status-under-review')).toBeVisible();
  }
  await keepScreenshot(page, testInfo, 'orders-list-with-new-orders');

  // An approved order cannot be deleted.
  await rows
    .filter({ has: page.getByTestId('order-status-confirmed') })
    .first()
    .click();
  await expect(page.getByTestId('order-details-screen')).toBeVisible();
  await expect(page.getByTestId('order-cannot-delete')).toBeVisible();
  await expect(page.getByTestId('order-delete')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'order-details-approved');
  await back(page);

  // Row 1 is the shop banner order. Once it is gone, the order from row 2 moves up into its place,
  // which the check after the deletion waits for.
  await rows.nth(1).click();
  await expect(page.getByTestId('order-details-title')).toHaveText('بنر معرفی فروشگاه');
  await keepScreenshot(page, testInfo, 'order-details-under-review');
  await page.getByTestId('order-delete').click();
  await expectToast(page, DELETED);
  await expect(page.getByTestId('my-orders-list')).toBeVisible();
  // A second later the list starts again from page 0, without the deleted order.
  await expect(rows.nth(1)).toContainText('نمایش کالا در محصولات ویژه');
  // Ten rows are one full page.
  await expect(rows).toHaveCount(10);
  const deletes = (await recordedRequests()).filter(
    (request) => request.path === MANAGE_ORDERS && request.method === 'DELETE',
  );
  expect(deletes.map((request) => request.rawQuery)).toEqual([expect.stringMatching(/^page=0&id=\d+$/)]);
  await keepScreenshot(page, testInfo, 'orders-list-after-delete');
});

test('a shop with too little credit sees the low-credit toast for five seconds and stays on the form', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, POOR_SHOP);
  await openOrders(page);
  await openCatalogue(page);
  // This form needs neither a condition nor a banner, so it can be registered straight away.
  await openOffered(page, 'ارسال پیامک تبلیغاتی', 'onlyRegisterOrderView');
  await page.getByTestId('order-register').click();
  const toast = page.getByTestId('toast').filter({ hasText: CREDIT_TOO_LOW });
  await expect(toast).toBeVisible();
  // Taken as soon as the toast is seen, so the later wait counts the time already spent on the
  // slide and the screenshot: after 900 ms, 3400 ms remain of 4300.
  const shownAt = Date.now();
  // Past its slide in from the top.
  await page.waitForTimeout(600);
  await expect(toast).toBeInViewport();
  await keepScreenshot(page, testInfo, 'order-low-credit');
  await expect(page.getByTestId('order-form-screen')).toBeVisible();
  // Longer than the ordinary toast's 2.3 seconds, and gone once its five seconds are over.
  await page.waitForTimeout(Math.max(0, 4300 - (Date.now() - shownAt)));
  await expect(toast).toBeVisible();
  // The time limit leaves slack for a slow run, so the end of the five seconds is checked only
  // roughly.
  await expect(toast).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('order-form-screen')).toBeVisible();
  const placed = (await recordedRequests()).filter(
    (request) => request.path === MANAGE_ORDERS && request.method === 'POST',
  );
  // The order is posted exactly once despite the low credit: the form does not hold the request
  // back, nor is it repeated.
  expect(placed.map((request) => request.form)).toEqual([
    [
      ['orderId', '4'],
      ['option', ''],
    ],
  ]);
});
