/**
 * Lets the browser's back button close the page on top, like the phone's back key. Each page above the first gets
 * a history entry of its own, always at the same address (no page ever shows in the address bar). Pages closed
 * inside the app take their entries back off the history.
 */
let ownEntries = 0;
let skipNextPop = false;
let goBackInApp: () => void = () => undefined;
let listening = false;

function onPopState(): void {
  if (skipNextPop) {
    skipNextPop = false;
    return;
  }
  if (ownEntries === 0) return;
  ownEntries -= 1;
  goBackInApp();
}

export function followStackDepth(depth: number, goBack: () => void): void {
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
