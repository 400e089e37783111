/*
 * Checks the shop's condition list against a sample service that records requests and can be told
 * to fail. Most tests drive the state object directly and compare its fields with the queries the
 * service received, and the last group renders the page itself. Navigation is replaced by spies
 * for the state tests, so a tap can be judged by what it pushed or popped. Tests that need an
 * exact number of matches add conditions first and then clear the request log, so that their own
 * traffic is not counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSampleService, type RecordedRequest } from '../../../jest/sampleService';
import { recorded, toastTexts } from '../../../jest/recorded';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import type { ConditionModel } from '@/models/ConditionModel';
import { RequestConditionModel } from '@/models/RequestConditionModel';
import * as navigation from '@/navigation/navigation';
import type { RouteParams } from '@/navigation/routes';
import { AddConditionScreenState } from '@/screens/product/AddConditionScreen';
import { holdReplies } from '../../../jest/holdReplies';
import { AllMyConditionListState } from './AllMyConditionList';
import { storeUser } from '../../../jest/users';
import { ALL_MY_CONDITIONS_TITLE, ERROR_OCCURRED, SAVED } from '@/resources/texts';

const service = useSampleService();

const RICH = FIXTURE_USERS.shopRich.token;
const LIST = '/api/v1/conditions/get_all_my_conditions/';
/** Product 1, of which the rich shop holds five active and two inactive conditions. */
const PRODUCT_ONE = { id: 1, nameEn: 'Nova Smartphone A10' };

