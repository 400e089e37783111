import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.cjs';

// Ports and the web build's folder can be moved so that several runs can share a machine (scripts/run-e2e.mjs).
const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8788);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8089);
const WEB_ROOT = process.env.E2E_WEB_ROOT ?? 'dist/web-e2e';
const OUTPUT_DIR = process.env.E2E_OUTPUT_DIR ?? 'test-results';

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
      command: `npx tsx sample-service/src/main.ts --port ${SERVICE_PORT} --test`,
      url: `http://127.0.0.1:${SERVICE_PORT}/__sample/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-web.mjs --port ${WEB_PORT} --root ${WEB_ROOT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
