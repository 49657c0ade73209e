// A file the user picked in an attachment field: its name and bytes, and the bytes as the forms post them.

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export async function readPicked(file: File): Promise<PickedFile> {
  const buf = await file.arrayBuffer();
  return { name: file.name, bytes: new Uint8Array(buf) };
}

/** Bytes as standard Base64. */
export function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
