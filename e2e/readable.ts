import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';

/** What a text in a named colour (or white on a named fill) needs against what is painted under it. */
export const NAMED_FLOOR = 3;

/**
 * Runs in the page: the colours the palette names, from the "--named-…" variables the app sets on its root
 * (black and white left out: they are every theme's ink too), and whether an element's text is drawn in one.
 * A colour the answer gives (a status's "color_code") is named by the element that draws it, with
 * `data-named`: its own colour, or its fill under white text.
 */
function namedInk() {
  type Rgba = [number, number, number, number];
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const parse = (c: string): Rgba => {
    ctx.clearRect(0, 0, 1, 1);
    ctx.fillStyle = '#000';
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
    return [r!, g!, b!, a! / 255];
  };
  const key = (c: readonly number[]) => c.slice(0, 3).join(',');
  const root = document.documentElement;
  const names = new Set<string>();
  for (const prop of root.style)
    if (prop.startsWith('--named-') && !prop.endsWith('-rgb'))
      names.add(key(parse(root.style.getPropertyValue(prop))));
  names.delete('0,0,0');
  names.delete('255,255,255');
  const parent = (el: Element): Element | null =>
    el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const marked = (el: Element, fg: readonly number[], bg: readonly number[]) => {
    for (let e: Element | null = el; e; e = parent(e))
      if (e.hasAttribute('data-named')) {
        const style = getComputedStyle(e);
        return key(parse(style.color)) === key(fg) || key(parse(style.backgroundColor)) === key(bg);
      }
    return false;
  };
  /** The text (its colour `fg` on `bg`) is drawn in a named colour, or white on one. */
  return (el: Element, fg: readonly number[], bg: readonly number[]): boolean =>
    names.has(key(fg)) || (key(fg) === '255,255,255' && names.has(key(bg))) || marked(el, fg, bg);
}

/**
 * The visible texts under `scope` (its shadow trees included) whose contrast with what is painted under
 * them is below `min`, or, for a text in a named colour or white on one, below the named floor (3:1, or
 * `min` where that is lower), each with its ratio. Colours come from the computed styles: the text's own
 * (an ancestor's opacity included), and the filled boxes up the drawn tree to the first opaque one, white
 * below all. Text of a disabled control is left out, as the contrast rules leave it.
 */
export function lowContrastText(scope: Locator, min = 4.5): Promise<string[]> {
  return scope.evaluateAll(
    (roots, [least, floor, inkSource]) => {
      const isNamed = (0, eval)(`(${inkSource})`)() as (
        el: Element,
        fg: readonly number[],
        bg: readonly number[],
      ) => boolean;
      type Rgba = [number, number, number, number];
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      const cache = new Map<string, Rgba>();
      // any colour syntax the browser computes (rgb(), color(srgb …), oklch …) through one painted pixel
      const parse = (c: string): Rgba => {
        let v = cache.get(c);
        if (!v) {
          ctx.clearRect(0, 0, 1, 1);
          ctx.fillStyle = '#000';
          ctx.fillStyle = c;
          ctx.fillRect(0, 0, 1, 1);
          const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
          v = [r!, g!, b!, a! / 255];
          cache.set(c, v);
        }
        return v;
      };
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3];
        return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
      };
      const luminance = ([r, g, b]: Rgba) => {
        const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const contrast = (a: Rgba, b: Rgba) => {
        const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
        return (x! + 0.05) / (y! + 0.05);
      };
      /** The parent in the drawn tree: a slotted element's slot, a shadow root's host. */
      const parent = (el: Element): Element | null =>
        el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
      /** What a host paints in its shadow tree under the point (a toolbar's or a button's own box). */
      const drawnUnder = (host: Element, x: number, y: number): Rgba | null => {
        for (const part of host.shadowRoot?.querySelectorAll('*') ?? []) {
          if (part.tagName === 'SLOT' || part.tagName === 'STYLE') continue;
          const c = parse(getComputedStyle(part).backgroundColor);
          const r = part.getBoundingClientRect();
          if (c[3] > 0 && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return c;
        }
        return null;
      };
      /** A box's background drawn on a layer of its own, as a "::before" that covers it (the bars' look). */
      const layerUnder = (el: Element): Rgba | null => {
        const before = getComputedStyle(el, '::before');
        if (before.content === 'none' || before.position !== 'absolute') return null;
        return parse(before.backgroundColor);
      };
      /** The colour under a point of an element: the filled boxes up the tree, the first opaque one last. */
      const behind = (el: Element, x: number, y: number): Rgba => {
        const layers: Rgba[] = [];
        for (let e: Element | null = el; e; e = parent(e)) {
          for (const c of [drawnUnder(e, x, y), layerUnder(e), parse(getComputedStyle(e).backgroundColor)])
            if (c && c[3] > 0) {
              layers.push(c);
              if (c[3] >= 1) return layers.reduceRight((u, t) => over(t, u));
            }
        }
        return layers.reduceRight((u, t) => over(t, u), [255, 255, 255, 1] as Rgba);
      };
      const opacity = (el: Element) => {
        let o = 1;
        for (let e: Element | null = el; e; e = parent(e)) o *= Number(getComputedStyle(e).opacity);
        return o;
      };
      const disabled = (el: Element) => {
        for (let e: Element | null = el; e; e = parent(e))
          if (
            e.matches('[disabled], [aria-disabled="true"], .button-disabled, .item-disabled') &&
            !e.matches('ion-app, body')
          )
            return true;
        return false;
      };
      const faults: string[] = [];
      const seen = new Set<string>();
      const visit = (root: Node) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n instanceof Element) {
            if (n.shadowRoot) visit(n.shadowRoot);
            continue;
          }
          const text = n.textContent?.trim();
          const host = n.parentElement;
          if (!text || !host || host.closest('style, script, select, option, title')) continue;
          // text in a host with a shadow tree is drawn in its slot, with the slot's colour
          const styled = host.shadowRoot ? (n as Text).assignedSlot : host;
          if (!styled) continue;
          if (!host.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          const box = range.getBoundingClientRect();
          if (box.width < 1 || box.height < 1 || disabled(styled)) continue;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const fg = parse(getComputedStyle(styled).color);
          const alpha = fg[3] * opacity(styled);
          if (alpha === 0) continue;
          const bg = behind(styled, x, y);
          const ratio = contrast(over([fg[0], fg[1], fg[2], alpha], bg), bg);
          const line = `"${text.slice(0, 40)}" ${ratio.toFixed(2)}:1 (${fg.slice(0, 3).join(',')} on ${bg.slice(0, 3).join(',')})`;
          const needed = isNamed(styled, fg, bg) ? Math.min(floor, least) : least;
          if (ratio < needed && !seen.has(line)) {
            seen.add(line);
            faults.push(line);
          }
        }
      };
      for (const r of roots) visit(r);
      return faults;
    },
    [min, NAMED_FLOOR, namedInk.toString()] as const,
  );
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Waits until no page or dialog is still moving in (a spinner turns for ever, and does not count). */
export async function nothingMoving(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    )
    .toBe(true);
}

