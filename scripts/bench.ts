// Measures, does not assert. Builds the app and two floors, the blank Ionic React page (scripts/bench-blank)
// of Vite's plain set-up, which registers every Ionic component, and the same page built with the app's
// own tree-shaking (the "lean" floor: only the components it draws), in the same run, and loads them in
// interleaved rounds in headless Chromium with a 393 × 851 phone viewport and 4x CPU slowdown, against the
// sample back end on this machine. Prints each figure as a ratio to the floors (median of the rounds):
// - the first screen of a new visitor: LCP;
// - the signed-in cold start to the dashboard (stored session, HTTP cache emptied): FCP and LCP, and the
//   leave chart's paint against the blank page's first paint;
// - taps on the signed-in app: tap to content painted and the longest task on the way, for the side
//   menu, a menu group, the attendance month, the travel claim, the pending inbox, work from home and
//   its history; the JS heap after 20 and after 160 screen openings (the whole heap, and the app's objects);
// - the inbox with 1,000 items: the app's time per page of the infinite scroll, and the p95 frame time
//   while wheel-scrolling the 1,000 loaded rows.
// Usage: npm run bench [-- PAIRS]   (default 7); BENCH_PORT_BASE moves its four ports (default 4182);
// BENCH_TAP_RUNS sets the rounds of taps (default PAIRS).
// BENCH_AGAINST=DIR[,DIR…]: earlier builds (a kept dist-bench made with the same BENCH_PORT_BASE) run in the
// same rounds as this build, for A/B figures of the first screen, the dashboard and the taps.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 4182);
const APP_PORT = PORT_BASE;
const BACKEND_PORT = PORT_BASE + 1;
const BLANK_PORT = PORT_BASE + 2;
const DIST = 'dist-bench';
const BLANK_DIST = `${DIST}/__blank`;
const LEAN_DIST = `${DIST}/__lean`;
const PAIRS = Math.max(7, Number(process.argv[2] ?? 7) || 7);
const ONLY = process.env.BENCH_ONLY ?? 'first,dashboard,taps,inbox';
const AGAINST = (process.env.BENCH_AGAINST ?? '').split(',').filter(Boolean);
const LEAN_PORT = PORT_BASE + 3;
const againstPort = (i: number) => PORT_BASE + 4 + i;
process.env.E2E_BACKEND_PORT = String(BACKEND_PORT);
const { closeAnnouncements, signIn } = await import('../e2e/helpers');

execSync(`npx vite build --outDir ${DIST} --emptyOutDir`, {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_API_ROOT: `http://127.0.0.1:${BACKEND_PORT}/prod/api/` },
});
// The blank page: the same versions, Vite's plain set-up (no config file of ours).
await build({
  configFile: false,
  root: resolve('scripts/bench-blank'),
  plugins: [react()],
  logLevel: 'error',
  build: { outDir: resolve(BLANK_DIST), emptyOutDir: true },
});
// The lean floor: the same page with the app's own tree-shaking of Ionic.
{
  const { ionicReactPureWrappers, ionicTreeshake } = await import('../vite.config');
  const { ionicWrapperModules } = await import('../src/build/split-modules');
  await build({
    configFile: false,
    root: resolve('scripts/bench-blank'),
    plugins: [react(), ionicReactPureWrappers(), ionicWrapperModules()],
    logLevel: 'error',
    build: {
      target: 'es2022',
      outDir: resolve(LEAN_DIST),
      emptyOutDir: true,
      rolldownOptions: { treeshake: ionicTreeshake },
    },
  });
}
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

const preview = (port: number, dir: string) =>
  start('npx', [
    'vite',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    dir,
    '--bypass-lock',
  ]);
start('npx', ['tsx', 'sample-backend/server.ts', String(BACKEND_PORT)]);
preview(APP_PORT, DIST);
preview(BLANK_PORT, BLANK_DIST);
preview(LEAN_PORT, LEAN_DIST);
AGAINST.forEach((dir, i) => preview(againstPort(i), dir));
await waitFor(`http://127.0.0.1:${BACKEND_PORT}/__requests`);
await waitFor(`http://127.0.0.1:${APP_PORT}/`);
await waitFor(`http://127.0.0.1:${BLANK_PORT}/`);
await waitFor(`http://127.0.0.1:${LEAN_PORT}/`);
for (let i = 0; i < AGAINST.length; i++) await waitFor(`http://127.0.0.1:${againstPort(i)}/`);

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser: Browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});

