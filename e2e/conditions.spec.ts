/*
 * Covers the pages on which sales conditions are read: a product's, a single condition's and a
 * shop's, plus the favourite heart. The tests enter from the home feed, by a product card or a
 * slide, and scroll lists to their end to make further pages load. Each visible result is matched
 * against the queries the service recorded, so both the rows and the number of requests are fixed.
 * The fixture products and sections named below must keep their counts and places for this to
 * hold.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { failNext, keepScreenshot, openApp, queriesOf, recordedRequests, resetService, signIn } from './support';

test.beforeEach(resetService);

// Product 1 (featured) has 21 conditions on offer: pages of 10, 10 and 1. Product 38 leads the newest-conditions
// section and is no favourite of the plain user. The third slide links to shop 1 ("show_shop,1").
const PLAIN = { mobile: '09120000001', password: 'plain1234' };
const SHOP_ONE = 'فروشگاه ایران کالا';
/**
 * Both colours are written in the rgb() form because that is how getComputedStyle reports them; a
 * hex value such as #797979 would not match as a string.
 */
const GREY = 'rgb(121, 121, 121)';
const PINK = 'rgb(240, 9, 102)';

/** Scrolls a list to its very end. (The list's own `scrollTo` takes React Native's arguments, so it is not used.) */
async function scrollToEnd(list: Locator): Promise<void> {
  // Setting scrollTop to the full height overshoots on purpose: the browser limits it to the last
  // position.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * The card is looked up inside one section, since the same product may be on show in another.
 */
async function openProductFromFeed(page: Page, section: number, productId: number): Promise<void> {
  await page.getByTestId(`home-section-${section}`).getByTestId(`products-card-${productId}`).click();
  await expect(page.getByTestId('single-product-screen')).toBeVisible();
}

/**
 * Limited to the product page because the instalment list of the condition page uses the same row
 * test id.
 */
function rowsOf(page: Page): Locator {
  return page.getByTestId('single-product-screen').getByTestId('condition-row');
}

/** Waits until the tab view has come to rest on tab `index`. */
async function tabViewAt(page: Page, index: number): Promise<void> {
  // The tabs lie side by side, each as wide as the pager: at a width of 400, tab 2 rests at 800. A
  // difference under one pixel is allowed for fractional positions. The index is passed as an
  // argument because the callback runs in the browser and cannot see the test's variables.
  const pager = page.getByTestId('condition-pager');
  await expect
    .poll(() => pager.evaluate((element, at) => Math.abs(element.scrollLeft - at * element.clientWidth) < 1, index))
    .toBe(true);
}

async function heartColor(page: Page): Promise<string> {
  return page.getByTestId('favorite-button').evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('from the home feed a product pages its conditions, and a condition shows its shop, branches and required items', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openProductFromFeed(page, 0, 1);
  // The heading gives the total of 21 from the start, while only the first 10 rows are loaded.
  await expect(page.getByText('شرایط فروش (۲۱)')).toBeVisible();
  await expect(rowsOf(page)).toHaveCount(10);
  await expect(page.getByTestId('product-slide-0').locator('img').first()).toBeVisible();
  await expect(page.getByTestId('product-description-button')).toBeVisible();
  await keepScreenshot(page, testInfo, 'product-page');

  await page.getByTestId('product-description-button').click();
  await page.waitForTimeout(700);
  await keepScreenshot(page, testInfo, 'product-description-unfolded');

  const list = page.getByTestId('product-list');
  const more = 'products/get_more_conditions_for_product/';
  // While a further page is on its way a thin bar runs along the top edge of the list.
  await failNext({ path: more, delayMs: 2000 });
  await scrollToEnd(list);
  const progress = page.getByTestId('conditions-progress');
  await expect(progress).toBeVisible();
  const [barBox, listBox] = [await progress.boundingBox(), await list.boundingBox()];
  expect(barBox !== null && listBox !== null && Math.abs(barBox.y - listBox.y) < 1).toBe(true);
  // A precision of 0 accepts a difference of less than half a pixel between the bar and the list.
  expect(barBox?.width).toBeCloseTo(listBox?.width ?? 0, 0);
  // Let the bar fade in before the picture is taken.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'product-conditions-loading');
  await expect(rowsOf(page)).toHaveCount(20);
  await scrollToEnd(list);
  await expect(rowsOf(page)).toHaveCount(21);
  await expect(page.getByTestId('conditions-progress')).toHaveCount(0);
  // A last page of one condition ends the paging.
  await scrollToEnd(list);
  // Scrolling by wheel as well, then waiting, gives the list every chance to ask for a page 3. The
  // recorded queries begin at page 1 because the first ten rows did not come from this request.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  expect(await queriesOf(more)).toEqual(['productsId=1&page=1', 'productsId=1&page=2']);
  await keepScreenshot(page, testInfo, 'product-conditions-end');

  await rowsOf(page).first().click();
  const conditionPage = page.getByTestId('product-condition-screen');
  await expect(conditionPage).toBeVisible();
  await expect(conditionPage.getByTestId('shop-header')).toBeVisible();
  const [details] = await queriesOf('conditions/get_condition_full_details/');
  // The id is only required to be a number, as the test does not fix which condition comes first.
  expect(details).toMatch(/^id=\d+$/);
  // The page opens on the third tab, the instalments, so that tab is checked before any is tapped.
  await expect(page.getByTestId('condition-tab-2')).toHaveAttribute('aria-selected', 'true');
  await tabViewAt(page, 2);
  await expect(conditionPage.getByTestId('installment-list').getByTestId('condition-row').first()).toBeVisible();
  expect(await queriesOf('conditions/get_all_condition_for_this_products_in_a_shop/')).toEqual([
    expect.stringMatching(/^productId=1&shopId=\d+$/),
  ]);
  await keepScreenshot(page, testInfo, 'condition-installments');

  await page.getByTestId('condition-tab-0').click();
  await expect(page.getByTestId('condition-tab-0')).toHaveAttribute('aria-selected', 'true');
  await tabViewAt(page, 0);
  // A tab lying outside the pager still counts as visible for Playwright, so being in the viewport
  // is what proves the switch.
  await expect(conditionPage.getByTestId('branch-row').first()).toBeInViewport();
  await keepScreenshot(page, testInfo, 'condition-branches');

  await page.getByTestId('condition-tab-1').click();
  await expect(page.getByTestId('condition-tab-1')).toHaveAttribute('aria-selected', 'true');
  await tabViewAt(page, 1);
  await expect(conditionPage.getByTestId('way-list-row').first()).toBeInViewport();
  await keepScreenshot(page, testInfo, 'condition-required-items');
});

test('a slider link opens the shop page, which pages its conditions', async ({ page }, testInfo) => {
  await openApp(page);
  const slide = page.getByTestId('home-slide-2');
  // The slider plays on by itself; the shop's slide is tapped once it has come into view.
  await expect
    .poll(
      async () => {
        // The slide counts as in view when it lies wholly within the screen. One pixel is allowed
        // on the right: on a screen 390 wide, a right edge at 391 still passes.
        const box = await slide.boundingBox();
        const width = page.viewportSize()?.width ?? 0;
        return box !== null && box.x >= 0 && box.x + box.width <= width + 1;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  await slide.click();
  const shopPage = page.getByTestId('shop-screen');
  await expect(shopPage).toBeVisible();
  await expect(shopPage.getByTestId('shop-name')).toHaveText(SHOP_ONE);
  await expect(shopPage.getByTestId('website-button')).toHaveText('https://irankala.tarnoval.example');
  await expect(shopPage.getByTestId('product-in-shop-row')).toHaveCount(10);
  await keepScreenshot(page, testInfo, 'shop-page');

  await scrollToEnd(shopPage.getByTestId('shop-condition-list'));
  await expect(shopPage.getByTestId('product-in-shop-row')).toHaveCount(20);
  // Two full pages of 10 match the 20 rows, and neither page was requested twice.
  expect(await queriesOf('conditions/get_all_condition_in_a_shop/')).toEqual(['shopId=1&page=0', 'shopId=1&page=1']);
  await keepScreenshot(page, testInfo, 'shop-page-scrolled');
});

test("a guest's tap on the heart asks to sign in and sends nothing", async ({ page }, testInfo) => {
  await openApp(page);
  await openProductFromFeed(page, 0, 1);
  expect(await heartColor(page)).toBe(GREY);
  await page.getByTestId('favorite-button').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'لطفا وارد شوید !' })).toBeInViewport();
  // Let the toast finish sliding in.
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'guest-favorite');
  // Read after the pause above, so a request sent by the tap would have had time to be recorded.
  expect(await queriesOf('user/manage_favorites/')).toEqual([]);
});

