import { expect, test, type Page, type Route } from '@playwright/test';
import { keepScreenshot, openApp, resetService, RICH_SHOP, SERVICE, signIn } from './support';

// The shop's own conditions and orders lists place their rows by heights measured before the rows are drawn, and
// draw only the rows near the view. Rows whose texts wrap onto several lines must still stand exactly where the rows
// above them end, also below rows that the list no longer draws (whose room it keeps by the measured heights alone).

const TOKEN = 'token-shop-rich';
/** A word in every description of this test's conditions, and in no other: the search that lists only them. */
const TAG = 'چیدمان‌آزمون';
const COUNT = 45;

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
test.beforeEach(resetService);

/** A text marked with the row's number: short, several lines of words, or one word longer than a line. */
function textOf(n: number, mark: string): string {
  if (n % 4 === 0) return `${mark} ${'شرایط ویژه فروش اقساطی برای همه'.repeat(1 + (n % 3))}`;
  if (n % 4 === 1) return `${mark} ${'اقساط'.repeat(14)}`;
  return mark;
}

const numberIn = (text: string | null | undefined) => Number(/\[(\d+)\]/.exec(text ?? '')?.[1]);

/** Saves the test's conditions as the rich shop, inactive (no limit applies), on several products. */
async function saveConditions(): Promise<void> {
  for (let n = 0; n < COUNT; n += 1) {
    const reply = await fetch(`${SERVICE}/api/v1/conditions/manage_conditions/`, {
      method: 'POST',
      headers: { authorization: `Token ${TOKEN}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        productId: String(1 + (n % 8)),
        wayId: '1',
        prepayment: String(1_000_000 + n * 10_000),
        numInstallment: String(6 + (n % 18)),
        priceInstallment: String(250_000 + n * 1000),
        description: textOf(n, `${TAG} [${n}]`),
        active: 'false',
      }).toString(),
    });
    expect(((await reply.json()) as { IsSuccess: boolean }).IsSuccess).toBe(true);
  }
}

/** The numbers of the test's conditions in the order the service lists them for the search. */
async function listedConditions(): Promise<number[]> {
  const order: number[] = [];
  for (let page = 0; ; page += 1) {
    const query = new URLSearchParams({ page: String(page), sq: TAG });
    const reply = await fetch(`${SERVICE}/api/v1/conditions/get_all_my_conditions/?${query}`, {
      headers: { authorization: `Token ${TOKEN}` },
    });
    const items = ((await reply.json()) as { ListItems?: { description: string }[] }).ListItems ?? [];
    if (items.length === 0) return order;
    order.push(...items.map((item) => numberIn(item.description)));
  }
}

/**
 * Marks each order of the service's pages with its place in the list, in its title, and lengthens some titles and
 * notes, as a service with such records would send them. Answers the numbers in the order they are listed.
 */
async function markOrders(page: Page): Promise<number[]> {
  const listed: number[] = [];
  await page.route(
    (url) => url.pathname === '/api/v1/order/manage_order_list/',
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { ListItems: Record<string, unknown>[] | null };
      const at = 10 * Number(new URL(route.request().url()).searchParams.get('page'));
      body.ListItems?.forEach((item, i) => {
        const n = at + i;
        item.orderTitle = textOf(n, `[${n}]`);
        if (n % 3 === 0) item.desc = `${String(item.desc ?? '')} ${'توضیح بلند مدیر برای این سفارش '.repeat(3)}`;
        if (!listed.includes(n)) listed.push(n);
      });
      return route.fulfill({ response, json: body });
    },
  );
  return listed;
}

interface DrawnRow {
  n: number;
  /** Top, from the top of the list's content, and height of the row's cell, margins included. */
  top: number;
  height: number;
}

/** The rows a list draws now, top to bottom. */
function drawnRows(page: Page, list: string, row: string): Promise<DrawnRow[]> {
  return page.getByTestId(list).evaluate((node, rowId) => {
    const rows = [...node.querySelectorAll<HTMLElement>(`[data-testid="${rowId}"]`)];
    return rows.map((drawn) => {
      const cell = drawn.parentElement as HTMLElement;
      const content = cell.parentElement as HTMLElement;
      const box = cell.getBoundingClientRect();
      return {
        n: Number(/\[(\d+)\]/.exec(drawn.textContent ?? '')?.[1]),
        top: box.top - content.getBoundingClientRect().top,
        height: box.height,
      };
    });
  }, row);
}

function scrollBy(page: Page, list: string, dy: number): Promise<{ top: number; end: number }> {
  return page.getByTestId(list).evaluate((node, by) => {
    node.scrollTop += by;
    return { top: node.scrollTop, end: node.scrollHeight - node.clientHeight };
  }, dy);
}

/**
 * Scrolls the list down through all its pages and back up, noting each row's height as drawn, and checks that each
 * row drawn at the end and at the top again stands where the rows above it end (`order`: the rows' numbers in the
 * list's order), and that the list's content ends `below` under its last row.
 */
async function checkPlaces(
  page: Page,
  {
    list,
    row,
    count,
    order,
    below,
  }: { list: string; row: string; count: number; order: () => number[]; below: number },
): Promise<DrawnRow[]> {
  const heights = new Map<number, number>();
  for (let step = 0; step < 400; step += 1) {
    for (const drawn of await drawnRows(page, list, row)) heights.set(drawn.n, drawn.height);
    const { top, end } = await scrollBy(page, list, 250);
    if (heights.size === count && top >= end - 1) break;
    await page.waitForTimeout(100);
  }
  expect([...heights.keys()].sort((a, b) => a - b)).toEqual([...order()].sort((a, b) => a - b));
  // The texts wrap: the rows are not all of one height.
  expect(new Set(heights.values()).size).toBeGreaterThan(2);
  await page.waitForTimeout(500);

  const expectedTop = (n: number) =>
    order()
      .slice(0, order().indexOf(n))
      .reduce((sum, above) => sum + (heights.get(above) ?? NaN), 0);
  const expectPlaces = (rows: DrawnRow[]) => {
    for (const drawn of rows) {
      expect({ n: drawn.n, top: drawn.top }).toEqual({ n: drawn.n, top: expect.closeTo(expectedTop(drawn.n), 0) });
    }
  };
  const atEnd = await drawnRows(page, list, row);
  expectPlaces(atEnd);
  const content = await page.getByTestId(list).evaluate((node) => node.scrollHeight);
  const total = [...heights.values()].reduce((sum, height) => sum + height, 0);
  expect(content - total - below).toBeCloseTo(0, 0);

  for (let step = 0; step < 400; step += 1) {
    const { top } = await scrollBy(page, list, -400);
    if (top <= 0) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  expectPlaces(await drawnRows(page, list, row));
  return atEnd;
}

test('own condition rows whose texts wrap stand where the rows above them end, also below rows no longer drawn', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await saveConditions();
  const order = await listedConditions();
  expect(order).toHaveLength(COUNT);
  await openApp(page);
  await signIn(page, RICH_SHOP);
  await page.getByText('تمام کالاهای فروش اقساطی من', { exact: true }).click();
  // The field takes no text while the dialog of the first page is up.
  const rows = page.getByTestId('own-condition-row');
  await expect(rows).toHaveCount(10);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await page.getByTestId('condition-search').fill(TAG);
  await page.getByTestId('condition-search').press('Enter');
  // The search's first page in place of the whole list's.
  await expect(rows.filter({ hasText: TAG })).toHaveCount(10);
  await expect(rows).toHaveCount(10);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  const atEnd = await checkPlaces(page, {
    list: 'own-condition-list',
    row: 'own-condition-row',
    count: COUNT,
    order: () => order,
    below: 0,
  });
  // The first rows stay drawn (the list keeps its first batch); rows between them and the view are not.
  expect(order.filter((n) => !atEnd.some((drawn) => drawn.n === n)).length).toBeGreaterThan(5);
  await keepScreenshot(page, testInfo, 'own-conditions-top');
});

test('order rows whose texts wrap stand where the rows above them end', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const order = await markOrders(page);
  await openApp(page);
  await signIn(page, RICH_SHOP);
  await page.getByText('سفارش تبلیغات', { exact: true }).click();
  await expect(page.getByTestId('order-row')).toHaveCount(10);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  // The rich shop's 23 orders, with room under the last one for the add button.
  await checkPlaces(page, { list: 'order-list', row: 'order-row', count: 23, order: () => order, below: 88 });
  await keepScreenshot(page, testInfo, 'orders-top');
});
