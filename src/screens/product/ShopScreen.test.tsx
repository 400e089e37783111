/*
 * Drives the paging of a shop's conditions, mostly by calling ShopScreenState directly and at the
 * end through the rendered page. Requests go to a sample service, and the tests compare the list
 * the state holds with the requests that service received. Where the order of replies matters,
 * they are held back and released by index. Navigation is spied on, so a test decides whether the
 * editor reports a save (true) or a plain return (undefined). Spies are undone after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../../../jest/renderPage';
import { recorded, toastTexts } from '../../../jest/recorded';
import { useSampleService } from '../../../jest/sampleService';
import { setServiceBaseUrl } from '@/config/settings';
import * as navigation from '@/navigation/navigation';
import * as unauthorized from '@/web_service/checkUnauthorizedError';
import { WebService } from '@/web_service/WebService';
import { holdReplies } from '../../../jest/holdReplies';
import { ShopScreenState } from './ShopScreen';
import { SIGN_IN_AGAIN } from '@/resources/texts';
import { jsonReply } from '../../../jest/replies';
import { requestsTo } from '../../../jest/sent';
import { settle, until } from '../../../jest/timing';
import { SHOP, storeUser } from '../../../jest/users';

const service = useSampleService();

beforeEach(() => setServiceBaseUrl(service.url()));
afterEach(() => jest.restoreAllMocks());

// On offer: shop 1 has 47 conditions, shop 2 has 17, shop 6 exactly 20; shop 3's subscription has ended, so none.
const CONDITIONS = 'conditions/get_all_condition_in_a_shop/';

/**
 * Awaits getShopDetails rather than calling load(), which drops the promise, so page 0 has been
 * handled when this returns. The unauthorized-reply handler is not awaited in there, so a toast
 * may still be on its way.
 */
async function loaded(shopId: number): Promise<ShopScreenState> {
  const state = new ShopScreenState(shopId);
  await state.getShopDetails();
  return state;
}

/**
 * onScrollEnd starts the request without returning its promise, so the pause gives a further page
 * time to arrive, or an unwanted request time to show up.
 */
async function scrollToEnd(state: ShopScreenState): Promise<void> {
  state.onScrollEnd();
  await settle();
}

function conditionsReply(count: number) {
  return jsonReply({
    IsSuccess: true,
    ListItems: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      shopId: 9,
      shopName: `فروشگاه ${i + 1}`,
      productName: 'کالا',
    })),
  });
}

