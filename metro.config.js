const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { packageFile, unreadRequests: unreadRequestsOf } = require('./metro.unreadParts');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// The dev server must send the isolation headers too, or expo-sqlite's worker cannot use SharedArrayBuffer.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// A module runs when its export is first used rather than when the importing module starts, so start-up evaluates
// only what the first screens touch. Imports kept for their side effects alone (`import 'x'`) still run in order.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const defaults = await defaultTransformOptions(...args);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// react-native-paper draws its named icons with the material icon set, whose glyph map (and, once one is drawn, its
// font) would be in the app for icons it never shows: every icon of the app is a glyph of the Font Awesome font. Paper
// gets a small stand-in that draws the few names of its own controls from that font. A name the stand-in lacks draws
// nothing (with a warning in a development build); MaterialIconGlyph.test.tsx reads the names Paper's controls use
// from the installed Paper and fails when one is missing.
// Paper tries each package that may hold the set (Expo maps react-native-vector-icons to @expo/vector-icons);
// jest/metroConfig.test.ts reads the list from Paper's icon module.
const MATERIAL_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const materialIconStandIn = path.resolve(__dirname, 'src/custom_widgets/MaterialIconGlyph.tsx');
// expo-sqlite connects to Expo's dev tools only in a development build (behind `__DEV__`), but its `require` of the
// dev tools client still brings that client into a release bundle; there it resolves to nothing.
const sqliteFolder = `${path.sep}node_modules${path.sep}expo-sqlite${path.sep}`;

// Modules of a package that the app gets a smaller stand-in for, found by the file a request resolves to.
const inPackage = (name, files) => files.map((file) => packageFile(name, file));
const inApp = (file) => path.resolve(__dirname, file);
// Paper's controls and themes import a few colours of its material (version 2) palette module, which holds 250-odd
// named colours; they get the few they read (jest/paperMd2Palette.test.ts holds the stand-in to Paper's names and
// values). Paper's index keeps the whole palette: it offers it to apps as `MD2Colors`.
const paperPalette = new Set(
  inPackage('react-native-paper', ['lib/module/styles/themes/v2/colors.js', 'src/styles/themes/v2/colors.tsx']),
);
const paperIndexes = new Set(inPackage('react-native-paper', ['lib/module/index.js', 'src/index.tsx']));
const paperPaletteStandIn = inApp('src/resources/paperMd2Palette.ts');
// MobX's module for bundlers keeps its development checks behind a flag that a release build turns off; a release
// build gets the package's own production build instead, the same code built without those checks (and their
// messages). jest/metroConfig.test.ts holds the two to the same exports.
const [mobxModule, mobxRelease] = inPackage('mobx', ['dist/mobx.esm.js', 'dist/mobx.esm.production.min.js']);
// On the phone, react-native-svg's shapes bring two parsers of transforms written as text and a press handler; the
// app's drawings use neither (svgShapes.ts leaves those props out of their types), so they get stand-ins. The web
// build draws the package's own web elements and keeps the package whole.
const [svgTransformParser, svgTransformToStyleParser, svgPressHandling] = inPackage('react-native-svg', [
  'src/lib/extract/transform.js',
  'src/lib/extract/transformToRn.js',
  'src/lib/SvgTouchableMixin.ts',
]);
const svgStandIns = new Map([
  [svgTransformParser, inApp('src/custom_widgets/svgShapesTransformText.ts')],
  [svgTransformToStyleParser, inApp('src/custom_widgets/svgShapesTransformText.ts')],
  [svgPressHandling, inApp('src/custom_widgets/svgShapesPress.ts')],
]);
// Parts of package indexes that nothing reads get an empty module (metro.unreadParts.js says which, and why).
const unreadRequests = unreadRequestsOf();
function standInFor(filePath, originModulePath, platform) {
  if (paperPalette.has(filePath) && originModulePath.includes(paperFolder) && !paperIndexes.has(originModulePath)) {
    return paperPaletteStandIn;
  }
  return platform === 'web' ? undefined : svgStandIns.get(filePath);
}

const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (MATERIAL_ICON_SETS.has(moduleName) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: materialIconStandIn };
  }
  if (!context.dev && moduleName === 'expo/devtools' && context.originModulePath.includes(sqliteFolder)) {
    return { type: 'empty' };
  }
  if (unreadRequests.get(context.originModulePath)?.has(moduleName)) return { type: 'empty' };
  const resolution = (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (!context.dev && resolution.type === 'sourceFile' && resolution.filePath === mobxModule) {
    return { type: 'sourceFile', filePath: mobxRelease };
  }
  const standIn =
    resolution.type === 'sourceFile' ? standInFor(resolution.filePath, context.originModulePath, platform) : undefined;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

// Expo writes the EXPO_PUBLIC_ settings into the transformed modules, and Metro's cache does not tell builds with
// other settings apart. Builds for other service addresses (demo, browser tests, benchmark) therefore each keep a
// cache of their own.
if (process.env.METRO_CACHE_DIR) {
  // metro-cache is not a dependency of the app: it comes from Expo's Metro package (@expo/metro, a dependency of
  // expo), so the store belongs to the Metro that Expo runs, whichever copy hoisting puts at the top of node_modules
  // (react-native brings an older Metro of its own).
  const expoFolder = path.dirname(require.resolve('expo/package.json'));
  const { FileStore } = require(require.resolve('@expo/metro/metro-cache', { paths: [expoFolder] }));
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}
module.exports = config;
