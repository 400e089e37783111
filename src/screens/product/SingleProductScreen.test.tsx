/*
 * Checks the product page at two levels: most tests drive SingleProductScreenState directly, the
 * last group renders the screen and reads what it shows. Replies come from a sample service whose
 * recorded requests are compared afterwards, or from a spy on WebService where a test needs a
 * product shaped to its case. Where the order of replies matters, a test holds them back and
 * releases them one by one. Work that the state starts without returning a promise has to be
 * waited for by polling or settling before anything is asserted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { toastTexts } from '../../../jest/recorded';
import { useSampleService } from '../../../jest/sampleService';
import { setServiceBaseUrl } from '@/config/settings';
import * as navigation from '@/navigation/navigation';
import { WebService } from '@/web_service/WebService';
import { holdReplies } from '../../../jest/holdReplies';
import { FAVORITE_OFF_COLOR, FAVORITE_ON_COLOR, SingleProductScreenState } from './SingleProductScreen';
import { jsonReply } from '../../../jest/replies';
import { requestsTo } from '../../../jest/sent';
import { settle, until } from '../../../jest/timing';
import { PLAIN, SHOP, storeUser } from '../../../jest/users';
import { SIGN_IN_FIRST } from '@/resources/texts';

const service = useSampleService();

beforeEach(() => setServiceBaseUrl(service.url()));
// The spies sit on the shared WebService and navigation objects, so one left in place would answer
// calls in the next test.
afterEach(() => jest.restoreAllMocks());

// Product 1 has 21 conditions on offer (pages of 10, 10 and 1), product 40 a few, product 51 none.
const DETAILS = 'products/get_full_products_details/';
const MORE = 'products/get_more_conditions_for_product/';
const FAVORITES = 'user/manage_favorites/';

/**
 * Awaits getProductsDetails directly, because load() returns no promise. The check for the add
 * button is started there but not awaited, so showAddButton may still change after this returns. A
 * failed answer does not throw: the state comes back with its product undefined.
 */
async function loaded(productId: number): Promise<SingleProductScreenState> {
  const state = new SingleProductScreenState(productId);
  await state.getProductsDetails();
  return state;
}

/**
 * onScrollEnd returns nothing to await, so the end of a page is seen by the flag falling. It
 * returns at once when no page was asked for, and it cannot be used after a failed page, which
 * leaves the flag set.
 */
const idle = (state: SingleProductScreenState) => until(() => !state.isLoadingMore);

/**
 * The item is spread last, so a test's fields replace the defaults. There is no default
 * "condition", so without one the state holds undefined rather than an empty list.
 */
function details(item: Record<string, unknown>) {
  return jsonReply({
    IsSuccess: true,
    Item: { id: 7, nameFa: 'کالا', nameEn: 'Item', isFavorite: -1, conditionCount: 0, ...item },
  });
}

/**
 * Ids count up from the start value: 3 conditions from 1 get ids 1, 2 and 3. None is marked
 * isItMine, so a tap on such a row takes the branch to the condition page.
 */
function someConditions(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    shopName: `فروشگاه ${from + i}`,
    prepayment: 0,
    numInstallment: 6,
    priceInstallment: 1000,
  }));
}

