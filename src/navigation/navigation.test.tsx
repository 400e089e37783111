/*
 * Opens and closes pages on a rendered stack and checks what the promise from push settles with
 * for the ways of closing tried here: a pop with a value, a plain back, a stack reset and the
 * browser's back. Every test starts on Splash and wraps its steps in act, so the navigation state
 * has settled before it is read. Results start as 'pending', which tells a promise that never
 * resolved from one resolved with undefined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';
import { browserBack, navigationRef, pop, push, resetTo } from './navigation';
import { hideProgressDialog, showProgressDialog } from '@/platform/progressDialog';
import { currentRoute, renderPage } from '../../jest/renderPage';
import type { RouteName } from './routes';

// Three small pages stand in for real ones: the opener, a child that closes with a result, and a plain page.
function Opener() {
  return <Text>opener</Text>;
}
function Child() {
  return (
    <View>
      <Text>child</Text>
      <Button title="done" onPress={() => pop(true)} />
    </View>
  );
}

const pages = { Splash: Opener, LoginScreen: Child, InfoScreen: Child } as Partial<
  Record<RouteName, () => React.JSX.Element>
>;

describe('navigation', () => {
  beforeEach(() => {
    renderPage('Splash', undefined, { extraScreens: pages });
  });

  it('resolves push with the result the page pops with', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      // The promise is not awaited here: it settles only once the page closes, so awaiting it
      // inside act would hang the test.
      void push('LoginScreen').then((value) => (result = value));
    });
    expect(currentRoute()).toBe('LoginScreen');
    await act(async () => fireEvent.press(screen.getByText('done')));
    expect(result).toBe(true);
    expect(currentRoute()).toBe('Splash');
  });

  it('resolves push with undefined when the page is closed by back', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void push('LoginScreen').then((value) => (result = value));
    });
    // goBack bypasses pop, so the undefined can only come from trackNavigationState finding the
    // page's key gone from the stack.
    await act(async () => navigationRef.goBack());
    expect(result).toBeUndefined();
    expect(currentRoute()).toBe('Splash');
  });

  it('keeps each opener apart when pages are stacked', async () => {
    const results: unknown[] = [];
    await act(async () => {
      void push('LoginScreen').then((value) => results.push(['login', value]));
    });
    await act(async () => {
      void push('InfoScreen').then((value) => results.push(['info', value]));
    });
    // pop settles the key of the page on top, here InfoScreen; LoginScreen's opener keeps waiting
    // until the goBack below.
    await act(async () => pop('from info'));
    await act(async () => navigationRef.goBack());
    expect(results).toEqual([
      ['info', 'from info'],
      ['login', undefined],
    ]);
  });

  it('resolves every open page with undefined when the stack is reset', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void push('LoginScreen').then((value) => (result = value));
    });
    await act(async () => resetTo('InfoScreen'));
    expect(result).toBeUndefined();
    // The reset leaves one route: Splash is gone too, not just the pushed page.
    expect((navigationRef.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['InfoScreen']);
  });

  it('refuses the browser back while the progress dialog is up, and takes it once the dialog is gone', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void push('LoginScreen').then((value) => (result = value));
    });
    await act(() => showProgressDialog());
    // The second show makes the count matter: one hide afterwards must still leave the dialog up.
    await act(() => showProgressDialog());
    let taken: boolean | undefined;
    await act(async () => {
      taken = browserBack();
    });
    expect(taken).toBe(false);
    await act(() => hideProgressDialog());
    await act(async () => {
      taken = browserBack();
    });
    // Two overlapping requests: back stays refused until both have closed the dialog.
    expect([taken, currentRoute()]).toEqual([false, 'LoginScreen']);
    await act(() => hideProgressDialog());
    await act(async () => {
      taken = browserBack();
    });
    expect([taken, currentRoute(), result]).toEqual([true, 'Splash', undefined]);
  });
});
