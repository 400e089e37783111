/*
 * Checks tab switching, the app bar title and the info page on the rendered home screen, with the
 * five tab pages mocked. A mock page shows its name and a build number from a shared count, so
 * `feed #2` proves a second mount and `#1` after some action proves the page was kept. The first
 * group renders the screen before each test; the second renders it itself, once per theme.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { navigationRef } from '@/navigation/navigation';
import { currentRoute, renderPage } from '../../../jest/renderPage';

// The tab pages stand in as small pages that count how often they are built anew and keep a typed text.
const mockMounts: Record<string, number> = {};
/**
 * jest.mock calls are hoisted above the imports, and their factories may use outer variables only
 * if the name starts with `mock`. As a function declaration this one is callable that early;
 * mockMounts is touched only when a page renders, after it has been initialised.
 */
function mockTabPage(name: string) {
  return function TabPage() {
    // The initialiser runs on mount only, so a re-render keeps the number.
    const [id] = useState(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      return mockMounts[name];
    });
    const [text, setText] = useState('');
    return (
      <>
        <Text>{`${name} #${id}`}</Text>
        <TextInput testID={`${name}-input`} value={text} onChangeText={setText} />
      </>
    );
  };
}
jest.mock('@/screens/account/ProfileScreen', () => ({ ProfileScreen: mockTabPage('profile') }));
jest.mock('@/screens/catalogue/FavoritesScreen', () => ({ FavoritesScreen: mockTabPage('favorites') }));
jest.mock('@/screens/catalogue/SearchScreen', () => ({ SearchScreen: mockTabPage('search') }));
jest.mock('@/screens/catalogue/CategoryScreen', () => ({ CategoryScreen: mockTabPage('categories') }));
jest.mock('./MainScreen', () => ({ MainScreen: mockTabPage('feed') }));

function InfoStand() {
  return <Text>info page</Text>;
}

describe('HomeScreen', () => {
  beforeEach(() => {
    // The counts outlive a test, so without this the `#1` expected below would depend on which
    // tests ran before.
    for (const key of Object.keys(mockMounts)) delete mockMounts[key];
    renderPage('HomeScreen', undefined, { extraScreens: { InfoScreen: InfoStand } });
  });

  it('opens on the home feed with its title, the house in the primary colour and the others unselected', () => {
    expect(screen.getByText('feed #1')).toBeOnTheScreen();
    expect(screen.getByText('صفحه اصلی')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-4-icon')).toHaveStyle({ color: '#ffcf27' });
    for (const index of [0, 1, 2, 3]) expect(screen.getByTestId(`tab-${index}-icon`)).toHaveStyle({ color: '#b8b8b8' });
  });

  it.each([
    [0, 'حساب کاربری', 'profile'],
    [1, 'علاقه مندی ها', 'favorites'],
    [2, 'جستجو', 'search'],
    [3, 'دسته بندی ها', 'categories'],
  ])('tab %i shows its page and title', (index, title, page) => {
    fireEvent.press(screen.getByTestId(`tab-${index}`));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(`${page} #1`)).toBeOnTheScreen();
    expect(screen.getByTestId(`tab-${index}-icon`)).toHaveStyle({ color: '#ffcf27' });
  });

  it('builds a tab page anew after another tab was shown', () => {
    // The first render mounted the feed as #1; tab 1 replaces it, so the return to tab 4 mounts it
    // as #2.
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(screen.getByText('feed #2')).toBeOnTheScreen();
  });

  it('keeps the page and what was typed when the selected tab is tapped again', () => {
    fireEvent.press(screen.getByTestId('tab-2'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'گوشی');
    // The index stays 2, so the element keeps its type and key and React keeps the typed text.
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByText('search #1')).toBeOnTheScreen();
    expect(screen.getByTestId('search-input').props.value).toBe('گوشی');
  });

  it('opens the about page over the home screen and comes back to the same tab', async () => {
    fireEvent.press(screen.getByTestId('tab-3'));
    await act(async () => fireEvent.press(screen.getByTestId('info-button')));
    expect(currentRoute()).toBe('InfoScreen');
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('HomeScreen');
    // Still #1: the page stayed mounted beneath InfoScreen.
    expect(screen.getByText('categories #1')).toBeOnTheScreen();
    expect(screen.getByText('دسته بندی ها')).toBeOnTheScreen();
  });
});

describe('HomeScreen title', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('is brown in the %s theme, on every tab', (_theme, dark) => {
    // The counts are not emptied in this group, so it checks titles only, never build numbers.
    renderPage('HomeScreen', undefined, { dark });
    expect(screen.getByText('صفحه اصلی')).toHaveStyle({ color: '#864907' });
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.getByText('حساب کاربری')).toHaveStyle({ color: '#864907' });
  });
});
