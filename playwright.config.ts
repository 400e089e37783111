import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.cjs';
import { readPort } from './scripts/ports.cjs';

// scripts/run-e2e.mjs builds the web app for a sample service port and hands the ports and folders over here.
function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\` (scripts/run-e2e.mjs)`);
  }
  return value;
}
const SERVICE_PORT = readPort('E2E_SERVICE_PORT', setting('E2E_SERVICE_PORT', process.env.E2E_SERVICE_PORT));
const WEB_PORT = readPort('E2E_WEB_PORT', setting('E2E_WEB_PORT', process.env.E2E_WEB_PORT));
const WEB_ROOT = setting('E2E_WEB_ROOT', process.env.E2E_WEB_ROOT);
const OUTPUT_DIR = setting('E2E_OUTPUT_DIR', process.env.E2E_OUTPUT_DIR);
// The servers run on this Node.js, from the project's own packages.
const NODE = JSON.stringify(process.execPath);

// The browser tests share one sample service in test mode, so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  outputDir: OUTPUT_DIR,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: `${NODE} --import tsx sample-service/src/main.ts --port ${SERVICE_PORT} --test`,
      url: `http://127.0.0.1:${SERVICE_PORT}/__sample/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `${NODE} scripts/serve-web.mjs --port ${WEB_PORT} --root ${JSON.stringify(WEB_ROOT)}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
