// Attachments kept by the back end: a signed short-lived link, then a picture dialog or a download
// (with a time-out and a size limit) into the app's private folder, opened with the system's viewer.
import axios from 'axios';
import { createElement } from 'react';
import { api, oops } from '../api-service/request';
import { stringOrNull } from '../model/read';
import { navigator } from '../app/navigator';
import { assertPlainName, files } from '../platform/files';
import { loadImagePath } from './constant-string';
import { DialogBuilder } from './dialog-builder';
import { dialogHost } from './dialog-host';
import { Singleton } from './singleton-core';
import { PictureDialog } from './singleton-views';
import { log } from './log';

/** The type of a file part sent, by its extension (`getMimeType`). */
const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

/**
 * The kinds we keep under their own extension, with the type the system's viewer is given. A file of
 * another kind is kept as "bin" and handed over as "application/octet-stream", which no installer or
 * page viewer takes, unless it is a kind that runs code.
 */
const VIEWER_TYPES: Record<string, string> = {
  // the kinds an upload is typed as, the same for the viewer
  ...MIME,
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  csv: 'text/csv',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

/** The kinds we keep under their own extension and hand to the system's viewer. */
export const ALLOWED_EXTENSIONS: readonly string[] = Object.keys(VIEWER_TYPES);

/**
 * Kinds that install or run code when the system opens them: app packages, programs, scripts and web
 * pages (an SVG document runs its scripts too). They are refused before anything is downloaded.
 */
const CODE_KINDS = new Set(
  [
    // app packages and installers
    'apk apks apkm xapk aab dex jar ipa appx msix msi msp deb rpm dmg pkg',
    // programs and libraries
    'exe com scr pif cpl dll so elf app run',
    // scripts and shortcuts
    'bat cmd ps1 psm1 vbs vbe js mjs cjs jse wsf wsh hta lnk reg sh bash zsh csh py pyc pl rb php phtml',
    'jsp asp aspx cgi lua',
    // web pages and active documents
    'html htm xhtml xht shtml mht mhtml svg svgz swf xsl xslt',
  ].flatMap((line) => line.split(' ')),
);

const CANNOT_OPEN = 'This kind of file cannot be opened';

/** A download gives up after this long, and once it passes this size; tests shorten them. */
export const downloadLimits = { timeoutMs: 60_000, maxBytes: 25 * 1024 * 1024 };

export const TOO_LARGE = 'The file is too large to download';

/** A file to attach larger than this is refused, unless it is a picture, which the picker compresses. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
export const EMPTY_ATTACHMENT = 'The chosen file is empty. Please choose another file.';
/** The refusal of a file over the limit, with its own size, so the user sees by how much. */
export function attachmentTooLarge(size: number): string {
  const mb = (size / (1024 * 1024)).toFixed(1);
  return `The chosen file is ${mb} MB, larger than 10 MB. Please choose a smaller file.`;
}

/** A picture by the whole extension of its name, in any case. */
export function isPictureName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && ['jpg', 'jpeg', 'png'].includes(name.slice(dot + 1).toLowerCase());
}

/** Why a file cannot be attached as it is, or null: an empty file never; another than a picture up to 10 MB. */
export function attachmentRefusal(f: { name: string; size: number }): string | null {
  if (f.size === 0) return EMPTY_ATTACHMENT;
  if (!isPictureName(f.name) && f.size > UPLOAD_MAX_BYTES) return attachmentTooLarge(f.size);
  return null;
}

export const UNREADABLE_PICTURE = 'The chosen picture cannot be read. Please choose another file.';

/** The refusal of a file whose kind the field does not take. */
export function kindRefusal(extensions: readonly string[]): string {
  return `Only ${extensions.join(', ')} files can be attached here. Please choose another file.`;
}

// The first bytes of the picture kinds a camera or a gallery gives: JPEG, PNG, GIF, WebP.
const PICTURE_HEADS: (number | null)[][] = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0x47, 0x49, 0x46, 0x38],
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
];

/** The picture decodes (the browser's decoder where there is one, else its kind's first bytes). */
export async function pictureDecodes(f: Blob): Promise<boolean> {
  if (typeof createImageBitmap === 'function') {
    try {
      (await createImageBitmap(f)).close();
      return true;
    } catch {
      return false;
    }
  }
  const head = new Uint8Array(await f.slice(0, 12).arrayBuffer());
  return PICTURE_HEADS.some((sig) => sig.every((b, i) => b === null || head[i] === b));
}

/**
 * Why a file just picked for an attachment field is refused, or null: a kind the field does not take,
 * empty, another than a picture over 10 MB (also one that came where a picture was expected), or a
 * picture that does not decode. `picture`: the field
 * expects a picture whatever the name (the camera, the gallery); else a picture by its name.
 */
