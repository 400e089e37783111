import { lazy, type ComponentType } from 'react';
import type * as PagesModule from './pages';

export type PageName = keyof typeof PagesModule;
type Pages = Record<PageName, ComponentType>;

/** How long a download of the pages' file that failed waits before it is tried again. */
export const RETRY_MS = 2000;
/**
 * How long a download of a bundle file may go without receiving anything (no answer, or no further part of the
 * file) before it is given up. A slow link that keeps delivering is never cut short.
 */
export const STALL_MS = 10_000;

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

/** Whether what a download gave is the pages' module: a file that ran but registered nothing gives no pages. */
function holdsPages(arrived: unknown): arrived is Pages {
  return typeof arrived === 'object' && arrived !== null && (arrived as Partial<Pages>).HomeScreen != null;
}

/**
 * A loader of every page but the start page, from one file fetched by `load` (given the number of the download,
 * from 0). A download that does not bring the pages (it failed, gave up waiting, or its file ran but registered
 * nothing) is followed by another after RETRY_MS, until one does: a page waits rather than fails.
 */
export function createPageLoader(load: (attempt: number) => Promise<unknown>) {
  let pages: Promise<Pages> | undefined;
  let loaded: Pages | undefined;
  const lazyPages = new Map<PageName, ComponentType>();

  async function loadUntilLoaded(): Promise<Pages> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const arrived = await load(attempt);
        if (holdsPages(arrived)) return arrived;
      } catch {
        // Tried again below.
      }
      await new Promise((resume) => setTimeout(resume, RETRY_MS));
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
     * (the navigator shows the start page's look meanwhile). Once the file is in, the page draws in the first
     * render: its module is handed over at once rather than in a promise, which would cost a render of the
     * stand-in first.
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

export interface BundleFileRoad {
  fetch: typeof fetch;
  /** Runs a script's text in the page. */
  run: (text: string, address: string) => void;
  stallMs: number;
}

/**
 * Runs a script's text as a script element of the page, named after its address in the browser's tools. (A content
 * security policy for this page would have to allow such a script.)
 */
function runInPage(text: string, address: string): void {
  const script = document.createElement('script');
  script.text = `${text}\n//# sourceURL=${address}`;
  document.head.appendChild(script);
  script.remove();
}

const pageRoad: BundleFileRoad = { fetch: (...args) => fetch(...args), run: runInPage, stallMs: STALL_MS };

/**
 * Downloads one file of the bundle and runs it. It fails when the download fails, when nothing more of it arrives
 * for `stallMs` (the request is then ended), and when what arrives is a page rather than a script (a server answers
 * a file it lacks with its start page). A file cut short runs but registers nothing; the import that asked for it
 * then fails by itself.
 */
export async function runBundleFile(address: string, road: BundleFileRoad = pageRoad): Promise<void> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stillWaiting = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => abort.abort(new Error(`${address}: nothing arrived for ${road.stallMs} ms`)),
      road.stallMs,
    );
  };
  let text = '';
  let complete = false;
  stillWaiting();
  try {
    const reply = await road.fetch(address, { signal: abort.signal });
    if (!reply.ok) throw new Error(`${address}: status ${reply.status}`);
    if (/html/i.test(reply.headers.get('content-type') ?? '')) throw new Error(`${address}: a page, not a script`);
    const decoder = new TextDecoder();
    const reader = reply.body?.getReader();
    if (reader === undefined) {
      text = await reply.text();
    } else {
      for (;;) {
        stillWaiting();
        const { done, value } = await reader.read();
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
      text += decoder.decode();
    }
    complete = true;
  } finally {
    clearTimeout(timer);
    // A reply turned down before its end is not read on.
    if (!complete) abort.abort();
  }
  if (/^\s*</.test(text)) throw new Error(`${address}: a page, not a script`);
  road.run(text, address);
}

/** A file's address for the `attempt`th download: every download after the first has an address of its own. */
function attemptAddress(path: string, attempt: number): string {
  return attempt === 0 ? path : `${path}${path.includes('?') ? '&' : '?'}attempt=${attempt}`;
}

type BundleLoader = (path: unknown) => Promise<void>;

/**
 * Runs `start` (which asks for a file of the bundle) with the bundle's loader replaced by one for download number
 * `attempt`. The bundle's own loader adds the file as a script element and keeps the outcome of each address it was
 * asked for: a file that arrived but would not run (an HTML page served in its place, a file cut short) counts as
 * loaded, and a request that never ends is waited on for good. In a release build the file is therefore downloaded
 * here (runBundleFile), under an address of its own for each download after the first; a development build keeps
 * its own loader, which also registers the file for live reloading, and gets the address of its own alone. The
 * loader is looked up when a file is asked for, so it is replaced for the length of the call alone.
 */
export function withBundleLoaderFor<T>(attempt: number, start: () => T, release: boolean = !__DEV__): T {
  const runtime = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const original = runtime[key];
  if (typeof original !== 'function') return start();
  const ownLoader = original as BundleLoader;
  runtime[key] = (path: unknown) => {
    if (typeof path !== 'string') return ownLoader(path);
    const address = attemptAddress(path, attempt);
    return release ? runBundleFile(new URL(address, document.baseURI).href) : ownLoader(address);
  };
  try {
    return start();
  } finally {
    runtime[key] = original;
  }
}

// The root starts the download once its first frame is on screen, so the file comes in while the start page counts
// down rather than before that page can be drawn.
const loader = createPageLoader((attempt) => withBundleLoaderFor(attempt, () => import('./pages')));
export const preloadPages = (): Promise<Pages> => loader.preloadPages();
export const pageComponent = (name: PageName): ComponentType => loader.pageComponent(name);
