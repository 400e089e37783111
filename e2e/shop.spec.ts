/*
 * Drives the app in a browser as a shop would, through four end-to-end flows: the shop record with
 * its logo, the branches, a sales way with its items, and a request for a missing product. A flow
 * signs in, opens a menu entry by its visible label, fills a form and waits for the toast that
 * answers the save. Several flows then read the requests the sample service recorded, to check
 * what was really sent and not just what the screen shows. The steps within a test build on each
 * other, so they cannot be reordered, while the tests share nothing but the helpers and constants
 * here.
 */
import { expect, test, type Page } from '@playwright/test';
import { makePng } from '../sample-service/src/png';
import { keepScreenshot, openApp, recordedRequests, resetService, RICH_SHOP, signIn } from './support';

// Fixture accounts (sample-service/README.md).
const NEW_SHOP = { mobile: '09120000006', password: 'shop1234' };
/** A product with few conditions, so a new one shows on the first page. */
const PRODUCT = { id: 3, search: 'Pars Smartphone C20' };

/**
 * Saves of a shop record, branch, sales way, way item and condition are all answered with this
 * same text, so the toast alone does not tell which save it belongs to. Where saves follow each
 * other, a row count settles it.
 */
const SAVED = 'ثبت اطلاعات با موفقیت انجام شد.';
const DELETED = 'حذف با موفقیت انجام شد.';

// The row counts and the lists of recorded requests below hold only from a known start, such as
// four branches and five sales ways, so no test may lean on what another one stored.
test.beforeEach(resetService);

async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * The label must be the element's whole text, since a click fails when more than one element
 * matches.
 */
async function openMenu(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).click();
}

/** Waits until the toast has slid in, so a screenshot taken next shows it. */
async function expectToast(page: Page, text: string): Promise<void> {
  // The text is matched as a part of the toast's text, and a toast with other words is passed
  // over, so an earlier message still on show does not satisfy the wait.
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeInViewport();
}

async function back(page: Page): Promise<void> {
  // More than one Back button can match while screens lie on top of each other. Taking the last in
  // document order keeps the click from failing on several matches.
  await page.getByLabel('Back', { exact: true }).last().click();
}

test('a shop enters its shop record with a logo and sees the logo after a reload', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, NEW_SHOP);
  await openMenu(page, 'ثبت یا ویرایش اطلاعات فروشگاه');
  await expect(page.getByTestId('add-shop-screen')).toBeVisible();
  await expectToast(page, 'شما اطلاعات فروشگاه خود را وارد نکردید .');
  await expect(page.getByTestId('shop-logo-glyph')).toBeVisible();
  await page.getByTestId('shop-name').fill('فروشگاه آزمایشی نو');
  await page.getByTestId('shop-description').fill('لوازم خانگی با اقساط بلند مدت');
  // Name and description are filled by now, so the missing logo is what this save is refused for.
  await page.getByTestId('shop-save').click();
  await expectToast(page, 'لطفا لوگوی فروشگاه را انتخاب کنید');
  await keepScreenshot(page, testInfo, 'shop-record-first-visit');

  // The wait for the file chooser starts before the click that opens it; started afterwards, it
  // could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('shop-logo-box').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: makePng(96, 96, [30, 144, 255]) });
  // Saving before the picture has been taken in could be refused again for want of a logo.
  await expect(page.getByTestId('shop-logo-picked')).toBeVisible();
  await page.getByTestId('shop-save').click();
  await expectToast(page, SAVED);
  await keepScreenshot(page, testInfo, 'shop-record-saved');

  const saves = (await recordedRequests()).filter(
    (request) => request.path === '/api/v1/shops/manage_shops/' && request.method !== 'GET',
  );
  // Exactly one write: the save refused for its missing logo sent nothing, or a second entry would
  // stand here.
  expect(saves.map((request) => request.method)).toEqual(['POST']);
  const parts = (
    saves[0] as unknown as { multipart: { name: string; value?: string; filename?: string; contentType?: string }[] }
  ).multipart;
  expect(parts.map((part) => part.name)).toEqual(['name', 'description', 'webSite', 'logo']);
  // Index 3 is the logo because the check above has fixed the order of the parts.
  expect(parts[3]).toMatchObject({ filename: 'logo.png', contentType: 'image/jpeg' });

  // Nobody signs in again after this, so the session as well as the record has to survive the
  // reload.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await openAccountTab(page);
  await openMenu(page, 'ثبت یا ویرایش اطلاعات فروشگاه');
  await expect(page.getByTestId('shop-name')).toHaveValue('فروشگاه آزمایشی نو');
  const logo = page.getByTestId('shop-logo-stored').locator('img');
  await expect(logo).toBeVisible();
  // The natural width is 0 until the image has loaded, hence the poll. 96 is the width of the
  // picture made above, so a placeholder of another size would not pass.
  await expect.poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(96);
  await keepScreenshot(page, testInfo, 'shop-record-after-reload');

  // A save without a new picture edits the stored shop and sends no file.
  await page.getByTestId('shop-website').fill('https://shop.example');
  await page.getByTestId('shop-save').click();
  await expectToast(page, SAVED);
  const edit = (await recordedRequests()).filter(
    (request) => request.path === '/api/v1/shops/manage_shops/' && request.method === 'PUT',
  );
  const editParts = (edit[0] as unknown as { multipart: { name: string }[] }).multipart;
  // Compared with the first save, the logo part is gone and an id has joined, which marks this as
  // an edit of the stored shop.
  expect(editParts.map((part) => part.name)).toEqual(['name', 'description', 'webSite', 'id']);
});

