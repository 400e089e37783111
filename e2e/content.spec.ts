/*
 * Checks the pages that mainly show texts: about, frequent questions and static pages. The about
 * page is reached from the info button, the other two from the account menu, which the tests use
 * without signing in. Folding answers are checked by presence, and the pauses only serve the
 * screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, openApp, resetService } from './support';

test.beforeEach(resetService);

/**
 * Picks the card by its label, so it works wherever the row stands in the menu.
 */
async function openAccountMenu(page: Page, label: string): Promise<void> {
  await openApp(page);
  await page.getByTestId('tab-0').click();
  await page.getByTestId('profile-menu-card').filter({ hasText: label }).click();
}

test('the info button opens the about page with the service texts and its contacts', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByTestId('info-button').click();
  await expect(page.getByTestId('info-screen')).toBeVisible();
  await expect(page.getByText('درباره ترنوال')).toBeVisible();
  await expect(page.getByText('مقایسه و انتخاب بهترین شرایط فروش اقساطی کالاها')).toBeVisible();
  const contacts = page.getByTestId('info-contacts');
  await expect(contacts).toContainText('اینستاگرام');
  await expect(contacts).toContainText('واتساپ');
  await expect(contacts).toContainText('تلگرام');
  await expect(contacts).toContainText('مویایل : 09121234567');
  await expect(contacts).toContainText('تلفن : 02188776655');
  // The logo is square at the width between its margins of 30.
  const logo = await page.getByTestId('info-logo').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // On a screen 390 wide the logo should measure 330. The fallback of -1 in the height check keeps
  // a missing logo from passing as square.
  expect(logo?.width).toBeCloseTo(width - 60, 0);
  expect(logo?.height).toBeCloseTo(logo?.width ?? -1, 0);
  await keepScreenshot(page, testInfo, 'about');
  await contacts.scrollIntoViewIfNeeded();
  // The contact block can be taller than the screen, so the last row is brought into view
  // separately.
  await page.getByTestId('info-contact-row').last().scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'about-contacts');
});

test('the questions page folds an answer open and closed', async ({ page }, testInfo) => {
  await openAccountMenu(page, 'سئوالات متداول');
  await expect(page.getByTestId('faq-screen')).toBeVisible();
  // Anchored to the opening words, so the question, which begins with the same name, is not taken
  // for the answer.
  const answer = page.getByText(/^ترنوال سامانه مقایسه/);
  await expect(page.getByText('ترنوال چیست؟')).toBeVisible();
  // A folded answer is absent from the page, not just hidden, hence a count of 0 here and after
  // closing.
  await expect(answer).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'faq-closed');
  await page.getByText('ترنوال چیست؟').click();
  await expect(answer).toBeVisible();
  // The answer unfolds in 200 ms.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'faq-open');
  await page.getByText('ترنوال چیست؟').click();
  await expect(answer).toHaveCount(0);
});

test('a static page opens from the account menu', async ({ page }, testInfo) => {
  await openAccountMenu(page, 'اطلاعات مفید');
  await expect(page.getByTestId('static-pages-screen')).toBeVisible();
  await expect(page.getByTestId('static-page-row')).toHaveCount(5);
  await keepScreenshot(page, testInfo, 'static-pages');
  await page.getByTestId('static-page-row').filter({ hasText: 'قوانین و مقررات فروشگاه ها' }).click();
  await expect(page.getByTestId('static-page-content-screen')).toBeVisible();
  // The dot is escaped so that it matches only the full stop after the number.
  await expect(page.getByText(/^1\. فروشگاه متعهد می شود/)).toBeVisible();
  await keepScreenshot(page, testInfo, 'static-page-content');
  // Opening a page inside the app leaves the browser's path at the root.
  expect(new URL(page.url()).pathname).toBe('/');
});
