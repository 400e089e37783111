/*
 * Runs one set of load and reload checks against two page states, the offered orders and the
 * banner templates, and then checks what is particular to each. The shared part works through a
 * table of adapters, so a test creates a state, fills it and reads its rows without knowing which
 * page it has. Replies come from the sample service, except where a test spies on a WebService
 * operation to hand back an empty or null list. Results are read from the state itself, the
 * recorded toasts and progress calls, and the requests the service received. Navigation is mocked,
 * which lets a test decide what a form returns and see what a page closes with.
 */
import { recorded, toastTexts } from '../../../jest/recorded';
import { useSampleService } from '../../../jest/sampleService';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { pop, push } from '@/navigation/navigation';
import { WebService } from '@/web_service/WebService';
import { ListOfAvailableBannerScreenState } from './ListOfAvailableBannerScreen';
import { ListOfAvailableOrdersScreenState } from './ListOfAvailableOrdersScreen';
import type { PageState } from '@/screens/kit/screenState';
import { envelope, jsonReply } from '../../../jest/replies';
import { ORDER, requestsUnder, sentLines } from '../../../jest/sent';
import { storeUser } from '../../../jest/users';
import { ERROR_OCCURRED, NOTHING_AVAILABLE, SIGN_IN_AGAIN } from '@/resources/texts';
import { RELOAD_DELAY_MS } from '@/resources/timings';

// The real module stays in place apart from push and pop. Jest hoists this call above the imports,
// so the page states get the mocked pair as well.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
}));
/**
 * The cast widens the result to unknown, so a test can let push resolve with whatever a closed
 * form might return, such as true or undefined.
 */
const mockedPush = push as jest.MockedFunction<(route: string, params?: unknown) => Promise<unknown>>;

const service = useSampleService();
beforeAll(() => setServiceBaseUrl(service.url()));
beforeEach(async () => {
  // mockReset also drops a one-time result left queued by an earlier test. The default of
  // undefined stands for a form closed by back.
  mockedPush.mockReset().mockResolvedValue(undefined);
  (pop as jest.Mock).mockReset();
  await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
});
// openForm installs fake timers and several tests spy on WebService. Left in place, either would
// reach into the next test, which needs real replies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The two states name their methods and rows differently, so fill and rows take unknown and cast.
 * A state must go back to the same entry that created it.
 */
interface WholeList {
  name: string;
  path: string;
  /**
   * A test can replace the reply at two levels: operation names the WebService method to spy on,
   * while path tells the sample service which request to fail.
   */
  operation: 'getAvailableOrderList' | 'getAvailableBannerList';
  create(): PageState & { needsLoad: boolean; load(): void };
  fill(state: unknown): Promise<void>;
  rows(state: unknown): readonly { pk?: number }[];
}

const lists: WholeList[] = [
  {
    name: 'the offered orders',
    path: `${ORDER}get_order_list/`,
    operation: 'getAvailableOrderList',
    create: () => new ListOfAvailableOrdersScreenState(),
    fill: (state) => (state as ListOfAvailableOrdersScreenState).getAvailableOrderList(),
    rows: (state) => (state as ListOfAvailableOrdersScreenState).availableOrders,
  },
  {
    name: 'the banner templates',
    path: `${ORDER}get_banner_list/`,
    operation: 'getAvailableBannerList',
    create: () => new ListOfAvailableBannerScreenState('2'),
    fill: (state) => (state as ListOfAvailableBannerScreenState).getAllBanner(),
    rows: (state) => (state as ListOfAvailableBannerScreenState).banners,
  },
];

