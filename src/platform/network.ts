// Connectivity: @capacitor/network on the device, navigator.onLine in the browser, a fake in tests.
import { Capacitor } from '@capacitor/core';

export type LinkKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkService {
  /** The kind of the current link, as the platform reports it first. */
  linkKind(): Promise<LinkKind>;
}

// A desktop browser cannot tell the kind of link; being online counts as Wi-Fi there.
export const webNetwork: NetworkService = {
  async linkKind() {
    return typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none';
  },
};

const deviceNetwork: NetworkService = {
  async linkKind() {
    const { Network } = await import('@capacitor/network');
    const s = await Network.getStatus();
    return s.connected ? s.connectionType : 'none';
  },
};

export class FakeNetwork implements NetworkService {
  constructor(public kind: LinkKind = 'wifi') {}
  async linkKind() {
    return this.kind;
  }
}

let current: NetworkService = Capacitor.isNativePlatform() ? deviceNetwork : webNetwork;

export function network(): NetworkService {
  return current;
}

export function setNetwork(n: NetworkService): void {
  current = n;
}
