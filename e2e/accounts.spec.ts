/*
 * Takes registration, sign-in, password recovery and the menus of the account page through a real
 * browser. Each test starts from a reset service, opens the app on the account tab as a guest and
 * reads the result from what the page shows: header, credit line, menu rows and toasts.
 * Registration and recovery read their code with smsCode after the page has asked for one. Those
 * two tests also collect the console from their first step and end by checking that no typed
 * password was printed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectToast, keepScreenshot, openApp, resetService, RICH_SHOP, smsCode, submitSignIn } from './support';

// Fixture accounts (sample-service/README.md).
const PLAIN = { mobile: '09120000001', password: 'plain1234', name: 'علی رضایی' };
const SHOP = { ...RICH_SHOP, name: 'مریم احمدی' };

/**
 * Compared with toEqual, so the wording and the order both count: a row added, moved or reworded
 * in the menu fails the test.
 */
const SHOP_ROWS = [
  'ثبت یا ویرایش اطلاعات فروشگاه',
  'ثبت یا ویرایش اطلاعات شعبه ها',
  'ثبت یا ویرایش شرایط فروش اقساطی',
  'تمام کالاهای فروش اقساطی من',
  'سفارش تبلیغات',
  'تمدید اشتراک',
  'درخواست اضافه شدن کالای جدید',
  'ویرایش مشخصات',
  'اطلاعات مفید',
  'سئوالات متداول',
];
/**
 * Three of these rows are in the shop menu too; a guest sees the last two alone.
 */
const PLAIN_ROWS = ['ویرایش مشخصات', 'تبدیل حساب به فروشگاه', 'اطلاعات مفید', 'سئوالات متداول'];

// The recovery test changes the password of PLAIN and the test after it signs in with the old one,
// so the tests depend on this reset.
test.beforeEach(resetService);

/** Every console line of the page, to show that no password reaches a log. */
function consoleOf(page: Page): string[] {
  // The array is returned empty and filled later by the listener. Call this before the app opens,
  // or the start-up lines are missed, and read the array only at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** No page, field or token ever reaches the address bar. */
async function expectBareAddress(page: Page): Promise<void> {
  // An address without query or fragment gives an empty search and hash, so '/' passes, while
  // '/login', '/?id=3' and '/#x' each fail one of the three checks.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(new URL(page.url()).search).toBe('');
  expect(new URL(page.url()).hash).toBe('');
}

async function openAccountTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

async function menuTexts(page: Page): Promise<string[]> {
  // allInnerTexts does not wait: it returns the rows drawn at that moment. Callers therefore wait
  // for the matching header first, or they could read the menu of the previous account.
  return page.getByTestId('profile-menu-text').allInnerTexts();
}

test('a visitor registers with the SMS code, signs out, signs in again and is refused a wrong password', async ({
  page,
}, testInfo) => {
  const log = consoleOf(page);
  const visitor = { mobile: '09351234567', password: 'my-Secret-42', name: 'نگار کاظمی' };
  await openAccountTab(page);
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();
  expect(await menuTexts(page)).toEqual(['اطلاعات مفید', 'سئوالات متداول']);
  await keepScreenshot(page, testInfo, 'account-guest');

  await page.getByTestId('profile-sign-in').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'sign-in');
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await page.getByTestId('register-mobile').fill(visitor.mobile);
  await page.getByTestId('register-name').fill(visitor.name);
  await page.getByTestId('register-password').fill(visitor.password);
  await page.getByTestId('register-repeat').fill(visitor.password);
  await keepScreenshot(page, testInfo, 'registration');
  await page.getByTestId('register-submit').click();

  await expect(page.getByTestId('activation-code-screen')).toBeVisible();
  await expect(page.getByText('دربافت کد فعال سازی')).toBeVisible();
  await keepScreenshot(page, testInfo, 'activation-code');
  // The code is read once the activation page is up, because the submit before it is what makes
  // the service issue one for this number.
  await page.getByTestId('code-code').fill(await smsCode(visitor.mobile));
  await page.getByTestId('code-register').click();

  // The accepted code also signs the visitor in: the user header appears without a pass through
  // the sign-in page.
  await expect(page.getByTestId('profile-user-header')).toBeVisible();
  await expect(page.getByTestId('profile-user-header')).toContainText(visitor.name);
  await expect(page.getByTestId('profile-user-header')).toContainText('کاربر معمولی');
  // A string given to toHaveText must match the whole text. The zero-width non-joiner is not
  // dropped as white space, so it has to be here; the escape makes it visible.
  await expect(page.getByTestId('profile-credit')).toHaveText('اعتبار :\u200c 0 تومان');
  expect(await menuTexts(page)).toEqual(PLAIN_ROWS);
  await expectToast(page, 'شما با موفقیت ثبت نام کردید.');
  await keepScreenshot(page, testInfo, 'account-registered');
  await expectBareAddress(page);

  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();

  await submitSignIn(page, visitor);
  await expect(page.getByTestId('profile-user-header')).toContainText(visitor.name);

  await page.getByTestId('profile-sign-out').click();
  await submitSignIn(page, { mobile: visitor.mobile, password: 'not-my-password' });
  await expectToast(page, ' شماره موبایل یا رمز عبور اشتباه است. ');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'sign-in-refused');
  await expectBareAddress(page);

  // Looks for both the real password and the refused one, as substrings, so one inside a longer
  // message counts too. Comparing the matching lines with an empty list makes a failure print
  // them.
  expect(log.filter((line) => line.includes(visitor.password) || line.includes('not-my-password'))).toEqual([]);
});

