/*
 * Checks the order form's logic, from reading an option text to sending the order. The first two
 * groups run the pure functions over tables of inputs. The later ones drive an
 * AddEditOrdersScreenState directly, without rendering the form: push is mocked, so a test queues
 * the value a picker would return and then calls the state's picker method. Registration runs
 * through WebService against the sample service, after which the sent request, the recorded toasts
 * and progress changes, and the calls to pop are compared. Those tests store a user first, because
 * the Authorization header carries that user's token.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { recorded, toastTexts } from '../../../jest/recorded';
import { useSampleService } from '../../../jest/sampleService';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { ToastOverlay } from '@/custom_widgets/ToastOverlay';
import { AvailableOrdersModel } from '@/models/AvailableOrdersModel';
import { ConditionModel } from '@/models/ConditionModel';
import { OrdersBannerListModel } from '@/models/OrdersBannerListModel';
import { pop, push } from '@/navigation/navigation';
import { TOAST_ANIMATION_MS } from '@/platform/toast';
import { WebService } from '@/web_service/WebService';
import { AddEditOrdersScreenState, buildOptionText, chooseOrderView, type OrderView } from './AddEditOrdersScreen';
import { MANAGE_ORDERS, ORDER, requestsUnder } from '../../../jest/sent';
import { flushIo } from '../../../jest/timing';
import { storeUser } from '../../../jest/users';
import { CREDIT_TOO_LOW, ERROR_OCCURRED, ORDER_REGISTERED, SIGN_IN_AGAIN } from '@/resources/texts';
import { CREDIT_TOO_LOW_TOAST_MS } from '@/resources/timings';

// Only push and pop are replaced; the spread keeps the module's other exports working for the code
// that imports them.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
}));
/**
 * The loose signature lets a test resolve push with whatever a picker may return, whichever route
 * is opened.
 */
const mockedPush = push as jest.MockedFunction<(route: string, params?: unknown) => Promise<unknown>>;

const service = useSampleService();
beforeAll(() => setServiceBaseUrl(service.url()));
beforeEach(() => {
  // mockReset also drops results queued with mockResolvedValueOnce, so none leaks into the next
  // test. The default of undefined is what the form receives when a picker is left without a
  // choice.
  mockedPush.mockReset().mockResolvedValue(undefined);
  (pop as jest.Mock).mockReset();
});
// The low-credit test installs fake timers; left in place they would stall later tests that wait
// on real time.
afterEach(() => jest.useRealTimers());

/**
 * The given fields are spread last, so they override the defaults: offered({ pk: null }) yields an
 * order without a pk, while offered({ option: '' }) keeps pk 4.
 */
const offered = (fields: Record<string, string | number | null>) =>
  AvailableOrdersModel.fromJson({ pk: 4, title: 'سفارش', price: 150000, ...fields });
const template = (pk: number, numberOfDesc: number | null) =>
  OrdersBannerListModel.fromJson({ pk, banner: `/media/banners/${pk}.png`, numberOfDesc });
const condition = (fields: Record<string, string | number | null>) => ConditionModel.fromJson({ id: 31, ...fields });

describe('the view an option text asks for', () => {
  // Items are compared exactly, with no trimming or case folding. 'select_condition,
  // select_banner' splits into 'select_condition' and ' select_banner'; the leading blank makes
  // the second item unknown, so only the condition is asked for. The second item matters only
  // after select_condition, and a third is ignored.
  it.each<[string | null, OrderView]>([
    ['select_condition', 'showViewForSelectOnlyCondition'],
    ['select_condition,select_banner', 'showViewForSelectBannerForCondition'],
    ['select_condition,select_shop', 'showViewForSelectOnlyCondition'],
    ['select_condition, select_banner', 'showViewForSelectOnlyCondition'],
    ['select_condition,select_banner,more', 'showViewForSelectBannerForCondition'],
    ['select_shop', 'showViewForSelectBannerForShop'],
    ['select_shop,select_banner', 'showViewForSelectBannerForShop'],
    ['SELECT_SHOP', 'onlyRegisterOrderView'],
    [' select_shop', 'onlyRegisterOrderView'],
    ['', 'onlyRegisterOrderView'],
    [null, 'onlyRegisterOrderView'],
  ])('%j gives the %s', (option, view) => {
    expect(chooseOrderView(offered({ option }).option)).toBe(view);
    expect(new AddEditOrdersScreenState(offered({ option })).getView()).toBe(view);
  });
});

