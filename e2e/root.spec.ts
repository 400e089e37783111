import { expect, test } from '@playwright/test';
import { keepScreenshot, resetService } from './support';

test.beforeEach(resetService);

test('the first frame is drawn in the dark theme, then in the light theme once preferences have loaded', async ({
  page,
}, testInfo) => {
  // Record every background colour the splash page is drawn in, from the very first frame (the start page's look,
  // drawn before the app mounts).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { splashColors: string[] }).splashColors = seen;
    const look = () => {
      const splash = document.querySelector('[data-testid="start-frame"], [data-testid="splash"]');
      if (splash) {
        const colour = getComputedStyle(splash).backgroundColor;
        if (seen[seen.length - 1] !== colour) seen.push(colour);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { splashColors: string[] }).splashColors))
    .toEqual(['rgb(34, 35, 37)', 'rgb(255, 207, 39)']);
  await keepScreenshot(page, testInfo, 'splash-light');
});
