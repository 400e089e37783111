import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.cjs';
import { keepScreenshot, openApp, resetService } from './support';

// The browser's own gestures stay out of the app's surface: a sideways swipe that runs past an end inside the app
// does not take the browser back, and a pull down at the top of a page does not reload the app. Chromium on a
// desktop goes back on a long sideways overscroll by itself; it pulls to refresh, as Chrome on a phone does, only with
// the switch below.
test.use({
  viewport: { width: 412, height: 915 },
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--pull-to-refresh=1',
    ],
  },
});

test.beforeEach(resetService);

interface Point {
  x: number;
  y: number;
}

/** A one-finger swipe from `from` to `to`, in steps of a frame, as a finger on the screen gives it. */
async function swipe(touch: CDPSession, page: Page, from: Point, to: Point, steps = 14): Promise<void> {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Going back or reloading would have begun by then.
  await page.waitForTimeout(1200);
}

/**
 * Opens the app with a page of another site before it in the tab's history, so that going back would leave the
 * app, and marks the app's window, so that a reload shows.
 */
async function openAppAfterAnotherPage(page: Page): Promise<CDPSession> {
  await page.goto('about:blank');
  await openApp(page);
  await page.evaluate(() => ((window as unknown as { appWindow: boolean }).appWindow = true));
  return page.context().newCDPSession(page);
}

/** The app is still the page it was: not gone back, not reloaded. */
async function expectStillInTheApp(page: Page, address: string): Promise<void> {
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as unknown as { appWindow?: boolean }).appWindow)).toBe(true);
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/** The index of the slide in the middle of the home slider. */
async function currentHomeSlide(page: Page): Promise<string> {
  return page
    .getByTestId('home-slider')
    .locator('[data-testid^="home-slide-"]')
    .first()
    .getAttribute('data-testid') as Promise<string>;
}

test('a long sideways swipe on the home slider moves the slides and leaves the app where it is', async ({
  page,
}, testInfo) => {
  const touch = await openAppAfterAnotherPage(page);
  const address = page.url();
  await expect(page.getByTestId('home-slide-0')).toBeVisible();
  const slider = await boxOf(page.getByTestId('home-slider'));
  const y = slider.y + slider.height / 2;
  await swipe(touch, page, { x: slider.x + slider.width * 0.1, y }, { x: slider.x + slider.width * 0.7, y });
  await expectStillInTheApp(page, address);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The swipe went to the slides: the one before the first, which is the last, is in the middle.
  expect(await currentHomeSlide(page)).not.toBe('home-slide-0');
  await keepScreenshot(page, testInfo, 'home-after-slider-swipe');
});

test('a home section swiped past its end stops there', async ({ page }, testInfo) => {
  const touch = await openAppAfterAnotherPage(page);
  const address = page.url();
  const section = page.getByTestId('home-section-0');
  await expect(section.locator('[data-testid^="products-card-"]').first()).toBeVisible();
  const row = await boxOf(section);
  const y = row.y + row.height / 2;
  // The row starts at its right end: a swipe to the left runs past that end at once.
  await swipe(touch, page, { x: row.x + row.width * 0.9, y }, { x: row.x + row.width * 0.1, y });
  await expectStillInTheApp(page, address);
  // Its other end, the left one: the row is put there, then a swipe to the right runs past it.
  await section.evaluate((element) => {
    const scroller = [...element.querySelectorAll('div')].find((node) => getComputedStyle(node).overflowX === 'auto');
    if (scroller === undefined) throw new Error('no row');
    scroller.scrollLeft = 0;
  });
  await page.waitForTimeout(500);
  await swipe(touch, page, { x: row.x + row.width * 0.1, y }, { x: row.x + row.width * 0.9, y });
  await expectStillInTheApp(page, address);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'home-section-at-its-end');
});

test("a swipe to the right on the condition page's first tab leaves the condition page open", async ({
  page,
}, testInfo) => {
  const touch = await openAppAfterAnotherPage(page);
  const address = page.url();
  await page.getByTestId('home-section-0').getByTestId('products-card-1').tap();
  await expect(page.getByTestId('single-product-screen')).toBeVisible();
  await page.getByTestId('single-product-screen').getByTestId('condition-row').first().tap();
  const conditionPage = page.getByTestId('product-condition-screen');
  await expect(conditionPage.getByTestId('shop-header')).toBeVisible();
  await page.getByTestId('condition-tab-0').tap();
  await expect(page.getByTestId('condition-tab-0')).toHaveAttribute('aria-selected', 'true');
  const pager = page.getByTestId('condition-pager');
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBe(0);
  const box = await boxOf(pager);
  const y = box.y + Math.min(box.height / 2, 150);
  await swipe(touch, page, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.9, y });
  await expectStillInTheApp(page, address);
  await expect(conditionPage).toBeVisible();
  await expect(page.getByTestId('condition-tab-0')).toHaveAttribute('aria-selected', 'true');
  await keepScreenshot(page, testInfo, 'condition-first-tab-after-swipe');
});

