import { screen, waitFor } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';
import { setServiceBaseUrl } from '@/config/settings';
import type { RouteName, RouteParams } from '@/navigation/routes';
import { useSampleService } from '../../../jest/sampleService';
import { renderPage } from '../../../jest/renderPage';

const service = useSampleService();

beforeEach(() => {
  setServiceBaseUrl(service.url());
  // Android is where a visible-password keyboard on a hidden field shows the typed text.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());

type Page = { [R in RouteName]: { route: R; params: RouteParams[R]; screenId: string } }[RouteName];

// Every page of the app with a hidden field, with the fields that must be hidden on it.
const PAGES: [name: string, page: Page, hidden: string[]][] = [
  ['sign-in', { route: 'LoginScreen', params: undefined, screenId: 'login-screen' }, ['login-password']],
  [
    'registration',
    { route: 'RegisterScreen', params: undefined, screenId: 'register-screen' },
    ['register-password', 'register-repeat'],
  ],
  [
    'profile editing',
    { route: 'EditProfileScreen', params: undefined, screenId: 'edit-profile-screen' },
    ['edit-password', 'edit-repeat'],
  ],
  [
    'password recovery',
    {
      route: 'CodeAndForgotPassScreen',
      params: { isForgotPassword: true },
      screenId: 'forgot-password-screen',
    },
    ['forgot-password', 'forgot-repeat'],
  ],
  [
    'activation code',
    {
      route: 'CodeAndForgotPassScreen',
      params: {
        isForgotPassword: false,
        registerRequest: { mobileNumber: '09351112233', password: 'p4ss', name: 'پریسا', email: '' },
      },
      screenId: 'activation-code-screen',
    },
    [],
  ],
];

describe('hidden fields on Android', () => {
  it.each(PAGES)(
    'the %s page hides exactly its password fields, on the default keyboard',
    async (_name, page, hidden) => {
      renderPage(page.route, page.params);
      await screen.findByTestId(page.screenId);
      // The profile page loads the account first; its fields are the same before and after.
      await waitFor(() => expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen());
      const fields = screen.UNSAFE_getAllByType(TextInput).map((field) => ({
        testID: field.props.testID as string | undefined,
        secureTextEntry: field.props.secureTextEntry === true,
        keyboardType: field.props.keyboardType as string | undefined,
      }));
      expect(fields.filter((field) => field.secureTextEntry)).toEqual(
        hidden.map((testID) => ({ testID, secureTextEntry: true, keyboardType: 'default' })),
      );
      // No field shows its text on the visible-password keyboard while being hidden, and no password field is shown.
      expect(fields.filter((field) => field.keyboardType === 'visible-password' && field.secureTextEntry)).toEqual([]);
    },
  );
});
