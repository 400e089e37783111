/*
 * Exercises the category tree first on a bare CategoryScreenState and then on the screen mounted
 * under the home tabs. Constructing a state sends the start-up load at once, so a test that needs
 * a full tree waits with idle before acting, and one that needs that load pending installs
 * holdReplies before the constructor runs. Held replies are released by index in the order their
 * requests were sent, which lets a test choose the arrival order and check it against the state's
 * request counter. The sample service supplies the data and the log of requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { useSampleService } from '../../../jest/sampleService';
import { setServiceBaseUrl } from '@/config/settings';
import type { CategoryModel } from '@/models/CategoryModel';
import { navigationRef } from '@/navigation/navigation';
import { CategoryScreenState } from './CategoryScreen';
import { holdReplies } from '../../../jest/holdReplies';
import { until } from '../../../jest/timing';

const service = useSampleService();

// The service address is read just before each test, not while the module loads.
beforeEach(() => setServiceBaseUrl(service.url()));
// Methods replaced through jest.spyOn are put back, so a replacement made by one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A null tree and an empty one both come out as [], so a test that must tell them apart looks at
 * state.categories itself.
 */
const names = (categories: readonly CategoryModel[] | null) => (categories ?? []).map((c) => c.name);
/**
 * Works straight after construction or a search, because loadTree raises isLoading before its
 * first await.
 */
const idle = (state: CategoryScreenState) => until(() => !state.isLoading);

