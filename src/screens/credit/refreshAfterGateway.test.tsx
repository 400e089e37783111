/*
 * Checks that the stored user is refreshed once more when the app comes back from the gateway,
 * with payments made against a sample service and app states sent by hand. A payment is started
 * through PaymentScreenState, paid with a request to the opened link, and followed by a move to
 * the background and back; the request count and the stored credit show what happened. Further
 * groups check that an account page already on screen follows the refresh, and which state changes
 * count as a return. The arming flag and the recorded listeners outlive a test, so both are
 * cleared before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { recorded } from '../../../jest/recorded';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { FIXTURE_USERS, useSampleService } from '../../../jest/sampleService';
import { storeUser } from '../../../jest/users';
import { setGatewayBaseUrl, setServiceBaseUrl } from '@/config/settings';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { pop, push } from '@/navigation/navigation';
import { onReturnToForeground } from '@/platform/foreground';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { PaymentScreenState } from './PaymentScreen';
import { RefreshAfterGateway, disarmRefreshOnReturn } from './refreshAfterGateway';
import { CREDIT_LABEL, PLAIN_USER, SHOP_MANAGER, TOMAN } from '@/resources/texts';

// The payments here run without a payment page on screen, so push and pop are replaced and cannot
// move the rendered navigator. The rest of the module stays real, because renderPage and
// currentRoute still need working navigation.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
}));

const service = useSampleService();
const USER_INFO = '/api/v1/user/get_user_info/';
const TOP_UP = { title: 'افزایش اعتبار', price: '100000', type: -1 };
/** The sample service's one-month plan. */
const PLAN = { title: 'اشتراک یک ماهه', price: '150000', type: 1 };

/** The app-state listeners subscribed so far (React Native's AppState is a recording stand-in under Jest). */
const addListener = AppState.addEventListener as jest.Mock;

/**
 * Reads the recorded subscriptions, which keep a listener even after it was removed; clearing the
 * mock before each test keeps listeners of earlier tests from being called.
 */
function appStateListeners(): ((state: string) => void)[] {
  return addListener.mock.calls.filter(([event]) => event === 'change').map(([, listener]) => listener);
}

/** The system moves the app through these states, as when the browser comes to the front and leaves again. */
async function appGoes(...states: string[]): Promise<void> {
  await act(async () => {
    // Each state reaches the listeners before the next one is sent, so 'background' followed by
    // 'active' is seen as two separate changes.
    for (const state of states) appStateListeners().forEach((listener) => listener(state));
  });
}

async function userInfoRequests(): Promise<number> {
  return (await service.requests()).filter((request) => request.path === USER_INFO).length;
}

async function storedCredit(): Promise<number | null | undefined> {
  return (await new DatabaseHelper().getUserInfo())?.credit;
}

/** Starts a payment whose gateway page opens, and pays it at the gateway, as the user does in the browser. */
async function payAtTheGateway(payment: typeof TOP_UP = TOP_UP): Promise<void> {
  // The state object is used directly, without its page, so the payment takes the same steps with
  // no presses.
  const state = new PaymentScreenState(payment);
  await state.startNewPayment(state.price, state.type, '');
  // Must hold before the next step, which builds the address to pay at from the first opened link.
  expect(recorded.openedLinks).toHaveLength(1);
  const paid = await fetch(`${recorded.openedLinks[0]}/pay`, { method: 'POST' });
  expect(await paid.text()).toContain('data-state="paid"');
}

beforeAll(() => {
  setServiceBaseUrl(service.url());
  setGatewayBaseUrl(service.url());
});

beforeEach(async () => {
  addListener.mockClear();
  // The flag is a module variable: a test that armed it without a return to the foreground would
  // otherwise cause an extra refresh in the next one.
  disarmRefreshOnReturn();
  (pop as jest.Mock).mockReset();
  // mockReset also drops the resolved value that the account page tests give push, which mockClear
  // would keep.
  (push as jest.Mock).mockReset();
  // The stored credit of 10 differs from the 50,000 the service holds, so even a refresh before
  // the payment is visible.
  await storeUser({ serverId: 1, username: 'علی رضایی', token: FIXTURE_USERS.plain.token, credit: 10 });
});

