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

/** What a splitter makes of the library module: the module that is left, and the moved exports. */
export interface Split {
  code: string;
  pieces: Piece[];
}

const escape = (s: string) => s.replace(/[$.*+?^()[\]{}|\\]/g, '\\$&');

/**
 * A plugin that rewrites the module `index` with `split`; each moved export is re-exported from
 * `./<tag>-<name>.js` beside it, a module without side effects, so the screens that do not use it
 * do not load it.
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
      if (!m || !importer || !index.test(importer)) return null;
      return { id: `${dir}/${tag}-${m[1]}.js`, moduleSideEffects: false };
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
        return { code: `${s.code}\n${reexports.join('')}`, map: null };
      },
    },
  };
}

/** How often `name` stands in `code` as a whole identifier. */
function uses(code: string, name: string): number {
  return code.match(new RegExp(`(?<![\\w$])${escape(name)}(?![\\w$])`, 'g'))?.length ?? 0;
}

/**
 * @ionic/react's wrappers made by Stencil's `createComponent` need only React, that function and their
 * component's module. One that the module uses itself stays.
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
  const moved = new Set(pieces.map((p) => p.name));
  rest = rest.replace(/^export \{ ([^}]*\bIonApp\b[^}]*) \};$/m, (_all, names: string) => {
    const kept = names.split(', ').filter((n) => !moved.has(n));
    return `export { ${kept.join(', ')} };`;
  });
  return { code: rest, pieces };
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
  splitModule('ionic-wrapper', /@ionic[\\/]react[\\/]dist[\\/]index\.js$/, splitIonicWrappers);

export const ioniconModules = () => splitModule('ionicon', /ionicons[\\/]icons[\\/]index\.mjs$/, splitIcons);
