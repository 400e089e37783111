// Exports the web app for one service address. Expo writes the address into the bundle, so each address keeps its
// own Metro cache (see metro.config.js); a cache shared between addresses would hand out a stale one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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
  const done = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env,
  });
  return done.status ?? 1;
}
