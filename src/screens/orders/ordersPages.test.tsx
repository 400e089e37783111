/*
 * Renders whole pages and single rows and operates them as a user would, by presses and typed
 * text, with a sample service answering. The page tests go from the screen to the requests: they
 * check what is shown, which route is current and what was sent to the order endpoints. The row
 * tests at the end need no service data; they draw one record each and look at its edge values.
 * Real timers are used throughout, so tests about the delayed reload really wait for it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { toastTexts } from '../../../jest/recorded';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { useSampleService } from '../../../jest/sampleService';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { getAvailableListRow } from '@/adapters/AvailableListRow';
import { OrderBannerListAdapter } from '@/adapters/OrderBannerListAdapter';
import { setServiceBaseUrl } from '@/config/settings';
import { AvailableOrdersModel } from '@/models/AvailableOrdersModel';
import { OrdersBannerListModel } from '@/models/OrdersBannerListModel';
import { OrdersModel } from '@/models/OrdersModel';
import { ThemeProvider } from '@/resources/ThemeProvider';
import { MANAGE_ORDERS, ORDER, requestsUnder } from '../../../jest/sent';
import { storeUser } from '../../../jest/users';
import { CANNOT_DELETE_CONFIRMED, NO_ORDERS, ORDER_DELETED, ORDER_REGISTERED } from '@/resources/texts';

const service = useSampleService();
beforeAll(() => setServiceBaseUrl(service.url()));
/**
 * Called by the tests that need this shop instead of in a hook, because one test signs in another
 * shop and others need no user.
 */
const signInRichShop = () => storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });

const RED = '#f44336';
const GREEN = '#4caf50';

describe('the own orders list and the order details', () => {
  it('shows each order with its status; deleting one under review reloads the list from page 0 a second later', async () => {
    await signInRichShop();
    renderPage('MyOrdersList');
    await waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(10));
    // Page 0 must hold approved orders and orders under review alike; the deletion below needs one
    // of the latter.
    expect(screen.getAllByTestId('order-status-confirmed').length).toBeGreaterThan(0);
    expect(screen.getAllByText('وضعیت : در حال بررسی').length).toBeGreaterThan(0);
    const [newest] = screen.getAllByTestId('order-row');
    // The date in Persian digits, the manager's note after its label, the price grouped and in Persian digits.
    expect(within(newest).getByText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/)).toBeOnTheScreen();
    expect(within(newest).getByText(/^توضیحات مدیر : /)).toBeOnTheScreen();
    expect(within(newest).getByText(/^قیمت : [۰-۹,]+ تومان$/)).toBeOnTheScreen();

    // Finds the row by its badge instead of a fixed position, so the test does not depend on where
    // the fixtures place such an order.
    const underReview = screen
      .getAllByTestId('order-row')
      .find((row) => within(row).queryByTestId('order-status-under-review') !== null);
    fireEvent.press(underReview!);
    await screen.findByTestId('order-details-screen');
    expect(screen.getByTestId('order-status-under-review')).toHaveStyle({ backgroundColor: RED });
    expect(screen.queryByText(CANNOT_DELETE_CONFIRMED)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('order-delete'));
    // The route changes back only after the service has confirmed the deletion, so the toast and
    // the DELETE request can be checked right afterwards.
    await waitFor(() => expect(currentRoute()).toBe('MyOrdersList'));
    expect(toastTexts()).toEqual([ORDER_DELETED]);
    const deleted = (await requestsUnder(service, ORDER)).find((request) => request.method === 'DELETE');
    // The key is not visible in the row, so any number is accepted as the id. The page parameter
    // goes out as 0 even for a deletion.
    expect(deleted?.rawQuery).toMatch(/^page=0&id=\d+$/);

    // One second later the list is emptied and page 0 is asked for again.
    await waitFor(
      async () =>
        expect((await requestsUnder(service, ORDER)).filter((request) => request.method === 'GET')).toHaveLength(2),
      { timeout: 2500 },
    );
    await waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(10));
    // Deletion and listing share this path, so the last request is taken: it must be the reload,
    // starting at page 0. pop works on the fresh array made by filter and leaves the recorded
    // requests alone.
    const lastList = (await requestsUnder(service, ORDER)).filter((request) => request.path === MANAGE_ORDERS).pop();
    expect(lastList?.rawQuery).toBe('page=0');
  });

  it('an approved order shows the green badge and the notice in place of the delete button', async () => {
    const order = OrdersModel.fromJson({ pk: 2, orderTitle: 'بنر', desc: 'تایید شد', price: 350000, confirmed: true });
    // The order travels in the route parameters and the page draws it without a request, so nobody
    // signs in here. A price of 350000 is expected as ۳۵۰,۰۰۰.
    renderPage('ViewOrderDetailsScreen', { order });
    expect(await screen.findByText(CANNOT_DELETE_CONFIRMED)).toBeOnTheScreen();
    expect(screen.queryByTestId('order-delete')).not.toBeOnTheScreen();
    expect(screen.getByTestId('order-status-confirmed')).toHaveStyle({ backgroundColor: GREEN });
    expect(screen.getByText('وضعیت : تایید شده')).toBeOnTheScreen();
    expect(screen.getByText(/^قیمت : ۳۵۰,۰۰۰ تومان$/)).toBeOnTheScreen();
  });

  it('a shop without orders sees an empty list and the no-orders toast', async () => {
    await storeUser({ token: FIXTURE_USERS.shopNew.token, userType: '2' });
    renderPage('MyOrdersList');
    // The toast is the sign that the empty reply has been handled. Without waiting for it, the
    // check for zero rows would also pass before anything had loaded.
    await waitFor(() => expect(toastTexts()).toEqual([NO_ORDERS]));
    expect(screen.queryAllByTestId('order-row')).toHaveLength(0);
    expect(screen.getByTestId('add-button')).toBeOnTheScreen();
  });
});

