import { describe, expect, it } from 'vitest';
import { startChunks, withCompileHint, withHintLine, COMPILE_HINT } from './compile-hints';

const chunk = (imports: string[], facadeModuleId: string | null = null, isEntry = false) => ({
  isEntry,
  facadeModuleId,
  imports,
});

describe('startChunks', () => {
  const chunks = {
    'index.js': chunk(['shared.js'], '/app/index.html', true),
    'shared.js': chunk([]),
    'Dashboard.js': chunk(['request.js'], '/app/src/Dashboard.tsx'),
    'request.js': chunk(['shared.js']),
    'Leave.js': chunk(['request.js', 'leave-only.js'], '/app/src/Leave.tsx'),
    'leave-only.js': chunk([]),
  };

  it('takes the entry and each module named with what they import, and no other screen', () => {
    expect(startChunks(chunks, ['src/Dashboard.tsx'], '/app').sort()).toEqual([
      'Dashboard.js',
      'index.js',
      'request.js',
      'shared.js',
    ]);
  });

  it('takes only the entry when no module named is in the bundle', () => {
    expect(startChunks(chunks, ['src/Missing.tsx'], '/app').sort()).toEqual(['index.js', 'shared.js']);
  });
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
