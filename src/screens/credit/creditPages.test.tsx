/*
 * Drives the plans page, the payment page and the credit top-up in a rendered navigator against a
 * sample service, and checks both what is on screen and what reached the service.
 * AddExpireTimeScreen lists plans when isExpire is true and asks for a typed amount when it is
 * false; both roads hand PaymentScreen a title, a price as text and a type. Assertions then read
 * the toasts, the current route, the opened links and the service's request log. The base
 * addresses must be set before a page is rendered, and a signed-in user is stored before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { recorded, toastTexts } from '../../../jest/recorded';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { FIXTURE_USERS, useSampleService } from '../../../jest/sampleService';
import { jsonReply } from '../../../jest/replies';
import { storeUser } from '../../../jest/users';
import { setGatewayBaseUrl, setServiceBaseUrl } from '@/config/settings';
import { navigationRef } from '@/navigation/navigation';
import { WebService } from '@/web_service/WebService';
import { checkUnauthorizedError } from '@/web_service/checkUnauthorizedError';
import {
  ACCEPT_RULES,
  CHECK_DISCOUNT,
  CHOOSE_PLAN,
  DISCOUNT_APPLIED,
  ENTER_DISCOUNT_CODE,
  ERROR_OCCURRED,
  INVALID_AMOUNT,
  MUST_ACCEPT_RULES,
  PAYMENT_TITLE,
  PLANS_TITLE,
  TOP_UP_HEADING,
  TOP_UP_TITLE,
} from '@/resources/texts';

const service = useSampleService();

const PLANS = '/api/v1/content/get_expire_price_list/';
const CHECK = '/api/v1/content/check_discount_code/';
const NEW_PAYMENT = '/api/v1/user/new_payment/';

// The gateway shares the service's address here, so an opened payment link is expected to start
// with service.url().
beforeAll(() => {
  setServiceBaseUrl(service.url());
  setGatewayBaseUrl(service.url());
});

// A token is stored even for tests of public requests: the plans test can then show that the
// authorization header is left out although a token was at hand.
beforeEach(async () => {
  await storeUser({ serverId: 1, username: 'علی رضایی', token: FIXTURE_USERS.plain.token, credit: 50_000 });
});

/**
 * Callers compare the whole list with toEqual, so a repeated or unexpected request fails them as
 * surely as a missing one.
 */
async function paths(): Promise<string[]> {
  return (await service.requests()).map((request) => request.path);
}

/**
 * A style prop may be an object or arrays nested to any depth, so it is flattened first; the last
 * part with a colour then wins, as in React Native. For example [{ backgroundColor: 'red' },
 * undefined, { backgroundColor: '#1e88e5' }] gives '#1e88e5', and a style without a background
 * gives undefined.
 */
function backgroundOf(testID: string, index: number): unknown {
  const style = [screen.getAllByTestId(testID)[index].props.style].flat(Infinity) as (
    { backgroundColor?: string } | undefined
  )[];
  return style.reduce<string | undefined>((colour, part) => part?.backgroundColor ?? colour, undefined);
}

/**
 * Waits for the full set of four cards, because callers go on to index into them without waiting
 * again.
 */
async function openPlans(): Promise<void> {
  renderPage('AddExpireTimeScreen', { isExpire: true });
  await waitFor(() => expect(screen.getAllByTestId('plan-card')).toHaveLength(4));
}

