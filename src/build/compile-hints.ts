// The start-up code runs almost all of its functions before the first screen is drawn. Left to itself,
// V8 compiles each function on the main thread the first time it is called, in the middle of that
// first render; a comment on the entry chunk's first line asks it to compile them all while the file
// streams in, off the main thread (V8's explicit compile hints; other engines read a comment). The
// comment only counts before any code, and Vite sets its dependency map at the top of the chunk last
// of all, so the line goes in once the bundle is written.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's text with the hint on its first line. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? '.';
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(dir, chunk.fileName);
        await writeFile(file, withCompileHint(await readFile(file, 'utf8')));
      }
    },
  };
}
