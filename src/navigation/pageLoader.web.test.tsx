import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { createPageLoader, RETRY_MS } from './pageLoader.web';

type Pages = Parameters<typeof createPageLoader>[0] extends () => Promise<infer P> ? P : never;

/** A loader over a pages file whose first `failures` downloads fail. */
function loaderOverPages(failures: number) {
  let attempts = 0;
  let homeModuleRun = false;
  const loader = createPageLoader(async () => {
    attempts += 1;
    if (attempts <= failures) throw new Error('the connection dropped');
    return {
      FaqScreen: () => <Text>the FAQ page</Text>,
      InfoScreen: () => <Text>the info page</Text>,
      get HomeScreen() {
        homeModuleRun = true;
        return function HomeScreen() {
          return <Text>the home page</Text>;
        };
      },
    } as unknown as Pages;
  });
  return { loader, attempts: () => attempts, homeModuleRun: () => homeModuleRun };
}

function showPage(loader: ReturnType<typeof createPageLoader>, name: 'FaqScreen' | 'InfoScreen' = 'FaqScreen') {
  const Page = loader.pageComponent(name);
  render(
    <Suspense fallback={<Text>empty page</Text>}>
      <Page />
    </Suspense>,
  );
}

/** The text on screen. (Queries by text cannot follow a tree that resumed after suspending.) */
function shown(): string {
  return JSON.stringify(screen.toJSON());
}

describe('the web build loads the pages as one file of their own', () => {
  afterEach(() => jest.useRealTimers());

  it('draws an empty page until the file is in, then the page, fetching the file once', async () => {
    const { loader, attempts } = loaderOverPages(0);
    showPage(loader);
    expect(shown()).toContain('empty page');
    await act(async () => {
      await loader.preloadPages();
    });
    expect(shown()).toContain('the FAQ page');
    expect(loader.pageComponent('FaqScreen')).toBe(loader.pageComponent('FaqScreen'));
    expect(attempts()).toBe(1);
  });

  it('once the file is in, draws a page at its first render and has run the home page ahead', async () => {
    const { loader, homeModuleRun } = loaderOverPages(0);
    await loader.preloadPages();
    expect(homeModuleRun()).toBe(true);
    showPage(loader, 'InfoScreen');
    expect(shown()).toContain('the info page');
    expect(shown()).not.toContain('empty page');
  });

  it('tries a failed download again, and the waiting page opens once the file is in', async () => {
    jest.useFakeTimers();
    const { loader, attempts } = loaderOverPages(2);
    showPage(loader);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_MS);
    });
    expect(attempts()).toBe(2);
    expect(shown()).toContain('empty page');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_MS);
    });
    expect(attempts()).toBe(3);
    expect(shown()).toContain('the FAQ page');
  });
});
