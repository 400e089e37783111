/*
 * Follows a provider from its start, when `isLightTheme` is undefined and the dark pair is served,
 * through `getTheme`, which waits for the preference store and then switches to the light pair.
 * The tests check both getters, that the stored "lightTheme" value has no say, and what a MobX
 * observer sees when the load succeeds or fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';
import { ThemeProvider } from './ThemeProvider';
import { customLightColor } from './ThemeCustomColor';
import { DarkTheme, LightTheme } from './themes';

/**
 * The named colours that only the light set gives, in their declared order; the order test appends
 * them to the first ten.
 */
const LATER_FIELDS = [
  'unselectedTabColor',
  'mainTextColor',
  'grayColor',
  'btnTextColor',
  'orangeColor',
  'purpleColor',
  'blueColor',
  'pinkColor',
  'lightGray',
  'darkGray',
  'dropDownBackgroundColor',
] as const;

describe('ThemeProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  it('serves the dark pair until the preference store has loaded, then the light pair', async () => {
    const provider = new ThemeProvider();
    expect(provider.getThemeData).toBe(DarkTheme.darkTheme);
    expect(provider.getThemeData.primaryColor).toBe(0xff222325);
    // A page that reads one of these before the switch gets undefined, not a light colour.
    for (const field of LATER_FIELDS) expect(provider.getCustomColor[field]).toBeUndefined();
    expect(provider.getCustomColor.mainBtnColor).toBe(0xff1f8902);

    await provider.getTheme();
    expect(provider.getThemeData).toBe(LightTheme.lightTheme);
    expect(provider.getThemeData.primaryColor).toBe(0xffffcf27);
    expect(provider.getCustomColor).toEqual(customLightColor);
  });

  it('keeps the field order of the named colours', () => {
    expect(Object.keys(customLightColor)).toEqual([
      'mainBtnColor',
      'dangerBtnColor',
      'nextBtnColor',
      'progressBarColor',
      'conditionListTextColor',
      'conditionListBackground',
      'conditionTabTextColor',
      'conditionTabTextUnselectedColor',
      'buttonTextColor',
      'wayListBackgroundColor',
      ...LATER_FIELDS,
    ]);
    expect(Object.keys(DarkTheme.customDarkColor)).toHaveLength(10);
  });

  it.each([[undefined], ['true'], ['false']])('selects light whatever "lightTheme" holds (%s)', async (stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('lightTheme', stored);
    const provider = new ThemeProvider();
    await provider.getTheme();
    expect(provider.isLightTheme).toBe(true);
    // `getTheme` must leave the stored value alone, and with nothing stored it must not write one:
    // `getItem` then still gives null.
    expect(await AsyncStorage.getItem('lightTheme')).toBe(stored ?? null);
  });

  it('keeps the dark pair and notifies nobody when the store fails to load', async () => {
    // `getAllKeys` is the first call of the load, so this single rejection fails it before any
    // pair is read.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    // A fresh module, so the store is not already loaded by an earlier test.
    let Fresh: typeof ThemeProvider = ThemeProvider;
    jest.isolateModules(() => {
      Fresh = require('./ThemeProvider').ThemeProvider;
    });
    const provider = new Fresh();
    const seen: unknown[] = [];
    // `autorun` runs once at once and again on each change it observes, so the first entry is the
    // starting value and further ones are notifications.
    const stop = autorun(() => seen.push(provider.getThemeData));
    await expect(provider.getTheme()).rejects.toThrow('disk');
    stop();
    // One entry means the failed load never reached the setter. The comparison is by value because
    // the isolated module loads its own copy of the themes.
    expect(seen).toEqual([DarkTheme.darkTheme]);
  });

  it('notifies once when the light theme is selected', async () => {
    const provider = new ThemeProvider();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(provider.getCustomColor));
    await provider.getTheme();
    stop();
    expect(seen).toEqual([DarkTheme.customDarkColor, LightTheme.customLightColor]);
  });
});
