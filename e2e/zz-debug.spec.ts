import { test } from '@playwright/test';
import { openApp, resetService } from './support';
test.beforeEach(resetService);
test('debug title', async ({ page }) => {
  await openApp(page);
  const title = page.getByTestId('home-section-0').getByText('محصولات ویژه', { exact: true });
  await title.waitFor();
  console.log('TITLE', JSON.stringify(await title.boundingBox()));
  console.log('STYLE', await title.evaluate((e) => { const s = getComputedStyle(e); return [s.transform, s.width, s.height, s.left, s.top, s.position, s.color, s.overflow, e.parentElement ? getComputedStyle(e.parentElement).overflow + ' ' + getComputedStyle(e.parentElement).width + 'x' + getComputedStyle(e.parentElement).height : ''].join(' | '); }));
  console.log('SECTION', JSON.stringify(await page.getByTestId('home-section-0').boundingBox()));
});
