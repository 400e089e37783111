import { expect, test } from '@playwright/test';
import { keepScreenshot, openApp, queriesOf, resetService } from './support';

test.beforeEach(resetService);

// A window so tall that a page of conditions fills only part of the list, so the list never scrolls by itself.
test.use({ viewport: { width: 1280, height: 1800 } });

test('a list whose rows do not fill a tall window asks for its further pages without a scroll', async ({
  page,
}, testInfo) => {
  await openApp(page);
  // Product 1 leads the featured section and has 21 conditions: pages of 10, 10 and 1.
  await page.getByTestId('home-section-0').getByTestId('products-card-1').click();
  await expect(page.getByTestId('single-product-screen')).toBeVisible();
  await expect(page.getByText('شرایط فروش (۲۱)')).toBeVisible();
  const rows = page.getByTestId('single-product-screen').getByTestId('condition-row');
  const more = 'products/get_more_conditions_for_product/';
  // The first page of 10 leaves room below it, so page 1 is asked for with no scroll at all.
  await expect(rows).toHaveCount(20);
  await keepScreenshot(page, testInfo, 'short-list-second-page');
  // Twenty rows overflow the window: from here on only a scroll to the end asks for more.
  await page.waitForTimeout(500);
  expect(await queriesOf(more)).toEqual(['productsId=1&page=1']);
  await page.getByTestId('product-list').hover();
  await page.mouse.wheel(0, 20_000);
  await expect(rows).toHaveCount(21);
  // The short last page ends the paging: nothing further is asked for, and nothing is asked twice.
  await page.waitForTimeout(500);
  expect(await queriesOf(more)).toEqual(['productsId=1&page=1', 'productsId=1&page=2']);
  await keepScreenshot(page, testInfo, 'short-list-all-conditions');
});
