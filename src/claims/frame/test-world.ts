// Shared set-up of the claim state tests: the signed-in demo employee and a network that can go offline.
import { FakeNetwork, setNetwork } from '../../platform/network';
import { signedIn, type Who, type World } from '../../test/world';

export const net = new FakeNetwork('wifi');

export async function claimWorld(who: Who = 'employee'): Promise<World> {
  const w = await signedIn(who);
  net.kind = 'wifi';
  setNetwork(net);
  return w;
}

/** A file as the attachment field hands it on. */
export const file = (name: string, text = 'bill') => ({ name, bytes: new TextEncoder().encode(text) });

/** The part names of a raw multipart body, in order. */
export function partNames(raw: string): string[] {
  return [...raw.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g)].map((m) => m[1]);
}

/** The value of a text part in a raw multipart body. */
export function partValue(raw: string, name: string): string | undefined {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(raw)?.[1];
}