describe('SingleProductScreenState: details and paging', () => {
  it('takes the details with their first page and pages on by tens until a short page ends it', async () => {
    const state = await loaded(1);
    expect(state.needsLoad).toBe(false);
    expect(state.product?.id).toBe(1);
    expect(state.conditions).toHaveLength(10);
    // The first scroll end brings page 1 (20 held), the second page 2 with its single condition
    // (21 held). The third finds a last page that is not full and sends nothing, hence two
    // requests for three scroll ends.
    for (let i = 0; i < 3; i++) {
      state.onScrollEnd();
      await idle(state);
    }
    expect(state.conditions).toHaveLength(21);
    expect(await requestsTo(service, DETAILS)).toEqual(['GET productsId=1']);
    expect(await requestsTo(service, MORE)).toEqual(['GET productsId=1&page=1', 'GET productsId=1&page=2']);
    const [first] = await service.requests();
    expect(first.headers.authorization).toBeUndefined();
  });

  it('sends no second further-page request while one is on its way', async () => {
    const state = await loaded(1);
    const held = holdReplies('getMoreCondition');
    state.onScrollEnd();
    state.onScrollEnd();
    // Read without any waiting: onScrollEnd has to reach the service call synchronously, and the
    // second call must already find the cursor running.
    expect(held.count()).toBe(1);
    expect(state.isLoadingMore).toBe(true);
    await held.release(0);
    expect(state.isLoadingMore).toBe(false);
    expect(state.conditions).toHaveLength(20);
  });

  it('asks again at each scroll end after a page that came back empty, from page 1 for a product without conditions', async () => {
    const state = await loaded(51);
    expect(state.conditions).toEqual([]);
    // Holding nothing does not count as a short page. The counter moves from 0 to 1 here and to 2
    // at the next scroll end, though both replies are empty.
    state.onScrollEnd();
    await idle(state);
    state.onScrollEnd();
    await idle(state);
    expect(await requestsTo(service, MORE)).toEqual(['GET productsId=51&page=1', 'GET productsId=51&page=2']);
    expect(state.conditions).toEqual([]);
  });

  it('asks for no further page when the details carry no "condition" at all', async () => {
    jest.spyOn(WebService, 'getFullProductsDetails').mockResolvedValueOnce(details({}));
    const state = await loaded(7);
    expect(state.product?.nameFa).toBe('کالا');
    expect(state.conditions).toBeUndefined();
    state.onScrollEnd();
    // Gives a request that was sent after all the time to be recorded, so that the empty list
    // below means something.
    await settle();
    expect(await requestsTo(service, MORE)).toEqual([]);
  });

  it('ends the paging for this visit after a further page that failed, keeping the progress bar', async () => {
    const state = await loaded(1);
    await service.fail({ path: MORE, errorCode: 500 });
    state.onScrollEnd();
    // The state leaves getMoreConditionList before finishing the cursor when the page fails, so
    // waiting for the flag to fall would never end here. The cursor still counts as running, which
    // is why the second scroll end sends nothing.
    await settle();
    state.onScrollEnd();
    await settle();
    expect(state.isLoadingMore).toBe(true);
    expect(state.conditions).toHaveLength(10);
    expect(await requestsTo(service, MORE)).toEqual(['GET productsId=1&page=1']);
  });

  it('keeps the page blank after a failed first answer, and the old content after a failed reload', async () => {
    await service.fail({ path: DETAILS, errorCode: 500 });
    const state = await loaded(1);
    expect(state.product).toBeUndefined();
    await state.getProductsDetails();
    expect(state.conditions).toHaveLength(10);
    // The failed reload returns before anything is assigned, so the product, the conditions and
    // the paging stay those of the answer before it.
    await service.fail({ path: DETAILS, drop: true });
    await state.getProductsDetails();
    expect(state.product?.id).toBe(1);
    expect(state.conditions).toHaveLength(10);
  });

  it('starts the paging from page 1 again after a reload and never appends a further page asked before it', async () => {
    const state = await loaded(1);
    state.onScrollEnd();
    await idle(state);
    expect(state.conditions).toHaveLength(20);
    // Only further pages are held from here on, so the reload below is answered normally while the
    // request for page 2 is still open.
    const held = holdReplies('getMoreCondition');
    state.onScrollEnd();
    await state.getProductsDetails();
    expect(state.conditions).toHaveLength(10);
    expect(state.pageCounter).toBe(0);
    // The late page 2 carries a ticket from before the reload. The cursor no longer holds that
    // ticket, so the reply is dropped and the list stays at 10 instead of growing to 20 with a gap
    // where page 1 belongs.
    await held.release(0);
    expect(state.conditions).toHaveLength(10);
    state.onScrollEnd();
    expect(held.count()).toBe(2);
    await held.release(1);
    expect(state.conditions).toHaveLength(20);
    expect(await requestsTo(service, MORE)).toEqual([
      'GET productsId=1&page=1',
      'GET productsId=1&page=2',
      'GET productsId=1&page=1',
    ]);
  });

  it('changes nothing when the details answer comes after the page has closed', async () => {
    const held = holdReplies('getFullProductsDetails');
    const state = new SingleProductScreenState(1);
    const loading = state.getProductsDetails();
    // Disposed while the request is open. The promise must still settle, but its answer may no
    // longer reach the state.
    state.lifetime.dispose();
    await held.release(0);
    await loading;
    expect(state.product).toBeUndefined();
  });
});

