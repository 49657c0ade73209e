// The Content-Security-Policy of the built index.html, made from the build's own settings: the page may
// load and talk to the app itself, the API root, the company's storage bucket, the map tiles and the
// geocoder (and show the vaccination pictures' folder), and nothing else.
import type { Plugin } from 'vite';
import { settingsFrom, type Settings } from '../settings.ts';

/** The origin of an address template ("{z}"-style parts allowed), with "{bucket}" or "{s}" in the host as "*". */
export function originOf(template: string): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(template.trim());
  if (!m) return null;
  const host = m[2].replace(/^\{[a-z]+\}(?=\.)/i, '*');
  // any other placeholder in the host cannot be told in advance
  if (/[{}]/.test(host)) return null;
  return `${m[1].toLowerCase()}://${host.toLowerCase()}`;
}

export function contentSecurityPolicy(
  s: Pick<Settings, 'apiRoot' | 'assetsBase' | 'mapTiles' | 'geocoderUrl'> &
    Partial<Pick<Settings, 'vaccineImages'>>,
): string {
  const api = originOf(s.apiRoot);
  const bucket = originOf(s.assetsBase);
  const tiles = originOf(s.mapTiles);
  const geocoder = originOf(s.geocoderUrl);
  const vaccine = originOf(s.vaccineImages ?? '');
  const list = (...xs: (string | null)[]) =>
    [...new Set(xs.filter((x): x is string => x !== null))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // sql.js compiles its WebAssembly; no other code is evaluated
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['worker-src', "'self' blob:"],
    // Ionic and Leaflet set styles on elements
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', api, bucket, tiles, vaccine)],
    ['font-src', "'self' data:"],
    ['media-src', "'self' blob:"],
    ['connect-src', list("'self'", 'data:', 'blob:', api, bucket, geocoder)],
    ['frame-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([k, v]) => `${k} ${v}`).join('; ');
}

/** The page with the policy's meta element right after its charset (or first in its head). */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (h) => `${h}\n    ${meta}`);
}

/** Writes the policy into the built index.html (not the dev server's, whose module reloading needs inline code). */
export function cspPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'quorvale-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, contentSecurityPolicy(settingsFrom(env))),
    },
  };
}
