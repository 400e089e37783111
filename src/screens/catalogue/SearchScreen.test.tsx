/*
 * Covers product search from submitting a text to paging through its results, first on the state
 * and then through the keyboard action on the screen. A new state sends nothing; submit starts a
 * search over and onScrollEnd continues it, both passing through searchProducts and one shared
 * cursor. The cursor's ticket decides whether a reply still belongs to the current search, which
 * the tests probe by releasing held replies in either order. Plain paging tests wait with idle,
 * and the sample service's log shows which pages were asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderPage } from '../../../jest/renderPage';
import { useSampleService } from '../../../jest/sampleService';
import { setServiceBaseUrl } from '@/config/settings';
import { SearchScreenState } from './SearchScreen';
import { holdReplies } from '../../../jest/holdReplies';
import { until } from '../../../jest/timing';

const service = useSampleService();

beforeEach(() => setServiceBaseUrl(service.url()));
afterEach(() => jest.restoreAllMocks());

/** The query pairs of every search sent, in order. */
async function searches(): Promise<[string, string][][]> {
  // Uses the decoded pairs, not the raw string, and keeps their order, so a test can read the page
  // as query[0][1].
  return (await service.requests()).filter((r) => r.path === '/api/v1/products/search_products/').map((r) => r.query);
}

/**
 * Safe right after submit, because searchProducts begins the page before its first await. A fresh
 * state is idle already.
 */
const idle = (state: SearchScreenState) => until(() => !state.isLoading);
const PHONES = 'گوشی'; // 36 products
const TABLETS = 'تبلت'; // 5 products