async function phone(port: number): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions inside page.evaluate callbacks through a helper the page lacks
  await context.addInitScript('globalThis.__name = (f) => f');
  return context;
}

/** A new page whose paint timings are recorded from the start, with the CPU slowed down. */
async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __fcp: number; __chart: number };
    w.__lcp = 0;
    w.__fcp = 0;
    w.__chart = 0;
    // the dashboard's leave chart: drawn in the frame after its canvas arrives (no first animation)
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[role="img"][aria-label="Leave balances"]')) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__chart = performance.now()), 0));
    });
    document.addEventListener('DOMContentLoaded', () =>
      seen.observe(document.body, { childList: true, subtree: true }),
    );
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') w.__fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * Waits until an element matching the CSS selector `ready` is shown, polling with a few lines of the
 * page's own script: Playwright's locators would first install their selector engine in the page,
 * a main-thread task of 100-170 ms at 4x slowdown right while the app starts.
 */
async function shown(page: Page, ready: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression: `new Promise((resolve) => {
        const until = Date.now() + 60000;
        const tick = () => {
          const e = document.querySelector(${JSON.stringify(ready)});
          if (e && e.getClientRects().length > 0) resolve(true);
          else if (Date.now() > until) resolve(false);
          else setTimeout(tick, 50);
        };
        tick();
      })`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails || result.value !== true) throw new Error(`${ready} did not show`);
  } finally {
    await cdp.detach();
  }
}

/** FCP and LCP once `ready` (CSS) shows; LCP is read after two more frames, so the last candidate is in. */
async function paints(page: Page, ready: string): Promise<Paints> {
  await shown(page, ready);
  return page.evaluate(
    () =>
      new Promise<Paints>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const w = window as unknown as { __lcp: number; __fcp: number; __chart: number };
              resolve({ fcp: w.__fcp, lcp: w.__lcp, chart: w.__chart });
            }, 100),
          ),
        );
      }),
  );
}

/** A cold start of a page on `port`, measured once `ready` shows. */
async function coldStart(port: number, ready: string): Promise<Paints> {
  const context = await phone(port);
  try {
    const page = await slowPage(context);
    await page.goto('/');
    return await paints(page, ready);
  } finally {
    await context.close();
  }
}

const blankRun = (port = BLANK_PORT) => coldStart(port, '[data-testid="blank"]');
const firstScreenRun = (port = APP_PORT) =>
  coldStart(port, '[data-screen="MyHomePage"]:not(.ion-page-invisible) button[aria-label="Next"]');

