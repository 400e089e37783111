import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SLOGAN } from './resources/texts';

type Direction = { allowRTL: boolean[]; forceRTL: boolean[] };

/**
 * Runs the app's entry file (index.ts) as a phone of the given platform would, with the first page replaced by a
 * stand-in that notes which layout-direction calls had been made when it was first drawn.
 */
function startApp(os: 'android' | 'ios') {
  const events: string[] = [];
  const direction: Direction = { allowRTL: [], forceRTL: [] };
  let root: ComponentType | undefined;
  let seenByFirstPage: Direction | undefined;
  let snackBar!: typeof import('./platform/snackBar');
  // The app's modules load afresh for each start, sharing the test's React so that the root can be rendered here.
  const react = jest.requireActual<object>('react');
  const jsxRuntime = jest.requireActual<object>('react/jsx-runtime');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react/jsx-runtime', () => jsxRuntime);
    const ReactNative = require('react-native') as typeof import('react-native');
    jest.replaceProperty(ReactNative.Platform, 'OS', os);
    jest.spyOn(ReactNative.I18nManager, 'allowRTL').mockImplementation((allow) => {
      events.push('allowRTL');
      direction.allowRTL.push(allow);
    });
    jest.spyOn(ReactNative.I18nManager, 'forceRTL').mockImplementation((force) => {
      events.push('forceRTL');
      direction.forceRTL.push(force);
    });
    jest.doMock('expo', () => ({
      ...jest.requireActual<object>('expo'),
      registerRootComponent: (component: ComponentType) => {
        events.push('registerRootComponent');
        root = component;
      },
    }));
    // The safe-area provider waits for the window's insets from native code; its stand-in gives them at once.
    jest.doMock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
    // Font files are assets of the native bundle, which Jest cannot load.
    jest.doMock('./resources/fonts', () => ({
      ...jest.requireActual<object>('./resources/fonts'),
      loadAppFonts: () => Promise.resolve(),
    }));
    jest.doMock('./screens/home/Splash', () => {
      const { Text } = require('react-native') as typeof import('react-native');
      return {
        ...jest.requireActual<object>('./screens/home/Splash'),
        Splash: function FirstPage() {
          seenByFirstPage ??= { allowRTL: [...direction.allowRTL], forceRTL: [...direction.forceRTL] };
          return <Text testID="first-page">first page</Text>;
        },
      };
    });
    require('../index');
    snackBar = require('./platform/snackBar');
  });
  return { events, root, seenByFirstPage: () => seenByFirstPage, snackBar };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up keeps the layout left to right', () => {
  it.each(['android', 'ios'] as const)('on %s, before the root is registered and the first page drawn', async (os) => {
    const app = startApp(os);
    expect(app.events.indexOf('allowRTL')).toBeGreaterThanOrEqual(0);
    expect(app.events.indexOf('forceRTL')).toBeGreaterThanOrEqual(0);
    expect(app.events.indexOf('allowRTL')).toBeLessThan(app.events.indexOf('registerRootComponent'));
    expect(app.events.indexOf('forceRTL')).toBeLessThan(app.events.indexOf('registerRootComponent'));

    const Root = app.root;
    if (Root === undefined) throw new Error('index.ts registered no root component');
    render(<Root />);
    expect(await screen.findByTestId('first-page')).toBeOnTheScreen();
    expect(app.seenByFirstPage()).toEqual({ allowRTL: [false], forceRTL: [false] });
  });
});

describe('start-up', () => {
  it("draws the start page's look as the first frame, then opens the app on the start page", async () => {
    const app = startApp('android');
    const Root = app.root;
    if (Root === undefined) throw new Error('index.ts registered no root component');
    render(<Root />);
    expect(screen.getByText(SLOGAN)).toBeOnTheScreen();
    expect(screen.queryByTestId('first-page')).not.toBeOnTheScreen();
    expect(await screen.findByTestId('first-page')).toBeOnTheScreen();
  });

  it('mounts the snack bar once the first frame is on screen', async () => {
    const app = startApp('android');
    const Root = app.root;
    if (Root === undefined) throw new Error('index.ts registered no root component');
    render(<Root />);
    // The app, and the snack bar with it, is mounted once the first frame is on screen.
    await screen.findByTestId('first-page');
    // Inside act(), so that the snack bar is drawn, and its entrance run, before the check looks for it.
    act(() => app.snackBar.showSnackBar('پیام آزمایشی'));
    expect(screen.getByText('پیام آزمایشی')).toBeOnTheScreen();
  });
});