describe('the option text', () => {
  // Plays the part of the state's bannerTexts lookup: a line without an entry reads as an empty
  // text.
  const texts = (byLine: Record<number, string>) => (line: number) => byLine[line] ?? '';

  it.each<[string, OrdersBannerListModel | null, Record<number, string>, ConditionModel | null, string]>([
    ['nothing chosen', null, {}, null, ''],
    ['a condition alone', null, {}, condition({}), 'conditionId : 31 \n'],
    [
      'a template of two lines with the second left empty, and a condition',
      template(7, 2),
      { 1: 'A' },
      condition({}),
      'bannerId : 7 \nbannerText 1 : A \nbannerText 2 :  \nconditionId : 31 \n',
    ],
    [
      'a template without text lines',
      template(3, 0),
      { 1: 'kept' },
      condition({}),
      'bannerId : 3 \nconditionId : 31 \n',
    ],
    ['a template that does not say how many lines', template(3, null), { 1: 'kept' }, null, 'bannerId : 3 \n'],
    [
      'only as many lines as the template asks for',
      template(2, 2),
      { 1: 'a', 2: 'b', 3: 'c' },
      null,
      'bannerId : 2 \nbannerText 1 : a \nbannerText 2 : b \n',
    ],
    ['blanks kept as typed', template(1, 1), { 1: '  دو  ' }, null, 'bannerId : 1 \nbannerText 1 :   دو   \n'],
    [
      'a line break typed into a text, as a blank',
      template(1, 2),
      { 1: 'فروش\nویژه', 2: 'a\r\nconditionId : 99\u2028b' },
      condition({ id: 5 }),
      'bannerId : 1 \nbannerText 1 : فروش ویژه \nbannerText 2 : a conditionId : 99 b \nconditionId : 5 \n',
    ],
  ])('%s', (_name, banner, byLine, chosen, expected) => {
    expect(buildOptionText(banner, texts(byLine), chosen)).toBe(expected);
  });
});

