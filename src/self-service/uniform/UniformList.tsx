// "Uniform List": a card per uniform request, and "+" when another may be asked for.
import { observer } from 'mobx-react-lite';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryEmpty } from '../../util/history/HistoryList';
import { uniformRows, UniformListState } from './UniformListState';

/**
 * Everything drawn comes from the state. After a failed load `noData` is false and, if no records
 * were held, the map draws nothing, so only the "UNIFORM LIST" heading remains. Cards are keyed by
 * position because a load replaces `records` as a whole.
 */
export const UniformListView = observer(function UniformListView({ state: s }: { state: UniformListState }) {
  return (
    <div data-part="uniform-list" style={{ padding: 12 }}>
      <div className="qv-info-label" style={{ fontWeight: 700, margin: '8px 4px' }}>
        UNIFORM LIST
      </div>
      {s.noData ? (
        <HistoryEmpty />
      ) : (
        s.records.map((r, i) => (
          <div
            key={i}
            data-row="uniform"
            style={{ background: '#fff', borderRadius: 10, margin: '0 0 8px', padding: 8 }}
          >
            {uniformRows(r).map((row) => (
              <InfoRow key={row.label} label={row.label} value={row.value} />
            ))}
          </div>
        ))
      )}
    </div>
  );
});

export default observer(function UniformList() {
  const s = useScreenState(
    () => new UniformListState(),
    (s) => s.init(),
  );
  // `canAdd` is read here rather than in the view, so this component must be an observer too, or
  // "+" would not appear once the setting arrives. `s.add` can be handed over bare because the
  // state binds its methods.
  return (
    <ReusableScaffold
      screen="UniformList"
      title="Uniform List"
      main
      fab={s.canAdd && <AddFab label="Add uniform" onClick={s.add} />}
    >
      <UniformListView state={s} />
    </ReusableScaffold>
  );
});