test('a user recovers the password with a code and signs in with the new one', async ({ page }, testInfo) => {
  const log = consoleOf(page);
  await openAccountTab(page);
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await expect(page.getByText('قراموشی رمز عبور')).toBeVisible();
  await page.getByTestId('forgot-mobile').fill(PLAIN.mobile);
  await page.getByTestId('forgot-request-code').click();
  await expect(page.getByTestId('forgot-request-code')).toHaveText('لطفا منتظر بمانید');
  // The toast reports that the code was sent, so smsCode is called after it and not straight after
  // the tap.
  await expectToast(page, ' کد فعال سازی برای شما ارسال شد ... ');
  await page.getByTestId('forgot-code').fill(await smsCode(PLAIN.mobile));
  await page.getByTestId('forgot-password').fill('brand-new-9');
  await page.getByTestId('forgot-repeat').fill('brand-new-9');
  await keepScreenshot(page, testInfo, 'password-recovery');
  await page.getByTestId('forgot-change').click();
  await expectToast(page, 'تغییر رمز عبور با موفقیت انجام شد .');
  // Changing the password does not sign the user in: the account page comes back as a guest's, and
  // the sign-in below proves that the service took the new password.
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();

  await submitSignIn(page, { mobile: PLAIN.mobile, password: 'brand-new-9' });
  await expect(page.getByTestId('profile-user-header')).toContainText(PLAIN.name);
  await expectBareAddress(page);
  expect(log.filter((line) => line.includes('brand-new-9'))).toEqual([]);
});

test('the account page shows the shop menu for a shop account and the plain menu for a plain user, whose profile edit leaves the stored name', async ({
  page,
}, testInfo) => {
  await openAccountTab(page);
  await submitSignIn(page, SHOP);
  // A locator is looked up anew at each use, so this one serves both the shop's header and the
  // plain user's.
  const header = page.getByTestId('profile-user-header');
  await expect(header).toContainText(SHOP.name);
  await expect(header).toContainText('مدیر فروشگاه');
  await expect(page.getByTestId('profile-credit')).toHaveText('اعتبار :\u200c 5000000 تومان');
  // Only the label is checked, as the date behind it is not pinned here.
  await expect(page.getByTestId('profile-expiry')).toContainText('انقضای اشتراک :\u200c ');
  expect(await menuTexts(page)).toEqual(SHOP_ROWS);
  await keepScreenshot(page, testInfo, 'account-shop');

  await page.getByTestId('profile-sign-out').click();
  await submitSignIn(page, PLAIN);
  // Wait for the plain user's header before checking that the expiry is absent: toHaveCount(0)
  // would also pass on the guest page between the two accounts.
  await expect(header).toContainText('کاربر معمولی');
  await expect(page.getByTestId('profile-expiry')).toHaveCount(0);
  expect(await menuTexts(page)).toEqual(PLAIN_ROWS);
  await keepScreenshot(page, testInfo, 'account-plain');

  // The profile page changes the account on the service only: the account page keeps the stored name.
  await page.getByTestId('profile-menu-card').filter({ hasText: 'ویرایش مشخصات' }).click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await expect(page.getByTestId('edit-name')).toHaveValue(PLAIN.name);
  await expect(page.getByTestId('edit-email')).toHaveValue('ali@example.com');
  await keepScreenshot(page, testInfo, 'edit-profile');
  await page.getByTestId('edit-name').fill('علی رضایی نو');
  await page.getByTestId('edit-save').click();
  await expectToast(page, 'ویرایش موفقیت آمیز بود.');
  await expect(header).toContainText(PLAIN.name);
  // The new name begins with the old one, so the check above would pass for either; this line is
  // what shows that the header kept the stored name.
  await expect(header).not.toContainText('علی رضایی نو');
});
