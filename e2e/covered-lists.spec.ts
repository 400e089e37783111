import { expect, test, type Locator, type Page } from '@playwright/test';
import { keepScreenshot, openApp, recordedRequests, resetService, RICH_SHOP, signIn } from './support';

// A phone held upright, driven by touch: every list's first page overflows this screen, so from here on only a
// scroll to its end may ask for the next page, and never a page opening or closing above the list.
test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
test.beforeEach(resetService);

// Fixture accounts (sample-service/README.md): the rich shop has 53 conditions and 23 orders.
const OWN_CONDITIONS_MENU = 'تمام کالاهای فروش اقساطی من';
const ORDERS_MENU = 'سفارش تبلیغات';

const PATHS = {
  conditions: 'products/get_more_conditions_for_product/',
  featured: 'products/get_featured_products/',
  search: 'products/search_products/',
  ownConditions: 'conditions/get_all_my_conditions/',
  orders: 'order/manage_order_list/',
};

/** The raw queries of the list requests (GET) the service received on one path, in order. */
async function queriesOf(path: string): Promise<(string | null)[]> {
  return (await recordedRequests())
    .filter((request) => request.method === 'GET' && request.path === `/api/v1/${path}`)
    .map((request) => request.rawQuery);
}

/** Long enough for a layout change of the covered list, and the request it would start, to reach the service. */
const SETTLE_MS = 1_500;

async function back(page: Page): Promise<void> {
  await page.getByLabel('Back', { exact: true }).last().tap();
}

/**
 * Swipes the list up with a finger, most of a screen at a time and without a fling, until it has asked for one more
 * page on `path` (so that a swipe that reached the end and brought a page is not followed by more that bring more).
 */
async function swipeToNextPage(page: Page, list: Locator, path: string): Promise<void> {
  const asked = (await queriesOf(path)).length;
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list has no box');
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.85);
  const distance = Math.round(box.height * 0.7);
  const cdp = await page.context().newCDPSession(page);
  for (let swipe = 0; swipe < 30 && (await queriesOf(path)).length === asked; swipe += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 10; step += 1) {
      const y = from - Math.round((distance * step) / 10);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The finger rests before it lifts, so the list does not fling on past an end that a new page moves on.
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - distance }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(250);
  }
  await cdp.detach();
}

/** The queries asked on `path` stay `expected` for a while. */
async function staysAsked(path: string, expected: (string | null)[]): Promise<void> {
  await new Promise((done) => setTimeout(done, SETTLE_MS));
  expect(await queriesOf(path)).toEqual(expected);
}

/**
 * Opens a page over a list (and closes it by back), checking that the list asks for no next page meanwhile; then,
 * back on the list, a swipe to its end asks for the next one.
 */
async function coverAndReturn(
  page: Page,
  road: {
    list: Locator;
    path: string;
    open: () => Promise<void>;
    above: Locator;
    next: string;
  },
  shot: (name: string) => Promise<void>,
  name: string,
): Promise<void> {
  const asked = await queriesOf(road.path);
  await road.open();
  await expect(road.above).toBeVisible();
  await staysAsked(road.path, asked);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await shot(`${name}-above`);
  await back(page);
  await expect(road.list).toBeVisible();
  await staysAsked(road.path, asked);
  await swipeToNextPage(page, road.list, road.path);
  await expect.poll(() => queriesOf(road.path)).toEqual([...asked, road.next]);
  await shot(`${name}-next-page`);
}