describe('CategoryScreenState', () => {
  it('loads the whole tree at once, three levels deep', async () => {
    const state = new CategoryScreenState();
    // The constructor starts the load synchronously, so the spinner is already set before anything
    // is awaited.
    expect(state.isLoading).toBe(true);
    await idle(state);
    expect(names(state.categories)).toEqual(['دیجیتال', 'لوازم خانگی', 'وسایل نقلیه', 'مبلمان']);
    const digital = state.categories?.[0];
    expect(names(digital?.subs ?? [])).toEqual(['موبایل و تبلت', 'کامپیوتر و لپ تاپ']);
    expect(names(digital?.subs?.[0].subs ?? [])).toEqual(['گوشی موبایل', 'تبلت']);
    const [request] = await service.requests();
    expect([request.path, request.rawQuery]).toEqual(['/api/v1/products/get_categories/', null]);
  });

  it('replaces the tree with a search result; an empty text sends the search without a query', async () => {
    const state = new CategoryScreenState();
    await idle(state);
    // No idle is needed here: the promise of searchCategory settles only after the reply has been
    // applied.
    await state.searchCategory('تلویزیون');
    expect(names(state.categories)).toEqual(['لوازم خانگی']);
    await state.searchCategory('');
    expect(names(state.categories)).toHaveLength(4);
    // slice(1) skips the start-up get_categories request, leaving the two searches.
    const searches = (await service.requests()).slice(1).map((r) => [r.path, r.rawQuery]);
    // The eight letters travel as sixteen percent-encoded UTF-8 bytes. For the empty text the raw
    // query is null, not "sq=" with nothing after it.
    expect(searches).toEqual([
      ['/api/v1/products/search_categories/', 'sq=%D8%AA%D9%84%D9%88%DB%8C%D8%B2%DB%8C%D9%88%D9%86'],
      ['/api/v1/products/search_categories/', null],
    ]);
  });

  it.each([
    ['a failed reply', { errorCode: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['no reply at all', { drop: true }],
  ])('hides the spinner and keeps the tree after %s', async (_case, plan) => {
    const state = new CategoryScreenState();
    await idle(state);
    // The failure is planned only after the start-up load has filled the tree, so there are four
    // categories to lose if the outcome were handled wrongly.
    await service.fail({ path: 'products/search_categories/', ...plan });
    await state.searchCategory('تلویزیون');
    expect(state.isLoading).toBe(false);
    expect(names(state.categories)).toHaveLength(4);
  });

  it.each([
    ['the latest reply comes last', [0, 1]],
    ['an older reply comes last', [1, 0]],
  ])('shows the tree of the text submitted last when %s', async (_case, order) => {
    const state = new CategoryScreenState();
    await idle(state);
    const held = holdReplies('searchCategories');
    void state.searchCategory('لپ تاپ');
    void state.searchCategory('تلویزیون');
    // Both requests must be pending before any release, or index 1 might not exist yet.
    await until(() => held.count() === 2);
    // The start-up load took round 1, so the searches carry 2 and 3. In the order [1, 0] the reply
    // of round 3 is applied first, then that of round 2 fails the comparison with requestRound and
    // is dropped.
    for (const index of order) await held.release(index);
    expect(state.isLoading).toBe(false);
    expect(names(state.categories)).toEqual(['لوازم خانگی']);
  });

  it('keeps the spinner and the tree while an older reply arrives before the latest', async () => {
    const state = new CategoryScreenState();
    await idle(state);
    const held = holdReplies('searchCategories');
    void state.searchCategory('لپ تاپ');
    void state.searchCategory('تلویزیون');
    await until(() => held.count() === 2);
    await held.release(0);
    // The reply of round 2 returns before the action that clears isLoading, so the spinner keeps
    // standing for round 3.
    expect(state.isLoading).toBe(true);
    expect(names(state.categories)).toHaveLength(4);
    await held.release(1);
    expect(names(state.categories)).toEqual(['لوازم خانگی']);
  });

  it('drops the whole tree of the start-up load when a search was submitted before it answered', async () => {
    // Only getCategories is held, so the search below is answered normally while the start-up load
    // waits. The hold must precede the constructor, which sends that load.
    const start = holdReplies('getCategories');
    const state = new CategoryScreenState();
    await until(() => start.count() === 1);
    await state.searchCategory('تلویزیون');
    expect(names(state.categories)).toEqual(['لوازم خانگی']);
    // This reply carries round 1 while the counter is at 2, so even a successful full tree may not
    // overwrite the search result.
    await start.release(0);
    expect(names(state.categories)).toEqual(['لوازم خانگی']);
  });

  it('changes nothing with a reply that arrives after the tab was left', async () => {
    const held = holdReplies('getCategories');
    const state = new CategoryScreenState();
    await until(() => held.count() === 1);
    // Disposal comes after the request was sent and before its reply, so the outcome is
    // page-closed and categories keeps its initial null.
    state.lifetime.dispose();
    await held.release(0);
    expect(state.categories).toBeNull();
  });
});

describe('CategoryScreen', () => {
  it('opens the tree down to a third-level category, which opens its product list', async () => {
    renderPage('HomeScreen');
    // Polling inside act lets React apply the state updates that arrive during the wait.
    await act(() => until(() => screen.queryByTestId('tab-3') !== null));
    fireEvent.press(screen.getByTestId('tab-3'));
    await act(() => until(() => screen.queryByText('دیجیتال') !== null));
    const field = screen.getByTestId('category-search-field');
    expect(field.props.placeholder).toBe(' جستجو در دسته بندی ها ');
    // One centred line, with no writing direction of its own.
    expect(field.props.multiline).toBeFalsy();
    expect(field).toHaveStyle({ textAlign: 'center', fontSize: 16, color: '#000000' });
    expect(StyleSheet.flatten(field.props.style).writingDirection).toBeUndefined();
    // Closed tiles build no children.
    expect(screen.queryByText('موبایل و تبلت')).not.toBeOnTheScreen();
    // Each tap runs the tile's 200 ms opening to its end.
    const tap = (text: string) =>
      act(async () => {
        fireEvent.press(screen.getByText(text));
        await new Promise((resolve) => setTimeout(resolve, 250));
      });
    await tap('دیجیتال');
    await tap('موبایل و تبلت');
    // This third tap lands on a plain row, not on a tile: it calls openCategoryProductScreen with
    // the row's id and name.
    await tap('گوشی موبایل');
    await act(() => until(() => currentRoute() === 'SingleProductListScreen'));
    // The title and catId come from the tapped row, while type is the constant 4 given to every
    // category list. toMatchObject tolerates further params.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'گوشی موبایل', type: 4, catId: 111 });
    // The list page is at rest once its first page of products is drawn.
    expect((await screen.findAllByTestId(/^search-products-card-/)).length).toBeGreaterThan(0);
  });
});