export async function pickedRefusal(
  f: File,
  opts: { picture?: boolean; extensions?: readonly string[] } = {},
): Promise<string | null> {
  const ext = extensionOf(f.name).toLowerCase();
  if (opts.extensions && !opts.extensions.includes(ext)) return kindRefusal(opts.extensions);
  const picture = opts.picture ?? isPictureName(f.name);
  if (f.size === 0) return EMPTY_ATTACHMENT;
  const tooLarge = f.size > UPLOAD_MAX_BYTES;
  if (!picture && tooLarge) return attachmentTooLarge(f.size);
  if (!picture || (await pictureDecodes(f))) return null;
  // what came instead of a picture (a document from the gallery) is told by its size where that refuses it
  return tooLarge ? attachmentTooLarge(f.size) : UNREADABLE_PICTURE;
}

/** Checks a picked file as above; a refusal is told ("Oops!") and true. */
export async function refusedAndTold(
  f: File,
  opts: Parameters<typeof pickedRefusal>[1] = {},
): Promise<boolean> {
  const refusal = await pickedRefusal(f, opts);
  if (refusal) oops(refusal);
  return refusal !== null;
}

const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.svg', '.pjpeg', '.pjp'];

/** The path of a web address, as the address's own parser reads it. */
function webPath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return withoutQuery(url);
  }
}

/** An address or a path without its query and fragment. */
export function withoutQuery(path: string): string {
  return path.split(/[?#]/, 1)[0] ?? '';
}

/**
 * The extension of the last path segment (query and fragment ignored), in lower case; "" without one.
 * A web address is read by its path, so that its host is never taken for a file name.
 */
function pathExtension(path: string): string {
  const noQuery = /^https?:\/\//i.test(path) ? webPath(path) : withoutQuery(path);
  const segment = noQuery.slice(Math.max(noQuery.lastIndexOf('/'), noQuery.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
}

/** The extension of the last path segment (query and fragment ignored) when allowed, else "bin". */
export function safeExtension(path: string): string {
  const ext = pathExtension(path);
  return ALLOWED_EXTENSIONS.includes(ext) ? ext : 'bin';
}

/** Whether any of the names or addresses (query and fragment ignored) is of a kind that runs code. */
export function runsCode(...paths: string[]): boolean {
  return paths.some((p) => CODE_KINDS.has(pathExtension(p)));
}

/** The type the system's viewer is given for a file of ours, by its extension. */
export function viewerType(name: string): string {
  const ext = pathExtension(name);
  return Object.prototype.hasOwnProperty.call(VIEWER_TYPES, ext)
    ? VIEWER_TYPES[ext]!
    : 'application/octet-stream';
}

function randomPart(): string {
  const b = new Uint8Array(6);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(36).padStart(2, '0')).join('');
}

/** A name of our own for a file from elsewhere: time, a random part and the checked extension. */
export function makeFileName(
  source: string,
  now: Date = new Date(),
  random: () => string = randomPart,
): string {
  return `${now.getTime()}-${random()}.${safeExtension(source)}`;
}

const OUR_NAME = new RegExp(`^\\d+-[a-z0-9]+\\.(${[...ALLOWED_EXTENSIONS, 'bin'].join('|')})$`);

/** A save path a caller gives is trusted only when it already is one of our names. */
export function safeFileName(savePath: string): string {
  const segment = savePath.slice(Math.max(savePath.lastIndexOf('/'), savePath.lastIndexOf('\\')) + 1);
  return OUR_NAME.test(segment) ? segment : makeFileName(savePath);
}

/** The text after the last "." of a file name, as written ("" without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * The content type of a file, by the extension after the last "." in any case; a name without one, or
 * a kind not in the table, is "application/octet-stream".
 */
export function getMimeType(name: string): string {
  const ext = extensionOf(name).toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME, ext) ? MIME[ext]! : 'application/octet-stream';
}

/** A picture by the very end of the whole address: one that carries a query after the file name is none. */
export function isPictureAddress(url: string): boolean {
  const u = url.toLowerCase();
  return PICTURE_ENDINGS.some((e) => u.endsWith(e));
}

function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/**
 * Which signed addresses the "Attachment" dialog shows; every other file is downloaded and handed to the
 * system's viewer. `address`: a picture by the very end of the whole address (a signed address with a
 * query is downloaded); `path`: by the address's path, its query cut; `always`: every address (the
 * screen told the picture by its stored path); `download`: none.
 */
export type PictureRule = 'address' | 'path' | 'always' | 'download';

/** Whether the rule shows the signed address in the picture dialog. */
export function shownAsPicture(url: string, rule: PictureRule): boolean {
  if (rule === 'download') return false;
  if (rule === 'always') return true;
  return isPictureAddress(rule === 'path' ? withoutQuery(url) : url);
}

export interface PictureOptions {
  /** an app picture shown in place of one that fails to load (else a text says so) */
  fallbackPicture?: string;
  /** the words shown in place of a picture that fails to load; "Failed to load image" when not given */
  failedText?: string;
  /** a tap beside the picture dialog closes it too */
  dismissable?: boolean;
  /** which signed addresses are shown as pictures; 'address' when not given */
  picture?: PictureRule;
  /** false: no loading indicator while the signed link is asked for (the download still shows one) */
  linkIndicator?: boolean;
}

/** Shows the picture at the address in the "Attachment" dialog. */
export function showPicture(url: string, opts: PictureOptions = {}): void {
  const failedText = opts.failedText ?? 'Failed to load image';
  dialogHost().open({
    kind: 'picture',
    title: 'Attachment',
    message: url,
    image: url,
    dismissable: opts.dismissable ?? false,
    buttons: [{ label: 'Close' }],
    render: (close) =>
      createElement(PictureDialog, {
        title: 'Attachment',
        url,
        failedText,
        fallbackPicture: opts.fallbackPicture,
        close,
      }),
  });
}

export interface OpenOptions {
  /** a PDF opens in the app's own viewer, not the system's */
  inApp?: boolean;
}

/** Opens a saved file: a PDF in the app's viewer when asked, anything else with the system's viewer. */
async function openSaved(uri: string, name: string, opts: OpenOptions): Promise<void> {
  if (opts.inApp && safeExtension(name) === 'pdf') navigator.push('PdfViewer', { path: uri });
  else await files().open(uri, viewerType(name));
}

/** A file of a kind that runs code is refused before it is downloaded, and the user told; true then. */
function refusedBeforeDownload(...paths: string[]): boolean {
  if (!runsCode(...paths)) return false;
  log.warn('A kind of file that runs code is not downloaded');
  oops(CANNOT_OPEN);
  return true;
}

class TooLarge extends Error {}

/** The file at a web address, fetched with a plain client (no base address, no authorisation) within the limits. */
async function downloadBytes(url: string): Promise<ArrayBuffer> {
  if (!isWebAddress(url)) throw new Error('not a web address');
  const { timeoutMs, maxBytes } = downloadLimits;
  const abort = new AbortController();
  let tooLarge = false;
  // a clock of our own: every transport honours the abort
  const clock = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const r = await axios.create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      maxContentLength: maxBytes,
      signal: abort.signal,
      onDownloadProgress: (e) => {
        if (e.total) log.info(`${Math.floor((e.loaded / e.total) * 100)}%`);
        // stop as soon as the size is known to be too large, not after the whole file has come
        if (e.loaded > maxBytes || (e.total ?? 0) > maxBytes) {
          tooLarge = true;
          abort.abort();
        }
      },
    });
    if (r.data.byteLength > maxBytes) throw new TooLarge();
    return r.data;
  } catch (e) {
    throw tooLarge ? new TooLarge() : e;
  } finally {
    clearTimeout(clock);
  }
}

