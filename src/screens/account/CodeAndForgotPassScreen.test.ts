/*
 * Drives the page's state object directly, without rendering it, through its three jobs:
 * completing a registration, asking for a recovery code and changing the password. Requests go
 * through the real WebService to a sample service, and the tests judge the result by the forms it
 * received, the toasts, the stored users and the calls to a mocked `pop`. Every page state is made
 * through `page`, so that the clean-up after each test can dispose it. Tests of the two-minute
 * wait swap in fake timers before the code is requested, because the wait is started inside that
 * call.
 */
import * as navigation from '@/navigation/navigation';
import { setServiceBaseUrl } from '@/config/settings';
import { RegisterRequest } from '@/models/RegisterRequest';
import { WebService } from '@/web_service/WebService';
import { useSampleService } from '../../../jest/sampleService';
import { recorded, toastTexts } from '../../../jest/recorded';
import { CodeAndForgotPassScreenState } from './CodeAndForgotPassScreen';
import { CODE_REQUEST_WAIT_MS } from '@/resources/timings';
import { LoginScreenState } from './LoginScreen';
import { failSecureStore, resetSecureStore } from '../../../jest/fakes/secureStore';
import { formsSentTo } from '../../../jest/sent';
import { PLAIN, settleStore, storedUsers, storeUser, useAppTokenSealer } from '../../../jest/users';
import {
  ENTER_MOBILE_CORRECTLY,
  ENTER_SIX_DIGIT_CODE,
  ERROR_OCCURRED,
  PASSWORD_CHANGED,
  PASSWORDS_DIFFER,
  RECOVERY_CODE_FAILED,
  RECOVERY_CODE_SENT,
  REGISTER_ERRORS,
  REGISTERED,
  WRONG_CODE,
} from '@/resources/texts';

const service = useSampleService();

let pop: jest.SpyInstance;
// `pop` is replaced by an empty function, so closing the page is only recorded and no navigator is
// needed.
beforeEach(() => {
  setServiceBaseUrl(service.url());
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
});
// Each page made by a test is closed after it, which also ends a wait it started.
const pages: CodeAndForgotPassScreenState[] = [];
// The order matters: pages are disposed while the fake clock is still installed, so the
// `clearTimeout` in their dispose callback reaches the clock that made the timer. `splice(0)`
// empties the list as it hands the pages over, so no page is carried into the next test's
// clean-up.
afterEach(() => {
  pop.mockRestore();
  pages.splice(0).forEach((page) => page.lifetime.dispose());
  jest.useRealTimers();
});

function page(params: ConstructorParameters<typeof CodeAndForgotPassScreenState>[0]): CodeAndForgotPassScreenState {
  const state = new CodeAndForgotPassScreenState(params);
  pages.push(state);
  return state;
}

const NEW_MOBILE = '09357654321';

function registration(mobile = NEW_MOBILE, email = ''): CodeAndForgotPassScreenState {
  const request = new RegisterRequest();
  request.mobileNumber = mobile;
  request.password = 'new-secret';
  request.name = 'سامان';
  request.email = email;
  return page({ registerRequest: request, isForgotPassword: false });
}

function recovery(): CodeAndForgotPassScreenState {
  return page({ isForgotPassword: true });
}

/** Has the service send a code to the number, as the registration page does, and reads it back. */
async function codeSentTo(mobile: string): Promise<string> {
  // Goes straight to the service and not through a page state, so it starts no wait and shows no
  // toast. The recorded requests are then cleared, so that a test's later checks see only what its
  // page sent.
  await WebService.getActivationCode(mobile);
  await service.clearRequests();
  return service.smsCode(mobile);
}

