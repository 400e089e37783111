/** @jest-environment node */
import path from 'node:path';

interface Resolution {
  type: string;
  filePath: string;
}
type ResolveRequest = (context: unknown, moduleName: string, platform: string) => Resolution;
interface MetroConfig {
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; dev: boolean; resolveRequest: ResolveRequest },
      moduleName: string,
      platform: string,
    ) => Resolution;
  };
  transformer: {
    getTransformOptions: (
      entryPoints: string[],
      options: { dev: boolean; hot: boolean; platform: string },
      getDependenciesOf: () => string[],
    ) => Promise<{ transform: { inlineRequires?: unknown } }>;
  };
}

const config = require('../metro.config') as MetroConfig;

const paperIcon = path.join(
  __dirname,
  '..',
  'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js',
);
const standIn = path.join(__dirname, '..', 'src/custom_widgets/MaterialIconGlyph.tsx');

const sqliteDevTools = path.join(__dirname, '..', 'node_modules/expo-sqlite/build/SQLiteDevToolsClient.js');

function resolve(moduleName: string, originModulePath: string, dev = false) {
  const resolveRequest = jest.fn<Resolution, Parameters<ResolveRequest>>(() => ({
    type: 'sourceFile',
    filePath: '/resolved/normally.js',
  }));
  const result = config.resolver.resolveRequest({ originModulePath, dev, resolveRequest }, moduleName, 'web');
  return { result, resolveRequest };
}

describe('metro.config.js', () => {
  it.each([
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])("gives react-native-paper the app's glyph stand-in for %s", (name) => {
    const { result, resolveRequest } = resolve(name, paperIcon);
    expect(result).toEqual({ type: 'sourceFile', filePath: standIn });
    expect(resolveRequest).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the icon set asked for outside react-native-paper',
      '@expo/vector-icons/MaterialCommunityIcons',
      '/app/src/x.tsx',
    ],
    ['another module asked for by react-native-paper', 'react-native', paperIcon],
    ["expo-sqlite's dev tools client in a development build", 'expo/devtools', sqliteDevTools, true],
    ['the dev tools asked for outside expo-sqlite', 'expo/devtools', '/app/src/x.tsx'],
  ])('resolves %s as usual', (_case, name, origin, dev = false) => {
    const { result, resolveRequest } = resolve(name, origin, dev);
    expect(resolveRequest).toHaveBeenCalledWith(expect.anything(), name, 'web');
    expect(result.filePath).toBe('/resolved/normally.js');
  });

  it("leaves expo-sqlite's dev tools client out of a release build", () => {
    const { result, resolveRequest } = resolve('expo/devtools', sqliteDevTools);
    expect(result).toEqual({ type: 'empty' });
    expect(resolveRequest).not.toHaveBeenCalled();
  });

  it.each(['web', 'android', 'ios'])('inlines requires in the %s build', async (platform) => {
    const options = await config.transformer.getTransformOptions(
      ['index.ts'],
      { dev: false, hot: false, platform },
      () => [],
    );
    expect(options.transform.inlineRequires).toBe(true);
  });
});
