// The list of one record kind: the heading and a numbered card per record, or the no-data view; "+"
// and each card's "Edit".
import { observer } from 'mobx-react-lite';
import { CollapsibleCard, EditButton, KeyValueRow, ProfileFrame } from '../../profile/frame/ProfileFrame';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { RecordListState, type ListKind } from './RecordListState';
import '../../profile/frame/profile.css';

/**
 * Observing the state makes this redraw when records, noData or shown change, so permissions that
 * arrive after the records still reach the cards. With no records and noData still false nothing
 * is drawn, as during the first load.
 */
export const RecordListView = observer(function RecordListView({ state: s }: { state: RecordListState }) {
  const k = s.kind;
  return (
    <>
      {s.records.length === 0 ? (
        s.noData && Singleton.getNoDataFoundUI('')
      ) : (
        <>
          <div className="pf-heading">{k.heading}</div>
          {s.records.map((r, i) => {
            // Row labels double as React keys, so they must differ within one card. The index
            // numbers the card and is handed to edit as the record's place.
            const c = k.card(r, i, s.shown);
            return (
              <CollapsibleCard
                key={i}
                title={c.title}
                subtitle={c.subtitle}
                testId="record-card"
                last={i === s.records.length - 1}
              >
                {c.rows.map(([label, value]) => (
                  <KeyValueRow key={label} label={label} value={value} />
                ))}
                <div className="pf-actions">
                  <EditButton testId="record-edit" onClick={() => s.edit(r, i)} />
                </div>
              </CollapsibleCard>
            );
          })}
        </>
      )}
    </>
  );
});

/**
 * The opening step, sharedData, reads the user id before it loads, because the id is part of the
 * request's URL.
 */
export function RecordList({ kind }: { kind: ListKind }) {
  const s = useScreenState(
    () => new RecordListState(kind),
    (x) => x.sharedData(),
  );
  const k = s.kind;
  // The method can be passed bare because RecordListState binds its methods with autoBind.
  const fab = <AddFab label={`Add to ${k.title}`} testId="record-add" onClick={s.add} />;
  // Of the kinds, only the internal jobs have no back, so they get this scaffold.
  if (!k.back)
    return (
      <ReusableScaffold screen={k.screen} title={k.title} main fab={fab}>
        <div className="pf-panel">
          <RecordListView state={s} />
        </div>
      </ReusableScaffold>
    );
  return (
    <ProfileFrame screen={k.screen} title={k.title} back={k.back} fab={fab}>
      <RecordListView state={s} />
    </ProfileFrame>
  );
}
