import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { createPageLoader, RETRY_MS } from './pageLoader.web';

type Pages = Parameters<typeof createPageLoader>[0] extends () => Promise<infer P> ? P : never;

/** A loader over a pages file whose first `failures` downloads fail. */
function loaderOverPages(failures: number) {
  let attempts = 0;
  const loader = createPageLoader(async () => {
    attempts += 1;
    if (attempts <= failures) throw new Error('the connection dropped');
    return { FaqScreen: () => <Text>the FAQ page</Text> } as unknown as Pages;
  });
  return { loader, attempts: () => attempts };
}

function showFaq(loader: ReturnType<typeof createPageLoader>) {
  const Page = loader.pageComponent('FaqScreen');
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
    showFaq(loader);
    expect(shown()).toContain('empty page');
    await act(async () => {
      await loader.preloadPages();
    });
    expect(shown()).toContain('the FAQ page');
    expect(loader.pageComponent('FaqScreen')).toBe(loader.pageComponent('FaqScreen'));
    expect(attempts()).toBe(1);
  });

  it('tries a failed download again, and the waiting page opens once the file is in', async () => {
    jest.useFakeTimers();
    const { loader, attempts } = loaderOverPages(2);
    showFaq(loader);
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
