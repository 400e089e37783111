// Generates the Android and iOS projects from app.config.ts, as `expo prebuild` does before a native build, and
// checks the settings a phone acts on: layout direction, the link schemes the app may ask about, the permissions it
// requests, and its name and identifiers. Prints one line per check and exits non-zero when any fails.
//
// `node scripts/check-native-config.mjs [--app-config <file>] [--keep]`
//   --app-config <file>  generate from <file> in place of app.config.ts (to see what a changed config would give)
//   --keep               leave the generated project in place and print where it is
//
// The projects are generated in a temporary copy of the project, never in the working tree. Nothing is fetched:
// the bare template is the one the installed expo package ships for its own SDK.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
// @expo/plist is not a dependency of the app: it is the one Expo's config plugins write Info.plist with, loaded from
// them (expo depends on @expo/config-plugins, which depends on @expo/plist), whatever hoisting puts at the top.
const configPlugins = createRequire(require.resolve('expo/package.json')).resolve('@expo/config-plugins');
const plist = createRequire(configPlugins)('@expo/plist').default;

const EXPECTED = {
  name: 'Tarnoval',
  identifier: 'com.tarnoval.app',
  photoLibraryUsage: 'برای انتخاب لوگوی فروشگاه به گالری دسترسی لازم است.',
  linkSchemes: ['http', 'https', 'tel'],
  absentAndroidPermissions: [
    'android.permission.RECORD_AUDIO',
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
  ],
  absentIosUsageKeys: [/^NSCameraUsageDescription$/, /^NSMicrophoneUsageDescription$/, /^NSLocation/],
};

const args = process.argv.slice(2);
const configAt = args.indexOf('--app-config');
const appConfig = configAt >= 0 ? path.resolve(args[configAt + 1]) : path.join(projectRoot, 'app.config.ts');
const keep = args.includes('--keep');

