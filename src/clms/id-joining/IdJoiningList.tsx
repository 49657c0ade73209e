// "Aadhaar Based List": the joinings by identity number, with a search and "+" for a new joining.
import { search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '../../app/navigator';
import { MyTextField } from '../../util/form/MyTextField';
import { TextController } from '../../util/form/TextController';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryEmpty } from '../../util/history/HistoryList';
import { IdJoiningListState } from './IdJoiningListState';
import { JoiningRow } from './JoiningRow';

/**
 * Each keystroke goes to s.onSearch, and the answer comes back through s.rows and s.noData, which
 * the observer wrapper redraws on. The row key joins _id with the position, so two records without
 * an _id still differ: "undefined-0" and "undefined-1".
 */
export const IdJoiningListView = observer(function IdJoiningListView({
  state: s,
}: {
  state: IdJoiningListState;
}) {
  // The initialiser function runs on the first render alone; a controller built directly in the
  // body would be replaced on every redraw, and each answer that arrives redraws this view.
  const [field] = useState(() => new TextController());
  return (
    <div className="qv-form">
      <MyTextField
        controller={field}
        label="Search"
        suffixIcon={search}
        onChanged={(t) => void s.onSearch(t)}
      />
      <hr className="q-grey-rule" />
      {s.noData ? (
        <HistoryEmpty text="" />
      ) : (
        s.rows.map((r, i) => <JoiningRow key={`${String(r._id)}-${i}`} record={r} />)
      )}
    </div>
  );
});

export default function IdJoiningList() {
  // The second function starts the unfiltered load. The view below takes the state as a prop, so
  // it can also be drawn with a state made elsewhere.
  const s = useScreenState(
    () => new IdJoiningListState(),
    (s) => s.open(),
  );
  return (
    <ReusableScaffold
      screen="IdJoiningList"
      title="Aadhaar Based List"
      main
      fab={
        <AddFab label="New joining" testId="joining-add" onClick={() => navigator.push('IdJoiningCode')} />
      }
    >
      <IdJoiningListView state={s} />
    </ReusableScaffold>
  );
}
