// Builds the web app against a sample service port and runs the browser tests.
// `node scripts/run-e2e.mjs [--slot N] [playwright args...]`: slot 0 (the default) is what `npm test` uses;
// other slots move the ports and the build folder so that several runs can share one machine.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './webBuild.mjs';

const args = process.argv.slice(2);
let slot = 0;
const at = args.indexOf('--slot');
if (at >= 0) {
  slot = Number(args[at + 1]);
  args.splice(at, 2);
}
const servicePort = slot === 0 ? 8788 : 8800 + slot * 2;
const webPort = slot === 0 ? 8089 : 8801 + slot * 2;
const webRoot = slot === 0 ? 'dist/web-e2e' : `dist/web-e2e-${slot}`;
const serviceUrl = `http://127.0.0.1:${servicePort}`;

const env = {
  ...process.env,
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
  EXPO_PUBLIC_GATEWAY_URL: serviceUrl,
  E2E_SERVICE_PORT: String(servicePort),
  E2E_WEB_PORT: String(webPort),
  E2E_WEB_ROOT: webRoot,
  E2E_OUTPUT_DIR: slot === 0 ? 'test-results' : `test-results-${slot}`,
};
const run = (cmd, cmdArgs) => spawnSync(cmd, cmdArgs, { stdio: 'inherit', env }).status ?? 1;

if (!process.env.E2E_SKIP_BUILD) {
  const built = buildWeb({ serviceUrl, outputDir: webRoot });
  if (built !== 0) process.exit(built);
}
process.exit(run('npx', ['playwright', 'test', ...args]));
