// Loaded first so that its unmounting after each test runs before the act() check below (hooks run in the order
// they were added): a page's updates up to its unmounting count for its own test.
import { configure } from '@testing-library/react-native';
import { setToastListener } from '../src/platform/toast';
import { setSnackBarListener } from '../src/platform/snackBar';
import { setProgressListener } from '../src/platform/progressDialog';
import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { betterSqlitePortFactory } from '../src/database/testing/betterSqlitePort';
import { createTestTokenSealer } from '../src/database/testing/testTokenSealer';
import { resetFakeDevice } from './fakes/device';
import { clearRecorded, installLinkRecorder, recorded } from './recorded';
import { takeActWarnings, watchForActWarnings } from './actWarnings';

// A wait for what a page shows ends the test only when it never comes; on a busy machine a page can take over the
// library's default second to get there.
configure({ asyncUtilTimeout: 5000 });

// Every test starts with an empty user store of its own, in memory (better-sqlite3 in place of expo-sqlite).
let openedStores: ReturnType<typeof betterSqlitePortFactory> | undefined;

beforeEach(() => {
  openedStores = betterSqlitePortFactory();
  DatabaseHelper.installSqlPortFactory(openedStores);
  DatabaseHelper.installTokenSealer(createTestTokenSealer());
  clearRecorded();
  resetFakeDevice();
  installLinkRecorder();
  setToastListener((toast) => recorded.toasts.push(toast));
  setSnackBarListener((bar) => recorded.snackBars.push(bar));
  setProgressListener((change) => {
    recorded.progress.push(change.visible);
    // Reports the dialog as drawn at once, since this listener renders none.
    change.drawn();
  });
});

afterEach(() => {
  DatabaseHelper.reset();
  openedStores?.opened.forEach((db) => db.close());
  openedStores = undefined;
});

watchForActWarnings();

function failOnActWarnings(when: string): void {
  const warnings = takeActWarnings();
  if (warnings.length > 0) throw new Error(`${when} React warned about act():\n  ${warnings.join('\n  ')}`);
}

afterEach(() => failOnActWarnings('During this test'));
// One that comes after a test's own check (a late timer) still fails its file.
afterAll(() => failOnActWarnings('After the tests of this file'));
