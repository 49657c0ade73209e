// The registry and the navigator read screens' arguments from screen-args, so no screen's module is on a
// path of static imports (type-only ones included) that leads back to them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const APP = resolve(__dirname);

function importsOf(file: string): string[] {
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const out: string[] = [];
  for (const s of sf.statements) {
    if ((ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) && s.moduleSpecifier) {
      const spec = (s.moduleSpecifier as ts.StringLiteral).text;
      if (!spec.startsWith('.')) continue;
      const base = resolve(dirname(file), spec);
      const hit = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((p) => existsSync(p));
      if (hit) out.push(hit);
    }
  }
  return out;
}

/** Every module reached from the start by static imports. */
function reached(start: string): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  for (let f = todo.pop(); f; f = todo.pop()) {
    for (const g of importsOf(f)) {
      if (!seen.has(g)) {
        seen.add(g);
        todo.push(g);
      }
    }
  }
  return seen;
}

describe('the screen registry', () => {
  it.each(['screen-types.ts', 'screens.ts', 'navigator.ts'])('%s is on no circle of imports', (name) => {
    const file = join(APP, name);
    expect(reached(file).has(file)).toBe(false);
  });
});
