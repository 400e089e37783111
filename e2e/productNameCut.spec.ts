import { expect, test, type Locator } from '@playwright/test';
import { SERVICE, keepScreenshot, openApp, resetService } from './support';

test.beforeEach(resetService);

const ELLIPSIS = '\u2026';

interface Drawn {
  id: string;
  text: string;
  /** The browser had to cut the line itself: it then keeps the drawn end, not the start in reading order. */
  overflowing: boolean;
}

/** The Persian names of the featured products by id, as the service holds them. */
async function featuredNames(): Promise<Map<string, string>> {
  const reply = await fetch(`${SERVICE}/api/v1/products/get_featured_products/?page=0`);
  const body = (await reply.json()) as { ListItems: { id: number; nameFa: string }[] };
  return new Map(body.ListItems.map((product) => [String(product.id), product.nameFa]));
}

function drawnNames(cards: Locator): Promise<Drawn[]> {
  return cards.evaluateAll((elements) =>
    elements.map((card) => {
      const name = card.querySelector<HTMLElement>('[data-testid="product-name-fa"]');
      if (name === null) throw new Error('a card without its name');
      return {
        id: (card.getAttribute('data-testid') ?? '').replace('products-card-', ''),
        text: name.textContent ?? '',
        overflowing: name.scrollWidth > name.clientWidth,
      };
    }),
  );
}

/** The text is the whole name, or its start in reading order followed by the ellipsis. */
function expectStartOf(full: string, text: string): void {
  if (text === full) return;
  expect(text.endsWith(ELLIPSIS)).toBe(true);
  expect(full.startsWith(text.slice(0, -1))).toBe(true);
}

test('a Persian product name that does not fit keeps its start in reading order, a Latin model code included', async ({
  page,
}, testInfo) => {
  const names = await featuredNames();
  await openApp(page);
  const cards = page.getByTestId('home-section-0').locator('[data-testid^="products-card-"]');
  await expect(cards.first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await keepScreenshot(page, testInfo, 'product-names-cut');

  const drawn = await drawnNames(cards);
  expect(drawn.some((one) => one.text !== names.get(one.id))).toBe(true);
  for (const one of drawn) {
    expect(one.overflowing).toBe(false);
    expectStartOf(names.get(one.id) ?? '', one.text);
  }

  // Narrowing one name's box step by step moves the cut through the model code at the name's end, then through the
  // Persian words before it; every step keeps the start of the name, and the browser never cuts the line itself.
  // This is done on the section's grid, which holds still (the home feed's slider keeps drawing the page anew).
  await page.getByTestId('show-all-0').click();
  const card = page.locator('[data-testid^="search-products-card-"]').first();
  await expect(card).toBeVisible();
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('search-products-card-', '');
  const name = card.getByTestId('product-name-fa');
  const full = names.get(id) ?? '';
  expect(full).not.toBe('');
  const steps = await name.evaluate(async (element) => {
    const seen: { text: string; overflowing: boolean }[] = [];
    const box = element.style;
    // From wider than the whole name (and than its card) down to a few letters.
    for (let width = 320; width >= 40; width -= 2) {
      box.maxWidth = 'none';
      box.width = `${width}px`;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      seen.push({ text: element.textContent ?? '', overflowing: element.scrollWidth > element.clientWidth });
    }
    // Back to the first cut inside the code, shown over the card's edge for the picture.
    const inCode = seen.findIndex((step) => /[A-Za-z0-9]\u2026$/.test(step.text));
    if (inCode >= 0) {
      box.width = `${320 - inCode * 2}px`;
      const card = element.closest<HTMLElement>('[data-testid^="search-products-card-"]');
      if (card !== null) card.style.overflow = 'visible';
    }
    return seen;
  });
  await keepScreenshot(page, testInfo, 'product-name-cut-in-code');
  for (const step of steps) {
    expect(step.overflowing).toBe(false);
    expectStartOf(full, step.text);
  }
  expect(steps[0].text).toBe(full);
  // Some cut ends inside the code, keeping the code's own first characters.
  expect(steps.some((step) => /[A-Za-z0-9]\u2026$/.test(step.text))).toBe(true);
});
