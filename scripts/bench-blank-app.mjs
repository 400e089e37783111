// The blank Expo TypeScript app the benchmark compares the app with: the registry's template for the app's Expo SDK,
// with the released versions of the packages the app uses pinned in place of the template's own (the template of a
// new SDK names release candidates). Built once into a cache folder and reused while the versions stay the same.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

const TEMPLATE = 'expo-template-blank-typescript';
// The packages a blank app's Android and web exports need, at the versions the app has installed.
const PINNED = [
  'expo',
  'expo-status-bar',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
];

function installedVersion(name, appRoot) {
  return JSON.parse(readFileSync(join(appRoot, 'node_modules', name, 'package.json'), 'utf8')).version;
}

function run(command, args, cwd) {
  const done = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The folder of the blank app, made (template unpacked, versions pinned, packages installed) when not cached. */
export function ensureBlankApp({ appRoot = process.cwd(), cacheRoot } = {}) {
  const pins = Object.fromEntries(PINNED.map((name) => [name, installedVersion(name, appRoot)]));
  const sdk = pins.expo.split('.')[0];
  const key = createHash('sha256').update(JSON.stringify(pins)).digest('hex').slice(0, 12);
  const base = resolve(cacheRoot ?? join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'tarnoval-bench'));
  const dir = join(base, `blank-expo-${pins.expo}-${key}`);
  if (existsSync(join(dir, 'node_modules', 'expo', 'package.json'))) return { dir, pins, cached: true };

  rmSync(dir, { recursive: true, force: true });
  const work = `${dir}.partial`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const packed = spawnSync('npm', ['pack', '--silent', `${TEMPLATE}@${sdk}`], { cwd: work, encoding: 'utf8' });
  if (packed.status !== 0) throw new Error(`npm pack ${TEMPLATE}@${sdk} failed: ${packed.stderr}`);
  const tarball = packed.stdout.trim().split('\n').pop();
  run('tar', ['xzf', tarball, '--strip-components=1'], work);
  rmSync(join(work, tarball));
  if (existsSync(join(work, 'gitignore'))) renameSync(join(work, 'gitignore'), join(work, '.gitignore'));

  const manifest = JSON.parse(readFileSync(join(work, 'package.json'), 'utf8'));
  const templateVersion = manifest.version;
  manifest.name = 'blank-expo-app';
  manifest.private = true;
  manifest.dependencies = { ...manifest.dependencies, ...pins };
  // npm would otherwise let a dependency of a dependency bring a release candidate of these back.
  manifest.overrides = { ...pins };
  delete manifest.version;
  writeFileSync(join(work, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], work);
  writeFileSync(join(work, 'template-version.txt'), `${TEMPLATE}@${templateVersion}\n`);
  renameSync(work, dir);
  return { dir, pins, cached: false };
}

/**
 * Exports the blank app for Android (Hermes, compiled as a release build compiles it: debug information in a source
 * map beside the bundle) and the web, unless those exports are there already.
 */
export function exportBlankApp(dir) {
  const outputs = { android: join(dir, 'dist-android-release'), web: join(dir, 'dist-web') };
  for (const [platform, output] of Object.entries(outputs)) {
    if (existsSync(join(output, 'metadata.json'))) continue;
    const release = platform === 'android' ? ['--source-maps'] : [];
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', output, ...release], dir);
  }
  return outputs;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { dir, pins, cached } = ensureBlankApp();
  exportBlankApp(dir);
  console.log(`${cached ? 'cached' : 'made'} ${dir}`, pins);
}
