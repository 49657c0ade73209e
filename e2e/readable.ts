import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';

/** A colour a screen's description names, and where: drawn as named, however it reads. */
export interface NamedColour {
  /** the colour as the description names it */
  colour: string;
  /** its red, green and blue */
  rgb: readonly [number, number, number];
  /** what is drawn in it (`text`), or on it (`ground`: a fill under white) */
  as: 'text' | 'ground';
  /** the elements that draw it, or hold what is drawn in it */
  where: string;
}

const GREY_TEXT =
  '.q-grey, .qv-month-heads, .qv-month-row .qv-idle, .sale-label, .hist-grey-text, .hk-choice, .hk-capture, .hk-back, .slider-body';
const STATUS_TEXT = '.qv-status-card span, .qv-status-word, .qv-punch > span';

/**
 * The colours the screens draw as their descriptions name them, exempt from the contrast checks there and
 * only there: a text in another colour, or in this one elsewhere, is held to the rule.
 */
export const namedColours: readonly NamedColour[] = [
  { colour: "Material's grey 0xFF9E9E9E", rgb: [158, 158, 158], as: 'text', where: GREY_TEXT },
  {
    colour: "Material's red 0xFFF44336 (an unpaid day's 0)",
    rgb: [244, 67, 54],
    as: 'text',
    where: '.qv-paid-0',
  },
  {
    colour: "Material's red 0xFFF44336 (an expired card's word, Last Out)",
    rgb: [244, 67, 54],
    as: 'text',
    where: '.hist-red-text, .dash-out',
  },
  {
    colour: "Material's green 0xFF4CAF50 (First In, the salary structure's EARNING and green totals)",
    rgb: [76, 175, 80],
    as: 'text',
    where: '.dash-in, [data-screen="SalaryStructure"] .pr-green',
  },
  {
    colour: 'green 0xFF2E7D32 on 0xFFC8E6C9 (the PRESENT chip)',
    rgb: [46, 125, 50],
    as: 'text',
    where: '.qv-present-chip',
  },
  // a history's status badges, white on Material's colour of the status (orange and yellow take the dark ink); Punch In and the add button green
  ...(
    [
      ["Material's green 0xFF4CAF50", [76, 175, 80], '.hist-green, .qv-punch-buttons, .doc-add-file'],
      ["Material's red 0xFFF44336", [244, 67, 54], '.hist-red'],
      ["Material's grey 0xFF9E9E9E", [158, 158, 158], '.hist-grey'],
    ] as const
  ).map(([colour, rgb, where]) => ({ colour: `${colour} under white`, rgb, as: 'ground' as const, where })),
  {
    colour: 'blue 0xFF1E88E5 (a visitor inside)',
    rgb: [30, 136, 229],
    as: 'text',
    where: '.qv-visit-card .qv-in',
  },
  {
    colour: "orange 0xFFFF9700 on 0xFFFFEACC (an area's status)",
    rgb: [255, 151, 0],
    as: 'text',
    where: '.hk-status',
  },
  {
    colour: 'green 0xFF3EC290 on 0xFFD8F3E9 (the frequency chip)',
    rgb: [62, 194, 144],
    as: 'text',
    where: '.hk-chip',
  },
  {
    colour: "indigo 0xFF556EE6 under white (the checklist's strip, chosen answer and Submit)",
    rgb: [85, 110, 230],
    as: 'ground',
    where: '.hk-strip, .hk-choice-on, .hk-submit',
  },
  {
    colour: "green 0xFF4CAF50 under white (the last question's Submit)",
    rgb: [76, 175, 80],
    as: 'ground',
    where: '.hk-submit-last',
  },
  // Employee Detail: the status cards' table, the statuses' colours as the answer gives them, In and Out
  ...(
    [
      ['present green 0xFF2EA52C', [46, 165, 44]],
      ['absent red 0xFFF42C2C', [244, 44, 44]],
      ['missing punch orange 0xFFFFA12F', [255, 161, 47]],
      ['out duty purple 0xFF9C27B0', [156, 39, 176]],
      ['leave pink 0xFFF8306D', [248, 48, 109]],
      ['weekly off green 0xFF3DC290', [61, 194, 144]],
      ['holiday orange 0xFFFF5722', [255, 87, 34]],
      ['work home violet 0xFF7B68EE', [123, 104, 238]],
      ['late come teal 0xFF20B2AA', [32, 178, 170]],
      ["the answer's EGLC green #4CAF50", [76, 175, 80]],
    ] as const
  ).map(([colour, rgb]) => ({ colour, rgb, as: 'text' as const, where: STATUS_TEXT })),
];

/**
 * The visible texts under `scope` (its shadow trees included) whose contrast with what is painted under
 * them is below `min`, each with its ratio. Colours come from the computed styles: the text's own (an
 * ancestor's opacity included), and the filled boxes up the drawn tree to the first opaque one, white
 * below all. Text of a disabled control is left out, as the contrast rules leave it, and so is text in
 * (or on) a colour its screen names, where it names it (`namedColours`).
 */
export function lowContrastText(scope: Locator, min: number): Promise<string[]> {
  return scope.evaluateAll(
    (roots, [least, named]) => {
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
      /** The colour under a point of an element: the filled boxes up the tree, the first opaque one last. */
      const behind = (el: Element, x: number, y: number): Rgba => {
        const layers: Rgba[] = [];
        for (let e: Element | null = el; e; e = parent(e)) {
          for (const c of [drawnUnder(e, x, y), parse(getComputedStyle(e).backgroundColor)])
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
      const within = (el: Element, where: string) => {
        for (let e: Element | null = el; e; e = parent(e)) if (e.matches(where)) return true;
        return false;
      };
      const same = (c: Rgba, rgb: readonly number[]) => [0, 1, 2].every((i) => c[i] === rgb[i]);
      const asNamed = (el: Element, fg: Rgba, bg: Rgba) =>
        named.some((n) => same(n.as === 'text' ? fg : bg, n.rgb) && within(el, n.where));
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
          if (ratio < least && !seen.has(line) && !asNamed(styled, fg, bg)) {
            seen.add(line);
            faults.push(line);
          }
        }
      };
      for (const r of roots) visit(r);
      return faults;
    },
    [min, namedColours] as const,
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
 * `also` find whatever their impact: rule, then the nodes. A text's contrast is not held against it where
 * its screen names its colour (`namedColours`).
 */
export async function axeFaults(page: Page, also: readonly string[] = []): Promise<string[]> {
  await nothingMoving(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ([extra, named]) => {
      type Node = {
        target: (string | string[])[];
        failureSummary: string;
        any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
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
      const within = (el: Element, where: string) => {
        for (
          let e: Element | null = el;
          e;
          e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null)
        )
          if (e.matches(where)) return true;
        return false;
      };
      const hex = (rgb: readonly number[]) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      const asNamed = (id: string, n: Node) => {
        const data = n.any.find((c) => c.id === 'color-contrast')?.data;
        const el = n.target[0] === undefined ? null : found(n.target[0]);
        if (id !== 'color-contrast' || !data || !el) return false;
        return named.some(
          (c) =>
            (c.as === 'text' ? data.fgColor : data.bgColor)?.toLowerCase() === hex(c.rgb) &&
            within(el, c.where),
        );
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
    [also, namedColours] as const,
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
