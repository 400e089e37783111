/*
 * Tests the account page at two levels. The first groups call the state directly and check the
 * header and rows it builds from the stored user, then the sign-out. The last group renders the
 * page inside the navigator and follows the user through it: signing in, registering, signing out
 * and opening a row. The stored user is the shared input, so a test writes it before the read that
 * should see it, and the page picks up a later change when it is on top again.
 */
import { setServiceBaseUrl } from '@/config/settings';
import { useSampleService } from '../../../jest/sampleService';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '@/navigation/navigation';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { ProfileScreen, ProfileScreenState } from './ProfileScreen';
import { PLAIN, storedUsers, storeUser } from '../../../jest/users';
import { CREDIT_LABEL, EXPIRY_LABEL, NOT_SIGNED_IN, PLAIN_USER, SHOP_MANAGER, TOMAN } from '@/resources/texts';

const service = useSampleService();
beforeEach(() => setServiceBaseUrl(service.url()));
// Undoes the spies on the navigator and on push. A navigator left without one of its routes would
// disturb later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * These two rows end the menu for guests and signed-in users alike.
 */
const EVERYONE = ['اطلاعات مفید', 'سئوالات متداول'];
/**
 * Kept in the order of the screen, because the tests compare whole lists.
 */
const SHOP_ROWS = [
  'ثبت یا ویرایش اطلاعات فروشگاه',
  'ثبت یا ویرایش اطلاعات شعبه ها',
  'ثبت یا ویرایش شرایط فروش اقساطی',
  'تمام کالاهای فروش اقساطی من',
  'سفارش تبلیغات',
  'تمدید اشتراک',
  'درخواست اضافه شدن کالای جدید',
];
const EDIT = 'ویرایش مشخصات';
const BECOME_SHOP = 'تبدیل حساب به فروشگاه';

/**
 * The constructor reads nothing, so a state has no header or rows until this call has finished.
 */
async function read(): Promise<ProfileScreenState> {
  const state = new ProfileScreenState();
  await state.getProfileMenu();
  return state;
}

describe('ProfileScreenState.getProfileMenu', () => {
  // Null is a third header value beside guest and user. The page draws no header for it, so a
  // signed-in user doesn't see the guest view while the store is being read.
  it('shows nothing before the stored user has been read once', () => {
    const state = new ProfileScreenState();
    expect(state.headerView).toBeNull();
    expect(state.menuCards).toEqual([]);
  });

  it('with nobody stored gives the guest header and the two rows for everyone', async () => {
    const state = await read();
    expect(state.headerView).toEqual({ kind: 'guest' });
    expect(state.menuCards.map((card) => card.text)).toEqual(EVERYONE);
  });

  // Type '2' alone counts as a shop: 7 shop rows, the edit row and the 2 common ones make 10. Type
  // '3' gets the same 4 rows as '1', including the offer to become a shop.
  it.each<[string, string[]]>([
    ['1', [EDIT, BECOME_SHOP, ...EVERYONE]],
    ['2', [...SHOP_ROWS, EDIT, ...EVERYONE]],
    ['3', [EDIT, BECOME_SHOP, ...EVERYONE]],
  ])('for user type %j gives the signed-in header and its rows in order', async (userType, rows) => {
    await storeUser({ userType, username: 'نام' });
    const state = await read();
    expect(state.headerView).toMatchObject({ kind: 'user', user: { userType, username: 'نام' } });
    expect(state.menuCards.map((card) => card.text)).toEqual(rows);
  });

  // Three reads for a shop must still give 7 + 3 = 10 cards, not 30.
  it('builds the menu anew on each read, so cards never pile up', async () => {
    await storeUser({ userType: '2' });
    const state = await read();
    await state.getProfileMenu();
    await state.getProfileMenu();
    expect(state.menuCards).toHaveLength(SHOP_ROWS.length + 3);
  });

  it('a read that completes after the page was discarded changes nothing', async () => {
    await storeUser();
    const state = new ProfileScreenState();
    // Not awaited yet, so that dispose() falls between the start of the read and its result.
    // Awaiting first would let the header be set.
    const reading = state.getProfileMenu();
    state.lifetime.dispose();
    await reading;
    expect(state.headerView).toBeNull();
  });
});

describe('ProfileScreenState.Logout', () => {
  it('deletes the stored user, shows the guest view and sends nothing to the service', async () => {
    await storeUser({ userType: '2' });
    const state = await read();
    await state.Logout();
    expect(await storedUsers()).toEqual([]);
    expect(state.headerView).toEqual({ kind: 'guest' });
    // Logout reads the store again after deleting, so the rows shrink along with the header.
    expect(state.menuCards.map((card) => card.text)).toEqual(EVERYONE);
    expect(await service.requests()).toEqual([]);
  });
});

