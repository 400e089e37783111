/*
 * Drives `PaymentScreenState` without rendering its page: the tests call the methods behind the
 * check and pay buttons with the arguments those buttons would pass. Requests go to the sample
 * service, which also plays the gateway, while `push` and `pop` are mocks, so a test decides how
 * the rules page ends and counts how often the payment page closes. Toasts, snack bars, opened
 * links and dialog changes are read from `recorded`, and the effect of the refresh from the stored
 * user. A user must be stored before a request, because its token goes into the authorization
 * header; the setup before each test does this.
 */
import { recorded, toastTexts } from '../../../jest/recorded';
import { FIXTURE_USERS, useSampleService, type RecordedRequest } from '../../../jest/sampleService';
import { jsonReply } from '../../../jest/replies';
import { storeUser } from '../../../jest/users';
import { setGatewayBaseUrl, setServiceBaseUrl } from '@/config/settings';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { UserInfo } from '@/database/models/UserInfo';
import { pop, push } from '@/navigation/navigation';
import { CANNOT_OPEN_URL } from '@/platform/snackBar';
import { WebService } from '@/web_service/WebService';
import { PaymentScreenState } from './PaymentScreen';
import {
  CODE_ALREADY_USED,
  DISCOUNT_APPLIED,
  ENTER_DISCOUNT_CODE,
  ERROR_OCCURRED,
  INVALID_AMOUNT,
  MUST_ACCEPT_RULES,
  NOT_YOUR_CODE,
  PAID_AT_ZERO,
  PAYMENT_REFUSALS,
  WRONG_DISCOUNT_CODE,
} from '@/resources/texts';

// Jest hoists this call above the imports, so `PaymentScreen` gets the mocked `push` and `pop`
// too; the rest of the navigation module stays real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
}));

const service = useSampleService();

const CHECK = '/api/v1/content/check_discount_code/';
const NEW_PAYMENT = '/api/v1/user/new_payment/';
const USER_INFO = '/api/v1/user/get_user_info/';
const PLAN_ONE = { title: 'اشتراک یک ماهه', price: '150000', type: 1 };
/**
 * Type -1 equals `TOP_UP_TYPE` and skips the shop rules; the plan's type 1 is its own id and goes
 * through them.
 */
const TOP_UP = { title: 'افزایش اعتبار', price: '100000', type: -1 };

/** The plain user as stored before the payment, with values the refresh must replace. */
function signIn(token: string = FIXTURE_USERS.plain.token): Promise<number> {
  return storeUser({ serverId: 1, username: 'علی رضایی', token, credit: 10, userType: '1', expireDate: 'old' });
}

async function sentTo(path: string): Promise<RecordedRequest[]> {
  return (await service.requests()).filter((request) => request.path === path);
}

async function paths(): Promise<string[]> {
  // Paths are kept in the order of the log, so comparing the whole list proves both the sequence
  // and that nothing else was sent.
  return (await service.requests()).map((request) => request.path);
}

async function stored(): Promise<Pick<UserInfo, 'userType' | 'credit' | 'expireDate'> | undefined> {
  const user = await new DatabaseHelper().getUserInfo();
  return user === null ? undefined : { userType: user.userType, credit: user.credit, expireDate: user.expireDate };
}

/** The dialog was shown as often as it was hidden, and is hidden now. */
function expectDialogClosed(): void {
  // Counting both directions catches a dialog shown twice and hidden once, which the last value
  // alone could miss. A dialog that was never shown fails the next check, since the last entry
  // would be `undefined`.
  expect(recorded.progress.filter((visible) => visible).length).toBe(
    recorded.progress.filter((visible) => !visible).length,
  );
  expect(recorded.progress.at(-1)).toBe(false);
}

async function withCode(params: typeof PLAN_ONE, code: string): Promise<PaymentScreenState> {
  const state = new PaymentScreenState(params);
  // The field must hold the code before the check: a reply is applied only if the trimmed field
  // still equals the checked code, and otherwise ends in the wrong-code toast.
  state.setDiscountCode(code);
  await state.checkDiscountCode(code);
  return state;
}

