// The system back key on a way-in screen does the screen's own thing instead of going back in history.
import { useEffect } from 'react';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

export function useBackKey(handler: () => void): void {
  useEffect(() => {
    const listener = (e: Event) => (e as BackButtonEvent).detail.register(100, handler);
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [handler]);
}

/** Closes the app on the device (a browser tab stays as it is). */
export async function exitApp(): Promise<void> {
  try {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } catch {
    // nothing to close in a browser
  }
}
