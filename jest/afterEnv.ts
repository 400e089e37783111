import { setToastListener } from '../src/platform/toast';
import { setSnackBarListener } from '../src/platform/snackBar';
import { setProgressListener } from '../src/platform/progressDialog';
import { resetFakeDevice } from './fakes/device';
import { clearRecorded, installLinkRecorder, recorded } from './recorded';

beforeEach(() => {
  clearRecorded();
  resetFakeDevice();
  installLinkRecorder();
  setToastListener((toast) => recorded.toasts.push(toast));
  setSnackBarListener((bar) => recorded.snackBars.push(bar));
  setProgressListener((change) => {
    recorded.progress.push(change.visible);
    change.drawn();
  });
});
