// The blank Expo TypeScript app the benchmark compares the app with: the registry's template for the app's Expo SDK,
// with the released versions of the packages the app uses pinned in place of the template's own (the template of a
// new SDK names release candidates). Built once into a cache folder and reused while the versions stay the same.
// Beside it, the baseline list app: the same template and packages, whose App.tsx is a plain FlatList, the floor
// that the app's lists are measured against.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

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
    // The blank app's own expo: without --no-install, npx would fetch one when it is missing.
    run('npx', ['--no-install', 'expo', 'export', '--platform', platform, '--output-dir', output, ...release], dir);
  }
  return outputs;
}

// --- the baseline list --------------------------------------------------------------------------------------------

/** How many pictures the rows take turns with; each row still asks for its own address (`?row=N`). */
const LIST_PICTURES = 16;
/** A row's picture, as large as a product picture of the sample service. */
const PICTURE_SIDE = 320;

/**
 * The baseline list: `?rows=N` rows (500 by default), `?page=P` of them at first and P more at each `onEndReached`,
 * each an image and two lines of text, with a `renderItem` made once. Nothing else: the list's own defaults for
 * batches and window, no `getItemLayout`.
 */
const LIST_APP = `import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

interface Row {
  id: number;
  title: string;
  detail: string;
  image: string;
}

const query = new URLSearchParams(globalThis.location?.search ?? '');
const ROWS = Number(query.get('rows')) || 500;
const PAGE = Number(query.get('page')) || 16;

function rowsFrom(first: number, count: number): Row[] {
  return Array.from({ length: Math.max(0, count) }, (_, at) => {
    const id = first + at;
    return {
      id,
      title: \`Row \${id + 1}\`,
      detail: \`The second line of row \${id + 1}\`,
      image: \`/rows/\${id % ${LIST_PICTURES}}.png?row=\${id}\`,
    };
  });
}

const renderItem: ListRenderItem<Row> = ({ item }) => (
  <View style={styles.row} testID="baseline-row">
    <Image source={{ uri: item.image }} style={styles.image} />
    <View style={styles.texts}>
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {item.detail}
      </Text>
    </View>
  </View>
);
const keyOf = (row: Row) => String(row.id);

export default function App() {
  const [rows, setRows] = useState(() => rowsFrom(0, Math.min(PAGE, ROWS)));
  const onEndReached = useCallback(
    () => setRows((held) => (held.length >= ROWS ? held : [...held, ...rowsFrom(held.length, Math.min(PAGE, ROWS - held.length))])),
    [],
  );
  return (
    <View style={styles.page}>
      <FlatList testID="baseline-list" data={rows} renderItem={renderItem} keyExtractor={keyOf} onEndReached={onEndReached} />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, borderBottomWidth: 1, borderColor: '#ddd' },
  image: { width: 96, height: 96, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: 'bold' },
  detail: { fontSize: 14, color: '#555', marginTop: 4 },
});
`;

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square RGB picture: a colour with a lighter panel in the middle, so that a row shows more than a flat block. */
export function listPicture(side, [r, g, b]) {
  const raw = Buffer.alloc((side * 3 + 1) * side);
  for (let y = 0; y < side; y += 1) {
    const row = y * (side * 3 + 1);
    for (let x = 0; x < side; x += 1) {
      const panel = x > side * 0.2 && x < side * 0.8 && y > side * 0.15 && y < side * 0.7;
      const at = row + 1 + x * 3;
      raw[at] = panel ? (r + 255) >> 1 : r;
      raw[at + 1] = panel ? (g + 255) >> 1 : g;
      raw[at + 2] = panel ? (b + 255) >> 1 : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The baseline list app's folder beside the blank app's: the blank app's files copied, its node_modules linked file
 * by file (hard links: no second install), App.tsx replaced by the list, and the rows' pictures in public/ (the web
 * export serves them from the app's own origin). Made again when the list's source changes.
 */
export function ensureListApp(blankDir) {
  const stamp = createHash('sha256')
    .update(LIST_APP)
    .update(String([LIST_PICTURES, PICTURE_SIDE]))
    .digest('hex');
  const dir = `${blankDir}-list`;
  const stampFile = join(dir, 'list-version.txt');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === stamp) return { dir, cached: true };

  rmSync(dir, { recursive: true, force: true });
  const work = `${dir}.partial`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  for (const name of readdirSync(blankDir)) {
    if (name === 'node_modules' || name === '.expo' || name.startsWith('dist-')) continue;
    cpSync(join(blankDir, name), join(work, name), { recursive: true });
  }
  run('cp', ['-al', join(blankDir, 'node_modules'), join(work, 'node_modules')], work);
  writeFileSync(join(work, 'App.tsx'), LIST_APP);
  mkdirSync(join(work, 'public', 'rows'), { recursive: true });
  for (let i = 0; i < LIST_PICTURES; i += 1) {
    const hue = (i * 360) / LIST_PICTURES;
    const channel = (shift) => Math.round(128 + 100 * Math.cos(((hue + shift) * Math.PI) / 180));
    writeFileSync(join(work, 'public', 'rows', `${i}.png`), listPicture(PICTURE_SIDE, [0, 120, 240].map(channel)));
  }
  writeFileSync(join(work, 'list-version.txt'), `${stamp}\n`);
  renameSync(work, dir);
  return { dir, cached: false };
}

/** Exports the baseline list app for the web, unless that export is there already. */
export function exportListApp(dir) {
  const output = join(dir, 'dist-web');
  if (!existsSync(join(output, 'metadata.json'))) {
    run('npx', ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', output], dir);
  }
  return output;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { dir, pins, cached } = ensureBlankApp();
  exportBlankApp(dir);
  console.log(`${cached ? 'cached' : 'made'} ${dir}`, pins);
  const list = ensureListApp(dir);
  exportListApp(list.dir);
  console.log(`${list.cached ? 'cached' : 'made'} ${list.dir}`);
}
