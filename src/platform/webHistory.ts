/**
 * The browser's back button on the web build; phones have their own back key, which the navigator handles (and the
 * progress dialog's modal swallows while it is up), so here it does nothing.
 */
export function followStackDepth(_depth: number, _goBack: () => boolean): void {
  // Nothing to follow off the web.
}
