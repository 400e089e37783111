import type { StyleProp, TextStyle } from 'react-native';
import { Glyph } from './Glyph';

/**
 * What react-native-paper's controls draw for a named material icon (metro.config.js hands this module to Paper in
 * place of the material icon set, whose glyph map and font would otherwise be in the bundle for icons the app does
 * not show). The few names Paper's own controls use are drawn from the Font Awesome set the app loads; any other
 * name draws nothing.
 */
export const MATERIAL_ICON_GLYPHS: Readonly<Record<string, number>> = {
  'arrow-left': 0xf060,
  'arrow-right': 0xf061,
  'arrow-up': 0xf062,
  'arrow-down': 0xf063,
  check: 0xf00c,
  close: 0xf00d,
  magnify: 0xf002,
  'chevron-left': 0xf053,
  'chevron-right': 0xf054,
  'chevron-up': 0xf077,
  'chevron-down': 0xf078,
  'menu-down': 0xf0d7,
  'menu-up': 0xf0d8,
  'checkbox-marked': 0xf14a,
  'checkbox-blank-outline': 0xf0c8,
  'minus-box': 0xf146,
};

interface MaterialIconGlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function MaterialIconGlyph({ name, size = 24, color, style, testID }: MaterialIconGlyphProps) {
  const codePoint = MATERIAL_ICON_GLYPHS[name];
  if (codePoint === undefined) return null;
  return <Glyph set="solid" codePoint={codePoint} size={size * 0.85} color={color} style={style} testID={testID} />;
}
