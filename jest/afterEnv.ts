/*
 * Gives each test a fresh in-memory user store, a default fake device and empty recordings, and
 * routes toasts, snack bars and progress changes into `recorded`, where tests can read them. The
 * factory is kept in a variable so that the hook after each test can close the databases it
 * opened.
 */
import { setToastListener } from '../src/platform/toast';
import { setSnackBarListener } from '../src/platform/snackBar';
import { setProgressListener } from '../src/platform/progressDialog';
import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { betterSqlitePortFactory } from '../src/database/testing/betterSqlitePort';
import { createTestTokenSealer } from '../src/database/testing/testTokenSealer';
import { resetFakeDevice } from './fakes/device';
import { clearRecorded, installLinkRecorder, recorded } from './recorded';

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