describe('the refresh after the gateway', () => {
  it('refreshes the stored user once when the app returns after the gateway page was opened', async () => {
    render(<RefreshAfterGateway />);
    await payAtTheGateway();
    // The payment page's own refresh ran before anything was paid.
    expect(await userInfoRequests()).toBe(1);
    expect(await storedCredit()).toBe(50_000);

    await appGoes('background', 'active');
    // The 100,000 top-up on the service's 50,000 gives 150,000. The write is not awaited by the
    // refresh, hence the polling.
    await waitFor(async () => expect(await storedCredit()).toBe(150_000));
    expect(await userInfoRequests()).toBe(2);

    await appGoes('background', 'active');
    // A second return finds the flag already cleared. The pause gives an unwanted request time to
    // show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await userInfoRequests()).toBe(2);
  });

  it('makes no refresh on a return when the gateway page could not be opened', async () => {
    recorded.canOpen = () => false;
    render(<RefreshAfterGateway />);
    const state = new PaymentScreenState(TOP_UP);
    await state.startNewPayment(state.price, state.type, '');
    expect(await userInfoRequests()).toBe(1);
    await appGoes('background', 'active');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await userInfoRequests()).toBe(1);
  });

  it('stops listening when the root unmounts', async () => {
    const { unmount } = render(<RefreshAfterGateway />);
    // Each recorded subscription carries its own remove mock; the effect's cleanup has to call it
    // once when the component goes.
    const removals = addListener.mock.results.map((result) => result.value.remove as jest.Mock);
    unmount();
    expect(removals).toHaveLength(1);
    expect(removals[0]).toHaveBeenCalledTimes(1);
  });
});

describe('an account page on top as the user comes back from the gateway', () => {
  // The two payments change different fields: the top-up raises the credit from 50,000 to 150,000
  // and leaves the user plain, while the plan leaves the credit at 50,000 and makes the user a
  // shop manager.
  it.each([
    ['a top-up', TOP_UP, `${CREDIT_LABEL}150000${TOMAN}`, PLAIN_USER],
    ['a plan', PLAN, `${CREDIT_LABEL}50000${TOMAN}`, SHOP_MANAGER],
  ])('after %s shows the refreshed user with no page closing', async (_case, payment, credit, kind) => {
    // The shop rules are accepted on the page that a plan opens.
    (push as jest.Mock).mockResolvedValue(true);
    render(<RefreshAfterGateway />);
    // The account page is the home screen's body; here it stands alone in the home screen's place.
    renderPage('HomeScreen', undefined, { extraScreens: { HomeScreen: ProfileScreen } });
    expect(await screen.findByText(PLAIN_USER)).toBeOnTheScreen();
    // Runs inside act because the payment's own refresh updates the account page, which is mounted
    // at this point.
    await act(() => payAtTheGateway(payment));
    // The payment page's own refresh, before anything was paid, is shown too.
    await waitFor(() => expect(screen.getByTestId('profile-credit')).toHaveTextContent(`${CREDIT_LABEL}50000${TOMAN}`));
    expect(await userInfoRequests()).toBe(1);

    await appGoes('background', 'active');
    await waitFor(async () => expect(await userInfoRequests()).toBe(2));
    // The request is counted before its reply is written and drawn, so the texts need a wait of
    // their own.
    await waitFor(() => {
      expect(screen.getByTestId('profile-credit')).toHaveTextContent(credit);
      expect(screen.getByText(kind)).toBeOnTheScreen();
    });
    expect(currentRoute()).toBe('HomeScreen');
  });
});

describe('onReturnToForeground', () => {
  // A return is a change from another state to 'active', whatever came between: inactive,
  // background, active counts once, and active reported after active counts as none.
  it.each([
    ['back from the background', 'active', ['background', 'active'], 1],
    ['back from inactive (iOS, on the way out and in)', 'active', ['inactive', 'background', 'active'], 1],
    ['active at the start, after a launch in the background', 'background', ['active'], 1],
    ['going to the background only', 'active', ['inactive', 'background'], 0],
    ['an active state reported twice', 'active', ['active', 'active'], 0],
    ['two returns', 'active', ['background', 'active', 'background', 'active'], 2],
  ])('%s', async (_case, initial, states, calls) => {
    // Set before subscribing, because the starting state decides the first event: 'active' is a
    // return after a start in the background, but not after a start in the foreground.
    Object.assign(AppState, { currentState: initial });
    const listener = jest.fn();
    const stop = onReturnToForeground(listener);
    await appGoes(...states);
    // Stopped before the assertion, so a wrong count does not leave the subscription behind.
    stop();
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
