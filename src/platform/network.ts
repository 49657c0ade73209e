// Connectivity: @capacitor/network on the device, navigator.onLine in the browser, a fake in tests.
import { Capacitor } from '@capacitor/core';

export type LinkKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkService {
  /** The kind of the current link, as the platform reports it first. */
  linkKind(): Promise<LinkKind>;
  /** Calls the listener each time the device gets a connection back; gives the means to stop. */
  onOnline(listener: () => void): () => void;
}

// A desktop browser cannot tell the kind of link; being online counts as Wi-Fi there.
export const webNetwork: NetworkService = {
  async linkKind() {
    return typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none';
  },
  onOnline(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

const deviceNetwork: NetworkService = {
  async linkKind() {
    const { Network } = await import('@capacitor/network');
    const s = await Network.getStatus();
    return s.connected ? s.connectionType : 'none';
  },
  onOnline(listener) {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    let was: boolean | null = null;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (s) => {
        if (s.connected && was === false) listener();
        was = s.connected;
      });
      remove = () => handle.remove();
      if (stopped) void remove();
      was ??= (await Network.getStatus()).connected;
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  },
};

export class FakeNetwork implements NetworkService {
  private listeners = new Set<() => void>();
  constructor(public kind: LinkKind = 'wifi') {}
  async linkKind() {
    return this.kind;
  }
  onOnline(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** The connection comes back. */
  goOnline(kind: LinkKind = 'wifi'): void {
    this.kind = kind;
    for (const l of this.listeners) l();
  }
}

let current: NetworkService = Capacitor.isNativePlatform() ? deviceNetwork : webNetwork;

export function network(): NetworkService {
  return current;
}

export function setNetwork(n: NetworkService): void {
  current = n;
}
