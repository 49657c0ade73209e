/*
 * Runs the three pure helpers on small literal inputs, so neither a bundler nor a file on disk is
 * involved.
 */
import { expect, it } from 'vitest';
import { hintedChunks, withCompileHint, withHintLine, COMPILE_HINT } from './compile-hints';

const chunk = (imports: string[], facadeModuleId: string | null = null, isEntry = false) => ({
  isEntry,
  facadeModuleId,
  imports,
});

it('hints the entry, the app’s own chunks and what they import, and no library loaded on its own', () => {
  const chunks = {
    'index.js': chunk(['shared.js'], '/app/index.html', true),
    'shared.js': chunk([]),
    'Dashboard.js': chunk(['request.js'], '/app/src/Dashboard.tsx'),
    'request.js': chunk(['shared.js']),
    'Leave.js': chunk(['leave-only.js'], '/app/src/leave/Leave.tsx'),
    'leave-only.js': chunk([]),
    'pdf.js': chunk(['pdf-worker.js'], '/app/node_modules/pdfjs-dist/build/pdf.mjs'),
    'pdf-worker.js': chunk([]),
    // a folder whose name only begins like the app's
    'Other.js': chunk([], '/app/src-extra/Other.tsx'),
  };
  // The walk gives Dashboard.js before request.js, so both sides are put in sort order, where
  // capitals come first. pdf.js is no start of a walk, its facade being outside /app/src, and
  // pdf-worker.js is reached only through it.
  expect(hintedChunks(chunks, '/app/src').sort()).toEqual([
    'Dashboard.js',
    'Leave.js',
    'index.js',
    'leave-only.js',
    'request.js',
    'shared.js',
  ]);
});

it('sets the hint on the first line once', () => {
  const once = withCompileHint('const a=1;');
  expect(once).toBe(`${COMPILE_HINT}\nconst a=1;`);
  expect(withCompileHint(once)).toBe(once);
});

it('moves a source map down by the hint line', () => {
  const moved = JSON.parse(withHintLine(JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }))) as {
    version: number;
    mappings: string;
  };
  expect(moved).toEqual({ version: 3, mappings: ';AAAA;AACA' });
});
