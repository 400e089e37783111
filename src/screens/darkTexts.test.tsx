/*
 * Walks through the app's pages in scripted visits and checks that each text on them has a colour.
 * A visit opens its first page, moves on by presses or direct navigation, waits for the data of
 * each step and then calls the sweep it was given. The sweep, built by the last test, notes the
 * current route and looks for texts without a colour. Two comparisons keep the coverage honest:
 * the visits together must name every exported page, and each visit must sweep exactly the pages
 * it names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, renderPage } from '../../jest/renderPage';
import { useSampleService } from '../../jest/sampleService';
import { textsWithoutColor } from '../../jest/textColors';
import { storeUser } from '../../jest/users';
import { setServiceBaseUrl } from '@/config/settings';
import { AppUpdate } from '@/models/AppUpdate';
import { RegisterRequest } from '@/models/RegisterRequest';
import { navigationRef, push } from '@/navigation/navigation';
import * as pages from '@/navigation/pages';
import type { RouteName, RouteParams } from '@/navigation/routes';

// With the dark set kept for the whole run (the preference store failed to load), every page stands on the dark
// background: a text that brings no colour of its own must not be left to the platform's black. Each visit opens
// pages in the dark set with the sample service's data, so that their rows are drawn too, and sweeps every text on
// screen after each step.

const service = useSampleService();
beforeEach(() => setServiceBaseUrl(service.url()));

const USERS = {
  plain: { token: 'token-plain-user', userType: '1' },
  shop: { token: 'token-shop-rich', userType: '2' },
};

/**
 * Called before the first page is opened, so that the page finds the user already stored when it
 * first looks.
 */
async function signIn(who: keyof typeof USERS): Promise<void> {
  const { token, userType } = USERS[who];
  await storeUser({ serverId: 2, username: 'کاربر نمونه', token, credit: 5000, userType, expireDate: '1405/09/30' });
}

function open<R extends RouteName>(route: R, params?: RouteParams[R]): void {
  renderPage(route, params, { dark: true });
}

/** Waits for what shows that a page's data has arrived (rows, a filled field). */
async function shown(testID: string | RegExp): Promise<void> {
  // Accepts one or many matches, since a list may draw any number of rows, and allows more than
  // the library's default wait because the data comes over HTTP.
  await screen.findAllByTestId(testID, {}, { timeout: 5000 });
}

/**
 * The 250 ms pass inside act, so that state updates, timers and transitions set off by the press
 * are applied before the next step looks at the screen.
 */
async function press(target: ReturnType<typeof screen.getByTestId>): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
}

async function goBack(): Promise<void> {
  await act(async () => navigationRef.goBack());
}

/**
 * Shows that the route has changed, not that its data has arrived; where rows matter, a visit
 * waits for them with shown as well.
 */
async function opened(route: RouteName): Promise<void> {
  await waitFor(() => expect(currentRoute()).toBe(route));
}

interface Visit {
  name: string;
  /** The pages this visit sweeps; together the visits cover every page. */
  pages: RouteName[];
  /**
   * The sweep reads the current route itself, so it must be called while a page from the visit's
   * list is on top, and after its data is drawn: rows that arrive later are not checked.
   */
  run: (sweep: () => void) => Promise<void>;
}

