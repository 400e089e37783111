import type { MD3Theme } from 'react-native-paper';
// From their own modules: the library's index would bring every control into the bundle with the themes.
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { colorFromArgb } from './color';
import { customDarkColor, customLightColor, type ThemeCustomColor } from './ThemeCustomColor';
import { BRAND_BROWN } from './palette';

export const FONT_FAMILY = 'IranSans';

export interface InputBorderStyle {
  kind: 'underline' | 'outline';
  color: number;
  width: number;
  radius: number;
}

/** What the pages read of a theme; the material controls get the `paper` theme built from the same values. */
export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: number;
  accentColor: number;
  backgroundColor: number;
  scaffoldBackgroundColor: number;
  canvasColor: number;
  dividerColor: number;
  accentIconColor: number;
  bodyTextColor?: number;
  /**
   * The colour of a text that brings none of its own (ThemedText). Absent in the light theme, where such texts stay
   * the platform's black; in the dark theme the material dark theme's text colour, so they read on its dark pages.
   */
  textColor?: number;
  appBar: { color: number; iconColor: number; titleColor: number; titleFontSize: number };
  buttonColor: number;
  input: {
    labelColor: number;
    hintColor: number;
    hintFontSize: number;
    enabledBorder: InputBorderStyle;
    focusedBorder: InputBorderStyle;
    defaultBorder: InputBorderStyle;
  };
  paper: MD3Theme;
}

// Every text style of the pages names "IranSans"; the material controls' own texts use it too.
let fonts: MD3Theme['fonts'] | undefined;

function paperTheme(base: MD3Theme, data: Omit<ThemeData, 'paper'>): MD3Theme {
  fonts ??= configureFonts({ config: { fontFamily: FONT_FAMILY } });
  return {
    ...base,
    dark: data.brightness === 'dark',
    fonts,
    colors: {
      ...base.colors,
      primary: colorFromArgb(data.primaryColor),
      secondary: colorFromArgb(data.accentColor),
      background: colorFromArgb(data.scaffoldBackgroundColor),
      surface: colorFromArgb(data.canvasColor),
    },
  };
}

/**
 * A theme's data, its material theme built on first read: the first frame reads only the theme's own colours, so
 * Paper's theme and font modules run when the material controls first need them, after that frame.
 */
function build(base: () => MD3Theme, data: Omit<ThemeData, 'paper'>): ThemeData {
  let paper: MD3Theme | undefined;
  return Object.freeze({
    ...data,
    get paper(): MD3Theme {
      paper ??= paperTheme(base(), data);
      return paper;
    },
  });
}

const lightData: Omit<ThemeData, 'paper'> = {
  brightness: 'light',
  primaryColor: 0xffffcf27,
  accentColor: 0xffffcd20,
  backgroundColor: 0xfff7f7f7,
  scaffoldBackgroundColor: 0xfff7f7f7,
  canvasColor: 0xfffdfdff,
  dividerColor: 0x8affffff,
  accentIconColor: 0xffffffff,
  bodyTextColor: 0xff00baf7,
  appBar: { color: 0xffffcf27, iconColor: BRAND_BROWN, titleColor: BRAND_BROWN, titleFontSize: 15 },
  buttonColor: 0xfffecf43,
  input: {
    labelColor: 0xff747474,
    hintColor: 0xffbfbfbf,
    hintFontSize: 20,
    enabledBorder: { kind: 'underline', color: 0xff7e4f00, width: 2, radius: 4 },
    focusedBorder: { kind: 'underline', color: 0xffce1515, width: 2, radius: 4 },
    defaultBorder: { kind: 'outline', color: 0xff000000, width: 1, radius: 10 },
  },
};

const darkData: Omit<ThemeData, 'paper'> = {
  brightness: 'dark',
  primaryColor: 0xff222325,
  accentColor: 0xffffffff,
  backgroundColor: 0xff111212,
  scaffoldBackgroundColor: 0xff111212,
  canvasColor: 0xff2d2e32,
  dividerColor: 0x8a000000,
  accentIconColor: 0xff000000,
  textColor: 0xffe6e1e5,
  appBar: { color: 0xff2d2e32, iconColor: 0xfff2f2f2, titleColor: 0xffffffff, titleFontSize: 15 },
  buttonColor: 0xff03a9f4,
  input: {
    labelColor: 0xff4caf50,
    hintColor: 0xffff5252,
    hintFontSize: 20,
    enabledBorder: { kind: 'outline', color: 0xffffffff, width: 0, radius: 10 },
    focusedBorder: { kind: 'outline', color: 0xfff44336, width: 0, radius: 10 },
    defaultBorder: { kind: 'outline', color: 0xff000000, width: 1, radius: 10 },
  },
};

let light: ThemeData | undefined;
let dark: ThemeData | undefined;

/** The light theme's data and colour set, built on first use and the same object ever after. */
export const LightTheme = {
  get lightTheme(): ThemeData {
    light ??= build(() => MD3LightTheme, lightData);
    return light;
  },
  customLightColor: customLightColor as ThemeCustomColor,
};

/** The dark theme's data and colour set, built on first use and the same object ever after. */
export const DarkTheme = {
  get darkTheme(): ThemeData {
    dark ??= build(() => MD3DarkTheme, darkData);
    return dark;
  },
  customDarkColor: customDarkColor as ThemeCustomColor,
};
