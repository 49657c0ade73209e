// The kiosk's attendance month: the policy's recent days in the list, the whole month in the calendar.
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { AttendanceMonth } from './AttendanceMonth';
import { AttendanceState } from './AttendanceState';
import { useEffect, useRef } from 'react';

export default function AttendanceKiosk() {
  const s = useScreenState(
    () => new AttendanceState(undefined, 'kiosk'),
    (s) => s.init(),
  );
  useSystemBack(() => s.backpressed());
  return (
    <ReusableScaffold screen="AttendanceKiosk" title="Attendance" main>
      <AttendanceMonth state={s} />
    </ReusableScaffold>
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
      detail.register(100, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