describe('placing an order from the catalogue', () => {
  it('picks templates and a condition, keeps the texts by line, registers, and the catalogue loads again', async () => {
    await signInRichShop();
    renderPage('ListOfAvailableOrdersScreen');
    await waitFor(() => expect(screen.getAllByTestId('available-order-row')).toHaveLength(6));
    // The second offer has a form with both a template and a condition to choose; its key is the
    // orderId 2 expected in the request below.
    fireEvent.press(screen.getAllByTestId('available-order-row')[1]);
    await screen.findByTestId('order-form-showViewForSelectBannerForCondition');
    expect(screen.queryByTestId('order-banner-texts')).not.toBeOnTheScreen();

    // A template with three lines, then one with two: the fields keep their texts by number.
    fireEvent.press(screen.getByTestId('order-select-banner'));
    await waitFor(() => expect(screen.getAllByTestId('banner-row')).toHaveLength(3));
    fireEvent.press(screen.getAllByTestId('banner-row')[2]);
    await screen.findByTestId('order-banner-text-3');
    expect(screen.getAllByText('متن ۳').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('order-banner-text-1'), 'پیش پرداخت صفر');
    fireEvent.changeText(screen.getByTestId('order-banner-text-2'), 'بدون ضامن');
    fireEvent.changeText(screen.getByTestId('order-banner-text-3'), 'سوم');
    fireEvent.press(screen.getByTestId('order-select-banner'));
    await waitFor(() => expect(screen.getAllByTestId('banner-row')).toHaveLength(3));
    // Switching from the third template to the second lowers the number of text fields from three
    // to two. The third field disappears, while the text typed into the second is still there.
    fireEvent.press(screen.getAllByTestId('banner-row')[1]);
    await screen.findByTestId('order-banner-text-2');
    expect(screen.queryByTestId('order-banner-text-3')).not.toBeOnTheScreen();
    expect(screen.getByTestId('order-banner-text-2').props.value).toBe('بدون ضامن');

    fireEvent.press(screen.getByTestId('order-select-condition'));
    const [firstCondition] = await screen.findAllByTestId('own-condition-row');
    fireEvent.press(firstCondition);
    await screen.findByTestId('order-form-screen');
    // The summary is filled in after the route has returned to the form, hence the wait. The
    // pattern matches the spaces and the doubled colon exactly and leaves only the amount open.
    await waitFor(() =>
      expect(screen.getByTestId('order-condition-summary').props.children).toMatch(
        /\nپیش پرداخت :  : [۰-۹,]+  تومان \n/,
      ),
    );

    fireEvent.press(screen.getByTestId('order-register'));
    await waitFor(() => expect(currentRoute()).toBe('ListOfAvailableOrdersScreen'));
    expect(toastTexts()).toEqual([ORDER_REGISTERED]);
    const placed = (await requestsUnder(service, ORDER)).find((request) => request.method === 'POST');
    expect(placed?.form).toEqual([
      ['orderId', '2'],
      [
        'option',
        expect.stringMatching(
          /^bannerId : 5 \nbannerText 1 : پیش پرداخت صفر \nbannerText 2 : بدون ضامن \nconditionId : \d+ \n$/,
        ),
      ],
    ]);
    // The second catalogue request follows the one-second reload delay. The default limit of
    // waitFor is one second as well, so it is raised to 2500 ms.
    await waitFor(
      async () =>
        expect(
          (await requestsUnder(service, ORDER)).filter((request) => request.path === `${ORDER}get_order_list/`),
        ).toHaveLength(2),
      { timeout: 2500 },
    );
  });

  it('back from the form loads nothing again', async () => {
    await signInRichShop();
    renderPage('ListOfAvailableOrdersScreen');
    await waitFor(() => expect(screen.getAllByTestId('available-order-row')).toHaveLength(6));
    // The fourth offer opens a form variant without either picker, which the two absence checks
    // confirm.
    fireEvent.press(screen.getAllByTestId('available-order-row')[3]);
    await screen.findByTestId('order-form-onlyRegisterOrderView');
    expect(screen.queryByTestId('order-select-condition')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('order-select-banner')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('ListOfAvailableOrdersScreen'));
    // A request that must not happen cannot be waited for, so the test sleeps 1200 ms, past the
    // one-second delay, and then expects the first load alone.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect((await requestsUnder(service, ORDER)).map((request) => request.path)).toEqual([`${ORDER}get_order_list/`]);
  });
});

