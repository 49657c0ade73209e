/*
 * Checks the policy from the address templates up to the finished page. Origins are tested alone
 * first, then a whole policy built from settings passed through settingsFrom, as the plugin does,
 * and last the place of the meta element in the HTML. No build runs; each step is a plain function
 * call.
 */
import { describe, expect, it } from 'vitest';
import { settingsFrom } from '../settings';
import { contentSecurityPolicy, originOf, withPolicy } from './csp';

/**
 * Undoes the joining in contentSecurityPolicy: a directive's first word becomes the key and the
 * rest its sources in order, so the toEqual checks below also fix the order.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [k, ...v] = d.split(' ');
      return [k, v];
    }),
  );
}

describe('originOf', () => {
  // A placeholder becomes a wildcard only as the whole first label of the host, where a policy
  // accepts one. Those in the path vanish with the path, while {region} further along the host
  // makes the origin null.
  it.each([
    ['https://api.quorvale.app/prod/api/', 'https://api.quorvale.app'],
    ['http://127.0.0.1:9801/prod/api/', 'http://127.0.0.1:9801'],
    ['https://{bucket}.s3.ap-south-1.amazonaws.com/', 'https://*.s3.ap-south-1.amazonaws.com'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example'],
    ['https://geo.{region}.example/reverse', null],
    ['', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (template, origin) => {
    expect(originOf(template)).toBe(origin);
  });
});

describe('the policy', () => {
  it('follows the build settings: the app, the API root, the bucket, the tiles and the geocoder only', () => {
    const d = directives(
      contentSecurityPolicy(
        settingsFrom({
          VITE_API_ROOT: 'https://api.acme.example/prod/api/',
          VITE_ASSETS_BASE: 'https://{bucket}.storage.acme.example/',
          VITE_MAP_TILES: 'https://tiles.acme.example/{z}/{x}/{y}.png',
          VITE_GEOCODER_URL: 'https://geo.acme.example/reverse',
        }),
      ),
    );
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The tile origin is missing here and the geocoder is missing under img-src: tiles are fetched
    // as images, the geocoder through requests.
    expect(d['connect-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.acme.example',
      'https://*.storage.acme.example',
      'https://geo.acme.example',
    ]);
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.acme.example',
      'https://*.storage.acme.example',
      'https://tiles.acme.example',
    ]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('leaves out a service the build turns off', () => {
    expect(settingsFrom({ VITE_MAP_TILES: '' }).mapTiles).toBe('');
    expect(settingsFrom({}).mapTiles).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    // A service that is turned off has a null origin, which the source list filters out, so the
    // directive itself stays.
    const d = directives(contentSecurityPolicy(settingsFrom({ VITE_MAP_TILES: '', VITE_GEOCODER_URL: '' })));
    expect(d['img-src']).not.toContain('https://tile.openstreetmap.org');
    expect(d['connect-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.quorvale.app',
      'https://*.s3.ap-south-1.amazonaws.com',
    ]);
  });

  it('stands right after the charset of the page', () => {
    const html = '<html><head>\n    <meta charset="UTF-8" />\n    <title>Q</title></head></html>';
    // A policy in a meta element governs only what follows it, so it has to precede the scripts
    // and styles of the head.
    expect(withPolicy(html, "default-src 'self'")).toContain(
      '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n    <title>',
    );
  });
});