test("a signed-in user's favourite survives a reload of the page", async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, PLAIN);
  // Signing in ends away from the feed, so the feed's tab is opened before a product card is
  // sought.
  await page.getByTestId('tab-4').click();
  await openProductFromFeed(page, 2, 38);
  // The colour is polled because it may settle a little after the page shows. Starting from grey
  // proves that the pink comes from the tap.
  await expect.poll(() => heartColor(page)).toBe(GREY);
  await page.getByTestId('favorite-button').click();
  await expect.poll(() => heartColor(page)).toBe(PINK);
  await keepScreenshot(page, testInfo, 'favorite-added');

  // Reloading drops everything the page held in memory, so a pink heart afterwards must come from
  // stored data or the service.
  await page.reload();
  await openApp(page);
  await openProductFromFeed(page, 2, 38);
  await expect.poll(() => heartColor(page)).toBe(PINK);
  await keepScreenshot(page, testInfo, 'favorite-after-reload');

  await page.getByTestId('favorite-button').click();
  await expect.poll(() => heartColor(page)).toBe(GREY);
  const favorites = (await recordedRequests()).filter((request) => request.path === '/api/v1/user/manage_favorites/');
  // These two calls are the only ones to this path, so showing the heart on the reopened product
  // sends none.
  expect(favorites.map((request) => request.method)).toEqual(['POST', 'DELETE']);
  // Removal carries the id in the query string, always with page=0 in front.
  expect(favorites[1].rawQuery).toMatch(/^page=0&id=\d+$/);
});
