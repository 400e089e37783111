/*
 * Checks the about page in three layers: loading through the sample service, looking up items by
 * type, and drawing the body with its tappable rows. Loading tests await getInfoPage on a bare
 * state object, while drawing tests fill infoList by hand and render createView, so they need no
 * request. Toasts, progress changes, opened links and snack bars are read back from the shared
 * recorders. Each test sets the service address first and has its spies undone afterwards.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Image as ExpoImage } from 'expo-image';
import { setServiceBaseUrl } from '@/config/settings';
import { InfoModel } from '@/models/InfoModel';
import { CANNOT_OPEN_URL } from '@/platform/snackBar';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { useSampleService } from '../../../jest/sampleService';
import { recorded, toastTexts } from '../../../jest/recorded';
import { InfoScreenState } from './InfoScreen';
import { jsonReply } from '../../../jest/replies';
import { storeUser } from '../../../jest/users';
import { ERROR_OCCURRED, NO_INFO } from '@/resources/texts';

const service = useSampleService();
beforeEach(() => setServiceBaseUrl(service.url()));
// Puts the replaced WebService operations back, so a canned reply from one case does not answer
// the request of the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a state as if the load had succeeded. Pairs are written title first, then type, and the
 * position becomes the id.
 */
function withItems(items: [title: string, type: string][]): InfoScreenState {
  const state = new InfoScreenState();
  state.infoList = items.map(([title, type], id) => InfoModel.fromJson({ id, title, type }));
  return state;
}

/**
 * Draws only what createView returns, without the app bar, the logo or the scroll view. That is
 * why an empty list can be checked as a null tree.
 */
function renderBody(state: InfoScreenState) {
  const theme = new ThemeProvider();
  theme.setThemeData = true;
  return render(<ThemeProviderScope value={theme}>{state.createView()}</ThemeProviderScope>);
}

describe('InfoScreenState.getInfoPage', () => {
  it('takes the items in the service order, asks without a token and clears needsLoad', async () => {
    // With a user stored, the missing authorization header below shows that the call leaves the
    // token out, not that there was none to send.
    await storeUser();
    const state = new InfoScreenState();
    await state.getInfoPage();
    expect(state.needsLoad).toBe(false);
    expect(state.infoList.map((item) => item.type).slice(0, 5)).toEqual([
      'style_one',
      'style_two',
      'style_three',
      'style_four',
      'instagram_url',
    ]);
    // A looked-up logo link is a full address that starts with the service's base, so it can go to
    // the image as it is.
    expect(state.getInfoByType('instagram_logo_link')).toBe(`${service.url()}/media/social/instagram.png`);
    const [request] = await service.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/api/v1/user/get_info_page/' });
    expect(request.headers.authorization).toBeUndefined();
    // The progress dialog opened once and closed once, in that order.
    expect(recorded.progress).toEqual([true, false]);
  });

  // The toast tells two groups apart: a refusal or a lost connection makes listOf give undefined
  // and shows ERROR_OCCURRED, while a success with nothing in it shows NO_INFO. The arrange step
  // has to run before the load, as it decides the reply.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal',
      () => service.fail({ path: '/api/v1/user/get_info_page/', status: 401, errorCode: 401 }),
      ERROR_OCCURRED,
    ],
    ['a dropped connection', () => service.fail({ path: '/api/v1/user/get_info_page/', drop: true }), ERROR_OCCURRED],
    [
      'a success with an empty list',
      async () => {
        jest
          .spyOn(WebService, 'getInfoPage')
          .mockImplementation(async () => jsonReply({ IsSuccess: true, ListItems: [] }));
      },
      NO_INFO,
    ],
    [
      'a success without a list',
      async () => {
        // The ListItems field is absent here, yet NO_INFO is expected, so listOf has to turn a
        // success without a list into an empty array, not undefined.
        jest.spyOn(WebService, 'getInfoPage').mockImplementation(async () => jsonReply({ IsSuccess: true }));
      },
      NO_INFO,
    ],
  ])('%s shows its toast and keeps the logo alone', async (_name, arrange, toast) => {
    await arrange();
    const state = new InfoScreenState();
    await state.getInfoPage();
    expect(toastTexts()).toEqual([toast]);
    expect(state.infoList).toEqual([]);
    expect(state.needsLoad).toBe(false);
    expect(recorded.progress).toEqual([true, false]);
    // With no items createView returns null before it reaches the contacts, so not even their
    // dividers are drawn.
    expect(renderBody(state).toJSON()).toBeNull();
  });
});

