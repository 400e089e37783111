/** @jest-environment node */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { escape, namesReadFrom, readersOf } from './packageImports';

/**
 * A module left out of the bundle is answered as `{ type: 'empty' }`, without a path.
 */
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

/**
 * Loaded once for the tests here; the cache test loads a second copy of its own after changing the
 * environment.
 */
const config = require('../metro.config') as MetroConfig;
/**
 * The lists are read from the module that holds them, so an entry added there becomes a test case
 * here.
 */
const { UNREAD_REACT_NATIVE_PARTS, UNREAD_INDEX_PARTS, packageFile, reactNativeIndex, reactNativeParts } =
  require('../metro.unreadParts') as {
    UNREAD_REACT_NATIVE_PARTS: string[];
    /**
     * Package name, path of its index inside the package, and the requests in that index whose
     * modules are left out.
     */
    UNREAD_INDEX_PARTS: [string, string, string[]][];
    packageFile: (name: string, file: string) => string;
    reactNativeIndex: string;
    reactNativeParts: () => Map<string, string | undefined>;
  };

/**
 * Found through package.json, so the paths below start from the installed package's root.
 */
const paperRoot = path.dirname(require.resolve('react-native-paper/package.json'));
// Paper's icon module as a development build bundles it (Paper's TypeScript sources) and as a release build does.
const paperIconModules = ['src/components/MaterialCommunityIcon.tsx', 'lib/module/components/MaterialCommunityIcon.js'];
const paperIcon = path.join(paperRoot, paperIconModules[1]);

