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
