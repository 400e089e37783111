/*
 * Tests the feed page from its slide-link rule and clip path up to the rendered screen, against a
 * sample service that lists the requests it got and can be told to fail some. Making a
 * MainScreenState starts a chain of four requests, the last of which fills the slider images.
 * Tests either wait for those images or hold a reply back to look at the state in between, so
 * holds and planned failures have to be set up before the state is made. A request sent ahead
 * takes the place of the first one for the next state only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { recorded } from '../../../jest/recorded';
import { useSampleService } from '../../../jest/sampleService';
import { setServiceBaseUrl } from '@/config/settings';
import { MainPageClipper } from '@/custom_widgets/MainPageClipper';
import { navigationRef } from '@/navigation/navigation';
import { CANNOT_OPEN_URL } from '@/platform/snackBar';
import { MainScreenState, readSlideLink } from './MainScreen';
import { holdReplies } from '../../../jest/holdReplies';
import { settle, until } from '../../../jest/timing';
import { dropFeaturedAhead, sendFeaturedAhead } from './featuredAhead';
import { SECTION_TITLES } from '@/resources/texts';

const service = useSampleService();

beforeEach(() => setServiceBaseUrl(service.url()));
afterEach(() => jest.restoreAllMocks());

/**
 * In the order in which the state sends them. Tests pick requests by index, so CHAIN[1] is the one
 * that fills newProducts, and reordering the list would change which request they fail.
 */
const CHAIN = [
  'products/get_featured_products/',
  'products/get_new_products/',
  'products/get_new_products_condition/',
  'content/get_slider_images/',
];

/**
 * A null query adds no question mark, so the slider request compares equal to the bare CHAIN[3],
 * while the others end in `?page=0`.
 */
async function sentPaths(): Promise<string[]> {
  return (await service.requests()).map(
    (request) => request.path.replace('/api/v1/', '') + (request.rawQuery === null ? '' : `?${request.rawQuery}`),
  );
}

/**
 * The slider request is the last, so a filled list means the three before it are finished too. It
 * never comes true when that request fails or the chain ends early; such tests wait on a held
 * reply or a fixed pause instead.
 */
const chainDone = (state: MainScreenState) => until(() => state.sliderImages.length > 0);