/** The packages a module asks for with `require('…')` (not the files of its own package). */
function packagesRequiredBy(file: string): string[] {
  const text = fs.readFileSync(path.join(paperRoot, file), 'utf8');
  // The first character may not be a dot or a slash, which skips requests such as './x'. Only
  // literal strings match, not computed names.
  return [...text.matchAll(/\brequire\(\s*['"]([^'"./][^'"]*)['"]\s*\)/g)].map((match) => match[1]);
}
const standIn = path.join(__dirname, '..', 'src/custom_widgets/MaterialIconGlyph.tsx');

const sqliteDevTools = path.join(__dirname, '..', 'node_modules/expo-sqlite/build/SQLiteDevToolsClient.js');

/**
 * Runs the config's resolver with a mock in place of Metro's default one. The mock answers
 * `resolvesTo` whatever it is asked, and is returned so that a test can see whether it was
 * consulted. Without options this is a release build for the web.
 */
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

/**
 * The name after `as` is the one importers see: `default as b` gives `b`, a plain `a` gives `a`.
 * The empty text after a trailing comma gives '', which callers may need to drop.
 */
const lastName = (entry: string) =>
  entry
    .trim()
    .split(/\s+as\s+/)
    .pop() ?? '';

/** The names an index re-exports from one request: `export { a, default as b } from '…'`, or all of `export *`. */
function namesReexported(index: string, request: string): string[] {
  const text = fs.readFileSync(index, 'utf8');
  const from = `from ['"]${escape(request)}['"]`;
  const lists = text.matchAll(new RegExp(`export\\s*\\{([^}]*)\\}\\s*${from}`, 'g'));
  const names = [...lists].flatMap((list) => list[1].split(',').map(lastName));
  // `export *` names nothing in the index, so the names come from the declarations of the module
  // it points to.
  if (new RegExp(`export\\s*\\*\\s*${from}`).test(text)) {
    // `require.resolve` fills in an extension the request may lack.
    const own = fs.readFileSync(require.resolve(path.resolve(path.dirname(index), request)), 'utf8');
    // Matches declarations such as `export const x` at the start of a line or straight after a
    // block comment's end.
    const declared = own.matchAll(/(?:^|\*\/)\s*export\s+(?:async\s+)?(?:function|const|let|class)\s+(\w+)/gm);
    names.push(...[...declared].map((match) => match[1]));
  }
  // Drops the empty names that trailing commas leave.
  return names.filter(Boolean);
}

describe('metro.config.js', () => {
  // Guards the table of the next test, which is built from the same scan: a scan that no longer
  // found the icon set would quietly lose its case there.
  it.each(paperIconModules)("reads, in Paper's %s, the icon set installed here among those it tries", (file) => {
    expect(packagesRequiredBy(file)).toContain('@expo/vector-icons/MaterialCommunityIcons');
  });

  // Makes one case for each package name found in each of the two modules, so a package that Paper
  // starts to try is covered as well.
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
    // Only the dev tools row sets `dev`; the other rows run as a release build.
    const { result, resolveRequest } = resolve(name, origin, dev);
    expect(resolveRequest).toHaveBeenCalledWith(expect.anything(), name, 'web');
    expect(result.filePath).toBe('/resolved/normally.js');
  });

  // Two palette files times two build kinds make four cases.
  it.each(paperPalette.flatMap((palette) => [true, false].map((dev) => [palette, dev] as const)))(
    "gives Paper's controls the app's stand-in for the palette %s (development build: %s)",
    (palette, dev) => {
      const origin = path.join(paperRoot, 'lib/module/components/Button/utils.js');
      // `resolvesTo` plays the file the default resolver would find for this relative request, in
      // Paper's compiled or source form.
      const { result } = resolve('../../styles/themes/v2/colors', origin, dev, {
        platform: 'android',
        resolvesTo: path.join(paperRoot, palette),
      });
      expect(result).toEqual({ type: 'sourceFile', filePath: paletteStandIn });
      // The mock would answer this path even if Paper had moved the file, and the check above
      // would still pass; this one would not.
      expect(fs.existsSync(path.join(paperRoot, palette))).toBe(true);
    },
  );

  // Same palette file as above, but asked for by other modules: the swap depends on who asks, not
  // just on what is found.
  it.each([
    ...paperIndexes.map((index) => [`Paper's index ${index}`, path.join(paperRoot, index)]),
    ['an app module', '/app/src/x.tsx'],
  ])("leaves Paper's whole palette to %s", (_case, origin) => {
    const palette = path.join(paperRoot, paperPalette[0]);
    const { result } = resolve('./styles/themes/v2/colors', origin, false, { resolvesTo: palette });
    expect(result).toEqual({ type: 'sourceFile', filePath: palette });
  });

  // Three modules times two platforms make six cases. The `standIn` parameter hides the constant
  // of that name, which is Paper's glyph.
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

  // `resolve` defaults to the web platform, where the same three pairs must keep the package's own
  // file.
  it.each(svgStandIns)("leaves react-native-svg's %s, asked for by its %s, whole in the web build", (file, origin) => {
    const { result } = resolve('./x', path.join(svgRoot, origin), false, { resolvesTo: path.join(svgRoot, file) });
    expect(result).toEqual({ type: 'sourceFile', filePath: path.join(svgRoot, file) });
  });

  // The counterpart of the development row above: same request and origin, but with `dev` false.
  it("leaves expo-sqlite's dev tools client out of a release build", () => {
    const { result, resolveRequest } = resolve('expo/devtools', sqliteDevTools);
    expect(result).toEqual({ type: 'empty' });
    expect(resolveRequest).not.toHaveBeenCalled();
  });

  it('keeps the transform cache of a build in its own folder, in the store of the Metro that Expo runs', async () => {
    // The Metro that expo's command line runs, and the metro-cache that Metro loads, as Node resolves them.
    const fromExpo = createRequire(require.resolve('expo/package.json'));
    // Each step resolves from inside the package found before it, so a copy nested there wins over
    // another one at the top of node_modules.
    const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
    const expoMetro = createRequire(fromCli.resolve('@expo/metro/package.json'));
    const metroCache = createRequire(expoMetro.resolve('metro/package.json')).resolve('metro-cache');
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-cache-test-'));
    const previous = process.env.METRO_CACHE_DIR;
    // Set before the config is loaded again below, so that the new copy sees this folder while it
    // is evaluated.
    process.env.METRO_CACHE_DIR = root;
    try {
      let store: { set(key: Buffer, value: unknown): Promise<void> } | undefined;
      let storeClass: unknown;
      // A fresh module registry makes the config run again with the changed environment. The
      // metro-cache module is loaded in the same registry because a class from another one would
      // be a different object, and the instance check would fail.
      jest.isolateModules(() => {
        [store] = (require('../metro.config') as { cacheStores: NonNullable<typeof store>[] }).cacheStores;
        storeClass = (require(metroCache) as { FileStore: unknown }).FileStore;
      });
      expect(store).toBeInstanceOf(storeClass as new () => unknown);
      await store?.set(Buffer.from('0123456789abcdef', 'hex'), { code: 'x' });
      // Looks only for something written below the folder, not for a certain file name or layout.
      expect(fs.readdirSync(root)).not.toEqual([]);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so one
      // that was unset is deleted instead.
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

  describe('parts of package indexes that nothing reads', () => {
    // One row per request: package name, request, and the full path of the index that makes it.
    const indexParts = UNREAD_INDEX_PARTS.flatMap(([name, index, requests]) =>
      requests.map((request) => [name, request, packageFile(name, index)] as const),
    );
    // Read while the tests are being collected, since the `it.each` tables below need the values
    // before any test runs.
    const getters = reactNativeParts();

    it("reads every getter of React Native's index, and the parts left out are getters of it", () => {
      const text = fs.readFileSync(reactNativeIndex, 'utf8');
      // Counts the getters in the raw text, by their two-space indent, as a check on the map: one
      // written in a form the reader of the index does not know makes the numbers differ.
      expect(getters.size).toBe(text.match(/^ {2}get \w+\(\)/gm)?.length);
      // A getter whose request was not recognised has undefined as its value and fails here.
      expect([...getters.values()].every(Boolean)).toBe(true);
      for (const name of UNREAD_REACT_NATIVE_PARTS) expect(getters.get(name)).toBeDefined();
    });

    it('finds no module of the app or of its packages that reads one of the parts left out of React Native', () => {
      // An empty object means no readers were found. A part that comes into use must leave the
      // list, as its module is empty in the phone builds.
      expect(readersOf('react-native', UNREAD_REACT_NATIVE_PARTS)).toEqual({});
    });

    it.each(indexParts)(
      "finds no module of the app or of its packages that reads what %s's index gives from %s",
      (name, request, index) => {
        const names = namesReexported(index, request);
        // Without names there would be nothing to search for, and the check below would pass
        // without proving anything.
        expect(names).not.toEqual([]);
        expect(readersOf(name, names)).toEqual({});
      },
    );

    const reactNativeRequests = UNREAD_REACT_NATIVE_PARTS.map(
      (name) => ['react-native', getters.get(name) ?? '', reactNativeIndex] as const,
    );
    // Reordered to package, request, platform, index because the title takes its values in that
    // order; the index path comes last and is not shown.
    it.each(
      [...reactNativeRequests, ...indexParts].flatMap((row) =>
        ['android', 'ios'].map((platform) => [row[0], row[1], platform, row[2]] as const),
      ),
    )("gives %s's index an empty module for %s in the %s build", (_name, request, platform, index) => {
      const { result, resolveRequest } = resolve(request, index, false, { platform });
      expect(result).toEqual({ type: 'empty' });
      expect(resolveRequest).not.toHaveBeenCalled();
    });

    // The limits of the rule: a left-out module stays whole when another module than the index
    // asks for it, and so do requests of an index that are not on the list.
    it.each([
      [
        "React Native's touchable, asked for by its Button",
        './Touchable/TouchableOpacity',
        path.join(path.dirname(reactNativeIndex), 'Libraries/Components/Button.js'),
      ],
      ["a part React Native's index offers and the app reads", './Libraries/Components/View/View', reactNativeIndex],
      ["a part of the navigation's index that the app reads", './NavigationContainer.js', indexParts[0][2]],
    ])('resolves %s as usual', (_case, request, origin) => {
      const { result } = resolve(request, origin, false, { platform: 'android' });
      expect(result.filePath).toBe('/resolved/normally.js');
    });

    // The expected names are the package's own, not local aliases: `Vibration as Buzz` counts as
    // Vibration. A computed key or `export *` could reach any name, so all three count as read.
    it.each([
      ['a named import', "import { Share, View } from 'react-native';", ['Share']],
      ['a type import beside a default one', "import RN, { type Settings as S } from 'react-native';", ['Settings']],
      ['a member of the whole package', "import * as RN from 'react-native'; RN.Vibration.vibrate();", ['Vibration']],
      [
        "a member of Babel's CommonJS import",
        'var _reactNative = require("react-native"); _reactNative.Share;',
        ['Share'],
      ],
      [
        'a member looked up by a computed key',
        "const RN = require('react-native'); RN[name];",
        ['Share', 'Settings', 'Vibration'],
      ],
      ['a destructured require', "const { Settings } = require('react-native');", ['Settings']],
      ['a re-export', "export { Vibration as Buzz } from 'react-native';", ['Vibration']],
      ['a re-export of the whole package', "export * from 'react-native';", ['Share', 'Settings', 'Vibration']],
      [
        'no read in a comment or of another package',
        "/**\n * import { Share } from 'react-native';\n */\n// import { Vibration } from 'react-native';\nimport { Share } from 'react-native-share';",
        [],
      ],
    ])('finds %s', (_case, text, read) => {
      expect(namesReadFrom(text, 'react-native', ['Share', 'Settings', 'Vibration'])).toEqual(read);
    });
  });

  describe("MobX's production build", () => {
    // Reads the public names from the export lists, after any `as`, since a minified file may use
    // other names inside. Sorting makes the order in the file irrelevant.
    const exported = (file: string) => {
      const lists = fs.readFileSync(packageFile('mobx', `dist/${file}`), 'utf8').matchAll(/export\s*\{([^}]*)\}/g);
      return [...lists].flatMap((list) => list[1].split(',').map(lastName)).sort();
    };
    const bundlerModule = packageFile('mobx', 'dist/mobx.esm.js');

    it('exports what the module for bundlers exports', () => {
      expect(exported('mobx.esm.production.min.js')).toEqual(exported('mobx.esm.js'));
      // Rules out two empty lists, which would be equal as well.
      expect(exported('mobx.esm.js')).toContain('makeAutoObservable');
    });

    it.each([
      [false, packageFile('mobx', 'dist/mobx.esm.production.min.js')],
      [true, bundlerModule],
    ])('is what MobX resolves to in a build whose development flag is %s', (dev, file) => {
      // The default resolver answers the bundlers' module in both cases, so the production file
      // can come only from the config's own choice by the development flag.
      for (const platform of ['android', 'web']) {
        const { result } = resolve('mobx', '/app/src/x.tsx', dev, { platform, resolvesTo: bundlerModule });
        expect(result).toEqual({ type: 'sourceFile', filePath: file });
      }
    });
  });
});
