// Attachments kept by the back end: a signed short-lived link, then a picture dialog or a download
// (with a time-out and a size limit) into the app's private folder, opened with the system's viewer.
import axios from 'axios';
import { createElement } from 'react';
import { api, oops } from '../api-service/request';
import { stringOrNull } from '../model/read';
import { files } from '../platform/files';
import { loadImagePath } from './constant-string';
import { DialogBuilder } from './dialog-builder';
import { dialogHost } from './dialog-host';
import { Singleton } from './singleton';
import { PictureDialog } from './singleton-views';
import { log } from './log';

/** The kinds we keep under their own extension and hand to the system's viewer. */
export const ALLOWED_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'txt', 'doc', 'docx', 'xls', 'xlsx'] as const;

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
  bin: 'application/octet-stream',
};

/** A download gives up after this long, and once it passes this size; tests shorten them. */
export const downloadLimits = { timeoutMs: 60_000, maxBytes: 25 * 1024 * 1024 };

export const TOO_LARGE = 'The file is too large to download';

/** A file to attach larger than this is refused, unless it is a picture, which the picker compresses. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
export const EMPTY_ATTACHMENT = 'The chosen file is empty. Please choose another file.';
export const ATTACHMENT_TOO_LARGE = 'The chosen file is larger than 10 MB. Please choose a smaller file.';

/** A picture by the whole extension of its name, in any case. */
export function isPictureName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && ['jpg', 'jpeg', 'png'].includes(name.slice(dot + 1).toLowerCase());
}

/** Why a file cannot be attached as it is, or null: an empty file never; another than a picture up to 10 MB. */
export function attachmentRefusal(f: { name: string; size: number }): string | null {
  if (f.size === 0) return EMPTY_ATTACHMENT;
  if (!isPictureName(f.name) && f.size > UPLOAD_MAX_BYTES) return ATTACHMENT_TOO_LARGE;
  return null;
}

const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.svg', '.pjpeg', '.pjp'];

/** The extension of the last path segment (query and fragment ignored) when allowed, else "bin". */
export function safeExtension(path: string): string {
  const noQuery = path.split(/[?#]/, 1)[0] ?? '';
  const segment = noQuery.slice(Math.max(noQuery.lastIndexOf('/'), noQuery.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  const ext = dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
  return (ALLOWED_EXTENSIONS as readonly string[]).includes(ext) ? ext : 'bin';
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

export function mimeOf(name: string): string {
  return MIME[safeExtension(name)] ?? MIME.bin;
}

/** The text after the last "." of a file name, as written ("" without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

const UPLOAD_MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

/** The content type of an upload part, by the extension after the last "." in any case. */
export function getMimeType(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  return Object.prototype.hasOwnProperty.call(UPLOAD_MIME, ext)
    ? UPLOAD_MIME[ext]!
    : 'application/octet-stream';
}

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

export interface PictureOptions {
  /** an app picture shown in place of one that fails to load (else a text says so) */
  fallbackPicture?: string;
  /** every file, pictures too, is downloaded and handed to the system's viewer */
  downloadOnly?: boolean;
  /** false: no loading indicator while the signed link is asked for (the download still shows one) */
  linkIndicator?: boolean;
}

/** Shows the picture at the address in the "Attachment" dialog. */
export function showPicture(url: string, opts: PictureOptions = {}): void {
  dialogHost().open({
    kind: 'picture',
    title: 'Attachment',
    message: url,
    image: url,
    dismissable: false,
    buttons: [{ label: 'Close' }],
    render: (close) =>
      createElement(PictureDialog, {
        title: 'Attachment',
        url,
        failedText: 'Failed to load image',
        fallbackPicture: opts.fallbackPicture,
        close,
      }),
  });
}

/**
 * Downloads the address (with a plain client: no base address, no authorisation) into our folder and
 * opens it. Tells the user when the download or the opening fails. Resolves to the saved file's address.
 */
export async function fileDownloadFolder(url: string, savePath: string): Promise<string | null> {
  const name = safeFileName(savePath);
  DialogBuilder.showLoadingIndicator();
  let uri: string;
  let tooLarge = false;
  try {
    if (!isWebAddress(url)) throw new Error('not a web address');
    const { timeoutMs, maxBytes } = downloadLimits;
    const abort = new AbortController();
    // a clock of our own: every transport honours the abort
    const clock = setTimeout(() => abort.abort(), timeoutMs);
    const r = await axios
      .create()
      .get<ArrayBuffer>(url, {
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
      })
      .finally(() => clearTimeout(clock));
    if (r.data.byteLength > maxBytes) {
      tooLarge = true;
      throw new Error('too large');
    }
    uri = await files().save(name, new Blob([r.data], { type: mimeOf(name) }));
  } catch (e) {
    DialogBuilder.hideOpenDialog();
    log.warn('Download failed', e instanceof Error ? e.message : e);
    oops(tooLarge ? TOO_LARGE : 'Failed to download the file');
    return null;
  }
  DialogBuilder.hideOpenDialog();
  if (safeExtension(name) === 'bin') {
    oops('This kind of file cannot be opened');
    return uri;
  }
  try {
    await files().open(uri, mimeOf(name));
    log.info('File is saved to download folder.');
  } catch (e) {
    log.warn('Open failed', e instanceof Error ? e.message : e);
    oops('Failed to open the file');
  }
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

/**
 * Saves a PDF the back end sent as base64 text in our folder, under a name of ours (one the caller made
 * from its own data, or a fresh one), and opens it. Text that is not a PDF in base64, or a file not saved or
 * not opened, is told. Resolves to the saved file's address.
 */
export async function convertBase64ToPdf(
  base64: string,
  opts: { name?: string } = {},
): Promise<string | null> {
  const bytes = base64Bytes(base64);
  if (bytes === null || !looksLikePdf(bytes)) {
    log.warn('Not a base64 PDF');
    oops('Failed to open the file');
    return null;
  }
  const name = opts.name ?? makeFileName('document.pdf');
  let uri: string;
  try {
    uri = await files().save(name, new Blob([bytes], { type: mimeOf(name) }));
    await files().open(uri, mimeOf(name));
  } catch (e) {
    log.warn('PDF not opened', e instanceof Error ? e.message : e);
    oops('Failed to open the file');
    return null;
  }
  return uri;
}

/** A picture address (by the very end of it) opens the picture dialog; any other file is downloaded and opened. */
export async function pictureOrDownload(
  url: string,
  savePath: string,
  opts: PictureOptions = {},
): Promise<void> {
  if (isPictureAddress(url) && !opts.downloadOnly) {
    showPicture(url, opts);
    return;
  }
  await fileDownloadFolder(url, savePath);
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
  await pictureOrDownload(signed, makeFileName(storedPath), opts);
}

/** The app's "Documents" folder on external storage, or null when there is none. */
export function getExternalDocumentsPath(): Promise<string | null> {
  return files().externalDocumentsPath();
}