describe('ShopScreenState', () => {
  it('pages by tens after its first page and stops at a short one', async () => {
    const state = await loaded(2);
    expect(state.needsLoad).toBe(false);
    expect(state.conditions).toHaveLength(10);
    expect(state.firstCondition?.shopName).toBe('فروشگاه اقساط نوین');
    await scrollToEnd(state);
    await scrollToEnd(state);
    expect(state.conditions).toHaveLength(17);
    // Page 0 brings 10 rows and page 1 the other 7. The second scroll finds a short last page, so
    // no page=2 appears here.
    expect(await requestsTo(service, CONDITIONS)).toEqual(['GET shopId=2&page=0', 'GET shopId=2&page=1']);
    // The distinct ids show that the 17 rows are not partly one page appended twice.
    expect(new Set(state.conditions.map((c) => c.id)).size).toBe(17);
  });

  it('hands a first page without conditions to the unauthorized-reply handler once and asks nothing more', async () => {
    const handler = jest.spyOn(unauthorized, 'checkUnauthorizedError');
    const state = await loaded(3);
    await scrollToEnd(state);
    expect(state.conditions).toEqual([]);
    // The empty reply returns before the cursor is finished, so the loading flag stays set, and
    // that is what makes the scroll above ask for nothing.
    expect(state.isLoading).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(await requestsTo(service, CONDITIONS)).toEqual(['GET shopId=3&page=0']);
  });

  it('after a full page asks once for the next, and after an empty one keeps its rows and asks nothing', async () => {
    const handler = jest.spyOn(unauthorized, 'checkUnauthorizedError');
    const state = await loaded(6);
    // Installed after page 0 has loaded, so held reply 0 is page 1 and held reply 1 is page 2.
    const held = holdReplies('getAllConditionForInShop');
    state.onScrollEnd();
    state.onScrollEnd();
    // The first scroll end marks the cursor as running before its reply arrives, so the second one
    // is refused.
    expect(held.count()).toBe(1);
    await held.release(0);
    expect(state.conditions).toHaveLength(20);
    state.onScrollEnd();
    // Twenty rows are two full pages, so the state has to ask for page 2 to learn that there are
    // no more. That empty reply makes the single handler call counted below.
    await held.release(1);
    state.onScrollEnd();
    state.onScrollEnd();
    expect(held.count()).toBe(2);
    expect(state.conditions).toHaveLength(20);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(await requestsTo(service, CONDITIONS)).toEqual([
      'GET shopId=6&page=0',
      'GET shopId=6&page=1',
      'GET shopId=6&page=2',
    ]);
  });

  it('asks for nothing at the end of a first page of 7', async () => {
    // Replaces one reply only; a second request would go through to the real method and still be
    // counted, so the call count below would catch it.
    jest.spyOn(WebService, 'getAllConditionForInShop').mockResolvedValueOnce(conditionsReply(7));
    const state = await loaded(9);
    await scrollToEnd(state);
    expect(state.conditions).toHaveLength(7);
    expect(WebService.getAllConditionForInShop).toHaveBeenCalledTimes(1);
  });

  it('lets a refused reply show the handler’s sign-in notice', async () => {
    await service.fail({ path: CONDITIONS, errorCode: 401 });
    await loaded(1);
    // The handler runs unawaited after loaded() returns, so the toast has to be waited for.
    await until(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual([SIGN_IN_AGAIN]);
  });

  it('hands the handler a reply whose records break the model, and asks nothing more', async () => {
    // The id is not a number, so no list of conditions comes out of the reply. The state then
    // passes on the raw reply, from which the handler can still read the 401.
    jest
      .spyOn(WebService, 'getAllConditionForInShop')
      .mockResolvedValueOnce(jsonReply({ IsSuccess: false, ErrorCode: 401, ListItems: [{ id: 'not a number' }] }));
    const state = await loaded(1);
    await until(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual([SIGN_IN_AGAIN]);
    expect(state.isLoading).toBe(true);
    await scrollToEnd(state);
    expect(WebService.getAllConditionForInShop).toHaveBeenCalledTimes(1);
  });

  it('empties its list and loads page 0 again after an own condition was saved, and keeps it after back', async () => {
    // Stored before the load, because the test needs a row that comes back marked as the user's
    // own.
    await storeUser({ token: SHOP.token, userType: '2' });
    const state = await loaded(1);
    await scrollToEnd(state);
    expect(state.conditions).toHaveLength(20);
    const own = state.conditions[3];
    expect(own.isItMine).toBe(true);
    // Resolving to undefined stands for leaving the editor without saving. handleClick clears the
    // list for exactly true, so the 20 rows and page number 1 survive.
    const opened = jest.spyOn(navigation, 'push').mockResolvedValueOnce(undefined);
    await state.handleClick(own);
    expect(state.conditions).toHaveLength(20);
    expect(state.pageNumber).toBe(1);
    expect(state.needsLoad).toBe(false);
    expect(opened).toHaveBeenCalledWith('AddConditionScreen', {
      condition: expect.objectContaining({ id: own.id, productId: own.productId, wayId: own.wayId, active: true }),
      productId: own.productId,
      title: own.productName,
      subtitle: own.productNameEn,
    });

    // With true, the same tap drops the rows, starts the cursor over and sets needsLoad. The state
    // does not reload by itself; the test calls load() because no rendered page is there to do it.
    opened.mockResolvedValueOnce(true);
    await state.handleClick(own);
    expect(state.conditions).toEqual([]);
    expect(state.pageNumber).toBe(0);
    expect(state.needsLoad).toBe(true);
    state.load();
    // load() returns at once with the request running, so the end of loading marks the arrival of
    // the new page 0.
    await until(() => !state.isLoading);
    expect(state.conditions).toHaveLength(10);
    expect(await requestsTo(service, CONDITIONS)).toEqual([
      'GET shopId=1&page=0',
      'GET shopId=1&page=1',
      'GET shopId=1&page=0',
    ]);
  });

  it('never appends a page that was asked for before a reload', async () => {
    const state = await loaded(2);
    const firstPage = state.conditions.map((c) => c.id);
    const held = holdReplies('getAllConditionForInShop');
    // Becomes held reply 0, a request for page 1 that is still open when the reload begins.
    state.onScrollEnd();
    jest.spyOn(navigation, 'push').mockResolvedValueOnce(true);
    // The flag is set by hand so that the tap takes the editor branch, whose result of true starts
    // the paging over.
    await state.handleClick(Object.assign(state.conditions[0], { isItMine: true }));
    state.load();
    // The reload's page 0 is released before the older page 1. The late reply carries a ticket the
    // cursor no longer holds, so it returns without appending; otherwise page 1's rows would
    // follow the new first page.
    await held.release(1);
    await held.release(0);
    expect(state.conditions.map((c) => c.id)).toEqual(firstPage);
    expect(state.isLoading).toBe(false);
  });

  it('opens the condition page for a condition that is not its own', async () => {
    const state = await loaded(2);
    const opened = jest.spyOn(navigation, 'push').mockResolvedValueOnce(undefined);
    // This branch does not wait for the opened page's result, but push has been called by the time
    // handleClick resolves.
    await state.handleClick(state.conditions[1]);
    expect(opened).toHaveBeenCalledWith('ProductConditionScreen', { conditionId: state.conditions[1].id });
  });
});

describe('ShopScreen', () => {
  it('titles the page and draws the header from the first condition, with one row per condition', async () => {
    renderPage('ShopScreen', { shopId: 1 });
    const rows = await screen.findAllByTestId('product-in-shop-row');
    expect(rows).toHaveLength(10);
    // Two matches, for the app bar title and the shop header; a third would mean that the rows
    // repeat the shop's name.
    expect(screen.getAllByText('فروشگاه ایران کالا').length).toBe(2);
    fireEvent.press(screen.getByTestId('website-button'));
    // The press handler drops the promise of opening the link, so the record is polled rather than
    // read at once.
    await until(() => recorded.openedLinks.length === 1);
    expect(recorded.openedLinks).toEqual(['https://irankala.tarnoval.example']);
  });

  it('stays blank, with an empty title, for a shop without conditions', async () => {
    renderPage('ShopScreen', { shopId: 3 });
    await until(async () => (await requestsTo(service, CONDITIONS)).length === 1);
    // The request being logged does not mean its reply was handled. Without this pause the missing
    // header could merely be one that has not been drawn yet.
    await settle(60);
    expect(screen.queryByTestId('shop-header')).not.toBeOnTheScreen();
  });
});
