/*
 * Runs the state object behind the own orders list against a sample service, with no component
 * mounted, so each load is started by hand through getOrderList, onScrollEnd or load. Assertions
 * compare what the state holds with what was sent, shown as toasts and reported by the progress
 * dialog. Navigation is replaced by a mock whose resolved value plays the result of the page that
 * was opened. Tests that cross the reload delay swap in a fake clock, and they do their real
 * requests before that swap.
 */
import { holdReplies } from '../../../jest/holdReplies';
import { recorded, toastTexts } from '../../../jest/recorded';
import { useSampleService } from '../../../jest/sampleService';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { NOT_A_SHOP_MESSAGE } from '../../../sample-service/src/access';
import { setServiceBaseUrl } from '@/config/settings';
import { push } from '@/navigation/navigation';
import { WebService } from '@/web_service/WebService';
import { MyOrdersListState } from './MyOrdersList';
import { MANAGE_ORDERS, ORDER, requestsUnder, sentLines } from '../../../jest/sent';
import { until } from '../../../jest/timing';
import { storeUser } from '../../../jest/users';
import { ERROR_OCCURRED, NO_ORDERS, SIGN_IN_AGAIN } from '@/resources/texts';
import { RELOAD_DELAY_MS } from '@/resources/timings';

// Jest hoists this call above the imports, so the state under test already receives the mocked
// push. The rest of the navigation module stays real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  push: jest.fn(),
}));
const mockedPush = push as jest.MockedFunction<(route: string, params?: unknown) => Promise<unknown>>;

const service = useSampleService();
beforeAll(() => setServiceBaseUrl(service.url()));
// mockReset also drops results queued with mockResolvedValueOnce, so one a test left unused cannot
// answer a push in the next test.
beforeEach(() => mockedPush.mockReset().mockResolvedValue(undefined));
// A fake clock left in place would stall scrollToEnd in the next test, since its polling sleeps on
// setTimeout.
afterEach(() => jest.useRealTimers());

const RICH = FIXTURE_USERS.shopRich.token;
const listPage = (page: number) => `GET ${MANAGE_ORDERS}?page=${page}`;

/**
 * The user is stored before the state loads, so the request goes out with that token. The returned
 * state has finished page 0, whether it brought orders, nothing or a refusal.
 */
async function loadedList(token: string = RICH): Promise<MyOrdersListState> {
  await storeUser({ token, userType: '2' });
  const state = new MyOrdersListState();
  await state.getOrderList();
  return state;
}