/** Downloads under the indicator and saves with `save`; a failure is told, once the indicator is gone, and gives null. */
async function downloadAndSave(
  url: string,
  name: string,
  save: (b: Blob) => Promise<string>,
): Promise<string | null> {
  DialogBuilder.showLoadingIndicator();
  let uri: string;
  try {
    uri = await save(new Blob([await downloadBytes(url)], { type: viewerType(name) }));
  } catch (e) {
    DialogBuilder.hideOpenDialog();
    log.warn('Download failed', e instanceof Error ? e.message : e);
    oops(e instanceof TooLarge ? TOO_LARGE : 'Failed to download the file');
    return null;
  }
  DialogBuilder.hideOpenDialog();
  return uri;
}

/**
 * Downloads the address (with a plain client: no base address, no authorisation) into our folder and
 * opens it. A kind that runs code (by the address, the save path or the stored path it was signed for)
 * is refused before the download. Tells the user when the download or the opening fails. Resolves to
 * the saved file's address.
 */
export async function fileDownloadFolder(
  url: string,
  savePath: string,
  opts: OpenOptions & { storedPath?: string } = {},
): Promise<string | null> {
  if (refusedBeforeDownload(url, savePath, opts.storedPath ?? '')) return null;
  const name = safeFileName(savePath);
  const uri = await downloadAndSave(url, name, (b) => files().save(name, b));
  if (uri !== null) await openDownloaded(uri, name, opts);
  return uri;
}