beforeAll(() => {
  setServiceBaseUrl(service.url());
  // The gateway address points at the sample service as well, so an opened "/pg/" link can really
  // be fetched.
  setGatewayBaseUrl(service.url());
});

beforeEach(async () => {
  (pop as jest.Mock).mockReset();
  // By default the rules page answers `true`, so plan payments go on unless a test sets another
  // result.
  (push as jest.Mock).mockReset().mockResolvedValue(true);
  await signIn();
});

describe('the discount check', () => {
  // The amounts start from 100000: a tenth off gives 90000, a fixed 20000 off gives 80000.
  // NOTYOURS gets its toast from a successful reply whose record is not for this user, while among
  // refusals only 107 has a toast of its own and the others share the wrong-code one.
  it.each([
    ['a percentage under its ceiling', 'OFF10', DISCOUNT_APPLIED, '90000'],
    ['a fixed amount', 'MINUS20K', DISCOUNT_APPLIED, '80000'],
    ['a whole discount', 'FREE', DISCOUNT_APPLIED, '0'],
    ['a code of another user', 'NOTYOURS', NOT_YOUR_CODE, '100000'],
    ['a used code (107)', 'USED', CODE_ALREADY_USED, '100000'],
    ['an inactive code (105)', 'INACTIVE', WRONG_DISCOUNT_CODE, '100000'],
    ['an unknown code', 'NOSUCHCODE', WRONG_DISCOUNT_CODE, '100000'],
  ])('%s: sends the code with the token and shows %p', async (_case, code, toast, price) => {
    const state = await withCode(TOP_UP, code);
    const [request] = await sentTo(CHECK);
    expect(request).toMatchObject({ method: 'POST', form: [['code', code]] });
    expect(request.headers.authorization).toBe(`Token ${FIXTURE_USERS.plain.token}`);
    expect(toastTexts()).toEqual([toast]);
    expect(state.price).toBe(price);
    expectDialogClosed();
  });

  it('sends nothing for an empty code', async () => {
    // The guard returns before `request` is called, so neither the dialog nor the service is
    // involved.
    await new PaymentScreenState(TOP_UP).checkDiscountCode('');
    expect(toastTexts()).toEqual([ENTER_DISCOUNT_CODE]);
    expect(await paths()).toEqual([]);
  });

  it('takes every discount from the opening amount, and a changed code puts that amount back', async () => {
    const state = await withCode(TOP_UP, 'MINUS20K');
    // The second check computes 100000 - 20000 from the opening amount again; taken from the shown
    // price it would give 60000.
    await state.checkDiscountCode('MINUS20K');
    expect(state.price).toBe('80000');

    // The trailing space is trimmed before the comparison with the applied code, so the discount
    // stays.
    state.setDiscountCode('MINUS20K ');
    expect(state.price).toBe('80000');
    // This text differs from the applied code, so the opening amount returns at once, without a
    // request.
    state.setDiscountCode('OFF1');
    expect(state.price).toBe('100000');
    // Typing a valid code applies nothing by itself; the amount moves only after the check below.
    state.setDiscountCode('OFF10');
    expect(state.price).toBe('100000');
    await state.checkDiscountCode('OFF10');
    expect(state.price).toBe('90000');
    expect(toastTexts()).toEqual([DISCOUNT_APPLIED, DISCOUNT_APPLIED, DISCOUNT_APPLIED]);
  });

  it('keeps an applied discount through a refused check of the same code', async () => {
    const state = await withCode(TOP_UP, 'OFF10');
    // A refusal returns before `price` and `appliedCode` are written, so the earlier 90000
    // survives.
    await service.fail({ path: CHECK, errorCode: 107 });
    await state.checkDiscountCode('OFF10');
    expect(state.price).toBe('90000');
    expect(toastTexts()).toEqual([DISCOUNT_APPLIED, CODE_ALREADY_USED]);
  });

  it('judges a refused sign-in by the envelope alone and opens no page', async () => {
    // The user stored by the setup is removed first, so that the unknown token is the one sent.
    await new DatabaseHelper().deleteOldUsers();
    await signIn('token-nobody-knows');
    const state = await withCode(TOP_UP, 'OFF10');
    expect(toastTexts()).toEqual([WRONG_DISCOUNT_CODE]);
    expect(state.price).toBe('100000');
    expect(push).not.toHaveBeenCalled();
  });

  // A lost reply and an unreadable one are separate outcomes that share the general error toast;
  // both must still hide the dialog.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { notJson: true }],
  ])('after %s closes the dialog and keeps the amount', async (_case, plan) => {
    await service.fail({ path: CHECK, ...plan });
    const state = await withCode(TOP_UP, 'OFF10');
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    expect(state.price).toBe('100000');
    expectDialogClosed();
  });
});

