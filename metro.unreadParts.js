// Parts of package indexes that no module of the app, nor of the packages it runs, reads. An index brings every
// part it offers into the bundle, read or not, so metro.config.js hands each index an empty module for these (about
// 70 KiB of the phone bundle). Only the index gets the empty module: a module that requires one of these parts by its
// own path still gets the real one. jest/metroConfig.test.ts scans the app and its packages for a read of any of
// these names and fails on one; loading metro.config.js fails when a release of a package renames or moves a part.
const fs = require('node:fs');
const path = require('node:path');

// React Native's index offers each part of its API through a getter that requires the part's module on first read.
// A name here must come with every other getter of its module.
const UNREAD_REACT_NATIVE_PARTS = [
  'ActionSheetIOS',
  'Button',
  'DrawerLayoutAndroid',
  'experimental_LayoutConformance',
  'ImageBackground',
  'InputAccessoryView',
  'PermissionsAndroid',
  'PushNotificationIOS',
  'Settings',
  'Share',
  'ToastAndroid',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'unstable_getScrollParent',
  'unstable_VirtualRow',
  'Vibration',
];

// Other indexes, as [package, its index, the requests by which the index re-exports the parts]. The names each
// request gives the index are what the test scans for. react-native-screens' `src` is what a phone build bundles; the
// web build resolves the package's compiled modules and keeps them whole.
const UNREAD_INDEX_PARTS = [
  [
    '@react-navigation/native',
    'lib/module/index.js',
    [
      './createStandardNavigationFactories.js',
      './createStaticNavigation.js',
      './ServerContainer.js',
      './theming/DarkTheme.js',
      './UnhandledLinkingContext.js',
      './useLinkTo.js',
      './useRoutePath.js',
      './useScrollToTop.js',
    ],
  ],
  [
    '@react-navigation/elements',
    'lib/module/index.js',
    [
      './Badge.js',
      './Button.js',
      './getDefaultSidebarWidth.js',
      './Label/getLabel.js',
      './Label/Label.js',
      './Lazy.js',
      './MissingIcon.js',
      './ResourceSavingView.js',
    ],
  ],
  [
    'react-native-screens',
    'src/index.tsx',
    ['./components/FullWindowOverlay', './components/ScreenContainer', './components/tabs', './useTransitionProgress'],
  ],
  ['expo-sqlite', 'build/index.js', ['./hooks']],
];

/** The file of a package, through its real folder (Metro names the modules it resolves by their real paths). */
const packageFile = (name, file) =>
  path.join(fs.realpathSync(path.dirname(require.resolve(`${name}/package.json`))), file);

const reactNativeIndex = packageFile('react-native', 'index.js');

/** What each getter of React Native's index requires: name -> request. */
function reactNativeParts() {
  const text = fs.readFileSync(reactNativeIndex, 'utf8');
  const getters = [...text.matchAll(/^ {2}get (\w+)\(\) \{\n([\s\S]*?)^ {2}\},$/gm)];
  return new Map(getters.map(([, name, body]) => [name, body.match(/require\('([^']+)'\)/)?.[1]]));
}

/** Index file -> the requests of it that get an empty module. Throws on a part a release renamed or moved. */
function unreadRequests() {
  const parts = reactNativeParts();
  const reactNative = new Set();
  for (const name of UNREAD_REACT_NATIVE_PARTS) {
    const request = parts.get(name);
    if (!request) throw new Error(`React Native's index has no part ${name} (metro.unreadParts.js)`);
    const sharing = [...parts].filter(([other, otherRequest]) => otherRequest === request && other !== name);
    if (sharing.some(([other]) => !UNREAD_REACT_NATIVE_PARTS.includes(other))) {
      throw new Error(`React Native's part ${name} shares its module with ${sharing.map(([other]) => other)}`);
    }
    reactNative.add(request);
  }
  const requests = new Map([[reactNativeIndex, reactNative]]);
  for (const [name, index, parts] of UNREAD_INDEX_PARTS) {
    const file = packageFile(name, index);
    const text = fs.readFileSync(file, 'utf8');
    const missing = parts.filter(
      (request) => !text.includes(`from '${request}'`) && !text.includes(`from "${request}"`),
    );
    if (missing.length) throw new Error(`${name}'s index re-exports nothing from ${missing} (metro.unreadParts.js)`);
    requests.set(file, new Set(parts));
  }
  return requests;
}

module.exports = {
  UNREAD_REACT_NATIVE_PARTS,
  UNREAD_INDEX_PARTS,
  packageFile,
  reactNativeIndex,
  reactNativeParts,
  unreadRequests,
};
