import { expect, test, type Page } from '@playwright/test';
import { expectToast, keepScreenshot, openApp, recordedRequests, resetService, RICH_SHOP, signIn } from './support';

// The rich fixture shop (sample-service/README.md).
/** Product 3 carries few conditions; product 1 already has the rich shop's five active ones. */
const PRODUCT = { id: 3, search: 'Pars Smartphone C20' };
/**
 * With five active conditions already in place, the next active one is the sixth and is refused.
 */
const FULL_PRODUCT = { id: 1, search: 'Nova Smartphone A10' };

// Beyond the fixtures, the record of requests must start empty too: the first test expects exactly
// one PUT.
test.beforeEach(resetService);

async function signInAsShop(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, RICH_SHOP);
}

/**
 * Expects a signed-in app with its tab bar showing. The card is picked by id, not by position,
 * because a name can match several products: "Nova Smartphone A10" also finds the A100.
 */
async function openProduct(page: Page, product: { id: number; search: string }): Promise<void> {
  await page.getByTestId('tab-2').click();
  const field = page.getByTestId('search-field');
  await field.fill(product.search);
  await field.press('Enter');
  await page.getByTestId(`search-products-card-${product.id}`).click();
  await expect(page.getByTestId('single-product-screen')).toBeVisible();
}

/**
 * Returns one form per matching request, in the order recorded. A form is a list of name and value
 * pairs, so comparing it checks the order of the fields as well.
 */
async function conditionForms(method: string): Promise<[string, string][][]> {
  return (await recordedRequests())
    .filter((request) => request.path === '/api/v1/conditions/manage_conditions/' && request.method === method)
    .map((request) => request.form);
}

test('a shop adds a condition with money readings, sees it on the product page, edits it and deletes it', async ({
  page,
}, testInfo) => {
  await signInAsShop(page);
  await openProduct(page, PRODUCT);
  await keepScreenshot(page, testInfo, 'product-page');

  await page.getByTestId('add-condition-button').click();
  const editor = page.getByTestId('add-condition-screen');
  await expect(editor).toBeVisible();
  // The new condition starts on the shop's first way.
  await expect(page.getByTestId('condition-way')).toContainText('چک صیادی');
  // An untouched form reads as the word for zero, not as an empty total.
  await expect(page.getByTestId('condition-full-price')).toHaveText('قیمت تمام شده : صفر');

  const prepayment = page.getByTestId('condition-prepayment');
  // Keys are typed one at a time and the later call appends: "15" followed by "00000" gives
  // 1500000. Using fill for the second part would replace the first.
  await prepayment.pressSequentially('15');
  await expect(page.getByTestId('condition-prepayment-reading')).toHaveText('۱۵ تومان');
  await prepayment.pressSequentially('00000');
  await expect(page.getByTestId('condition-prepayment-reading')).toHaveText('۱ میلیون و ۵۰۰ هزار تومان');
  await page.getByTestId('condition-num-installment').fill('10');
  // Persian digits are read as the same number.
  await page.getByTestId('condition-price-installment').pressSequentially('۲۰۰۰۰۰');
  await expect(page.getByTestId('condition-price-installment-reading')).toHaveText('۲۰۰ هزار تومان');
  // The full price is prepayment plus number times instalment: 1,500,000 + 10 × 200,000 =
  // 3,500,000.
  await expect(page.getByTestId('condition-full-price')).toHaveText('قیمت تمام شده : ۳ میلیون و ۵۰۰ هزار تومان');
  await page.getByTestId('condition-description').fill('شرط آزمایشی');
  // A condition that has not been saved offers no delete button; the same editor shows one when
  // opened from an existing row.
  await expect(page.getByTestId('condition-delete')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'new-condition');

  await page.getByTestId('condition-save').click();
  await expectToast(page, 'ثبت اطلاعات با موفقیت انجام شد.');
  await expect(page.getByTestId('single-product-screen')).toBeVisible();
  const [created] = await conditionForms('POST');
  // The service receives plain Latin digits without separators, even for the instalment typed in
  // Persian digits. A new condition is sent as active although the test never touches that
  // setting.
  expect(created).toEqual([
    ['productId', '3'],
    ['wayId', '1'],
    ['prepayment', '1500000'],
    ['numInstallment', '10'],
    ['priceInstallment', '200000'],
    ['description', 'شرط آزمایشی'],
    ['active', 'true'],
  ]);
  // The row is found by its description, which the edit leaves alone, so this locator still finds
  // it after the way and the instalment have changed.
  const row = page.getByTestId('condition-row').filter({ hasText: 'شرط آزمایشی' });
  await expect(row).toContainText('۱,۵۰۰,۰۰۰');
  await expect(row).toContainText('۲۰۰,۰۰۰');
  await keepScreenshot(page, testInfo, 'product-page-with-condition');

  await row.click();
  await expect(editor).toBeVisible();
  // In the editor the amount is back to bare digits, while the row on the product page shows it
  // grouped in thousands.
  await expect(page.getByTestId('condition-prepayment')).toHaveValue('1500000');
  await expect(page.getByTestId('condition-delete')).toBeVisible();
  await page.getByTestId('condition-way').click();
  await keepScreenshot(page, testInfo, 'way-drop-down');
  await page.getByTestId('condition-way-2').click();
  await expect(page.getByTestId('condition-way')).toContainText('سفته');
  // Here fill replaces the old 200000, so the total becomes 1,500,000 + 10 × 250,000 = 4,000,000.
  await page.getByTestId('condition-price-installment').fill('250000');
  await expect(page.getByTestId('condition-full-price')).toHaveText('قیمت تمام شده : ۴ میلیون تومان');
  await keepScreenshot(page, testInfo, 'edit-condition');
  await page.getByTestId('condition-save').click();
  // The first save's toast may still be up; the page is back once the edit has been answered.
  await expect.poll(async () => (await conditionForms('PUT')).length).toBe(1);
  await expect(page.getByTestId('single-product-screen')).toBeVisible();
  const [edited] = await conditionForms('PUT');
  // An edit puts the condition's id before the fields of a new one. Only the field's name is
  // checked, as its value comes from the service; the slice then covers the second and third
  // pairs.
  expect(edited[0][0]).toBe('id');
  expect(edited.slice(1, 3)).toEqual([
    ['productId', '3'],
    ['wayId', '2'],
  ]);
  await expect(row).toContainText('۲۵۰,۰۰۰');

  await row.click();
  await expect(editor).toBeVisible();
  await page.getByTestId('condition-delete').click();
  await expectToast(page, 'حذف با موفقیت انجام شد.');
  await expect(page.getByTestId('single-product-screen')).toBeVisible();
  // The row must vanish from the product page itself, without reopening it.
  await expect(row).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'product-page-after-delete');
});

