/**
 * Lets the browser's back button close the page on top, like the phone's back key. Each page above the first gets
 * a history entry of its own, always at the same address (no page ever shows in the address bar). Pages closed
 * inside the app take their entries back off the history.
 *
 * The app may refuse a back (`goBack` answers false while the progress dialog is up); the browser has already
 * left the entry by then, so it is put back and the page stays.
 */
let ownEntries = 0;
let skipNextPop = false;
let goBackInApp: () => boolean = () => true;
let listening = false;

function onPopState(): void {
  if (skipNextPop) {
    skipNextPop = false;
    return;
  }
  if (ownEntries === 0) return;
  ownEntries -= 1;
  if (!goBackInApp()) {
    ownEntries += 1;
    window.history.pushState({ stackDepth: ownEntries }, '', window.location.href);
  }
}

export function followStackDepth(depth: number, goBack: () => boolean): void {
  goBackInApp = goBack;
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  while (ownEntries < depth) {
    ownEntries += 1;
    window.history.pushState({ stackDepth: ownEntries }, '', window.location.href);
  }
  if (ownEntries > depth) {
    const extra = ownEntries - depth;
    ownEntries = depth;
    skipNextPop = true;
    window.history.go(-extra);
  }
}
