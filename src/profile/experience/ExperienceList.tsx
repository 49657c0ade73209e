// "Job Experience List": a collapsible card per job with its period under the title, and "Edit".
import { observer } from 'mobx-react-lite';
import { AddFab } from '../../util/frame/AddFab';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { CollapsibleCard, EditButton, KeyValueRow, ProfileFrame } from '../frame/ProfileFrame';
import { experienceCard, ExperienceListState } from './ExperienceState';

/**
 * Draws from the state alone, so it can be shown without the page frame or a load. The edit button
 * appears only with the edit right, and it hands over the whole record, not its position.
 */
export const ExperienceListView = observer(function ExperienceListView({
  state: s,
}: {
  state: ExperienceListState;
}) {
  return (
    <>
      {s.records.length === 0 ? (
        Singleton.getNoDataFoundUI('No Job Experience Data Available')
      ) : (
        <>
          <div className="pf-heading">JOB EXPERIENCE LIST</div>
          {s.records.map((r, i) => {
            // The position numbers the title, serves as the React key and finds the last card,
            // which gets a bottom margin of 100 pixels. Of three records, i = 2 is titled "3." and
            // carries that margin.
            const c = experienceCard(r, i);
            return (
              <CollapsibleCard
                key={i}
                title={`${c.title} — ${c.period}`}
                testId="experience-card"
                last={i === s.records.length - 1}
              >
                {c.rows.map(([label, value]) => (
                  <KeyValueRow key={label} label={label} value={value} />
                ))}
                {s.access.edit && (
                  <div className="pf-actions">
                    <EditButton testId="experience-edit" onClick={() => s.edit(r)} />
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
 * This outer component must be an observer too: it reads the add right itself for the "+" button,
 * outside the inner view, and would otherwise not redraw when that right changes.
 */
export default observer(function ExperienceList() {
  const s = useScreenState(
    () => new ExperienceListState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame
      screen="ExperienceList"
      title="Job Experience List"
      back="home"
      fab={s.access.add && <AddFab label="Add job experience" testId="experience-add" onClick={s.add} />}
    >
      <ExperienceListView state={s} />
    </ProfileFrame>
  );
});
