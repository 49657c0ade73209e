// The system back of a screen that leads somewhere of its own, taken only while its page is the one
// shown (a page kept under the stack leaves the back to the screen on top).
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

export function useSystemBack(enabled: boolean, handler: () => void): void {
  const shown = useRef(true);
  const latest = useRef(handler);
  latest.current = handler;
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    if (!enabled) return;
    const listener = (e: Event) => {
      if (shown.current) (e as BackButtonEvent).detail.register(100, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [enabled]);
}
