/*
 * Exercises the shop-side condition page on two levels: the state object built directly with a
 * condition id, and the page rendered by route name and driven through its test ids. Replies come
 * from a sample service that logs requests and can be told to fail a path; a test needing a reply
 * the service would not give mocks the first call alone, so the second request still reaches the
 * service. Since loading starts in the state's constructor, tests wait for a visible effect, or
 * for a fixed time where nothing should happen, before asserting.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { recorded, toastTexts } from '../../../jest/recorded';
import { useSampleService } from '../../../jest/sampleService';
import { setServiceBaseUrl } from '@/config/settings';
import { CANNOT_OPEN_URL } from '@/platform/snackBar';
import { WebService } from '@/web_service/WebService';
import { ProductConditionScreenState } from './ProductConditionScreen';
import { jsonReply } from '../../../jest/replies';
import { requestsTo } from '../../../jest/sent';
import { settle, until } from '../../../jest/timing';
import { CONDITION_TABS, SIGN_IN_AGAIN } from '@/resources/texts';

const service = useSampleService();

beforeEach(() => setServiceBaseUrl(service.url()));
// Spies are set on objects shared by all tests here, WebService and ScrollView.prototype, so one
// left in place would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

// Condition 1 is the rich shop's (shop 1, three active branches, a website) for product 1, where that shop has
// five conditions on offer; condition 14 belongs to shop 4, which has no website.
const DETAILS = 'conditions/get_condition_full_details/';
const SHOP_CONDITIONS = 'conditions/get_all_condition_for_this_products_in_a_shop/';

/**
 * Calls no load method, because the constructor starts the chain. The list is the last field set,
 * so once it is there the record is held too. Use it only where both replies succeed with their
 * data; otherwise the wait has nothing to end it.
 */
async function complete(conditionId: number): Promise<ProductConditionScreenState> {
  const state = new ProductConditionScreenState(conditionId);
  await until(() => state.shopConditions !== undefined);
  return state;
}