/** Scrolls to the end and waits for the page request it starts, if any. */
async function scrollToEnd(state: MyOrdersListState): Promise<void> {
  const before = (await requestsUnder(service, ORDER)).length;
  state.onScrollEnd();
  // onScrollEnd runs getOrderList synchronously up to its first await, so isLoading is already
  // true here if a request was started. When it is false there is nothing to wait for.
  if (!state.isLoading) return;
  // Needs the real clock: under fake timers this sleep would not end until somebody advanced them.
  while (state.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  // Exactly one more request than before, so a scroll that started two would fail here.
  expect((await requestsUnder(service, ORDER)).length).toBe(before + 1);
}

describe('the own orders list', () => {
  it('loads page 0 with the token under the dialog, then pages through every order while a page is full', async () => {
    const state = await loadedList();
    expect(state.orders).toHaveLength(10);
    expect(state.needsLoad).toBe(false);
    expect(state.isLoading).toBe(false);
    expect(recorded.progress).toEqual([true, false]);
    const [first] = await requestsUnder(service, ORDER);
    expect(first.headers.authorization).toBe(`Token ${RICH}`);

    await scrollToEnd(state);
    await scrollToEnd(state);
    // 10 orders of page 0, 10 of page 1 and 3 of page 2. Distinct keys then show that no page was
    // appended twice.
    expect(state.orders).toHaveLength(23);
    const pks = state.orders.map((order) => order.pk);
    expect(new Set(pks).size).toBe(23);
    // 23 is not a multiple of ten: the last page was short, so nothing more is asked for.
    await scrollToEnd(state);
    expect(await sentLines(service, ORDER)).toEqual([listPage(0), listPage(1), listPage(2)]);
    expect(toastTexts()).toEqual([]);
  });

  it('a shop without orders sees the no-orders toast once, and scrolling asks for nothing', async () => {
    const state = await loadedList(FIXTURE_USERS.shopNew.token);
    expect(toastTexts()).toEqual([NO_ORDERS]);
    state.onScrollEnd();
    expect(state.orders).toEqual([]);
    // One request in total: with an empty list the scroll does not advance the cursor, so neither
    // page 1 nor page 0 again is asked for.
    expect(await sentLines(service, ORDER)).toEqual([listPage(0)]);
  });

  it('after an empty page keeps its orders and asks for the following page numbers on later scrolls', async () => {
    await storeUser({ token: RICH, userType: '2' });
    // Seven more orders make 30: three full pages and an empty fourth.
    for (let i = 0; i < 7; i += 1) await WebService.registerOrEditOrders(null, '', 4);
    // Forgets the seven registrations, which also went to the order endpoints and would otherwise
    // appear among the lines compared at the end.
    await service.clearRequests();
    const state = new MyOrdersListState();
    await state.getOrderList();
    await scrollToEnd(state);
    await scrollToEnd(state);
    expect(state.orders).toHaveLength(30);
    await scrollToEnd(state);
    await scrollToEnd(state);
    expect(state.orders).toHaveLength(30);
    // One toast for page 3 and one for page 4. An empty reply leaves the page number where it is,
    // and 30 orders are still a multiple of ten, so another scroll moves on to the next number.
    expect(toastTexts()).toEqual([NO_ORDERS, NO_ORDERS]);
    expect(await sentLines(service, ORDER)).toEqual([0, 1, 2, 3, 4].map(listPage));
  });

  // Each row gives a name for the title, the failure planned for the sample service and the toasts
  // expected from it. The 401 row differs in its toast because that reply goes to the
  // unauthorized-reply handler.
  it.each([
    ['a refusal', { errorCode: 500 }, [ERROR_OCCURRED]],
    ['a dropped connection', { drop: true }, [ERROR_OCCURRED]],
    ['a body that is not JSON', { notJson: true }, [ERROR_OCCURRED]],
    ['HTTP status 401', { status: 401, errorCode: 401 }, [SIGN_IN_AGAIN]],
  ])('after %s of page 1 keeps its orders, and the next scroll asks for page 1 again', async (_name, plan, toasts) => {
    const state = await loadedList();
    // Planned after page 0 has loaded, so the failure meets page 1. It is used up by one request,
    // which is why the second scroll below succeeds.
    await service.fail({ path: MANAGE_ORDERS, method: 'GET', ...plan });
    await scrollToEnd(state);
    expect(state.orders).toHaveLength(10);
    expect(state.isLoading).toBe(false);
    expect(toastTexts()).toEqual(toasts);
    expect(recorded.progress).toEqual([true, false, true, false]);
    await scrollToEnd(state);
    expect(state.orders).toHaveLength(20);
    // Page 1 appears twice because the failure set the page number back from 1 to 0, and the next
    // scroll advanced it to 1 again.
    expect(await sentLines(service, ORDER)).toEqual([listPage(0), listPage(1), listPage(1)]);
  });

  it('hands a 401 reply of the first page to the handler and shows no toast of its own', async () => {
    const state = await loadedList(FIXTURE_USERS.plain.token);
    // A plain user is refused with HTTP 401 and ErrorCode 516, whose message the handler shows.
    expect(toastTexts()).toEqual([NOT_A_SHOP_MESSAGE]);
    expect(state.orders).toEqual([]);
  });

  it('does nothing once the page has closed', async () => {
    await storeUser({ token: RICH, userType: '2' });
    const state = new MyOrdersListState();
    state.lifetime.dispose();
    await state.getOrderList();
    // Checks all requests, not just those to the order endpoints: a disposed lifetime ends
    // getOrderList before it takes a ticket from the cursor.
    expect(await service.requests()).toEqual([]);
  });
});

describe('opening an order', () => {
  // Brings the list to two pages and taps a row whose details page closes with the given result.
  // The promise is returned unawaited inside an object, because it settles only after the test has
  // advanced the fake clock; returning it bare from an async function would wait for it here.
  async function openOrder(result: unknown): Promise<{ state: MyOrdersListState; opening: Promise<void> }> {
    const state = await loadedList();
    await scrollToEnd(state);
    expect(state.page).toBe(1);
    // Faked only after the scroll, whose polling needs real time. nextTick, setImmediate and
    // queueMicrotask stay real so that promise callbacks and I/O keep running while setTimeout
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    mockedPush.mockResolvedValueOnce(result);
    const order = state.orders[3];
    const opening = state.handleClickOnOrder(order);
    // Holds without an await, since the tap calls push before its first suspension point.
    expect(mockedPush).toHaveBeenCalledWith('ViewOrderDetailsScreen', { order });
    return { state, opening };
  }

  it('one second after the details closed with true, empties the list and loads again from page 0', async () => {
    const { state, opening } = await openOrder(true);
    // Stops one millisecond short of the delay to show that the list is untouched until then; the
    // single millisecond below completes it.
    await jest.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
    expect(state.orders).toHaveLength(20);
    expect(state.needsLoad).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await opening;
    expect(state.orders).toEqual([]);
    expect(state.page).toBe(0);
    // needsLoad stays true because no mounted page is there to react to it. The tap handler marks
    // the list for loading and sends no request itself.
    expect(state.needsLoad).toBe(true);
  });

  it.each([
    ['back', undefined],
    ['any other result', false],
  ])('after %s changes nothing', async (_name, result) => {
    const { state, opening } = await openOrder(result);
    // The wait runs for these results as well, since the handler compares the result with true
    // only after the delay.
    await jest.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    await opening;
    expect(state.orders).toHaveLength(20);
    expect(state.page).toBe(1);
    expect(state.needsLoad).toBe(false);
  });

  it('changes nothing when the page closed during that second', async () => {
    const { state, opening } = await openOrder(true);
    await jest.advanceTimersByTimeAsync(500);
    // Closing halfway, at 500 of the 1000 ms, shows that the lifetime is checked after the wait
    // and not just when the details page returns.
    state.lifetime.dispose();
    await jest.advanceTimersByTimeAsync(500);
    await opening;
    expect(state.orders).toHaveLength(20);
    expect(state.needsLoad).toBe(false);
  });

  it('the add button opens the catalogue and leaves the list as it was', async () => {
    const state = await loadedList();
    // Even a result of true must not restart the list here, as getAddButton ignores what push
    // resolves to.
    mockedPush.mockResolvedValueOnce(true);
    await state.getAddButton();
    expect(mockedPush).toHaveBeenCalledWith('ListOfAvailableOrdersScreen');
    expect(state.orders).toHaveLength(10);
    expect(state.needsLoad).toBe(false);
  });
});

describe('a list that starts again', () => {
  afterEach(() => jest.restoreAllMocks());

  // Page 1 is held back while the list restarts, then the new page 0 is answered first and the old
  // page 1 last. Without the ticket check in getOrderList the late reply would be appended, giving
  // 20 orders instead of 10.
  it('never lets a page reply from before it land in the new list', async () => {
    const state = await loadedList();
    const held = holdReplies('getOrDeleteOrders');
    state.onScrollEnd();
    await until(() => held.count() === 1);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    mockedPush.mockResolvedValueOnce(true);
    const opening = state.handleClickOnOrder(state.orders[3]);
    await jest.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    await opening;
    jest.useRealTimers();
    // Stands in for the mounted page, which would load on seeing needsLoad. The old request is
    // still unanswered, so a second one is now held beside it.
    state.load();
    await until(() => held.count() === 2);
    // Held replies are numbered in the order of their requests: 1 is the new page 0, and 0 is the
    // page 1 asked for before the restart.
    await held.release(1);
    const firstPage = state.orders.map((order) => order.pk);
    expect(firstPage).toHaveLength(10);
    await held.release(0);
    expect(state.orders.map((order) => order.pk)).toEqual(firstPage);
    expect(state.page).toBe(0);
    expect(await sentLines(service, ORDER)).toEqual([listPage(0), listPage(1), listPage(0)]);
  });
});
