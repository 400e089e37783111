import type { StyleProp, TextStyle } from 'react-native';
import type { GlyphSet } from '@/resources/fonts';
import { Glyph } from './Glyph';

/**
 * What react-native-paper's controls draw for a named material icon (metro.config.js hands this module to Paper in
 * place of the material icon set, whose glyph map and font would otherwise be in the bundle for icons the app does
 * not show). The names Paper's own controls use are drawn from the Font Awesome sets the app loads; any other name
 * draws nothing, with a warning in a development build. MaterialIconGlyph.test.tsx reads the names from the
 * installed Paper, so a Paper release that asks for a new name fails that test rather than showing a blank.
 */
export const MATERIAL_ICON_GLYPHS: Readonly<Record<string, readonly [GlyphSet, number]>> = {
  'arrow-left': ['solid', 0xf060],
  'arrow-right': ['solid', 0xf061],
  'arrow-up': ['solid', 0xf062],
  'arrow-down': ['solid', 0xf063],
  check: ['solid', 0xf00c],
  close: ['solid', 0xf00d],
  'close-circle': ['solid', 0xf057],
  'close-circle-outline': ['regular', 0xf057],
  magnify: ['solid', 0xf002],
  'chevron-left': ['solid', 0xf053],
  'chevron-right': ['solid', 0xf054],
  'chevron-up': ['solid', 0xf077],
  'chevron-down': ['solid', 0xf078],
  'page-first': ['solid', 0xf048],
  'page-last': ['solid', 0xf051],
  'menu-down': ['solid', 0xf0d7],
  'menu-up': ['solid', 0xf0d8],
  'checkbox-marked': ['solid', 0xf14a],
  'checkbox-blank-outline': ['regular', 0xf0c8],
  'minus-box': ['solid', 0xf146],
  minus: ['solid', 0xf068],
};

interface MaterialIconGlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const warnedNames = new Set<string>();

export default function MaterialIconGlyph({ name, size = 24, color, style, testID }: MaterialIconGlyphProps) {
  const glyph = MATERIAL_ICON_GLYPHS[name];
  if (glyph === undefined) {
    if (__DEV__ && !warnedNames.has(name)) {
      warnedNames.add(name);
      console.warn(
        `MaterialIconGlyph has no glyph for the material icon "${name}", so it draws nothing: add one to ` +
          'MATERIAL_ICON_GLYPHS, or give the control an icon of its own.',
      );
    }
    return null;
  }
  const [set, codePoint] = glyph;
  return <Glyph set={set} codePoint={codePoint} size={size * 0.85} color={color} style={style} testID={testID} />;
}
