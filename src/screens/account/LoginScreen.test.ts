/*
 * Exercises the sign-in state without rendering: the test for empty fields, the form that is sent,
 * the replacement of the stored user and the ways a sign-in can fail. The sample service answers
 * the requests, and pop is a spy that shows whether the page closed. login() does not wait for the
 * user to be stored, so tests of a successful sign-in let the store settle before they read it.
 * The last group uses the app's own token sealing over a fake secure store, where faults and a
 * damaged key can be planted.
 */
import * as navigation from '@/navigation/navigation';
import { setServiceBaseUrl } from '@/config/settings';
import { useSampleService } from '../../../jest/sampleService';
import { recorded, toastTexts } from '../../../jest/recorded';
import { LoginScreenState } from './LoginScreen';
import { failSecureStore, secureStoreEntries, resetSecureStore } from '../../../jest/fakes/secureStore';
import { formsSentTo } from '../../../jest/sent';
import { PLAIN, settleStore, SHOP, storedUsers, storeUser, useAppTokenSealer } from '../../../jest/users';
import { ENTER_MOBILE_AND_PASSWORD, ERROR_OCCURRED, WRONG_MOBILE_OR_PASSWORD } from '@/resources/texts';

const service = useSampleService();

let pop: jest.SpyInstance;
// No user is stored here, unlike in the profile tests. A test that needs an earlier user stores
// one itself.
beforeEach(() => {
  setServiceBaseUrl(service.url());
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
});
afterEach(() => pop.mockRestore());

function typed(mobile: string, password: string): LoginScreenState {
  const state = new LoginScreenState();
  state.setMobile(mobile);
  state.setPassword(password);
  return state;
}

describe('LoginScreenState.login', () => {
  // One empty field is enough to stop the sign-in, and the same text is shown whichever is
  // missing.
  it.each([
    ['', ''],
    ['09120000001', ''],
    ['', 'plain1234'],
  ])('with mobile %j and password %j asks for both and sends nothing', async (mobile, password) => {
    await typed(mobile, password).login();
    expect(toastTexts()).toEqual([ENTER_MOBILE_AND_PASSWORD]);
    expect(await service.requests()).toEqual([]);
    // The fields are tested before request is called, so the progress dialog never opens.
    expect(recorded.progress).toEqual([]);
  });

  // Blanks are not the empty text, so the form goes out. No account matches it, which is why the
  // refusal toast follows.
  it('sends the texts exactly as typed, blanks included, without a token', async () => {
    await typed('   ', ' pass word ').login();
    const [request] = await service.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/user/login_user/' });
    expect(request.form).toEqual([
      ['mobile', '   '],
      ['password', ' pass word '],
    ]);
    expect(request.headers.authorization).toBeUndefined();
    expect(toastTexts()).toEqual([WRONG_MOBILE_OR_PASSWORD]);
  });

  it('replaces an earlier stored user by the signed-in one and closes without a value or a toast', async () => {
    // An earlier user must exist, or the length of 1 below would not tell replacing from adding.
    await storeUser();
    await typed(SHOP.mobile, SHOP.password).login();
    // The page closes while the user is still being written. Reading the store without this wait
    // could find the old state.
    await settleStore();
    const users = await storedUsers();
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({
      username: SHOP.name,
      token: SHOP.token,
      userType: '2',
      credit: 5_000_000,
      serverId: 2,
    });
    // Checks that a date was stored, without tying the test to its value.
    expect(users[0].expireDate).not.toBe('');
    expect(pop).toHaveBeenCalledWith();
    expect(toastTexts()).toEqual([]);
    // The dialog was up while the request ran and was gone before the page acted.
    expect(recorded.progress).toEqual([true, false]);
  });

  // processLogin looks at isSuccess alone, so these codes, 0 and 401 included, all lead to the
  // same text.
  it.each([0, 101, 401, 500])(
    'a refusal with ErrorCode %p shows the one failure toast and keeps everything',
    async (errorCode) => {
      // The earlier user has a name of its own, so the later check would notice if the refused
      // account had replaced it. The mobile and password typed below are valid ones, so the
      // refusal comes from the planned failure.
      await storeUser({ username: 'کاربر قبلی' });
      await service.fail({ path: '/api/v1/user/login_user/', errorCode });
      const state = typed(PLAIN.mobile, PLAIN.password);
      await state.login();
      expect(toastTexts()).toEqual([WRONG_MOBILE_OR_PASSWORD]);
      expect([state.mobile, state.password]).toEqual([PLAIN.mobile, PLAIN.password]);
      expect((await storedUsers()).map((user) => user.username)).toEqual(['کاربر قبلی']);
      expect(pop).not.toHaveBeenCalled();
    },
  );

  // No failure is planned here: the service itself compares the password. The single form sent
  // shows that a refusal is not retried.
  it('a wrong password is refused by the service', async () => {
    await typed(PLAIN.mobile, 'not-the-password').login();
    expect(toastTexts()).toEqual([WRONG_MOBILE_OR_PASSWORD]);
    expect(await storedUsers()).toEqual([]);
    expect(await formsSentTo(service, 'user/login_user/')).toHaveLength(1);
  });

  // The first plan gives no reply, the second a reply that can't be read. Both mean that nothing
  // is known about the account, so the text differs from that of a refusal.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { notJson: true }],
  ])('%s closes the dialog, tells the user and stores nothing', async (_name, plan) => {
    await service.fail({ path: '/api/v1/user/login_user/', ...plan });
    const state = typed(PLAIN.mobile, PLAIN.password);
    await state.login();
    expect(recorded.progress).toEqual([true, false]);
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    expect(await storedUsers()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  describe('with the token sealed as the app seals it', () => {
    beforeEach(resetSecureStore);

    // The faults are functions, so they take effect when the test calls them and not while the
    // table is built.
    it.each([
      ['fails to give the key', () => failSecureStore('getItemAsync')],
      ['fails to keep a new key', () => failSecureStore('setItemAsync')],
    ])('a secure store that %s: the page closes as on success and the user is told', async (_name, fault) => {
      // This user is stored before the sealer and the fault are set up, so that only the sign-in
      // meets the fault.
      await storeUser();
      useAppTokenSealer();
      fault();
      await typed(SHOP.mobile, SHOP.password).login();
      // Checked before the store settles: the page closes without waiting to learn whether the
      // user could be kept.
      expect(pop).toHaveBeenCalledWith();
      await settleStore();
      await new Promise(setImmediate); // the failure reaches the page's toast after the store's own work
      expect(toastTexts()).toEqual([ERROR_OCCURRED]);
      // The earlier user is gone as well, so a failed store leaves nobody signed in rather than
      // the previous account.
      expect(await storedUsers()).toEqual([]);
    });

    it('a damaged key is replaced: the sign-in is stored and reads back, with no toast', async () => {
      // The damaged entry has to be in place before the sign-in first asks for the key.
      secureStoreEntries.set('tokenSealingKey', 'damaged');
      useAppTokenSealer();
      await typed(SHOP.mobile, SHOP.password).login();
      await settleStore();
      expect((await storedUsers()).map((user) => user.token)).toEqual([SHOP.token]);
      // A new key, 64 hexadecimal digits or 32 bytes, now stands under the same name, so later
      // reads can use it.
      expect(secureStoreEntries.get('tokenSealingKey')).toMatch(/^[0-9a-f]{64}$/);
      expect(toastTexts()).toEqual([]);
    });
  });
});
