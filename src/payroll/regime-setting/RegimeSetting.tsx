// "Regime Setting": the regime chosen per assessment year, an edit button per changeable choice and "+".
import { IonButton, IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackKey } from '../../activity/login/back-key';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import '../payroll.css';
import { RegimeSettingState } from './RegimeSettingState';

/**
 * The pencil follows `hasEdit`, not `editable`: a "New Regime" row still has one, but `s.edit`
 * then just logs and opens no form. "No regime chosen yet" stands whenever `regimeRows` is empty,
 * which includes the time before the load has answered and after it failed. The row index can
 * serve as key because a load replaces the array as a whole.
 */
export const RegimeSettingView = observer(function RegimeSettingView({
  state: s,
}: {
  state: RegimeSettingState;
}) {
  return (
    <div data-part="regime-setting" className="pr-panel">
      <div className="pr-row pr-total">
        <span style={{ flex: 4 }}>Assessment Year</span>
        <span style={{ flex: 4, textAlign: 'left' }}>Regime</span>
        <span style={{ flex: 2, textAlign: 'center' }}>Edit</span>
      </div>
      {s.regimeRows.length === 0 && <div className="pr-row">No regime chosen yet</div>}
      {s.regimeRows.map((r, i) => (
        <div className="pr-row" key={i} data-row="regime">
          <span
            style={{
              flex: 4,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {r.year}
          </span>
          <span style={{ flex: 4, textAlign: 'left' }}>{r.regime}</span>
          <span style={{ flex: 2, textAlign: 'center' }}>
            {r.hasEdit && (
              <IonButton fill="clear" size="small" aria-label={`Edit ${r.year}`} onClick={() => s.edit(r)}>
                <IonIcon slot="icon-only" icon={pencil} />
              </IonButton>
            )}
          </span>
        </div>
      ))}
    </div>
  );
});

export default function RegimeSetting() {
  // The first callback builds the state and the second starts its load; the rows arrive later and
  // redraw the view through `observer`.
  const s = useScreenState(
    () => new RegimeSettingState(),
    (s) => s.regime_setting(),
  );
  // `s.back`, like `s.add` below, is passed without its object, which works because the state's
  // constructor sets `autoBind`.
  useBackKey(s.back);
  return (
    <ReusableScaffold
      screen="RegimeSetting"
      title="Regime Setting"
      main
      fab={<AddFab label="Add regime" onClick={s.add} />}
    >
      <RegimeSettingView state={s} />
    </ReusableScaffold>
  );
}
