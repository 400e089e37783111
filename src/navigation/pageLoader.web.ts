import { lazy, type ComponentType } from 'react';
import type * as PagesModule from './pages';

export type PageName = keyof typeof PagesModule;
type Pages = Record<PageName, ComponentType>;

/** How long a failed download of the pages' file waits before it is tried again. */
export const RETRY_MS = 2000;

/**
 * A value React's `lazy` takes at once: a thenable that answers within the `then` call itself (a promise answers a
 * microtask later, after `lazy` has suspended). `lazy` calls nothing but `then`, which is all this has.
 */
function handedOver<T>(value: T): Promise<T> {
  const thenable: PromiseLike<T> = {
    then(onFulfilled) {
      return Promise.resolve(onFulfilled ? onFulfilled(value) : value) as never;
    },
  };
  return thenable as Promise<T>;
}

/**
 * A loader of every page but the start page, from one file fetched by `load`. The file is fetched once; a failed
 * download (the connection dropped) is tried again every RETRY_MS until it arrives, so a page waits rather than fails.
 */
export function createPageLoader(load: () => Promise<Pages>) {
  let pages: Promise<Pages> | undefined;
  let loaded: Pages | undefined;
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

  /** Starts loading the pages' file, once. */
  function preloadPages(): Promise<Pages> {
    pages ??= loadUntilLoaded().then((arrived) => {
      loaded = arrived;
      // The page that follows the start page: its module runs now, while the start page counts down.
      void arrived.HomeScreen;
      return arrived;
    });
    return pages;
  }

  return {
    preloadPages,
    /**
     * A page's component: the same lazy component for every call, which suspends only until the pages' file is in
     * (the navigator shows an empty page meanwhile). Once the file is in, the page draws in the first render: its
     * module is handed over at once rather than in a promise, which would cost a render of the empty page first.
     */
    pageComponent(name: PageName): ComponentType {
      let page = lazyPages.get(name);
      if (page === undefined) {
        page = lazy(() =>
          loaded !== undefined
            ? handedOver({ default: loaded[name] })
            : preloadPages().then((arrived) => ({ default: arrived[name] })),
        );
        lazyPages.set(name, page);
      }
      return page;
    },
  };
}

// The root starts the download once its first frame is on screen, so the file comes in while the start page counts
// down rather than before that page can be drawn.
const loader = createPageLoader(() => import('./pages'));
export const preloadPages = (): Promise<Pages> => loader.preloadPages();
export const pageComponent = (name: PageName): ComponentType => loader.pageComponent(name);
