/**
 * The browser's back button on the web build; phones have their own back key, which the navigator handles, so
 * here it does nothing.
 */
export function followStackDepth(_depth: number, _goBack: () => void): void {
  // Nothing to follow off the web.
}
