// Multipart bodies of text fields, as the back end reads them: nested objects become
// "key[sub][subsub]", lists of objects "key[0][sub]", lists of plain values repeat the plain key,
// true/false and numbers are sent as their text and an empty value as the empty text.
// Fields keep the order given, and a key may be given more than once.

import { textOrEmpty } from '../model/read';
import { getMimeType } from './attachments';
import type { PickedFile } from './form/picked-file';

export type Field = readonly [key: string, value: unknown];

function isPlain(v: unknown): boolean {
  return v === null || v === undefined || typeof v !== 'object' || v instanceof Date;
}

function text(v: unknown): string {
  return v instanceof Date ? v.toISOString() : textOrEmpty(v);
}

function flattenOne(key: string, value: unknown, out: [string, string][]): void {
  if (Array.isArray(value)) {
    if (value.every(isPlain)) {
      for (const v of value) out.push([key, text(v)]);
    } else {
      value.forEach((v, i) => flattenOne(`${key}[${i}]`, v, out));
    }
    return;
  }
  if (!isPlain(value)) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) flattenOne(`${key}[${k}]`, v, out);
    return;
  }
  out.push([key, text(value)]);
}

/** The text fields of a body, in order. */
export function flattenFields(fields: Iterable<Field>): [string, string][] {
  const out: [string, string][] = [];
  for (const [k, v] of fields) flattenOne(k, v, out);
  return out;
}

/** A FormData of the flattened fields. */
export function toFormData(fields: Iterable<Field>): FormData {
  const form = new FormData();
  for (const [k, v] of flattenFields(fields)) form.append(k, v);
  return form;
}

/** The last segment of a path or an address: what follows its last "/" or "\\". */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The name a file part carries: the base name, never a device path, without "'". */
export function partName(path: string): string {
  return baseName(path).replace(/'/g, '');
}

/** The name an attachment field shows: its base name after the last "_" (the whole one without). */
export function shownFileName(path: string): string {
  const base = baseName(path);
  return base.slice(base.lastIndexOf('_') + 1);
}

/** Adds a picked file as the file part `key`, under its base name, typed by its own extension. */
export function appendFile(form: FormData, key: string, f: PickedFile | File): void {
  const name = partName(f.name);
  const content: BlobPart = f instanceof Blob ? f : (f.bytes as BlobPart);
  form.append(key, new File([content], name, { type: getMimeType(name) }), name);
}