describe('the plans page', () => {
  it('lists the plans in their colours with grouped Persian prices, asking without a token', async () => {
    await openPlans();
    expect(screen.getByText(PLANS_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(CHOOSE_PLAN)).toBeOnTheScreen();
    const first = within(screen.getAllByTestId('plan-card')[0]);
    expect(first.getByText('اشتراک یک ماهه')).toBeOnTheScreen();
    expect(first.getByText('۱۵۰,۰۰۰ تومان')).toBeOnTheScreen();
    expect(within(screen.getAllByTestId('plan-card')[3]).getByText('۱,۴۰۰,۰۰۰ تومان')).toBeOnTheScreen();
    expect([0, 1, 2, 3].map((index) => backgroundOf('plan-card-container', index))).toEqual([
      '#1e88e5',
      '#43a047',
      '#fb8c00',
      '#8e24aa',
    ]);
    // Takes the earliest request in the log, which must be the page's own fetch of the plans.
    const [request] = await service.requests();
    expect(request).toMatchObject({ method: 'GET', path: PLANS });
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a refused reply', { errorCode: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { notJson: true }],
  ])('after %s shows the error toast and nothing under its title', async (_case, plan) => {
    // The failure has to be arranged before the page is rendered, since opening the page is what
    // sends the request.
    await service.fail({ path: PLANS, ...plan });
    renderPage('AddExpireTimeScreen', { isExpire: true });
    // The toast is awaited first: the heading and the cards are also missing while the reply is
    // pending, so checking their absence earlier would prove nothing.
    await waitFor(() => expect(toastTexts()).toEqual([ERROR_OCCURRED]));
    expect(await paths()).toEqual([PLANS]);
    expect(screen.getByText(PLANS_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(CHOOSE_PLAN)).not.toBeOnTheScreen();
    expect(screen.queryAllByTestId('plan-card')).toHaveLength(0);
  });

  // A null list in a successful reply counts as an empty one: the heading appears, without cards
  // and without an error toast. Waiting for the heading makes sure the reply was handled before
  // the absence of cards is checked.
  it('shows the heading alone for a success without plans', async () => {
    jest
      .spyOn(WebService, 'getExpirePriceList')
      .mockResolvedValueOnce(jsonReply({ IsSuccess: true, ErrorCode: 0, Item: null, ListItems: null }));
    renderPage('AddExpireTimeScreen', { isExpire: true });
    expect(await screen.findByText(CHOOSE_PLAN)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('plan-card')).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  // The plan's fields turn into route params on the press: the numeric price 5000 becomes the text
  // '5000', and the id 7 becomes the payment's type. The unreadable colour affects the card's
  // background and nothing else.
  it('draws a plan whose colour text is not "#RRGGBB" in grey, and its card still opens its payment', async () => {
    const plan = { id: 7, title: 'طرح آزمایشی', price: 5000, color: 'blue', options: '' };
    jest
      .spyOn(WebService, 'getExpirePriceList')
      .mockResolvedValueOnce(jsonReply({ IsSuccess: true, ErrorCode: 0, ListItems: [plan] }));
    renderPage('AddExpireTimeScreen', { isExpire: true });
    await screen.findByText('طرح آزمایشی');
    expect(backgroundOf('plan-card-container', 0)).toBe('#9e9e9e');
    fireEvent.press(screen.getByTestId('plan-card'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'طرح آزمایشی', price: '5000', type: 7 });
  });

  it('is what the handler opens on 503', async () => {
    // A plain page stands in for the start page, so that the plans title can come from nowhere but
    // the handler's own navigation.
    const Caller = () => <Text>caller</Text>;
    renderPage('Splash', undefined, { extraScreens: { Splash: Caller } });
    // The handler navigates through navigationRef from outside the component tree, which works
    // once the container is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(() => checkUnauthorizedError(jsonReply({ IsSuccess: false, ErrorCode: 503 })));
    expect(await screen.findByText(PLANS_TITLE)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('plan-card')).toHaveLength(4));
  });
});

describe('the payment of a plan', () => {
  it('opens from a card, applies a trimmed code, asks for the rules, opens the gateway and returns to the plans', async () => {
    await openPlans();
    fireEvent.press(screen.getAllByTestId('plan-card')[1]);
    const page = await screen.findByTestId('payment-screen');
    expect(within(page).getByTestId('payment-title')).toHaveTextContent('اشتراک سه ماهه');
    expect(within(page).getByTestId('payment-amount')).toHaveTextContent('۴۰۰,۰۰۰ تومان');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ price: '400000', type: 2 });
    // The title text may be drawn more than once on the page, so the styles of every match are
    // gathered and one of them has to be the bar's.
    const barTitle = within(page)
      .getAllByText(PAYMENT_TITLE)
      .map((text) => StyleSheet.flatten(text.props.style));
    expect(barTitle).toContainEqual(
      expect.objectContaining({ color: '#864907', fontFamily: 'IranSans', fontSize: 15 }),
    );

    // The blanks around the code must be gone by the time it is sent; the forms checked at the end
    // hold 'OFF10' in both requests. The amount falls from 400,000 to 360,000, which is what
    // discountedAmount gives for 10 percent with a ceiling of at least 40,000.
    fireEvent.changeText(screen.getByTestId('payment-discount-code'), '  OFF10 ');
    fireEvent.press(screen.getByText(CHECK_DISCOUNT));
    await waitFor(() => expect(screen.getByTestId('payment-amount')).toHaveTextContent('۳۶۰,۰۰۰ تومان'));
    expect(toastTexts()).toEqual([DISCOUNT_APPLIED]);

    fireEvent.press(screen.getByTestId('payment-pay'));
    // Paying for a plan leads to the rules page first, and the payment goes on once they are
    // accepted there.
    await screen.findByTestId('unique-static-page-screen');
    fireEvent.press(await screen.findByText(ACCEPT_RULES));
    await waitFor(() => expect(currentRoute()).toBe('AddExpireTimeScreen'));
    expect(screen.getAllByTestId('plan-card')).toHaveLength(4);

    const requests = await service.requests();
    expect(requests.filter((request) => request.path === CHECK).map((request) => request.form)).toEqual([
      [['code', 'OFF10']],
    ]);
    // The price sent is the discounted one, not the 400000 of the route params. Forms are compared
    // as ordered pairs, so the order of the fields counts too.
    expect(requests.filter((request) => request.path === NEW_PAYMENT).map((request) => request.form)).toEqual([
      [
        ['price', '360000'],
        ['type', '2'],
        ['discount_code', 'OFF10'],
      ],
    ]);
    // The link ends in a token of hex digits, which encodeURIComponent leaves unchanged, so the
    // pattern can match the address literally from start to end.
    expect(recorded.openedLinks).toEqual([expect.stringMatching(new RegExp(`^${service.url()}/pg/[0-9a-f]+$`))]);
  });

  it('asks for a code when the field holds blanks, and back from the rules sends nothing', async () => {
    await openPlans();
    fireEvent.press(screen.getAllByTestId('plan-card')[0]);
    await screen.findByTestId('payment-screen');
    fireEvent.changeText(screen.getByTestId('payment-discount-code'), '   ');
    fireEvent.press(screen.getByText(CHECK_DISCOUNT));
    await waitFor(() => expect(toastTexts()).toEqual([ENTER_DISCOUNT_CODE]));

    fireEvent.press(screen.getByTestId('payment-pay'));
    await screen.findByTestId('unique-static-page-screen');
    fireEvent.press(screen.getByLabelText('Back'));
    // Toasts add up during a test, so the earlier request for a code is still first in the list.
    await waitFor(() => expect(toastTexts()).toEqual([ENTER_DISCOUNT_CODE, MUST_ACCEPT_RULES]));
    expect(currentRoute()).toBe('PaymentScreen');
    // The log proves that neither the blank code nor the abandoned payment reached the service: it
    // holds the plans and the rules text, with no discount check and no new payment.
    expect(await paths()).toEqual([PLANS, '/api/v1/content/get_static_pages/']);
  });
});

describe('the credit top-up', () => {
  it('opens the payment page for a typed whole amount, which pays without the rules', async () => {
    renderPage('AddExpireTimeScreen', { isExpire: false });
    expect(screen.getByText(TOP_UP_HEADING)).toBeOnTheScreen();
    // The title may appear in more than one place, so a single-match query could throw.
    expect(screen.getAllByText(TOP_UP_TITLE).length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('top-up-amount'), '250000');
    fireEvent.press(screen.getByTestId('top-up-button'));
    expect(await screen.findByTestId('payment-amount')).toHaveTextContent('۲۵۰,۰۰۰ تومان');
    fireEvent.press(screen.getByTestId('payment-pay'));
    await waitFor(() => expect(currentRoute()).toBe('AddExpireTimeScreen'));
    // The typed amount is still in the field after the payment page closes, so the user can see or
    // change it.
    expect(screen.getByTestId('top-up-amount').props.value).toBe('250000');
    // A top-up goes out with type -1, and the discount field is sent as an empty text rather than
    // left out.
    expect((await service.requests()).find((request) => request.path === NEW_PAYMENT)?.form).toEqual([
      ['price', '250000'],
      ['type', '-1'],
      ['discount_code', ''],
    ]);
  });

  it('reads an amount typed on a Persian keypad and pays it in ASCII digits', async () => {
    renderPage('AddExpireTimeScreen', { isExpire: false });
    fireEvent.changeText(screen.getByTestId('top-up-amount'), '۵۰۰۰۰');
    fireEvent.press(screen.getByTestId('top-up-button'));
    expect(await screen.findByTestId('payment-amount')).toHaveTextContent('۵۰,۰۰۰ تومان');
    fireEvent.press(screen.getByTestId('payment-pay'));
    await waitFor(() => expect(currentRoute()).toBe('AddExpireTimeScreen'));
    expect((await service.requests()).find((request) => request.path === NEW_PAYMENT)?.form).toEqual([
      ['price', '50000'],
      ['type', '-1'],
      ['discount_code', ''],
    ]);
  });

  // Persian digits, Arabic digits and a mix of both with ASCII all end up as ASCII. The text is
  // converted digit by digit and not reformatted: '۰۰۷' stays '007', although readAmount would
  // read it as 7.
  it.each([
    ['۵۰۰۰۰', '50000'],
    ['٥٠٠٠٠', '50000'],
    ['۱2٣', '123'],
    ['۰۰۷', '007'],
  ])('hands %p to the payment page as %p', async (typed, price) => {
    renderPage('AddExpireTimeScreen', { isExpire: false });
    fireEvent.changeText(screen.getByTestId('top-up-amount'), typed);
    fireEvent.press(screen.getByTestId('top-up-button'));
    await waitFor(() => expect(currentRoute()).toBe('PaymentScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: TOP_UP_TITLE, price, type: -1 });
  });

  // Each case breaks a different part of the rule: nothing typed, zero in either script, a decimal
  // point in either script, a thousands separator, a leading blank and a minus sign. readAmount
  // gives null for a text with anything but digits, and isTopUpAmount turns down the 0 it reads
  // from '0'.
  it.each(['', '0', '۰', '12.5', '۱۲٫۵', '۱٬۰۰۰', ' 100', '-۵'])('refuses the amount %p and stays', async (amount) => {
    renderPage('AddExpireTimeScreen', { isExpire: false });
    fireEvent.changeText(screen.getByTestId('top-up-amount'), amount);
    fireEvent.press(screen.getByTestId('top-up-button'));
    // Checked without waiting: the refusal happens within the press itself, before any request or
    // navigation.
    expect(toastTexts()).toEqual([INVALID_AMOUNT]);
    expect(currentRoute()).toBe('AddExpireTimeScreen');
  });
});
