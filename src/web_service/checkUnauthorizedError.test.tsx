/*
 * Feeds hand-built replies to checkUnauthorizedError and checks its two visible effects: the
 * toasts gathered in `recorded` and the route on top of the navigator. A fresh render on Splash
 * before each test plays the calling page, so a route still reading Splash means nothing was
 * pushed. The assertions compare the whole toast list, so each test depends on that list starting
 * empty.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { recorded } from '../../jest/recorded';
import { currentRoute, renderPage } from '../../jest/renderPage';
import { checkUnauthorizedError } from './checkUnauthorizedError';
import type { RawReply } from './RawReply';
import { ERROR_OCCURRED, SIGN_IN_AGAIN, SUBSCRIPTION_ENDED } from '@/resources/texts';

const reply = (status: number, body: string): RawReply => ({ status, body: new TextEncoder().encode(body) });
const envelope = (fields: Record<string, unknown>) => JSON.stringify(fields);

/**
 * Builds a page that shows only a label, so a route can be opened without the data or requests of
 * a real screen.
 */
const stand = (name: string) =>
  function Stand() {
    return <Text>{name}</Text>;
  };
const pages = {
  Splash: stand('caller'),
  LoginScreen: stand('login'),
  AddExpireTimeScreen: stand('plans'),
} as Partial<Record<RouteName, () => React.JSX.Element>>;

async function handle(given: RawReply) {
  // The handler starts its push without awaiting it; act lets the resulting navigator update
  // settle before the assertions read the route.
  await act(async () => {
    await checkUnauthorizedError(given);
  });
}

describe('checkUnauthorizedError', () => {
  beforeEach(() => {
    renderPage('Splash', undefined, { extraScreens: pages });
  });

  // The first row pairs HTTP 200 and IsSuccess true with ErrorCode 401 and still expects the login
  // page: the code in the body decides, not the status or the success flag.
  it.each([
    [
      '401 with status 200 and IsSuccess true',
      reply(200, envelope({ IsSuccess: true, ErrorCode: 401 })),
      SIGN_IN_AGAIN,
      'LoginScreen',
    ],
    [
      '401 with status 401',
      reply(401, envelope({ IsSuccess: false, ErrorCode: 401, Message: 'x' })),
      SIGN_IN_AGAIN,
      'LoginScreen',
    ],
    ['503', reply(200, envelope({ IsSuccess: false, ErrorCode: 503 })), SUBSCRIPTION_ENDED, 'AddExpireTimeScreen'],
    [
      '516 with a message',
      reply(200, envelope({ IsSuccess: false, ErrorCode: 516, Message: 'پیام سرویس' })),
      'پیام سرویس',
      'Splash',
    ],
    ['516 without a message', reply(200, envelope({ IsSuccess: false, ErrorCode: 516 })), ERROR_OCCURRED, 'Splash'],
  ])('reacts to %s with a 4 s toast', async (_case, given, toast, route) => {
    await handle(given);
    // Comparing the full list also proves that exactly one toast was shown. The literal 4000 makes
    // a changed UNAUTHORIZED_TOAST_MS fail here.
    expect(recorded.toasts.map((t) => [t.text, t.durationMs])).toEqual([[toast, 4000]]);
    expect(currentRoute()).toBe(route);
  });

  it('opens the plans, not the credit top-up, on 503', async () => {
    await handle(reply(200, envelope({ IsSuccess: false, ErrorCode: 503 })));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ isExpire: true });
  });

  // Several rows carry HTTP status 401 to show that the status alone triggers nothing. In the
  // second, 0xff between the braces can never occur in valid UTF-8.
  it.each([
    ['an HTML body with status 401', reply(401, '<html><body>Unauthorized</body></html>')],
    ['a body that is not UTF-8', { status: 401, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['a JSON array', reply(401, '[401]')],
    ['an ErrorCode of the wrong type', reply(401, envelope({ ErrorCode: '401' }))],
    ['another code', reply(200, envelope({ IsSuccess: false, ErrorCode: 106 }))],
    ['no code', reply(200, envelope({ IsSuccess: false }))],
  ])('does nothing for %s', async (_case, given) => {
    await handle(given);
    expect(recorded.toasts).toHaveLength(0);
    expect(currentRoute()).toBe('Splash');
  });

  it('pushes a second page above the first for two replies in a row', async () => {
    await handle(reply(200, envelope({ ErrorCode: 401 })));
    await handle(reply(200, envelope({ ErrorCode: 503 })));
    // The whole stack is compared, since the top route alone would not reveal a push that replaced
    // the caller or the login page.
    expect((navigationRef.getRootState()?.routes ?? []).map((route) => route.name)).toEqual([
      'Splash',
      'LoginScreen',
      'AddExpireTimeScreen',
    ]);
    expect(recorded.toasts.map((t) => t.text)).toEqual([SIGN_IN_AGAIN, SUBSCRIPTION_ENDED]);
  });
});
