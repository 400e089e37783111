/*
 * Browses the catalogue as a guest: home feed, slider, section grid, category tree, search and
 * favourites. Most tests check both what the page draws and, through queriesOf, the raw queries
 * the service has recorded, so a list that asks twice or past its end fails even if the screen
 * looks right. Paging is driven by scrollToEnd, and a step waits for its request before the next
 * scroll. The slider test measures time by the clock instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { keepScreenshot, openApp, queriesOf, resetService } from './support';

// The recorded queries are compared as whole lists, so every test has to start with an empty
// record.
test.beforeEach(resetService);

/** Scrolls a list to its very end with the mouse wheel. */
async function scrollToEnd(list: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse must be over the list first.
  // The browser stops the 20,000 px at the current end; a list that grows afterwards needs another
  // call.
  await list.hover();
  await list.page().mouse.wheel(0, 20_000);
}

function cards(page: Page): Locator {
  // The id ends in the product's number, hence the match by prefix. The home feed's cards start
  // with "products-card-" and are not matched.
  return page.locator('[data-testid^="search-products-card-"]');
}

test('the home feed shows the slider and the three sections from the service', async ({ page }, testInfo) => {
  await openApp(page);
  await expect(page.getByTestId('home-slider')).toBeVisible();
  await expect(page.getByTestId('home-slide-0').locator('img')).toBeVisible();
  for (const title of ['محصولات ویژه', 'جدیدترین محصولات', 'جدیدترین شرایط فروش']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('home-section-0').locator('[data-testid^="products-card-"]').first()).toBeVisible();
  // A request without a query string is recorded as null, so this expects exactly one plain
  // request.
  await expect.poll(() => queriesOf('content/get_slider_images/')).toEqual([null]);
  // Read once, without polling: the card awaited above came from this request, so it is already
  // recorded.
  expect(await queriesOf('products/get_featured_products/')).toEqual(['page=0']);
  await keepScreenshot(page, testInfo, 'home-feed');
  await scrollToEnd(page.getByTestId('home-sections'));
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'home-feed-scrolled');
});

/** The slide settled in the middle of the slider (only that one carries a home-slide test id). */
function currentSlide(page: Page): Promise<string> {
  // With no settled slide the result is '', so a poll for a change can end as soon as the old
  // slide loses its id.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="home-slide-"]'))
      .map((item) => item.getAttribute('data-testid') ?? '')
      .join(','),
  );
}

test('the slider moves on every 5 s and holds still for 10 s after a touch', async ({ page }) => {
  // The two polls alone may take 7 s and 18 s, before start-up and the drag are counted.
  test.setTimeout(60_000);
  await openApp(page);
  await expect(page.getByTestId('home-slide-0')).toBeVisible();
  const first = await currentSlide(page);
  await expect.poll(() => currentSlide(page), { timeout: 7_000 }).not.toBe(first);
  // A short drag puts a finger on the slider without tapping a slide.
  const box = await page.getByTestId('home-slider').boundingBox();
  if (box === null) throw new Error('the slider has no box');
  // Starts 40 px right of the middle and returns to it in five moves of 8 px, so the slider sees a
  // drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const touched = Date.now();
  // The drag moves the slides as a finger does: they come to rest on a slide (250 ms) before it is read.
  await page.waitForTimeout(600);
  const held = await currentSlide(page);
  // Were the slide read before it came to rest, its settling would count as an automatic move. The
  // 18 s leave room beyond the 10 s hold, and reading every 250 ms keeps the measured time close
  // to the real move.
  await expect.poll(() => currentSlide(page), { timeout: 18_000, intervals: [250] }).not.toBe(held);
  // Counted from the lift of the finger: a slider that went on after its usual 5 s would end the
  // poll early and fail here.
  expect(Date.now() - touched).toBeGreaterThanOrEqual(10_000);
});

test('a section\'s "نمایش همه" opens its grid, which loads pages 1 and 2 and stops at the end', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await page.getByTestId('show-all-0').click();
  await expect(page.getByTestId('single-product-list-screen')).toBeVisible();
  // Searched inside the grid's screen because the home feed has a section with the same title.
  await expect(page.getByTestId('single-product-list-screen').getByText('محصولات ویژه', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'featured-grid');
  const grid = page.getByTestId('product-grid');
  const featured = 'products/get_featured_products/';
  // The home feed asked for page 0 once; the grid asks for it again, then page by page.
  await expect.poll(() => queriesOf(featured)).toEqual(['page=0', 'page=0']);
  await scrollToEnd(grid);
  await expect.poll(() => queriesOf(featured)).toEqual(['page=0', 'page=0', 'page=1']);
  // The next scroll must wait until the new page is in the list; before that it would only reach
  // the old end.
  await expect(page.getByTestId('grid-spinner')).toBeHidden();
  await scrollToEnd(grid);
  await expect.poll(() => queriesOf(featured)).toEqual(['page=0', 'page=0', 'page=1', 'page=2']);
  await expect(page.getByTestId('grid-spinner')).toBeHidden();
  // Page 2 held fewer than 16 products, so the end of the grid asks for nothing more.
  await scrollToEnd(grid);
  await page.waitForTimeout(300);
  await scrollToEnd(grid);
  await page.waitForTimeout(500);
  // A plain check after the pauses: a poll would pass at once and miss a late request.
  expect(await queriesOf(featured)).toEqual(['page=0', 'page=0', 'page=1', 'page=2']);
  await keepScreenshot(page, testInfo, 'featured-grid-end');
});

test('the category tree opens to a third-level category and its grid', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('category-screen')).toBeVisible();
  await page.getByText('دیجیتال', { exact: true }).click();
  await page.getByText('موبایل و تبلت', { exact: true }).click();
  await expect(page.getByText('گوشی موبایل', { exact: true })).toBeVisible();
  // Let the tiles finish opening (200 ms) before the picture.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'category-tree');
  await page.getByText('گوشی موبایل', { exact: true }).click();
  await expect(page.getByTestId('single-product-list-screen')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // The whole list is this one query, so opening the two upper levels asked for no products.
  expect(await queriesOf('products/get_category_products/')).toEqual(['page=0&catId=111']);
  await keepScreenshot(page, testInfo, 'category-grid');
});

test('a product search finds products and pages through them', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByTestId('tab-2').click();
  const field = page.getByTestId('search-field');
  await field.fill('گوشی');
  await field.press('Enter');
  await expect(cards(page).first()).toBeVisible();
  await expect(field).toHaveValue('گوشی');
  await keepScreenshot(page, testInfo, 'search-results');
  await scrollToEnd(page.getByTestId('search-grid'));
  // The service records the query as it was sent, so the Persian word is compared in its
  // percent-encoded form.
  const sq = encodeURIComponent('گوشی');
  await expect.poll(() => queriesOf('products/search_products/')).toEqual([`page=0&sq=${sq}`, `page=1&sq=${sq}`]);
  await expect(page.getByTestId('grid-spinner')).toBeHidden();
  await keepScreenshot(page, testInfo, 'search-page-1');
});

test('favourites ask a guest to sign in', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByTestId('tab-1').click();
  await expect(
    page.getByText('برای استفاده از لیست علاقه مندی ها باید در نرم افزار ثبت نام کنید و وارد آن شوید .'),
  ).toBeVisible();
  // The guest's message is shown without asking the service for favourites at all.
  expect(await queriesOf('user/manage_favorites/')).toEqual([]);
  await keepScreenshot(page, testInfo, 'favorites-guest');
});