/** Opens a file just downloaded with the system's viewer; a failed opening is told. */
async function openDownloaded(uri: string, name: string, opts: OpenOptions = {}): Promise<void> {
  try {
    await openSaved(uri, name, opts);
    log.info('File is saved to download folder.');
  } catch (e) {
    log.warn('Open failed', e instanceof Error ? e.message : e);
    oops('Failed to open the file');
  }
}

/**
 * Downloads the address as fileDownloadFolder does, keeps the copy in the app's external storage
 * folder under a name of ours (it stays after the session) and opens it with the system's viewer.
 * Without a "Documents" folder there (no storage to write to) nothing is downloaded; a kind that runs
 * code is refused and a failed download told.
 */
export async function keepDownload(url: string, source: string): Promise<string | null> {
  if ((await getExternalDocumentsPath()) === null) {
    Singleton.showmsg('Message', 'No permission to read and write.');
    return null;
  }
  if (refusedBeforeDownload(url, source)) return null;
  const name = makeFileName(source);
  const uri = await downloadAndSave(url, name, (b) => files().keep(name, b));
  if (uri !== null) await openDownloaded(uri, name);
  return uri;
}

/** The bytes of base64 text (line breaks and a "data:…;base64," prefix allowed), or null when it is not base64. */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  const b64 = text.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (b64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 === 1) return null;
  try {
    const bin = atob(b64);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

const PDF_MARK = '%PDF-';

/** A PDF starts with "%PDF-" within its first kilobyte. */
function looksLikePdf(bytes: Uint8Array): boolean {
  return String.fromCharCode(...bytes.subarray(0, 1024)).includes(PDF_MARK);
}

export interface PdfOptions extends OpenOptions {
  /** a plain name of ours ("12-2023.pdf") in place of a made one; a later save of it replaces the file */
  name?: string;
}

/** A caller's plain PDF name, or a made one when it is no plain name ending in ".pdf". */
function pdfName(name: string | undefined): string {
  if (name === undefined || !/\.pdf$/.test(name)) return makeFileName('document.pdf');
  try {
    assertPlainName(name);
    return name;
  } catch {
    return makeFileName('document.pdf');
  }
}

/**
 * Saves a PDF the back end sent as base64 text in our folder, under a name of ours, and opens it.
 * Text that is not a PDF in base64, one over the download limit, or a file not saved or not opened,
 * is told. Resolves to the saved file's address.
 */
export async function convertBase64ToPdf(base64: string, opts: PdfOptions = {}): Promise<string | null> {
  const bytes = base64Bytes(base64);
  if (bytes !== null && bytes.byteLength > downloadLimits.maxBytes) {
    oops(TOO_LARGE);
    return null;
  }
  if (bytes === null || !looksLikePdf(bytes)) {
    log.warn('Not a base64 PDF');
    oops('Failed to open the file');
    return null;
  }
  const name = pdfName(opts.name);
  let uri: string;
  try {
    uri = await files().save(name, new Blob([bytes], { type: viewerType(name) }));
    await openSaved(uri, name, opts);
  } catch (e) {
    log.warn('PDF not opened', e instanceof Error ? e.message : e);
    oops('Failed to open the file');
    return null;
  }
  return uri;
}

/**
 * A picture address (by the very end of it, unless the options name another rule) opens the picture
 * dialog; any other file is downloaded and opened.
 */
export async function pictureOrDownload(
  url: string,
  savePath: string,
  opts: PictureOptions & { storedPath?: string } = {},
): Promise<void> {
  if (shownAsPicture(url, opts.picture ?? 'address')) {
    showPicture(url, opts);
    return;
  }
  await fileDownloadFolder(url, savePath, { storedPath: opts.storedPath });
}

/** The signed link of a stored file, or null when the back end gave none (nothing is shown). */
export async function signedLink(storedPath: string, indicator = true): Promise<string | null> {
  const r = await api.post(loadImagePath, JSON.stringify({ path: storedPath, expiry: 450 }), {
    online: false,
    quiet: true,
    submit: false,
    indicator,
  });
  if (!r.ok) log.warn('Signed link failed', r.failure.kind);
  return r.ok ? stringOrNull(r.body.path) : null;
}

/** Asks the back end for a signed link to a stored file, then shows or downloads it. */
export async function downloadAttachment(storedPath: string, opts: PictureOptions = {}): Promise<void> {
  // asking for a link stores nothing: any failure is the one "Failed to load data."
  const signed = await signedLink(storedPath, opts.linkIndicator ?? true);
  if (signed === null) {
    Singleton.showmsg('Error', 'Failed to load data.');
    return;
  }
  await pictureOrDownload(signed, makeFileName(storedPath), { ...opts, storedPath });
}

/** The app's "Documents" folder on external storage, or null when there is none. */
export function getExternalDocumentsPath(): Promise<string | null> {
  return files().externalDocumentsPath();
}
