/*
 * Tests the states of the three record lists and their three editors without rendering, over real
 * requests to the sample service. The lists and the editors are each described by a table of
 * cases, so one set of tests checks the behaviour they share: loading, toasts, 401 replies, saving
 * and deleting. push and pop are mocks: what push resolves to plays the editor's result, and what
 * an editor pops is collected in popped. Between the two tables, the tests of deleting the last
 * row join a list to its real editor state and follow the reload.
 */
import { useSampleService, type RecordedRequest } from '../../../jest/sampleService';
import { recorded, toastTexts } from '../../../jest/recorded';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { pop, push } from '@/navigation/navigation';
import { WebService } from '@/web_service/WebService';
import { AddBranchScreenState } from './AddBranchScreen';
import { AddShopWayScreenState } from './AddShopWayScreen';
import { AddShopWayTermsListScreenState } from './AddShopWayTermsListScreen';
import { BranchListScreenState } from './BranchListScreen';
import type { RecordListState } from './recordPages';
import { ROW_EDITOR_SETTLE_MS } from '@/resources/timings';
import { ShopWayListScreenState } from './ShopWayListScreen';
import { ShopWayDetailsScreenState } from './ShopWayDetailsScreen';
import { envelope, jsonReply } from '../../../jest/replies';
import { SHOPS } from '../../../jest/sent';
import { storeUser } from '../../../jest/users';
import {
  BRANCH_SAVE_FAILED,
  DELETED,
  ENTER_BRANCH_NAME,
  ENTER_TITLE,
  ERROR_OCCURRED,
  NO_BRANCHES,
  NO_WAY_ITEMS,
  NO_WAYS,
  SAVED,
  SHOP_NOT_ENTERED,
  SIGN_IN_AGAIN,
} from '@/resources/texts';

// With push and pop mocked no page opens or closes, so the tests themselves decide when an editor
// closes and with what.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
}));

/**
 * The looser signature lets one mock stand for each editor route, whatever parameters that route
 * takes.
 */
const mockedPush = push as jest.MockedFunction<(route: string, params?: unknown) => Promise<unknown>>;
const mockedPop = pop as jest.MockedFunction<(result?: unknown) => void>;

const service = useSampleService();

beforeAll(() => setServiceBaseUrl(service.url()));

/**
 * The token picks the account. The rich shop has four branches and five sales ways, the poor shop
 * already has its two allowed branches, and the new shop starts with no ways.
 */
const RICH = FIXTURE_USERS.shopRich.token;
const POOR = FIXTURE_USERS.shopPoor.token;
const NEW_SHOP = FIXTURE_USERS.shopNew.token;
/** The rich shop's way with one item and no condition, and its three-item way. */
const WAY_WITH_ONE_ITEM = 19;
const WAY_WITH_THREE_ITEMS = 1;

/**
 * One entry is added for each pop, even one without a result. So [true] means closed exactly once
 * with true, and an empty array means the editor stayed open.
 */
let popped: unknown[];
beforeEach(() => {
  popped = [];
  // The reset also drops one-time results that an earlier test queued and did not use.
  mockedPush.mockReset().mockResolvedValue(undefined);
  mockedPop.mockReset().mockImplementation((result?: unknown) => {
    popped.push(result);
  });
});
// Restores the real clock even when a test fails halfway; otherwise the next test's requests would
// run under fake timers.
afterEach(() => jest.useRealTimers());

/** Makes the next opened editor run `script` on the params it was given, and close with what it popped. */
function nextEditor(script: (params: Record<string, unknown>) => Promise<void>): void {
  // Just the next push is scripted. Later ones fall back to the default, which resolves to
  // undefined as a plain back does.
  mockedPush.mockImplementationOnce(async (_route, params) => {
    // Remembering the length keeps an older pop from passing as this editor's result. If popped
    // grows from 1 to 2 the second entry is returned; if it stays at 1 the result is undefined.
    const before = popped.length;
    await script(params as Record<string, unknown>);
    return popped.length > before ? popped[popped.length - 1] : undefined;
  });
}