/** Signs in at full speed, then starts the app again in a new tab with the HTTP cache emptied. */
async function dashboardRun(port = APP_PORT): Promise<Paints> {
  const context = await phone(port);
  try {
    const setup = await context.newPage();
    await signIn(setup, 'employee');
    await setup.close();
    const page = await slowPage(context);
    await page.goto('/');
    return await paints(
      page,
      '[data-screen="Dashboard"]:not(.ion-page-invisible) [role="img"][aria-label="Leave balances"]',
    );
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${Math.round(x)} ms`;

interface Paints {
  fcp: number;
  lcp: number;
  /** the leave chart drawn (the dashboard only) */
  chart: number;
}
interface Pair {
  blank: Paints;
  lean: Paints;
  app: Paints;
  /** the BENCH_AGAINST builds, in their order */
  against: Paints[];
}

/**
 * Rounds of the blank page, this build and the BENCH_AGAINST builds, the order turning each round, so
 * drift of the machine hits all alike.
 */
async function pairs(run: (port: number) => Promise<Paints>): Promise<Pair[]> {
  const ports = [BLANK_PORT, LEAN_PORT, APP_PORT, ...AGAINST.map((_, i) => againstPort(i))];
  const out: Pair[] = [];
  for (let i = 0; i < PAIRS; i++) {
    const got = new Map<number, Paints>();
    for (let j = 0; j < ports.length; j++) {
      const port = ports[(i + j) % ports.length];
      got.set(port, await (port === BLANK_PORT || port === LEAN_PORT ? blankRun(port) : run(port)));
    }
    out.push({
      blank: got.get(BLANK_PORT)!,
      lean: got.get(LEAN_PORT)!,
      app: got.get(APP_PORT)!,
      against: AGAINST.map((_, k) => got.get(againstPort(k))!),
    });
  }
  return out;
}

function report(
  name: string,
  ps: Pair[],
  metric: keyof Paints,
  floorMetric: keyof Paints = metric,
  floors: ('blank' | 'lean')[] = ['blank', 'lean'],
) {
  const line = (label: string, app: (p: Pair) => Paints, floor: 'blank' | 'lean' = 'blank') => {
    const ratios = ps.map((p) => app(p)[metric] / p[floor][floorMetric]);
    const sorted = [...ratios].sort((a, b) => a - b);
    console.log(
      `${label}: ${median(ratios).toFixed(2)} × ${floor}${floorMetric === metric ? '' : ` ${floorMetric.toUpperCase()}`} (median of ${ps.length} rounds, range ${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)}; ` +
        `app ${ms(median(ps.map((p) => app(p)[metric])))}, ${floor} ${ms(median(ps.map((p) => p[floor][floorMetric])))}; ` +
        `ratios ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
    );
  };
  for (const f of floors) line(name, (p) => p.app, f);
  AGAINST.forEach((dir, k) => {
    line(`  against ${dir}`, (p) => p.against[k]);
    // the same round's figures side by side cancel most of the machine's drift
    const own = ps.map((p) => p.app[metric] / p.against[k][metric]);
    const sorted = [...own].sort((a, b) => a - b);
    console.log(
      `    this build ÷ that build, round by round: median ${median(own).toFixed(2)}, range ${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)}`,
    );
  });
}

// Warm the servers and the browser once, uncounted.
await blankRun();
await firstScreenRun();
for (let i = 0; i < AGAINST.length; i++) await firstScreenRun(againstPort(i));

if (ONLY.includes('first')) {
  const first = await pairs((port) => firstScreenRun(port));
  report('first screen LCP', first, 'lcp');
}

if (ONLY.includes('dashboard')) {
  await fetch(`http://127.0.0.1:${BACKEND_PORT}/__reset`, { method: 'POST' });
  const dash = await pairs((port) => dashboardRun(port));
  report('signed-in dashboard FCP', dash, 'fcp');
  report('signed-in dashboard LCP', dash, 'lcp');
  // the leave chart is the dashboard's content: its paint against the blank page's first paint
  report('signed-in dashboard leave chart painted', dash, 'chart', 'fcp', ['blank']);
}

if (ONLY.includes('taps')) await taps();

if (ONLY.includes('inbox')) await inbox();

