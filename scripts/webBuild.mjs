// Exports the web app for one service address. Expo writes the address into the bundle, so each address keeps its
// own Metro cache (see metro.config.js); a cache shared between addresses would hand out a stale one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The Metro cache folder for builds against one service address. Metro's cache keys follow neither the EXPO_PUBLIC_
 * settings nor changes to the transform settings, so the folder is named after both: the address, and a hash of the
 * files that decide how modules are transformed.
 */
export function metroCacheDir(serviceUrl, label = '') {
  const hash = createHash('sha256');
  for (const file of ['babel.config.js', 'metro.config.js', 'package-lock.json']) hash.update(readFileSync(file));
  const settings = hash.digest('hex').slice(0, 10);
  return resolve('node_modules/.cache/metro', `${label}${serviceUrl.replace(/[^a-z0-9]+/gi, '_')}-${settings}`);
}

export function buildWeb({ serviceUrl, gatewayUrl = serviceUrl, outputDir }) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_SERVICE_URL: serviceUrl,
    EXPO_PUBLIC_GATEWAY_URL: gatewayUrl,
    METRO_CACHE_DIR: metroCacheDir(serviceUrl),
  };
  // The project's own expo: without --no-install, npx would fetch whatever expo the registry has when it is missing.
  const done = spawnSync('npx', ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env,
  });
  if (done.status !== 0) return done.status ?? 1;
  try {
    preloadStartFiles(outputDir);
  } catch (error) {
    console.error(`webBuild: ${error.message}`);
    return 1;
  }
  return 0;
}

/**
 * Files the start page draws that the bundle would ask for only once it has run: the logo, which would otherwise show
 * seconds after the page on a slow link. Each is named by its folder in the export and the pattern of its file name
 * (the export adds a hash of the content). The database engine (640 KB) is left out on purpose: asked for beside the
 * bundle it takes the bundle's share of a slow link and puts off the first frame (by 3.5 s on a 1.4 Mbit/s link),
 * and start-up is no sooner for it; the app asks for it as soon as the bundle runs (src/platform/databaseEngine.ts).
 */
const START_FILES = [{ folder: 'assets/images', name: /^application_logo\.[0-9a-f]+\.png$/, type: 'image/png' }];

/** The preload links of the start files, in the order of START_FILES; an export without one of them is an error. */
function startFilePreloads(outputDir) {
  return START_FILES.map(({ folder, name, type }) => {
    let found = [];
    try {
      found = readdirSync(join(outputDir, folder)).filter((file) => name.test(file));
    } catch {
      // The folder is missing: reported below.
    }
    if (found.length !== 1)
      throw new Error(`expected one ${name} in ${join(outputDir, folder)}, found ${found.length}`);
    return `<link rel="preload" href="/${folder}/${found[0]}" as="image" type="${type}">`;
  });
}

/**
 * Puts the start files' preloads in the exported page's head, so that the browser asks for them beside the
 * bundle rather than after it. Running it again on the same export changes nothing.
 */
function preloadStartFiles(outputDir) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/ *<link rel="preload"[^>]*>\n/g, '');
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`no </head> in ${page}`);
  const links = startFilePreloads(outputDir)
    .map((link) => `  ${link}\n`)
    .join('');
  const before = html.slice(0, at);
  writeFileSync(page, `${before}${before.endsWith('\n') ? '' : '\n'}${links}${html.slice(at)}`);
}