// The number of rows tells the story: 4 at the start, 5 after the add, still 5 after the refused
// sixth, and 4 again after the delete.
test('a shop adds, edits and deletes branches within its branch cap', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, RICH_SHOP);
  await openMenu(page, 'ثبت یا ویرایش اطلاعات شعبه ها');
  const rows = page.getByTestId('branch-row');
  await expect(rows).toHaveCount(4);
  await keepScreenshot(page, testInfo, 'branch-list');

  await page.getByTestId('add-button').click();
  await expect(page.getByTestId('add-branch-screen')).toBeVisible();
  // A branch that is not stored yet offers no delete button.
  await expect(page.getByTestId('branch-delete')).toHaveCount(0);
  await page.getByTestId('branch-name').fill('شعبه آزمایشی');
  await page.getByTestId('branch-address').fill('تهران، خیابان آزمایش');
  await page.getByTestId('branch-tell').fill('021-12345678');
  await keepScreenshot(page, testInfo, 'branch-new');
  await page.getByTestId('branch-save').click();
  await expectToast(page, SAVED);
  await expect(rows).toHaveCount(5);
  await expect(rows.filter({ hasText: 'شعبه آزمایشی' })).toContainText('021-12345678');

  // The fifth branch is the cap: a sixth is refused with the cap in Persian digits.
  await page.getByTestId('add-button').click();
  await page.getByTestId('branch-name').fill('شعبه ششم');
  await page.getByTestId('branch-save').click();
  await expectToast(page, 'شما نهایتا می توانید ۵ شعبه ثبت کنید .');
  // A refused save leaves the form open, whereas a successful one returns to the list by itself.
  // That is why only this path needs the step back.
  await expect(page.getByTestId('add-branch-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'branch-cap');
  await back(page);
  await expect(rows).toHaveCount(5);

  await rows.filter({ hasText: 'شعبه آزمایشی' }).click();
  // Waiting for the stored name makes sure the form is filled before it is typed over; a value
  // arriving later could replace the new one.
  await expect(page.getByTestId('branch-name')).toHaveValue('شعبه آزمایشی');
  await page.getByTestId('branch-name').fill('شعبه آزمایشی ویرایش شده');
  await page.getByTestId('branch-save').click();
  await expectToast(page, SAVED);
  // The new name contains the old one, so a filter on the old name would match before and after
  // the edit. Only the longer text proves the change.
  await expect(rows.filter({ hasText: 'شعبه آزمایشی ویرایش شده' })).toHaveCount(1);
  const edits = (await recordedRequests()).filter(
    (request) => request.path === '/api/v1/shops/manage_shops_branch/' && request.method === 'PUT',
  );
  // The single inner list means a single PUT, and its keys are those of the form plus the id of
  // the branch.
  expect(edits.map((request) => request.form.map(([key]) => key))).toEqual([['name', 'address', 'tell', 'id']]);

  await rows.filter({ hasText: 'شعبه آزمایشی ویرایش شده' }).click();
  await page.getByTestId('branch-delete').click();
  await expectToast(page, DELETED);
  await expect(rows).toHaveCount(4);
  await keepScreenshot(page, testInfo, 'branch-list-after-delete');
});