const visits: Visit[] = [
  {
    name: 'the start page',
    pages: ['Splash'],
    run: async (sweep) => {
      open('Splash');
      await shown('splash');
      sweep();
    },
  },
  {
    name: 'the home feed, the search, the category tree, the favourites and the account tab of a guest',
    pages: ['HomeScreen'],
    run: async (sweep) => {
      open('HomeScreen');
      await shown(/^products-card-/);
      sweep();
      await press(screen.getByTestId('tab-2'));
      // Typing fills the field, and submitEditing then stands for the keyboard's confirm key that
      // starts the search.
      fireEvent.changeText(screen.getByTestId('search-field'), 'گوشی');
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
      await shown(/^search-products-card-/);
      sweep();
      await press(screen.getByTestId('tab-3'));
      expect(await screen.findByText('دیجیتال')).toBeOnTheScreen();
      // Opens two levels of the tree, so that the sweep meets texts of three levels at once.
      await press(screen.getByText('دیجیتال'));
      await press(screen.getByText('موبایل و تبلت'));
      expect(screen.getByText('گوشی موبایل')).toBeOnTheScreen();
      sweep();
      await press(screen.getByTestId('tab-1'));
      // A guest's favourites are awaited by the screen itself; the visit of the signed-in shop
      // waits for product rows there instead.
      await shown('favorites-screen');
      sweep();
      await press(screen.getByTestId('tab-0'));
      await shown('profile-guest-header');
      sweep();
    },
  },
  {
    name: 'the favourites and the account tab of a signed-in shop',
    pages: ['HomeScreen'],
    run: async (sweep) => {
      await signIn('shop');
      open('HomeScreen');
      await press(screen.getByTestId('tab-1'));
      // Either card prefix will do, so the wait does not depend on which of the two list layouts
      // the page draws.
      await shown(/^products-card-|^search-products-card-/);
      sweep();
      await press(screen.getByTestId('tab-0'));
      await shown('profile-expiry');
      sweep();
    },
  },
  {
    name: 'the update page',
    pages: ['UpdateScreen'],
    run: async (sweep) => {
      // The update page receives its version and changes as a route param, so no request has to be
      // arranged for it.
      open('UpdateScreen', { appUpdate: AppUpdate.fromJson({ buildVersion: '1.5.0', changes: 'تغییرات' }) });
      await shown('update-screen');
      sweep();
    },
  },
  {
    name: 'a product list, a product with its conditions, a condition page with its tabs and a shop',
    pages: ['SingleProductListScreen', 'SingleProductScreen', 'ProductConditionScreen', 'ShopScreen'],
    run: async (sweep) => {
      open('SingleProductListScreen', { title: 'محصولات ویژه', type: 1, catId: 0 });
      await shown(/^search-products-card-|^products-card-/);
      sweep();
      await press(screen.getAllByTestId(/^search-products-card-|^products-card-/)[0]);
      await opened('SingleProductScreen');
      await shown('condition-row');
      sweep();
      await press(screen.getAllByTestId('condition-row')[0]);
      await opened('ProductConditionScreen');
      // Both kinds of rows are awaited before the single sweep, so that the branches and the sales
      // ways are covered by it together.
      await shown('branch-row');
      await shown('way-list-row');
      sweep();
      // Goes straight to the shop by its id, which keeps the visit independent of any link on the
      // condition page.
      await act(async () => navigationRef.navigate('ShopScreen', { shopId: 1 }));
      await shown('product-in-shop-row');
      sweep();
    },
  },
  {
    name: 'the sign-in, registration and code pages',
    pages: ['LoginScreen', 'RegisterScreen', 'CodeAndForgotPassScreen'],
    run: async (sweep) => {
      open('LoginScreen');
      await shown('login-screen');
      sweep();
      await act(async () => navigationRef.navigate('RegisterScreen'));
      await shown('register-screen');
      sweep();
      // The same page has two forms: with isForgotPassword true it asks for a mobile number, and
      // with false it asks for the code of a registration. Both have texts of their own, so both
      // are swept.
      await act(async () => navigationRef.navigate('CodeAndForgotPassScreen', { isForgotPassword: true }));
      await shown('forgot-mobile');
      sweep();
      const registerRequest = Object.assign(new RegisterRequest(), {
        mobileNumber: '09123334455',
        name: 'کاربر نو',
        password: 'secret12',
      });
      await act(async () => {
        // The page is already on top, so navigate could merely hand it new params; push opens a
        // second one with fresh state. Its promise is not awaited, so the script goes on while the
        // page is open.
        void push('CodeAndForgotPassScreen', { isForgotPassword: false, registerRequest });
      });
      await shown('code-code');
      sweep();
    },
  },
  {
    name: 'the profile editor',
    pages: ['EditProfileScreen'],
    run: async (sweep) => {
      await signIn('plain');
      open('EditProfileScreen');
      await shown('edit-profile-screen');
      sweep();
    },
  },
  {
    name: 'the about page, the questions with an answer open and the static pages',
    pages: ['InfoScreen', 'FaqScreen', 'StaticPageScreen', 'StaticPageContentScreen', 'UniqueStaticPageScreen'],
    run: async (sweep) => {
      open('InfoScreen');
      await shown('info-contact-row');
      sweep();
      await act(async () => navigationRef.navigate('FaqScreen'));
      await shown('faq-row');
      // An answer is drawn once its question is pressed, so without this step its text would
      // escape the sweep.
      await press(screen.getByText('ترنوال چیست؟'));
      sweep();
      await act(async () => navigationRef.navigate('StaticPageScreen'));
      await shown('static-page-row');
      sweep();
      await press(screen.getAllByTestId('static-page-row')[0]);
      await opened('StaticPageContentScreen');
      sweep();
      await act(async () => navigationRef.navigate('UniqueStaticPageScreen', { name: 'shop_rules' }));
      // The name param selects which text is fetched, and its title on screen shows that the reply
      // has arrived.
      await screen.findByText('قوانین و مقررات فروشگاه ها');
      sweep();
    },
  },
  {
    name: 'the shop record, the branches, the sales ways and their items, each with its editor',
    pages: [
      'AddShopScreen',
      'BranchListScreen',
      'AddBranchScreen',
      'ShopWayListScreen',
      'AddShopWayScreen',
      'ShopWayDetailsScreen',
      'AddShopWayTermsListScreen',
    ],
    run: async (sweep) => {
      await signIn('shop');
      open('AddShopScreen');
      // The field exists while it is still empty, so its presence alone would not show that the
      // shop record was loaded.
      await waitFor(() => expect(screen.getByTestId('shop-name').props.value).not.toBe(''));
      sweep();
      await act(async () => navigationRef.navigate('BranchListScreen'));
      await shown('branch-row');
      sweep();
      await press(screen.getAllByTestId('branch-row')[0]);
      await opened('AddBranchScreen');
      await shown('branch-delete');
      sweep();
      await act(async () => navigationRef.navigate('ShopWayListScreen'));
      await shown('way-row');
      sweep();
      await press(screen.getAllByTestId('way-edit')[0]);
      await opened('AddShopWayScreen');
      await shown('way-delete');
      sweep();
      // The editor covers the list of ways, and the next press needs a row of that list.
      await goBack();
      await press(screen.getAllByTestId('way-row')[0]);
      await opened('ShopWayDetailsScreen');
      await shown('way-item-row');
      sweep();
      await press(screen.getAllByTestId('way-item-row')[0]);
      await opened('AddShopWayTermsListScreen');
      await shown('way-item-delete');
      sweep();
    },
  },
  {
    name: 'the own conditions, the condition editor with its drop-down open, and the product request',
    pages: ['AllMyConditionList', 'AddConditionScreen', 'RequestToAddProducts'],
    run: async (sweep) => {
      await signIn('shop');
      // Outside select mode, pressing a row opens the condition's editor, which the following
      // steps rely on.
      open('AllMyConditionList', { selectMode: false });
      await shown('own-condition-row');
      sweep();
      await press(screen.getAllByTestId('own-condition-row')[0]);
      await opened('AddConditionScreen');
      await shown('condition-way');
      // The price line gets its currency word once there is an amount to show, so this waits for
      // the editor's data and not just for its fields.
      await waitFor(() => expect(screen.getByTestId('condition-full-price')).toHaveTextContent(/تومان/));
      sweep();
      // The drop-down's entries are drawn while it is open, hence a second sweep of the same page.
      await press(screen.getByTestId('condition-way'));
      await shown('condition-ways-menu');
      sweep();
      await act(async () => navigationRef.navigate('RequestToAddProducts', { type: '2' }));
      await shown('request-products-screen');
      sweep();
    },
  },
  {
    name: 'the own orders, an order, the offered orders with each of their forms, and the banner templates',
    pages: [
      'MyOrdersList',
      'ViewOrderDetailsScreen',
      'ListOfAvailableOrdersScreen',
      'AddEditOrdersScreen',
      'ListOfAvailableBannerScreen',
    ],
    run: async (sweep) => {
      await signIn('shop');
      open('MyOrdersList');
      await shown('order-row');
      sweep();
      await press(screen.getAllByTestId('order-row')[0]);
      await opened('ViewOrderDetailsScreen');
      sweep();
      await goBack();
      await press(screen.getByTestId('add-button'));
      await opened('ListOfAvailableOrdersScreen');
      await shown('available-order-row');
      sweep();
      const offered = screen.getAllByTestId('available-order-row').length;
      // Guards the loop below: with few or no offered orders it would pass without having seen the
      // different forms.
      expect(offered).toBeGreaterThan(3);
      for (let index = 0; index < offered; index += 1) {
        // The rows are queried anew in each round, because the list may have been drawn again
        // since the editor closed. Going back at the end of a round puts the list on top for the
        // next press.
        await press(screen.getAllByTestId('available-order-row')[index]);
        await opened('AddEditOrdersScreen');
        sweep();
        await goBack();
      }
      await act(async () => navigationRef.navigate('ListOfAvailableBannerScreen', { type: '1' }));
      await shown('banner-row');
      sweep();
    },
  },
  {
    name: 'the plans with the top-up, and the payment page',
    pages: ['AddExpireTimeScreen', 'PaymentScreen'],
    run: async (sweep) => {
      await signIn('shop');
      open('AddExpireTimeScreen', { isExpire: true });
      await shown('plan-card');
      sweep();
      await press(screen.getAllByTestId('plan-card')[0]);
      await opened('PaymentScreen');
      sweep();
      // The second form of the page opened at the start: isExpire false shows the amount field in
      // place of the cards. The route is noted once in the set, yet the texts of both forms are
      // checked.
      await act(async () => navigationRef.navigate('AddExpireTimeScreen', { isExpire: false }));
      await shown('top-up-amount');
      sweep();
    },
  },
];