// BENCH_ONLY=probe: one signed-in start with its timeline (scripts, requests, long tasks, paints).
if (ONLY.includes('probe')) {
  const context = await phone(APP_PORT);
  const setup = await context.newPage();
  await signIn(setup, 'employee');
  await setup.close();
  const page = await slowPage(context);
  await page.addInitScript(() => {
    const w = window as unknown as { __long: [number, number][] };
    w.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto('/');
  const p = await paints(
    page,
    '[data-screen="Dashboard"]:not(.ion-page-invisible) [role="img"][aria-label="Leave balances"]',
  );
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)!;
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log('self time (ms):');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${v.toFixed(0).padStart(6)}  ${k}`);
  const timeline = await page.evaluate(() => ({
    resources: performance
      .getEntriesByType('resource')
      .map(
        (e) =>
          `${Math.round(e.startTime)}-${Math.round((e as PerformanceResourceTiming).responseEnd)} ${e.name.replace(/^https?:\/\/[^/]+/, '')}`,
      ),
    long: (window as unknown as { __long: [number, number][] }).__long,
  }));
  console.log(`probe: FCP ${ms(p.fcp)}, LCP ${ms(p.lcp)}`);
  console.log(timeline.resources.join('\n'));
  console.log('long tasks (start, ms):', JSON.stringify(timeline.long));
  await context.close();
}

/**
 * Taps on the signed-in app at 4x slowdown: the time from the tap to the frame after its content shows,
 * and the longest task in between. The steps before each tap (opening the menu and its group) run at
 * full speed and are not counted. Then the JS heap after 20 and 160 screen openings.
 */
async function taps() {
  const SHOWN = '#main-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';
  const menuOf = 'ion-menu.complex-drawer';
  const item = (label: string) => ({ menuItem: label });
  type Step = { css: string } | { menuItem: string };
  interface Tap {
    name: string;
    before: Step[];
    tap: Step;
    ready: string;
  }
  const openMenu: Step = { css: `${SHOWN} [data-testid="open-menu"]` };
  const group = (g: string): Step => ({ css: `${menuOf} [data-testid="menu-group-${g}"]` });
  const list: Tap[] = [
    {
      name: 'side menu',
      before: [],
      tap: openMenu,
      ready: `${menuOf}.show-menu [data-testid="menu-logout"]`,
    },
    {
      name: 'menu group (Attendance, 24 entries)',
      before: [openMenu],
      tap: group('Attendance'),
      ready: `${menuOf} .menu-items:not([hidden]) .menu-entry`,
    },
    {
      name: 'attendance month',
      before: [openMenu, group('Attendance')],
      tap: item('Attendance Calendar'),
      ready: '[data-screen="Attendance"]:not(.ion-page-invisible) [data-testid="status-badge"]',
    },
    {
      name: 'travel claim',
      before: [openMenu, group('Claims')],
      tap: item('Travel Claim'),
      ready: '[data-screen="Reimbursement"]:not(.ion-page-invisible) [data-testid="claim-add"]',
    },
    {
      name: 'inbox pending',
      before: [openMenu, group('Inbox')],
      tap: item('Pending'),
      ready:
        // its first page or its empty view, the circle gone
        '[data-screen="Inbox"]:not(.ion-page-invisible) .frame-body:not(:has(ion-spinner)) > :nth-child(2)',
    },
    {
      name: 'work from home',
      before: [openMenu, group('Attendance')],
      tap: item('Work From Home'),
      ready: '[data-screen="WorkFromHome"]:not(.ion-page-invisible) [data-testid="wfh-available"]',
    },
  ];
  /** A page of the demo employee signed in, its long tasks recorded from the start. */
  async function signedIn(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __long: [number, number][] };
      w.__long = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__long.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    return page;
  }
  const results = new Map<string, { ms: number; longest: number }[]>();
  await fetch(`http://127.0.0.1:${BACKEND_PORT}/__reset`, { method: 'POST' });
  const runs = Number(process.env.BENCH_TAP_RUNS ?? PAIRS) || PAIRS;
  // this build and the BENCH_AGAINST builds take turns, round by round
  const builds = [APP_PORT, ...AGAINST.map((_, i) => againstPort(i))];
  const label = (port: number) => (port === APP_PORT ? '' : ` [${AGAINST[builds.indexOf(port) - 1]}]`);
  for (let r = 0; r < runs * builds.length; r++) {
    const port = builds[(r + Math.floor(r / builds.length)) % builds.length];
    const context = await phone(port);
    try {
      const page = await signedIn(context);
      const cdp = await context.newCDPSession(page);
      for (const t of list) {
        await page.goto('/dashboard');
        await shown(page, `${SHOWN}[data-screen="Dashboard"] [data-testid="inbox"]`);
        await closeAnnouncements(page).catch(() => 0);
        let ready = true;
        for (const b of t.before) ready = ready && (await press(page, b, true)) !== null;
        if (!ready) continue;
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const got = await press(page, t.tap, false, t.ready);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const key = `${t.name}${label(port)}`;
        if (got) results.set(key, [...(results.get(key) ?? []), got]);
      }
    } finally {
      await context.close();
    }
  }
  for (const t of list.flatMap((t) => builds.map((port) => ({ ...t, name: `${t.name}${label(port)}` })))) {
    const got = results.get(t.name) ?? [];
    if (got.length === 0) {
      console.log(`tap → ${t.name}: did not show`);
      continue;
    }
    console.log(
      `tap → ${t.name}: ${ms(median(got.map((g) => g.ms)))} to content painted, longest task ${ms(median(got.map((g) => g.longest)))} ` +
        `(median of ${got.length}; ${got.map((g) => `${Math.round(g.ms)}/${Math.round(g.longest)}`).join(', ')})`,
    );
  }
  await historyRows();
  await heap();

  /** Clicks the step's element in the page; with `ready`, times the tap to the frame after it shows. */
  async function press(page: Page, step: Step, settle: boolean, ready?: string) {
    const found = await page.evaluate(
      async ({ step, ready, settle }) => {
        const find = (): HTMLElement | null => {
          if ('css' in step) return document.querySelector<HTMLElement>(step.css);
          const rows = document.querySelectorAll<HTMLElement>('ion-menu.complex-drawer .menu-entry');
          return (
            [...rows].find((e) => e.querySelector('.menu-label')?.textContent?.trim() === step.menuItem) ??
            null
          );
        };
        const until = (ok: () => boolean, ms: number) =>
          new Promise<boolean>((resolve) => {
            const end = performance.now() + ms;
            const tick = () => {
              if (ok()) resolve(true);
              else if (performance.now() > end) resolve(false);
              else requestAnimationFrame(tick);
            };
            tick();
          });
        const visible = (e: Element | null) => !!e && e.getClientRects().length > 0;
        if (!(await until(() => visible(find()), 30_000))) return null;
        const w = window as unknown as { __long: [number, number][] };
        const t0 = performance.now();
        find()!.click();
        if (!ready) {
          if (settle) await new Promise((r) => setTimeout(r, 600));
          return { ms: 0, longest: 0 };
        }
        if (!(await until(() => visible(document.querySelector(ready)), 30_000))) return null;
        const t1 = await new Promise<number>((r) =>
          requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)),
        );
        const longest = Math.max(0, ...w.__long.filter(([s]) => s >= t0 - 1 && s < t1).map(([, d]) => d));
        return { ms: t1 - t0, longest };
      },
      { step, ready, settle },
    );
    return found;
  }

  /** The work-from-home history with 40 rows: the longest task while it draws. */
  async function historyRows() {
    // the demo keeps few rows: this run's answer repeats them to 40
    const context = await phone(APP_PORT);
    try {
      const page = await signedIn(context);
      await page.route('**/workfromhome/wfhhistory/**', async (route) => {
        const res = await route.fetch();
        const body = (await res.json().catch(() => null)) as { result?: unknown } | null;
        const day = new Date().toISOString().slice(0, 10);
        const own = body && Array.isArray(body.result) ? body.result : [];
        const rows = own.length
          ? own
          : [
              {
                apply_date: `${day}T09:00:00`,
                apply_type: 'WORK FROM HOME',
                reason: 'Focus work',
                other_reason: '',
                date_breakup: [
                  { from_date: `${day}T00:00:00.000Z`, day_type: 'Full day', status: 'NOT FINAL' },
                ],
                review_panel_details: [],
              },
            ];
        const many = Array.from({ length: 40 }, (_, i) => ({
          ...(rows[i % rows.length] as object),
          _id: `bench-${i}`,
        }));
        return route.fulfill({ response: res, json: { ...body, result: many } });
      });
      await page.goto('/dashboard');
      await shown(page, `${SHOWN}[data-screen="Dashboard"] [data-testid="inbox"]`);
      await closeAnnouncements(page).catch(() => 0);
      for (const b of [openMenu, group('Attendance'), item('Work From Home')]) await press(page, b, true);
      await shown(
        page,
        '[data-screen="WorkFromHome"]:not(.ion-page-invisible) [data-testid="wfh-available"]',
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const got = await press(
        page,
        { css: '[data-screen="WorkFromHome"]:not(.ion-page-invisible) [data-testid="tab-history"]' },
        false,
        '[data-screen="WorkFromHome"]:not(.ion-page-invisible) [data-testid="history-card"]',
      );
      const rows = await page.evaluate(async () => {
        await new Promise((r) => setTimeout(r, 1500));
        return document.querySelectorAll('[data-screen="WorkFromHome"] [data-testid="history-card"]').length;
      });
      const longest = await page.evaluate(() =>
        Math.max(
          0,
          ...(window as unknown as { __long: [number, number][] }).__long.slice(-20).map(([, d]) => d),
        ),
      );
      console.log(
        got
          ? `work-from-home history: ${rows} rows, first rows ${ms(got.ms)} after the tap, longest task ${ms(Math.max(got.longest, longest))}`
          : 'work-from-home history: did not show',
      );
    } finally {
      await context.close();
    }
  }

  /**
   * Opens and leaves a screen 160 times; the heap (after a collection) at 20 and at 160. Besides the
   * whole heap, the app's own part: without the compiled code (and the engine's records of it), which V8
   * keeps optimising as the same screens run again, and without the inspector's records (and the strings only they hold) of the
   * requests this bench itself observes.
   */
  async function heap() {
    const context = await phone(APP_PORT);
    try {
      const page = await context.newPage();
      await signIn(page, 'employee');
      await closeAnnouncements(page);
      const cdp = await context.newCDPSession(page);
      const used = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
      };
      const ownHeap = async () => {
        const chunks: string[] = [];
        const take = (e: { chunk: string }) => chunks.push(e.chunk);
        cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
        await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
        cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
        const snap = JSON.parse(chunks.join('')) as {
          snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
          nodes: number[];
          edges: number[];
          strings: string[];
        };
        const { node_fields: fields, edge_fields: edgeFields } = snap.snapshot.meta;
        const [TYPE, NAME, SIZE, EDGES] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
          fields.indexOf(f),
        );
        const TO = edgeFields.indexOf('to_node');
        const types = snap.snapshot.meta.node_types[0];
        const typeAt = (i: number) => types[snap.nodes[i + TYPE]];
        const isInspector = (i: number) =>
          typeAt(i) === 'native' &&
          /^blink::(NetworkResourcesData|XHRReplayData)/.test(snap.strings[snap.nodes[i + NAME]]);
        // strings that only the inspector's records hold (the requests' methods, addresses and answers),
        // directly or through the parts of a joined string, or through its global handles
        const ROOTS = snap.strings.indexOf('(Global handles)');
        const retainers = new Map<number, number[]>();
        for (let i = 0, e = 0; i < snap.nodes.length; i += fields.length) {
          for (let k = 0; k < snap.nodes[i + EDGES]; k++, e += edgeFields.length) {
            const to = snap.edges[e + TO];
            if (!typeAt(to).includes('string')) continue;
            const r = retainers.get(to);
            if (r) r.push(i);
            else retainers.set(to, [i]);
          }
        }
        const inspectorOnly = new Set<number>();
        const byInspector = (i: number) =>
          isInspector(i) ||
          inspectorOnly.has(i) ||
          (typeAt(i) === 'synthetic' && snap.nodes[i + NAME] === ROOTS);
        for (let grew = true; grew;) {
          grew = false;
          for (const [str, from] of retainers) {
            if (inspectorOnly.has(str) || !from.every(byInspector)) continue;
            inspectorOnly.add(str);
            grew = true;
          }
        }
        let bytes = 0;
        for (let i = 0; i < snap.nodes.length; i += fields.length) {
          const type = typeAt(i);
          // compiled code and the engine's records of it (its dependants, deopt data, wrappers)
          if (
            type === 'code' ||
            (type === 'native' && snap.strings[snap.nodes[i + NAME]].startsWith('system / '))
          )
            continue;
          if (isInspector(i)) continue;
          if (inspectorOnly.has(i)) continue;
          bytes += snap.nodes[i + SIZE];
        }
        return bytes / 1048576;
      };
      const own: Record<number, number> = {};
      const sizes: Record<number, number> = {};
      for (let i = 1; i <= 160; i++) {
        await page.evaluate(async () => {
          const shownSel = '#main-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';
          // an opening counts once its page stands alone: a page still leaving is shown too, and
          // Back before the new page has entered would leave that page unentered
          const wait = (css: string) =>
            new Promise<void>((resolve, reject) => {
              const end = performance.now() + 30_000;
              const tick = () => {
                const e = document.querySelector(css);
                const alone = document.querySelectorAll(shownSel).length === 1;
                if (alone && e && e.getClientRects().length > 0) resolve();
                else if (performance.now() > end) reject(new Error(`${css} did not show`));
                else setTimeout(tick, 20);
              };
              tick();
            });
          await wait(`${shownSel}[data-screen="Dashboard"] [data-testid="inbox"]`);
          document.querySelector<HTMLElement>(`${shownSel} [aria-label="Events"]`)!.click();
          await wait(`${shownSel}[data-screen="Event"]`);
          history.back();
        });
        if (i === 20 || i === 160) {
          sizes[i] = await used();
          own[i] = await ownHeap();
        }
      }
      console.log(
        `JS heap after 20 screen openings ${sizes[20].toFixed(1)} MB, after 160 ${sizes[160].toFixed(1)} MB; ` +
          `the app's objects ${own[20].toFixed(2)} MB, after 160 ${own[160].toFixed(2)} MB`,
      );
    } finally {
      await context.close();
    }
  }
}