/**
 * Requests outside the shop path are left out, so tests can say that nothing else was sent.
 */
async function apiRequests(): Promise<RecordedRequest[]> {
  return (await service.requests()).filter((request) => request.path.startsWith(SHOPS));
}

/**
 * What one list needs to run through the shared tests: how to build it, the request it should
 * send, how its editors open, and the toast it shows without rows.
 */
interface ListCase {
  name: string;
  token: string;
  make: () => RecordListState<object> & { load(): void };
  path: string;
  /**
   * Null where the recorded request shows no query at all.
   */
  rawQuery: string | null;
  /**
   * The exact parameters push must receive for a new record; the null record is what tells the
   * editor that it is new.
   */
  newParams: object;
  noRowsToast: string;
  /** The operation that lists the rows. */
  operation: 'getOrDeleteShopBranch' | 'getOrDeleteShopWayToTerms' | 'getOrDeleteShopWayToTermsList';
  /**
   * How many rows the account's fixture data gives this list.
   */
  rows: number;
  openRow: (state: RecordListState<object>, record: object) => Promise<void>;
  openNew: (state: RecordListState<object>) => Promise<void>;
  editorRoute: string;
}

// The three lists share their pattern; each is given the way it is reached.
const lists: ListCase[] = [
  {
    name: 'branches',
    token: RICH,
    // A factory rather than an instance, so each test starts with a state that has not loaded yet.
    make: () => new BranchListScreenState(),
    path: 'manage_shops_branch/',
    // The address ends with a bare "?", which the test client's request line drops (the client's own test sees it).
    rawQuery: null,
    noRowsToast: NO_BRANCHES,
    operation: 'getOrDeleteShopBranch',
    rows: 4,
    openRow: (state, record) => (state as BranchListScreenState).showBranchScreen(record),
    openNew: (state) => (state as BranchListScreenState).getAddButton(),
    editorRoute: 'AddBranchScreen',
    newParams: { branch: null },
  },
  {
    name: 'sales ways',
    token: RICH,
    make: () => new ShopWayListScreenState(),
    path: 'manage_shops_way_to_terms/',
    rawQuery: 'page=0',
    noRowsToast: NO_WAYS,
    operation: 'getOrDeleteShopWayToTerms',
    rows: 5,
    openRow: (state, record) => (state as ShopWayListScreenState).showEditView(record),
    openNew: (state) => (state as ShopWayListScreenState).getAddButton(),
    editorRoute: 'AddShopWayScreen',
    newParams: { way: null },
  },
  {
    name: 'way items',
    token: RICH,
    // The same way id appears in the query, in the row opener and in the new item's parameters
    // below, so a mix-up of ids would fail a test.
    make: () => new ShopWayDetailsScreenState(WAY_WITH_THREE_ITEMS),
    path: 'manage_shops_way_to_terms_list/',
    rawQuery: `page=0&shopWayId=${WAY_WITH_THREE_ITEMS}`,
    noRowsToast: NO_WAY_ITEMS,
    operation: 'getOrDeleteShopWayToTermsList',
    rows: 3,
    openRow: (state, record) => (state as ShopWayDetailsScreenState).editItem(WAY_WITH_THREE_ITEMS, record),
    openNew: (state) => (state as ShopWayDetailsScreenState).getAddButton(),
    editorRoute: 'AddShopWayTermsListScreen',
    newParams: { item: null, shopWayId: WAY_WITH_THREE_ITEMS },
  },
];

/**
 * Gives a test a list whose first load is over. That load already leaves its own entries in the
 * recorded progress, and after a planned failure its toast too.
 */
async function loaded(list: ListCase): Promise<RecordListState<object>> {
  const state = list.make();
  // The cast reaches loadRows, the shared load that methods such as getBranchList pass on to.
  await (state as unknown as { loadRows(): Promise<void> }).loadRows();
  return state;
}

