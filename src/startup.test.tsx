import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { colorFromArgb } from './resources/color';
import { SLOGAN } from './resources/texts';
import { DarkTheme, FONT_FAMILY, LightTheme } from './resources/themes';

type Direction = { allowRTL: boolean[]; forceRTL: boolean[] };

/**
 * Runs the app's entry file (index.ts) as a phone of the given platform would, with the first page replaced by a
 * stand-in that notes which layout-direction calls had been made when it was first drawn.
 */
function startApp(os: 'android' | 'ios', asksAsItOpens?: (app: Asked) => void) {
  const events: string[] = [];
  const direction: Direction = { allowRTL: [], forceRTL: [] };
  let root: ComponentType | undefined;
  let seenByFirstPage: Direction | undefined;
  let snackBar!: typeof import('./platform/snackBar');
  let asked!: Asked;
  let navigation!: typeof import('./navigation/navigation');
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
      const { useEffect } = react as typeof import('react');
      return {
        ...jest.requireActual<object>('./screens/home/Splash'),
        Splash: function FirstPage() {
          seenByFirstPage ??= { allowRTL: [...direction.allowRTL], forceRTL: [...direction.forceRTL] };
          // A page's earliest request: from its own effects, as it opens.
          useEffect(() => {
            events.push('first page open');
            asksAsItOpens?.(asked);
          }, []);
          return <Text testID="first-page">first page</Text>;
        },
      };
    });
    // The hosts note when they are first drawn.
    for (const [path, name, event] of [
      ['./custom_widgets/SnackBar', 'SnackBar', 'snack bar drawn'],
      ['./custom_widgets/ProgressDialogHost', 'ProgressDialogHost', 'progress dialog host drawn'],
    ] as const) {
      jest.doMock(path, () => {
        const actual = jest.requireActual<Record<string, ComponentType>>(path);
        const Host = actual[name];
        return {
          ...actual,
          [name]: function NotedHost(props: object) {
            if (!events.includes(event)) events.push(event);
            return <Host {...props} />;
          },
        };
      });
    }
    // Every other page is a stand-in that shows the material theme it is drawn in.
    jest.doMock('./navigation/pageLoader', () => {
      const { Text } = require('react-native') as typeof import('react-native');
      const { useTheme } = require('react-native-paper') as typeof import('react-native-paper');
      function OtherPage() {
        return <Text testID="material-primary">{useTheme().colors.primary}</Text>;
      }
      return { preloadPages: () => undefined, pageComponent: () => OtherPage };
    });
    require('../index');
    snackBar = require('./platform/snackBar');
    navigation = require('./navigation/navigation');
    asked = {
      toast: require('./platform/toast'),
      snackBar,
      progressDialog: require('./platform/progressDialog'),
    };
  });
  return { events, root, seenByFirstPage: () => seenByFirstPage, snackBar, navigation: () => navigation };
}

/** The app's own modules of the messages a page shows, as loaded for one start. */
interface Asked {
  toast: typeof import('./platform/toast');
  snackBar: typeof import('./platform/snackBar');
  progressDialog: typeof import('./platform/progressDialog');
}

/**
 * Waits for the snack bar and the progress dialog host to be drawn, and checks they were after the first page opened.
 * Every test waits for them before it ends: they are drawn a frame after the start page, and a test that ended
 * first would see that update land outside act().
 */
async function hostsDrawnAfterFirstPage(events: string[]): Promise<void> {
  await waitFor(() =>
    expect(events).toEqual(expect.arrayContaining(['snack bar drawn', 'progress dialog host drawn'])),
  );
  const opened = events.indexOf('first page open');
  expect(opened).toBeGreaterThanOrEqual(0);
  expect(events.indexOf('snack bar drawn')).toBeGreaterThan(opened);
  expect(events.indexOf('progress dialog host drawn')).toBeGreaterThan(opened);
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
    await hostsDrawnAfterFirstPage(app.events);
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
    await hostsDrawnAfterFirstPage(app.events);
  });

  it('draws the snack bar and the progress dialog host once the start page is open, and a snack bar then', async () => {
    const app = startApp('android');
    const Root = app.root;
    if (Root === undefined) throw new Error('index.ts registered no root component');
    render(<Root />);
    await hostsDrawnAfterFirstPage(app.events);
    // Inside act(), so that the snack bar is drawn, and its entrance run, before the check looks for it.
    act(() => app.snackBar.showSnackBar('پیام آزمایشی'));
    // In the app's material theme, whose texts are in the app's face.
    expect(screen.getByText('پیام آزمایشی')).toHaveStyle({ fontFamily: FONT_FAMILY });
  });

  it('draws the pages after the start page in the material theme of the app', async () => {
    const app = startApp('android');
    const Root = app.root;
    if (Root === undefined) throw new Error('index.ts registered no root component');
    render(<Root />);
    await screen.findByTestId('first-page');
    act(() => app.navigation().resetTo('HomeScreen'));
    const primary = await screen.findByTestId('material-primary');
    const appPrimaries = [DarkTheme.darkTheme, LightTheme.lightTheme].map((theme) => colorFromArgb(theme.primaryColor));
    expect(appPrimaries).toContain(primary.props.children);
    await hostsDrawnAfterFirstPage(app.events);
  });

  it.each([
    ['a toast', (asked: Asked) => asked.toast.showToast('پیام زود'), 'پیام زود'],
    ['the snack bar', (asked: Asked) => asked.snackBar.showSnackBar('نوار زود'), 'نوار زود'],
    ['the progress dialog', (asked: Asked) => void asked.progressDialog.showProgressDialog(), 'Loading...'],
  ])('shows %s the first page asks for as it opens, before its host is drawn', async (_name, ask, text) => {
    const app = startApp('android', ask);
    const Root = app.root;
    if (Root === undefined) throw new Error('index.ts registered no root component');
    render(<Root />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await hostsDrawnAfterFirstPage(app.events);
  });
});
