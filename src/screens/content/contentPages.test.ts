/*
 * Checks how the question list, the static page list and the single named page load, without
 * drawing any screen. The two lists behave alike, so one table describes them and the same tests
 * run over each entry; the single page has its own group. Each test makes a state, awaits its load
 * method and then compares the state with the requests the sample service saw and with the
 * recorded toasts and progress changes. A user is stored before each test, which gives the checks
 * for a missing token their meaning.
 */
import * as navigation from '@/navigation/navigation';
import { setServiceBaseUrl } from '@/config/settings';
import { WebService } from '@/web_service/WebService';
import { useSampleService } from '../../../jest/sampleService';
import { recorded, toastTexts } from '../../../jest/recorded';
import { FaqScreenState } from './FaqScreen';
import { StaticPageScreenState } from './StaticPageScreen';
import { UniqueStaticPageScreenState } from './UniqueStaticPageScreen';
import { jsonReply } from '../../../jest/replies';
import { storeUser } from '../../../jest/users';
import { ERROR_OCCURRED } from '@/resources/texts';

const service = useSampleService();
beforeEach(async () => {
  setServiceBaseUrl(service.url());
  // A signed-in user's token must not go with these reads.
  await storeUser();
});
// Undoes the spies on WebService and on navigation, so later tests use the real functions again.
afterEach(() => jest.restoreAllMocks());

/**
 * Each entry holds what differs between the lists: the path, the WebService operation to replace,
 * the first two texts and a load function. The operation is marked as const so that its type stays
 * the exact method name, which jest.spyOn needs.
 */
const lists = [
  {
    name: 'the questions',
    path: '/api/v1/content/get_faq/',
    operation: 'getFaq' as const,
    firstTwo: ['ترنوال چیست؟', 'آیا خرید از طریق خود برنامه انجام می شود؟'],
    load: async () => {
      // The texts are read after the await, because loading assigns a new array; read earlier they
      // would be those of the empty starting list.
      const state = new FaqScreenState();
      await state.getFaqList();
      return { state, shown: state.faqList.map((faq) => faq.question) };
    },
  },
  {
    name: 'the static pages',
    path: '/api/v1/content/get_static_pages/',
    operation: 'getStaticPages' as const,
    firstTwo: ['خرید اقساطی چیست؟', 'راهنمای خرید'],
    load: async () => {
      const state = new StaticPageScreenState();
      await state.getStaticPage();
      return { state, shown: state.staticPages.map((page) => page.pageTitle) };
    },
  },
];

describe.each(lists)('loading $name', ({ path, operation, firstTwo, load }) => {
  it('shows the records in the service order, asks without a token and clears needsLoad', async () => {
    const { state, shown } = await load();
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.slice(0, 2)).toEqual(firstTwo);
    expect(state.needsLoad).toBe(false);
    const [request] = await service.requests();
    // The single named page uses the same path as the static page list, so the absent query is
    // what marks this as a request for the whole list.
    expect(request).toMatchObject({ method: 'GET', path, rawQuery: null });
    expect(request.headers.authorization).toBeUndefined();
    expect(recorded.progress).toEqual([true, false]);
    expect(toastTexts()).toEqual([]);
  });

  // Three cases go through the sample service and two replace the WebService operation with a
  // canned reply. All five have to end alike, since these states treat a missing list as an empty
  // one.
  it.each<[string, () => Promise<void>]>([
    ['a refusal with status 401', () => service.fail({ path, status: 401, errorCode: 401 })],
    ['a body that is not JSON', () => service.fail({ path, notJson: true })],
    ['a dropped connection', () => service.fail({ path, drop: true })],
    [
      'a success with an empty list',
      async () =>
        void jest
          .spyOn(WebService, operation)
          .mockImplementation(async () => jsonReply({ IsSuccess: true, ListItems: [] })),
    ],
    [
      'a success without a list',
      async () =>
        void jest
          .spyOn(WebService, operation)
          .mockImplementation(async () => jsonReply({ IsSuccess: true, ListItems: null })),
    ],
  ])('%s shows the failure toast and leaves the page empty', async (_name, arrange) => {
    // The failure has to be in place before load, which sends its request at once.
    await arrange();
    const { state, shown } = await load();
    expect(shown).toEqual([]);
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    expect(state.needsLoad).toBe(false);
    // The progress dialog has to close after a failure as well, or it would stay over the page.
    expect(recorded.progress).toEqual([true, false]);
  });
});

describe('UniqueStaticPageScreenState', () => {
  it('fetches the page by its name, without a token, into the title and text', async () => {
    const state = new UniqueStaticPageScreenState({ name: 'shop_rules' });
    expect([state.title, state.text, state.needsLoad]).toEqual(['', '', true]);
    // Calls the method directly, since load drops the promise and would leave the test nothing to
    // await.
    await state.getStaticPage(state.name);
    expect(state.title).toBe('قوانین و مقررات فروشگاه ها');
    // A lower bound instead of the full text: it shows that a long body arrived without copying it
    // here.
    expect(state.text.length).toBeGreaterThan(1000);
    expect(state.needsLoad).toBe(false);
    const [request] = await service.requests();
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/v1/content/get_static_pages/',
      rawQuery: 'name=shop_rules',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('a name with query characters reaches the service whole as the value of "name"', async () => {
    // Put into the query unescaped, the & would start a second parameter, the # would cut off the
    // rest, and the + could be read as a space. A single pair holding the whole name shows that it
    // was escaped.
    const name = 'rules&name=x #1+2%';
    await new UniqueStaticPageScreenState({ name }).getStaticPage(name);
    const [request] = await service.requests();
    expect(request.query).toEqual([['name', name]]);
  });

  // The unknown name needs no arranging, because the sample service itself has no page called
  // no_such_page. Where Item is null the reply still counts as a success, so the toast comes from
  // the missing page and not from the status.
  it.each<[string, () => Promise<void>]>([
    ['an unknown name', async () => undefined],
    [
      'a success whose "Item" is null',
      async () =>
        void jest
          .spyOn(WebService, 'getUniqueStaticPage')
          .mockImplementation(async () => jsonReply({ IsSuccess: true, Item: null })),
    ],
    ['a dropped connection', () => service.fail({ path: '/api/v1/content/get_static_pages/', drop: true })],
  ])('%s shows the failure toast and leaves the page empty', async (_name, arrange) => {
    await arrange();
    const state = new UniqueStaticPageScreenState({ name: 'no_such_page' });
    await state.getStaticPage(state.name);
    // Only needsLoad differs from a fresh state: the texts stay empty, but the load counts as
    // done.
    expect([state.title, state.text, state.needsLoad]).toEqual(['', '', false]);
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    expect(recorded.progress).toEqual([true, false]);
  });

  it('the accept button closes the page with true, loaded or not', () => {
    // The replacement does nothing, so accept can run without a navigator. The state has not
    // loaded anything at this point, which covers the not loaded half of the rule.
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    new UniqueStaticPageScreenState({ name: 'shop_rules' }).accept();
    expect(pop).toHaveBeenCalledWith(true);
  });
});
