// "Vehicle Information List": a card per vehicle with the rows the permissions show, its switch and "Edit".
import { observer } from 'mobx-react-lite';
import { AddFab } from '../../util/frame/AddFab';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { EditButton, KeyValueRow, ProfileFrame, RecordCard, Switch } from '../frame/ProfileFrame';
import { vehicleRows, VehicleInformationListState } from './VehicleInformationListState';

/**
 * Draws the state's records as cards, or the no-data text when there are none. `vehicleRows` picks
 * each card's rows by the same `shown` that decides whether the switch appears, while `access`
 * governs "Edit". Both controls hand over to the state: the switch passes the card's index to
 * `toggle`, "Edit" the record itself.
 */
export const VehicleInformationListView = observer(function VehicleInformationListView({
  state: s,
}: {
  state: VehicleInformationListState;
}) {
  // Cards are keyed by position, the same index `toggle` receives, so it must match the order of
  // `s.records`. The switch is on only for a boolean `true`; a missing value or the text "true"
  // draws it off.
  return (
    <>
      {s.records.length === 0 ? (
        Singleton.getNoDataFoundUI('No Vehicle Information Data Available')
      ) : (
        <>
          <div className="pf-heading">VEHICLE INFORMATION LIST</div>
          {s.records.map((v, i) => (
            <RecordCard key={i} testId="vehicle-card">
              {vehicleRows(v, s.shown).map(([label, value]) => (
                <KeyValueRow key={label} label={label} value={value} half />
              ))}
              <div className="pf-actions" style={{ justifyContent: 'space-between' }}>
                {s.shown('is_enable') && (
                  <>
                    <strong>Enable</strong>
                    <Switch
                      checked={v.is_enable === true}
                      label={`Enable vehicle ${i + 1}`}
                      testId="vehicle-enable"
                      onChange={(on) => void s.toggle(i, on)}
                    />
                  </>
                )}
                {s.access.edit && <EditButton testId="vehicle-edit" onClick={() => s.edit(v)} />}
              </div>
            </RecordCard>
          ))}
        </>
      )}
    </>
  );
});

/**
 * An observer in its own right, because `s.access.add` is read here and not in the view: without
 * it, the add button would not follow a later change of access.
 */
export default observer(function VehicleInformationList() {
  const s = useScreenState(
    () => new VehicleInformationListState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame
      screen="VehicleInformationList"
      title="Vehicle Information List"
      back="home"
      fab={s.access.add && <AddFab label="Add vehicle" testId="vehicle-add" onClick={s.add} />}
    >
      <VehicleInformationListView state={s} />
    </ProfileFrame>
  );
});
