// A cold start cannot run its code before the browser has compiled it, and the browser compiles one file
// on one background thread. The start-up code, a single file of over half a megabyte, kept the first
// frame waiting on that one compile. Cut into three files of about the same size (React, Ionic, the
// rest), it compiles on three threads at once; the page asks for all of them itself, so no file waits
// on another's download.
//
// The bundler puts in the start-up chunk what the entry loads once unused exports are dropped, which a
// plugin cannot read off the module graph (an index that re-exports reaches every module it names). The
// plugin therefore first bundles the app without writing it and takes the entry chunk's modules. Chunk
// groups turn off the bundler's merging of shared code into the entry, so every start module is given
// its file, and the rest of the app is left as the bundler cuts it.
import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

const PROBE = 'QUORVALE_START_PROBE';

type Group = NonNullable<
  Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>['groups']
>[number];

/** The start-up files, each importing only from those before it: no file waits on a later one. */
export const START_FILES = ['react', 'ionic', 'start'] as const;
type StartFile = (typeof START_FILES)[number];

/** The file a module's package puts it in. */
export function fileOf(id: string): StartFile {
  if (/[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id)) return 'react';
  if (/[\\/]node_modules[\\/](@ionic[\\/]core|ionicons|@stencil|@lit)[\\/]/.test(id)) return 'ionic';
  return 'start';
}

/**
 * Each start module's file: its package's, or an earlier one where a module of an earlier file imports
 * it, so the files never import each other both ways (the later file would run first, before what the
 * earlier one takes from it is defined).
 */
export function startFiles(
  start: ReadonlySet<string>,
  importsOf: (id: string) => readonly string[],
): Map<string, StartFile> {
  const rank = new Map([...start].map((id) => [id, START_FILES.indexOf(fileOf(id))]));
  const queue = [...start];
  while (queue.length) {
    const id = queue.pop()!;
    for (const dep of importsOf(id)) {
      if (!rank.has(dep) || rank.get(dep)! <= rank.get(id)!) continue;
      rank.set(dep, rank.get(id)!);
      queue.push(dep);
    }
  }
  return new Map([...rank].map(([id, r]) => [id, START_FILES[r]]));
}

/** The chunk groups that put each start module in its file. */
export function startGroups(files: ReadonlyMap<string, StartFile>): Group[] {
  return [
    {
      name: (id) => files.get(id) ?? null,
      debugName: 'start files',
      test: (id) => files.has(id),
      // the start modules are all named already; pulling in their imports would take every module an
      // index re-exports
      includeDependenciesRecursively: false,
    },
  ];
}

/** The modules of the entry chunks, less `keep` (ids) and the entries themselves. */
export function entryModules(bundle: Rolldown.OutputBundle, keep: ReadonlySet<string>): Set<string> {
  const out = new Set<string>();
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk' || !c.isEntry) continue;
    for (const id of Object.keys(c.modules)) if (id !== c.facadeModuleId && !keep.has(id)) out.add(id);
  }
  return out;
}

/** Cuts the start-up chunk of a build in its files; `main`, the page's script, stays in the entry. */
export function parallelStart(main: string): Plugin {
  let configFile: string | undefined;
  let mode = 'production';
  let root = process.cwd();
  let start = new Set<string>();
  // filled in place: the bundler reads the output options before the modules are known
  const files = new Map<string, StartFile>();
  return {
    name: 'parallel-start',
    apply: (_config, env) => env.command === 'build' && !process.env[PROBE],
    configResolved(config) {
      configFile = config.configFile;
      mode = config.mode;
      root = config.root;
    },
    async buildStart() {
      process.env[PROBE] = '1';
      try {
        const probe = await build({
          configFile,
          mode,
          root,
          logLevel: 'silent',
          build: { write: false, minify: false, reportCompressedSize: false, copyPublicDir: false },
        });
        start = new Set();
        for (const o of (Array.isArray(probe) ? probe : [probe]) as Rolldown.RolldownOutput[]) {
          const bundle = Object.fromEntries(o.output.map((c) => [c.fileName, c]));
          for (const id of entryModules(bundle, new Set([resolve(root, main)]))) start.add(id);
        }
      } finally {
        delete process.env[PROBE];
      }
    },
    buildEnd() {
      files.clear();
      const placed = startFiles(start, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      for (const [id, f] of placed) files.set(id, f);
    },
    outputOptions(options) {
      return { ...options, codeSplitting: { groups: startGroups(files) } };
    },
  };
}
