/** @jest-environment node */
import path from 'node:path';

interface Resolution {
  type: string;
  filePath: string;
}
type ResolveRequest = (context: unknown, moduleName: string, platform: string) => Resolution;
/**
 * Describes just the two hooks these tests call; the cast on the required config is not checked at
 * run time.
 */
interface MetroConfig {
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; resolveRequest: ResolveRequest },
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

/**
 * A real path inside the package, because the resolver is expected to judge by the file that asks
 * as well as by the module name.
 */
const paperIcon = path.join(
  __dirname,
  '..',
  'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js',
);
const standIn = path.join(__dirname, '..', 'src/custom_widgets/MaterialIconGlyph.tsx');

/**
 * Runs the config's resolver with a mocked fallback. Getting '/resolved/normally.js' back means
 * that the request was passed on; an uncalled mock means that the config answered by itself.
 */
function resolve(moduleName: string, originModulePath: string) {
  const resolveRequest = jest.fn<Resolution, Parameters<ResolveRequest>>(() => ({
    type: 'sourceFile',
    filePath: '/resolved/normally.js',
  }));
  const result = config.resolver.resolveRequest({ originModulePath, resolveRequest }, moduleName, 'web');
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
  ])('resolves %s as usual', (_case, name, origin) => {
    const { result, resolveRequest } = resolve(name, origin);
    // The module name and platform must reach the fallback unchanged; the context only has to be
    // present.
    expect(resolveRequest).toHaveBeenCalledWith(expect.anything(), name, 'web');
    expect(result.filePath).toBe('/resolved/normally.js');
  });

  // Covers production options only, as dev is false, and the dependency callback is a stub that
  // returns none.
  it.each(['web', 'android', 'ios'])('inlines requires in the %s build', async (platform) => {
    const options = await config.transformer.getTransformOptions(
      ['index.ts'],
      { dev: false, hot: false, platform },
      () => [],
    );
    expect(options.transform.inlineRequires).toBe(true);
  });
});
