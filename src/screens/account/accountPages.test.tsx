/*
 * Runs the account pages together in one navigator against the sample service, pressing and typing
 * as a user would. Three paths start at the account page: registering until it shows the new user,
 * opening password recovery, and backing out of the sign-in. The checks look at what is left
 * behind, such as the route stack, the toasts or the stored users. The findBy lookups wait for
 * pages and replies that arrive asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setServiceBaseUrl } from '@/config/settings';
import * as navigation from '@/navigation/navigation';
import { useSampleService } from '../../../jest/sampleService';
import { toastTexts } from '../../../jest/recorded';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { ProfileScreen } from './ProfileScreen';
import { PLAIN, settleStore, storedUsers } from '../../../jest/users';
import { PLEASE_WAIT, RECOVERY_CODE_SENT, REGISTERED, REQUEST_CODE } from '@/resources/texts';

const service = useSampleService();
beforeEach(() => setServiceBaseUrl(service.url()));

function renderAccountPage() {
  // The account page is mounted under the route name HomeScreen, so a current route of
  // 'HomeScreen' means the account page in these tests.
  return renderPage('HomeScreen', undefined, { extraScreens: { HomeScreen: ProfileScreen } });
}

async function openSignIn(): Promise<void> {
  renderAccountPage();
  fireEvent.press(await screen.findByTestId('profile-sign-in'));
  await screen.findByTestId('login-screen');
}

it('registers through the sign-in, registration and code pages and lands signed in on the account page', async () => {
  await openSignIn();
  fireEvent.press(screen.getByTestId('login-register'));
  await screen.findByTestId('register-screen');
  fireEvent.changeText(screen.getByTestId('register-mobile'), '09351112233');
  fireEvent.changeText(screen.getByTestId('register-name'), 'پریسا');
  fireEvent.changeText(screen.getByTestId('register-password'), 'p4ss');
  fireEvent.changeText(screen.getByTestId('register-repeat'), 'p4ss');
  fireEvent.press(screen.getByTestId('register-submit'));

  await screen.findByTestId('activation-code-screen');
  // The code is looked up by mobile number, so this must be the number typed into the registration
  // form above.
  fireEvent.changeText(screen.getByTestId('code-code'), await service.smsCode('09351112233'));
  fireEvent.press(screen.getByTestId('code-register'));

  expect(await screen.findByText('پریسا')).toBeOnTheScreen();
  expect(currentRoute()).toBe('HomeScreen');
  expect(toastTexts()).toEqual([REGISTERED]);
  // Nothing of the sign-in family is left under the account page.
  expect(navigation.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
  expect((await storedUsers()).map((user) => user.username)).toEqual(['پریسا']);
});

it("the recovery button puts the recovery page in the sign-in page's place, whose code button waits after a sent code", async () => {
  await openSignIn();
  fireEvent.press(screen.getByTestId('login-forgot'));
  await screen.findByTestId('forgot-password-screen');
  // Two routes, not three: recovery took the sign-in page's place, so a single pop leads back to
  // the account page.
  expect(navigation.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'HomeScreen',
    'CodeAndForgotPassScreen',
  ]);
  expect(screen.getByText(REQUEST_CODE)).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('forgot-mobile'), PLAIN.mobile);
  fireEvent.press(screen.getByTestId('forgot-request-code'));
  expect(await screen.findByText(PLEASE_WAIT)).toBeOnTheScreen();
  expect(toastTexts()).toEqual([RECOVERY_CODE_SENT]);
  // Closing the page ends its wait with it.
  act(() => navigation.pop());
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
});

it('the back arrow of the sign-in page gives no value and stores nothing', async () => {
  renderAccountPage();
  await screen.findByTestId('profile-guest-header');
  // The starting value differs from undefined, so the check on the result cannot pass if push was
  // never reached.
  let result: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    // The promise settles when the pushed page closes, so it is kept and not awaited here;
    // awaiting it now would wait for a press that comes later.
    result = navigation.push('LoginScreen');
  });
  await screen.findByTestId('login-screen');
  // Typing a number first makes this a half-filled page, so the test also shows that typed text is
  // not stored on leaving.
  fireEvent.changeText(screen.getByTestId('login-mobile'), PLAIN.mobile);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await result).toBeUndefined();
  // Uncovered, the account page reads the stored user again; the store does its work in turn, so that read has been
  // drawn once the store's earlier work is done.
  await act(() => settleStore());
  expect(await storedUsers()).toEqual([]);
});
