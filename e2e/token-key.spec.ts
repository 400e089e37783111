import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, openApp, resetService, signIn } from './support';

// The web build keeps its token key in IndexedDB; these tests lose it or damage it, as a browser's storage can.
const PLAIN = { mobile: '09120000001', password: 'plain1234' };

test.beforeEach(resetService);

/** Runs `change` on the key database's one store, in a read-write transaction, past the app. */
async function onKeyStore(page: Page, change: 'delete' | 'damage'): Promise<void> {
  await page.evaluate(async (what) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tarnoval-secrets', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('keys');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('keys', 'readwrite');
      const store = transaction.objectStore('keys');
      if (what === 'delete') store.delete('tokenSealingKey');
      else store.put('not a key', 'tokenSealingKey');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, change);
}

/** Starts the app again and opens the account tab. */
async function restartOnAccountTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('tab-0').click();
}

test('a user whose token key is gone is shown as a guest at the next start, and can sign in again', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, PLAIN);
  await onKeyStore(page, 'delete');

  await restartOnAccountTab(page);
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();
  await keepScreenshot(page, testInfo, 'signed-out-without-key');

  await signIn(page, PLAIN);
  await restartOnAccountTab(page);
  await expect(page.getByTestId('profile-user-header')).toBeVisible();
});

test('a damaged token key is replaced: signing in works and lasts from one start to the next', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await onKeyStore(page, 'damage');

  await restartOnAccountTab(page);
  await signIn(page, PLAIN);
  await restartOnAccountTab(page);
  await expect(page.getByTestId('profile-user-header')).toBeVisible();
  await keepScreenshot(page, testInfo, 'signed-in-after-new-key');
});
