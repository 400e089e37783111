import { type StyleProp, type TextStyle } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { GLYPH_FAMILIES, type GlyphSet } from '@/resources/fonts';

// The icon font's glyphs live in the Unicode private use area.
const FIRST_GLYPH = 0xe000;
const LAST_GLYPH = 0xf8ff;

function isDrawableGlyph(codePoint: number): boolean {
  return Number.isInteger(codePoint) && codePoint >= FIRST_GLYPH && codePoint <= LAST_GLYPH;
}

interface GlyphProps {
  set: GlyphSet;
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One glyph of the icon font, by set and code point. A code point outside the font draws nothing. With no colour
 * given, the glyph keeps the platform's colour: the theme's text colour is for words.
 */
export function Glyph({ set, codePoint, size = 24, color, style, testID }: GlyphProps) {
  if (!isDrawableGlyph(codePoint)) return null;
  return (
    <ThemedText
      testID={testID}
      themeColor={false}
      accessible={false}
      selectable={false}
      style={[
        { fontFamily: GLYPH_FAMILIES[set], fontSize: size, color, lineHeight: size * 1.15, writingDirection: 'ltr' },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </ThemedText>
  );
}
