import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, openApp, resetService, signIn } from './support';

// A fixture account of the sample service and the token the service gives it.
const PLAIN = { mobile: '09120000001', password: 'plain1234' };
const PLAIN_TOKEN = 'token-plain-user';
const SEALED_PREFIX = 'sealed-token:v1:';

test.beforeEach(resetService);

interface StoredFile {
  path: string;
  /** The file's bytes, one character each, so that any byte sequence can be searched as text. */
  text: string;
}

/**
 * Every file the site keeps in its private file system. The web build's SQLite keeps a pool of files there, each
 * beginning with a 4 KiB header that names the database file (or journal) it holds, or nothing when spare.
 */
async function siteFiles(page: Page): Promise<StoredFile[]> {
  return page.evaluate(async () => {
    const files: { path: string; text: string }[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        } else {
          const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          files.push({ path: `${prefix}${name}`, text: new TextDecoder('latin1').decode(bytes) });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return files;
  });
}

/** The texts of `needles` that any stored file holds, as "file: text". */
async function storedTexts(page: Page, needles: string[]): Promise<string[]> {
  return (await siteFiles(page)).flatMap((file) =>
    needles.filter((needle) => file.text.includes(needle)).map((needle) => `${file.path}: ${needle}`),
  );
}

test('signing out leaves neither the token nor its sealed form in the files the site stores', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, PLAIN);

  // The signed-in user's row, as the database file holds it: the sealed token, never the token itself.
  const files = await siteFiles(page);
  const database = files.find((file) => file.text.slice(0, 512).startsWith('/tarnoval.db\0'));
  const sealed = database?.text.match(/sealed-token:v1:[A-Za-z0-9+/]+=*/)?.[0];
  expect(sealed, 'the sealed token in the database file').toBeDefined();
  expect(await storedTexts(page, [PLAIN_TOKEN])).toEqual([]);

  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();
  await keepScreenshot(page, testInfo, 'signed-out');

  // The database file, its journal and every spare file of the pool.
  await expect.poll(() => storedTexts(page, [sealed ?? SEALED_PREFIX, SEALED_PREFIX, PLAIN_TOKEN])).toEqual([]);
});