describe('the payment start', () => {
  it('starts a top-up without the rules, opens the gateway page of its token and refreshes the stored user', async () => {
    const state = new PaymentScreenState(TOP_UP);
    await state.startNewPayment(state.price, state.type, '');
    // `push` would open the rules page, which a top-up never asks for.
    expect(push).not.toHaveBeenCalled();
    const [start] = await sentTo(NEW_PAYMENT);
    expect(start.method).toBe('POST');
    expect(start.headers.authorization).toBe(`Token ${FIXTURE_USERS.plain.token}`);
    expect(start.form).toEqual([
      ['price', '100000'],
      ['type', '-1'],
      ['discount_code', ''],
    ]);
    // The refresh starts only after the payment start has succeeded, hence this order.
    expect(await paths()).toEqual([NEW_PAYMENT, USER_INFO]);
    expect(recorded.openedLinks).toEqual([expect.stringMatching(new RegExp(`^${service.url()}/pg/[0-9a-f]+$`))]);
    // Fetching the opened link shows that its token belongs to a payment the service knows, beyond
    // having the right shape.
    const gateway = await fetch(recorded.openedLinks[0]);
    expect(gateway.status).toBe(200);
    expect(await gateway.text()).toContain('id="pay"');
    // Credit 10 and expiry 'old' from the setup are replaced by the values of the service.
    expect(await stored()).toEqual({ userType: '1', credit: 50_000, expireDate: '' });
    // Only the user refresh closes the page; a second `pop` from the gateway branch would also
    // close the page beneath.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith();
    expectDialogClosed();
  });

  it('asks for the shop rules before a plan and sends the discounted amount with its code', async () => {
    const state = await withCode(PLAN_ONE, 'OFF10');
    // These are the arguments of the pay button: the current amount, the type and the trimmed
    // field. OFF10 has already turned 150000 into 135000.
    await state.startNewPayment(state.price, state.type, state.discountCode.trim());
    expect(push).toHaveBeenCalledWith('UniqueStaticPageScreen', { name: 'shop_rules' });
    expect((await sentTo(NEW_PAYMENT)).map((request) => request.form)).toEqual([
      [
        ['price', '135000'],
        ['type', '1'],
        ['discount_code', 'OFF10'],
      ],
    ]);
    expect(recorded.openedLinks).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a top-up with a checked code is charged at the gateway the amount the page showed', async () => {
    const state = await withCode(TOP_UP, 'MINUS20K');
    expect(state.priceText).toBe('۸۰,۰۰۰ تومان');
    await state.startNewPayment(state.price, state.type, state.discountCode.trim());
    expect((await sentTo(NEW_PAYMENT))[0].form).toEqual([
      ['price', '80000'],
      ['type', '-1'],
      ['discount_code', 'MINUS20K'],
    ]);
    // The gateway names the same 80000 that was shown and sent, so the three amounts agree.
    const gateway = await (await fetch(recorded.openedLinks[0])).text();
    expect(gateway).toContain('<b id="amount">80,000</b>');
  });

  it('sends a code that was typed but never checked, with the undiscounted amount', async () => {
    const state = new PaymentScreenState(PLAN_ONE);
    state.setDiscountCode('MINUS20K');
    // No check ran, so `price` still holds the opening 150000 while the code travels along for the
    // service to judge.
    await state.startNewPayment(state.price, state.type, state.discountCode.trim());
    expect((await sentTo(NEW_PAYMENT))[0].form).toEqual([
      ['price', '150000'],
      ['type', '1'],
      ['discount_code', 'MINUS20K'],
    ]);
  });

  // The result is compared strictly with `true`, so closing by back and an explicit `false` both
  // stop the payment before any request.
  it.each([
    ['back', undefined],
    ['a false result', false],
  ])('stops with the must-accept toast after %s from the rules', async (_case, result) => {
    (push as jest.Mock).mockResolvedValue(result);
    const state = new PaymentScreenState(PLAN_ONE);
    await state.startNewPayment(state.price, state.type, '');
    expect(toastTexts()).toEqual([MUST_ACCEPT_RULES]);
    expect(await paths()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('completes a plan at zero amount without the gateway, refreshes the user and closes once', async () => {
    const state = await withCode(PLAN_ONE, 'FREE');
    // Zero is a valid amount here and must not be taken for an unreadable one, or the start would
    // end in the invalid-amount toast.
    expect(state.price).toBe('0');
    await state.startNewPayment(state.price, state.type, 'FREE');
    expect((await sentTo(NEW_PAYMENT))[0].form).toEqual([
      ['price', '0'],
      ['type', '1'],
      ['discount_code', 'FREE'],
    ]);
    expect(toastTexts()).toEqual([DISCOUNT_APPLIED, PAID_AT_ZERO]);
    // A start completed at zero returns before the gateway step, so there is neither a link nor
    // the snack bar for a missing one.
    expect(recorded.openedLinks).toEqual([]);
    expect(recorded.snackBars).toEqual([]);
    // The user type goes from '1' to '2' and the expiry becomes a date, which shows that the
    // refresh stored the bought plan.
    expect(await stored()).toEqual({
      userType: '2',
      credit: 50_000,
      expireDate: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/),
    });
    expect(pop).toHaveBeenCalledTimes(1);
    expectDialogClosed();
  });

  // The codes go straight to the payment start without a check, so each refusal comes from that
  // request and its toast from the `PAYMENT_REFUSALS` table.
  it.each([
    [104, 'NOTYOURS', PLAN_ONE],
    [105, 'INACTIVE', PLAN_ONE],
    [106, 'PLANONLY', TOP_UP],
    [107, 'USED', PLAN_ONE],
    [109, 'BANKFAIL', TOP_UP],
  ])('shows the toast of ErrorCode %i and leaves the page as it was', async (errorCode, code, params) => {
    const state = new PaymentScreenState(params);
    state.setDiscountCode(code);
    await state.startNewPayment(state.price, state.type, code);
    expect(toastTexts()).toEqual([PAYMENT_REFUSALS[errorCode]]);
    // No user refresh follows a refusal, because that step belongs to a successful start alone.
    expect(await paths()).toEqual([NEW_PAYMENT]);
    expect([state.price, state.discountCode]).toEqual([params.price, code]);
    expect(recorded.openedLinks).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expectDialogClosed();
  });

  it('shows nothing for a code not in the table, nor for a refused sign-in', async () => {
    // 108 has no entry in `PAYMENT_REFUSALS`, and a refusal without an entry ends silently.
    await service.fail({ path: NEW_PAYMENT, errorCode: 108 });
    const state = new PaymentScreenState(TOP_UP);
    await state.startNewPayment(state.price, state.type, '');
    await new DatabaseHelper().deleteOldUsers();
    await signIn('token-nobody-knows');
    // The same state can start again, since a refused start neither closes the page nor changes
    // its amount.
    await state.startNewPayment(state.price, state.type, '');
    expect(toastTexts()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(await paths()).toEqual([NEW_PAYMENT, NEW_PAYMENT]);
  });

  it('when the gateway page cannot be opened shows the snack bar and still refreshes and closes once', async () => {
    // The link cannot be opened, but the refresh runs beside the gateway step and does not depend
    // on its result.
    recorded.canOpen = () => false;
    const state = new PaymentScreenState(TOP_UP);
    await state.startNewPayment(state.price, state.type, '');
    expect(recorded.snackBars.map((bar) => [bar.text, bar.durationMs])).toEqual([[CANNOT_OPEN_URL, 4000]]);
    expect(await paths()).toEqual([NEW_PAYMENT, USER_INFO]);
    expect(await stored()).toMatchObject({ credit: 50_000 });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a success without a token opens no gateway page and still refreshes and closes', async () => {
    const body = { IsSuccess: true, ErrorCode: 0, Message: '', Item: null, ListItems: null };
    // The reply is replaced for one call only and never reaches the service, which is why the log
    // below holds just the user refresh. With `Item` null there is no token, and the null address
    // leads to the snack bar.
    jest.spyOn(WebService, 'newPayment').mockResolvedValueOnce(jsonReply(body));
    const state = new PaymentScreenState(TOP_UP);
    await state.startNewPayment(state.price, state.type, '');
    expect(recorded.openedLinks).toEqual([]);
    expect(recorded.snackBars.map((bar) => bar.text)).toEqual([CANNOT_OPEN_URL]);
    expect(await paths()).toEqual([USER_INFO]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Unlike a missing token, these are present but unusable: URL rules resolve '.' and '..' as
  // steps in the path, so the address would leave the payment's own page. The result is the error
  // toast in place of the snack bar.
  it.each([[''], ['.'], ['..']])(
    'a token %p that cannot be one path segment shows the error toast, opens nothing, still refreshes and closes',
    async (token) => {
      const body = { IsSuccess: true, ErrorCode: 0, Message: '', Item: { token }, ListItems: null };
      jest.spyOn(WebService, 'newPayment').mockResolvedValueOnce(jsonReply(body));
      const state = new PaymentScreenState(TOP_UP);
      await state.startNewPayment(state.price, state.type, '');
      expect(toastTexts()).toEqual([ERROR_OCCURRED]);
      expect(recorded.openedLinks).toEqual([]);
      expect(recorded.snackBars).toEqual([]);
      // The payment was accepted, so the user is refreshed and the page closes even though no
      // gateway page opened.
      expect(await paths()).toEqual([USER_INFO]);
      expect(await stored()).toMatchObject({ credit: 50_000 });
      expect(pop).toHaveBeenCalledTimes(1);
      expectDialogClosed();
    },
  );

  it.each([
    ['is refused', { errorCode: 500 }],
    ['drops', { drop: true }],
  ])('when the user refresh %s keeps the stored user, closes the dialog and the page', async (_case, plan) => {
    await service.fail({ path: USER_INFO, ...plan });
    const state = new PaymentScreenState(TOP_UP);
    await state.startNewPayment(state.price, state.type, '');
    // The values from the setup remain, as a failed refresh writes nothing.
    expect(await stored()).toEqual({ userType: '1', credit: 10, expireDate: 'old' });
    expect(recorded.openedLinks).toHaveLength(1);
    // Closing does not depend on how the refresh ended: `getUserInfo` hides the dialog and pops
    // either way.
    expect(pop).toHaveBeenCalledTimes(1);
    expectDialogClosed();
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { notJson: true }],
  ])('after %s stays open with the dialog closed', async (_case, plan) => {
    await service.fail({ path: NEW_PAYMENT, ...plan });
    const state = new PaymentScreenState(TOP_UP);
    await state.startNewPayment(state.price, state.type, '');
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    // Without a readable reply the start is not known to be accepted, so neither the refresh nor
    // the closing that comes with it takes place.
    expect(await paths()).toEqual([NEW_PAYMENT]);
    expect(pop).not.toHaveBeenCalled();
    expectDialogClosed();
  });

  // Amounts must come in ASCII digits, so even '۱۰۰۰', a thousand in Persian digits, is rejected
  // here; the top-up page converts digits before it opens this one.
  it.each(['', 'abc', '۱۰۰۰', '-5'])('sends nothing for the amount %p', async (price) => {
    const state = new PaymentScreenState({ ...TOP_UP, price });
    await state.startNewPayment(state.price, state.type, '');
    // Both buttons guard the amount on their own, the check by the opening amount and the payment
    // by the one passed in, hence two toasts.
    await state.checkDiscountCode('OFF10');
    expect(toastTexts()).toEqual([INVALID_AMOUNT, INVALID_AMOUNT]);
    expect(await paths()).toEqual([]);
  });
});
