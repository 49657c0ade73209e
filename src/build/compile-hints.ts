// A cold start runs almost every function of its start-up code, and of its first screen's, before
// that screen is drawn (and of the dashboard's charts, right after). Left to itself, V8 compiles each function on the main thread the first time it
// is called, in the middle of that first render; a comment on a chunk's first line asks it to compile
// them all while the file streams in, off the main thread (V8's explicit compile hints; other engines
// read a comment). The comment only counts before any code, and Vite sets its dependency map at the
// top of the entry last of all, so the line goes in once the bundle is written.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's text with the hint on its first line. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A chunk's source map moved down by the hint's line, so every mapping keeps its line. */
export function withHintLine(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings?: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings ?? ''}` });
}

interface ChunkInfo {
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}

/** The entry and the chunks each of `modules` loads with it: the chunks a cold start runs. */
export function startChunks(
  chunks: Record<string, ChunkInfo>,
  modules: string[],
  root = process.cwd(),
): string[] {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file) || !chunks[file]) return;
    seen.add(file);
    chunks[file].imports.forEach(walk);
  };
  const wanted = new Set(modules.map((f) => resolve(root, f)));
  for (const [file, c] of Object.entries(chunks)) {
    if (c.isEntry || (c.facadeModuleId && wanted.has(resolve(c.facadeModuleId)))) walk(file);
  }
  return [...seen];
}

/** `modules`: what a cold start loads besides the entry (its possible first screens …). */
export function compileHints(modules: string[]): Plugin {
  let root = process.cwd();
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    async writeBundle(options, bundle) {
      const chunks: Record<string, ChunkInfo> = {};
      for (const [file, c] of Object.entries(bundle)) if (c.type === 'chunk') chunks[file] = c;
      for (const file of startChunks(chunks, modules, root)) {
        const path = join(options.dir ?? '.', file);
        const code = await readFile(path, 'utf8');
        if (code.startsWith(COMPILE_HINT)) continue;
        await writeFile(path, withCompileHint(code));
        const map = await readFile(`${path}.map`, 'utf8').catch(() => null);
        if (map !== null) await writeFile(`${path}.map`, withHintLine(map));
      }
    },
  };
}
