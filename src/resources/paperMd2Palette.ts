// The colours of react-native-paper's material (version 2) palette that Paper's own controls and themes import.
// metro.config.js hands Paper this module in place of its palette module, whose 250-odd named colours would all be
// in the bundle for the nine that Paper reads. jest/paperMd2Palette.test.ts reads the names from the installed Paper
// and holds each value here to Paper's, so a Paper release that imports another colour fails that test.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