describe('choosing on the order form', () => {
  it('takes the picked condition, and back from the picker clears it', async () => {
    const state = new AddEditOrdersScreenState(offered({ option: 'select_condition' }));
    const picked = condition({
      productName: 'گوشی',
      prepayment: 1500000,
      numInstallment: 12,
      priceInstallment: 250000,
    });
    // Queued for one call only; the second showSelectCondition below gets the default undefined,
    // which is not a ConditionModel and therefore sets the choice to null.
    mockedPush.mockResolvedValueOnce(picked);
    await state.showSelectCondition();
    expect(mockedPush).toHaveBeenCalledWith('AllMyConditionList', { selectMode: true });
    expect(state.selectedCondition).toBe(picked);
    // Amounts are grouped first and then turned into Persian digits: 1500000 becomes 1,500,000 and
    // then ۱,۵۰۰,۰۰۰. The uneven blanks and the doubled colon are part of the expected text.
    expect(state.getConditionString()).toBe(
      'گوشی\nپیش پرداخت :  : ۱,۵۰۰,۰۰۰  تومان \n قسط  : ۱۲ \nمبلغ هر قسط : ۲۵۰,۰۰۰  تومان',
    );
    await state.showSelectCondition();
    expect(state.selectedCondition).toBeNull();
    expect(state.getConditionString()).toBe('');
    expect(state.optionText()).toBe('');
  });

  it('shows the missing amounts of a condition as empty texts', async () => {
    const state = new AddEditOrdersScreenState(offered({ option: 'select_condition' }));
    mockedPush.mockResolvedValueOnce(condition({}));
    await state.showSelectCondition();
    // With only an id, the product line is empty, so the text starts with the newline; labels and
    // units stay.
    expect(state.getConditionString()).toBe('\nپیش پرداخت :  :   تومان \n قسط  :  \nمبلغ هر قسط :   تومان');
  });

  it('keeps each line’s text by its number across template changes, and back from the picker clears the template', async () => {
    const state = new AddEditOrdersScreenState(offered({ option: 'select_shop' }));
    mockedPush.mockResolvedValueOnce(template(2, 3));
    await state.showSelectBannerScreen('1');
    expect(mockedPush).toHaveBeenCalledWith('ListOfAvailableBannerScreen', { type: '1' });
    expect(state.generateBannerInputFields()).toEqual([1, 2, 3].map((line) => ({ line, text: '' })));
    // Array indexes start at 0 and banner lines at 1, hence index + 1.
    ['یک', 'دو', 'سه'].forEach((text, index) => state.setBannerText(index + 1, text));

    mockedPush.mockResolvedValueOnce(template(1, 2));
    await state.showSelectBannerScreen('1');
    // The two-line template hides the third text without deleting it from bannerTexts; it is
    // neither listed here nor sent below.
    expect(state.generateBannerInputFields()).toEqual([
      { line: 1, text: 'یک' },
      { line: 2, text: 'دو' },
    ]);
    expect(state.optionText()).toBe('bannerId : 1 \nbannerText 1 : یک \nbannerText 2 : دو \n');

    // Nothing is queued, so push gives undefined: the template goes, but the texts in the map are
    // untouched.
    await state.showSelectBannerScreen('1');
    expect(state.selectedBanner).toBeNull();
    expect(state.generateBannerInputFields()).toEqual([]);
    expect(state.optionText()).toBe('');

    mockedPush.mockResolvedValueOnce(template(2, 3));
    await state.showSelectBannerScreen('1');
    // All three texts return because choosing a template adds an empty entry only for line numbers
    // the map does not hold yet.
    expect(state.generateBannerInputFields().map((field) => field.text)).toEqual(['یک', 'دو', 'سه']);
  });
});