describe('SingleProductScreenState: buttons', () => {
  it.each([
    ['a guest', null, false],
    ['a plain user', '1', false],
    ['a shop account', '2', true],
  ])('shows the add button only to a shop account: %s', async (_who, userType, shown) => {
    // The plain user is stored with the shop's token as well, so the two cases differ in userType
    // alone, which is what the button depends on.
    if (userType !== null) await storeUser({ token: SHOP.token, userType });
    const state = await loaded(1);
    // For the two hidden cases this passes at once, since the flag starts as false. The settling
    // that follows lets the check of the stored user finish before the value is asserted.
    await until(() => state.showAddButton === shown);
    await settle();
    expect(state.showAddButton).toBe(shown);
  });

  it("tells a guest to sign in and sends nothing for the heart's tap", async () => {
    const state = await loaded(1);
    // Drops the details request, so that anything recorded afterwards comes from the tap.
    await service.clearRequests();
    await state.addOrDeleteFromFav();
    expect(toastTexts()).toEqual([SIGN_IN_FIRST]);
    expect(await service.requests()).toEqual([]);
  });

  it('adds a favourite and removes it again through the entry id', async () => {
    await storeUser({ token: PLAIN.token, userType: '1' });
    const state = await loaded(40);
    expect(state.favoriteButtonColor).toBe(FAVORITE_OFF_COLOR);
    await state.addOrDeleteFromFav();
    // isFavorite is no yes/no flag: it holds the id of the favourite entry, which the service
    // gives in its answer to the add. Removal needs that id, not the product's, as the DELETE
    // query below shows.
    const entryId = state.isFavorite;
    expect(entryId).toBeGreaterThan(0);
    expect(entryId).not.toBe(40);
    expect(state.product?.isFavorite).toBe(entryId);
    expect(state.favoriteButtonColor).toBe(FAVORITE_ON_COLOR);
    await state.addOrDeleteFromFav();
    expect(state.isFavorite).toBe(-1);
    expect(state.favoriteButtonColor).toBe(FAVORITE_OFF_COLOR);
    const favorites = (await service.requests()).filter((r) => r.path === `/api/v1/${FAVORITES}`);
    expect(favorites.map((r) => [r.method, r.rawQuery, r.form])).toEqual([
      ['POST', null, [['productsId', '40']]],
      ['DELETE', `page=0&id=${entryId}`, []],
    ]);
    expect(favorites[0].headers.authorization).toBe(`Token ${PLAIN.token}`);
    expect(toastTexts()).toEqual([]);
  });

  it('leaves the mark as it was, silently, when the service refuses the change', async () => {
    await storeUser({ token: PLAIN.token, userType: '1' });
    const state = await loaded(1);
    // For this user product 1 arrives already marked, with entry id 1001, so the tap takes the
    // removal path. The refused request returns before the mark is written.
    expect(state.isFavorite).toBe(1001);
    await service.fail({ path: FAVORITES, errorCode: 500 });
    await state.addOrDeleteFromFav();
    expect(state.isFavorite).toBe(1001);
    expect(toastTexts()).toEqual([]);
  });

  it('applies a favourite answer that arrives after a reload to the product then held', async () => {
    await storeUser({ token: PLAIN.token, userType: '1' });
    const state = await loaded(40);
    const held = holdReplies('addFavorites');
    const adding = state.addOrDeleteFromFav();
    // The tap reads the stored user before it calls the service. Without this wait the reload
    // could be over before the add request is even sent.
    await until(() => held.count() === 1);
    await state.getProductsDetails();
    await held.release(0);
    await adding;
    expect(state.isFavorite).toBeGreaterThan(0);
    // The reload has put a new product object in place. The answer is written to the object held
    // at that moment, so the state's mark and the product's agree.
    expect(state.product?.isFavorite).toBe(state.isFavorite);
  });

  it('opens an own condition in the editor with an active copy, and reloads only after a save', async () => {
    await storeUser({ token: SHOP.token, userType: '2' });
    const state = await loaded(1);
    const own = state.conditions?.find((c) => c.isItMine === true);
    expect(own).toBeDefined();
    if (own === undefined) return;
    // Made inactive first, so that the active: true expected below can only come from the editing
    // copy and not from the condition itself.
    own.active = false;
    // An editor closed without saving gives undefined. Only a result of exactly true sets
    // needsLoad.
    const opened = jest.spyOn(navigation, 'push').mockResolvedValueOnce(undefined);
    await state.handleClick(own);
    expect(state.needsLoad).toBe(false);
    const [route, params] = opened.mock.calls[0] as [
      string,
      {
        condition: { id?: number; active?: boolean; prepayment?: number };
        productId: number;
        title: string;
        subtitle: string;
      },
    ];
    expect(route).toBe('AddConditionScreen');
    expect(params.condition).toMatchObject({ id: own.id, active: true, prepayment: own.prepayment });
    expect(params).toMatchObject({ productId: 1, title: own.productName, subtitle: own.productNameEn });

    opened.mockResolvedValueOnce(true);
    await state.handleClick(own);
    expect(state.needsLoad).toBe(true);
  });

  it("opens someone else's condition on the condition page, and the add button opens a new condition", async () => {
    const state = await loaded(1);
    const other = state.conditions?.[0];
    // Answers true for both pages on purpose: handleClick ignores the result for another shop's
    // condition, so needsLoad stays false, while the same answer after addCondition sets it.
    const opened = jest.spyOn(navigation, 'push').mockResolvedValue(true);
    if (other === undefined) throw new Error('no condition');
    await state.handleClick(other);
    expect(opened).toHaveBeenLastCalledWith('ProductConditionScreen', { conditionId: other.id });
    expect(state.needsLoad).toBe(false);
    await state.addCondition();
    expect(opened).toHaveBeenLastCalledWith('AddConditionScreen', {
      productId: 1,
      title: state.product?.nameFa,
      subtitle: state.product?.nameEn,
    });
    expect(state.needsLoad).toBe(true);
  });
});

