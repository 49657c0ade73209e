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
  const piece = (name: string) => split.pieces.find((p) => p.name === name);

  it('moves a wrapper with its component and its events, and drops it from the export list', () => {
    const datetime = piece('IonDatetime')!.code;
    expect(datetime).toContain("from '@ionic/core/components/ion-datetime.js'");
    expect(datetime).toContain("onIonChange: 'ionChange'");
    expect(datetime).toMatch(/^export const IonDatetime = /m);
    expect(split.code).not.toMatch(/^const IonDatetime = /m);
    const exported = /^export \{ ([^}]*\bIonApp\b[^}]*) \};$/m.exec(split.code)![1].split(', ');
    expect(exported).not.toContain('IonDatetime');
    expect(exported).toEqual(expect.arrayContaining(['IonApp', 'IonRouterOutlet', 'IonButton', 'IonTab']));
  });

  it('keeps the wrappers the module uses itself, and the ones not made by createComponent', () => {
    // IonTabs looks for IonTab among its children
    expect(piece('IonTab')).toBeUndefined();
    expect(split.code).toMatch(/^const IonTab = /m);
    expect(piece('IonButton')).toBeUndefined();
    expect(piece('IonRouterOutlet')).toBeUndefined();
  });

  it('leaves a module without such wrappers as it is', () => {
    const plain =
      "const IonX = /*@__PURE__*/ createComponent({\n    tagName: 'ion-x'\n});\nexport { IonApp, IonX };\n";
    expect(splitIonicWrappers(plain)).toEqual({ code: plain, pieces: [] });
  });
});

describe('splitting the icons', () => {
  it('gives every icon a module of its own and leaves nothing else', () => {
    const split = splitIcons(read(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs')));
    expect(split.pieces.length).toBeGreaterThan(1000);
    const arrow = split.pieces.find((p) => p.name === 'arrowForward')!;
    expect(arrow.code).toMatch(/^export const arrowForward = "data:image\/svg\+xml;utf8,<svg .*<\/svg>";\n$/);
    expect(split.code.trim()).toBe('/* Ionicons v8.1.1, ES Modules */');
  });
});

describe('the split plugin', () => {
  const plugin = splitModule('piece', /lib[\\/]index\.js$/, () => ({
    code: 'export const kept = 1;',
    pieces: [{ name: 'moved', code: 'export const moved = 2;\n' }],
  }));
  const transform = plugin.transform as { handler: (code: string, id: string) => { code: string } | null };
  const resolveId = plugin.resolveId as (
    s: string,
    i?: string,
  ) => { id: string; moduleSideEffects: boolean } | null;
  const load = plugin.load as (id: string) => string | null;

  it('re-exports each piece from a module beside the library, without side effects', () => {
    const out = transform.handler('whatever', '/x/lib/index.js')!;
    expect(out.code).toBe("export const kept = 1;\nexport { moved } from './piece-moved.js';\n");
    expect(resolveId('./piece-moved.js', '/x/lib/index.js')).toEqual({
      id: '/x/lib/piece-moved.js',
      moduleSideEffects: false,
    });
    expect(load('/x/lib/piece-moved.js')).toBe('export const moved = 2;\n');
  });

  it('resolves only its own imports of the library', () => {
    expect(resolveId('./piece-moved.js', '/x/other/index.js')).toBeNull();
    expect(resolveId('./elsewhere.js', '/x/lib/index.js')).toBeNull();
    expect(load('/x/lib/other.js')).toBeNull();
  });
});
