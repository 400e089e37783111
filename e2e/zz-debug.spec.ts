/*
 * Prints the scroll measurements of the product grid to the console and asserts nothing about
 * them, so it fails only when a step does.
 */
import { test } from '@playwright/test';
import { openApp, resetService } from './support';
test.beforeEach(resetService);
test('debug grid', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('show-all-0').click();
  const grid = page.getByTestId('product-grid');
  await page.locator('[data-testid^="search-products-card-"]').first().waitFor();
  console.log('GRID', await grid.evaluate((e) => {
    const out: string[] = [];
    // Walks from the grid up through at most five ancestors.
    let n: Element | null = e;
    for (let i = 0; i < 6 && n; i++) { const s = getComputedStyle(n); out.push(`${n.tagName} ${n.getAttribute('data-testid')} ${s.overflowY} ${n.scrollHeight}/${n.clientHeight}`); n = n.parentElement; }
    // Lists descendants that can scroll and overflow by more than 5 pixels.
    const kids = Array.from(e.querySelectorAll('*')).filter((k) => k.scrollHeight > k.clientHeight + 5 && ['auto','scroll'].includes(getComputedStyle(k).overflowY)).map((k) => `${k.tagName} ${k.getAttribute('data-testid')} ${k.scrollHeight}/${k.clientHeight}`);
    return out.join('\n') + '\nKIDS ' + kids.join(';');
  }));
});
