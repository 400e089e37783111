/*
 * Drives the start-up page from its first render to the page it hands over to, against an
 * in-process service whose requests are logged and a clock that moves when a test moves it. A test
 * first arranges the device, the stored user or a fault in the service, then renders the page,
 * since the page sends its version check as soon as its state is created. From there settle lets
 * replies land at a standing clock and tick moves time on, and the checks read the current route,
 * the request log and the stored user. The second group moves past the start-up deadline and looks
 * at what late answers may still change.
 */
import { act, waitFor } from '@testing-library/react-native';
import { setServiceBaseUrl } from '@/config/settings';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { fakeDevice } from '../../../jest/fakes/device';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { navigationRef } from '@/navigation/navigation';
import { useSampleService } from '../../../jest/sampleService';
import { jsonReply } from '../../../jest/replies';
import { storeUser } from '../../../jest/users';
import { WebService } from '@/web_service/WebService';
import { START_UP_DEADLINE_MS } from './Splash';
import { MainScreenState } from './MainScreen';

const service = useSampleService();

beforeEach(() => {
  setServiceBaseUrl(service.url());
  // These three stay real because settle waits on setImmediate; with it faked, that wait would not
  // end. The intervals and timeouts of the page do run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Lets real I/O (HTTP, SQLite) make progress while the fake clock stands still. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The timers due within the span fire first, then settle lets the requests and database work they
 * started go on. The default of 1000 ms is one step of the countdown.
 */
async function tick(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const FEATURED = '/api/v1/products/get_featured_products/';

/**
 * The path is compared whole and without its query, so a trailing slash counts.
 */
async function requestsTo(path: string) {
  return (await service.requests()).filter((request) => request.path === path);
}

/**
 * The credit of 10 differs from the 50,000 the service answers with, so a test can tell from the
 * stored credit whether the refresh was written.
 */
function signIn(token: string | null): Promise<number> {
  return storeUser({
    serverId: 7,
    username: 'فروشگاه نمونه',
    token,
    credit: 10,
    userType: '1',
    expireDate: '1400/01/01',
  });
}

describe('start-up', () => {
  it('opens the home screen at the third tick when the version matches and the report answers early', async () => {
    renderPage('Splash');
    await waitFor(async () => expect(await requestsTo('/api/v1/user/add_installation/')).toHaveLength(1));
    const [report] = await requestsTo('/api/v1/user/add_installation/');
    expect(report.form).toEqual([
      ['deviceId', 'test-device-id'],
      ['os', 'android'],
    ]);
    // The counter starts at 2: the first tick takes it to 1, the second to 0, and the third finds
    // 0 and ends the countdown. The report is already answered by then, so that third tick opens
    // the home screen.
    await tick();
    await tick();
    expect(currentRoute()).toBe('Splash');
    await tick();
    expect(currentRoute()).toBe('HomeScreen');
  });

  // Versions are compared by strict equality, with no trimming or ordering, so a lone trailing
  // blank makes a version differ just as another number does.
  it.each([['1.3.9'], ['1.4.0 ']])('replaces every page with the update page for version %j', async (version) => {
    await service.setVersion('android', version);
    renderPage('Splash');
    await waitFor(() => expect(currentRoute()).toBe('UpdateScreen'));
    // Five seconds is longer than the whole countdown, so an interval left running would show here
    // as a move to the home screen.
    await tick(5000);
    expect(currentRoute()).toBe('UpdateScreen');
    expect(await requestsTo('/api/v1/user/add_installation/')).toHaveLength(0);
    expect(await requestsTo(FEATURED)).toHaveLength(0);
  });

  it('asks for the version of iOS on iOS', async () => {
    fakeDevice.platform = 'ios';
    renderPage('Splash');
    await waitFor(async () => expect((await service.requests()).length).toBeGreaterThan(0));
    const [check] = await service.requests();
    expect(check.path + '?' + check.rawQuery).toBe('/api/v1/user/get_last_version?os=ios');
  });

  it('refreshes a stored user before reporting the installation, keeping token, name and id', async () => {
    await signIn('token-plain-user');
    renderPage('Splash');
    await waitFor(async () => expect(await requestsTo('/api/v1/user/add_installation/')).toHaveLength(1));
    const paths = (await service.requests()).map((request) => request.path);
    expect(paths.indexOf('/api/v1/user/get_user_info/')).toBeLessThan(paths.indexOf('/api/v1/user/add_installation/'));
    const user = await new DatabaseHelper().getUserInfo();
    // Type, credit and expiry come from the service; the rest stays as stored.
    expect(user).toMatchObject({
      serverId: 7,
      username: 'فروشگاه نمونه',
      token: 'token-plain-user',
      credit: 50_000,
      userType: '1',
    });
  });

  it('refreshes the stored user from a record whatever the reply\'s "IsSuccess" says', async () => {
    await signIn('token-plain-user');
    const body = { IsSuccess: false, Item: { type: '2', credit: 70, expireDate: '1403/02/02' } };
    // This one call bypasses the sample service, so the values checked below can come from no
    // other reply.
    const send = jest.spyOn(WebService, 'getUserInfo').mockResolvedValueOnce(jsonReply(body));
    renderPage('Splash');
    await waitFor(async () =>
      expect(await new DatabaseHelper().getUserInfo()).toMatchObject({
        token: 'token-plain-user',
        credit: 70,
        userType: '2',
        expireDate: '1403/02/02',
      }),
    );
    expect(send).toHaveBeenCalledTimes(1);
    send.mockRestore();
  });

  it('waits for an installation reply that comes five seconds after the page opened', async () => {
    // The in-process service's delay runs on the same fake clock.
    await service.fail({ path: '/api/v1/user/add_installation/', delayMs: 5000 });
    renderPage('Splash');
    // Settling sends the requests at time zero. A waitFor would move the fake clock while it polls
    // and blur the times below.
    await settle();
    // At 3000 ms the countdown is over but the report is open; at 4900 ms it still is; at 5100 ms
    // the reply due at 5000 has come, and it is the reply, not a tick, that opens the home screen.
    await tick(3000);
    expect(currentRoute()).toBe('Splash');
    await tick(1900);
    expect(currentRoute()).toBe('Splash');
    await tick(200);
    expect(currentRoute()).toBe('HomeScreen');
  });

  it.each([
    ['no device identifier (the web build)', () => (fakeDevice.id = undefined)],
    ['a failed device query', () => (fakeDevice.idFails = true)],
    ['a failed version check', () => service.fail({ path: '/api/v1/user/get_last_version', drop: true })],
    ['a version check that is not JSON', () => service.fail({ path: '/api/v1/user/get_last_version', notJson: true })],
    ['a failed installation report', () => service.fail({ path: '/api/v1/user/add_installation/', status: 500 })],
  ])('goes on to the home screen after the countdown with %s', async (_case, arrange) => {
    // Some rows return a promise and others a plain value; awaiting covers both, and the fault
    // must be in place before the page sends its first request.
    await arrange();
    renderPage('Splash');
    await settle();
    await tick();
    await tick();
    expect(currentRoute()).toBe('Splash');
    await tick();
    expect(currentRoute()).toBe('HomeScreen');
  });

  it.each([
    ['once the installation is reported', () => undefined],
    ['on the web, with no installation to report', () => (fakeDevice.id = undefined)],
  ])("sends the home feed's first request during the countdown %s; the feed takes it over", async (_case, arrange) => {
    arrange();
    renderPage('Splash');
    await settle();
    await waitFor(async () => expect(await requestsTo(FEATURED)).toHaveLength(1));
    expect(currentRoute()).toBe('Splash');
    await tick();
    await tick();
    await tick();
    expect(currentRoute()).toBe('HomeScreen');
    // The slider images are the last link of the feed's chain, so once they are asked for, a
    // second featured request from the feed would already be in the log.
    await waitFor(async () => expect(await requestsTo('/api/v1/content/get_slider_images/')).toHaveLength(1));
    expect(await requestsTo(FEATURED)).toHaveLength(1);
  });

  it('leaves no request sent ahead to a feed when it closes before its countdown ends', async () => {
    const page = renderPage('Splash');
    await settle();
    await waitFor(async () => expect(await requestsTo(FEATURED)).toHaveLength(1));
    page.unmount();
    // The closed page did not go home, so it dropped its request; a feed created now finds nothing
    // to take over and sends its own, the second in the log.
    const feed = new MainScreenState();
    await settle();
    await waitFor(async () => expect(await requestsTo(FEATURED)).toHaveLength(2));
    feed.lifetime.dispose();
  });

  it('gives up on a request that never answers at its deadline', async () => {
    await service.fail({ path: '/api/v1/user/get_last_version', neverAnswer: true });
    renderPage('Splash');
    await tick(3000);
    expect(currentRoute()).toBe('Splash');
    // The countdown ended at 3000 ms, so the remaining 7000 ms bring the clock to the deadline,
    // which counts the road as done.
    await tick(START_UP_DEADLINE_MS - 3000);
    expect(currentRoute()).toBe('HomeScreen');
  });
});

describe('start-up after the deadline', () => {
  // Replies with this delay come at 12,000 ms, two seconds after the home screen has opened.
  const LATE_MS = START_UP_DEADLINE_MS + 2000;

  /** The pages on the stack, by their keys: a page moved again would show a new key. */
  function stackKeys(): string[] {
    return (navigationRef.getRootState()?.routes ?? []).map((route) => route.key);
  }

  async function stored() {
    const user = await new DatabaseHelper().getUserInfo();
    return user && { token: user.token, credit: user.credit, userType: user.userType };
  }

  /** Opens the page, waits out the deadline, and gives the stack as the home screen left it. */
  async function pastTheDeadline(): Promise<string[]> {
    renderPage('Splash');
    await settle();
    await tick(START_UP_DEADLINE_MS);
    expect(currentRoute()).toBe('HomeScreen');
    return stackKeys();
  }

  it.each([
    ['version check', '/api/v1/user/get_last_version'],
    ['user record', '/api/v1/user/get_user_info/'],
  ])('a late %s still refreshes the stored user and reports the installation, moving no page', async (_c, path) => {
    await signIn('token-plain-user');
    await service.fail({ path, delayMs: LATE_MS });
    const home = await pastTheDeadline();
    // The report waits behind both the version check and the user record, so either one being late
    // holds it back.
    expect(await requestsTo('/api/v1/user/add_installation/')).toHaveLength(0);
    await tick(LATE_MS - START_UP_DEADLINE_MS);
    await waitFor(async () => expect(await requestsTo('/api/v1/user/add_installation/')).toHaveLength(1));
    expect(await stored()).toEqual({ token: 'token-plain-user', credit: 50_000, userType: '1' });
    await tick(3000);
    expect(stackKeys()).toEqual(home);
  });

  it('a late version that differs opens no update page and makes no refresh or report', async () => {
    await signIn('token-plain-user');
    await service.setVersion('android', '1.5.0');
    await service.fail({ path: '/api/v1/user/get_last_version', delayMs: LATE_MS });
    const home = await pastTheDeadline();
    await tick(LATE_MS - START_UP_DEADLINE_MS);
    await tick(3000);
    expect(stackKeys()).toEqual(home);
    // The home feed is open and sends requests of its own, so the log is narrowed to the user
    // paths before it is compared.
    const startUpPaths = (await service.requests())
      .map((request) => request.path)
      .filter((path) => path.startsWith('/api/v1/user/'));
    expect(startUpPaths).toEqual(['/api/v1/user/get_last_version']);
    expect(await stored()).toMatchObject({ credit: 10 });
  });

  it('a late user record is not written over a user who signed in meanwhile', async () => {
    await signIn('token-plain-user');
    await service.fail({ path: '/api/v1/user/get_user_info/', delayMs: LATE_MS });
    await pastTheDeadline();
    const helper = new DatabaseHelper();
    // Replacing the user changes the stored token, which then no longer matches the one the
    // refresh was asked with.
    await helper.deleteOldUsers();
    await storeUser({
      serverId: 2,
      username: 'shop',
      token: 'token-shop-rich',
      credit: 7,
      userType: '2',
      expireDate: '',
    });
    await tick(LATE_MS - START_UP_DEADLINE_MS);
    // The report goes out before the tokens are compared, so it is sent even though the record is
    // discarded.
    await waitFor(async () => expect(await requestsTo('/api/v1/user/add_installation/')).toHaveLength(1));
    expect(await stored()).toEqual({ token: 'token-shop-rich', credit: 7, userType: '2' });
  });
});