async function inbox() {
  // The inbox: the app's own time per page (from the scroll that asks for it to its rows in the list),
  // then the frames while wheel-scrolling all rows. Every query is scoped to the visible inbox page.
  await fetch(`http://127.0.0.1:${BACKEND_PORT}/__reset`, { method: 'POST' });
  await fetch(`http://127.0.0.1:${BACKEND_PORT}/__inbox/seed`, {
    method: 'POST',
    body: JSON.stringify({ count: 1000 }),
  });
  const context = await phone(APP_PORT);
  const setup = await context.newPage();
  await signIn(setup, 'manager');
  await setup.goto('/pendingList');
  const inboxSel = '[data-screen="Inbox"]:not(.ion-page-invisible)';
  await setup.locator(`${inboxSel} .inbox-row`).first().waitFor();
  await context.newCDPSession(setup).then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }));
  const perPage = await setup.evaluate(async (sel) => {
    const inbox = document.querySelector(sel)!;
    const content = inbox.querySelector('ion-content:has(.inbox-list)') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    const list = inbox.querySelector('.inbox-list')!;
    const count = () => list.getElementsByClassName('inbox-row').length;
    const times: number[] = [];
    const deadline = performance.now() + 180_000;
    let misses = 0;
    while (!list.querySelector('.inbox-end') && performance.now() < deadline && misses < 3) {
      const before = count();
      const t0 = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      const grew = await new Promise<boolean>((resolve) => {
        const give = performance.now() + 5000;
        const check = () => {
          if (count() > before || list.querySelector('.inbox-end')) resolve(true);
          else if (performance.now() > give) resolve(false);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      if (grew) {
        misses = 0;
        times.push(performance.now() - t0);
      } else misses += 1;
    }
    return { times, rows: count() };
  }, inboxSel);
  const frames = await (async () => {
    await setup.evaluate(async (sel) => {
      const content = document.querySelector(`${sel} ion-content:has(.inbox-list)`) as HTMLElement & {
        scrollToTop(ms: number): Promise<void>;
      };
      await content.scrollToTop(0);
      const w = window as unknown as { __frames: number[]; __framing: boolean };
      w.__frames = [];
      w.__framing = true;
      let last = performance.now();
      const tick = (t: number) => {
        w.__frames.push(t - last);
        last = t;
        if (w.__framing) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, inboxSel);
    const box = await setup.locator(`${inboxSel} ion-content:has(.inbox-list)`).boundingBox();
    if (box) await setup.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const atEnd = () =>
      setup.evaluate(async (sel) => {
        const content = document.querySelector(`${sel} ion-content:has(.inbox-list)`) as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        };
        const s = await content.getScrollElement();
        return s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
      }, inboxSel);
    const stop = Date.now() + 90_000;
    while (Date.now() < stop && !(await atEnd())) {
      for (let i = 0; i < 10; i++) await setup.mouse.wheel(0, 400);
    }
    return setup.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framing: boolean };
      w.__framing = false;
      return w.__frames.slice(1);
    });
  })();
  await context.close();
  const p95 = (xs: number[]) =>
    [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] ?? 0;
  console.log(
    `inbox: ${perPage.rows} rows in ${perPage.times.length} pages; per page median ${ms(median(perPage.times))}, ` +
      `p95 ${ms(p95(perPage.times))} (4x CPU slowdown)`,
  );
  console.log(
    `inbox: wheel-scrolling ${perPage.rows} rows, ${frames.length} frames, p95 frame ${p95(frames).toFixed(1)} ms`,
  );
}

await browser.close();
stopAll();
process.exit(0);
