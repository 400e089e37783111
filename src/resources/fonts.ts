import * as Font from 'expo-font';

/** Font family names the pages use. */
export const GLYPH_FAMILIES = {
  solid: 'FontAwesome5Solid',
  regular: 'FontAwesome5Regular',
  brands: 'FontAwesome5Brands',
} as const;

export type GlyphSet = keyof typeof GLYPH_FAMILIES;

/**
 * Registers the Persian text face under "IranSans" and the three icon glyph sets. Text draws in the system face
 * until the files are in, so the first frame never waits for them.
 */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({
    // Swap: browsers would otherwise keep text hidden while the file loads.
    IranSans: { uri: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'), display: Font.FontDisplay.SWAP },
    [GLYPH_FAMILIES.solid]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    [GLYPH_FAMILIES.regular]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    [GLYPH_FAMILIES.brands]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  });
}
