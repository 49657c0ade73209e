// "Uniform List": a card per uniform request, and "+" when another may be asked for.
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryEmpty } from '../../util/history/HistoryList';
import { uniformRows, UniformListState } from './UniformListState';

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
      {s.canAdd && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton aria-label="Add uniform" onClick={s.add}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      )}
    </div>
  );
});

export default function UniformList() {
  const s = useScreenState(
    () => new UniformListState(),
    (s) => s.init(),
  );
  return (
    <ReusableScaffold screen="UniformList" title="Uniform List" main>
      <UniformListView state={s} />
    </ReusableScaffold>
  );
}
