// Exports the web app for one service address. Expo writes the address into the bundle, so each address keeps its
// own Metro cache (see metro.config.js); a cache shared between addresses would hand out a stale one.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export function buildWeb({ serviceUrl, gatewayUrl = serviceUrl, outputDir }) {
  const key = serviceUrl.replace(/[^a-z0-9]+/gi, '_');
  const env = {
    ...process.env,
    EXPO_PUBLIC_SERVICE_URL: serviceUrl,
    EXPO_PUBLIC_GATEWAY_URL: gatewayUrl,
    METRO_CACHE_DIR: resolve('node_modules/.cache/metro', key),
  };
  const done = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env,
  });
  return done.status ?? 1;
}
