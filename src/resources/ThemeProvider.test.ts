/*
 * Checks which theme and colour pair the provider serves before, during and after the loading of
 * the preference store, and pins the value of each named colour. A new provider starts on the dark
 * pair, and `getTheme` moves it to the light one only once the load has succeeded. The tests with
 * an `autorun` record each pair served, so their lists show how often observers were notified as
 * well as what they saw. Storage is emptied before each test, but module state lasts from one test
 * to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';
import { ThemeProvider } from './ThemeProvider';
import { customLightColor } from './ThemeCustomColor';
import { DarkTheme, LightTheme } from './themes';

/**
 * The optional fields of `ThemeCustomColor`, which the dark set leaves out. `as const` keeps the
 * names as literal types, so each can index a colour set.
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
    // `toBe` asks for the very same object: the getter hands out the shared theme, not a copy.
    expect(provider.getThemeData).toBe(DarkTheme.darkTheme);
    expect(provider.getThemeData.primaryColor).toBe(0xff222325);
    for (const field of LATER_FIELDS) expect(provider.getCustomColor[field]).toBeUndefined();
    expect(provider.getCustomColor.mainBtnColor).toBe(0xff1f8902);

    await provider.getTheme();
    expect(provider.getThemeData).toBe(LightTheme.lightTheme);
    expect(provider.getThemeData.primaryColor).toBe(0xffffcf27);
    expect(provider.getCustomColor).toEqual(customLightColor);
  });

  // The named colours of both sets: the light set gives all 21, the dark set only the first ten.
  it.each([
    ['mainBtnColor', 0xfffecf43, 0xff1f8902],
    ['dangerBtnColor', 0xffce1515, 0xffff6160],
    ['nextBtnColor', 0xff02a309, 0xff016ea6],
    ['progressBarColor', 0xffd69700, 0xffffffff],
    ['conditionListTextColor', 0xff864907, 0xffffffff],
    ['conditionListBackground', 0xffffffff, 0x66ffffff],
    ['conditionTabTextColor', 0xff00baf7, 0xffffffff],
    ['conditionTabTextUnselectedColor', 0xffb8b8b8, 0xfff2f2f2],
    ['buttonTextColor', 0xff7e4f00, 0xffffffff],
    ['wayListBackgroundColor', 0xfff7f7f7, 0x66ffffff],
    ['unselectedTabColor', 0xffb8b8b8, undefined],
    ['mainTextColor', 0xff864907, undefined],
    ['grayColor', 0xffb4b1b1, undefined],
    ['btnTextColor', 0xffffffff, undefined],
    ['orangeColor', 0xfffe6219, undefined],
    ['purpleColor', 0xff605399, undefined],
    ['blueColor', 0xff027dc5, undefined],
    ['pinkColor', 0xffff0659, undefined],
    ['lightGray', 0xffe0dfdd, undefined],
    ['darkGray', 0xff2b2b2b, undefined],
    ['dropDownBackgroundColor', 0xffa9a9a9, undefined],
  ] as const)('%s has its light and its dark value', (field, light, dark) => {
    expect(LightTheme.customLightColor[field]).toBe(light);
    expect(DarkTheme.customDarkColor[field]).toBe(dark);
  });

  // An absent field and one set to undefined both pass the table above. Counting the keys tells
  // them apart, and also catches a colour added to a set but not to the table.
  it('holds no colour beyond the named ones', () => {
    expect(Object.keys(LightTheme.customLightColor)).toHaveLength(21);
    expect(Object.keys(DarkTheme.customDarkColor)).toHaveLength(10);
  });

  it.each([[undefined], ['true'], ['false']])('selects light whatever "lightTheme" holds (%s)', async (stored) => {
    // The undefined case leaves the key unwritten, so the last check expects null for it. For the
    // other two it shows that selecting the theme does not overwrite the stored value.
    if (stored !== undefined) await AsyncStorage.setItem('lightTheme', stored);
    const provider = new ThemeProvider();
    await provider.getTheme();
    expect(provider.isLightTheme).toBe(true);
    expect(await AsyncStorage.getItem('lightTheme')).toBe(stored ?? null);
  });

  it('keeps the dark pair and notifies nobody when the store fails to load', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    // A fresh module, so the store is not already loaded by an earlier test.
    let Fresh: typeof ThemeProvider = ThemeProvider;
    // The callback of `isolateModules` is synchronous, so the module comes from `require` and is
    // handed out through the outer variable.
    jest.isolateModules(() => {
      Fresh = require('./ThemeProvider').ThemeProvider;
    });
    const provider = new Fresh();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(provider.getThemeData));
    await expect(provider.getTheme()).rejects.toThrow('disk');
    stop();
    // The single entry is the run `autorun` makes at once; the rejection leaves `getTheme` before
    // it assigns the theme. The isolated provider has its own copy of the themes module, so the
    // comparison is by value.
    expect(seen).toEqual([DarkTheme.darkTheme]);
  });

  it('notifies once when the light theme is selected', async () => {
    const provider = new ThemeProvider();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(provider.getCustomColor));
    await provider.getTheme();
    stop();
    // One entry from the immediate first run and one from the change of `isLightTheme` from
    // undefined to true.
    expect(seen).toEqual([DarkTheme.customDarkColor, LightTheme.customLightColor]);
  });
});