test('the product page, the show-all grid and the search grid ask for no page while a page above them is open', async ({
  page,
}, testInfo) => {
  const shot = (name: string) => keepScreenshot(page, testInfo, name);
  await openApp(page);

  // Show-all grid → a product.
  await page.getByTestId('show-all-0').tap();
  const grid = page.getByTestId('product-grid');
  await expect(grid.locator('[data-testid^="search-products-card-"]').first()).toBeVisible();
  await expect.poll(() => queriesOf(PATHS.featured)).toEqual(['page=0', 'page=0']);
  await expect(page.getByTestId('grid-spinner')).toHaveCount(0);
  await coverAndReturn(
    page,
    {
      list: grid,
      path: PATHS.featured,
      open: () => grid.locator('[data-testid^="search-products-card-"]').first().tap(),
      above: page.getByTestId('single-product-screen'),
      next: 'page=1',
    },
    shot,
    'show-all',
  );
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Product page → a condition. Product 1 has 21 conditions; its details carry the first ten.
  await page.getByTestId('home-section-0').getByTestId('products-card-1').tap();
  const productList = page.getByTestId('product-list');
  const rows = page.getByTestId('single-product-screen').getByTestId('condition-row');
  await expect(rows).toHaveCount(10);
  await coverAndReturn(
    page,
    {
      list: productList,
      path: PATHS.conditions,
      open: () => rows.first().tap(),
      above: page.getByTestId('product-condition-screen'),
      next: 'productsId=1&page=1',
    },
    shot,
    'product-page',
  );
  await expect(rows).toHaveCount(20);
  await back(page);

  // Search grid → a product.
  await page.getByTestId('tab-2').tap();
  const field = page.getByTestId('search-field');
  await field.fill('گوشی');
  await field.press('Enter');
  const results = page.getByTestId('search-grid');
  await expect(results.locator('[data-testid^="search-products-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('grid-spinner')).toHaveCount(0);
  const query = `page=0&sq=${encodeURIComponent('گوشی')}`;
  expect(await queriesOf(PATHS.search)).toEqual([query]);
  await coverAndReturn(
    page,
    {
      list: results,
      path: PATHS.search,
      open: () => results.locator('[data-testid^="search-products-card-"]').first().tap(),
      above: page.getByTestId('single-product-screen'),
      next: query.replace('page=0', 'page=1'),
    },
    shot,
    'search',
  );
});

test('the own conditions and own orders lists ask for no page while the editor, the details or the offered orders are open', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const shot = (name: string) => keepScreenshot(page, testInfo, name);
  await openApp(page);
  await signIn(page, RICH_SHOP);

  // Own conditions → the editor.
  await page.getByText(OWN_CONDITIONS_MENU, { exact: true }).tap();
  const ownRows = page.getByTestId('own-condition-row');
  await expect(ownRows).toHaveCount(10);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await coverAndReturn(
    page,
    {
      list: page.getByTestId('own-condition-list'),
      path: PATHS.ownConditions,
      open: () => ownRows.first().tap(),
      above: page.getByTestId('add-condition-screen'),
      next: 'page=1',
    },
    shot,
    'own-conditions',
  );
  await back(page);

  // Own orders → an order's details, then → the offered orders.
  await page.getByText(ORDERS_MENU, { exact: true }).tap();
  const orderList = page.getByTestId('order-list');
  const orderRows = page.getByTestId('order-row');
  await expect(orderRows).toHaveCount(10);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await coverAndReturn(
    page,
    {
      list: orderList,
      path: PATHS.orders,
      open: () => orderRows.first().tap(),
      above: page.getByTestId('order-details-screen'),
      next: 'page=1',
    },
    shot,
    'order-details',
  );
  await expect(orderRows).toHaveCount(20);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await coverAndReturn(
    page,
    {
      list: orderList,
      path: PATHS.orders,
      open: () => page.getByTestId('add-button').tap(),
      above: page.getByTestId('available-orders-screen'),
      next: 'page=2',
    },
    shot,
    'offered-orders',
  );
  await expect(orderRows).toHaveCount(23);

  // A details page that closes with true (the order deleted) reloads the list from its first page, and that alone.
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  const asked = await queriesOf(PATHS.orders);
  await orderRows
    .filter({ has: page.getByTestId('order-status-under-review') })
    .first()
    .tap();
  await page.getByTestId('order-delete').tap();
  await expect(page.getByTestId('my-orders-list')).toBeVisible();
  await expect.poll(() => queriesOf(PATHS.orders)).toEqual([...asked, 'page=0']);
  await expect(orderRows).toHaveCount(10);
  await staysAsked(PATHS.orders, [...asked, 'page=0']);
  await swipeToNextPage(page, orderList, PATHS.orders);
  await expect.poll(() => queriesOf(PATHS.orders)).toEqual([...asked, 'page=0', 'page=1']);
});
