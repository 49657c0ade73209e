// Fails when the start-up code or the first screen's JavaScript grows past the budget, when a screen's
// own chunk is too big, when a heavy library lands in the code every start loads, or when the bundle
// registers Ionic components that no screen uses, when the entry lost its compile hint, or when a test
// hook or a development-only screen is in it. Prints the sizes, and each library's chunk with the
// chunks that ask for it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
// Each Ionic wrapper and icon travels with the screens that use it (src/build/split-modules.ts): the
// entry holds the app's frame and the first screen's components, about 161 KB.
const ENTRY_KB = 175;
const BLANK_IONIC_KB = 325; // a blank Ionic React page: @ionic/react registers all its components on import
const FIRST_SCREEN_MARGIN_KB = 75;
const SCREEN_CHUNK_KB = 120;
const FIRST_ROUTE = 'src/app/onboarding/MyHomePage.tsx';
// Text that only each heavy library's own code carries.
const HEAVY = {
  'pdf.js': /GlobalWorkerOptions|pdfjs-dist/,
  'sql.js': /initSqlJs|sql-wasm/,
  'face model': /faceapi|tfjs|face-api/,
  charts: /chartjs-|Chart\.register|"chart\.js"/,
  maps: /leaflet-container|L\.version|Leaflet/,
  'state library': /\[MobX\]/,
};
// @ionic/react keeps its tab wrappers whatever the app uses.
const IONIC_KEPT = ['ion-tab', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button'];

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const kb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

function staticClosure(keys) {
  const seen = new Set();
  const walk = (k) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return seen;
}

const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry);
const entryClosure = staticClosure(entryKeys);
const firstClosure = staticClosure([...entryKeys, FIRST_ROUTE]);
const sum = (keys) => [...keys].reduce((a, k) => a + kb(manifest[k].file), 0);

const failures = [];
const entryKb = sum(entryClosure);
const firstKb = sum(firstClosure);
const limit = BLANK_IONIC_KB + FIRST_SCREEN_MARGIN_KB;
console.log(`entry JavaScript: ${entryKb.toFixed(1)} KB gzip, budget ${ENTRY_KB} KB`);
// @ionic/react is one module of the entry: an Ionic component that any screen uses is in the entry too,
// so a heavy one (select, datetime, popover …) shows up here first.
if (entryKb > ENTRY_KB)
  failures.push(
    `entry ${entryKb.toFixed(1)} KB > ${ENTRY_KB} KB (an Ionic component new to some screen lands in the entry)`,
  );
console.log(`first screen (entry + ${FIRST_ROUTE}): ${firstKb.toFixed(1)} KB gzip, budget ${limit} KB`);
if (firstKb > limit) failures.push(`first screen ${firstKb.toFixed(1)} KB > ${limit} KB`);