describe('completing a registration', () => {
  it('with an empty code asks for the 6-digit code and sends nothing', async () => {
    await registration().register();
    expect(toastTexts()).toEqual([ENTER_SIX_DIGIT_CODE]);
    expect(await service.requests()).toEqual([]);
  });

  // A user is stored beforehand, so finding exactly one user at the end proves that the new
  // account replaced the old one and was not added beside it.
  it('sends the carried values with the typed code and leaves exactly the new user stored', async () => {
    await storeUser();
    const code = await codeSentTo(NEW_MOBILE);
    const state = registration(NEW_MOBILE, 'saman@example.com');
    state.setCode(code);
    await state.register();
    expect(await formsSentTo(service, 'user/register_user/')).toEqual([
      [
        ['mobile', NEW_MOBILE],
        ['code', code],
        ['username', 'سامان'],
        ['email', 'saman@example.com'],
        ['password', 'new-secret'],
      ],
    ]);
    // `register` does not await the storing of the user, so the store must settle before it is
    // read.
    await settleStore();
    const users = await storedUsers();
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({ username: 'سامان', userType: '1', credit: 0 });
    expect(users[0].token).toMatch(/\S/);
    expect(toastTexts()).toEqual([REGISTERED]);
    expect(pop).toHaveBeenCalledWith();
  });

  // The page starts storing the user without waiting for it, then shows the success toast and
  // pops. A failure in the store therefore comes too late to keep the page open and can only add a
  // second toast, which is why the order of the two toasts is checked.
  it('a new account whose token cannot be sealed: the page closes as on success, then the user is told', async () => {
    const code = await codeSentTo(NEW_MOBILE);
    resetSecureStore();
    useAppTokenSealer();
    failSecureStore('getItemAsync');
    const state = registration();
    state.setCode(code);
    await state.register();
    expect(pop).toHaveBeenCalledWith();
    await settleStore();
    await new Promise(setImmediate); // the failure reaches the toast after the store's own work
    expect(toastTexts()).toEqual([REGISTERED, ERROR_OCCURRED]);
    expect(await storedUsers()).toEqual([]);
  });

  // The page rejects only an empty code; judging the length is left to the service, which answers
  // "12" with error 106. `[0][1]` is the second field of the first form sent, the code.
  it('a code of another length is sent as typed', async () => {
    await codeSentTo(NEW_MOBILE);
    const state = registration();
    state.setCode('12');
    await state.register();
    expect((await formsSentTo(service, 'user/register_user/'))[0][1]).toEqual(['code', '12']);
    expect(toastTexts()).toEqual([REGISTER_ERRORS[106]]);
  });

  // Each row holds a function and not a finished state, so the state is made inside the running
  // test, after the hooks have set the service's address.
  it.each<[string, () => Promise<CodeAndForgotPassScreenState>, number]>([
    [
      'a code sent two days ago',
      async () => {
        const state = registration('09123000105');
        state.setCode('105105');
        return state;
      },
      105,
    ],
    [
      'a wrong code',
      async () => {
        const code = await codeSentTo(NEW_MOBILE);
        const state = registration();
        // Picks a six-digit code that is sure to differ from the one sent: "000000" normally, or
        // "111111" if the service happened to send "000000".
        state.setCode(code === '000000' ? '111111' : '000000');
        return state;
      },
      106,
    ],
    [
      'a number already registered',
      async () => {
        const state = registration(PLAIN.mobile);
        // The code is the right one for this number, so the refusal can come only from the number
        // being registered already.
        state.setCode(await codeSentTo(PLAIN.mobile));
        return state;
      },
      107,
    ],
  ])('%s is refused with its own toast; the page and the store stay', async (_name, make, errorCode) => {
    await storeUser({ username: 'کاربر قبلی' });
    const state = await make();
    const code = state.code;
    await state.register();
    expect(toastTexts()).toEqual([REGISTER_ERRORS[errorCode]]);
    expect(state.code).toBe(code);
    expect((await storedUsers()).map((user) => user.username)).toEqual(['کاربر قبلی']);
    expect(pop).not.toHaveBeenCalled();
  });

  // 400 has no entry in `REGISTER_ERRORS`, so no toast is shown. The progress record `[true,
  // false]` shows that the dialog opened and closed again.
  it('a refusal with any other code shows nothing and closes the dialog', async () => {
    await service.fail({ path: '/api/v1/user/register_user/', errorCode: 400 });
    const state = registration();
    state.setCode('123456');
    await state.register();
    expect(toastTexts()).toEqual([]);
    expect(recorded.progress).toEqual([true, false]);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('asking for a recovery code', () => {
  // The empty string stops at the page's own empty check and "0912" at `phoneNumberIsValid`. Both
  // return before the request, so no wait begins.
  it.each(['', '0912'])('with the mobile number %j asks for a correct number and sends nothing', async (mobile) => {
    const state = recovery();
    state.setMobile(mobile);
    await state.getActivationCodeForPassword();
    expect(toastTexts()).toEqual([ENTER_MOBILE_CORRECTLY]);
    expect(await service.requests()).toEqual([]);
    expect(state.canRequestCode).toBe(true);
  });

  it('waits 120 seconds after a sent code before another can be asked for', async () => {
    // Only the timers are faked. The three queueing functions stay real so that the awaited
    // request can still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const state = recovery();
    state.setMobile(PLAIN.mobile);
    await state.getActivationCodeForPassword();
    expect(toastTexts()).toEqual([RECOVERY_CODE_SENT]);
    expect(state.canRequestCode).toBe(false);

    // At 119,999 of 120,000 ms the wait still runs, so the second tap returns at once: no new
    // toast and still one form sent.
    jest.advanceTimersByTime(CODE_REQUEST_WAIT_MS - 1);
    await state.getActivationCodeForPassword();
    expect(state.canRequestCode).toBe(false);
    expect(toastTexts()).toEqual([RECOVERY_CODE_SENT]);
    expect(await formsSentTo(service, 'user/get_activation_code/')).toHaveLength(1);

    // The last millisecond fires the timer and opens the button again; the next sent code then
    // starts a full wait of its own.
    jest.advanceTimersByTime(1);
    expect(state.canRequestCode).toBe(true);
    await state.getActivationCodeForPassword();
    expect(await formsSentTo(service, 'user/get_activation_code/')).toEqual([
      [['mobile', PLAIN.mobile]],
      [['mobile', PLAIN.mobile]],
    ]);
    expect(state.canRequestCode).toBe(false);
  });

  // The wait is started only after an "ok" outcome, so a refusal leaves `canRequestCode` true. The
  // second call is checked only for having been sent.
  it('a refused request starts no wait: the next tap sends again at once', async () => {
    await service.fail({ path: '/api/v1/user/get_activation_code/', errorCode: 500 });
    const state = recovery();
    state.setMobile(PLAIN.mobile);
    await state.getActivationCodeForPassword();
    expect(toastTexts()).toEqual([RECOVERY_CODE_FAILED]);
    expect(state.canRequestCode).toBe(true);
    await state.getActivationCodeForPassword();
    expect(await formsSentTo(service, 'user/get_activation_code/')).toHaveLength(2);
  });

  // Disposing clears the timer, so the closed state keeps `canRequestCode` false for good. The
  // flag belongs to each state object, so a new page does not inherit the wait.
  it('a page closed during the wait is left alone by its end, and a new page is ready at once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const closed = recovery();
    closed.setMobile(PLAIN.mobile);
    await closed.getActivationCodeForPassword();
    closed.lifetime.dispose();
    jest.advanceTimersByTime(CODE_REQUEST_WAIT_MS);
    expect(closed.canRequestCode).toBe(false);
    expect(recovery().canRequestCode).toBe(true);
  });
});

describe('changing the password', () => {
  // The first row breaks both rules yet gets one toast, which fixes the order: passwords are
  // compared before the code is looked at. The mobile number stays empty in all rows and is never
  // complained about.
  it.each<[string, { password: string; repeat: string; code: string }, string]>([
    ['differing passwords and an empty code', { password: 'a', repeat: 'b', code: '' }, PASSWORDS_DIFFER],
    ['an empty repeat', { password: 'a', repeat: '', code: '123456' }, PASSWORDS_DIFFER],
    ['an empty code', { password: 'a', repeat: 'a', code: '' }, ENTER_SIX_DIGIT_CODE],
  ])('with %s shows only its first failing test and sends nothing', async (_name, form, toast) => {
    const state = recovery();
    state.setPassword(form.password);
    state.setRepeatPassword(form.repeat);
    state.setCode(form.code);
    await state.changePassword();
    expect(toastTexts()).toEqual([toast]);
    expect(await service.requests()).toEqual([]);
  });

  it('carries the number the field holds at the tap, and the new password then signs in', async () => {
    const state = recovery();
    state.setMobile('09129999999');
    await state.getActivationCodeForPassword();
    state.setMobile(PLAIN.mobile);
    // The page's own request has just started its wait, so the code for the second number is
    // fetched past the page.
    state.setCode(await codeSentTo(PLAIN.mobile));
    state.setPassword('fresh-pass');
    state.setRepeatPassword('fresh-pass');
    await state.changePassword();
    expect(await formsSentTo(service, 'user/change_user_password/')).toEqual([
      [
        ['mobileNumber', PLAIN.mobile],
        ['code', state.code],
        ['password', 'fresh-pass'],
      ],
    ]);
    expect(toastTexts()).toEqual([RECOVERY_CODE_SENT, PASSWORD_CHANGED]);
    expect(pop).toHaveBeenCalledWith();
    // The change signs nobody in.
    expect(await storedUsers()).toEqual([]);

    // Signing in with the new password shows that the service really took the change, beyond the
    // page's success toast.
    const login = new LoginScreenState();
    login.setMobile(PLAIN.mobile);
    login.setPassword('fresh-pass');
    await login.login();
    await settleStore();
    expect((await storedUsers()).map((user) => user.token)).toEqual([PLAIN.token]);
  });

  // Unlike registration, which looks up a toast for each code, the password change answers any
  // refusal with the same toast.
  it.each([105, 106, 404])(
    'a refusal with ErrorCode %p says the code is wrong and keeps every text',
    async (errorCode) => {
      await service.fail({ path: '/api/v1/user/change_user_password/', errorCode });
      const state = recovery();
      state.setMobile(PLAIN.mobile);
      state.setCode('123456');
      state.setPassword('p');
      state.setRepeatPassword('p');
      await state.changePassword();
      expect(toastTexts()).toEqual([WRONG_CODE]);
      expect([state.mobile, state.code, state.password, state.repeatPassword]).toEqual([
        PLAIN.mobile,
        '123456',
        'p',
        'p',
      ]);
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('a body that is not JSON closes the dialog and keeps the page', async () => {
    await service.fail({ path: '/api/v1/user/change_user_password/', notJson: true });
    const state = recovery();
    // The code and matching passwords are filled in only to get past the form's checks, so that
    // the request goes out and meets the unreadable reply.
    state.setCode('1');
    state.setPassword('p');
    state.setRepeatPassword('p');
    await state.changePassword();
    expect(recorded.progress).toEqual([true, false]);
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
  });
});
