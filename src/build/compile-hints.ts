// A screen runs almost every function of its code, and of the code it loads with it, the first time it
// is drawn: the start-up code and the first screen at a cold start, a screen's chunk on the tap that
// opens it. Left to itself, V8 compiles each function on the main thread the first time it is called,
// in the middle of that render; a comment on a chunk's first line asks it to compile them all while the
// file streams in, off the main thread (V8's explicit compile hints; other engines read a comment). The
// libraries a screen loads on its own (the face model, the PDF viewer, the QR decoder, the image tools)
// run only a small part of their code and keep compiling lazily. The comment only counts before any
// code, and Vite sets its dependency map at the top of a chunk last of all, so the line goes in once
// the bundle is written.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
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

/** The entry, the chunks of the app's own modules (under `appDir`) and the chunks each loads with it. */
export function hintedChunks(chunks: Record<string, ChunkInfo>, appDir: string): string[] {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file) || !chunks[file]) return;
    seen.add(file);
    chunks[file].imports.forEach(walk);
  };
  const own = resolve(appDir) + sep;
  for (const [file, c] of Object.entries(chunks)) {
    if (c.isEntry || (c.facadeModuleId && resolve(c.facadeModuleId).startsWith(own))) walk(file);
  }
  return [...seen];
}

/** `appDir`: the app's own code, relative to the root. */
export function compileHints(appDir = 'src'): Plugin {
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
      for (const file of hintedChunks(chunks, resolve(root, appDir))) {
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
