/*
 * Checks how the favourites state moves from guest to paged list, then how the screen shows both
 * conditions. A state reads the stored token once, in its constructor, so a user has to be stored
 * before the state is created or the tab is opened. From there the tests drive paging through
 * onScrollEnd and judge it by the list, the recorded toasts and the requests the sample service
 * logged. Where a page fails or the state is disposed early, held replies take the place of idle,
 * which waits for a page to finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '../../../jest/renderPage';
import { toastTexts } from '../../../jest/recorded';
import { useSampleService } from '../../../jest/sampleService';
import { setServiceBaseUrl } from '@/config/settings';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { WebService } from '@/web_service/WebService';
import { FavoritesScreenState } from './FavoritesScreen';
import { holdReplies } from '../../../jest/holdReplies';
import { until } from '../../../jest/timing';
import { storeUser } from '../../../jest/users';
import { GUEST_TEXT, NO_FAVORITES } from '@/resources/texts';

const service = useSampleService();

beforeEach(() => setServiceBaseUrl(service.url()));
afterEach(() => jest.restoreAllMocks());

// The plain user keeps 35 favourites, the rich shop 3, the poor shop none.
const PLAIN = 'token-plain-user';
const RICH = 'token-shop-rich';
const POOR = 'token-shop-poor';

/**
 * Lists the favourites requests in the order sent, as in "GET page=0", so one comparison covers
 * the count, the order and the page numbers.
 */
async function favoritePages(): Promise<string[]> {
  return (await service.requests())
    .filter((r) => r.path === '/api/v1/user/manage_favorites/')
    .map((r) => `${r.method} ${r.rawQuery}`);
}

/**
 * Both flags are needed: before the token is read isLoading is still false, and testing it alone
 * would return too early. There is no gap between the two, since the first page begins in the same
 * synchronous run that clears isGuest.
 */
const idle = (state: FavoritesScreenState) => until(() => !state.isGuest && !state.isLoading);