test('a pull down at the top of the home feed, a product page or a half-filled form reloads nothing', async ({
  page,
}, testInfo) => {
  const touch = await openAppAfterAnotherPage(page);
  const address = page.url();
  const pullDown = async (area: Locator) => {
    const box = await boxOf(area);
    const x = box.x + box.width / 2;
    await swipe(touch, page, { x, y: box.y + 40 }, { x, y: box.y + 440 }, 20);
    await expectStillInTheApp(page, address);
  };

  await expect(page.getByTestId('home-section-0').locator('[data-testid^="products-card-"]').first()).toBeVisible();
  await pullDown(page.getByTestId('home-sections'));
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('home-section-0').getByTestId('products-card-1').tap();
  await expect(page.getByTestId('single-product-screen').getByTestId('condition-row').first()).toBeVisible();
  await pullDown(page.getByTestId('product-list'));
  await expect(page.getByTestId('single-product-screen')).toBeVisible();
  await page.evaluate(() => history.back());

  await page.getByTestId('tab-0').tap();
  await page.getByTestId('profile-sign-in').tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-mobile').fill('0912345');
  await pullDown(page.getByTestId('login-screen'));
  await expect(page.getByTestId('login-mobile')).toHaveValue('0912345');
  await keepScreenshot(page, testInfo, 'half-filled-form-after-pull');
});

test.describe('on a desktop, with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  /** A drag with the left mouse button held, in steps of a frame. */
  async function mouseDrag(page: Page, from: Point, to: Point, steps = 15): Promise<void> {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  }

  test('a mouse drag moves the home slider and the product pictures as a finger does', async ({ page }, testInfo) => {
    await openApp(page);
    await expect(page.getByTestId('home-slide-0')).toBeVisible();
    const slider = await boxOf(page.getByTestId('home-slider'));
    const y = slider.y + slider.height / 2;
    // Dragged to the left, the next slide comes in; dragged to the right, the one before it.
    await mouseDrag(page, { x: slider.x + slider.width * 0.8, y }, { x: slider.x + slider.width * 0.3, y });
    await expect(page.getByTestId('home-slide-1')).toBeVisible();
    await mouseDrag(page, { x: slider.x + slider.width * 0.3, y }, { x: slider.x + slider.width * 0.8, y });
    await expect(page.getByTestId('home-slide-0')).toBeVisible();
    // A drag is no tap: the slide's link was not followed.
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await keepScreenshot(page, testInfo, 'home-slider-after-mouse-drags');

    await page.getByTestId('home-section-0').getByTestId('products-card-1').click();
    await expect(page.getByTestId('product-slide-0')).toBeVisible();
    const pictures = await boxOf(page.getByTestId('product-slider'));
    const middle = pictures.y + pictures.height / 2;
    for (const next of [1, 2]) {
      await mouseDrag(
        page,
        { x: pictures.x + pictures.width * 0.8, y: middle },
        { x: pictures.x + pictures.width * 0.2, y: middle },
      );
      await expect(page.getByTestId(`product-slide-${next}`)).toBeVisible();
    }
    await keepScreenshot(page, testInfo, 'product-third-picture');
  });

  /** Where a home section's row stands: its scroll offset, the largest one, and how many cards show in it. */
  function rowState(section: Locator): Promise<{ offset: number; end: number; cardsShown: number }> {
    return section.evaluate((element) => {
      const row = [...element.querySelectorAll('div')].find((node) => getComputedStyle(node).overflowX === 'auto');
      if (row === undefined) throw new Error('no row');
      const frame = row.getBoundingClientRect();
      const cardsShown = [...row.querySelectorAll('[data-testid^="products-card-"]')].filter((card) => {
        const box = card.getBoundingClientRect();
        return box.width > 0 && box.right > frame.left && box.left < frame.right;
      }).length;
      return { offset: Math.round(row.scrollLeft), end: row.scrollWidth - row.clientWidth, cardsShown };
    });
  }

  test('a home section draws its cards after one large wheel turn, however far it goes', async ({ page }, testInfo) => {
    await openApp(page);
    const section = page.getByTestId('home-section-0');
    await expect(section.locator('[data-testid^="products-card-"]').first()).toBeVisible();
    // The row comes to rest at its right end, where it starts.
    await expect
      .poll(async () => ((state) => state.end > 0 && state.offset >= state.end - 1)(await rowState(section)))
      .toBe(true);
    await page.waitForTimeout(1000);
    const { end } = await rowState(section);
    const box = await boxOf(section);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // From the right end: one turn straight to the left end, one back, and one into the middle.
    for (const [deltaX, offset, name] of [
      [-5000, 0, 'left-end'],
      [8000, end, 'right-end'],
      [-1200, end - 1200, 'middle'],
    ] as const) {
      await page.mouse.wheel(deltaX, 0);
      await expect.poll(async () => (await rowState(section)).offset).toBeCloseTo(offset, -1);
      await expect.poll(async () => (await rowState(section)).cardsShown).toBeGreaterThanOrEqual(2);
      await keepScreenshot(page, testInfo, `section-after-wheel-to-${name}`);
    }
  });
});
