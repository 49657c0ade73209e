// Files the back end keeps by stored path (sent with applications, or part of the demo's requests). A
// client reaches one only through the file-url handler's signed link, which the uploads handler serves.
import { onReset } from './store';

export const UPLOADS = '/prod/api/uploads/';

/** Kept files by stored path ("uploads/<folder>/<name>"). */
let uploads = new Map<string, { type: string; bytes: Uint8Array }>();
onReset(() => {
  uploads = new Map();
});

export function keepFile(path: string, type: string, bytes: Uint8Array): void {
  uploads.set(path, { type, bytes });
}

export function keptFile(path: string): { type: string; bytes: Uint8Array } | undefined {
  return uploads.get(path);
}

/** The signed address of a kept file on the back end's origin; undefined for a path not kept. */
export function uploadLink(path: string, origin: string): string | undefined {
  return uploads.has(path) ? `${origin}${UPLOADS}${path.slice('uploads/'.length)}` : undefined;
}
