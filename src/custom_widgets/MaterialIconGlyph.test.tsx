import { render, screen } from '@testing-library/react-native';
import { paperIconNames } from '../../jest/paperIconNames';
import { GLYPH_FAMILIES } from '@/resources/fonts';
import MaterialIconGlyph, { MATERIAL_ICON_GLYPHS } from './MaterialIconGlyph';

const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const materialIcons = require(`${GLYPH_MAPS}/MaterialCommunityIcons.json`) as Record<string, number>;
const fontAwesome = require(`${GLYPH_MAPS}/FontAwesome5Free.json`) as Record<string, number>;
/**
 * Lists glyph names by set, while the map above gives each glyph name its code point; both are
 * needed to tell whether a code point exists in a given set.
 */
const fontAwesomeSets = require(`${GLYPH_MAPS}/FontAwesome5Free_meta.json`) as Record<string, string[]>;

describe("the names react-native-paper's controls ask for", () => {
  // A release build bundles Paper's compiled module (babel.config.js imports each control from it), a development
  // build its TypeScript sources.
  const names = paperIconNames('src');

  it('are read alike from each build of the installed package, and are material icon names', () => {
    // Guards the checks that follow: a scan that found nothing would leave their filters empty and
    // let them pass.
    expect([...names.keys()]).toEqual(expect.arrayContaining(['arrow-left', 'close']));
    for (const build of ['lib/module', 'lib/commonjs']) {
      expect([...paperIconNames(build).keys()].sort()).toEqual([...names.keys()].sort());
    }
    expect([...names.keys()].filter((name) => !(name in materialIcons))).toEqual([]);
  });

  it('each have a glyph in the stand-in', () => {
    const missing = [...names].filter(([name]) => !(name in MATERIAL_ICON_GLYPHS));
    expect(Object.fromEntries(missing)).toEqual({});
  });
});

describe('MaterialIconGlyph', () => {
  it('draws each name with a glyph of the Font Awesome set it names', () => {
    // The set matters as well as the number: close and close-circle-outline differ in both, but
    // close-circle and close-circle-outline share 0xf057 and differ only in solid or regular.
    const notInTheirSet = Object.entries(MATERIAL_ICON_GLYPHS).filter(
      ([, [set, codePoint]]) => !fontAwesomeSets[set].some((glyph) => fontAwesome[glyph] === codePoint),
    );
    expect(notInTheirSet).toEqual([]);
  });

  it.each(['close', 'close-circle-outline', 'arrow-left'])('draws "%s" in its colour', (name) => {
    const [set, codePoint] = MATERIAL_ICON_GLYPHS[name];
    render(<MaterialIconGlyph name={name} size={24} color="#123456" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(icon).toHaveStyle({ color: '#123456', fontFamily: GLYPH_FAMILIES[set] });
  });

  it('draws nothing for a name it does not know, and says so once in a development build', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<MaterialIconGlyph name="unknown-icon" size={24} testID="icon" />);
    expect(screen.queryByTestId('icon')).not.toBeOnTheScreen();
    // Runs the component again with the same name. Warned names are kept for the module's
    // lifetime, so an earlier test drawing "unknown-icon" would use up the one warning expected
    // here.
    screen.rerender(<MaterialIconGlyph name="unknown-icon" size={32} testID="icon" />);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"unknown-icon"');
  });
});
