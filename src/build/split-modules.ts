// The bundler splits code by module. A library that keeps many independent exports in one module (every
// Ionic component's React wrapper, every icon) therefore puts each export that any screen uses, and what
// it imports, into the start-up chunk. These plugins give each such export a module of its own, which the
// bundler then places beside the screens that use it.
import type { Plugin } from 'vite';

/** One export moved out: its name and its module's code. */
export interface Piece {
  name: string;
  code: string;
}

/**
 * What a splitter makes of the library module: the module that is left, and the moved exports. Pieces
 * that import the module's own helpers take them from `./<tag>-_base.js`, the rest of the module, which
 * then also exports the helpers named in `base`.
 */
export interface Split {
  code: string;
  pieces: Piece[];
  base?: string[];
}

/** The name under which the rest of a split module is loaded when its pieces import from it. */
export const BASE = '_base';

const escape = (s: string) => s.replace(/[$.*+?^()[\]{}|\\]/g, '\\$&');

/**
 * A plugin that rewrites the module `index` with `split`; each moved export is re-exported from
 * `./<tag>-<name>.js` beside it, a module without side effects, so the screens that do not use it
 * do not load it. When pieces import the module's own helpers, the rest of the module moves to
 * `./<tag>-_base.js` and `index` only re-exports: a piece importing `index` itself would run before the
 * helpers it calls are defined.
 */
export function splitModule(tag: string, index: RegExp, split: (code: string) => Split): Plugin {
  const pieces = new Map<string, string>();
  const own = new RegExp(`[\\\\/]${escape(tag)}-(\\w+)\\.js$`);
  let dir = '';
  return {
    name: `split-${tag}`,
    apply: 'build',
    resolveId(source, importer) {
      const m = new RegExp(`^\\./${escape(tag)}-(\\w+)\\.js$`).exec(source);
      if (!m || !importer || !(index.test(importer) || own.test(importer))) return null;
      const id = `${dir}/${tag}-${m[1]}.js`;
      // the rest of the module keeps its side effects
      return m[1] === BASE ? { id } : { id, moduleSideEffects: false };
    },
    load(id) {
      const m = own.exec(id);
      return m ? (pieces.get(m[1]) ?? null) : null;
    },
    transform: {
      filter: { id: index },
      handler(code, id) {
        dir = id.replace(/[\\/][^\\/]+$/, '');
        const s = split(code);
        if (s.pieces.length === 0) return null;
        for (const p of s.pieces) pieces.set(p.name, p.code);
        const reexports = s.pieces.map((p) => `export { ${p.name} } from './${tag}-${p.name}.js';\n`);
        if (!s.base) return { code: `${s.code}\n${reexports.join('')}`, map: null };
        const helpers = s.base.length ? `export { ${s.base.join(', ')} };\n` : '';
        pieces.set(BASE, `${s.code}\n${helpers}`);
        return { code: `export * from './${tag}-${BASE}.js';\n${reexports.join('')}`, map: null };
      },
    },
  };
}

/** How often `name` stands in `code` as a whole identifier. */
function uses(code: string, name: string): number {
  return code.match(new RegExp(`(?<![\\w$])${escape(name)}(?![\\w$])`, 'g'))?.length ?? 0;
}

/** The names a module declares or imports at its top level. */
function topLevelNames(code: string): Set<string> {
  const names = new Set<string>();
  for (const m of code.matchAll(/^(?:const|let|var|class|function\*?|async function) ([\w$]+)/gm))
    names.add(m[1]);
  for (const m of code.matchAll(/^import ([\w$]+)?,? ?(?:\{ ([^}]*) \})? ?from '[^']+';$/gm)) {
    if (m[1]) names.add(m[1]);
    for (const spec of m[2]?.split(', ') ?? []) names.add(spec.split(' as ').pop()!);
  }
  return names;
}

/** The import of `name` alone, as the module imports it, or null. */
function importOf(code: string, name: string): string | null {
  for (const m of code.matchAll(/^import ([\w$]+)?,? ?(?:\{ ([^}]*) \})? ?from ('[^']+');$/gm)) {
    if (m[1] === name) return `import ${name} from ${m[3]};`;
    const spec = m[2]?.split(', ').find((x) => x.split(' as ').pop() === name);
    if (spec) return `import { ${spec} } from ${m[3]};`;
  }
  return null;
}

/** How often the code outside imports and string literals refers to `name`. */
function refs(code: string, name: string): number {
  return uses(code.replace(/^import [^;]*;$/gm, '').replace(/'(?:[^'\\\n]|\\.)*'/g, "''"), name);
}

/** The identifiers `text` names (not as a property after a dot). */
function namesIn(text: string): Set<string> {
  return new Set(text.match(/(?<![\w$.])[A-Za-z_$][\w$]*/g) ?? []);
}

export const IONIC_WRAPPER = 'ionic-wrapper';

/**
 * @ionic/react's wrappers made by Stencil's `createComponent` need only React, that function and their
 * component's module. One that the module uses itself stays. The wrappers made by the module's own
 * factories (routing components, inline overlays) and the class components over a wrapper of their own
 * (the back button) move too: they take the module's helpers from the rest of it.
 */