describe('the rows of the catalogue and of the template picker', () => {
  const theme = new ThemeProvider();
  // The given fields are spread last and override the defaults, so title: null really reaches the
  // model as null.
  const offered = (fields: Record<string, string | number | null>) =>
    AvailableOrdersModel.fromJson({ pk: 1, title: 'نشان', ...fields });

  // The icon is read as decimal: 61445 equals hexadecimal f005, yet the text "f005" itself draws
  // nothing. 1114111 is the highest Unicode code point, valid but without a glyph here, and
  // 99999999 lies beyond the range, where String.fromCodePoint would throw.
  it.each([
    ['a regular glyph by its decimal code point', '61445', 1],
    ['nothing for a code point outside the font', '1114111', 0],
    ['nothing for a code point too large to be one', '99999999', 0],
    ['nothing for a text that is not a decimal number', 'f005', 0],
    ['nothing for a missing icon', null, 0],
  ])('draws %s', (_name, icon, glyphs) => {
    render(getAvailableListRow(theme, offered({ icon, price: 120000 }), () => undefined));
    expect(screen.queryAllByTestId('available-order-icon')).toHaveLength(glyphs);
    // The price is drawn in each case, so a bad icon costs the row its glyph and nothing else.
    expect(screen.getByText('قیمت : ۱۲۰,۰۰۰ تومان')).toBeOnTheScreen();
  });

  it('shows missing texts as empty ones and hands the tapped record to the callback', () => {
    const order = offered({ title: null });
    const tapped: AvailableOrdersModel[] = [];
    render(getAvailableListRow(theme, order, (record) => tapped.push(record)));
    // With no price the amount is empty, which leaves the two spaces around it side by side in the
    // expected text.
    expect(screen.getByText('قیمت :  تومان')).toBeOnTheScreen();
    expect(screen.getByText('توضیحات : ')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('available-order-row'));
    expect(tapped).toEqual([order]);
  });

  it('a template without text lines shows the Persian zero', () => {
    render(
      OrderBannerListAdapter.getAvailableBannerListRow(
        theme,
        OrdersBannerListModel.fromJson({ pk: 3, numberOfDesc: 0 }),
        () => undefined,
      ),
    );
    // Zero is a real count here and has to appear as ۰; treating it as a missing value would leave
    // the label without a number.
    expect(screen.getByText('تعداد فیلد هایی که باید وارد کنید : ۰')).toBeOnTheScreen();
  });
});
