import { expect, type Page, type TestInfo } from '@playwright/test';

export const SERVICE = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;

/** Puts the sample service back to its fixtures and clears its records and planned failures. */
export async function resetService(): Promise<void> {
  const reply = await fetch(`${SERVICE}/__sample/reset`, { method: 'POST' });
  expect(reply.ok).toBe(true);
}

export interface FailurePlan {
  method?: string;
  path: string;
  errorCode?: number;
  message?: string;
  status?: number;
  delayMs?: number;
  notJson?: boolean;
  drop?: boolean;
  neverAnswer?: boolean;
  times?: number;
}

/** Makes the next reply (or the next `times` replies) of one endpoint fail as the plan says. */
export async function failNext(plan: FailurePlan): Promise<void> {
  const reply = await fetch(`${SERVICE}/__sample/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(plan),
  });
  expect(reply.ok).toBe(true);
}

export async function setServiceVersion(os: string, buildVersion: string): Promise<void> {
  const reply = await fetch(`${SERVICE}/__sample/version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ os, buildVersion }),
  });
  expect(reply.ok).toBe(true);
}

export async function smsCode(mobile: string): Promise<string> {
  const reply = await fetch(`${SERVICE}/__sample/sms?mobile=${encodeURIComponent(mobile)}`);
  const body = (await reply.json()) as { code: string };
  return body.code;
}

export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string | null;
  headers: Record<string, string>;
  form: [string, string][];
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  const reply = await fetch(`${SERVICE}/__sample/requests`);
  return (await reply.json()) as RecordedRequest[];
}

/** Keeps a screenshot of the page in the test's output folder. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Opens the app and waits until start-up has reached the home screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

export interface Account {
  mobile: string;
  password: string;
}

/** The sample service's shop account with a shop, branches, ways, conditions and orders on file. */
export const RICH_SHOP: Account = { mobile: '09120000002', password: 'shop1234' };

/** From the account tab: opens the sign-in page, fills it in and submits it (the outcome is the caller's to check). */
export async function submitSignIn(page: Page, account: Account): Promise<void> {
  await page.getByTestId('profile-sign-in').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-mobile').fill(account.mobile);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
}

/** Signs in through the account tab and waits until the account page shows the signed-in user. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByTestId('tab-0').click();
  await submitSignIn(page, account);
  await expect(page.getByTestId('profile-user-header')).toBeVisible();
}

/** The toast with this text is on screen. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: text.trim() })).toBeVisible();
}

/** The raw query texts the service received on one path under "/api/v1/", in order. */
export async function queriesOf(path: string): Promise<(string | null)[]> {
  return (await recordedRequests())
    .filter((request) => request.path === `/api/v1/${path}`)
    .map((request) => request.rawQuery);
}