describe('the account page', () => {
  // Call it after storing the user the test needs, since the page reads the store soon after its
  // first frame.
  function renderAccountPage() {
    // The account page is the home screen's body; here it stands alone in the home screen's place.
    return renderPage('HomeScreen', undefined, { extraScreens: { HomeScreen: ProfileScreen } });
  }

  it('shows the signed-in header with the credit in plain digits and the shop expiry', async () => {
    await storeUser({ userType: '2', username: 'مریم', credit: 1_500_000, expireDate: '1403/12/29' });
    renderAccountPage();
    // The header appears after an asynchronous read, so the first query has to wait. Header and
    // menu are set together, and the later queries can therefore look at once.
    expect(await screen.findByText('مریم')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-credit')).toHaveTextContent(`${CREDIT_LABEL}1500000${TOMAN}`);
    expect(screen.getByTestId('profile-expiry')).toHaveTextContent(`${EXPIRY_LABEL}1403/12/29`);
    expect(screen.getByText(SHOP_MANAGER)).toBeOnTheScreen();
    expect(screen.getAllByTestId('profile-menu-card')).toHaveLength(SHOP_ROWS.length + 3);
  });

  // The kind and the expiry line follow different tests. Any type but '1' is called a shop
  // manager, while the expiry is shown for '2' alone, so type '3' has the label without the line.
  it.each([
    ['1', PLAIN_USER],
    ['3', SHOP_MANAGER],
  ])('for user type %j says %j and has no expiry line', async (userType, kind) => {
    await storeUser({ userType });
    renderAccountPage();
    expect(await screen.findByText(kind)).toBeOnTheScreen();
    // Means something only after the wait above, as a page without its header has no expiry line
    // either.
    expect(screen.queryByTestId('profile-expiry')).not.toBeOnTheScreen();
  });

  it('a guest who signs in from the header sees the signed-in view as soon as the sign-in page closes', async () => {
    renderAccountPage();
    fireEvent.press(await screen.findByTestId('profile-sign-in'));
    fireEvent.changeText(await screen.findByTestId('login-mobile'), PLAIN.mobile);
    fireEvent.changeText(screen.getByTestId('login-password'), PLAIN.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    // Nothing tells the page to reload: it was covered by the sign-in page and reads the stored
    // user again when it regains focus.
    expect(await screen.findByTestId('profile-user-header')).toBeOnTheScreen();
    expect(currentRoute()).toBe('HomeScreen');
    expect(screen.getByText(PLAIN.name)).toBeOnTheScreen();
    expect(screen.getByText(PLAIN_USER)).toBeOnTheScreen();
  });

  it('reads the stored user again when a page that replaced the one it opened closes', async () => {
    renderAccountPage();
    fireEvent.press(await screen.findByTestId('profile-sign-in'));
    // The sign-in page closes itself before it opens registration, which the code page then replaces.
    fireEvent.press(await screen.findByTestId('login-register'));
    // Waiting for registration puts the write below after the sign-in page has closed. The new
    // name can then come only from a read made later.
    await screen.findByTestId('register-screen');
    // Stands in for a completed registration, since all the account page sees of one is the
    // changed store.
    await storeUser({ username: 'ثبت نام شده' });
    act(() => navigation.pop());
    expect(await screen.findByText('ثبت نام شده')).toBeOnTheScreen();
  });

  it('signs out to the guest view, sending nothing', async () => {
    await storeUser({ userType: '2' });
    renderAccountPage();
    fireEvent.press(await screen.findByTestId('profile-sign-out'));
    expect(await screen.findByTestId('profile-guest-header')).toBeOnTheScreen();
    expect(screen.getByText(NOT_SIGNED_IN)).toBeOnTheScreen();
    // The shop's 10 rows are down to the 2 for everyone.
    expect(screen.getAllByTestId('profile-menu-card')).toHaveLength(2);
    expect(await storedUsers()).toEqual([]);
    expect(await service.requests()).toEqual([]);
  });

  it('a row opens its page; a row whose page is not in the navigator yet does nothing', async () => {
    await storeUser({ userType: '2' });
    renderAccountPage();
    fireEvent.press(await screen.findByText('سئوالات متداول'));
    await waitFor(() => expect(currentRoute()).toBe('FaqScreen'));
    act(() => navigation.pop());
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));

    const state = navigation.navigationRef.getRootState();
    // Fails with a clear message and also narrows the type, so the state can be spread below.
    if (state === undefined) throw new Error('the navigator has no state');
    // A changed copy, so the navigator's real state keeps its routes. The menu looks a route up in
    // routeNames before it opens the page.
    const withoutShopPage = { ...state, routeNames: state.routeNames.filter((name) => name !== 'AddShopScreen') };
    jest.spyOn(navigation.navigationRef, 'getRootState').mockReturnValue(withoutShopPage);
    // Set after the first row was opened, so that push is not counted. The spy still calls the
    // real function, so a push made by mistake could change the route as well.
    const push = jest.spyOn(navigation, 'push');
    fireEvent.press(screen.getByText('ثبت یا ویرایش اطلاعات فروشگاه'));
    expect(push).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('HomeScreen');
  });
});
