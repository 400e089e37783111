import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hideProgressDialog, isProgressDialogUp, showProgressDialog } from '@/platform/progressDialog';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { ProgressDialogHost } from './ProgressDialogHost.web';

// The browser's painted frames, run by hand: a change counts as drawn only after the frame that shows it.
let frames: FrameRequestCallback[];
const runFrame = () => frames.splice(0).forEach((callback) => callback(0));
// The message that follows a frame travels on the real event loop.
const afterMessages = () =>
  new Promise((done) => jest.requireActual<typeof import('timers')>('timers').setImmediate(done));

// The window's key and input events, as the browser hands them in: the dialog's listeners sit on the window, ahead
// of every element of the page, so an event they stop reaches no field or button.
let page: EventTarget;

function send(type: string, init: Partial<KeyboardEvent> = {}): Event {
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), init);
  page.dispatchEvent(event);
  return event;
}

/** Whether the page's elements see the event, and whether its default action (typing, moving the focus) runs. */
const fate = (event: Event) => ({ reachesPage: !event.cancelBubble, defaultRuns: !event.defaultPrevented });

function renderHost() {
  const theme = new ThemeProvider();
  theme.setThemeData = true;
  render(
    <ThemeProviderScope value={theme}>
      <ProgressDialogHost />
    </ThemeProviderScope>,
  );
}

describe('the progress dialog on the web', () => {
  beforeEach(() => {
    // Only the clock's timers are fake: the dialog module's own fallback (a timer) cannot report a change drawn.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'requestAnimationFrame'] });
    frames = [];
    page = new EventTarget();
    Object.assign(window, {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    });
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });

  afterEach(async () => {
    while (isProgressDialogUp()) void hideProgressDialog();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const browserless = window as Partial<Window>;
    delete browserless.addEventListener;
    delete browserless.removeEventListener;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('is drawn over the whole window, above everything, and reports each change once it has been painted', async () => {
    renderHost();
    expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen();

    let shown = false;
    await act(async () => {
      void showProgressDialog().then(() => (shown = true));
    });
    const dialog = screen.getByTestId('progress-dialog');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // Fixed over the window, so the page under it takes no tap or wheel turn.
    expect(StyleSheet.flatten(dialog.props.style)).toMatchObject({
      position: 'fixed',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 9999,
    });
    expect(dialog.props.pointerEvents ?? 'auto').toBe('auto');
    await afterMessages();
    expect(shown).toBe(false);
    runFrame();
    await afterMessages();
    expect(shown).toBe(true);

    let hidden = false;
    await act(async () => {
      void hideProgressDialog().then(() => (hidden = true));
    });
    expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen();
    await afterMessages();
    expect(hidden).toBe(false);
    runFrame();
    await afterMessages();
    expect(hidden).toBe(true);
  });

  it('holds keys and typing back from the page while it is up, and lets them through once it is gone', async () => {
    renderHost();
    const held = { reachesPage: false, defaultRuns: false };
    const free = { reachesPage: true, defaultRuns: true };
    const sendAll = () => ({
      // Enter would submit the focused field's search or press the focused button; Tab would move the focus on.
      enter: fate(send('keydown', { key: 'Enter' })),
      tab: fate(send('keydown', { key: 'Tab' })),
      enterUp: fate(send('keyup', { key: 'Enter' })),
      // Any change to a field's text: typed, pasted, cut.
      typing: fate(send('beforeinput')),
      // A key with a modifier keeps its browser action (reload, zoom), but still reaches nothing of the page.
      reload: fate(send('keydown', { key: 'r', ctrlKey: true })),
    });
    expect(sendAll()).toEqual({ enter: free, tab: free, enterUp: free, typing: free, reload: free });

    await act(async () => {
      void showProgressDialog();
    });
    const whileUp = { enter: held, tab: held, enterUp: held, typing: held, reload: { ...held, defaultRuns: true } };
    expect(sendAll()).toEqual(whileUp);

    // A second request keeps it up until both have finished.
    await act(async () => {
      void showProgressDialog();
    });
    await act(async () => {
      void hideProgressDialog();
    });
    expect(sendAll()).toEqual(whileUp);

    await act(async () => {
      void hideProgressDialog();
    });
    expect(sendAll()).toEqual({ enter: free, tab: free, enterUp: free, typing: free, reload: free });
  });
});