test('a shop adds a sales way with two items, puts a condition on it, and customers see the items', async ({
  page,
}, testInfo) => {
  const way = 'اقساط ویژه کارمندان';
  const items = ['کپی آخرین فیش حقوقی', 'یک فقره چک صیادی'];
  await openApp(page);
  await signIn(page, RICH_SHOP);
  await openMenu(page, 'ثبت یا ویرایش شرایط فروش اقساطی');
  const wayRows = page.getByTestId('way-row');
  await expect(wayRows).toHaveCount(5);
  await keepScreenshot(page, testInfo, 'way-list');

  // The button is looked up inside its own screen, because other screens use the same test id for
  // theirs.
  await page.getByTestId('shop-way-list-screen').getByTestId('add-button').click();
  await expect(page.getByTestId('add-shop-way-screen')).toBeVisible();
  await page.getByTestId('way-title').fill(way);
  await keepScreenshot(page, testInfo, 'way-new');
  await page.getByTestId('way-save').click();
  await expectToast(page, SAVED);
  await expect(wayRows).toHaveCount(6);

  await wayRows.filter({ hasText: way }).click();
  await expect(page.getByTestId('shop-way-details-screen')).toBeVisible();
  await expectToast(page, 'شما هیچ موردی برای این شرط فروش وارد نکردید .');
  const itemRows = page.getByTestId('way-item-row');
  for (const [index, text] of items.entries()) {
    await page.getByTestId('shop-way-details-screen').getByTestId('add-button').click();
    await expect(page.getByTestId('add-way-item-screen')).toBeVisible();
    await page.getByTestId('way-item-text').fill(text);
    if (index === 0) await keepScreenshot(page, testInfo, 'way-item-new');
    await page.getByTestId('way-item-save').click();
    await expectToast(page, SAVED);
    // The toast of the save before may still be showing the same words, so the growing count, 1
    // and then 2, is what proves that this item was stored.
    await expect(itemRows).toHaveCount(index + 1);
  }
  await keepScreenshot(page, testInfo, 'way-items');
  await back(page);
  await expect(page.getByTestId('shop-way-list-screen')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  // The condition on the new way, from the product page.
  await page.getByTestId('tab-2').click();
  await page.getByTestId('search-field').fill(PRODUCT.search);
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId(`search-products-card-${PRODUCT.id}`).click();
  await expect(page.getByTestId('single-product-screen')).toBeVisible();
  await page.getByTestId('add-condition-button').click();
  await expect(page.getByTestId('add-condition-screen')).toBeVisible();
  await page.getByTestId('condition-way').click();
  // The hyphen at the end of the prefix leaves out the field `condition-way` itself and matches
  // just the choices it opened.
  await page.locator('[data-testid^="condition-way-"]').filter({ hasText: way }).click();
  await expect(page.getByTestId('condition-way')).toContainText(way);
  await page.getByTestId('condition-prepayment').fill('2000000');
  await page.getByTestId('condition-num-installment').fill('12');
  await page.getByTestId('condition-price-installment').fill('500000');
  await page.getByTestId('condition-description').fill('شرط روی شرایط تازه');
  await page.getByTestId('condition-save').click();
  await expectToast(page, SAVED);
  await expect(page.getByTestId('single-product-screen')).toBeVisible();

  // A customer sees the way's items on that condition's page.
  await back(page);
  await openAccountTab(page);
  await page.getByTestId('profile-sign-out').click();
  // The rest has to be seen signed out, so the guest header is awaited before moving on.
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();
  await page.getByTestId('tab-2').click();
  await page.getByTestId('search-field').fill(PRODUCT.search);
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId(`search-products-card-${PRODUCT.id}`).click();
  await page.getByTestId('condition-row').filter({ hasText: 'شرط روی شرایط تازه' }).click();
  await expect(page.getByTestId('product-condition-screen')).toBeVisible();
  await page.getByTestId('condition-tab-1').click();
  const wayList = page.getByTestId('way-list-row');
  // Given a list, this check wants exactly these two rows, in the order they were entered.
  await expect(wayList).toHaveText(items);
  await expect(wayList.first()).toBeInViewport({ ratio: 1 });
  // Waits for the toast of the condition's save to go, so that it does not show in the screenshot.
  await expect(page.getByTestId('toast').filter({ hasText: SAVED })).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'condition-page-way-items');
});

test('a shop sends a request for a missing product', async ({ page }, testInfo) => {
  await openApp(page);
  await signIn(page, RICH_SHOP);
  await openMenu(page, 'درخواست اضافه شدن کالای جدید');
  await expect(page.getByTestId('request-products-screen')).toBeVisible();
  // Sent with an empty title on purpose: the screen answers with a message and stays open for the
  // fields below.
  await page.getByTestId('ticket-send').click();
  await expectToast(page, 'لطفا عنوان را وارد کنید');
  await page.getByTestId('ticket-title').fill('گوشی نوکیا ۱۱۰۰');
  await page.getByTestId('ticket-text').fill('مدل قدیمی با باتری اصلی');
  await keepScreenshot(page, testInfo, 'product-request');
  await page.getByTestId('ticket-send').click();
  await expectToast(page, 'ارسال اطلاعات با موفقیت انجام شد .');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // Takes the earliest recorded ticket. Had the refused send reached the service, it would come
  // first and fail the comparison for its missing title.
  const [ticket] = (await recordedRequests()).filter((request) => request.path === '/api/v1/user/manage_tickets/');
  // Pairs are compared in the order sent. The test never enters a type; the screen adds that one
  // itself.
  expect(ticket.form).toEqual([
    ['title', 'گوشی نوکیا ۱۱۰۰'],
    ['text', 'مدل قدیمی با باتری اصلی'],
    ['type', '2'],
  ]);
});
