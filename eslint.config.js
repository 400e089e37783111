const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const jestPlugin = require('eslint-plugin-jest');
const testingLibrary = require('eslint-plugin-testing-library');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

const THEMED_TEXT = 'src/resources/ThemedText.tsx';
const APP_TEXT_INPUT = 'src/custom_widgets/AppTextInput.tsx';
/** The plain text components, which only ThemedText draws. */
const PLAIN_TEXT = ['react-native', 'react-native-paper'].map((name) => ({
  name,
  importNames: ['Text'],
  message: "Draw texts with ThemedText from 'src/resources/ThemedText'.",
}));
/** The plain text inputs, which only AppTextInput draws. */
const PLAIN_TEXT_INPUT = ['react-native', 'react-native-paper'].map((name) => ({
  name,
  importNames: ['TextInput'],
  message: "Draw text inputs with AppTextInput from 'src/custom_widgets/AppTextInput'.",
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // Every text of the app is a ThemedText: it brings the app's font, the right-to-left direction and, for a text
  // with no colour of its own, the theme's text colour (a plain text is black on the dark theme's pages). Every text
  // input is an AppTextInput, which brings the font and the direction. Each of the two modules is the one place
  // that draws its React Native original. Tests may draw plain texts and inputs as stand-ins.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [THEMED_TEXT, APP_TEXT_INPUT, ...TEST_FILES],
    rules: { 'no-restricted-imports': ['error', { paths: [...PLAIN_TEXT, ...PLAIN_TEXT_INPUT] }] },
  },
  {
    files: [THEMED_TEXT],
    rules: { 'no-restricted-imports': ['error', { paths: PLAIN_TEXT_INPUT }] },
  },
  {
    files: [APP_TEXT_INPUT],
    rules: { 'no-restricted-imports': ['error', { paths: PLAIN_TEXT }] },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    // useSampleService() registers a test file's hooks; it is not a React hook.
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  { files: TEST_FILES, ...jestPlugin.configs['flat/recommended'] },
  { files: TEST_FILES, ...testingLibrary.configs['flat/react'] },
  {
    files: TEST_FILES,
    // The plugin does not know React Native's testing library by name: the queries come from this module.
    settings: { 'testing-library/utils-module': '@testing-library/react-native' },
    rules: {
      // A test says what it expects: with expect, or with a helper named expect… that does.
      'jest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expect*'] }],
      // A table of cases may build a test's title in a variable; TypeScript sees that it is a text.
      'jest/valid-title': ['error', { ignoreTypeOfTestName: true }],
      // Table tests check the expectations that their row's kind calls for (a form body or none, a first read that
      // fails or not).
      'jest/no-conditional-expect': 'off',
      // A press whose handler starts asynchronous work is awaited inside act(), so that the page's updates land
      // inside act(): a React act() warning fails its test (jest/afterEnv.ts).
      'testing-library/no-unnecessary-act': 'off',
      // Tests read a drawn element's props (its text children, style, value): there is no DOM to query instead.
      'testing-library/no-node-access': 'off',
      // A file whose tests all start on one drawn widget draws it in beforeEach; each test's unmount is automatic.
      'testing-library/no-render-in-lifecycle': 'off',
      // An element that must be there: getBy… and toBeOnTheScreen(); one that must not: queryBy….
      'testing-library/prefer-presence-queries': 'error',
      'testing-library/prefer-explicit-assert': ['error', { assertion: 'toBeOnTheScreen', includeFindQueries: false }],
    },
  },
]);
