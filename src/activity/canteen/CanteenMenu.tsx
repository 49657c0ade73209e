/*
 * Shows one day's canteen rows, or a no-data picture, with a calendar for choosing another day. A
 * choice takes two steps: the calendar stores the value and asks the modal to close, and the
 * modal's dismissal passes the day to the state, which loads it. Cancel and Back end in the same
 * dismissal with nothing stored. The view redraws from the state's `dayText`, `noData` and `rows`.
 */
import { IonCard, IonDatetime, IonIcon, IonItem, IonLabel, IonList, IonModal, IonText } from '@ionic/react';
import { format } from 'date-fns';
import { calendarOutline, chevronForward, locationSharp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ScreenProps } from '../../app/screen-types';
import { useBackGuard } from '../../util/back-guard';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { CanteenMenuState, rowLine } from './CanteenMenuState';
import { namedOn } from '../../util/palette';
import { pictureUrl } from '../../util/pictures';
import './canteen.css';

export const CanteenMenuView = observer(function CanteenMenuView({ state }: { state: CanteenMenuState }) {
  const [picking, setPicking] = useState(false);
  // Holds the confirmed value between the calendar's change and the modal's dismissal; null there
  // means that no day was chosen.
  const [picked, setPicked] = useState<string | null>(null);
  // Takes Back while the calendar is open, so that it closes the calendar and the screen stays.
  useBackGuard(() => setPicking(false), picking);
  return (
    <ReusableScaffold screen="CanteenMenu" title="Canteen List" backBar>
      <IonItem button detail={false} onClick={() => setPicking(true)} data-testid="canteen-day">
        <IonLabel>{state.dayText}</IonLabel>
        <IonIcon slot="end" icon={calendarOutline} />
      </IonItem>
      <IonModal
        isOpen={picking}
        onDidDismiss={() => {
          // Needed for a dismissal that the modal starts itself, such as a tap beside it:
          // `picking` would otherwise stay true and the next tap on the day would change nothing.
          setPicking(false);
          // The time is added because a bare date is read as UTC, which west of it falls on the
          // day before. "2026-12-21T14:30:00" is cut to "2026-12-21" and becomes local midnight of
          // the 21st. A null still goes to `selectDate`, which loads the current day again.
          void state.selectDate(picked ? new Date(`${picked.slice(0, 10)}T00:00:00`) : null);
          // Cleared so that a later cancel is not taken for this choice.
          setPicked(null);
        }}
      >
        <IonDatetime
          presentation="date"
          min="2000-01-01"
          max={format(new Date(), 'yyyy-MM-dd')}
          value={state.dayText}
          showDefaultButtons
          onIonChange={(e) => {
            const v = e.detail.value;
            // The event's value can also be an array or empty; those count as no choice.
            setPicked(typeof v === 'string' ? v : null);
            setPicking(false);
          }}
          onIonCancel={() => setPicking(false)}
        />
      </IonModal>
      {state.noData ? (
        <div className="ion-text-center ion-padding">
          <img
            src={pictureUrl('assets/noRecordFound.png')}
            alt=""
            loading="lazy"
            decoding="async"
            style={{ display: 'block', width: 160, margin: '0 auto', objectFit: 'contain' }}
          />
          <h3>No Data Found!</h3>
          <p>No Canteen Data Found!</p>
        </div>
      ) : (
        <>
          <h4 className="ion-padding-horizontal">CANTEEN MENU</h4>
          <IonList lines="none">
            {state.rows.map((row, i) => (
              <IonCard key={i}>
                <IonItem>
                  <span slot="start" className="canteen-pin">
                    <IonIcon
                      icon={locationSharp}
                      style={{ color: namedOn('red', 'grey') }}
                      aria-hidden="true"
                    />
                  </span>
                  <IonText>{rowLine(row)}</IonText>
                  <IonIcon slot="end" icon={chevronForward} style={{ color: namedOn('grey', 'white') }} />
                </IonItem>
              </IonCard>
            ))}
          </IonList>
        </>
      )}
    </ReusableScaffold>
  );
});

/**
 * The first load is `queryAll` for the day the state starts with; later loads come from the
 * calendar through `selectDate`.
 */
export default function CanteenMenu(_props: ScreenProps) {
  const s = useScreenState(
    () => new CanteenMenuState(),
    (s) => s.queryAll(),
  );
  return <CanteenMenuView state={s} />;
}