describe.each(lists)('the $name list', (list) => {
  beforeEach(() => storeUser({ token: list.token, userType: '2' }));

  it('loads once under the progress dialog, with the token, and shows the rows in order', async () => {
    const state = list.make();
    // A new state asks for a load from the start, and the load below clears the flag.
    expect(state.needsLoad).toBe(true);
    await (state as unknown as { loadRows(): Promise<void> }).loadRows();
    const [request, ...others] = await apiRequests();
    expect(others).toHaveLength(0);
    expect(request).toMatchObject({ method: 'GET', path: `${SHOPS}${list.path}`, rawQuery: list.rawQuery });
    expect(request.headers.authorization).toBe(`Token ${list.token}`);
    // The dialog is shown once and hidden once.
    expect(recorded.progress).toEqual([true, false]);
    expect(state.needsLoad).toBe(false);
    expect(state.rows).toHaveLength(list.rows);
    expect(toastTexts()).toEqual([]);
  });

  // A reply that says no, or brings no rows, gets the page's own no-rows toast; a load that failed in transport or
  // whose body cannot be read says only that an error occurred, as the shop may well have rows.
  it.each<[string, 'no rows' | 'error', { plan?: object; body?: object }]>([
    ['a refused reply', 'no rows', { plan: { errorCode: 500 } }],
    ['a successful reply with an empty list', 'no rows', { body: envelope({ IsSuccess: true, ListItems: [] }) }],
    ['a successful reply without a list', 'no rows', { body: envelope({ IsSuccess: true }) }],
    ['a body that is not JSON', 'error', { plan: { notJson: true } }],
    ['a dropped connection', 'error', { plan: { drop: true } }],
    ['an HTTP 500 whose body is not JSON', 'error', { plan: { status: 500, notJson: true } }],
    [
      'a list whose record breaks the model',
      'error',
      { body: envelope({ IsSuccess: true, ListItems: [{ id: 'x' }] }) },
    ],
  ])('after %s keeps the rows shown and says: %s', async (_case, toast, { plan, body }) => {
    // The first load succeeds, so there are rows to keep when the second one fails.
    const state = await loaded(list);
    const rows = state.rows;
    // Cases with a body replace the reply at the WebService method, while cases with a plan let
    // the sample service fail a real request. Either one affects just the next load.
    if (body !== undefined) jest.spyOn(WebService, list.operation).mockResolvedValueOnce(jsonReply(body));
    if (plan !== undefined) await service.fail({ path: `${SHOPS}${list.path}`, ...plan });
    // Set by hand, as a wish to reload would set it, to show that an unsuccessful load clears the
    // flag too and is not repeated endlessly.
    state.needsLoad = true;
    await (state as unknown as { loadRows(): Promise<void> }).loadRows();
    jest.restoreAllMocks();
    // Identity, not equality: the list must still hold the very same array.
    expect(state.rows).toBe(rows);
    expect(state.needsLoad).toBe(false);
    expect(toastTexts()).toEqual([toast === 'error' ? ERROR_OCCURRED : list.noRowsToast]);
    // Two loads give two pairs, so the dialog is also hidden after the unsuccessful one.
    expect(recorded.progress).toEqual([true, false, true, false]);
  });

  it('hands a 401 reply to the unauthorized-reply handler and shows nothing of its own', async () => {
    // The failure is planned before the first load, so this list has no earlier rows to keep and
    // stays empty.
    await service.fail({ path: `${SHOPS}${list.path}`, status: 401, errorCode: 401 });
    const state = await loaded(list);
    expect(state.rows).toEqual([]);
    expect(state.needsLoad).toBe(false);
    expect(toastTexts()).toEqual([SIGN_IN_AGAIN]);
    expect(mockedPush).toHaveBeenCalledWith('LoginScreen');
  });

  it('after the add button’s editor closes with true, loads again at once; back only rebuilds', async () => {
    const state = await loaded(list);
    // Undefined is what back gives, and true is what an editor pops after a save or a delete.
    mockedPush.mockResolvedValueOnce(undefined);
    await list.openNew(state);
    expect(mockedPush).toHaveBeenLastCalledWith(list.editorRoute, list.newParams);
    expect(state.needsLoad).toBe(false);
    // Read after the first editor has closed, so the expected increase of one belongs to the
    // second closing alone.
    const builds = state.builds;
    mockedPush.mockResolvedValueOnce(true);
    await list.openNew(state);
    // The state just raises the flag. No page is mounted here to act on it, so no second request
    // follows.
    expect(state.needsLoad).toBe(true);
    expect(state.builds).toBe(builds + 1);
  });

  it('one second after a row’s editor closes, shows what was typed into the row, and loads again after true', async () => {
    const state = await loaded(list);
    const record = state.rows[0] as Record<string, unknown>;
    // The records name their text differently: name for a branch, wayName for a way and wayText
    // for an item. Finding the key at run time lets one test serve the three lists.
    const textKey = Object.keys(record).find((key) => ['name', 'wayName', 'wayText'].includes(key)) as string;
    // The fake clock starts only after the load, whose request needs real time.
    jest.useFakeTimers();
    mockedPush.mockImplementationOnce(async (_route, params) => {
      // The editor is given the list's own record and types into it.
      const given = Object.values(params as object).find((value) => value === record) as Record<string, unknown>;
      given[textKey] = 'متن تازه';
      return true;
    });
    const builds = state.builds;
    // Not awaited yet: the promise settles only after the clock below has been moved on, so
    // awaiting it here would hang.
    const opening = list.openRow(state, record);
    // Stops one millisecond short of the delay to show that nothing happens early. The last
    // millisecond then triggers both the rebuild and the wish to reload.
    await jest.advanceTimersByTimeAsync(ROW_EDITOR_SETTLE_MS - 1);
    expect(state.builds).toBe(builds);
    expect(state.needsLoad).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await opening;
    expect(state.builds).toBe(builds + 1);
    expect(state.needsLoad).toBe(true);
    expect((state.rows[0] as Record<string, unknown>)[textKey]).toBe('متن تازه');
  });

  it('changes nothing when the page closed during that second', async () => {
    const state = await loaded(list);
    jest.useFakeTimers();
    mockedPush.mockResolvedValueOnce(true);
    const builds = state.builds;
    const opening = list.openRow(state, state.rows[0]);
    await jest.advanceTimersByTimeAsync(500);
    // The page goes away halfway through the wait. The second half still runs out, so the state
    // has to notice the closing after the delay, even though the editor returned true.
    state.lifetime.dispose();
    await jest.advanceTimersByTimeAsync(500);
    await opening;
    expect(state.builds).toBe(builds);
    expect(state.needsLoad).toBe(false);
  });
});