describe('registering an order', () => {
  async function register(state: AddEditOrdersScreenState): Promise<void> {
    await state.registerOrder();
  }

  it('sends the offered order’s pk and the option text, closes with true, and the order is charged and listed', async () => {
    await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
    const state = new AddEditOrdersScreenState(offered({ pk: 2, option: 'select_condition,select_banner' }));
    mockedPush.mockResolvedValueOnce(condition({ id: 3 }));
    await state.showSelectCondition();
    mockedPush.mockResolvedValueOnce(template(5, 2));
    await state.showSelectBannerScreen('2');
    state.setBannerText(1, 'بدون ضامن');
    await register(state);

    const [sent] = await requestsUnder(service, ORDER);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(MANAGE_ORDERS);
    expect(sent.headers.authorization).toBe(`Token ${FIXTURE_USERS.shopRich.token}`);
    // The form is compared as ordered pairs, so the order of the fields counts too;
    // sent.form[1][1] below is the option's value.
    expect(sent.form).toEqual([
      ['orderId', '2'],
      ['option', 'bannerId : 5 \nbannerText 1 : بدون ضامن \nbannerText 2 :  \nconditionId : 3 \n'],
    ]);
    // The progress dialog was shown once and hidden once.
    expect(recorded.progress).toEqual([true, false]);
    expect(toastTexts()).toEqual([ORDER_REGISTERED]);
    expect(pop).toHaveBeenCalledWith(true);

    // Reads the orders back through the service, which shows that the order was stored and not
    // merely answered with success. It is expected first in the list and still unconfirmed.
    const listed = JSON.parse(new TextDecoder().decode((await WebService.getOrDeleteOrders(0, null)).body)) as {
      ListItems: { orderId: number; confirmed: boolean; option: string }[];
    };
    expect(listed.ListItems[0]).toMatchObject({ orderId: 2, confirmed: false, option: sent.form[1][1] });
    const user = JSON.parse(new TextDecoder().decode((await WebService.getUserInfo()).body)) as {
      Item: { credit: number };
    };
    // 5,000,000 less 350,000 leaves 4,650,000. The charge differs from the 150,000 that offered()
    // puts on the model, so it does not come from the price the form holds.
    expect(user.Item.credit).toBe(5_000_000 - 350_000);
  });

  it('sends the empty option text when nothing was chosen', async () => {
    await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
    await register(new AddEditOrdersScreenState(offered({ option: '' })));
    expect((await requestsUnder(service, ORDER))[0].form).toEqual([
      ['orderId', '4'],
      ['option', ''],
    ]);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('with too little credit shows the low-credit toast for five seconds and stays open with its choices', async () => {
    await storeUser({ token: FIXTURE_USERS.shopPoor.token, userType: '2' });
    const state = new AddEditOrdersScreenState(offered({ option: 'select_condition' }));
    mockedPush.mockResolvedValueOnce(condition({}));
    await state.showSelectCondition();
    // The overlay has to be mounted before registering, since the test looks for the toast's text
    // on the screen.
    render(
      <ToastOverlay>
        <Text>form</Text>
      </ToastOverlay>,
    );
    // Fake time is installed before the toast appears, so its timers can be advanced by hand.
    // nextTick, setImmediate and queueMicrotask stay real so that the request to the service can
    // still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Not awaited yet: the loop below has to keep flushing I/O until the refusal has arrived and
    // its toast is drawn.
    const registering = register(state);
    while (screen.queryByText(CREDIT_TOO_LOW) === null) await act(flushIo);
    await registering;
    // Stops one millisecond before the entry animation plus the display time are over, when the
    // toast must still be visible. The next step adds that millisecond, the exit animation and one
    // more to see it gone.
    await act(() => jest.advanceTimersByTimeAsync(TOAST_ANIMATION_MS + CREDIT_TOO_LOW_TOAST_MS - 1));
    expect(screen.getByText(CREDIT_TOO_LOW)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1 + TOAST_ANIMATION_MS + 1));
    expect(screen.queryByText(CREDIT_TOO_LOW)).not.toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
    expect(state.selectedCondition?.id).toBe(31);
  });

  // The first row is a refusal whose code is not 106. For the 401 row registerOrder shows nothing
  // itself; the sign-in toast comes from the unauthorized-reply handling that the request asks
  // for.
  it.each([
    ['another refusal', { errorCode: 500 }, ERROR_OCCURRED],
    ['a dropped connection', { drop: true }, ERROR_OCCURRED],
    ['a body that is not JSON', { notJson: true }, ERROR_OCCURRED],
    ['HTTP status 401', { status: 401, errorCode: 401 }, SIGN_IN_AGAIN],
  ])('after %s stays open, and can register again', async (_name, plan, toast) => {
    await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
    const state = new AddEditOrdersScreenState(offered({ option: '' }));
    // The planned failure is used up by one request, which is why the second register below
    // succeeds on the same state.
    await service.fail({ path: MANAGE_ORDERS, ...plan });
    await register(state);
    expect(toastTexts()).toEqual([toast]);
    expect(recorded.progress).toEqual([true, false]);
    expect(pop).not.toHaveBeenCalled();
    await register(state);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('the low-credit toast is for ErrorCode 106 alone, and a registration without the offered order’s pk sends nothing', async () => {
    await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
    // This user has enough credit, so the forced code alone, not the balance, selects the toast
    // and its longer duration.
    await service.fail({ path: MANAGE_ORDERS, errorCode: 106 });
    await register(new AddEditOrdersScreenState(offered({ option: '' })));
    expect(recorded.toasts.map((toast) => [toast.text, toast.durationMs])).toEqual([
      [CREDIT_TOO_LOW, CREDIT_TOO_LOW_TOAST_MS],
    ]);
    // Forgets the first registration's request, so that the empty list at the end speaks for the
    // attempt without a pk alone.
    await service.clearRequests();
    await register(new AddEditOrdersScreenState(offered({ pk: null })));
    // Toasts add up within a test, so the first registration's is still listed before the new one.
    expect(toastTexts()).toEqual([CREDIT_TOO_LOW, ERROR_OCCURRED]);
    expect(await service.requests()).toEqual([]);
  });
});
