/*
 * Checks the web page loader at three levels, with no network and no real bundle. First a loader
 * over a faked import is rendered under Suspense, to see when pages appear and when a failed
 * download is repeated. Then runBundleFile gets a fake fetch whose body trickles in under fake
 * timers, which shows when a download counts as stalled or as not a script. Last,
 * withBundleLoaderFor is tried against a recording global loader, for the address each attempt
 * asks for and for putting the loader back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import {
  createPageLoader,
  RETRY_MS,
  runBundleFile,
  STALL_MS,
  withBundleLoaderFor,
  type BundleFileRoad,
} from './pageLoader.web';

type Pages = Parameters<typeof createPageLoader>[0] extends (attempt: number) => Promise<infer P> ? P : never;

/** What one download of the pages file does. */
type Outcome = 'pages' | 'fails' | 'nothing registered';

/** A loader over a pages file whose downloads go as `outcomes` says, in order; any further download brings the pages. */
function loaderOver(outcomes: Outcome[]) {
  const attempts: number[] = [];
  let homeModuleRun = false;
  const pages = {
    FaqScreen: () => <Text>the FAQ page</Text>,
    InfoScreen: () => <Text>the info page</Text>,
    // A getter, so that merely reading HomeScreen is recorded: preloading touches the export
    // without rendering it, and that read is what counts as running its module.
    get HomeScreen() {
      homeModuleRun = true;
      return function HomeScreen() {
        return <Text>the home page</Text>;
      };
    },
  } as unknown as Pages;
  const loader = createPageLoader(async (attempt) => {
    attempts.push(attempt);
    // The attempt was pushed just above, so the first download reads outcomes[0]; past the end of
    // the list the lookup gives undefined and falls back to 'pages'.
    const outcome = outcomes[attempts.length - 1] ?? 'pages';
    if (outcome === 'fails') throw new Error('the connection dropped');
    // A file that ran but registered no module: the import gives nothing that holds the pages.
    return outcome === 'nothing registered' ? {} : pages;
  });
  return { loader, attempts, homeModuleRun: () => homeModuleRun };
}

function showPage(loader: ReturnType<typeof createPageLoader>, name: 'FaqScreen' | 'InfoScreen' = 'FaqScreen') {
  const Page = loader.pageComponent(name);
  render(
    <Suspense fallback={<Text>the start page look</Text>}>
      <Page />
    </Suspense>,
  );
}

/** The text on screen. (Queries by text cannot follow a tree that resumed after suspending.) */
function shown(): string {
  return JSON.stringify(screen.toJSON());
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also runs promise callbacks between timers, so a rejected download can
    // schedule its retry, and act applies the React updates that follow.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the web build loads the pages as one file of their own', () => {
  afterEach(() => jest.useRealTimers());

  it('draws the stand-in until the file is in, then the page, fetching the file once', async () => {
    const { loader, attempts } = loaderOver([]);
    showPage(loader);
    expect(shown()).toContain('the start page look');
    await act(async () => {
      await loader.preloadPages();
    });
    expect(shown()).toContain('the FAQ page');
    // The same component must come back for a name: React remounts a page whose component type
    // changes between renders.
    expect(loader.pageComponent('FaqScreen')).toBe(loader.pageComponent('FaqScreen'));
    expect(attempts).toEqual([0]);
  });

  it('once the file is in, draws a page at its first render and has run the home page ahead', async () => {
    const { loader, homeModuleRun } = loaderOver([]);
    await loader.preloadPages();
    expect(homeModuleRun()).toBe(true);
    showPage(loader, 'InfoScreen');
    expect(shown()).toContain('the info page');
    expect(shown()).not.toContain('the start page look');
  });

  // Each further download is numbered, so that it goes out under an address of its own.
  it.each<[string, Outcome]>([
    ['fails (an error, or no answer in time)', 'fails'],
    ['runs but registers nothing (an HTML page or a cut file)', 'nothing registered'],
  ])('asks again for a file whose download %s, and the waiting page then opens', async (_, outcome) => {
    jest.useFakeTimers();
    const { loader, attempts } = loaderOver([outcome, outcome]);
    showPage(loader);
    // Lets the first download go wrong without passing any retry time. After that, one RETRY_MS
    // brings attempt 1, which also goes wrong, and the next brings attempt 2, which gives the
    // pages.
    await advance(0);
    expect(attempts).toEqual([0]);
    await advance(RETRY_MS);
    expect(attempts).toEqual([0, 1]);
    expect(shown()).toContain('the start page look');
    await advance(RETRY_MS);
    expect(attempts).toEqual([0, 1, 2]);
    expect(shown()).toContain('the FAQ page');
  });
});