describe('SearchScreenState', () => {
  it('sends the text whole under "sq", after the page number', async () => {
    const state = new SearchScreenState();
    // Unescaped, "&" would split the value and "#" would cut the rest off as a fragment; getting
    // the same text back proves it was encoded.
    state.submit('a & b#c ?');
    await idle(state);
    expect(await searches()).toEqual([
      [
        ['page', '0'],
        ['sq', 'a & b#c ?'],
      ],
    ]);
    expect(state.results).toEqual([]);
  });

  it('pages through one search until a page of fewer than 16 ends it', async () => {
    const state = new SearchScreenState();
    state.submit(PHONES);
    await idle(state);
    expect(state.results).toHaveLength(16);
    // 36 products come as 16, 16 and 4, so the first two scroll ends fetch pages 1 and 2, and the
    // other two must send nothing.
    for (let i = 0; i < 4; i++) {
      state.onScrollEnd();
      await idle(state);
    }
    expect((await searches()).map((query) => query[0][1])).toEqual(['0', '1', '2']);
    expect(state.results).toHaveLength(36);
  });

  it('asks for nothing at a scroll end while a page is being fetched', async () => {
    const state = new SearchScreenState();
    state.submit(PHONES);
    await idle(state);
    state.onScrollEnd();
    state.onScrollEnd();
    await idle(state);
    // One request is page 0 from submit, the other page 1 from the first scroll end.
    expect(await searches()).toHaveLength(2);
  });

  it('starts over for a different text, and an empty text empties the grid and sends nothing', async () => {
    const state = new SearchScreenState();
    state.submit(PHONES);
    await idle(state);
    state.onScrollEnd();
    await idle(state);
    state.submit(TABLETS);
    // Checked before any await: the old results go at once, not when the new reply arrives.
    expect(state.results).toEqual([]);
    await idle(state);
    expect(state.results).toHaveLength(5);
    state.submit('');
    expect(state.results).toEqual([]);
    // After the empty text there are no results and lastQuery is empty, so the cursor has no full
    // page to continue from.
    state.onScrollEnd();
    expect((await searches()).map((query) => query.map(([, value]) => value))).toEqual([
      ['0', PHONES],
      ['1', PHONES],
      ['0', TABLETS],
    ]);
    expect(state.isLoading).toBe(false);
  });

  it('starts the same search over when its text is submitted again, so no page is shown twice', async () => {
    const state = new SearchScreenState();
    state.submit(PHONES);
    await idle(state);
    state.submit(PHONES);
    await idle(state);
    // Without the forced restart the text would equal lastQuery, page 0 would be fetched again and
    // appended, and the grid would hold 32 entries with 16 distinct ids.
    expect(state.results).toHaveLength(16);
    expect(new Set(state.results.map((p) => p.id)).size).toBe(16);
  });

  it.each([
    ['first', [0, 1]],
    ['last', [1, 0]],
  ])('never shows the results of a replaced search, whose reply arrives %s', async (_case, order) => {
    const held = holdReplies('searchProducts');
    const state = new SearchScreenState();
    state.submit(PHONES);
    state.submit(TABLETS);
    await until(() => held.count() === 2);
    // Index 0 is the phone search and 1 the tablet search. The second submit started the cursor
    // over, so the phone ticket no longer holds, whether its reply comes before or after the
    // other.
    for (const index of order) await held.release(index);
    // The count matters for the next check too, since every() is true for an empty list.
    expect(state.results).toHaveLength(5);
    expect(state.results.every((p) => p.nameFa?.includes(TABLETS))).toBe(true);
    expect(state.isLoading).toBe(false);
  });

  it('clears the spinner of a replaced search when the field is emptied', async () => {
    const held = holdReplies('searchProducts');
    const state = new SearchScreenState();
    state.submit(PHONES);
    state.submit('');
    // Stays at one held reply, as the empty text returns before sending. It has already restarted
    // the cursor, so the late reply finds its ticket void.
    await until(() => held.count() === 1);
    await held.release(0);
    expect(state.results).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('keeps the spinner after a failed page and asks for no further page, but a new text searches', async () => {
    await service.fail({ path: 'products/search_products/', errorCode: 500 });
    const held = holdReplies('searchProducts');
    const state = new SearchScreenState();
    state.submit(PHONES);
    // Waiting with idle would hang, because the failed page leaves isLoading set.
    await until(() => held.count() === 1);
    await held.release(0);
    state.onScrollEnd();
    expect(held.count()).toBe(1);
    expect(state.isLoading).toBe(true);
    // submit does not ask the cursor whether a page is running; it restarts it. That makes a new
    // text the way out of a failed search.
    state.submit(TABLETS);
    await until(() => held.count() === 2);
    await held.release(1);
    expect(state.results).toHaveLength(5);
  });

  it('drops a reply that arrives after the page has closed', async () => {
    const held = holdReplies('searchProducts');
    const state = new SearchScreenState();
    state.submit(PHONES);
    await until(() => held.count() === 1);
    // The state is passed to request as its page, so the reply comes back as page-closed and is
    // ignored.
    state.lifetime.dispose();
    await held.release(0);
    expect(state.results).toEqual([]);
  });
});

describe('SearchScreen', () => {
  it('searches only on the keyboard search action and keeps the text in the field', async () => {
    renderPage('HomeScreen');
    await act(() => until(() => screen.queryByTestId('tab-2') !== null));
    fireEvent.press(screen.getByTestId('tab-2'));
    const field = await screen.findByTestId('search-field');
    expect(field.props.placeholder).toBe(' جستجو در محصولات ');
    // One centred line, with no writing direction of its own.
    expect(field.props.multiline).toBeFalsy();
    expect(field).toHaveStyle({ textAlign: 'center', fontSize: 16, color: '#000000' });
    expect(StyleSheet.flatten(field.props.style).writingDirection).toBeUndefined();
    fireEvent.changeText(field, TABLETS);
    // Typing only updates fieldText; nothing is sent until the submit event below.
    expect(await searches()).toEqual([]);
    await act(async () => {
      // The event carries the text itself, as the native keyboard action does.
      fireEvent(field, 'submitEditing', { nativeEvent: { text: TABLETS } });
      await until(() => screen.queryAllByTestId(/^search-products-card-/).length === 5);
      // Let the grid finish laying out its cells.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The field is looked up again to read its props after the re-render. submit leaves fieldText
    // alone, so the typed text remains.
    expect(screen.getByTestId('search-field').props.value).toBe(TABLETS);
  });
});