describe('deleting the last row', () => {
  /**
   * Opens the editor of the list's one row, whose `script` deletes it; then lets the second pass and the list
   * load again. The delete's requests run on real sockets; only the one-second wait is on the fake clock.
   */
  async function deleteLastRow(
    state: RecordListState<object>,
    openRow: (record: object) => Promise<void>,
    script: (params: Record<string, unknown>) => Promise<void>,
  ): Promise<void> {
    // The state from make has not loaded yet, so this first load supplies the record to open.
    await (state as unknown as { loadRows(): Promise<void> }).loadRows();
    // Guards the setup: with more rows the reload would not come back empty and the test would
    // prove something else.
    expect(state.rows).toHaveLength(1);
    // These three stay real because the socket requests and the polling loop below depend on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    nextEditor(script);
    const opening = openRow(state.rows[0]);
    // Gives way to the event loop on each turn so that the delete's reply can arrive, until the
    // editor has popped true. Only then does the list begin its one-second wait.
    while (!popped.includes(true)) await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(ROW_EDITOR_SETTLE_MS);
    await opening;
    // The reload is a real request again, so the real clock comes back first.
    jest.useRealTimers();
    expect(state.needsLoad).toBe(true);
    await (state as unknown as { loadRows(): Promise<void> }).loadRows();
  }

  // Each make prepares an account whose list has a single row, and each remove deletes that row
  // through the editor state, built from the parameters the list passed to push.
  const cases = [
    {
      name: 'a branch',
      async make() {
        // The poor shop has two branches; one goes first, so the list shows one.
        await storeUser({ token: POOR, userType: '2' });
        const list = new BranchListScreenState();
        // This first list only serves to learn a branch id. Deleting through WebService directly
        // leaves no toast behind, so the final toast check sees just the editor's and the
        // reload's.
        await list.getBranchList();
        await WebService.getOrDeleteShopBranch(list.branches[0].id ?? null);
        // A fresh state, so the test's own first load finds the one remaining branch.
        const state = new BranchListScreenState();
        return { state, openRow: (record: object) => state.showBranchScreen(record) };
      },
      remove: (params: Record<string, unknown>) => new AddBranchScreenState(params.branch as never).deleteBranch(),
      toast: NO_BRANCHES,
    },
    {
      name: 'a way item',
      async make() {
        await storeUser({ token: RICH, userType: '2' });
        const state = new ShopWayDetailsScreenState(WAY_WITH_ONE_ITEM);
        return { state, openRow: (record: object) => state.editItem(WAY_WITH_ONE_ITEM, record) };
      },
      // Both parameters come from the list's push, so this also checks that the item and its way's
      // id reach the editor.
      remove: (params: Record<string, unknown>) =>
        new AddShopWayTermsListScreenState(params.item as never, params.shopWayId as number).deleteWay(),
      toast: NO_WAY_ITEMS,
    },
    {
      name: 'a sales way',
      async make() {
        await storeUser({ token: NEW_SHOP, userType: '2' });
        // The account gets a shop before it gets a way. The null ids make both calls create new
        // records.
        await WebService.registerOrEditShop(null, 'فروشگاه تازه', 'توضیح', '', null);
        await WebService.registerOrEditShopWayToTerms('تنها شرایط', null);
        const state = new ShopWayListScreenState();
        return { state, openRow: (record: object) => state.showEditView(record) };
      },
      remove: (params: Record<string, unknown>) => new AddShopWayScreenState(params.way as never).deleteWay(),
      toast: NO_WAYS,
    },
  ];

  it.each(cases)(
    '$name: a reload that brings no rows empties the list, with its toast',
    async ({ make, remove, toast }) => {
      const { state, openRow } = await make();
      await deleteLastRow(state as RecordListState<object>, openRow, remove);
      // The editor speaks first, the reload second.
      expect(toastTexts()).toEqual([DELETED, toast]);
      // An empty reply on an ordinary reload keeps the rows, as the shared list tests show. It
      // empties them here because the reload follows an editor that closed with true.
      expect(state.rows).toEqual([]);
    },
  );

  it('a failed reload after a delete keeps the rows and its toast', async () => {
    // Index 1 is the way item, the case whose list path the planned failures below name.
    const { state, openRow } = await cases[1].make();
    await deleteLastRow(state, openRow, async (params) => {
      // The delete has to finish before the failure is planned, and the plan names GET, so it is
      // the reload that fails and not the delete.
      await cases[1].remove(params);
      await service.fail({ path: `${SHOPS}manage_shops_way_to_terms_list/`, method: 'GET', errorCode: 500 });
    });
    // A refused reply gives the same toast as an empty list, so the row count below is what tells
    // the two apart.
    expect(toastTexts()).toEqual([DELETED, NO_WAY_ITEMS]);
    expect(state.rows).toHaveLength(1);
  });

  it('a dropped reload after a delete keeps the rows with the error toast; the next empty reload empties them', async () => {
    const { state, openRow } = await cases[1].make();
    await deleteLastRow(state, openRow, async (params) => {
      await cases[1].remove(params);
      await service.fail({ path: `${SHOPS}manage_shops_way_to_terms_list/`, method: 'GET', drop: true });
    });
    expect(toastTexts()).toEqual([DELETED, ERROR_OCCURRED]);
    expect(state.rows).toHaveLength(1);
    // The dropped request used up the planned failure, so this load gets the real, empty reply. It
    // still empties the rows: the dropped reload in between did not make the list forget the
    // delete.
    await (state as unknown as { loadRows(): Promise<void> }).loadRows();
    expect(toastTexts()).toEqual([DELETED, ERROR_OCCURRED, NO_WAY_ITEMS]);
    expect(state.rows).toEqual([]);
  });
});