describe('SingleProductScreen', () => {
  function backgroundOf(testID: string): unknown {
    return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  }

  it('shows the product, its conditions heading in Persian digits and one row per held condition', async () => {
    renderPage('SingleProductScreen', { productId: 1 });
    // The heading shows the product's conditionCount, 21, and not the number of conditions held,
    // which is 10 after the first page.
    expect(await screen.findByText('شرایط فروش (۲۱)')).toBeOnTheScreen();
    expect(screen.getAllByTestId('condition-row')).toHaveLength(10);
    // No user is stored here, so product 1 shows the grey of no favourite, although the plain user
    // above gets it with an entry id.
    expect(backgroundOf('favorite-button')).toBe('#797979');
    expect(screen.queryByTestId('add-condition-button')).not.toBeOnTheScreen();
  });

  // The two sides of the limit: folding starts above 100 characters, so exactly 100 is still shown
  // plain.
  it.each([
    [100, false],
    [101, true],
  ])('shows a description of %i characters folded: %s', async (length, folded) => {
    jest
      .spyOn(WebService, 'getFullProductsDetails')
      .mockResolvedValueOnce(details({ description: 'ب'.repeat(length) }));
    renderPage('SingleProductScreen', { productId: 7 });
    await screen.findAllByText('ب'.repeat(length));
    expect(screen.queryByTestId('product-description-button') !== null).toBe(folded);
  });

  it('draws no slider for a product without images, keeping the image area and the heart', async () => {
    // An entry id other than -1 counts as a favourite, so 57 gives the pink red button. The area
    // keeps its height of 250 because the height belongs to the container, not to the slider.
    jest.spyOn(WebService, 'getFullProductsDetails').mockResolvedValueOnce(details({ images: [], isFavorite: 57 }));
    renderPage('SingleProductScreen', { productId: 7 });
    await screen.findByTestId('product-image-area');
    expect(screen.queryByTestId('product-slider')).not.toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('product-image-area').props.style).height).toBe(250);
    expect(within(screen.getByTestId('product-image-area')).getByTestId('favorite-button')).toBeOnTheScreen();
    expect(backgroundOf('favorite-button')).toBe('#f00966');
  });

  it('opens the condition page from a row of another shop', async () => {
    jest.spyOn(WebService, 'getFullProductsDetails').mockResolvedValueOnce(details({ condition: someConditions(3) }));
    renderPage('SingleProductScreen', { productId: 7 });
    const rows = await screen.findAllByTestId('condition-row');
    fireEvent.press(rows[1]);
    // The row's press handler starts the navigation without handing back a promise, so the route
    // is polled. Here push is not spied on, and the page really changes.
    await until(() => currentRoute() === 'ProductConditionScreen');
    // The second row holds condition 2 of the three.
    expect(navigation.navigationRef.getCurrentRoute()?.params).toMatchObject({ conditionId: 2 });
  });
});
