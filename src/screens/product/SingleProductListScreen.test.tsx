/*
 * Checks the paged product list, first on SingleProductListScreenState and then on the rendered
 * grid. Constructing the state already sends page 0, so failures and held replies are set up
 * before it is created. After that the tests signal scroll ends and compare the requests the
 * sample service received with the products collected. Waiting relies on the loading flag, which a
 * failed page leaves set; those cases release held replies instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../../../jest/renderPage';
import { useSampleService } from '../../../jest/sampleService';
import { setServiceBaseUrl } from '@/config/settings';
import { holdReplies } from '../../../jest/holdReplies';
import type { ProductListType } from '@/navigation/routes';
import { SingleProductListScreenState } from './SingleProductListScreen';
import { until } from '../../../jest/timing';

const service = useSampleService();

beforeEach(() => setServiceBaseUrl(service.url()));
afterEach(() => jest.restoreAllMocks());

async function sent(): Promise<string[]> {
  // Shortens a request to its path without the API prefix plus its query, for example
  // products/get_new_products/?page=0. The question mark is added even when there is no query.
  return (await service.requests()).map(
    (request) => `${request.path.replace('/api/v1/', '')}?${request.rawQuery ?? ''}`,
  );
}

/**
 * The constructor sets the loading flag before it returns, so calling this right after creating a
 * state waits for page 0.
 */
const idle = (state: SingleProductListScreenState) => until(() => !state.isLoading);

/** Scrolls to the end once the page in flight has arrived, as often as asked. */
async function scrollToEnd(state: SingleProductListScreenState, times: number): Promise<void> {
  // Waiting before each scroll matters, since a scroll end during a running request is ignored and
  // would be used up for nothing. The wait after the loop covers the last page asked for.
  for (let i = 0; i < times; i++) {
    await idle(state);
    state.onScrollEnd();
  }
  await idle(state);
}

describe('SingleProductListScreenState', () => {
  // Every case passes category 111, but just type 4 may send it; the other expected requests have
  // no catId.
  it.each<[ProductListType, string]>([
    [1, 'products/get_featured_products/?page=0'],
    [2, 'products/get_new_products/?page=0'],
    [3, 'products/get_new_products_condition/?page=0'],
    [4, 'products/get_category_products/?page=0&catId=111'],
  ])('type %i asks for page 0 with its own request', async (type, request) => {
    const state = new SingleProductListScreenState(type, 111);
    await idle(state);
    expect(await sent()).toEqual([request]);
    expect(state.products).toHaveLength(16);
  });

  it('appends page after page until a page of fewer than 16 ends the paging', async () => {
    // The newest products: 66 of them, so pages of 16, 16, 16, 16 and 2.
    const state = new SingleProductListScreenState(2, 0);
    // Scrolls one to four fetch pages 1 to 4. The fifth and sixth come after the page of 2 and
    // must add no request.
    await scrollToEnd(state, 6);
    // Compared before the test fetches page 1 itself below, as that fetch goes to the same
    // service.
    expect(await sent()).toEqual([0, 1, 2, 3, 4].map((page) => `products/get_new_products/?page=${page}`));
    expect(state.products).toHaveLength(66);
    const reply = await fetch(`${service.url()}/api/v1/products/get_new_products/?page=1`);
    const pageOne = ((await reply.json()) as { ListItems: { id: number }[] }).ListItems.map((p) => p.id);
    // Positions 16 to 31 belong to page 1, so this checks the order of the appended pages as well
    // as their total.
    expect(state.products.slice(16, 32).map((p) => p.id)).toEqual(pageOne);
  });

  it('asks for nothing at a scroll end while a page is being fetched', async () => {
    const state = new SingleProductListScreenState(4, 111);
    await idle(state);
    // The first call moves the cursor to page 1 and starts the request; the next two find it
    // running and must not move the page number to 2 or 3.
    state.onScrollEnd();
    state.onScrollEnd();
    state.onScrollEnd();
    await idle(state);
    expect(await sent()).toEqual([
      'products/get_category_products/?page=0&catId=111',
      'products/get_category_products/?page=1&catId=111',
    ]);
    expect(state.pageNumber).toBe(1);
  });

  it('stops after a page that comes back empty', async () => {
    // The furniture category has no products at all.
    const state = new SingleProductListScreenState(4, 4);
    // An empty page does finish the cursor here, so the waits in the helper end. It also clears
    // hasMorePages, which turns all three scroll ends away.
    await scrollToEnd(state, 3);
    expect(await sent()).toEqual(['products/get_category_products/?page=0&catId=4']);
    expect(state.products).toEqual([]);
  });

  it.each([
    ['a failed reply', { errorCode: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['no reply at all', { drop: true }],
  ])('keeps the spinner and asks for no further page after %s', async (_case, plan) => {
    await service.fail({ path: 'products/get_featured_products/', ...plan });
    // Has to be in place before the state is created, because the constructor sends the request at
    // once.
    const held = holdReplies('getFeaturedProducts');
    const state = new SingleProductListScreenState(1, 0);
    await until(() => held.count() === 1);
    await held.release(0);
    state.onScrollEnd();
    expect(held.count()).toBe(1);
    // A failed page returns before the cursor is finished. The flag that keeps the spinner up
    // therefore also blocks the scroll end above, and waiting for idle would not work here.
    expect(state.isLoading).toBe(true);
    expect(state.products).toEqual([]);
  });

  it('drops a reply that arrives after the page has closed', async () => {
    const held = holdReplies('getNewProducts');
    const state = new SingleProductListScreenState(2, 0);
    await until(() => held.count() === 1);
    // Closes the page while its request is open. getMoreProducts checks this itself only before
    // asking, so the late reply has to be dropped through the page it hands to request.
    state.lifetime.dispose();
    await held.release(0);
    expect(state.products).toEqual([]);
  });
});

describe('SingleProductListScreen', () => {
  it('shows the title and a card per product, and asks for the next page at the end of the grid', async () => {
    renderPage('SingleProductListScreen', { title: 'گوشی موبایل', type: 4, catId: 111 });
    // The title comes from the route parameters, so it is there before any product has loaded.
    expect(screen.getByText('گوشی موبایل')).toBeOnTheScreen();
    await act(() => until(() => screen.queryAllByTestId(/^search-products-card-/).length > 0));
    expect(screen.queryByTestId('grid-spinner')).not.toBeOnTheScreen();
    const grid = screen.getByTestId('product-grid');
    await act(async () => {
      // Offset 1200 plus the visible 800 equals the content height of 2000, which puts the scroll
      // exactly at the end of the grid.
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y: 1200 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      // Waits for the second request and for the spinner to go, so the updates from page 1 still
      // happen inside act.
      await until(async () => (await service.requests()).length === 2 && screen.queryByTestId('grid-spinner') === null);
    });
    expect((await sent())[1]).toBe('products/get_category_products/?page=1&catId=111');
  });
});