/**
 * What one editor needs to run through the shared tests. The factories hide the different method
 * and field names behind save and remove, and the form functions give the exact pairs in the order
 * they are sent.
 */
interface EditorCase {
  name: string;
  /** An editor of a new record, its field typed with `text`. */
  makeNew: (text: string) => Promise<{ save(): Promise<void> }>;
  /** An editor of a stored record of the rich shop, and its field. */
  makeStored: () => Promise<{ save(): Promise<void>; remove(): Promise<void>; record: object }>;
  path: string;
  newForm: (text: string) => [string, string][];
  storedForm: (record: Record<string, unknown>) => [string, string][];
  /**
   * The query expected on a delete, which names the record by its id.
   */
  deleteQuery: (record: Record<string, unknown>) => string;
  emptyToast: string;
  failureToast: string;
  /**
   * The WebService method a test replaces to answer a save with a success that brings no record.
   */
  saveOperation: 'registerOrEditShopBranch' | 'registerOrEditShopWayToTerms' | 'registerOrEditShopWayToTermsList';
}

const editors: EditorCase[] = [
  {
    name: 'branch editor',
    // A null record makes the editor start a new one, and typing goes through its controller as on
    // the page.
    makeNew: async (text) => {
      const editor = new AddBranchScreenState(null);
      editor.name.change(text);
      return { save: () => editor.registerBranch() };
    },
    // The record comes from a real list load, so it has a stored id and is the same object the
    // list shows.
    makeStored: async () => {
      const list = new BranchListScreenState();
      await list.getBranchList();
      const editor = new AddBranchScreenState(list.branches[0]);
      // Only the phone field changes, so the expected form below also proves that the untouched
      // name and address are sent along.
      editor.tell.change('021-1111');
      return { save: () => editor.registerBranch(), remove: () => editor.deleteBranch(), record: list.branches[0] };
    },
    path: 'manage_shops_branch/',
    // A new branch sends its three texts even when empty, and no id.
    newForm: (text) => [
      ['name', text],
      ['address', ''],
      ['tell', ''],
    ],
    // Name and address are read from the record, the phone is the text typed above, and the id
    // comes last.
    storedForm: (branch) => [
      ['name', String(branch.name)],
      ['address', String(branch.address)],
      ['tell', '021-1111'],
      ['id', String(branch.id)],
    ],
    deleteQuery: (branch) => `id=${String(branch.id)}`,
    emptyToast: ENTER_BRANCH_NAME,
    failureToast: BRANCH_SAVE_FAILED,
    saveOperation: 'registerOrEditShopBranch',
  },
  {
    name: 'sales way editor',
    makeNew: async (text) => {
      const editor = new AddShopWayScreenState(null);
      editor.title.change(text);
      return { save: () => editor.registerWay() };
    },
    makeStored: async () => {
      const list = new ShopWayListScreenState();
      await list.getWayList();
      // Picking the way with id 20 is what allows the fixed id in the expected form and delete
      // query below.
      const way = list.ways.find((w) => w.id === 20)!;
      const editor = new AddShopWayScreenState(way);
      editor.title.change('اقساط نقدی');
      return { save: () => editor.registerWay(), remove: () => editor.deleteWay(), record: way };
    },
    path: 'manage_shops_way_to_terms/',
    newForm: (text) => [['wayName', text]],
    storedForm: () => [
      ['wayName', 'اقساط نقدی'],
      ['id', '20'],
    ],
    deleteQuery: () => 'page=0&id=20',
    emptyToast: ENTER_TITLE,
    failureToast: SHOP_NOT_ENTERED,
    saveOperation: 'registerOrEditShopWayToTerms',
  },
  {
    name: 'way item editor',
    // The way's id is passed beside the null item, since a new item has no record of its own to
    // take it from.
    makeNew: async (text) => {
      const editor = new AddShopWayTermsListScreenState(null, WAY_WITH_THREE_ITEMS);
      editor.text.change(text);
      return { save: () => editor.registerWay() };
    },
    makeStored: async () => {
      const list = new ShopWayDetailsScreenState(WAY_WITH_ONE_ITEM);
      await list.getWayTermsList();
      const editor = new AddShopWayTermsListScreenState(list.items[0], WAY_WITH_ONE_ITEM);
      editor.text.change('دو ضامن کارمند');
      return { save: () => editor.registerWay(), remove: () => editor.deleteWay(), record: list.items[0] };
    },
    path: 'manage_shops_way_to_terms_list/',
    // The way's id goes first, before the text; a stored item adds its own id at the end.
    newForm: (text) => [
      ['shopWayId', String(WAY_WITH_THREE_ITEMS)],
      ['wayText', text],
    ],
    storedForm: (item) => [
      ['shopWayId', String(WAY_WITH_ONE_ITEM)],
      ['wayText', 'دو ضامن کارمند'],
      ['id', String(item.id)],
    ],
    // The service finds the item by its own id: the way goes as 0.
    deleteQuery: (item) => `page=0&shopWayId=0&id=${String(item.id)}`,
    emptyToast: ENTER_TITLE,
    failureToast: ERROR_OCCURRED,
    saveOperation: 'registerOrEditShopWayToTermsList',
  },
];

