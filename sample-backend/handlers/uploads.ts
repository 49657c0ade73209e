// Files sent with applications: kept by stored path (../uploads.ts), signed by the file-url handler and
// served at the signed address only.
import { http, HttpResponse } from 'msw';
import { newId } from '../applications';
import { keepFile, keptFile, UPLOADS } from '../uploads';

/** Keeps a file and lets the signed-link handler sign its stored path; undefined without a file. */
export function keepUpload(folder: string, name: string, type: string, bytes: Uint8Array): string {
  const path = `uploads/${folder}/${newId('f')}-${name.replace(/[^\w.-]/g, '_')}`;
  keepFile(path, type, bytes);
  return path;
}

/** An inline file of a JSON or multipart body ("buffer", "imageExt"), kept; undefined without one. */
export function keepInline(folder: string, f: Record<string, unknown>): string | undefined {
  const buffer = typeof f.buffer === 'string' ? f.buffer : '';
  if (buffer === '') return undefined;
  const ext = typeof f.imageExt === 'string' && /^\w{1,5}$/.test(f.imageExt) ? f.imageExt : 'bin';
  return keepUpload(folder, `attachment.${ext}`, 'application/octet-stream', Buffer.from(buffer, 'base64'));
}

export const uploadHandlers = [
  // a signed link of a kept file (signed by the file-url handler)
  http.get(`*${UPLOADS}*`, ({ request }) => {
    const path = `uploads/${decodeURIComponent(new URL(request.url).pathname.slice(UPLOADS.length))}`;
    const f = keptFile(path);
    if (!f) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(f.bytes as BodyInit, {
      headers: { 'Content-Type': f.type || 'application/octet-stream' },
    });
  }),
];
