import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { keepScreenshot, openApp, resetService, RICH_SHOP, SERVICE, signIn } from './support';

// A word with no break in it, longer than a line of any row: the row's text must break inside it and leave the
// glyph or the column beside it in place.
const LONG_WORD = 'اقساط'.repeat(14);
const TOKEN = 'token-shop-rich';
/** A product with few conditions, so the new one is on the first page of its product page. */
const PRODUCT = { id: 3, search: 'Pars Smartphone C20' };
/** The new condition's prepayment, 1,234,000, as its row writes it. */
const NEW_PREPAYMENT = '۱,۲۳۴,۰۰۰';

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
test.beforeEach(resetService);

/** Saves one record as the rich shop, the way the app sends it (a form body with the token), and gives its item. */
async function save(path: string, fields: Record<string, string>): Promise<{ id: number }> {
  const reply = await fetch(`${SERVICE}/api/v1/${path}`, {
    method: 'POST',
    headers: { authorization: `Token ${TOKEN}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const body = (await reply.json()) as { IsSuccess: boolean; Item: { id: number } };
  expect(body.IsSuccess).toBe(true);
  return body.Item;
}

/** Renames the rich shop's record to the long word, keeping the rest of it. */
async function renameShop(): Promise<void> {
  const headers = { authorization: `Token ${TOKEN}` };
  const stored = (await (await fetch(`${SERVICE}/api/v1/shops/manage_shops/`, { headers })).json()) as {
    Item: { id: number; description: string | null; webSite: string | null };
  };
  const form = new FormData();
  form.append('name', LONG_WORD);
  form.append('description', stored.Item.description ?? '');
  form.append('webSite', stored.Item.webSite ?? '');
  form.append('id', String(stored.Item.id));
  const reply = await fetch(`${SERVICE}/api/v1/shops/manage_shops/`, { method: 'PUT', headers, body: form });
  expect(((await reply.json()) as { IsSuccess: boolean }).IsSuccess).toBe(true);
}

/** A sales way, an item of it, a branch and an active condition on it, each carrying the long word; and the shop. */
async function saveLongRecords(): Promise<void> {
  const way = await save('shops/manage_shops_way_to_terms/', { wayName: LONG_WORD });
  await save('shops/manage_shops_way_to_terms_list/', { shopWayId: String(way.id), wayText: LONG_WORD });
  await save('shops/manage_shops_branch/', { name: LONG_WORD, address: LONG_WORD, tell: '021-88001122' });
  await save('conditions/manage_conditions/', {
    productId: String(PRODUCT.id),
    wayId: String(way.id),
    prepayment: '1234000',
    numInstallment: '10',
    priceInstallment: '200000',
    description: LONG_WORD,
    active: 'true',
  });
  await renameShop();
}

/**
 * What of a row reaches past the screen's sides, or draws its text past its own box (a text cut with an ellipsis
 * hides what is past its box): each element of the row (glyphs, pictures, texts, columns) must stay on the screen.
 */
async function outside(row: Locator): Promise<string[]> {
  return row.evaluate((root) => {
    const found: string[] = [];
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) {
        found.push(`${name} at ${Math.round(box.left)}..${Math.round(box.right)}`);
      } else if (
        element instanceof HTMLElement &&
        getComputedStyle(element).overflowX === 'visible' &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        found.push(`${name} overflows its box by ${element.scrollWidth - element.clientWidth}`);
      }
    }
    return found;
  });
}

async function expectWithinScreen(row: Locator): Promise<void> {
  await expect(row).toBeVisible();
  // Polled: a tab's page slides in before it stands still.
  await expect.poll(() => outside(row)).toEqual([]);
}

/** The glyph lies inside the screen and answers a tap (Playwright taps only what the finger would reach). */
async function expectTappableInside(glyph: Locator, page: Page): Promise<void> {
  const box = await glyph.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  expect(box !== null && box.x >= 0 && box.x + box.width <= width).toBe(true);
  await glyph.tap();
}

async function back(page: Page): Promise<void> {
  await page.getByLabel('Back', { exact: true }).last().click();
}

async function openMenu(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).click();
}

/** Lengthens the first list item's text fields of one endpoint's reply, as a service with such records would send. */
async function lengthenFirst(page: Page, path: string, fields: string[]): Promise<void> {
  await page.route(
    (url) => url.pathname === `/api/v1/${path}`,
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { ListItems: Record<string, unknown>[] | null };
      const first = body.ListItems?.[0];
      if (first !== undefined) for (const field of fields) first[field] = LONG_WORD;
      return route.fulfill({ response, json: body });
    },
  );
}

test('rows with a 70-letter word keep their glyphs and second columns on the screen', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await saveLongRecords();
  await lengthenFirst(page, 'order/manage_order_list/', ['orderTitle', 'desc']);
  await lengthenFirst(page, 'order/get_order_list/', ['title', 'desc']);
  await openApp(page);

  // A guest's view: the condition rows beside their pictures, then the condition page's shop header and tabs.
  await page.getByTestId('tab-2').click();
  await page.getByTestId('search-field').fill(PRODUCT.search);
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId(`search-products-card-${PRODUCT.id}`).click();
  // Every condition of the shop carries its name; the new one its description too.
  const conditionRows = page.getByTestId('condition-row').filter({ hasText: LONG_WORD });
  await expect(conditionRows.first()).toBeVisible();
  for (const row of await conditionRows.all()) await expectWithinScreen(row);
  await keepScreenshot(page, testInfo, 'product-conditions');
  // The new condition, known by its prepayment.
  await conditionRows.filter({ hasText: NEW_PREPAYMENT }).tap();
  await expect(page.getByTestId('product-condition-screen')).toBeVisible();
  await expectWithinScreen(page.getByTestId('shop-header'));
  await page.getByTestId('condition-tab-0').tap();
  await expectWithinScreen(page.getByTestId('branch-row').filter({ hasText: LONG_WORD }));
  await keepScreenshot(page, testInfo, 'condition-page-branches');
  await page.getByTestId('condition-tab-1').tap();
  await expectWithinScreen(page.getByTestId('way-list-row').filter({ hasText: LONG_WORD }));
  await keepScreenshot(page, testInfo, 'condition-page-way');
  await back(page);
  await back(page);

  await signIn(page, RICH_SHOP);

  // The sales way: its edit glyph stays at the row's end and opens the editor for renaming or deleting.
  await openMenu(page, 'ثبت یا ویرایش شرایط فروش اقساطی');
  const wayRow = page.getByTestId('way-row').filter({ hasText: LONG_WORD });
  await expectWithinScreen(wayRow);
  await keepScreenshot(page, testInfo, 'way-list');
  await expectTappableInside(wayRow.getByTestId('way-edit'), page);
  await expect(page.getByTestId('add-shop-way-screen')).toBeVisible();
  await expect(page.getByTestId('way-title')).toHaveValue(LONG_WORD);
  await expect(page.getByTestId('way-delete')).toBeVisible();
  await back(page);
  // The rest of the row opens the way's items.
  await wayRow.getByText(LONG_WORD).tap();
  await expectWithinScreen(page.getByTestId('way-item-row').filter({ hasText: LONG_WORD }));
  await back(page);
  await back(page);

  await openMenu(page, 'ثبت یا ویرایش اطلاعات شعبه ها');
  await expectWithinScreen(page.getByTestId('branch-row').filter({ hasText: LONG_WORD }));
  await keepScreenshot(page, testInfo, 'branch-list');
  await back(page);

  // The own condition: the lock and the picture beside the texts; in its editor, the drop-down with its caret.
  await openMenu(page, 'تمام کالاهای فروش اقساطی من');
  // The field takes no text while the progress dialog of the first page is up.
  await expect(page.getByTestId('own-condition-row').first()).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await page.getByTestId('condition-search').fill(LONG_WORD);
  await page.getByTestId('condition-search').press('Enter');
  const ownRow = page.getByTestId('own-condition-row').filter({ hasText: LONG_WORD });
  await expectWithinScreen(ownRow);
  await expectTappableInside(ownRow.getByTestId('own-condition-active'), page);
  await expect(page.getByTestId('add-condition-screen')).toBeVisible();
  const wayField = page.getByTestId('condition-way');
  await expect(wayField).toContainText(LONG_WORD.slice(0, 20));
  await expectWithinScreen(wayField);
  await keepScreenshot(page, testInfo, 'condition-editor');
  await wayField.tap();
  await expectWithinScreen(page.getByTestId('condition-ways-menu'));
  await back(page);
  await back(page);

  // The orders: the status beside the price; the offered orders: the icon beside the texts.
  await openMenu(page, 'سفارش تبلیغات');
  const orderRow = page.getByTestId('order-row').filter({ hasText: LONG_WORD });
  await expectWithinScreen(orderRow);
  await keepScreenshot(page, testInfo, 'order-list');
  await page.getByTestId('add-button').tap();
  const offeredRow = page.getByTestId('available-order-row').filter({ hasText: LONG_WORD });
  await expectWithinScreen(offeredRow);
  await expectTappableInside(offeredRow.getByTestId('available-order-icon'), page);
  await expect(page.getByTestId('order-form-screen')).toBeVisible();
});