let failures = 0;
function check(platform, what, passes, found) {
  if (!passes) failures += 1;
  const detail = passes ? '' : ` (found ${found === undefined ? 'nothing' : JSON.stringify(found)})`;
  console.log(`${passes ? 'ok    ' : 'FAILED'}  ${platform.padEnd(7)} ${what}${detail}`);
}

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
function run(cwd, command, commandArgs) {
  const result = spawnSync(command, commandArgs, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${commandArgs.join(' ')} failed:\n${result.stdout}${result.stderr}${result.error ?? ''}`,
    );
  }
  return result.stdout;
}

async function generateProjects(root) {
  await cp(appConfig, path.join(root, 'app.config.ts'));
  await cp(path.join(projectRoot, 'package.json'), path.join(root, 'package.json'));
  for (const folder of ['plugins', 'images']) {
    await cp(path.join(projectRoot, folder), path.join(root, folder), { recursive: true });
  }
  await symlink(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');

  const template = path.join(projectRoot, 'node_modules', 'expo', 'template.tgz');
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  run(root, expo, ['prebuild', '--no-install', '--platform', 'all', '--template', template]);
}

// The permissions the built app requests: the app manifest's own, plus those of every linked native library
// (Gradle merges their manifests in), less those the app manifest marks tools:node="remove".
async function mergedPermissions(root, appManifest) {
  const autolinking = path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const expoModules = JSON.parse(run(root, autolinking, ['resolve', '--platform', 'android', '--json'])).modules;
  const reactNative = JSON.parse(run(root, autolinking, ['react-native-config', '--platform', 'android', '--json']));
  const libraryFolders = new Map([
    ...expoModules.flatMap((m) => m.projects.map((p) => [p.sourceDir, m.packageName])),
    ...Object.entries(reactNative.dependencies)
      .filter(([, d]) => d.platforms.android)
      .map(([name, d]) => [d.platforms.android.sourceDir, name]),
  ]);

  const entries = (manifest) => [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  const removed = new Set();
  const requested = new Map();
  const request = (name, by) => requested.set(name, [...(requested.get(name) ?? []), by]);
  for (const { $ } of entries(appManifest)) {
    if ($['tools:node'] === 'remove') removed.add($['android:name']);
    else request($['android:name'], 'the app manifest');
  }
  for (const [folder, library] of libraryFolders) {
    const file = path.join(folder, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const { $ } of entries(manifest)) {
      if ($['tools:node'] !== 'remove') request($['android:name'], library);
    }
  }
  for (const name of removed) requested.delete(name);
  return requested;
}

async function checkAndroid(root) {
  const android = path.join(root, 'android', 'app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  const strings = AndroidConfig.Resources.getResourceItemsAsObject(
    (
      await AndroidConfig.Resources.readResourcesXMLAsync({
        path: path.join(android, 'src/main/res/values/strings.xml'),
      })
    ).resources.string ?? [],
  );

  const supportsRtl = application['android:supportsRtl'];
  check('android', 'application android:supportsRtl="false"', supportsRtl === 'false', supportsRtl);
  // expo-localization reads these two strings at start-up and sets React Native's right-to-left flags from them.
  const allowRtl = strings.ExpoLocalization_supportsRTL;
  check('android', 'string ExpoLocalization_supportsRTL is false', allowRtl === 'false', allowRtl);
  const forceRtl = strings.ExpoLocalization_forcesRTL;
  check('android', 'string ExpoLocalization_forcesRTL is not true', forceRtl !== 'true', forceRtl);
  // expo-system-ui applies the app's light style at start-up, whatever the phone's dark setting.
  const style = strings.expo_system_ui_user_interface_style;
  check('android', 'user interface style is light', style === 'light', style);

  // Linking.canOpenURL asks about a bare ACTION_VIEW intent (no category) for the link's scheme.
  const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  const viewSchemes = intents
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') && !i.category)
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
  for (const scheme of EXPECTED.linkSchemes) {
    check('android', `<queries> has a VIEW intent for ${scheme}`, viewSchemes.includes(scheme), viewSchemes);
  }

  const permissions = await mergedPermissions(root, manifest);
  for (const permission of EXPECTED.absentAndroidPermissions) {
    const by = permissions.get(permission);
    check('android', `no ${permission}`, !by, by && `requested by ${by.join(', ')}`);
  }

  const label = application['android:label'];
  const name = label?.startsWith('@string/') ? strings[label.slice('@string/'.length)] : label;
  check('android', `app name is ${EXPECTED.name}`, name === EXPECTED.name, name);
  const gradle = await readFile(path.join(android, 'build.gradle'), 'utf8');
  const applicationId = gradle.match(/^\s*applicationId\s+['"]([^'"]+)['"]/m)?.[1];
  check('android', `applicationId is ${EXPECTED.identifier}`, applicationId === EXPECTED.identifier, applicationId);
}

async function checkIos(root) {
  const ios = path.join(root, 'ios');
  const xcodeProject = (await readdir(ios)).find((f) => f.endsWith('.xcodeproj'));
  const pbxproj = await readFile(path.join(ios, xcodeProject, 'project.pbxproj'), 'utf8');
  const buildSetting = (key) => [
    ...new Set([...pbxproj.matchAll(new RegExp(`\\b${key} = "?([^";]+)"?;`, 'g'))].map((m) => m[1])),
  ];
  const [infoPlistFile] = buildSetting('INFOPLIST_FILE');
  const info = plist.parse(await readFile(path.join(ios, infoPlistFile), 'utf8'));

  const allowRtl = info.ExpoLocalization_supportsRTL;
  check('ios', 'ExpoLocalization_supportsRTL is false', allowRtl === false, allowRtl);
  const forceRtl = info.ExpoLocalization_forcesRTL;
  check('ios', 'ExpoLocalization_forcesRTL is not true', forceRtl !== true, forceRtl);
  const style = info.UIUserInterfaceStyle;
  check('ios', 'user interface style is light', style === 'Light', style);

  for (const pattern of EXPECTED.absentIosUsageKeys) {
    const keys = Object.keys(info).filter((k) => pattern.test(k));
    check('ios', `no ${pattern.source.replace(/[\^$]/g, '')} key`, keys.length === 0, keys);
  }
  const photos = info.NSPhotoLibraryUsageDescription;
  check('ios', 'photo library usage text is the Persian one', photos === EXPECTED.photoLibraryUsage, photos);

  const name = info.CFBundleDisplayName;
  check('ios', `app name is ${EXPECTED.name}`, name === EXPECTED.name, name);
  const bundleIds =
    info.CFBundleIdentifier === '$(PRODUCT_BUNDLE_IDENTIFIER)'
      ? buildSetting('PRODUCT_BUNDLE_IDENTIFIER')
      : [info.CFBundleIdentifier];
  const onlyExpectedId = bundleIds.length === 1 && bundleIds[0] === EXPECTED.identifier;
  check('ios', `bundle identifier is ${EXPECTED.identifier}`, onlyExpectedId, bundleIds);
}

const root = await mkdtemp(path.join(tmpdir(), 'native-config-'));
try {
  await generateProjects(root);
  await checkAndroid(root);
  await checkIos(root);
} catch (error) {
  console.error(error.message);
  failures += 1;
} finally {
  if (keep) console.log(`generated project kept in ${root}`);
  else await rm(root, { recursive: true, force: true });
}
if (failures > 0) {
  console.error(`${failures} native config check(s) failed`);
  process.exit(1);
}
