import { expect, test, type Page, type Route } from '@playwright/test';
import { keepScreenshot, resetService } from './support';

// Every page but the start page comes in a file of its own. However that file comes (late, as an HTML page, cut
// short, or not at all the first time), start-up ends on the home screen, and the screen is never an empty page on
// the way: until the home page can draw, the start page's look stands in its place.

test.use({ viewport: { width: 412, height: 915 } });
test.beforeEach(resetService);

const isPagesFile = (url: URL) => /\/_expo\/static\/js\/web\/pages-[0-9a-f]+\.js$/.test(url.pathname);

type Looks = { looks: string[]; emptyFrames: number };

/**
 * Records, frame by frame from the app's first frame on (the start page's look), what the screen shows: that look
 * (as the first frame, the start page, or the stand-in of a page still on its way), the home screen, or nothing of
 * these.
 */
async function watchLooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { looks: [] as string[], emptyFrames: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const shows = (testId: string) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      const box = element?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    };
    const look = () => {
      const now = ['home-screen', 'page-loading', 'splash', 'start-frame'].find(shows) ?? 'empty';
      if (seen.looks.length > 0 || now !== 'empty') {
        if (now === 'empty') seen.emptyFrames += 1;
        if (seen.looks[seen.looks.length - 1] !== now) seen.looks.push(now);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function looksSeen(page: Page): Promise<Looks> {
  return page.evaluate(() => (window as unknown as { seen: Looks }).seen);
}

/** Answers the first request for the pages file with `first`; every later one goes to the server. */
async function firstPagesRequest(page: Page, first: (route: Route) => Promise<void>): Promise<string[]> {
  const asked: string[] = [];
  await page.route(isPagesFile, async (route) => {
    asked.push(route.request().url());
    if (asked.length === 1) await first(route);
    else await route.continue();
  });
  return asked;
}

async function expectHomeWithNoEmptyPage(page: Page, timeout: number): Promise<Looks> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout });
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const seen = await looksSeen(page);
  expect(seen.emptyFrames).toBe(0);
  expect(seen.looks).not.toContain('empty');
  expect(seen.looks[seen.looks.length - 1]).toBe('home-screen');
  return seen;
}

test('a pages file 6 s late: the start page look stands in until the home page draws', async ({ page }, testInfo) => {
  await watchLooks(page);
  const asked = await firstPagesRequest(page, async (route) => {
    await new Promise((resume) => setTimeout(resume, 6000));
    await route.continue();
  });
  await page.goto('/');
  // The start page has counted down and given way; the home page is still on its way.
  await expect(page.getByTestId('page-loading')).toBeVisible({ timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'home-page-on-its-way');
  const seen = await expectHomeWithNoEmptyPage(page, 15_000);
  expect(seen.looks).toContain('page-loading');
  expect(asked).toHaveLength(1);
  await keepScreenshot(page, testInfo, 'home');
});

test.describe('a pages file that does not arrive whole is asked for again, under an address of its own', () => {
  const firstAnswers: [string, (route: Route) => Promise<void>, number][] = [
    [
      'answered with the HTML page',
      (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><html></html>' }),
      15_000,
    ],
    [
      'cut short',
      async (route) => {
        const whole = await route.fetch();
        const body = await whole.body();
        await route.fulfill({ status: 200, contentType: 'text/javascript', body: body.subarray(0, body.length / 2) });
      },
      15_000,
    ],
    // The request stays open; it is given up after a stretch with nothing arriving.
    ['never answered', () => new Promise<void>(() => undefined), 30_000],
  ];
  for (const [how, first, timeout] of firstAnswers) {
    test(`once ${how}`, async ({ page }, testInfo) => {
      test.setTimeout(60_000);
      await watchLooks(page);
      const asked = await firstPagesRequest(page, first);
      await page.goto('/');
      await expectHomeWithNoEmptyPage(page, timeout);
      expect(asked).toHaveLength(2);
      expect(new URL(asked[1]).search).toBe('?attempt=1');
      await keepScreenshot(page, testInfo, 'home');
    });
  }
});

test("the start page's logo is asked for beside the bundle, and the database engine is downloaded once", async ({
  page,
}) => {
  // What the page and its worker ask for and receive, in order.
  const events: string[] = [];
  page.context().on('request', (request) => events.push(`asked ${new URL(request.url()).pathname}`));
  page.context().on('requestfinished', (request) => events.push(`received ${new URL(request.url()).pathname}`));
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  const first = (pattern: RegExp) => events.findIndex((event) => pattern.test(event));
  const count = (pattern: RegExp) => events.filter((event) => pattern.test(event)).length;
  const bundleIn = first(/^received \/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
  const logoAsked = first(/^asked .*\/application_logo\.[0-9a-f]+\.png$/);
  expect(bundleIn).toBeGreaterThan(0);
  expect(logoAsked).toBeGreaterThanOrEqual(0);
  expect(logoAsked).toBeLessThan(bundleIn);
  // The start page draws the copy asked for then, and the worker runs the engine the page downloaded.
  expect(count(/^asked .*\/application_logo\.[0-9a-f]+\.png$/)).toBe(1);
  expect(count(/^asked .*\.wasm$/)).toBe(1);
});