describe('a file of the bundle is downloaded and run', () => {
  afterEach(() => jest.useRealTimers());

  const SCRIPT = '__d(function(){}, 620, []);';

  /**
   * A reply whose body comes in `parts`, each `gapMs` after the one before; it stops when the request is ended. (A
   * reply built on a text body reads on timers of its own, which fake timers never let finish.)
   */
  function trickle(
    parts: string[],
    gapMs: number,
    signal: AbortSignal | null | undefined,
    type = 'text/javascript',
    status = 200,
  ) {
    const bytes = new TextEncoder();
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Ending the request makes the pending read fail with the abort reason, as a real fetch
        // body does.
        signal?.addEventListener('abort', () => controller.error(signal.reason));
      },
      pull(controller) {
        // The stream asks for more only after this promise resolves, so parts come one per gap,
        // and closing takes one further gap after the last part.
        return new Promise<void>((done) =>
          setTimeout(() => {
            // The stream has already errored by now; enqueueing or closing it would throw inside
            // the timer.
            if (signal?.aborted) return done();
            if (sent === parts.length) controller.close();
            else controller.enqueue(bytes.encode(parts[sent++]));
            done();
          }, gapMs),
        );
      },
    });
    return new Response(body, { status, headers: { 'content-type': type } });
  }

  function roadWith(answer: (signal: AbortSignal | null | undefined) => Promise<Response>) {
    const ran: string[] = [];
    const asked: string[] = [];
    const road: BundleFileRoad = {
      fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
        asked.push(String(input));
        return answer(init?.signal);
      }) as typeof fetch,
      run: (text) => ran.push(text),
      stallMs: STALL_MS,
    };
    return { road, ran, asked };
  }

  /** Runs the download under fake timers and says how it ended. */
  async function outcome(road: BundleFileRoad, runForMs: number): Promise<string> {
    jest.useFakeTimers();
    let ended = 'still waiting';
    // Not awaited, since a download that never ends would hang the test; it is reported as 'still
    // waiting' instead. The fake clock is set first so the download's own timers run on it.
    runBundleFile('http://127.0.0.1/pages.js', road).then(
      () => (ended = 'ran'),
      (error: Error) => (ended = `failed: ${error.message}`),
    );
    await jest.advanceTimersByTimeAsync(runForMs);
    return ended;
  }

  it('runs a script that keeps arriving, however long it takes, as long as no gap reaches the time-out', async () => {
    const parts = Array.from({ length: 8 }, (_, index) => `/* part ${index} */`).concat(SCRIPT);
    const { road, ran } = roadWith(async (signal) => trickle(parts, STALL_MS - 1000, signal));
    // Nine parts and the close take ten gaps of STALL_MS - 1000, inside the ten STALL_MS allowed
    // here but far beyond a single STALL_MS, so a limit on the whole download would fail this.
    expect(await outcome(road, 10 * STALL_MS)).toBe('ran');
    expect(ran).toEqual([parts.join('')]);
  });

  // Reasons are matched as part of the message. The two HTML cases differ in what gives the page
  // away: the content type in one, the body's doctype after a leading newline in the other.
  it.each<[string, (signal: AbortSignal | null | undefined) => Promise<Response>, string]>([
    [
      'no answer at all',
      (signal) => new Promise((_, fail) => signal?.addEventListener('abort', () => fail(signal.reason))),
      'nothing arrived',
    ],
    [
      'an answer that stops arriving',
      async (signal) => trickle(['__d(', 'function'], STALL_MS + 1000, signal),
      'nothing arrived',
    ],
    [
      'a page served with its own type',
      async (signal) => trickle(['<!doctype html><html></html>'], 0, signal, 'text/html; charset=utf-8'),
      'a page, not a script',
    ],
    [
      'a page served as a script',
      async (signal) => trickle(['\n<!doctype html><html></html>'], 0, signal),
      'a page, not a script',
    ],
    ['a missing file', async (signal) => trickle([], 0, signal, 'text/plain', 404), 'status 404'],
  ])('fails, running nothing, on %s', async (_, answer, reason) => {
    const { road, ran } = roadWith(answer);
    expect(await outcome(road, 3 * STALL_MS)).toContain(reason);
    expect(ran).toEqual([]);
  });
});

describe('a download of a bundle file goes by the loader for its number', () => {
  const runtime = globalThis as unknown as Record<string, unknown>;
  const key = '__loadBundleAsync';
  let asked: unknown[];
  const bundleLoader = (path: unknown) => {
    asked.push(path);
    return Promise.resolve();
  };
  beforeEach(() => {
    asked = [];
    runtime[key] = bundleLoader;
  });
  afterEach(() => {
    delete runtime[key];
  });

  // A development build keeps the bundle's own loader; every download after the first has an address of its own.
  it.each([
    [0, '/_expo/static/js/web/pages-1.js', '/_expo/static/js/web/pages-1.js'],
    [1, '/_expo/static/js/web/pages-1.js', '/_expo/static/js/web/pages-1.js?attempt=1'],
    [3, '/pages.bundle?platform=web', '/pages.bundle?platform=web&attempt=3'],
  ])('download %i of %s asks for %s', async (attempt, path, expected) => {
    // The callback looks the loader up at call time, so it finds whichever one withBundleLoaderFor
    // has put in place for this attempt. A path that already has a query gets its number with &
    // instead of ?.
    await withBundleLoaderFor(attempt, () => (runtime[key] as (path: unknown) => Promise<void>)(path), false);
    expect(asked).toEqual([expected]);
  });

  it('leaves the bundle loader as it was once the file is asked for, also when asking throws', () => {
    withBundleLoaderFor(2, () => undefined, true);
    // Compared by identity, so a replacement left in place fails even if it behaves alike.
    expect(runtime[key]).toBe(bundleLoader);
    expect(() =>
      withBundleLoaderFor(
        2,
        () => {
          throw new Error('no loader');
        },
        true,
      ),
    ).toThrow('no loader');
    expect(runtime[key]).toBe(bundleLoader);
  });
});