describe('the slide-link rule', () => {
  // Scheme and command are matched with their case and without leading blanks. The id is the
  // second comma-separated part: blanks around it are accepted, so ` 7 ` gives 7, but it must be a
  // whole number, and later parts such as the 9 in `show_condition,7,9` are ignored.
  it.each([
    ['https://example.com/sale', { kind: 'web', url: 'https://example.com/sale' }],
    ['http://example.com', { kind: 'web', url: 'http://example.com' }],
    ['HTTPS://example.com', { kind: 'none' }],
    ['show_shop,12', { kind: 'shop', shopId: 12 }],
    ['show_condition,7,9', { kind: 'condition', conditionId: 7 }],
    ['show_condition, 7 ', { kind: 'condition', conditionId: 7 }],
    ['show_shop', { kind: 'none' }],
    ['show_shop,', { kind: 'none' }],
    ['show_shop,twelve', { kind: 'none' }],
    ['show_shop,1 2', { kind: 'none' }],
    ['show_shop,1.5', { kind: 'none' }],
    ['Show_shop,12', { kind: 'none' }],
    [' show_shop,12', { kind: 'none' }],
    ['open_page,12', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j', (link, expected) => {
    expect(readSlideLink(link)).toEqual(expected);
  });
});

describe('MainPageClipper', () => {
  it('runs down the left edge, along ten scallops sagging to the bottom edge, and up the right edge', () => {
    // With a depth of 20 the straight edges end at y = 220 - 20 = 200, and the ten curves are 400
    // / 10 = 40 wide. Curve i = 3 runs from x = 120 to 160 with its control point midway, at x =
    // 140.
    const path = new MainPageClipper(20).getClip({ width: 400, height: 220 });
    expect(path[0]).toEqual({ op: 'moveTo', x: 0, y: 0 });
    expect(path[1]).toEqual({ op: 'lineTo', x: 0, y: 200 });
    const curves = path.slice(2, 12);
    expect(curves).toEqual(
      Array.from({ length: 10 }, (_, i) => ({
        op: 'quadraticBezierTo',
        cx: 20 + 40 * i,
        cy: 220,
        x: 40 * (i + 1),
        y: 200,
      })),
    );
    expect(path.slice(12)).toEqual([{ op: 'lineTo', x: 400, y: 0 }, { op: 'close' }]);
  });
});

describe('MainScreenState', () => {
  it('sends its four requests one after another, each only once the reply before it has arrived', async () => {
    // The hold comes first because the constructor sends the request at once. With this reply
    // withheld, requests sent side by side would show up as extra paths in the first check.
    const held = holdReplies('getFeaturedProducts');
    const state = new MainScreenState();
    await until(() => held.count() === 1);
    expect(await sentPaths()).toEqual([`${CHAIN[0]}?page=0`]);
    await held.release(0);
    await chainDone(state);
    expect(await sentPaths()).toEqual([`${CHAIN[0]}?page=0`, `${CHAIN[1]}?page=0`, `${CHAIN[2]}?page=0`, CHAIN[3]]);
    expect(state.featuredProducts).toHaveLength(16);
    expect(state.newProducts).toHaveLength(16);
    expect(state.newConditionProducts.length).toBeGreaterThan(0);
  });

  it('makes one card per product, in the reply order, from the product values', async () => {
    const state = new MainScreenState();
    await chainDone(state);
    // The expected cards come from a reply fetched directly, so the test does not depend on
    // particular sample values. An additional defined field on a card would also fail the
    // comparison.
    const reply = await fetch(`${service.url()}/api/v1/products/get_featured_products/?page=0`);
    const list = ((await reply.json()) as { ListItems: Record<string, unknown>[] }).ListItems;
    expect(state.featuredProducts).toEqual(
      list.map((p) => ({
        id: p.id,
        mainImage: p.mainImage,
        nameFa: p.nameFa,
        nameEn: p.nameEn,
        conditionCount: p.conditionCount,
        shopCount: p.shopCount,
      })),
    );
  });

  it.each([
    ['a failed reply', { errorCode: 500, message: 'خطا' }],
    ['a body that is not JSON', { notJson: true }],
  ])('leaves a section empty after %s and goes on with the chain', async (_case, plan) => {
    // An error reply or an unreadable body still counts as a reply, so only this section stays
    // empty. A dropped request, tested next, ends the chain.
    await service.fail({ path: CHAIN[1], ...plan });
    const state = new MainScreenState();
    await chainDone(state);
    expect(state.newProducts).toEqual([]);
    expect(state.featuredProducts).toHaveLength(16);
    expect(state.newConditionProducts.length).toBeGreaterThan(0);
  });

  it('ends the chain at a request that gets no reply', async () => {
    await service.fail({ path: CHAIN[1], drop: true });
    // The slider images never arrive here, so the held call marks the moment at which the dropped
    // request's outcome reaches the state.
    const held = holdReplies('getNewProducts');
    const state = new MainScreenState();
    await until(() => held.count() === 1);
    await held.release(0);
    expect(await sentPaths()).toEqual([`${CHAIN[0]}?page=0`, `${CHAIN[1]}?page=0`]);
    expect(state.featuredProducts).toHaveLength(16);
    expect(state.sliderImages).toEqual([]);
  });

  it('runs the chain on after the page has closed, showing nothing', async () => {
    const held = holdReplies('getSliderImages');
    const state = new MainScreenState();
    // Runs in the same turn as the constructor, so even the first reply finds the page closed. The
    // held slider call then proves that the chain still got to its fourth request.
    state.lifetime.dispose();
    await until(() => held.count() === 1);
    await held.release(0);
    expect(await sentPaths()).toHaveLength(4);
    expect([state.featuredProducts, state.newProducts, state.newConditionProducts, state.sliderImages]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  describe('with its first request sent ahead by the start page', () => {
    // A request sent ahead that no state took over would otherwise be handed to the first state of
    // a later test.
    afterEach(() => dropFeaturedAhead());

    it('shows a reply that is already in from its first frame, asks only for the rest, and hands it over once', async () => {
      const held = holdReplies('getFeaturedProducts');
      sendFeaturedAhead();
      await until(() => held.count() === 1);
      await held.release(0);
      const state = new MainScreenState();
      // Taken over while the state is made: the page's first render draws the cards.
      expect(state.featuredProducts).toHaveLength(16);
      await chainDone(state);
      expect(await sentPaths()).toEqual([`${CHAIN[0]}?page=0`, `${CHAIN[1]}?page=0`, `${CHAIN[2]}?page=0`, CHAIN[3]]);
      // A feed opened later (the home tab chosen again) asks for its own.
      const again = new MainScreenState();
      // Call 0 was the request sent ahead, and call 1 is this state's own, which shows that the
      // early reply was not handed out again.
      await until(() => held.count() === 2);
      await held.release(1);
      await chainDone(again);
      expect((await sentPaths()).filter((path) => path === `${CHAIN[0]}?page=0`)).toHaveLength(2);
    });

    it('waits for a reply still on its way, then goes on with the chain', async () => {
      const held = holdReplies('getFeaturedProducts');
      sendFeaturedAhead();
      const state = new MainScreenState();
      await until(() => held.count() === 1);
      // Leaves time for a second featured request to appear; a single path shows that the state
      // waits on the one already under way.
      await settle(50);
      expect(await sentPaths()).toEqual([`${CHAIN[0]}?page=0`]);
      expect(state.featuredProducts).toEqual([]);
      await held.release(0);
      await chainDone(state);
      expect(state.featuredProducts).toHaveLength(16);
      expect(await sentPaths()).toEqual([`${CHAIN[0]}?page=0`, `${CHAIN[1]}?page=0`, `${CHAIN[2]}?page=0`, CHAIN[3]]);
    });

    // The last column is the number of requests sent in all: 4 for the whole chain, 1 when it
    // stops after the first.
    it.each([
      ['a failed reply goes on with the chain', { errorCode: 500 }, 4],
      ['no reply ends it', { drop: true }, 1],
    ])('%s, as for a request of its own', async (_case, plan, sent) => {
      await service.fail({ path: CHAIN[0], ...plan });
      const held = holdReplies('getFeaturedProducts');
      sendFeaturedAhead();
      await until(() => held.count() === 1);
      await held.release(0);
      const state = new MainScreenState();
      // The dropped case sends nothing more that could be waited for, so a fixed pause lets either
      // chain run as far as it goes.
      await settle(300);
      expect(await sentPaths()).toHaveLength(sent);
      expect(state.featuredProducts).toEqual([]);
    });
  });

  it('keeps the slider empty when its reply fails', async () => {
    await service.fail({ path: CHAIN[3], errorCode: 500 });
    // The list is empty before the reply as well, so the check means something only once the
    // failed reply has been released.
    const held = holdReplies('getSliderImages');
    const state = new MainScreenState();
    await until(() => held.count() === 1);
    await held.release(0);
    expect(state.sliderImages).toEqual([]);
    expect(state.newConditionProducts.length).toBeGreaterThan(0);
  });
});

/**
 * Takes the place of the three detail pages, so that the tests check only the route and its
 * parameters.
 */
function FakePage() {
  return <Text>fake page</Text>;
}

const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

describe('MainScreen', () => {
  const render = () =>
    renderPage('HomeScreen', undefined, {
      extraScreens: { SingleProductScreen: FakePage, ShopScreen: FakePage, ProductConditionScreen: FakePage },
    });

  it('shows the three sections and opens the paged list of each, also while a section is empty', async () => {
    // Leaves the featured section without cards; its title and its show-all button must be there
    // all the same.
    await service.fail({ path: CHAIN[0], errorCode: 500 });
    render();
    await act(() => until(() => screen.queryByTestId('home-slider') !== null));
    for (const title of SECTION_TITLES) expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('show-all-0'));
    await until(() => currentRoute() === 'SingleProductListScreen');
    // The list type is one more than the section's index in both cases checked: section 0 opens
    // type 1, section 2 opens type 3.
    expect(params()).toMatchObject({ title: 'محصولات ویژه', type: 1, catId: 0 });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('show-all-2'));
    await until(() => currentRoute() === 'SingleProductListScreen');
    expect(params()).toMatchObject({ title: 'جدیدترین شرایط فروش', type: 3, catId: 0 });
  });

  it('shows a home card with its counts in Persian digits and opens its product page', async () => {
    const reply = await fetch(`${service.url()}/api/v1/products/get_new_products/?page=0`);
    const [first] = ((await reply.json()) as { ListItems: { id: number; conditionCount: number; nameFa: string }[] })
      .ListItems;
    render();
    await act(() => until(() => screen.queryByTestId('home-slider') !== null));
    // getByTestId would throw if the product's card were on the page more than once, so the first
    // match is taken.
    const [card] = screen.getAllByTestId(`products-card-${first.id}`);
    // The Persian digits follow one another from U+06F0, so `12` becomes U+06F1 U+06F2.
    const digits = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    expect(screen.getAllByText(`شرایط فروش : ${digits(first.conditionCount)}`).length).toBeGreaterThan(0);
    fireEvent.press(card);
    await until(() => currentRoute() === 'SingleProductScreen');
    expect(params()).toMatchObject({ productId: first.id });
  });

  it('follows slide links: the shop and condition pages, the snack bar for an outside link that cannot open', async () => {
    render();
    await act(() => until(() => screen.queryByTestId('home-slider') !== null));
    // This state serves only to call the tap handlers. Disposing it keeps its own replies from
    // being shown, and the handlers navigate regardless.
    const state = new MainScreenState();
    state.lifetime.dispose();
    act(() => state.onSlideTap('show_shop,12'));
    await until(() => currentRoute() === 'ShopScreen');
    expect(params()).toMatchObject({ shopId: 12 });
    act(() => navigationRef.goBack());
    act(() => state.onSlideTap('show_condition,7,9'));
    await until(() => currentRoute() === 'ProductConditionScreen');
    expect(params()).toMatchObject({ conditionId: 7 });
    act(() => navigationRef.goBack());
    recorded.canOpen = () => false;
    // Calling openUrl directly lets act wait on what it returns, so the snack bar is recorded
    // before it is checked.
    await act(() => state.openUrl('https://example.com/sale'));
    expect(recorded.snackBars.map((bar) => [bar.text, bar.durationMs])).toEqual([[CANNOT_OPEN_URL, 4000]]);
    expect(recorded.openedLinks).toEqual([]);
    expect(currentRoute()).toBe('HomeScreen');
  });
});
