/*
 * Checks that texts without a colour of their own stay readable on dark pages. The first group
 * renders `ThemedText` alone and looks at the style it passes on: nothing added in the light
 * theme, the theme's colour put before the caller's style in the dark one. The second group
 * renders whole pages against the sample service and looks for texts left without a colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { until } from '../../jest/holdReplies';
import { renderPage } from '../../jest/renderPage';
import { useSampleService } from '../../jest/sampleService';
import { textsWithoutColor } from '../../jest/textColors';
import { setServiceBaseUrl } from '../config/settings';
import { setUpTestUserStore } from '../database/testing/setUpTestUserStore';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { storeUser } from '../screens/account/accountTestKit';
import { CategoryScreen } from '../screens/catalogue/CategoryScreen';
import { ThemeProvider, ThemeProviderScope } from './ThemeProvider';
import { ThemedText } from './ThemedText';

const service = useSampleService();
setUpTestUserStore();
beforeEach(() => setServiceBaseUrl(service.url()));

function showIn(dark: boolean, style?: { color: string }) {
  const theme = new ThemeProvider();
  // A new provider serves the dark theme until something selects light, so the dark case needs no
  // setup.
  if (!dark) theme.setThemeData = true;
  render(
    <ThemeProviderScope value={theme}>
      <ThemedText style={style} testID="text">
        {'نوشته '}
        <Text testID="nested">درون</Text>
      </ThemedText>
    </ThemeProviderScope>,
  );
}

describe('ThemedText', () => {
  // The last column lists the colours in style order. Where two are given the later one wins, so
  // '#7e4f00' is drawn and '#e6e1e5' is only the fallback.
  it.each([
    ['the light theme', false, undefined, []],
    ['the dark theme', true, undefined, ['#e6e1e5']],
    ['a colour of its own in the dark theme', true, { color: '#7e4f00' }, ['#e6e1e5', '#7e4f00']],
  ])('in %s', (_case, dark, style, colors) => {
    showIn(dark, style);
    // The style may be undefined, an object or an array holding undefined; wrapping and flattening
    // it lets one check read all three.
    const flat = [screen.getByTestId('text').props.style].flat(3) as ({ color?: string } | undefined)[];
    expect(flat.flatMap((part) => (part?.color === undefined ? [] : [part.color]))).toEqual(colors);
    // The text inside has no colour of its own: it inherits what the outer text draws in.
    expect(screen.getByTestId('nested').props.style).toBeUndefined();
  });

  it('follows the theme when it changes from dark to light', () => {
    const theme = new ThemeProvider();
    render(
      <ThemeProviderScope value={theme}>
        <ThemedText testID="text">نوشته</ThemedText>
      </ThemeProviderScope>,
    );
    expect(screen.getByTestId('text')).toHaveStyle({ color: '#e6e1e5' });
    // The setter changes observable state outside React, so `act` is needed to have the observer's
    // re-render done before the next check.
    act(() => {
      theme.setThemeData = true;
    });
    // The light theme names no text colour, so the style goes back to what the caller gave, here
    // nothing, rather than keeping the dark colour.
    expect(screen.getByTestId('text').props.style).toBeUndefined();
  });
});

// With the dark set kept for the whole run, the page texts that bring no colour of their own stand on the dark
// page background: none may be left to the platform's black.
describe('pages in the dark theme', () => {
  it('the account menu draws every row text in a colour', async () => {
    await storeUser({ userType: '2' });
    renderPage('HomeScreen', undefined, { dark: true, extraScreens: { HomeScreen: ProfileScreen } });
    await screen.findByText('سئوالات متداول');
    const menu = screen.getAllByTestId('profile-menu-text');
    // Guards the loop below, which would prove little if the menu had drawn only a row or two.
    expect(menu.length).toBeGreaterThan(2);
    for (const row of menu) expect(row).toHaveStyle({ color: '#e6e1e5' });
  });

  it('the category tree draws its titles and rows in a colour, three levels deep', async () => {
    renderPage('HomeScreen', undefined, { dark: true, extraScreens: { HomeScreen: CategoryScreen } });
    await act(() => until(() => screen.queryByText('دیجیتال') !== null));
    const open = (text: string) =>
      act(async () => {
        fireEvent.press(screen.getByText(text));
        // Waits inside `act`, so that state updates which come up to 250 ms after the press are
        // applied before the next step.
        await new Promise((resolve) => setTimeout(resolve, 250));
      });
    // The order matters: `getByText` throws unless the row is already on screen, and each press
    // brings up the level that holds the next one.
    await open('دیجیتال');
    await open('موبایل و تبلت');
    expect(screen.getByText('گوشی موبایل')).toBeTruthy();
    // Glyphs are icons, not texts; every word on the page has a colour.
    expect(textsWithoutColor()).toEqual([]);
  });

  it('the light theme leaves the menu texts in the platform colour', async () => {
    renderPage('HomeScreen', undefined, { extraScreens: { HomeScreen: ProfileScreen } });
    await screen.findByText('سئوالات متداول');
    // The counterpart of the dark checks: here the same helper does report the menu texts, which
    // shows that its empty result in the category test is not empty by default.
    expect(textsWithoutColor()).toEqual(expect.arrayContaining(['اطلاعات مفید', 'سئوالات متداول']));
  });
});
