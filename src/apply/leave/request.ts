// Requests of the leave screens: answers of any status as values, a failure without an answer as null.
import { runInAction } from 'mobx';
import { ApiError, type ApiResponse } from '../../api-service/DioService';
import { recordOf } from '../../model/read';

export interface Answer {
  statusCode: number;
  body: Record<string, unknown>;
}

/** Waits for a request; an error status the client raised still gives its answer. */
export async function answerOf(p: Promise<ApiResponse>): Promise<Answer | null> {
  try {
    const r = await p;
    return { statusCode: r.statusCode, body: recordOf(r.data) };
  } catch (e) {
    if (e instanceof ApiError && e.response)
      return { statusCode: e.response.statusCode, body: recordOf(e.response.data) };
    return null;
  }
}

/** Query value, encoded. */
export const q = (v: unknown): string => encodeURIComponent(v === null || v === undefined ? '' : String(v));

/** Bytes as standard Base64. */
export function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** A picked file: its name and bytes. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export async function readPicked(file: File): Promise<PickedFile> {
  const buf = await file.arrayBuffer();
  return { name: file.name, bytes: new Uint8Array(buf) };
}

/** One posting at a time: a second tap while one runs does nothing. */
export async function applyOnce(s: { applying: boolean }, run: () => Promise<void>): Promise<void> {
  if (s.applying) return;
  runInAction(() => (s.applying = true));
  try {
    await run();
  } finally {
    runInAction(() => (s.applying = false));
  }
}
