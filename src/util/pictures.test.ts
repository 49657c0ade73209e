/*
 * Ties the picture names in the source code to the files under public. The names are collected by
 * pattern while the tests are being set up, since each becomes a test of its own: it is turned
 * into an address, and the address back into a file on disk. Later tests check the markup, the
 * icons of index.html and the format and size of the picture files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureUrl } from './pictures';

const root = join(__dirname, '..', '..');
const pub = join(root, 'public');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/**
 * Tests are left out because their sample names, such as those in this one, would count as
 * pictures the screens use.
 */
const sources = files(join(root, 'src')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
// every picture name a screen passes around: 'assets/x.png', "/assets/x.png", `…/assets/x.png`
const NAME = /(?<=['"`/])assets\/[^'"`]+?\.(?:png|jpe?g|gif|svg)/g;
// asked for on purpose to show the broken-picture dialog
const MISSING_ON_PURPOSE = ['assets/does-not-exist.png'];

/**
 * match gives null for a source without any picture name, hence the empty list; the Set keeps a
 * name used in several screens to one test.
 */
const used = [...new Set(sources.flatMap((f) => readFileSync(f, 'utf8').match(NAME) ?? []))]
  .filter((n) => !MISSING_ON_PURPOSE.includes(n))
  .sort();

/** The file an address of the app's own pictures is served from. */
const fileOf = (url: string) => join(pub, decodeURIComponent(url.slice(import.meta.env.BASE_URL.length)));

describe('pictures', () => {
  it('finds the pictures the screens use', () => {
    // Guards the pattern itself: if it found nothing, the test for each used name would have no
    // rows and nothing would fail.
    expect(used).toEqual(
      expect.arrayContaining(['assets/error.png', 'assets/quorvale-logo.png', 'assets/ic_ESS.png']),
    );
  });

  it.each(used)('%s is a file of the app, reached the same from a nested address', (name) => {
    const url = pictureUrl(name);
    expect(url.startsWith(import.meta.env.BASE_URL)).toBe(true);
    // A relative address would resolve under /s/Inbox/ here but under / below, so equal results
    // show that it starts at the root.
    const fromNested = new URL(url, 'https://app.example/s/Inbox/abc');
    const fromRoot = new URL(url, 'https://app.example/');
    expect(fromNested.href).toBe(fromRoot.href);
    expect(statSync(fileOf(url)).isFile()).toBe(true);
  });

  // The app's own names change to .svg and gain a leading slash if they have none, while full web
  // and data addresses pass through as they are. The expected values assume that the base address
  // is "/".
  it.each([
    ['assets/error.png', '/assets/error.svg'],
    ['/assets/placeholder.jpg', '/assets/placeholder.svg'],
    ['assets/Not Authorised person.png', '/assets/Not Authorised person.svg'],
    ['https://hr.example.com/assets/logo.png', 'https://hr.example.com/assets/logo.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
  ])('%j is shown from %j', (name, url) => {
    expect(pictureUrl(name)).toBe(url);
  });

  it('no screen names a picture by a relative or root address in its markup', () => {
    const bare = sources.filter((f) => /src=\{?["'`]\/?assets\/|src=\{`\/\$\{/.test(readFileSync(f, 'utf8')));
    expect(bare.map((f) => relative(root, f))).toEqual([]);
  });

  it('index.html names an icon the app has', () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const icons = [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)"[^>]*href="\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Without this, markup that the pattern no longer matches would leave the loop empty and the
    // test green.
    expect(icons.length).toBeGreaterThan(0);
    for (const i of icons) expect(statSync(join(pub, i)).isFile()).toBe(true);
  });
});

// The pictures kept as PNG (asked for by that name from outside the app's code) and the largest width they are
// shown at, in CSS pixels: the logo fills an announcement's width on a 412-pixel phone.
const SHOWN_WIDTH: Record<string, number> = {
  'assets/quorvale-logo.png': 400,
  'assets/Successful.png': 240,
  'assets/app-icon-180.png': 60,
  // the browser tab's icon, 16 px
  'favicon.png': 16,
};

/**
 * A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG". The header chunk's length
 * and type take the next 8, so the width stands at byte 16 and the height at 20, both big-endian.
 */
function pngSize(path: string): [number, number] {
  const b = readFileSync(path);
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('picture files', () => {
  const all = files(pub)
    .filter((f) => !f.includes(`${join(pub, 'models')}`))
    .map((f) => relative(pub, f));

  it.each(all)('%s is SVG, or a PNG at three times the size it is shown at', (name) => {
    const path = join(pub, name);
    if (name.endsWith('.svg')) {
      const text = readFileSync(path, 'utf8');
      // The svg tag must be the very start, with no XML declaration or comment before it.
      expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="[\d. ]+"/);
      return;
    }
    expect(name).toMatch(/\.png$/);
    // A new PNG needs its row in the table above; the logo's 400, for example, asks for at least
    // 1200 pixels of width.
    const shown = SHOWN_WIDTH[name];
    expect(shown, `${name} has no shown size in the table`).toBeDefined();
    const [w] = pngSize(path);
    expect(w).toBeGreaterThanOrEqual(3 * shown);
  });
});