test('a sixth active condition for a product shows the five-conditions toast and keeps the editor', async ({
  page,
}, testInfo) => {
  await signInAsShop(page);
  await openProduct(page, FULL_PRODUCT);
  await page.getByTestId('add-condition-button').click();
  await expect(page.getByTestId('condition-way')).toContainText('چک صیادی');
  await page.getByTestId('condition-prepayment').fill('0');
  await page.getByTestId('condition-num-installment').fill('12');
  await page.getByTestId('condition-price-installment').fill('900000');
  await page.getByTestId('condition-save').click();
  await expectToast(page, 'شما حداکثر می توانید ۵ شرایط فعال برای هر محصول وارد کنید.');
  await keepScreenshot(page, testInfo, 'five-active-conditions');
  await expect(page.getByTestId('add-condition-screen')).toBeVisible();
  // The refused save keeps what was typed, so the shop can change the entry and try again.
  await expect(page.getByTestId('condition-price-installment')).toHaveValue('900000');
});

test('the own conditions list pages on scrolling and searches by product name', async ({ page }, testInfo) => {
  await signInAsShop(page);
  await page.getByText('تمام کالاهای فروش اقساطی من', { exact: true }).click();
  await expect(page.getByTestId('all-my-condition-list')).toBeVisible();
  const rows = page.getByTestId('own-condition-row');
  await expect(rows).toHaveCount(10);
  await keepScreenshot(page, testInfo, 'own-conditions');
  // A full page: the end of the list asks for the next one.
  // The list's node carries the scroll view's own scrollTo, so the position is set directly.
  await page.getByTestId('own-condition-list').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // The next page has come once rows beyond the first ten are drawn (scrolling on before then could leave the list
  // short of its end when the scroll is handled).
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  // The list draws the appended rows a few at a time, the later batches at the browser's idle time, which headless
  // Chromium gives only while frames are being drawn. So, as a user going on through the list, it is scrolled a little
  // back up (away from the end, which would ask for another page) until all 20 rows are there.
  await expect
    .poll(async () => {
      await page.getByTestId('own-condition-list').evaluate((element) => {
        element.scrollTop -= 40;
      });
      return rows.count();
    })
    .toBe(20);

  const search = page.getByTestId('condition-search');
  await search.fill(FULL_PRODUCT.search);
  await search.press('Enter');
  // Product 1's seven conditions and the one of its namesake A100.
  await expect(rows).toHaveCount(8);
  await expect(page.getByTestId('own-condition-inactive')).toHaveCount(2);
  await search.press('Enter');
  const queries = (await recordedRequests())
    .filter((request) => request.path === '/api/v1/conditions/get_all_my_conditions/')
    .map((request) => request.rawQuery);
  expect(queries).toEqual(['page=0', 'page=1', `page=0&sq=${encodeURIComponent(FULL_PRODUCT.search)}`]);
  await keepScreenshot(page, testInfo, 'own-conditions-search');
});
