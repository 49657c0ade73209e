/*
 * Checks the two splitters against the installed library files, and the plugin around them against
 * stub splitters and made-up paths. The splitters find declarations by regular expression, so the
 * real files show whether the patterns still fit the libraries' layout. The Ionic module is split
 * once, while the first block is collected, and most tests there share that result. In the plugin
 * blocks the hooks share one instance's state: transform has to run before resolveId knows the
 * directory and load has a piece's code.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { splitIcons, splitIonicWrappers, splitModule } from './split-modules';

const require = createRequire(import.meta.url);
const ionicIndex = require.resolve('@ionic/react');
const read = (path: string) => readFileSync(path, 'utf8');

describe('splitting the Ionic wrappers', () => {
  const code = read(ionicIndex);
  const split = splitIonicWrappers(code);
  // Gives undefined for a wrapper that stayed in the module, which the tests below use as the sign
  // that it was not moved.
  const piece = (name: string) => split.pieces.find((p) => p.name === name);

  it('moves a wrapper with its component and its events, and drops it from the export list', () => {
    const datetime = piece('IonDatetime')!.code;
    expect(datetime).toContain("from '@ionic/core/components/ion-datetime.js'");
    expect(datetime).toContain("onIonChange: 'ionChange'");
    expect(datetime).toMatch(/^export const IonDatetime = /m);
    expect(split.code).not.toMatch(/^const IonDatetime = /m);
    // The list is found by IonApp, as the splitter finds it. Moved names are gone from it because
    // splitModule adds their re-exports later; leaving them would export names that are no longer
    // declared.
    const exported = /^export \{ ([^}]*\bIonApp\b[^}]*) \};$/m.exec(split.code)![1].split(', ');
    expect(exported).not.toContain('IonDatetime');
    expect(exported).toEqual(expect.arrayContaining(['IonApp', 'IonRouterOutlet', 'IonTab']));
    expect(exported).not.toContain('IonButton');
  });

  it('keeps the wrappers the module uses itself', () => {
    // IonTabs looks for IonTab among its children; the outlet is a component of the module's own
    expect(piece('IonTab')).toBeUndefined();
    expect(split.code).toMatch(/^const IonTab = /m);
    expect(piece('IonRouterOutlet')).toBeUndefined();
  });

  // A wrapper moves only if the export list is the one place left that refers to it. The
  // 'IonModal' passed to useOverlay does not count, since refs blanks string literals before
  // counting.
  it.each([
    ['IonButton', 'createRoutingComponent', "from '@ionic/core/components/ion-button.js'"],
    ['IonModal', 'createInlineOverlayComponent', "from '@ionic/core/components/ion-modal.js'"],
  ])("moves %s, made by the module's own %s, with its component", (name, factory, component) => {
    const code = piece(name)!.code;
    expect(code).toContain(component);
    expect(code).toContain(`import { ${factory} } from './ionic-wrapper-_base.js';`);
    expect(code).toMatch(new RegExp(`^export const ${name} = /\\*@__PURE__\\*/ ${factory}\\(`, 'm'));
    expect(split.code).not.toMatch(new RegExp(`^const ${name} = `, 'm'));
    // the hook that presents a modal still finds its component's definer in the rest
    expect(split.code).toMatch(/useOverlay\('IonModal', modalController, defineCustomElement\$\w+/);
  });

  it.each(['IonButton', 'IonItem', 'IonCard', 'IonFabButton', 'IonItemOption', 'IonRouterLink'])(
    "%s defines its element through the component's own definer, which brings the ripple it draws",
    (name) => {
      // IonFabButton first becomes ionFabButton, then each remaining capital turns into a dash and
      // its small letter: ion-fab-button.
      const tag = name.replace(/^Ion/, 'ion').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const code = piece(name)!.code;
      expect(code).toContain(
        `import { ${name} as ${name}$1, defineCustomElement as define${name} } from '@ionic/core/components/${tag}.js';`,
      );
      // The comma expression runs the definer first and then yields the class, so the factory
      // still gets the same second argument and the element is defined by the time the wrapper
      // exists.
      expect(code).toContain(`createRoutingComponent('${tag}', (define${name}(), ${name}$1));`);
    },
  );

  it('moves the back button with the wrapper only it draws, and exports the helpers they take', () => {
    const code = piece('IonBackButton')!.code;
    // Only the class gets the export keyword: the pattern that adds it needs a word boundary after
    // IonBackButton, so IonBackButtonInner stays private to the piece.
    expect(code).toMatch(/^const IonBackButtonInner = /m);
    expect(code).toMatch(/^export class IonBackButton extends React\.Component \{$/m);
    expect(code).toContain("import React from 'react';");
    expect(code).toContain("from '@ionic/core/components/ion-back-button.js'");
    expect(split.code).not.toMatch(/IonBackButtonInner/);
    // NavContext is exported already; only the factories are exported besides
    expect(split.base).toEqual(
      expect.arrayContaining([
        'createRoutingComponent',
        'createInlineOverlayComponent',
        'createReactComponent',
      ]),
    );
    // The names in base go into a second export statement after the module's own list, and
    // exporting one name twice is a syntax error.
    expect(split.base).not.toContain('NavContext');
  });

  it('leaves a wrapper the module still names elsewhere', () => {
    const own =
      "const IonX = /*@__PURE__*/ createRoutingComponent('ion-x', IonX$1);\n" +
      'const use = () => IonX;\nexport { IonApp, IonX, use };\n';
    // With the declaration taken out, IonX is still named twice, in use and in the export list.
    // Moving needs exactly one, so the code comes back unchanged and without a base.
    expect(splitIonicWrappers(own)).toEqual({ code: own, pieces: [] });
  });

  it('leaves a module without such wrappers as it is', () => {
    // This declaration does match the createComponent pattern, but it has no elementClass or
    // defineCustomElement to build a piece from, so it is put back whole.
    const plain =
      "const IonX = /*@__PURE__*/ createComponent({\n    tagName: 'ion-x'\n});\nexport { IonApp, IonX };\n";
    expect(splitIonicWrappers(plain)).toEqual({ code: plain, pieces: [] });
  });
});

describe('splitting the icons', () => {
  it('gives every icon a module of its own and leaves nothing else', () => {
    // The package entry resolves to index.js; the splitter's pattern needs the ES module beside
    // it, where each icon is an export const.
    const split = splitIcons(read(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs')));
    expect(split.pieces.length).toBeGreaterThan(1000);
    const arrow = split.pieces.find((p) => p.name === 'arrowForward')!;
    expect(arrow.code).toMatch(/^export const arrowForward = "data:image\/svg\+xml;utf8,<svg .*<\/svg>";\n$/);
    // Only the banner is left, which proves that no icon slipped past the pattern. It carries the
    // package's version, so an upgrade changes this line too.
    expect(split.code.trim()).toBe('/* Ionicons v8.1.1, ES Modules */');
  });
});

describe('the split plugin', () => {
  const plugin = splitModule('piece', /lib[\\/]index\.js$/, () => ({
    code: 'export const kept = 1;',
    pieces: [{ name: 'moved', code: 'export const moved = 2;\n' }],
  }));
  // The handler is called directly, so the bundler's id filter plays no part here, and the stub
  // ignores the code it is given.
  const transform = plugin.transform as { handler: (code: string, id: string) => { code: string } | null };
  const resolveId = plugin.resolveId as (
    s: string,
    i?: string,
  ) => { id: string; moduleSideEffects: boolean } | null;
  const load = plugin.load as (id: string) => string | null;

  it('re-exports each piece from a module beside the library, without side effects', () => {
    const out = transform.handler('whatever', '/x/lib/index.js')!;
    expect(out.code).toBe("export const kept = 1;\nexport { moved } from './piece-moved.js';\n");
    // The directory in this id was stored by the transform call above. Being free of side effects
    // lets the bundler drop a piece that nothing imports from.
    expect(resolveId('./piece-moved.js', '/x/lib/index.js')).toEqual({
      id: '/x/lib/piece-moved.js',
      moduleSideEffects: false,
    });
    expect(load('/x/lib/piece-moved.js')).toBe('export const moved = 2;\n');
  });

  it('resolves only its own imports of the library', () => {
    // The importer must be the library's index or one of the pieces, so another package's file of
    // the same relative name is left to the other resolvers.
    expect(resolveId('./piece-moved.js', '/x/other/index.js')).toBeNull();
    expect(resolveId('./elsewhere.js', '/x/lib/index.js')).toBeNull();
    expect(load('/x/lib/other.js')).toBeNull();
  });
});

describe('the split plugin, with pieces that take helpers of the library', () => {
  // The presence of base, not its length, sends the handler down the second path; an empty list
  // would move the rest out as well.
  const plugin = splitModule('piece', /lib[\\/]index\.js$/, () => ({
    code: 'const make = (n) => n;\nexport const kept = 1;',
    pieces: [
      { name: 'moved', code: "import { make } from './piece-_base.js';\nexport const moved = make(2);\n" },
    ],
    base: ['make'],
  }));
  const transform = plugin.transform as { handler: (code: string, id: string) => { code: string } | null };
  const resolveId = plugin.resolveId as (
    s: string,
    i?: string,
  ) => { id: string; moduleSideEffects?: boolean } | null;
  const load = plugin.load as (id: string) => string | null;

  it('moves the rest into a module of its own, so a piece never runs before the helpers it calls', () => {
    const out = transform.handler('whatever', '/x/lib/index.js')!;
    // The index now holds re-exports alone. Had the piece imported make from the index, the two
    // would form a cycle, and make(2) would run before the const was initialised.
    expect(out.code).toBe("export * from './piece-_base.js';\nexport { moved } from './piece-moved.js';\n");
    expect(load('/x/lib/piece-_base.js')).toBe(
      'const make = (n) => n;\nexport const kept = 1;\nexport { make };\n',
    );
    // the rest keeps its side effects; a piece, imported from the library or from another piece, has none
    expect(resolveId('./piece-_base.js', '/x/lib/piece-moved.js')).toEqual({ id: '/x/lib/piece-_base.js' });
    expect(resolveId('./piece-moved.js', '/x/lib/index.js')).toEqual({
      id: '/x/lib/piece-moved.js',
      moduleSideEffects: false,
    });
  });
});
