// "Bank List": a card per account with its rows, the "Enable" switch and "Edit" as allowed.
import { observer } from 'mobx-react-lite';
import { AddFab } from '../../util/frame/AddFab';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { EditButton, KeyValueRow, ProfileFrame, RecordCard, Switch } from '../frame/ProfileFrame';
import { bankCard, BankListState } from './BankListState';

/**
 * The position i ties a card to its account: s.toggle looks the record up by it and it is the
 * React key too, so the records must be drawn in their stored order. The switch gets its state
 * from the record and not from the click, so a change that toggle ignores leaves it as it was.
 */
export const BankListView = observer(function BankListView({ state: s }: { state: BankListState }) {
  return (
    <>
      {s.records.length === 0 ? (
        Singleton.getNoDataFoundUI('No Bank Data Available')
      ) : (
        <>
          <div className="pf-heading">BANK LIST</div>
          {s.records.map((b, i) => {
            // Worked out afresh from the raw record at each draw. Index 0 gives a title such as
            // "1. ICICI Bank", and only the boolean true counts as enabled, so the text "true"
            // shows the switch off.
            const c = bankCard(b, i);
            return (
              <RecordCard key={i} testId="bank-card" last={i === s.records.length - 1}>
                <strong>{c.title}</strong>
                <hr />
                {c.rows.map(([label, value]) => (
                  <KeyValueRow key={label} label={label} value={`: ${value}`} />
                ))}
                <div className="pf-actions" style={{ justifyContent: 'space-between' }}>
                  <strong>Enable</strong>
                  <Switch
                    checked={c.enabled}
                    label={`Enable ${c.title}`}
                    testId="bank-enable"
                    onChange={(on) => void s.toggle(i, on)}
                  />
                  {s.access.edit && <EditButton testId="bank-edit" onClick={() => s.edit(b)} />}
                </div>
              </RecordCard>
            );
          })}
        </>
      )}
    </>
  );
});

/**
 * An observer itself, since it reads s.access.add for the button outside BankListView.
 */
export default observer(function BankList() {
  const s = useScreenState(
    () => new BankListState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame
      screen="BankList"
      title="Bank List"
      back="home"
      fab={s.access.add && <AddFab label="Add bank account" testId="bank-add" onClick={s.add} />}
    >
      <BankListView state={s} />
    </ProfileFrame>
  );
});
