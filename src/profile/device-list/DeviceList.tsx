// "Device List": the status filter, then a card per device with its rows, options and status switch.
import { IonIcon } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { KeyValueRow, ProfileFrame, RecordCard, Switch } from '../frame/ProfileFrame';
import { deviceRows, DeviceListState, filterSuggestions, type DeviceFilter } from './DeviceListState';
import { named } from '../../util/palette';

/**
 * Draws the state it is given and holds none itself; `observer` redraws it when the devices or the
 * filter change. A chosen filter loads a new list, the switch passes the card's index to `toggle`,
 * and the options icon passes the whole record. The promises are dropped with `void` because the
 * state reports its own failures.
 */
export const DeviceListView = observer(function DeviceListView({ state: s }: { state: DeviceListState }) {
  return (
    <>
      <TypeAhead<DeviceFilter>
        controller={s.filterText}
        label={s.filter}
        testId="device-filter"
        searchable
        suggestions={filterSuggestions}
        renderItem={(f) => f}
        onSelected={(f) => void s.chooseFilter(f)}
      />
      <div className="pf-heading">DEVICE LIST</div>
      {s.devices.map((d, i) => {
        // Only the JSON true is active; a missing status or the text "true" draws "InActive" with
        // the switch off.
        const on = d.device_status === true;
        // The card's key is its place in the list, the same index `toggle` uses to find the
        // device. The rows inside are keyed by label, so labels from `deviceRows` must stay
        // distinct.
        return (
          <RecordCard key={i} testId="device-card">
            {deviceRows(d).map(([label, value]) => (
              <KeyValueRow key={label} label={label} value={value} half />
            ))}
            <KeyValueRow
              label="Setting"
              half
              value={
                <IonIcon
                  icon={settingsOutline}
                  role="button"
                  aria-label="Device options"
                  data-testid="device-options"
                  style={{ color: named('blue'), fontSize: 22 }}
                  onClick={() => s.showSettingPopup(d)}
                />
              }
            />
            <KeyValueRow
              label="Device Status"
              half
              value={
                <span className="pf-actions" style={{ justifyContent: 'flex-start' }}>
                  {on ? 'Active' : 'InActive'}
                  <Switch
                    checked={on}
                    label="Device status"
                    testId="device-status"
                    onChange={(v) => void s.toggle(i, v)}
                  />
                </span>
              }
            />
          </RecordCard>
        );
      })}
    </>
  );
});

export default function DeviceList() {
  // The first function makes the state and the second starts its first load.
  const s = useScreenState(
    () => new DeviceListState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame screen="DeviceList" title="Device List" back="pushDashboard">
      <DeviceListView state={s} />
    </ProfileFrame>
  );
}