describe.each(lists)('$name', (list) => {
  it('loads the whole list under the dialog, clearing needsLoad only when the reply has arrived', async () => {
    const state = list.create();
    const loading = list.fill(state);
    // Checked before the load is awaited: a state that cleared the flag on starting, not on the
    // reply, would fail here.
    expect(state.needsLoad).toBe(true);
    await loading;
    expect(state.needsLoad).toBe(false);
    expect(recorded.progress).toEqual([true, false]);
    expect(list.rows(state).length).toBeGreaterThan(0);
    const [request] = await requestsUnder(service, ORDER);
    expect(request.headers.authorization).toBe(`Token ${FIXTURE_USERS.shopRich.token}`);
    expect(toastTexts()).toEqual([]);
  });

  // Each arrange step prepares the second load. The empty and null lists are successful replies
  // given by a spy, while the failures are planned in the service. Status 401 has a toast of its
  // own, unlike the other failures.
  it.each<[string, () => Promise<void>, string]>([
    [
      'an empty list',
      async () =>
        void jest
          .spyOn(WebService, list.operation)
          .mockResolvedValue(jsonReply(envelope({ IsSuccess: true, ListItems: [] }))),
      NOTHING_AVAILABLE,
    ],
    [
      'no list at all',
      async () =>
        void jest
          .spyOn(WebService, list.operation)
          .mockResolvedValue(jsonReply(envelope({ IsSuccess: true, ListItems: null }))),
      NOTHING_AVAILABLE,
    ],
    ['a refusal', () => service.fail({ path: list.path, errorCode: 500 }), ERROR_OCCURRED],
    ['a dropped connection', () => service.fail({ path: list.path, drop: true }), ERROR_OCCURRED],
    ['a body that is not JSON', () => service.fail({ path: list.path, notJson: true }), ERROR_OCCURRED],
    ['HTTP status 401', () => service.fail({ path: list.path, status: 401, errorCode: 401 }), SIGN_IN_AGAIN],
  ])('a reload that brings %s keeps the rows shown before and shows its toast', async (_name, arrange, toast) => {
    const state = list.create();
    await list.fill(state);
    const before = list.rows(state);
    // This must follow the first load, which has to succeed so that there are rows to keep.
    await arrange();
    await list.fill(state);
    // toBe compares identity, so replacing the rows with an equal copy would fail too.
    expect(list.rows(state)).toBe(before);
    expect(toastTexts()).toEqual([toast]);
    expect(state.needsLoad).toBe(false);
    // One pair belongs to the good load and one to the reload, so the dialog closes after a
    // failure as well.
    expect(recorded.progress).toEqual([true, false, true, false]);
  });

  it('a first load that brings nothing leaves the page empty', async () => {
    jest.spyOn(WebService, list.operation).mockResolvedValue(jsonReply(envelope({ IsSuccess: true, ListItems: [] })));
    const state = list.create();
    await list.fill(state);
    expect(list.rows(state)).toEqual([]);
    expect(toastTexts()).toEqual([NOTHING_AVAILABLE]);
  });
});

describe('the offered orders catalogue', () => {
  it('holds every offered kind in the reply’s order', async () => {
    const state = new ListOfAvailableOrdersScreenState();
    await state.getAvailableOrderList();
    expect(state.availableOrders.map((order) => [order.pk, order.option])).toEqual([
      [1, 'select_condition'],
      [2, 'select_condition,select_banner'],
      [3, 'select_shop'],
      [4, ''],
      [5, 'select_condition,select_shop'],
      [6, 'select_shop,select_banner'],
    ]);
    expect(await sentLines(service, ORDER)).toEqual([`GET ${ORDER}get_order_list/`]);
  });

  async function openForm(result: unknown) {
    const state = new ListOfAvailableOrdersScreenState();
    await state.getAvailableOrderList();
    // The clock is faked only after the load, which needs a real reply. The three functions left
    // real keep promises and Node's streams moving while timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    mockedPush.mockResolvedValueOnce(result);
    const [availableOrder] = state.availableOrders;
    const opening = state.showAddNewOrderScreen(availableOrder);
    expect(mockedPush).toHaveBeenCalledWith('AddEditOrdersScreen', { availableOrder });
    // The pending promise is returned inside an object because an async function would otherwise
    // wait for it, and with a result of true it settles only once the caller has advanced the fake
    // clock.
    return { state, opening };
  }

  it('loads again one second after the form closed with true', async () => {
    const { state, opening } = await openForm(true);
    // Stops one millisecond short, then adds the last one, which pins the delay from both sides.
    await jest.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
    expect(state.needsLoad).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await opening;
    expect(state.needsLoad).toBe(true);
  });

  it('loads nothing after the form was closed by back', async () => {
    const { state, opening } = await openForm(undefined);
    // The full delay passes first, so a reload scheduled by mistake would have shown itself by the
    // check.
    await jest.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    await opening;
    expect(state.needsLoad).toBe(false);
  });
});

describe('the banner template picker', () => {
  it.each([
    ['1', [1, 2, 3]],
    ['2', [4, 5, 6]],
  ])('asks for the templates of type %s and holds them in the reply’s order', async (type, pks) => {
    const state = new ListOfAvailableBannerScreenState(type);
    await state.getAllBanner();
    expect(state.banners.map((banner) => banner.pk)).toEqual(pks);
    expect(await sentLines(service, ORDER)).toEqual([`GET ${ORDER}get_banner_list/?type=${type}`]);
  });

  it('a tap closes the page with the tapped template and sends nothing', async () => {
    const state = new ListOfAvailableBannerScreenState('1');
    await state.getAllBanner();
    // Forgets the request of the load above, so the empty list at the end speaks for the tap
    // alone.
    await service.clearRequests();
    state.selectBanner(state.banners[2]);
    expect(pop).toHaveBeenCalledWith(state.banners[2]);
    expect(await service.requests()).toEqual([]);
  });
});
