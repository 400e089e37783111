// Builds the web app, starts the sample service and serves the app on loopback.
import { spawn } from 'node:child_process';
import { buildWeb } from './webBuild.mjs';
import { serveWeb } from './serve-web.mjs';

const SERVICE_PORT = Number(process.env.DEMO_SERVICE_PORT ?? 8787);
const WEB_PORT = Number(process.env.DEMO_WEB_PORT ?? 8081);
const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;

const built = buildWeb({ serviceUrl, outputDir: 'dist/web' });
if (built !== 0) process.exit(built);

const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'sample-service/src/main.ts', '--port', String(SERVICE_PORT)],
  { stdio: 'inherit' },
);
process.on('SIGINT', () => {
  service.kill();
  process.exit(0);
});
service.on('exit', (code) => process.exit(code ?? 1));

await serveWeb({ root: 'dist/web', port: WEB_PORT });
console.log(`\nTarnoval demo: open http://127.0.0.1:${WEB_PORT}/ (sample service at ${serviceUrl}; Ctrl+C stops)\n`);
