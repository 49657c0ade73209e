// "Education List": a collapsible card per record with its course in small grey type under the title, and "Edit".
import { observer } from 'mobx-react-lite';
import { AddFab } from '../../util/frame/AddFab';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { CollapsibleCard, EditButton, KeyValueRow, ProfileFrame } from '../frame/ProfileFrame';
import { educationCard, EducationalListState } from './EducationState';

export const EducationalListView = observer(function EducationalListView({
  state: s,
}: {
  state: EducationalListState;
}) {
  return (
    <>
      {s.records.length === 0 ? (
        Singleton.getNoDataFoundUI('No Education Data Available')
      ) : (
        <>
          <div className="pf-heading">Education List</div>
          {s.records.map((r, i) => {
            // The position in the list serves as the card's number, its key and the test for the
            // last card, so the first record is titled '1. …'. The default missing word is used
            // here. Edit hands over the record itself, not the texts prepared for the card.
            const c = educationCard(r, i);
            return (
              <CollapsibleCard
                key={i}
                title={c.title}
                subtitle={c.course}
                testId="education-card"
                last={i === s.records.length - 1}
              >
                {c.rows.map(([label, value]) => (
                  <KeyValueRow key={label} label={label} value={value} />
                ))}
                {s.access.edit && (
                  <div className="pf-actions">
                    <EditButton testId="education-edit" onClick={() => s.edit(r)} />
                  </div>
                )}
              </CollapsibleCard>
            );
          })}
        </>
      )}
    </>
  );
});

/**
 * This component needs observer of its own, besides the view's, because it reads s.access.add: the
 * add button then follows the user's rights when they change. s.add is passed without a wrapping
 * function, so it has to stay bound to the state.
 */
export default observer(function EducationalList() {
  const s = useScreenState(
    () => new EducationalListState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame
      screen="EducationalList"
      title="Education List"
      back="home"
      fab={s.access.add && <AddFab label="Add education" testId="education-add" onClick={s.add} />}
    >
      <EducationalListView state={s} />
    </ProfileFrame>
  );
});
