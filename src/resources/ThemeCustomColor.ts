import { BRAND_BROWN } from './palette';

/**
 * The app's named colours as 0xAARRGGBB numbers, in their fixed order. The light set gives all of them; the dark
 * set gives only the first ten, and a page that reads one of the others gets no colour (the control's own default).
 */
export interface ThemeCustomColor {
  mainBtnColor: number;
  dangerBtnColor: number;
  nextBtnColor: number;
  progressBarColor: number;
  conditionListTextColor: number;
  conditionListBackground: number;
  conditionTabTextColor: number;
  conditionTabTextUnselectedColor: number;
  buttonTextColor: number;
  wayListBackgroundColor: number;
  unselectedTabColor?: number;
  mainTextColor?: number;
  grayColor?: number;
  btnTextColor?: number;
  orangeColor?: number;
  purpleColor?: number;
  blueColor?: number;
  pinkColor?: number;
  lightGray?: number;
  darkGray?: number;
  dropDownBackgroundColor?: number;
}

export const customLightColor: Readonly<ThemeCustomColor> = Object.freeze({
  mainBtnColor: 0xfffecf43,
  dangerBtnColor: 0xffce1515,
  nextBtnColor: 0xff02a309,
  progressBarColor: 0xffd69700,
  conditionListTextColor: BRAND_BROWN,
  conditionListBackground: 0xffffffff,
  conditionTabTextColor: 0xff00baf7,
  conditionTabTextUnselectedColor: 0xffb8b8b8,
  buttonTextColor: 0xff7e4f00,
  wayListBackgroundColor: 0xfff7f7f7,
  unselectedTabColor: 0xffb8b8b8,
  mainTextColor: BRAND_BROWN,
  grayColor: 0xffb4b1b1,
  btnTextColor: 0xffffffff,
  orangeColor: 0xfffe6219,
  purpleColor: 0xff605399,
  blueColor: 0xff027dc5,
  pinkColor: 0xffff0659,
  lightGray: 0xffe0dfdd,
  darkGray: 0xff2b2b2b,
  dropDownBackgroundColor: 0xffa9a9a9,
});

export const customDarkColor: Readonly<ThemeCustomColor> = Object.freeze({
  mainBtnColor: 0xff1f8902,
  dangerBtnColor: 0xffff6160,
  nextBtnColor: 0xff016ea6,
  progressBarColor: 0xffffffff,
  conditionListTextColor: 0xffffffff,
  conditionListBackground: 0x66ffffff,
  conditionTabTextColor: 0xffffffff,
  conditionTabTextUnselectedColor: 0xfff2f2f2,
  buttonTextColor: 0xffffffff,
  wayListBackgroundColor: 0x66ffffff,
});
