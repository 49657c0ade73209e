// The registry and the navigator read screens' names and arguments from screen-args, and the registry
// hands its loaders over at start-up, so no path of imports (type-only and lazy ones included) leads
// from a screen back to them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const APP = resolve(__dirname);

/** The modules a file imports, statically (type-only ones included) or lazily. */
function importsOf(file: string): string[] {
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specs: string[] = [];
  const visit = (n: ts.Node): void => {
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier) {
      specs.push((n.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = n.arguments;
      if (arg && ts.isStringLiteral(arg)) specs.push(arg.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return specs
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => {
      const base = resolve(dirname(file), spec);
      return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((p) => existsSync(p));
    })
    .filter((p): p is string => p !== undefined);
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
  it.each(['screen-types.ts', 'screens.ts', 'navigator.ts', 'screen-loads.ts', 'screen-preload.ts'])(
    '%s is on no circle of imports',
    (name) => {
      const file = join(APP, name);
      expect(reached(file).has(file)).toBe(false);
    },
  );
});
