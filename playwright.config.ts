import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { appPorts, backendPorts, worker, workers } from './e2e/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Ports and build folder can be moved so that several checkouts' journeys run side by side (see
// e2e/ports.ts); worker i's app is built into "<E2E_DIST>-i", or into E2E_DIST for a single worker.
const distDir = process.env.E2E_DIST ?? 'dist';
const distOf = (i: number) => (workers === 1 ? distDir : `${distDir}-${i}`);

export default defineConfig({
  testDir: 'e2e',
  // Conditions, not sleeps: generous limits only cost time on a busy machine, never on a quick one.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  // a file's journeys run in order, in one worker
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPorts[worker]}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: backendPorts.slice(0, workers).flatMap((backendPort, i) => [
    {
      command: `npx tsx sample-backend/server.ts ${backendPort}`,
      // the back end's clock in the zone the pages run in (a journey that moves its page's zone says so)
      env: { BACKEND_TZ: Intl.DateTimeFormat().resolvedOptions().timeZone },
      url: `http://127.0.0.1:${backendPort}/__requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${appPorts[i]} --strictPort --outDir ${distOf(i)} --bypass-lock`,
      url: `http://127.0.0.1:${appPorts[i]}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ]),
});
