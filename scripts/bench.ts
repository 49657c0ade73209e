// Measures, does not assert: bundle sizes; the time from navigation to the first screen being usable
// (median of 5 cold starts); and the inbox's time to show and scroll 1,000 items. Headless Chromium,
// phone viewport, 4x CPU slowdown, against the sample back end on this machine.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';

const BACKEND_PORT = 4183;
const APP_PORT = 4182;
const DIST = 'dist-bench';
process.env.E2E_BACKEND_PORT = String(BACKEND_PORT);
const { signIn } = await import('../e2e/helpers');

execSync(`npx vite build --outDir ${DIST} --emptyOutDir`, {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_API_ROOT: `http://127.0.0.1:${BACKEND_PORT}/prod/api/` },
});
try {
  execSync(`node scripts/bundle-budget.mjs ${DIST}`, { stdio: 'inherit' });
} catch {
  // the sizes are printed either way; the benchmark goes on
}

const children: ChildProcess[] = [];
const start = (cmd: string, args: string[]) => {
  const c = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  children.push(c);
};
const stopAll = () => {
  for (const c of children) {
    try {
      if (c.pid) process.kill(-c.pid);
    } catch {
      /* already gone */
    }
  }
};
process.on('exit', stopAll);

async function waitFor(url: string) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not yet */
    }
    await sleep(100);
  }
  throw new Error(`${url} did not answer`);
}

start('npx', ['tsx', 'sample-backend/server.ts', String(BACKEND_PORT)]);
start('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort', '--outDir', DIST, '--bypass-lock']);
await waitFor(`http://127.0.0.1:${BACKEND_PORT}/__requests`);
await waitFor(`http://127.0.0.1:${APP_PORT}/`);

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser: Browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });

async function phone(): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
}

async function slowPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const times: number[] = [];
for (let run = 0; run < 5; run++) {
  const context = await phone();
  const page = await slowPage(context);
  const t0 = Date.now();
  await page.goto('/');
  await page.getByRole('button', { name: 'Next' }).waitFor({ state: 'visible' });
  times.push(Date.now() - t0);
  await context.close();
}
times.sort((a, b) => a - b);
console.log(`cold start to first screen: median ${times[2]} ms (runs: ${times.join(', ')} ms)`);

await fetch(`http://127.0.0.1:${BACKEND_PORT}/__reset`, { method: 'POST' });
await fetch(`http://127.0.0.1:${BACKEND_PORT}/__inbox/seed`, { method: 'POST', body: JSON.stringify({ count: 1000 }) });
const context = await phone();
const page = await context.newPage();
await signIn(page, 'manager');
await context.newCDPSession(page).then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }));
const t0 = Date.now();
await page.goto('/pendingList');
const inbox = page.locator('[data-screen="Inbox"]').last();
await inbox.locator('.inbox-row').first().waitFor();
const shown = Date.now() - t0;
const t1 = Date.now();
while (!(await inbox.getByText('No more items').isVisible())) {
  await inbox.locator('ion-content').last().evaluate(async (el) => {
    const c = el as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
    await c.scrollToBottom(0);
  });
  await sleep(50);
  if (Date.now() - t1 > 120_000) break;
}
const rows = await inbox.locator('.inbox-row').count();
console.log(`inbox: first rows in ${shown} ms; ${rows} rows scrolled through in ${Date.now() - t1} ms`);
await browser.close();
stopAll();
process.exit(0);
