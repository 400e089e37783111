/** @jest-environment node */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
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

const paperRoot = path.dirname(require.resolve('react-native-paper/package.json'));
// Paper's icon module as a development build bundles it (Paper's TypeScript sources) and as a release build does.
const paperIconModules = ['src/components/MaterialCommunityIcon.tsx', 'lib/module/components/MaterialCommunityIcon.js'];
const paperIcon = path.join(paperRoot, paperIconModules[1]);

/** The packages a module asks for with `require('…')` (not the files of its own package). */
function packagesRequiredBy(file: string): string[] {
  const text = fs.readFileSync(path.join(paperRoot, file), 'utf8');
  return [...text.matchAll(/\brequire\(\s*['"]([^'"./][^'"]*)['"]\s*\)/g)].map((match) => match[1]);
}
const standIn = path.join(__dirname, '..', 'src/custom_widgets/MaterialIconGlyph.tsx');

const sqliteDevTools = path.join(__dirname, '..', 'node_modules/expo-sqlite/build/SQLiteDevToolsClient.js');

function resolve(
  moduleName: string,
  originModulePath: string,
  dev = false,
  { platform = 'web', resolvesTo = '/resolved/normally.js' } = {},
) {
  const resolveRequest = jest.fn<Resolution, Parameters<ResolveRequest>>(() => ({
    type: 'sourceFile',
    filePath: resolvesTo,
  }));
  const result = config.resolver.resolveRequest({ originModulePath, dev, resolveRequest }, moduleName, platform);
  return { result, resolveRequest };
}

// Paper's material (version 2) palette, as a release build (Paper's compiled modules) and a development build (its
// TypeScript sources) bundle it, and Paper's index, which offers the whole palette to apps.
const paperPalette = ['lib/module/styles/themes/v2/colors.js', 'src/styles/themes/v2/colors.tsx'];
const paperIndexes = ['lib/module/index.js', 'src/index.tsx'];
const paletteStandIn = path.join(__dirname, '..', 'src/resources/paperMd2Palette.ts');
const svgRoot = path.dirname(require.resolve('react-native-svg/package.json'));
// The module of react-native-svg, the module of the package asking for it, and the app's stand-in for it.
const svgStandIns = [
  [
    'src/lib/extract/transform.js',
    'src/lib/extract/extractTransform.ts',
    'src/custom_widgets/svgShapesTransformText.ts',
  ],
  [
    'src/lib/extract/transformToRn.js',
    'src/lib/extract/extractTransform.ts',
    'src/custom_widgets/svgShapesTransformText.ts',
  ],
  ['src/lib/SvgTouchableMixin.ts', 'src/elements/Shape.tsx', 'src/custom_widgets/svgShapesPress.ts'],
] as const;

describe('metro.config.js', () => {
  it.each(paperIconModules)("reads, in Paper's %s, the icon set installed here among those it tries", (file) => {
    expect(packagesRequiredBy(file)).toContain('@expo/vector-icons/MaterialCommunityIcons');
  });

  it.each(paperIconModules.flatMap((file) => packagesRequiredBy(file).map((name) => [name, file])))(
    "gives react-native-paper the app's glyph stand-in for %s, asked for in %s",
    (name, file) => {
      const { result, resolveRequest } = resolve(name, path.join(paperRoot, file));
      expect(result).toEqual({ type: 'sourceFile', filePath: standIn });
      expect(resolveRequest).not.toHaveBeenCalled();
    },
  );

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

  it.each(paperPalette.flatMap((palette) => [true, false].map((dev) => [palette, dev] as const)))(
    "gives Paper's controls the app's stand-in for the palette %s (development build: %s)",
    (palette, dev) => {
      const origin = path.join(paperRoot, 'lib/module/components/Button/utils.js');
      const { result } = resolve('../../styles/themes/v2/colors', origin, dev, {
        platform: 'android',
        resolvesTo: path.join(paperRoot, palette),
      });
      expect(result).toEqual({ type: 'sourceFile', filePath: paletteStandIn });
      expect(fs.existsSync(path.join(paperRoot, palette))).toBe(true);
    },
  );

  it.each([
    ...paperIndexes.map((index) => [`Paper's index ${index}`, path.join(paperRoot, index)]),
    ['an app module', '/app/src/x.tsx'],
  ])("leaves Paper's whole palette to %s", (_case, origin) => {
    const palette = path.join(paperRoot, paperPalette[0]);
    const { result } = resolve('./styles/themes/v2/colors', origin, false, { resolvesTo: palette });
    expect(result).toEqual({ type: 'sourceFile', filePath: palette });
  });

  it.each(svgStandIns.flatMap((row) => ['android', 'ios'].map((platform) => [...row, platform] as const)))(
    "gives react-native-svg's %s, asked for by its %s, the app's stand-in %s in the %s build",
    (file, origin, standIn, platform) => {
      const { result } = resolve('./x', path.join(svgRoot, origin), false, {
        platform,
        resolvesTo: path.join(svgRoot, file),
      });
      expect(result).toEqual({ type: 'sourceFile', filePath: path.join(__dirname, '..', standIn) });
      // A release that moves the module would leave it in the bundle unnoticed.
      expect(fs.existsSync(path.join(svgRoot, file))).toBe(true);
    },
  );

  it.each(svgStandIns)("leaves react-native-svg's %s, asked for by its %s, whole in the web build", (file, origin) => {
    const { result } = resolve('./x', path.join(svgRoot, origin), false, { resolvesTo: path.join(svgRoot, file) });
    expect(result).toEqual({ type: 'sourceFile', filePath: path.join(svgRoot, file) });
  });

  it("leaves expo-sqlite's dev tools client out of a release build", () => {
    const { result, resolveRequest } = resolve('expo/devtools', sqliteDevTools);
    expect(result).toEqual({ type: 'empty' });
    expect(resolveRequest).not.toHaveBeenCalled();
  });

  it('keeps the transform cache of a build in its own folder, in the store of the Metro that Expo runs', async () => {
    // The Metro that expo's command line runs, and the metro-cache that Metro loads, as Node resolves them.
    const fromExpo = createRequire(require.resolve('expo/package.json'));
    const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
    const expoMetro = createRequire(fromCli.resolve('@expo/metro/package.json'));
    const metroCache = createRequire(expoMetro.resolve('metro/package.json')).resolve('metro-cache');
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-cache-test-'));
    const previous = process.env.METRO_CACHE_DIR;
    process.env.METRO_CACHE_DIR = root;
    try {
      let store: { set(key: Buffer, value: unknown): Promise<void> } | undefined;
      let storeClass: unknown;
      jest.isolateModules(() => {
        [store] = (require('../metro.config') as { cacheStores: NonNullable<typeof store>[] }).cacheStores;
        storeClass = (require(metroCache) as { FileStore: unknown }).FileStore;
      });
      expect(store).toBeInstanceOf(storeClass as new () => unknown);
      await store?.set(Buffer.from('0123456789abcdef', 'hex'), { code: 'x' });
      expect(fs.readdirSync(root)).not.toEqual([]);
    } finally {
      if (previous === undefined) delete process.env.METRO_CACHE_DIR;
      else process.env.METRO_CACHE_DIR = previous;
      fs.rmSync(root, { recursive: true, force: true });
    }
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
