// Small views shared by the attendance records' lists.
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useListEnd } from '../../util/history/ListEnd';

/**
 * A scrolling list that asks for more once it is scrolled down to its very end. It takes the keyboard's
 * focus, so that a list of rows without buttons can be scrolled by keys too.
 */
export function EndOfList({ onEnd, children }: { onEnd: () => void; children: ReactNode }) {
  const end = useListEnd(onEnd);
  return (
    <div {...end} className="qv-end-list" tabIndex={0} style={{ maxHeight: '75vh', overflowY: 'auto' }}>
      {children}
    </div>
  );
}

/** The system back key of a screen, while it is shown. */
export function useSystemBack(run: () => void): void {
  const shown = useRef(true);
  const latest = useRef(run);
  latest.current = run;
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    const onBack = (ev: Event) => {
      if (!shown.current) return;
      const detail = (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
      // under open overlays (100) and the side menu (99), above the router's own step back
      detail.register(90, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
