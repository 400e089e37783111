import { expect, test } from '@playwright/test';
import { failNext, keepScreenshot, openApp, queriesOf, resetService, RICH_SHOP, signIn } from './support';

// The progress dialog covers the page while a request runs: nothing on the page takes a tap, a key or a typed text
// until it is gone, and then the page works as before.

const LIST_PATH = 'conditions/get_all_my_conditions/';
const HELD_MS = 2500;

test.beforeEach(resetService);

test('while a page of the own conditions loads, the list takes no tap and its search field no key', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, RICH_SHOP);
  await page.getByText('تمام کالاهای فروش اقساطی من', { exact: true }).click();
  const rows = page.getByTestId('own-condition-row');
  await expect(rows).toHaveCount(10);
  const dialog = page.getByTestId('progress-dialog');
  await expect(dialog).toHaveCount(0);
  const search = page.getByTestId('condition-search');
  await search.click();
  await expect(search).toBeFocused();

  // The end of the list asks for the next page, which the service holds back a while.
  await failNext({ path: LIST_PATH, delayMs: HELD_MS });
  await page.getByTestId('own-condition-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(dialog).toBeVisible();
  await keepScreenshot(page, testInfo, 'dialog-over-the-list');
  // The field keeps the focus, but what is typed, and the search key, reach nothing.
  await page.keyboard.type('Nova');
  await page.keyboard.press('Enter');
  await expect(search).toHaveValue('');
  await expect(search).toBeFocused();
  // A tap on a row under the dialog opens no editor.
  const box = await rows.first().boundingBox();
  if (box === null) throw new Error('the first row has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('add-condition-screen')).toHaveCount(0);
  expect(await queriesOf(LIST_PATH)).toEqual(['page=0', 'page=1']);

  // The page comes in; the dialog goes and the field takes keys again.
  await expect(dialog).toHaveCount(0, { timeout: HELD_MS + 5000 });
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  expect(await queriesOf(LIST_PATH)).toEqual(['page=0', 'page=1']);
  await search.click();
  await page.keyboard.type('Nova');
  await page.keyboard.press('Enter');
  await expect(search).toHaveValue('Nova');
  await expect.poll(() => queriesOf(LIST_PATH)).toEqual(['page=0', 'page=1', 'page=0&sq=Nova']);
});
