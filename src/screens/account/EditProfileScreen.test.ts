/*
 * Runs the profile page's state without rendering it, against a sample web service, so that
 * loading and saving go through the real request code. Before each test a user with a token is
 * stored and the navigation's pop is replaced by a spy. The outcome is then read from the outside:
 * requests that reached the service, recorded toasts and progress changes, the stored users and
 * the calls of pop. The first group covers filling the fields, the second the form's own tests and
 * the save.
 */
import * as navigation from '@/navigation/navigation';
import { setServiceBaseUrl } from '@/config/settings';
import { useSampleService } from '../../../jest/sampleService';
import { recorded, toastTexts } from '../../../jest/recorded';
import { EditProfileScreenState } from './EditProfileScreen';
import { LoginScreenState } from './LoginScreen';
import { WebService } from '@/web_service/WebService';
import { jsonReply } from '../../../jest/replies';
import { formsSentTo } from '../../../jest/sent';
import { PLAIN, storedUsers, storeUser } from '../../../jest/users';
import { EDIT_SUCCEEDED, ENTER_NAME, PASSWORDS_DIFFER, WRONG_MOBILE_OR_PASSWORD } from '@/resources/texts';

const service = useSampleService();

let pop: jest.SpyInstance;
beforeEach(async () => {
  setServiceBaseUrl(service.url());
  // The state runs here without a rendered page, so closing is observed as a call and does nothing
  // else.
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
  // The token has to be stored before a state sends its request, because the authorization header
  // is expected to carry it. The name serves later as proof that a save leaves the store alone.
  await storeUser({ username: PLAIN.name, token: PLAIN.token });
});
// Without the restore, the next spyOn would return the same spy with its old calls, and a count
// such as the two closings below would be wrong.
afterEach(() => pop.mockRestore());

describe('EditProfileScreenState.getUserInfo', () => {
  it('fills the name and e-mail from the service with the stored token, and clears needsLoad', async () => {
    const state = new EditProfileScreenState();
    expect(state.needsLoad).toBe(true);
    await state.getUserInfo();
    expect([state.name, state.email]).toEqual([PLAIN.name, 'ali@example.com']);
    expect(state.needsLoad).toBe(false);
    // The progress dialog went up once and came down once.
    expect(recorded.progress).toEqual([true, false]);
    const [request] = await service.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/api/v1/user/get_user_info/' });
    expect(request.headers.authorization).toBe(`Token ${PLAIN.token}`);
  });

  it('takes the record of a reply whatever its "IsSuccess" says', async () => {
    const body = { IsSuccess: false, Item: { username: 'نام دیگر', email: 'other@example.com' } };
    // The reply is put in at WebService, past the sample service, so that a record can be paired
    // with "IsSuccess" false.
    const send = jest.spyOn(WebService, 'getUserInfo').mockResolvedValueOnce(jsonReply(body));
    const state = new EditProfileScreenState();
    await state.getUserInfo();
    // Restored before the expectations, so a failing one can't leave the replacement in place for
    // later tests.
    send.mockRestore();
    expect([state.name, state.email, state.needsLoad]).toEqual(['نام دیگر', 'other@example.com', false]);
    expect(toastTexts()).toEqual([]);
  });

  it('a reply without a record leaves the fields empty and says nothing', async () => {
    // The failure reply is still an envelope but has no record, so getUserInfo returns before it
    // writes the fields. The empty toast list tells this case from a missing or unreadable reply,
    // which would show a text.
    await service.fail({ path: '/api/v1/user/get_user_info/', status: 401, errorCode: 401 });
    const state = new EditProfileScreenState();
    await state.getUserInfo();
    expect([state.name, state.email, state.needsLoad]).toEqual(['', '', false]);
    expect(toastTexts()).toEqual([]);
  });
});

describe('EditProfileScreenState.editProfile', () => {
  // Fills the form through the setters and skips the load, so the fields hold just what the test
  // gave.
  function typed(name: string, email: string, password: string, repeat: string): EditProfileScreenState {
    const state = new EditProfileScreenState();
    state.setName(name);
    state.setEmail(email);
    state.setPassword(password);
    state.setRepeatPassword(repeat);
    return state;
  }

  // The name is tested first: '' with 'x' and 'y' asks for the name although the passwords differ
  // too. Nothing is trimmed, so 'new' and 'new ' count as different.
  it.each<[string, [string, string, string, string], string]>([
    ['an empty name, whatever the passwords', ['', 'a@b.c', 'x', 'y'], ENTER_NAME],
    ['a password without its repeat', ['نام', '', 'new', ''], PASSWORDS_DIFFER],
    ['a repeat that differs', ['نام', '', 'new', 'new '], PASSWORDS_DIFFER],
  ])('with %s shows its toast and sends nothing', async (_name, fields, toast) => {
    await typed(...fields).editProfile();
    expect(toastTexts()).toEqual([toast]);
    expect(await service.requests()).toEqual([]);
  });

  // Three blanks are not the empty text, so they pass as a name. With an empty password the repeat
  // is never compared, which lets 'ignored' through.
  it.each<[string, [string, string, string, string], [string, string][]]>([
    [
      'an empty password, its repeat ignored',
      ['   ', '', '', 'ignored'],
      [
        ['username', '   '],
        ['email', ''],
        ['password', ''],
      ],
    ],
    [
      'a new password typed twice',
      ['علی', 'ali@new.example', 'newpass', 'newpass'],
      [
        ['username', 'علی'],
        ['email', 'ali@new.example'],
        ['password', 'newpass'],
      ],
    ],
  ])('with %s sends the fields as typed, closes, and leaves the stored user alone', async (_name, fields, form) => {
    await typed(...fields).editProfile();
    expect(await formsSentTo(service, 'user/edit_user/')).toEqual([form]);
    expect(toastTexts()).toEqual([EDIT_SUCCEEDED]);
    expect(pop).toHaveBeenCalledWith();
    // The name sent differs from the stored one in both rows, so an edit that wrote to the store
    // would show here.
    expect((await storedUsers()).map((user) => user.username)).toEqual([PLAIN.name]);
  });

  // The sample service keeps the edit between requests. The mobile number is not part of the form,
  // so the old one still identifies the account.
  it('a changed password is the one that signs in afterwards', async () => {
    await typed('علی', '', 'changed-pass', 'changed-pass').editProfile();
    const login = new LoginScreenState();
    login.setMobile(PLAIN.mobile);
    login.setPassword('changed-pass');
    await login.login();
    // A successful sign-in shows no toast, so the edit's text stands alone.
    expect(toastTexts()).toEqual([EDIT_SUCCEEDED]);
    // The profile page closed, then the sign-in page after its successful sign-in.
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('a refused save keeps the typed values and shows the failure text, even for a 401', async () => {
    // Status 401 gets no treatment of its own: the page stays open and nobody is sent to the
    // sign-in page.
    await service.fail({ path: '/api/v1/user/edit_user/', status: 401, errorCode: 401 });
    const state = typed('علی', 'e', '', '');
    await state.editProfile();
    expect(toastTexts()).toEqual([WRONG_MOBILE_OR_PASSWORD]);
    expect([state.name, state.email]).toEqual(['علی', 'e']);
    expect(pop).not.toHaveBeenCalled();
  });
});