describe('every page in the dark set', () => {
  it('is visited', () => {
    const visited = new Set(visits.flatMap((visit) => visit.pages));
    // Splash is added by hand to the names exported by the pages module. A page exported there but
    // missing from the visits appears in the failing list by name.
    const every: string[] = ['Splash', ...Object.keys(pages)];
    expect(every.filter((page) => !visited.has(page as RouteName))).toEqual([]);
  });

  // Pairing each visit with its name lets %s print the name in the test's title instead of the
  // whole object.
  it.each(visits.map((visit) => [visit.name, visit] as const))('draws every text in a colour: %s', async (_, visit) => {
    const swept = new Set<string>();
    await visit.run(() => {
      // Without a current route the empty text is used, which no visit lists, so the next check
      // fails instead of passing unnoticed.
      const route = currentRoute() ?? '';
      expect(visit.pages).toContain(route);
      swept.add(route);
      // The route is put on both sides so that a failure names the page along with its uncoloured
      // texts.
      expect({ route, texts: textsWithoutColor() }).toEqual({ route, texts: [] });
    });
    // Works in the other direction from the check inside the sweep: a page that is listed but was
    // never swept fails here. Both sides are sorted, since a visit may reach its pages in another
    // order than it lists them.
    expect([...swept].sort()).toEqual([...visit.pages].sort());
    // Closed here, at once: a timer of the pages (the start page's countdown) that fired between the end of the test
    // and the cleanup would update them outside act().
    act(() => screen.unmount());
  });
});