describe('ProductConditionScreenState', () => {
  it('asks for the record, then for the shop’s conditions of the product named in that record', async () => {
    const state = await complete(1);
    expect(state.condition?.shopId).toBe(1);
    expect(state.condition?.shopBranch).toHaveLength(3);
    expect(state.condition?.wayList?.length).toBeGreaterThan(0);
    expect(state.shopConditions).toHaveLength(5);
    expect(state.shopConditions?.every((c) => c.shopId === 1 && c.productId === 1)).toBe(true);
    // Comparing the whole log fixes the order and the number of requests as well as their queries.
    expect((await service.requests()).map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      `/api/v1/${DETAILS}?id=1`,
      `/api/v1/${SHOP_CONDITIONS}?productId=1&shopId=1`,
    ]);
  });

  it('takes the ids of the second request from the first reply', async () => {
    // Product 2 and shop 4 differ from the 1 and 1 of the sample record, so the query expected
    // below can only come from this mocked reply.
    jest
      .spyOn(WebService, 'getConditionFullDetails')
      .mockResolvedValueOnce(
        jsonReply({ IsSuccess: true, Item: { id: 99, productId: 2, shopId: 4, productName: 'کالا' } }),
      );
    await complete(99);
    expect(await requestsTo(service, SHOP_CONDITIONS)).toEqual(['GET productId=2&shopId=4']);
  });

  it('hands a refused first reply to the unauthorized-reply handler once and asks nothing more', async () => {
    await service.fail({ path: DETAILS, errorCode: 401 });
    const state = new ProductConditionScreenState(1);
    await until(() => toastTexts().length > 0);
    // Leaves time for a second toast or a stray request to turn up, without which the checks for
    // exactly one and for none could pass too early.
    await settle();
    expect(toastTexts()).toEqual([SIGN_IN_AGAIN]);
    expect(state.condition).toBeUndefined();
    expect(await requestsTo(service, SHOP_CONDITIONS)).toEqual([]);
  });

  it('hands the handler a refused first reply whose record breaks the model, for the handler reads the reply itself', async () => {
    // The text id does not fit the model, yet code 401 must still lead to the sign-in toast. This
    // works because the state keeps the raw reply and passes that on, not the parsed outcome.
    jest
      .spyOn(WebService, 'getConditionFullDetails')
      .mockResolvedValueOnce(jsonReply({ IsSuccess: false, ErrorCode: 401, Item: { id: 'not a number' } }));
    const state = new ProductConditionScreenState(1);
    await until(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual([SIGN_IN_AGAIN]);
    expect(state.condition).toBeUndefined();
  });

  it.each([
    ['a success without a record', { IsSuccess: true }],
    ['a body that is not an envelope', { IsSuccess: 'yes' }],
  ])('stays blank after %s and sends no second request', async (_case, body) => {
    jest.spyOn(WebService, 'getConditionFullDetails').mockResolvedValueOnce(jsonReply(body));
    const state = new ProductConditionScreenState(1);
    await settle(60);
    expect(state.condition).toBeUndefined();
    // The first call is mocked and never reaches the service, so any entry in this log would be
    // the second request.
    expect(await service.requests()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('drops a refused second reply without a message, leaving the installments empty', async () => {
    await service.fail({ path: SHOP_CONDITIONS, errorCode: 401 });
    const state = new ProductConditionScreenState(1);
    // The record is set before the second request starts, so the refusal is still to come here;
    // the wait that follows lets it arrive.
    await until(() => state.condition !== undefined);
    await settle(60);
    expect(state.shopConditions).toBeUndefined();
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['https://shop.example/a b', true],
    ['http://shop.example', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['shop.example', false],
  ])('opens the website %p only when it is a web address (%p)', async (address, opens) => {
    // The launcher accepts everything here, so a false result can only come from the check on the
    // address itself.
    recorded.canOpen = () => true;
    const state = new ProductConditionScreenState(1);
    expect(await state.openUrl(address)).toBe(opens);
    // The opened link must equal the input exactly; the address with a space shows that it is not
    // re-encoded on the way.
    expect(recorded.openedLinks).toEqual(opens ? [address] : []);
    expect(recorded.snackBars.map((bar) => [bar.text, bar.durationMs])).toEqual(opens ? [] : [[CANNOT_OPEN_URL, 4000]]);
  });

  it('shows the snack bar when the launcher cannot open a web address', async () => {
    recorded.canOpen = () => false;
    const state = new ProductConditionScreenState(1);
    expect(await state.openUrl('https://shop.example')).toBe(false);
    expect(recorded.snackBars.map((bar) => bar.text)).toEqual([CANNOT_OPEN_URL]);
  });
});

describe('ProductConditionScreen', () => {
  it('shows the shop, opens on the installments tab and lists branches, required items and installments', async () => {
    renderPage('ProductConditionScreen', { conditionId: 1 });
    expect(await screen.findByText('فروشگاه ایران کالا')).toBeOnTheScreen();
    // Rows of this kind need the second reply, whereas the shop name above appears with the first.
    await screen.findAllByTestId('condition-row');
    const tabs = CONDITION_TABS.map((_label, index) => screen.getByTestId(`condition-tab-${index}`));
    expect(tabs.map((tab) => within(tab).getByText(/.+/).props.children)).toEqual(['شعبه ها', 'شرایط', 'اقساط']);
    expect(tabs[2]).toBeSelected();
    expect(tabs[0]).not.toBeSelected();
    expect(tabs[1]).not.toBeSelected();
    // All three pages stay mounted side by side, so the lists of unselected tabs can be queried
    // without switching.
    expect(within(screen.getByTestId('branch-list')).getAllByTestId('branch-row')).toHaveLength(3);
    expect(within(screen.getByTestId('installment-list')).getAllByTestId('condition-row')).toHaveLength(5);
    expect(screen.getByText('021-88001122 , 021-88001123')).toBeOnTheScreen();
    expect(screen.getByTestId('website-button')).toBeOnTheScreen();

    // Selection is set directly by the press and needs no scroll event or measured width.
    fireEvent.press(tabs[0]);
    expect(screen.getByTestId('condition-tab-0')).toBeSelected();
    expect(screen.getByTestId('condition-tab-2')).not.toBeSelected();
  });

  it('brings the installments page into view as soon as the pages have taken the pager’s width', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderPage('ProductConditionScreen', { conditionId: 1 });
    const pager = await screen.findByTestId('condition-pager');
    // The page is at rest once the shop's conditions, its second reply, are listed.
    await screen.findAllByTestId('condition-row');
    // Forgets scrolls made while loading, so the count below covers only the events fired here.
    scrollTo.mockClear();
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
    // Until the pages are that wide there is nothing to scroll to.
    fireEvent(pager, 'contentSizeChange', 0, 500);
    expect(scrollTo).not.toHaveBeenCalled();
    // Three pages of 390 make 1170, which passes the threshold of 3 × 390 - 1 = 1169. The selected
    // index 2 then gives x = 2 × 390 = 780.
    fireEvent(pager, 'contentSizeChange', 1170, 500);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 780, animated: false });
  });

  it('selects the tab that a swipe of the tab view comes to rest on', async () => {
    renderPage('ProductConditionScreen', { conditionId: 1 });
    const pager = await screen.findByTestId('condition-pager');
    await screen.findAllByTestId('condition-row');
    // Scroll events are ignored while the width is 0, so the layout has to be reported first.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1170, height: 500 },
          layoutMeasurement: { width: 390, height: 500 },
        },
      });
    // 300 / 390 rounds to page 1, but the offset is still 90 away from 390, so the swipe counts as
    // unfinished and the tab stays. At 390 the distance is 0 and tab 1 is selected.
    scrollTo(300);
    expect(screen.getByTestId('condition-tab-2')).toBeSelected();
    scrollTo(390);
    expect(screen.getByTestId('condition-tab-1')).toBeSelected();
  });

  it('does nothing when a branch row or an installment row is tapped', async () => {
    renderPage('ProductConditionScreen', { conditionId: 1 });
    const rows = await screen.findAllByTestId('condition-row');
    fireEvent.press(rows[0]);
    fireEvent.press(screen.getAllByTestId('branch-row')[0]);
    await settle();
    expect(currentRoute()).toBe('ProductConditionScreen');
    expect(recorded.openedLinks).toEqual([]);
  });

  it('shows no website button for a shop without an address, and opens the address of one that has it', async () => {
    const first = renderPage('ProductConditionScreen', { conditionId: 14 });
    await screen.findByText('هایپر دیجیتال شرق');
    // The button is drawn from the same record as the shop name awaited above, so its absence is
    // already final.
    expect(screen.queryByTestId('website-button')).not.toBeOnTheScreen();
    first.unmount();

    renderPage('ProductConditionScreen', { conditionId: 1 });
    await screen.findAllByTestId('condition-row');
    fireEvent.press(screen.getByTestId('website-button'));
    await until(() => recorded.openedLinks.length === 1);
    expect(recorded.openedLinks).toEqual(['https://irankala.tarnoval.example']);
  });

  it('shows the website button for an empty address too, whose tap shows the snack bar', async () => {
    // The button is hidden only for an undefined address, so an empty one still draws it. Product
    // 1 and shop 1 let the sample service answer the second request with rows.
    jest
      .spyOn(WebService, 'getConditionFullDetails')
      .mockResolvedValueOnce(
        jsonReply({ IsSuccess: true, Item: { id: 9, productId: 1, shopId: 1, shopName: 'فروشگاه', shopWebSite: '' } }),
      );
    renderPage('ProductConditionScreen', { conditionId: 9 });
    await screen.findAllByTestId('condition-row');
    fireEvent.press(screen.getByTestId('website-button'));
    await until(() => recorded.snackBars.length === 1);
    expect(recorded.snackBars[0].text).toBe(CANNOT_OPEN_URL);
    expect(recorded.openedLinks).toEqual([]);
  });

  it('keeps the title empty and the body blank until the record arrives', async () => {
    await service.fail({ path: DETAILS, errorCode: 500 });
    renderPage('ProductConditionScreen', { conditionId: 1 });
    // A failed first reply leaves nothing on screen to wait for, hence the fixed delay.
    await settle(80);
    expect(screen.queryByTestId('shop-header')).not.toBeOnTheScreen();
    expect(screen.queryAllByTestId(/condition-tab/)).toEqual([]);
  });
});