describe.each(editors)('the $name', (editor) => {
  beforeEach(async () => {
    await storeUser({ token: RICH, userType: '2' });
  });

  it('refuses an empty text with its toast and sends nothing; blanks are text and go as typed', async () => {
    // A separate editor is built for each save, so the refused one has no effect on the second.
    await (await editor.makeNew('')).save();
    expect(toastTexts()).toEqual([editor.emptyToast]);
    expect(await apiRequests()).toEqual([]);
    await (await editor.makeNew('  ')).save();
    // The empty text sent nothing, as just checked, so the first recorded request belongs to the
    // save with blanks.
    const [request] = await apiRequests();
    expect(request).toMatchObject({
      method: 'POST',
      path: `${SHOPS}${editor.path}`,
      rawQuery: null,
      form: editor.newForm('  '),
    });
    expect(toastTexts()).toEqual([editor.emptyToast, SAVED]);
    // One entry for two saves: the refused editor stayed open and the saved one closed with true.
    expect(popped).toEqual([true]);
  });

  it('saves a stored record by PUT with its id last, and closes with true', async () => {
    const stored = await editor.makeStored();
    // Loading the stored record sent a request of its own. Clearing it makes the PUT the first and
    // only one left.
    await service.clearRequests();
    await stored.save();
    const [request, ...others] = await apiRequests();
    expect(others).toEqual([]);
    expect(request).toMatchObject({ method: 'PUT', form: editor.storedForm(stored.record as Record<string, unknown>) });
    expect(request.headers.authorization).toBe(`Token ${RICH}`);
    // The last pair alone is compared, because loading the record showed and hid the dialog
    // before.
    expect(recorded.progress.slice(-2)).toEqual([true, false]);
    expect(toastTexts()).toEqual([SAVED]);
    expect(popped).toEqual([true]);
  });

  it.each([
    ['a refused save', { errorCode: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
  ])('stays open after %s, with its failure toast', async (_case, plan) => {
    // Limited to POST, the method that saves a new record, so no other request can use up the
    // plan.
    await service.fail({ path: `${SHOPS}${editor.path}`, method: 'POST', ...plan });
    await (await editor.makeNew('عنوان')).save();
    expect(toastTexts()).toEqual([editor.failureToast]);
    // No pop means the user still has the form.
    expect(popped).toEqual([]);
  });

  it('stays open without a toast when a successful save brings no record', async () => {
    // The reply reports success but has no record in it. The editor then neither closes nor claims
    // to have saved.
    jest.spyOn(WebService, editor.saveOperation).mockResolvedValueOnce(jsonReply(envelope({ IsSuccess: true })));
    await (await editor.makeNew('عنوان')).save();
    expect(toastTexts()).toEqual([]);
    expect(popped).toEqual([]);
  });

  it.each(['POST', 'DELETE'])('hands a 401 reply of a %s to the unauthorized-reply handler alone', async (method) => {
    // The method matters for DELETE: makeStored first lists records on the same path with GET, and
    // that request must not take the planned 401.
    await service.fail({ path: `${SHOPS}${editor.path}`, method, status: 401, errorCode: 401 });
    if (method === 'POST') await (await editor.makeNew('عنوان')).save();
    else await (await editor.makeStored()).remove();
    expect(toastTexts()).toEqual([SIGN_IN_AGAIN]);
    expect(mockedPush).toHaveBeenCalledWith('LoginScreen');
    expect(popped).toEqual([]);
  });

  it('deletes a stored record at once and closes with true; a refused delete stays open', async () => {
    const stored = await editor.makeStored();
    // The plan covers one delete, so the first remove is refused and the second, on the same
    // editor, goes through.
    await service.fail({ path: `${SHOPS}${editor.path}`, method: 'DELETE', errorCode: 404 });
    await stored.remove();
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    expect(popped).toEqual([]);
    // Drops the listing and the refused delete, so the first request read below is the successful
    // one.
    await service.clearRequests();
    await stored.remove();
    const [request] = await apiRequests();
    expect(request).toMatchObject({
      method: 'DELETE',
      path: `${SHOPS}${editor.path}`,
      rawQuery: editor.deleteQuery(stored.record as Record<string, unknown>),
    });
    expect(toastTexts()).toEqual([ERROR_OCCURRED, DELETED]);
    // Only the second delete closed the editor.
    expect(popped).toEqual([true]);
  });
});

describe('the branch editor and the cap', () => {
  it('shows the cap from "Message" in Persian digits and stays open', async () => {
    // The poor shop already has its two branches, so a third one goes over the cap.
    await storeUser({ token: POOR, userType: '2' });
    const editor = new AddBranchScreenState(null);
    editor.name.change('شعبه سوم');
    await editor.registerBranch();
    // The toast is the service's own sentence rather than the editor's general failure toast, with
    // the cap written as ۲ and not 2.
    expect(toastTexts()).toEqual(['شما نهایتا می توانید ۲ شعبه ثبت کنید .']);
    expect(popped).toEqual([]);
    // The refused name is still in the record, so the user can go on from it.
    expect(editor.branch.name).toBe('شعبه سوم');
  });

  it('types into the very record it was given', async () => {
    await storeUser({ token: RICH, userType: '2' });
    const list = new BranchListScreenState();
    await list.getBranchList();
    const editor = new AddBranchScreenState(list.branches[1]);
    // The same object, not an equal one. This is what lets the list show typed text without a
    // reload.
    expect(editor.branch).toBe(list.branches[1]);
    expect([editor.name.text, editor.isStored]).toEqual([list.branches[1].name, true]);
    editor.name.change('شعبه تازه');
    // Clearing a field stores an empty string in the record, which the check below tells from an
    // unset address.
    editor.address.change('');
    expect(list.branches[1]).toMatchObject({ name: 'شعبه تازه', address: '' });
    // An editor opened without a record does not count as stored; this is the case where the page
    // shows no delete button.
    expect(new AddBranchScreenState(null).isStored).toBe(false);
  });
});