// The start-up files are compiled while they stream in only with the hint on their first line (see
// src/build/compile-hints.ts).
for (const k of entryClosure) {
  if (!readFileSync(join(dist, manifest[k].file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
    failures.push(`${manifest[k].file} lacks the compile hint on its first line`);
}

for (const k of entryClosure) {
  const text = readFileSync(join(dist, manifest[k].file), 'utf8');
  for (const [name, re] of Object.entries(HEAVY)) {
    if (re.test(text)) failures.push(`${name} is in the start-up code (${manifest[k].file})`);
  }
}

// Test hooks (the scripted QR scan, the push messages, the saved files) are for the journeys' build only:
// no `__` name of ours on window. React Router's own version mark is a library's, not a hook.
const LIBRARY_MARKS = new Set(['__reactRouterVersion']);
for (const f of readdirSync(join(dist, 'assets')).filter((x) => x.endsWith('.js'))) {
  const text = readFileSync(join(dist, 'assets', f), 'utf8');
  const hooks = new Set(
    [...text.matchAll(/window\.(__[\w$]+)|(__quorvale[\w$]*)/g)]
      .map((m) => m[1] ?? m[2])
      .filter((n) => !LIBRARY_MARKS.has(n)),
  );
  if (hooks.size)
    failures.push(`a test hook is in the production build (assets/${f}: ${[...hooks].join(', ')})`);
}

// Screens for development and the journeys only (the UI kit's samples, with their links to other sites)
// have no code in the production build, so no address opens them there.
const DEV_ONLY = ['src/util/ui-kit-demo/'];
for (const k of Object.keys(manifest))
  if (DEV_ONLY.some((d) => k.startsWith(d)))
    failures.push(`${k} is for development builds only, yet in the production build`);

const screens = Object.entries(manifest)
  .filter(([k, v]) => !entryClosure.has(k) && v.file.endsWith('.js'))
  .map(([k, v]) => [k, kb(v.file)])
  .sort((a, b) => b[1] - a[1]);
console.log('largest other chunks:');
for (const [k, size] of screens.slice(0, 8)) console.log(`  ${size.toFixed(1).padStart(7)} KB  ${k}`);
// The libraries' chunks, each with the chunks that ask for it: a heavy one belongs only to its screens.
const askedBy = new Map();
for (const [k, v] of Object.entries(manifest))
  for (const i of [...(v.imports ?? []), ...(v.dynamicImports ?? [])])
    askedBy.set(i, [...(askedBy.get(i) ?? []), k]);
const short = (k) => k.split('/').slice(-2).join('/');
const libs = screens.filter(([k]) => /node_modules/.test(k));
const smallLibs = libs.filter(([, size]) => size < 5);
console.log('library chunks (5 KB and over):');
for (const [k, size] of libs.filter(([, size]) => size >= 5)) {
  const by = askedBy.get(k) ?? [];
  const names = by.slice(0, 4).map(short).join(', ') + (by.length > 4 ? `, … (${by.length})` : '');
  console.log(
    `  ${size.toFixed(1).padStart(7)} KB  ${k.replace(/^node_modules\//, '')}  ← ${names || 'none'}`,
  );
}
const smallKb = smallLibs.reduce((a, [, size]) => a + size, 0);
console.log(`  and ${smallLibs.length} smaller library chunks, ${smallKb.toFixed(1)} KB in all`);
for (const [k, size] of screens) {
  if (size > SCREEN_CHUNK_KB && !/node_modules/.test(k))
    failures.push(`${k} is ${size.toFixed(1)} KB > ${SCREEN_CHUNK_KB} KB`);
}

// The Ionic components the app's code names, with the ones each of them registers in turn.
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sourceFiles(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}
const kebab = (name) => name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase());
const named = new Set();
for (const f of sourceFiles('src')) {
  const text = readFileSync(f, 'utf8');
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
    for (const n of m[1].split(',').map((x) => x.trim().replace(/^type\s+/, '')))
      if (/^Ion[A-Z]/.test(n)) named.add(kebab(n));
  }
}
const allowed = new Set(IONIC_KEPT);
const coreDir = 'node_modules/@ionic/core/components';
const visit = (tag) => {
  if (allowed.has(tag)) return;
  allowed.add(tag);
  let code = '';
  try {
    code = readFileSync(join(coreDir, `${tag}.js`), 'utf8');
  } catch {
    return; // a wrapper without a component of its own (IonPage, IonReactRouter)
  }
  const deps = code.match(/\[((?:"ion-[a-z-]+",?)+)\]\.forEach/);
  for (const d of deps ? JSON.parse(`[${deps[1]}]`) : []) visit(d);
};
named.forEach(visit);
const registered = new Set();
for (const f of readdirSync(join(dist, 'assets')).filter((x) => x.endsWith('.js'))) {
  const text = readFileSync(join(dist, 'assets', f), 'utf8');
  for (const m of text.matchAll(/\[\d+,[`"'](ion-[a-z-]+)[`"'],\{/g)) registered.add(m[1]);
}
const unused = [...registered].filter((t) => !allowed.has(t)).sort();
console.log(`Ionic components registered: ${registered.size}`);
if (registered.size === 0)
  failures.push('no Ionic component found in the bundle: the check no longer reads it');
if (unused.length) failures.push(`Ionic components no screen uses are registered: ${unused.join(', ')}`);

if (failures.length) {
  console.error('Bundle budget failed:\n  ' + failures.join('\n  '));
  process.exit(1);
}
console.log('Bundle budget: ok');