/**
 * What axe-core finds of critical or serious impact on the page as it stands, and what the rules named in
 * `also` find whatever their impact: rule, then the nodes. A text in a named colour, or white on one, is
 * held to the named floor (3:1) only.
 */
export async function axeFaults(page: Page, also: readonly string[] = []): Promise<string[]> {
  await nothingMoving(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ([extra, floor, inkSource]) => {
      const isNamed = (0, eval)(`(${inkSource})`)() as (
        el: Element,
        fg: readonly number[],
        bg: readonly number[],
      ) => boolean;
      type Node = {
        target: (string | string[])[];
        failureSummary: string;
        any: {
          id: string;
          data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
        }[];
      };
      type Axe = {
        run(
          context: unknown,
          options: unknown,
        ): Promise<{ violations: { id: string; impact: string; nodes: Node[] }[] }>;
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      /** The node a target names: a selector, or one per shadow tree from the document down. */
      const found = (target: string | string[]): Element | null => {
        let root: Document | ShadowRoot | null = document;
        let el: Element | null = null;
        for (const selector of typeof target === 'string' ? [target] : target) {
          el = root?.querySelector(selector) ?? null;
          root = el?.shadowRoot ?? null;
        }
        return el;
      };
      const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      const asNamed = (id: string, n: Node) => {
        const data = n.any.find((c) => c.id === 'color-contrast')?.data;
        const el = n.target[0] === undefined ? null : found(n.target[0]);
        if (id !== 'color-contrast' || !data?.fgColor || !data.bgColor || !el) return false;
        return (data.contrastRatio ?? 0) >= floor && isNamed(el, rgb(data.fgColor), rgb(data.bgColor));
      };
      const { violations } = await axe.run(document, { resultTypes: ['violations'] });
      return violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious' || extra.includes(v.id))
        .flatMap((v) =>
          v.nodes
            .filter((n) => !asNamed(v.id, n))
            .map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary.split('\n')[1]?.trim()})`),
        );
    },
    [also, NAMED_FLOOR, namedInk.toString()] as const,
  );
}

/**
 * The pictures under `scope` whose text alternative says again what a caption beside them says (the
 * text of the box that holds the picture, or of its box): a screen reader would read it twice.
 */
export function namedTwice(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const words = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim().toLowerCase();
    const faults: string[] = [];
    for (const img of root.querySelectorAll('img[alt]')) {
      const alt = words(img.getAttribute('alt'));
      if (alt === '' || !img.checkVisibility()) continue;
      for (
        let box = img.parentElement, up = 0;
        box && box !== root && up < 2;
        box = box.parentElement, up++
      ) {
        const captions = [...box.querySelectorAll('*')].filter(
          (e) => !e.contains(img) && e.children.length === 0 && words(e.textContent) === alt,
        );
        if (captions.length > 0) {
          faults.push(`picture "${img.getAttribute('alt')}" under its caption "${captions[0]!.textContent}"`);
          break;
        }
      }
    }
    return faults;
  });
}
