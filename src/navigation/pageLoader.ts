import type { ComponentType } from 'react';
import * as Pages from './pages';

export type PageName = keyof typeof Pages;

/**
 * A page's component. On the phone every page is in the one bundle; a page's module runs the first time the page
 * is opened, not at start-up.
 */
export function pageComponent(name: PageName): ComponentType {
  const pages: Record<PageName, ComponentType> = Pages;
  return pages[name];
}

/** Runs the module of the page that follows the start page now, while the start page counts down. */
export function preloadPages(): void {
  void Pages.HomeScreen;
}
