/*
 * Checks the placement rules of the start-up files on hand-written module ids and graphs, so no
 * bundler runs. The package rule is tested first, then the moves that imports force on it, then
 * the picking of modules from a finished bundle. Ids, graphs and bundles are plain objects cut
 * down to the fields the functions read.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { entryModules, fileOf, startFiles, START_FILES } from './start-chunks';

const nm = (p: string) => `/app/node_modules/${p}`;

describe('startFiles', () => {
  it.each([
    [nm('react-dom/cjs/react-dom-client.production.js'), 'react'],
    [nm('scheduler/index.js'), 'react'],
    [nm('@ionic/core/components/ion-app.js'), 'ionic'],
    [nm('ionicons/components/ion-icon.js'), 'ionic'],
    [nm('@ionic/react/dist/index.js'), 'start'],
    [nm('react-router/dist/index.js'), 'start'],
    ['/app/src/main.tsx', 'start'],
  ])('puts %s in the %s file by its package', (id, file) => {
    expect(fileOf(id)).toBe(file);
  });

  // The graph needs two moves in a row: ion-app is in 'ionic', so the preload helper goes from
  // 'start' to 'ionic', and then helper-dep follows it. helper-dep also imports itself, which must
  // not queue it again for ever.
  it('moves what an earlier file imports into it, through every step, so no file imports a later one', () => {
    const graph: Record<string, string[]> = {
      [nm('@ionic/core/components/ion-app.js')]: ['\0vite/preload-helper.js'],
      '\0vite/preload-helper.js': ['/app/src/util/helper-dep.ts'],
      '/app/src/util/helper-dep.ts': ['/app/src/util/helper-dep.ts'],
      [nm('react/index.js')]: [],
      [nm('@ionic/react/dist/index.js')]: [nm('@ionic/core/components/ion-app.js'), nm('react/index.js')],
      // not a start module: stays out
      [nm('@ionic/core/components/ion-modal.js')]: [],
    };
    // ion-modal stays a key of the graph but not of the start set, so it must be missing from the
    // result.
    const start = new Set(Object.keys(graph).filter((id) => !id.includes('ion-modal')));
    const files = startFiles(start, (id) => graph[id] ?? [nm('@ionic/core/components/ion-modal.js')]);
    expect(Object.fromEntries(files)).toEqual({
      [nm('@ionic/core/components/ion-app.js')]: 'ionic',
      '\0vite/preload-helper.js': 'ionic',
      '/app/src/util/helper-dep.ts': 'ionic',
      [nm('react/index.js')]: 'react',
      [nm('@ionic/react/dist/index.js')]: 'start',
    });
    // A lower index is an earlier file. Imports with an end outside the map are skipped, so the
    // lookup finds a file for each id compared.
    const rank = (id: string) => START_FILES.indexOf(files.get(id)!);
    for (const [id, deps] of Object.entries(graph))
      for (const d of deps) if (files.has(id) && files.has(d)) expect(rank(d)).toBeLessThanOrEqual(rank(id));
  });
});

// Four ids are dropped for different reasons: index.html is the chunk's own facade, main.tsx is in
// the keep set, Leave.tsx sits in a chunk that is no entry, and the stylesheet is an asset without
// modules.
it('takes the entry chunks’ modules but the page, its script and other chunks’ modules', () => {
  const chunk = (isEntry: boolean, facadeModuleId: string, modules: string[]) =>
    ({
      type: 'chunk',
      isEntry,
      facadeModuleId,
      modules: Object.fromEntries(modules.map((m) => [m, {}])),
    }) as unknown as Rolldown.OutputChunk;
  const bundle = {
    'index.js': chunk(true, '/app/index.html', [
      '/app/index.html',
      '/app/src/main.tsx',
      nm('react/index.js'),
    ]),
    'Leave.js': chunk(false, '/app/src/Leave.tsx', ['/app/src/Leave.tsx']),
    'index.css': { type: 'asset' },
  } as unknown as Rolldown.OutputBundle;
  expect([...entryModules(bundle, new Set(['/app/src/main.tsx']))]).toEqual([nm('react/index.js')]);
});
