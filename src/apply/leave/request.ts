// Helpers of the leave forms: bytes as Base64, picked files, one posting at a time.
import { runInAction } from 'mobx';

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
