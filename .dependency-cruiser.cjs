// The layer rules of the app, checked by `npm run test:layers` (part of `npm test`).
//
// src/ is built in layers; a module imports only from its own layer or the ones below it:
//
//   screens/  →  custom_widgets/, adapters/  →  web_service/  →  navigation/  →  resources/, platform/
//             →  database/  →  models/, config/
//
// Above them all stands the root: index.ts, src/main.tsx and the page stack (navigation/AppNavigator.tsx, the page
// list navigation/pages.ts and its loaders), which must know every page. Nothing in src/ imports the root.
//
// Test code (tests and database/testing/) may reach across layers and use the devDependencies; the app itself may
// not reach test code at all.

/** Test code inside src/. */
const TEST = ['\\.test\\.tsx?$', '^src/database/testing/'];

const ROOT = '^(index\\.ts|src/main\\.tsx|src/navigation/(AppNavigator\\.tsx|pages\\.ts|pageLoader(\\.web)?\\.ts))$';

/** The layers from the top down; a layer may import from itself and from any layer after it. */
const LAYERS = [
  { name: 'screens', path: '^src/screens/' },
  { name: 'widgets', path: '^src/(custom_widgets|adapters)/' },
  { name: 'web_service', path: '^src/web_service/' },
  { name: 'navigation', path: '^src/navigation/' },
  { name: 'resources', path: '^src/(resources|platform)/' },
  { name: 'database', path: '^src/database/' },
  { name: 'models', path: '^src/(models|config)/' },
];

const layerRules = LAYERS.slice(1).map((layer, index) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.name} imports only from its own layer and the ones below it`,
  severity: 'error',
  from: { path: layer.path, pathNot: [...TEST, ROOT] },
  to: { path: LAYERS.slice(0, index + 1).map((above) => above.path) },
}));

/**
 * The modules below the pages that may open or close a page (navigation/navigation.ts), each because its Part gives
 * it that tap or reaction.
 */
const MAY_NAVIGATE = [
  // The unauthorized-reply handler opens the sign-in page or the subscription plans.
  '^src/web_service/checkUnauthorizedError\\.ts$',
  // A static page's row opens that page's text.
  '^src/adapters/StaticPageAdapter\\.tsx$',
  // A sales way's row opens the way's details.
  '^src/adapters/WayListManageAdapter\\.tsx$',
  // A product card opens the product page.
  '^src/custom_widgets/ProductsCard\\.tsx$',
  // The back arrow of a pushed page's app bar closes the page.
  '^src/custom_widgets/PageAppBar\\.tsx$',
];

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'only-pages-navigate',
      comment:
        'Below the pages, only the handler, rows and cards whose taps or reactions open a page use the navigation ' +
        'actions; the rest take a callback from their page',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/screens/', ROOT, ...TEST, ...MAY_NAVIGATE] },
      to: { path: '^src/navigation/navigation\\.ts$' },
    },
    {
      name: 'web-service-sends-only',
      comment:
        "The REST client builds, sends and returns requests: toasts, dialogs and pages are its callers' (the " +
        'unauthorized-reply handler alone shows its toasts and opens its pages)',
      severity: 'error',
      from: { path: '^src/web_service/', pathNot: [...TEST, '^src/web_service/checkUnauthorizedError\\.ts$'] },
      to: { path: ['^src/platform/', '^src/navigation/'] },
    },
    {
      name: 'no-area-imports-another',
      comment:
        'A page area (a folder under screens/) imports no other area: what two areas share lives in screens/kit/, ' +
        'custom_widgets/ or below',
      severity: 'error',
      from: {
        path: '^src/screens/([^/]+)/',
        // The home screen's bar of tabs shows the category, search, favourites and account pages as its tabs.
        pathNot: [...TEST, '^src/screens/home/HomeScreen\\.tsx$'],
      },
      to: { path: '^src/screens/', pathNot: '^src/screens/($1|kit)/' },
    },
    {
      name: 'kit-serves-every-area',
      comment: 'screens/kit/ is shared by every area and imports none',
      severity: 'error',
      from: { path: '^src/screens/kit/', pathNot: TEST },
      to: { path: '^src/screens/', pathNot: '^src/screens/kit/' },
    },
    {
      name: 'nothing-imports-the-root',
      comment: 'The root (main, the page stack and the page list) is imported by no module of the app',
      severity: 'error',
      from: { path: '^src/', pathNot: [ROOT, ...TEST] },
      to: { path: ROOT },
    },
    {
      name: 'app-without-test-code',
      comment: 'The app imports no test code: not jest/, not the sample service, not a test',
      severity: 'error',
      from: { path: ['^src/', '^index\\.ts$'], pathNot: TEST },
      to: { path: ['^jest/', '^sample-service/', '^e2e/', ...TEST] },
    },
    {
      name: 'app-without-dev-dependencies',
      comment: 'The app imports only dependencies: a devDependency is not installed with the app',
      severity: 'error',
      from: { path: ['^src/', '^index\\.ts$'], pathNot: TEST },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'declared-in-package-json',
      comment: 'Every package imported is declared in package.json (one that resolves only by hoisting may vanish)',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'resolvable',
      comment: 'Every import resolves to a file',
      severity: 'error',
      from: {},
      // The web build's SQLite engine is an asset that Metro finds inside expo-sqlite, past its "exports".
      to: { couldNotResolve: true, pathNot: '^expo-sqlite/web/wa-sqlite/wa-sqlite\\.wasm$' },
    },
    {
      name: 'no-cycles',
      comment: 'No import cycle',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|web-build|test-results[^/]*|playwright-report|\\.expo)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['react-native', 'import', 'require', 'node', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.cjs', '.mjs', '.json', '.d.ts'],
      mainFields: ['types', 'typings', 'main', 'module'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