export function splitIonicWrappers(code: string): Split {
  const pieces: Piece[] = [];
  const decl = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);\n/gm;
  let rest = code.replace(decl, (whole, name: string, body: string) => {
    const element = /elementClass: (\S+),/.exec(body)?.[1];
    const define = /defineCustomElement: (\S+)\s*$/.exec(body)?.[1];
    // its import, its declaration and its export, and nothing else
    if (!element || !define || uses(code, name) !== 3) return whole;
    const imported = new RegExp(
      `^import \\{ ${name} as ${escape(element)}, defineCustomElement as ${escape(define)} \\} from '[^']+';$`,
      'm',
    ).exec(code);
    if (!imported) return whole;
    pieces.push({
      name,
      code:
        "import React from 'react';\n" +
        "import { createComponent } from '@stencil/react-output-target/runtime';\n" +
        `${imported[0]}\nexport const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});\n`,
    });
    return '';
  });

  const top = topLevelNames(code);
  const shared = new Set<string>();
  /** Moves `parts` (declarations of `name` and what only it uses) out, when the module names `name` only in its export list. */
  const move = (name: string, parts: string[]): boolean => {
    let outside = rest;
    for (const p of parts) outside = outside.replace(p, '');
    const own = parts.flatMap((p) => [...topLevelNames(p)]);
    if (refs(outside, name) !== 1 || own.some((n) => n !== name && refs(outside, n) > 0)) return false;
    const imports: string[] = [];
    const helpers: string[] = [];
    for (const n of namesIn(parts.join('\n'))) {
      if (!top.has(n) || own.includes(n)) continue;
      const imported = importOf(code, n);
      if (imported) imports.push(imported);
      else helpers.push(n);
    }
    for (const h of helpers) shared.add(h);
    if (helpers.length)
      imports.push(`import { ${helpers.join(', ')} } from './${IONIC_WRAPPER}-${BASE}.js';`);
    const body = parts
      .join('\n')
      .replace(new RegExp(`^(const|class) ${escape(name)}\\b`, 'm'), 'export $1 ' + name);
    pieces.push({ name, code: `${imports.join('\n')}\n${body}` });
    rest = outside;
    return true;
  };
  const factories =
    /^const (Ion\w+) = \/\*@__PURE__\*\/ (?:createRoutingComponent|createInlineOverlayComponent)\([^\n]*\);\n/gm;
  for (const [whole, name] of [...rest.matchAll(factories)])
    if (move(name, [whole])) withItsParts(pieces.at(-1)!);
  for (const [whole, name] of [
    ...rest.matchAll(/^class (Ion\w+) extends React\.Component \{\n[\s\S]*?\n\}\n/gm),
  ]) {
    const inner = new RegExp(
      `^const ${escape(name)}Inner = \\/\\*@__PURE__\\*\\/ createReactComponent\\([^\\n]*\\);\\n`,
      'm',
    ).exec(rest)?.[0];
    if (inner) move(name, [inner, whole]);
  }

  const moved = new Set(pieces.map((p) => p.name));
  rest = rest.replace(/^export \{ ([^}]*\bIonApp\b[^}]*) \};$/m, (_all, names: string) => {
    const kept = names.split(', ').filter((n) => !moved.has(n));
    return `export { ${kept.join(', ')} };`;
  });
  // the helpers the module does not export already
  const exported = new Set(/^export \{ ([^}]*\bIonApp\b[^}]*) \};$/m.exec(code)?.[1].split(', ') ?? []);
  const unexported = [...shared].filter((n) => !exported.has(n));
  return shared.size ? { code: rest, pieces, base: unexported } : { code: rest, pieces };
}

/**
 * A routing wrapper defines only its own element with the element's class, not the elements that one
 * draws inside (a button's ripple). In the whole module every wrapper of the library defines its element
 * on load, so they are there; once the wrappers are split, a button could take taps before its ripple is
 * defined. The piece therefore defines its element through the component's own definer, which defines
 * what it draws too.
 */
function withItsParts(piece: Piece): void {
  const call = /createRoutingComponent\('[\w-]+', ([\w$]+)\)/.exec(piece.code);
  if (!call) return;
  const element = call[1];
  const define = `define${element.replace(/\$\w*$/, '')}`;
  const imported = new RegExp(
    `^import \\{ (\\w+) as ${escape(element)} \\} from ('@ionic/core/components/[\\w-]+\\.js');$`,
    'm',
  );
  if (!imported.test(piece.code)) return;
  piece.code = piece.code
    .replace(
      imported,
      (_all, name: string, from: string) =>
        `import { ${name} as ${element}, defineCustomElement as ${define} } from ${from};`,
    )
    .replace(call[0], () => call[0].replace(`, ${element})`, () => `, (${define}(), ${element}))`));
}

/** ionicons' icons: each a constant of its own. */
export function splitIcons(code: string): Split {
  const pieces: Piece[] = [];
  const rest = code.replace(/^export const (\w+) = ("[^"\n]*");?$/gm, (_all, name: string, value: string) => {
    pieces.push({ name, code: `export const ${name} = ${value};\n` });
    return '';
  });
  return { code: rest, pieces };
}

export const ionicWrapperModules = () =>
  splitModule(IONIC_WRAPPER, /@ionic[\\/]react[\\/]dist[\\/]index\.js$/, splitIonicWrappers);

export const ioniconModules = () => splitModule('ionicon', /ionicons[\\/]icons[\\/]index\.mjs$/, splitIcons);
