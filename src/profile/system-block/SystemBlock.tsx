// "System Management": the label and the switch with its "Active"/"InActive" text.
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/form/useScreenState';
import { KeyValueRow, ProfileFrame, RecordCard, Switch } from '../frame/ProfileFrame';
import { SystemBlockState } from './SystemBlockState';

/**
 * Draws the text and the switch from the same `isActive`, so the two cannot disagree. A move goes
 * to `moved`, which asks first; the observer redraws only when the accepted change sets
 * `isActive`. Passing `s.moved` bare works because the state binds its methods.
 */
export const SystemBlockView = observer(function SystemBlockView({ state: s }: { state: SystemBlockState }) {
  return (
    <RecordCard>
      <KeyValueRow
        label="System Management"
        half
        value={
          <span className="pf-actions" style={{ justifyContent: 'flex-start' }}>
            {s.isActive ? 'Active' : 'InActive'}
            <Switch
              checked={s.isActive}
              label="System Management"
              testId="system-switch"
              onChange={s.moved}
            />
          </span>
        }
      />
    </RecordCard>
  );
});

export default function SystemBlock() {
  // `sharedData` fetches no status here: it only tells the user when there is no connection.
  const s = useScreenState(
    () => new SystemBlockState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame screen="SystemBlock" title="System Management" back="pushDashboard">
      <SystemBlockView state={s} />
    </ProfileFrame>
  );
}