describe('FavoritesScreenState', () => {
  it('stays a guest and sends nothing without a stored user', async () => {
    const state = new FavoritesScreenState();
    // A guest never satisfies idle, so the test awaits a token read of its own and then 20 ms
    // more, giving an unwanted request time to reach the log.
    await new DatabaseHelper().getToken();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.isGuest).toBe(true);
    expect(await service.requests()).toEqual([]);
  });

  it('pages through the favourites with the stored token until a short page ends it', async () => {
    await storeUser({ token: PLAIN });
    const state = new FavoritesScreenState();
    await idle(state);
    // The 35 favourites arrive as 16, 16 and 3. The first two scroll ends fetch pages 1 and 2; the
    // third finds 35 entries, a short last page, and sends nothing.
    for (let i = 0; i < 3; i++) {
      state.onScrollEnd();
      await idle(state);
    }
    expect(state.favorites).toHaveLength(35);
    expect(await favoritePages()).toEqual(['GET page=0', 'GET page=1', 'GET page=2']);
    const [first] = await service.requests();
    expect(first.headers.authorization).toBe(`Token ${PLAIN}`);
    expect(toastTexts()).toEqual([]);
  });

  it('tells a user without favourites once by a toast and clears the spinner', async () => {
    await storeUser({ token: POOR });
    const state = new FavoritesScreenState();
    await idle(state);
    state.onScrollEnd();
    // The toast is raised before the cursor finishes, so it has been requested by the time idle
    // returns. The scroll end above adds neither a second toast nor a request.
    expect(toastTexts()).toEqual([NO_FAVORITES]);
    expect(state.favorites).toEqual([]);
    expect(await favoritePages()).toEqual(['GET page=0']);
  });

  it('asks for nothing at a scroll end with fewer than 16 favourites, or while a page is being fetched', async () => {
    await storeUser({ token: RICH });
    const rich = new FavoritesScreenState();
    await idle(rich);
    rich.onScrollEnd();
    expect(rich.favorites).toHaveLength(3);
    // Empties the log so that the final check sees the second state's requests alone.
    await service.clearRequests();
    await new DatabaseHelper().deleteOldUsers();
    // The user is swapped before the next constructor runs, because a state does not read the
    // token again later.
    await storeUser({ token: PLAIN });
    const plain = new FavoritesScreenState();
    await idle(plain);
    plain.onScrollEnd();
    // The first call has already begun page 1 synchronously, so this one is refused by the cursor.
    plain.onScrollEnd();
    await idle(plain);
    expect(await favoritePages()).toEqual(['GET page=0', 'GET page=1']);
  });

  it('appends nothing and shows no toast when a page after the first comes back empty', async () => {
    await storeUser({ token: PLAIN });
    // Leave exactly 16 favourites.
    for (let id = 1001; id < 1020; id++) await WebService.getOrDeleteFavorites(0, id);
    // Ids 1001 to 1019 are 19 removals, and 35 - 19 = 16. Their requests are cleared from the log
    // before the state under test starts.
    await service.clearRequests();
    const state = new FavoritesScreenState();
    await idle(state);
    // Sixteen entries look like a full page, so page 1 is asked for although nothing is left. Its
    // empty reply takes the append branch, because the toast belongs to page 0.
    state.onScrollEnd();
    await idle(state);
    expect(state.favorites).toHaveLength(16);
    expect(await favoritePages()).toEqual(['GET page=0', 'GET page=1']);
    expect(toastTexts()).toEqual([]);
  });

  it('keeps the spinner after a refused reply and asks for no further page', async () => {
    await service.fail({ path: 'user/manage_favorites/', errorCode: 401, status: 401 });
    await storeUser({ token: PLAIN });
    // idle would never return here, since a failed page leaves isLoading set; the held reply marks
    // the moment instead.
    const held = holdReplies('getOrDeleteFavorites');
    const state = new FavoritesScreenState();
    await until(() => held.count() === 1);
    await held.release(0);
    // The cursor still counts page 0 as running, so it refuses to advance.
    state.onScrollEnd();
    expect(held.count()).toBe(1);
    expect(state.isLoading).toBe(true);
    expect(state.favorites).toEqual([]);
  });

  it('shows the empty-list toast even when the page has closed before the reply', async () => {
    await storeUser({ token: POOR });
    const held = holdReplies('getOrDeleteFavorites');
    const state = new FavoritesScreenState();
    // The request must be out before disposal: a state disposed earlier stops after the token read
    // and sends nothing.
    await until(() => held.count() === 1);
    state.lifetime.dispose();
    await held.release(0);
    // The request is not tied to the page, and the branch for an empty first page does not look at
    // lifetime.disposed.
    expect(toastTexts()).toEqual([NO_FAVORITES]);
  });

  it('appends nothing from a reply that arrives after the page has closed', async () => {
    await storeUser({ token: PLAIN });
    const held = holdReplies('getOrDeleteFavorites');
    const state = new FavoritesScreenState();
    await until(() => held.count() === 1);
    state.lifetime.dispose();
    await held.release(0);
    // A non-empty page does check lifetime.disposed before appending, unlike the empty first page.
    expect(state.favorites).toEqual([]);
  });
});

describe('FavoritesScreen', () => {
  // Returns right after the press without waiting for the token or the list, so each test awaits
  // what it expects to see.
  const openTab = async () => {
    renderPage('HomeScreen');
    await act(() => until(() => screen.queryByTestId('tab-1') !== null));
    fireEvent.press(screen.getByTestId('tab-1'));
  };

  it('shows a guest only the sign-in notice', async () => {
    await openTab();
    expect(await screen.findByText(GUEST_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('favorites-grid')).not.toBeOnTheScreen();
  });

  it('shows a signed-in user the grid of favourites', async () => {
    // Has to come before openTab, as mounting the tab creates the state that reads the token.
    await storeUser({ token: RICH });
    await openTab();
    await act(() => until(() => screen.queryAllByTestId(/^search-products-card-/).length === 3));
    expect(screen.queryByText(GUEST_TEXT)).not.toBeOnTheScreen();
    // Products are appended in the same action that finishes the cursor, so once the cards are
    // drawn the spinner is due to be gone.
    expect(screen.queryByTestId('grid-spinner')).not.toBeOnTheScreen();
  });
});