describe('InfoScreenState.getInfoByType', () => {
  it('gives the first item of a type in list order, and the empty text for a type that is missing', () => {
    // Two items share the type, and find stops at the first, so the second number is never given.
    const state = withItems([
      ['09121111111', 'mobile'],
      ['09122222222', 'mobile'],
    ]);
    expect(state.getInfoByType('mobile')).toBe('09121111111');
    expect(state.getInfoByType('one_tell')).toBe('');
    expect(new InfoScreenState().getInfoByType('mobile')).toBe('');
  });
});

describe('the about page body', () => {
  it('shows the description lines in list order, ignores unknown types, and then all five contact rows', () => {
    renderBody(
      withItems([
        ['سوم', 'style_three'],
        ['ناشناخته', 'style_five'],
        ['اول', 'style_one'],
        ['0211', 'one_tell'],
        ['0211', 'one_tell'],
      ]),
    );
    // The pattern also names the text of the unknown type, so if that line were drawn it would
    // turn up here and fail the comparison. The remaining two keep list order, third before first,
    // not the order of the style names.
    const lines = screen.getAllByText(/^(سوم|اول|ناشناخته)$/).map((node) => node.props.children);
    expect(lines).toEqual(['سوم', 'اول']);
    // None of the items belongs to a network, yet all three network rows are drawn, since
    // getContentView writes them out whatever the list holds.
    expect(screen.getAllByTestId('info-social-row')).toHaveLength(3);
    expect(screen.getByText('تلفن : 0211')).toBeOnTheScreen();
    // Contact values that are missing still give their rows: label, " : " and no number.
    expect(screen.getByText('مویایل : ')).toBeOnTheScreen();
    // The network's label comes from the screen's own code, so it shows even without an item for
    // it.
    expect(screen.getByText('اینستاگرام')).toBeOnTheScreen();
  });

  it("loads a network's logo from its full address with a spinner in the progress colour, and marks a missing one", () => {
    const address = 'https://cdn.example/instagram.png';
    renderBody(withItems([[address, 'instagram_logo_link']]));
    // Rows follow the fixed order Instagram, WhatsApp, Telegram. Only the first has an address in
    // this list, so the second serves as the missing case.
    const [instagram, whatsapp] = screen.getAllByTestId('info-social-logo');
    expect(within(instagram).UNSAFE_getByType(ExpoImage).props.source).toEqual({ uri: address });
    // A second provider with the same setting as the one in renderBody gives the expected colour
    // without reaching into the drawn tree.
    const theme = new ThemeProvider();
    theme.setThemeData = true;
    expect(within(instagram).UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      colorFromArgb(theme.getCustomColor.progressBarColor),
    );
    // No address: no request, the error icon at once.
    expect(within(whatsapp).UNSAFE_queryAllByType(ExpoImage)).toHaveLength(0);
    expect(within(whatsapp).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('with contact items only shows no description line but the whole contact section', () => {
    // toJSON gives an array when several elements stand at the top, so matching a single object
    // also proves that no description line was drawn beside the contacts.
    const tree = renderBody(withItems([['https://t.example/x', 'telegram_url']])).toJSON();
    // The contact section is the body's one and only part.
    expect(tree).toMatchObject({ props: { testID: 'info-contacts' } });
  });
});

describe('InfoScreenState.openUrl', () => {
  it('a tap on a network row opens its link, a tap on a telephone row dials "tel:" and the number', async () => {
    renderBody(
      withItems([
        ['https://instagram.example/shop', 'instagram_url'],
        ['09121234567', 'mobile'],
      ]),
    );
    // Index 0 is the Instagram row and, among the telephone rows, the mobile one. Both places come
    // from getContentView, not from the order of the items.
    fireEvent.press(screen.getAllByTestId('info-social-row')[0]);
    fireEvent.press(screen.getAllByTestId('info-contact-row')[0]);
    // The row handlers drop the promise of openUrl, so there is nothing to await and the test
    // polls until both links are recorded. The number 09121234567 becomes tel:09121234567.
    await waitFor(() => expect(recorded.openedLinks).toEqual(['https://instagram.example/shop', 'tel:09121234567']));
    expect(recorded.snackBars).toEqual([]);
  });

  // The %j in the name prints the link as JSON, so the empty one appears as a pair of quotes.
  it.each(['', 'whatsapp://send?phone=1'])(
    'shows the snack bar for the link %j that cannot be opened',
    async (link) => {
      const opened = await new InfoScreenState().openUrl(link);
      expect(opened).toBe(false);
      expect(recorded.snackBars.map((bar) => [bar.text, bar.durationMs])).toEqual([[CANNOT_OPEN_URL, 4000]]);
      expect(recorded.openedLinks).toEqual([]);
    },
  );
});
