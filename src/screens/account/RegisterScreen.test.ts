/*
 * Tests the registration form's state object without rendering the page: the register tests fill a
 * state through its setters, call register and check what came out. Requests go to the sample
 * service, whose address is set before each test, while page changes end in a spy on replace.
 * Toasts, dialog changes and stored users are read back through the jest helpers. The phone number
 * table needs none of this, since that check touches neither service nor navigation.
 */
import * as navigation from '@/navigation/navigation';
import { setServiceBaseUrl } from '@/config/settings';
import { useSampleService } from '../../../jest/sampleService';
import { recorded, toastTexts } from '../../../jest/recorded';
import { RegisterScreenState } from './RegisterScreen';
import { storedUsers } from '../../../jest/users';
import {
  ENTER_MOBILE,
  ENTER_NAME,
  ERROR_OCCURRED,
  PASSWORDS_DIFFER,
  WRONG_MOBILE,
  WRONG_MOBILE_OR_PASSWORD,
} from '@/resources/texts';

const service = useSampleService();

let replace: jest.SpyInstance;
beforeEach(() => {
  setServiceBaseUrl(service.url());
  // No page is rendered here, so the spy stands in for the real replace and keeps the route and
  // params of each call.
  replace = jest.spyOn(navigation, 'replace').mockImplementation(() => undefined);
});
afterEach(() => replace.mockRestore());

interface Form {
  mobile: string;
  name: string;
  email: string;
  password: string;
  repeatPassword: string;
}

const good: Form = { mobile: '09351234567', name: 'نگار', email: '', password: 'secret', repeatPassword: 'secret' };

/**
 * Starts from a form that passes every check, so a test names just the fields it changes.
 */
function filled(form: Partial<Form>): RegisterScreenState {
  const values = { ...good, ...form };
  const state = new RegisterScreenState();
  state.setMobile(values.mobile);
  state.setName(values.name);
  state.setEmail(values.email);
  state.setPassword(values.password);
  state.setRepeatPassword(values.repeatPassword);
  return state;
}

describe('RegisterScreenState.phoneNumberIsValid', () => {
  const state = new RegisterScreenState();
  // '09123456789' passes as 11 plain digits, since taking 09 as the prefix would leave 9, below
  // the minimum of 10. '00123456789012' has 14 digits and no 09 to take off, so it fails. The
  // final newline fails because $ without the m flag matches just the very end in JavaScript.
  it.each([
    ['09123456789', true],
    ['9123456789', true],
    ['+989123456789', true],
    ['123456789012', true],
    ['912345678', false],
    ['0912 345 6789', false],
    ['0912-345-6789', false],
    ['۰۹۱۲۳۴۵۶۷۸۹', false],
    ['00123456789012', false],
    ['09123456789\n', false],
  ])('%j → %p', (text, valid) => {
    expect(state.phoneNumberIsValid(text)).toBe(valid);
  });
});

describe('RegisterScreenState.register', () => {
  // Rows with several faults pin the order of the checks: the empty name wins although the
  // password '' also differs from the repeat 'secret'.
  it.each<[string, Partial<Form>, string]>([
    ['every field wrong', { mobile: '', name: '', password: 'a', repeatPassword: '' }, ENTER_MOBILE],
    ['a mobile number in Persian digits', { mobile: '۰۹۱۲۳۴۵۶۷۸۹', name: '' }, WRONG_MOBILE],
    ['an empty name', { name: '', password: '' }, ENTER_NAME],
    ['an empty password', { password: '', repeatPassword: '' }, PASSWORDS_DIFFER],
    ['an empty repeat', { repeatPassword: '' }, PASSWORDS_DIFFER],
    ['a repeat with a trailing blank', { repeatPassword: 'secret ' }, PASSWORDS_DIFFER],
  ])('with %s shows only the first failing test and sends nothing', async (_name, form, toast) => {
    await filled(form).register();
    expect(toastTexts()).toEqual([toast]);
    expect(await service.requests()).toEqual([]);
  });

  it('asks for a code for the typed number and hands the typed values on in its place', async () => {
    const state = filled({ email: '' });
    await state.register();
    const [request] = await service.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/user/get_activation_code/' });
    expect(request.form).toEqual([['mobile', good.mobile]]);
    expect(await service.smsCode(good.mobile)).toMatch(/^\d{6}$/);
    expect(replace).toHaveBeenCalledTimes(1);
    const [route, params] = replace.mock.calls[0];
    expect(route).toBe('CodeAndForgotPassScreen');
    expect(params.isForgotPassword).toBe(false);
    expect({ ...params.registerRequest }).toEqual({
      mobileNumber: good.mobile,
      password: 'secret',
      name: 'نگار',
      email: '',
    });
    expect(toastTexts()).toEqual([]);
    // Asking for a code signs nobody in, so the store is still empty at this point.
    expect(await storedUsers()).toEqual([]);
  });

  it.each([0, 105, 400])(
    'a refused code request (ErrorCode %p) shows the sign-in failure text and may be sent again',
    async (errorCode) => {
      await service.fail({ path: '/api/v1/user/get_activation_code/', errorCode });
      const state = filled({});
      await state.register();
      expect(toastTexts()).toEqual([WRONG_MOBILE_OR_PASSWORD]);
      expect(replace).not.toHaveBeenCalled();
      // The failure set up above covers one request, so this second call on the same state gets
      // its code and moves on.
      await state.register();
      expect(replace).toHaveBeenCalledTimes(1);
    },
  );

  it('a dropped connection closes the dialog and keeps the page', async () => {
    await service.fail({ path: '/api/v1/user/get_activation_code/', drop: true });
    await filled({}).register();
    expect(recorded.progress).toEqual([true, false]);
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    expect(replace).not.toHaveBeenCalled();
  });
});
