import { inflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The top-left pixel of the first PNG image in `bytes`, as "#RRGGBB". A first row's first pixel reads
 * the same under every filter (its neighbours are all zero), so no row needs undoing.
 */
export function firstPixel(bytes: Buffer): string {
  let at = bytes.indexOf(SIGNATURE);
  if (at < 0) throw new Error('no PNG image');
  at += SIGNATURE.length;
  let colourType = -1;
  const data: Buffer[] = [];
  for (;;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') colourType = body[9]!;
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    at += 12 + length;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error(`PNG colour type ${colourType}`);
  const raw = inflateSync(Buffer.concat(data));
  return hex([raw[1]!, raw[2]!, raw[3]!]);
}

export const hex = (rgb: readonly number[]): string =>
  `#${rgb
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/** The colour painted on the screen at a point of the page (CSS pixels), as "#RRGGBB". */
export async function paintedAt(page: Page, x: number, y: number): Promise<string> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return firstPixel(shot);
}

/** The colour painted at a point of an element, `dx`/`dy` from its top-left corner (default: its centre). */
export async function paintedIn(el: Locator, dx?: number, dy?: number): Promise<string> {
  await el.scrollIntoViewIfNeeded();
  const box = (await el.boundingBox())!;
  return paintedAt(
    el.page(),
    Math.floor(box.x + (dx ?? box.width / 2)),
    Math.floor(box.y + (dy ?? box.height / 2)),
  );
}

/** A colour as the browser computes it ("rgb(…)", "rgba(…)") as "#RRGGBB", its alpha left out. */
export function hexOf(css: string): string {
  const channels = css.match(/[\d.]+/g) ?? [];
  return hex([0, 1, 2].map((i) => Math.round(Number(channels[i] ?? 0))));
}

/** A computed property of an element (in its shadow part when `part` is given), as the browser writes it. */
export function computedStyle(el: Locator, property: string, part?: string): Promise<string> {
  return el.evaluate(
    (e, [p, inner]) => {
      const target = inner ? (e.shadowRoot?.querySelector(inner) ?? e) : e;
      return getComputedStyle(target).getPropertyValue(p);
    },
    [property, part ?? null] as const,
  );
}

/** A computed colour property of an element (in its shadow part when `part` is given), as "#RRGGBB". */
export async function computed(el: Locator, property: string, part?: string): Promise<string> {
  return hexOf(await computedStyle(el, property, part));
}
