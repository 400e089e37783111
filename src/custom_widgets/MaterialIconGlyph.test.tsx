/*
 * Checks that icon names resolve through the code point table to drawable glyphs, and that a name
 * outside the table renders nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { isDrawableGlyph } from './Glyph';
import MaterialIconGlyph, { MATERIAL_ICON_GLYPHS } from './MaterialIconGlyph';

describe('MaterialIconGlyph', () => {
  it('maps every known name to a glyph of the icon font', () => {
    for (const codePoint of Object.values(MATERIAL_ICON_GLYPHS)) expect(isDrawableGlyph(codePoint)).toBe(true);
  });

  it.each(['close', 'arrow-left', 'check'])('draws "%s", the icon of a Paper control, in its colour', (name) => {
    render(<MaterialIconGlyph name={name} size={24} color="#123456" testID="icon" />);
    const icon = screen.getByTestId('icon');
    // The icon is plain text: 'check' maps to 0xf00c, so the node holds that one character.
    expect(icon).toHaveTextContent(String.fromCodePoint(MATERIAL_ICON_GLYPHS[name]));
    expect(icon).toHaveStyle({ color: '#123456', fontFamily: 'FontAwesome5Solid' });
  });

  it('draws nothing for a name it does not know', () => {
    render(<MaterialIconGlyph name="unknown-icon" size={24} testID="icon" />);
    // queryByTestId gives null for a missing node, where getByTestId would throw.
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
