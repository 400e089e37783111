import * as Paper from 'react-native-paper';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

// themes.ts takes these from Paper's own modules, by path (paperModules.d.ts types them), since Paper's index would
// bring every control into the bundle with them. The paths are not Paper's public API: a release may move them, or
// make them differ from what the index gives, so the test holds them to the index.
describe("Paper's modules that themes.ts imports by path", () => {
  it("give the material themes of Paper's index", () => {
    expect(MD3LightTheme).toEqual(Paper.MD3LightTheme);
    expect(MD3DarkTheme).toEqual(Paper.MD3DarkTheme);
  });

  it("give the font set-up of Paper's index", () => {
    const config = { config: { fontFamily: 'IranSans' } };
    expect(configureFonts(config)).toEqual(Paper.configureFonts(config));
    expect(configureFonts(config).bodyMedium.fontFamily).toBe('IranSans');
  });
});
