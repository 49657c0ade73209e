// The punches of a day or a visit, in order: "Start" (green pin) for the punch in, "End" (red) for any
// other, each with its address and its time as the back end wrote it.
import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import './planner.css';

export interface PunchEntry {
  /** the punch in */
  start: boolean;
  location: string;
  time: string;
}

export function PunchList({ punches }: { punches: readonly PunchEntry[] }) {
  return (
    <div className="planner-punches" data-testid="punch-list">
      {punches.map((p, i) => (
        <div key={i} className={`planner-punch ${p.start ? 'is-start' : 'is-end'}`} data-testid="punch-entry">
          <div className="planner-punch-head">
            <IonIcon icon={location} aria-hidden="true" />
            <strong>{p.start ? 'Start' : 'End'}</strong>
          </div>
          <div className="planner-punch-body">
            <span className="planner-punch-bar" aria-hidden="true" />
            <div>
              <div>{p.location}</div>
              <div>{p.time}</div>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