let pushSpy: jest.SpyInstance;
let popSpy: jest.SpyInstance;
// By default push resolves to undefined, which handleClick takes as a return without a save, and
// pop does nothing. The stored user supplies the token that the requests are expected to carry.
beforeEach(async () => {
  setServiceBaseUrl(service.url());
  pushSpy = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  popSpy = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
  await storeUser({ token: RICH, userType: '2' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the list's own path only, so requests made by the editor or other parts do not disturb the
 * counts.
 */
async function listRequests(): Promise<RecordedRequest[]> {
  return (await service.requests()).filter((request) => request.path === LIST);
}

/**
 * Counts by reading pages until one holds fewer than ten. Twelve matches give 10 + 2 and stop at
 * page 1; exactly ten give 10 + 0, which takes one more request to find the end.
 */
async function ownConditionsMatching(text: string): Promise<number> {
  let total = 0;
  for (let page = 0; ; page += 1) {
    const reply = await fetch(`${service.url()}${LIST}?page=${page}&sq=${encodeURIComponent(text)}`, {
      headers: { authorization: `Token ${RICH}` },
    });
    const count = ((await reply.json()) as { ListItems: unknown[] }).ListItems.length;
    total += count;
    if (count < 10) return total;
  }
}

/** Gives the rich shop exactly `count` own conditions that the product's English name finds (inactive extras). */
async function ownConditionsOfProductOne(count: number): Promise<string> {
  const have = await ownConditionsMatching(PRODUCT_ONE.nameEn);
  // Conditions can only be added here, so a target below the present number cannot be reached.
  if (have > count) throw new Error(`the fixtures already hold ${have} matching conditions`);
  // Adds just the difference: with 8 matches present and a count of 12, i runs from 8 to 11 and
  // the prices from 100008 to 100011, so the extras differ from each other.
  for (let i = have; i < count; i += 1) {
    const body = new URLSearchParams({
      productId: String(PRODUCT_ONE.id),
      wayId: '1',
      prepayment: '0',
      numInstallment: '12',
      priceInstallment: String(100_000 + i),
      description: `افزوده ${i}`,
      active: 'false',
    });
    const reply = await fetch(`${service.url()}/api/v1/conditions/manage_conditions/`, {
      method: 'POST',
      headers: { authorization: `Token ${RICH}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    // A refused addition fails here, before it could show up as a puzzling count in the test
    // itself.
    expect(((await reply.json()) as { IsSuccess: boolean }).IsSuccess).toBe(true);
  }
  // The counting above went through the list's own path and would otherwise appear in
  // listRequests.
  await service.clearRequests();
  return PRODUCT_ONE.nameEn;
}

/** A list that has loaded its first page under `text`. */
async function loaded(text = '', selectMode = false): Promise<AllMyConditionListState> {
  // Calls getAllMyCondition itself because load() returns no promise to wait for.
  const state = new AllMyConditionListState(selectMode);
  await state.getAllMyCondition(text);
  return state;
}

describe('loading and paging', () => {
  it('the first load asks for page 0 without a search, with the token, under the dialog', async () => {
    const state = new AllMyConditionListState(false);
    expect(state.needsLoad).toBe(true);
    await state.getAllMyCondition(state.searchText);
    const [request] = await listRequests();
    // An empty search text leaves the sq parameter out altogether.
    expect(request).toMatchObject({ method: 'GET', rawQuery: 'page=0' });
    expect(request.headers.authorization).toBe(`Token ${RICH}`);
    expect(state.conditions).toHaveLength(10);
    expect(state.conditions.every((condition) => condition.isItMine === true)).toBe(true);
    expect([state.isLoading, state.needsLoad]).toEqual([false, false]);
    // The progress dialog is shown once and hidden once for the load.
    expect(recorded.progress).toEqual([true, false]);
  });

  it('nine conditions make one request, and scrolling to the end asks for nothing more', async () => {
    const text = await ownConditionsOfProductOne(9);
    const state = await loaded(text);
    expect(state.conditions).toHaveLength(9);
    // Nine is less than a full page, so the cursor refuses to advance and neither call sends
    // anything.
    state.onScrollEnd();
    state.onScrollEnd();
    expect(await listRequests()).toHaveLength(1);
  });

  it('ten conditions: each scroll to the end asks for the next page, and an empty page appends nothing', async () => {
    const text = await ownConditionsOfProductOne(10);
    const state = await loaded(text);
    expect(state.conditions).toHaveLength(10);
    state.onScrollEnd();
    // Waiting on isLoading works because onScrollEnd starts the request before it returns.
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.conditions).toHaveLength(10);
    // The empty page 1 left ten conditions in the list, so the end still looks like that of a full
    // page and page 2 is asked for.
    state.onScrollEnd();
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect((await listRequests()).map((request) => request.query)).toEqual([
      [
        ['page', '0'],
        ['sq', text],
      ],
      [
        ['page', '1'],
        ['sq', text],
      ],
      [
        ['page', '2'],
        ['sq', text],
      ],
    ]);
    // An empty page is a successful reply and must not be reported as an error.
    expect(toastTexts()).toEqual([]);
  });

  it('a scroll while a page is loading asks for nothing', async () => {
    const state = await loaded();
    // Holds the reply back, so the second scroll surely falls while the first request is running.
    const held = holdReplies('getAllMyCondition');
    state.onScrollEnd();
    state.onScrollEnd();
    await waitFor(() => expect(held.count()).toBe(1));
    await held.release(0);
    // One page of ten was added to the first ten; a second request slipping through would have
    // moved the page past 1.
    expect(state.conditions).toHaveLength(20);
    expect(state.page).toBe(1);
  });

  // Four different ways to fail must end in the same state, since the list looks only at whether a
  // usable envelope arrived.
  it.each([
    ['a refusal', { errorCode: 500 }],
    ['a reply that is not JSON', { notJson: true }],
    ['status 401', { status: 401, errorCode: 401 }],
    ['a dropped connection', { drop: true }],
  ])('%s of the first page: the error toast, an empty list and no request on scrolling', async (_case, plan) => {
    await service.fail({ path: LIST, ...plan });
    const state = await loaded();
    // The list tests no status: a 401 goes to no handler and shows the same toast.
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    expect(pushSpy).not.toHaveBeenCalled();
    expect(state.conditions).toEqual([]);
    // A failed page never finishes the cursor. The flag that stays set is what makes the following
    // scroll do nothing.
    expect(state.isLoading).toBe(true);
    state.onScrollEnd();
    expect(await listRequests()).toHaveLength(1);
  });

  it.each([
    ['the empty text', ''],
    ['a search text', 'Nova'],
  ])('after a failed first page under %s, submitting the same text asks for page 0 again', async (_case, text) => {
    // The planned failure hits one request only, so the repeated search below gets a real reply.
    await service.fail({ path: LIST, drop: true });
    const state = await loaded(text);
    expect(state.conditions).toEqual([]);
    // The text equals searchText, which search() normally ignores; the failed first page is what
    // lets it through.
    state.search(text);
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.conditions.length).toBeGreaterThan(0);
    // Once it has loaded, the same text does nothing again.
    state.search(text);
    const queries = (await listRequests()).map((request) => request.rawQuery);
    expect(queries).toEqual(text === '' ? ['page=0', 'page=0'] : ['page=0&sq=Nova', 'page=0&sq=Nova']);
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
  });

  // Only a failure of page 0 opens the way for a repeated search. Here ten conditions are already
  // shown, and loading the same text again would throw them away.
  it('a failed further page does not make the same text load again', async () => {
    const state = await loaded();
    await service.fail({ path: LIST, errorCode: 500 });
    state.onScrollEnd();
    await waitFor(() => expect(toastTexts()).toEqual([ERROR_OCCURRED]));
    state.search('');
    expect((await listRequests()).map((request) => request.rawQuery)).toEqual(['page=0', 'page=1']);
    expect(state.conditions).toHaveLength(10);
  });

  it('after a failed further page, scrolling stops until a load with another search succeeds', async () => {
    const state = await loaded();
    await service.fail({ path: LIST, errorCode: 500 });
    state.onScrollEnd();
    // Waits for the toast, not for isLoading, which stays set after the failure.
    await waitFor(() => expect(toastTexts()).toEqual([ERROR_OCCURRED]));
    expect(state.conditions).toHaveLength(10);
    state.onScrollEnd();
    expect(await listRequests()).toHaveLength(2);
    state.searchField.change('Nova');
    // A different text starts the cursor over, and this releases the block that the failed page
    // left behind.
    state.search(state.searchField.text);
    await waitFor(() => expect(state.isLoading).toBe(false));
    state.onScrollEnd();
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect((await listRequests()).map((request) => request.rawQuery)).toEqual([
      'page=0',
      'page=1',
      'page=0&sq=Nova',
      'page=1&sq=Nova',
    ]);
  });
});

describe('search', () => {
  // The space at the end of the text must survive as %20, so the text is not trimmed before it is
  // sent. Of the four loads attempted, the second search is dropped as a repeat, which leaves
  // three queries.
  it('sends the text percent-encoded as typed; the same text twice loads once; the empty text lists all again', async () => {
    const state = await loaded();
    state.search('گوشی ');
    await waitFor(() => expect(state.isLoading).toBe(false));
    state.search('گوشی ');
    state.search('');
    await waitFor(() => expect(state.isLoading).toBe(false));
    const queries = (await listRequests()).map((request) => request.rawQuery);
    expect(queries).toEqual(['page=0', 'page=0&sq=%DA%AF%D9%88%D8%B4%DB%8C%20', 'page=0']);
    expect(state.conditions).toHaveLength(10);
    expect(state.searchText).toBe('');
  });

  it('a page reply from before a search never lands in the new list', async () => {
    const state = await loaded();
    const held = holdReplies('getAllMyCondition');
    // Reply 0 belongs to page 1 of the old list and reply 1 to page 0 of the search.
    state.onScrollEnd();
    state.search(PRODUCT_ONE.nameEn);
    await waitFor(() => expect(held.count()).toBe(2));
    // Released in reverse order, so the outdated reply comes last, when the new list is already
    // filled. Its ticket is no longer held by the cursor, and it is dropped without touching the
    // list or the loading flag.
    await held.release(1);
    await held.release(0);
    expect(state.conditions.every((condition) => condition.productNameEn?.startsWith(PRODUCT_ONE.nameEn))).toBe(true);
    // Needed beside the check above, because every() is also true for an empty list.
    expect(state.conditions.length).toBeGreaterThan(0);
    expect(state.isLoading).toBe(false);
  });
});

describe('a tap on a card', () => {
  function find(state: AllMyConditionListState, test: (condition: ConditionModel) => boolean): ConditionModel {
    const found = state.conditions.find(test);
    // Stops the test with a clear message where the fixtures hold no fitting condition, instead of
    // passing undefined to the tap.
    if (!found) throw new Error('no such card');
    return found;
  }

  it('in picking mode closes the list with the tapped condition, an inactive one included', async () => {
    const state = await loaded(PRODUCT_ONE.nameEn, true);
    const inactive = find(state, (condition) => condition.active === false);
    await state.handleClick(inactive);
    expect(popSpy).toHaveBeenCalledWith(inactive);
    expect(pushSpy).not.toHaveBeenCalled();
  });

  it('in management mode closes with a condition that is not the shop own', async () => {
    const state = await loaded();
    // A copy with the same prototype and fields, changed in isItMine alone; the record in the list
    // stays as it was loaded. The flag decides the outcome, as selectMode is false here.
    const foreign = Object.assign(
      Object.create(Object.getPrototypeOf(state.conditions[0])) as ConditionModel,
      state.conditions[0],
      {
        isItMine: false,
      },
    );
    await state.handleClick(foreign);
    expect(popSpy).toHaveBeenCalledWith(foreign);
  });

  it('opens the editor on an edit copy of an own condition; back changes nothing', async () => {
    const state = await loaded(PRODUCT_ONE.nameEn);
    const inactive = find(state, (condition) => condition.active === false);
    // push resolves to undefined here, as on going back, so handleClick ends before it would empty
    // the list.
    await state.handleClick(inactive);
    const [route, params] = pushSpy.mock.calls[0] as [string, RouteParams['AddConditionScreen']];
    expect(route).toBe('AddConditionScreen');
    expect(params).toMatchObject({ productId: 1, title: inactive.productName, subtitle: inactive.productNameEn });
    expect(params.condition).toBeInstanceOf(RequestConditionModel);
    // The fields are carried over from the tapped condition except for active, which is true in
    // the edit copy although the condition itself is inactive.
    expect(params.condition).toMatchObject({
      id: inactive.id,
      productId: inactive.productId,
      wayId: inactive.wayId,
      prepayment: inactive.prepayment,
      numInstallment: inactive.numInstallment,
      priceInstallment: inactive.priceInstallment,
      description: inactive.description,
      active: true,
    });
    expect(state.conditions.length).toBeGreaterThan(0);
    expect(state.needsLoad).toBe(false);
    expect(popSpy).not.toHaveBeenCalled();
  });

  it('after a save of a condition on the second page, the list starts again from page 0 under the same search', async () => {
    const text = await ownConditionsOfProductOne(12);
    const state = await loaded(text);
    state.onScrollEnd();
    await waitFor(() => expect(state.conditions).toHaveLength(12));
    // Of twelve conditions, page 0 brings indexes 0 to 9 and page 1 the last two, so index 11 lies
    // on the second page.
    const onSecondPage = state.conditions[11];
    // Plays the editor's part: a real editor state saves to the service, and the value it last
    // gave to pop becomes the result of push, as it would through real navigation.
    pushSpy.mockImplementationOnce(async (_route: string, params: RouteParams['AddConditionScreen']) => {
      const editor = new AddConditionScreenState(params);
      await editor.getWayList();
      editor.setActive(false);
      editor.priceInstallment.change('777000');
      await editor.registerCondition();
      return popSpy.mock.calls.at(-1)?.[0];
    });
    await state.handleClick(onSecondPage);
    expect(toastTexts()).toEqual([SAVED]);
    // handleClick only empties the list and sets needsLoad; it sends no request. On the page the
    // load follows from needsLoad, and here load() is called by hand.
    expect([state.conditions.length, state.page, state.needsLoad]).toEqual([0, 0, true]);
    state.load();
    await waitFor(() => expect(state.isLoading).toBe(false));
    state.onScrollEnd();
    await waitFor(() => expect(state.conditions).toHaveLength(12));
    const ids = state.conditions.map((condition) => condition.id);
    // Twelve different ids show that starting again from page 0 neither repeated a condition nor
    // skipped one.
    expect(new Set(ids).size).toBe(12);
    expect(state.conditions.find((condition) => condition.id === onSecondPage.id)?.priceInstallment).toBe(777000);
    // Only the first query pair is compared, which gives the page order: two pages before the save
    // and two after it.
    expect((await listRequests()).map((request) => request.query[0])).toEqual([
      ['page', '0'],
      ['page', '1'],
      ['page', '0'],
      ['page', '1'],
    ]);
  });
});

describe('the page', () => {
  // Runs after the outer beforeEach and takes its two spies away again, since these tests need
  // real navigation between screens.
  beforeEach(() => {
    pushSpy.mockRestore();
    popSpy.mockRestore();
  });

  it('loads after its first frame and shows each card with its lock, searching on the keyboard action only', async () => {
    renderPage('AllMyConditionList', { selectMode: false });
    expect(screen.getByText(ALL_MY_CONDITIONS_TITLE)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('own-condition-row')).toHaveLength(10));
    const field = screen.getByTestId('condition-search');
    fireEvent.changeText(field, PRODUCT_ONE.nameEn);
    // Typing alone changes only the field's text; the count is still that of the first load.
    expect(await listRequests()).toHaveLength(1);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: PRODUCT_ONE.nameEn } });
    await waitFor(() => expect(screen.getAllByTestId('own-condition-row')).toHaveLength(8));
    expect(screen.getAllByTestId('own-condition-inactive')).toHaveLength(2);
    expect(screen.getAllByText(/۱۰ قسط|۶ قسط|۱۲ قسط|۱۸ قسط|۲۴ قسط/).length).toBeGreaterThan(0);
  });

  it('a true result of the editor empties the list and loads page 0 again', async () => {
    renderPage('AllMyConditionList', { selectMode: false });
    await waitFor(() => expect(screen.getAllByTestId('own-condition-row')).toHaveLength(10));
    fireEvent.press(screen.getAllByTestId('own-condition-row')[0]);
    await waitFor(() => expect(currentRoute()).toBe('AddConditionScreen'));
    // The editor has to show its way field before the form is changed and saved.
    await screen.findByTestId('condition-way');
    fireEvent.changeText(screen.getByTestId('condition-description'), 'ویرایش شده');
    // Saving goes on after the press returns, so the asynchronous act lets the resulting updates
    // settle.
    await act(async () => {
      fireEvent.press(screen.getByTestId('condition-save'));
    });
    await waitFor(() => expect(currentRoute()).toBe('AllMyConditionList'));
    // The new description comes from the reloaded page, since the editor worked on a copy and not
    // on the list's record.
    expect(await screen.findByText('ویرایش شده')).toBeOnTheScreen();
    expect((await listRequests()).map((request) => request.rawQuery)).toEqual(['page=0', 'page=0']);
    // Ten rows and not twenty: the old ones were removed before page 0 was appended.
    expect(screen.getAllByTestId('own-condition-row')).toHaveLength(10);
  });
});
