// Measures, does not assert: bundle sizes, and the time from navigation to the first screen being
// usable in headless Chromium with a phone viewport and 4x CPU slowdown (median of 5 runs).
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';

const PORT = 4180;
// An existing build is measured as it stands, so rebuild after changing the source.
if (!existsSync('dist/.vite/manifest.json')) execSync('npx vite build', { stdio: 'inherit' });
execSync('node scripts/bundle-budget.mjs', { stdio: 'inherit' });

/**
 * detached gives npx a process group of its own, which lets stop() reach the Vite server it
 * starts.
 */
const preview = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  detached: true,
});
const stop = () => {
  try {
    // The negative pid signals the whole group; killing npx alone could leave the port taken.
    process.kill(-preview.pid);
  } catch {
    /* already gone */
  }
};
// Also covers a run that ends in an uncaught error.
process.on('exit', stop);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) return;
    } catch {
      /* not yet */
    }
    await sleep(100);
  }
  throw new Error('preview server did not start');
}

await waitForServer();
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const times = [];
for (let run = 0; run < 5; run++) {
  // A new context per run starts with an empty cache, keeping each start cold.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByRole('button', { name: 'Next' }).waitFor({ state: 'visible' });
  times.push(Date.now() - start);
  await context.close();
}
await browser.close();
// Without the comparator, numbers sort as text, 1000 before 900.
times.sort((a, b) => a - b);
// Index 2 is the middle of five sorted runs; it has to change with the run count.
console.log(`cold start to first screen (4x CPU slowdown): median ${times[2]} ms (runs: ${times.join(', ')} ms)`);
stop();
process.exit(0);
