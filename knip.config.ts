import { readFileSync } from 'node:fs';
import type { KnipConfig } from 'knip';

// `npm run test:deadcode` (part of `npm test`): no unused file, export or dependency.

/**
 * Exports that nothing imports, kept because the app's design gives them these names as the public face of their
 * module; knip leaves these files' exports alone, so keep every other export of them used.
 */
const KEPT_EXPORTS: Record<string, { exports: string[]; reason: string }> = {
  'src/main.tsx': { exports: ['MyApp'], reason: 'the root component of the app, mounted by Root in the same file' },
  'src/screens/home/HomeScreen.tsx': {
    exports: ['HomeState'],
    reason: "the home screen's state class, created by the page component in the same file",
  },
  'src/screens/credit/AddExpireTimeScreen.tsx': {
    exports: ['AddExpireTimeScreenState'],
    reason: "the subscription plans page's state class, created by the page component in the same file",
  },
  'src/screens/content/StaticPageContentScreen.tsx': {
    exports: ['StaticPageContentScreenState'],
    reason: "the static page text's state class, created by the page component in the same file",
  },
  'scripts/bench-blank-app.mjs': {
    exports: ['listPicture'],
    reason: "the baseline list's picture writer, imported by a child process that scripts/bench.test.ts starts",
  },
};

// A kept export that is gone or renamed leaves its file's exports unchecked for nothing: say so.
for (const [file, { exports }] of Object.entries(KEPT_EXPORTS)) {
  const text = readFileSync(file, 'utf8');
  for (const name of exports) {
    if (!new RegExp(`^export (const|class|function) ${name}\\b`, 'm').test(text)) {
      throw new Error(`knip.config.ts keeps the export ${name} of ${file}, which no longer has it`);
    }
  }
}

const config: KnipConfig = {
  entry: [
    // The browser tests, and their settings, which need the ports that scripts/run-e2e.mjs hands them: knip reads
    // them as plain modules instead of loading them.
    'e2e/**/*.spec.ts',
    'playwright.config.ts',
  ],
  project: ['**/*.{ts,tsx,js,cjs,mjs}'],
  jest: { config: ['jest.config.js'] },
  playwright: false,
  ignoreIssues: {
    ...Object.fromEntries(Object.keys(KEPT_EXPORTS).map((file) => [file, ['exports' as const]])),
    // Stand-ins that jest.mock puts in place of a module (jest/setup.ts): they offer that module's exports.
    'jest/fakes/**': ['exports'],
  },
  ignoreDependencies: [
    // Expo's Babel preset, installed with expo, which names it as its own dependency.
    'babel-preset-expo',
    // Expo's Metro, resolved from expo's own folder in metro.config.js (react-native brings an older Metro too).
    '@expo/metro',
    // The colour package Paper runs, resolved from Paper's folder in jest/paperColor.test.ts.
    'color',
    // React Native's list module, a dependency of react-native, replaced in Jest by jest/setup.ts.
    '@react-native/virtualized-lists',
  ],
};

export default config;
