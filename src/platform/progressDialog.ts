import { createChannel } from './channel';

/**
 * The modal progress dialog ("Loading..."), which the user cannot dismiss. Pages show it while a request runs and
 * close it before they act on the reply. show and hide are counted, so two overlapping requests keep it up until
 * both have finished; both resolve once the dialog has been drawn in its new state.
 */
export interface ProgressChange {
  visible: boolean;
  drawn: () => void;
}

const channel = createChannel<ProgressChange>();
let openCount = 0;

function change(visible: boolean): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const drawn = () => {
      if (!settled) {
        settled = true;
        resolve();
      }
    };
    channel.emit({ visible, drawn });
    // Without a mounted host (a page test) there is nothing to wait for.
    setTimeout(drawn, 0);
  });
}

export function showProgressDialog(): Promise<void> {
  openCount += 1;
  return change(true);
}

export function hideProgressDialog(): Promise<void> {
  openCount = Math.max(0, openCount - 1);
  return change(openCount > 0);
}

/** True from a show until its matching hide; while it holds, back does nothing (the dialog cannot be dismissed). */
export function isProgressDialogUp(): boolean {
  return openCount > 0;
}

/**
 * Sets the host that draws the dialog. A host set while the dialog is up (one mounted after a request began) is told
 * so at once; that telling waits on nobody's drawing.
 */
export function setProgressListener(listener: (change: ProgressChange) => void): () => void {
  const stop = channel.listen(listener);
  if (openCount > 0) listener({ visible: true, drawn: () => undefined });
  return stop;
}
