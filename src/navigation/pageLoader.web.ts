import { lazy, type ComponentType } from 'react';
import type * as PagesModule from './pages';

export type PageName = keyof typeof PagesModule;
type Pages = Record<PageName, ComponentType>;

/** How long a failed download of the pages' file waits before it is tried again. */
export const RETRY_MS = 2000;

/**
 * A loader of every page but the start page, from one file fetched by `load`. The file is fetched once; a failed
 * download (the connection dropped) is tried again every RETRY_MS until it arrives, so a page waits rather than fails.
 */
export function createPageLoader(load: () => Promise<Pages>) {
  let pages: Promise<Pages> | undefined;
  const lazyPages = new Map<PageName, ComponentType>();

  async function loadUntilLoaded(): Promise<Pages> {
    for (;;) {
      try {
        return await load();
      } catch {
        await new Promise((resume) => setTimeout(resume, RETRY_MS));
      }
    }
  }

  return {
    /** Starts loading the pages' file, once. */
    preloadPages(): Promise<Pages> {
      pages ??= loadUntilLoaded();
      return pages;
    },
    /**
     * A page's component: the same lazy component for every call, which suspends only until the pages' file is in
     * (the navigator shows an empty page meanwhile) and draws the page at once after that.
     */
    pageComponent(name: PageName): ComponentType {
      let page = lazyPages.get(name);
      if (page === undefined) {
        page = lazy(() => this.preloadPages().then((loaded) => ({ default: loaded[name] })));
        lazyPages.set(name, page);
      }
      return page;
    },
  };
}

// The root starts the download after its first frame, so the file comes in while the start page counts down rather
// than before that page can be drawn.
const loader = createPageLoader(() => import('./pages'));
export const preloadPages = (): Promise<Pages> => loader.preloadPages();
export const pageComponent = (name: PageName): ComponentType => loader.pageComponent(name);
