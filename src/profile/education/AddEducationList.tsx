// The education form: level, institute, course, the two dates, the percentage and "Save".
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { MyTextField } from '../../util/form/MyTextField';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { EntryForm, MasterPick } from '../frame/ProfileFrame';
import { formArgs } from '../frame/record';
import { AddEducationListState, percentageFilter } from './EducationState';
import '../frame/profile.css';

/**
 * The before and after parts go around what EntryForm draws from the state itself. Level and
 * course are picked from master data: a choice goes through chooseLevel or chooseCourse, so the id
 * to be sent is stored along with the name shown. Percentage is filtered down to digits with at
 * most one decimal point.
 */
export const AddEducationListView = observer(function AddEducationListView({
  state: s,
}: {
  state: AddEducationListState;
}) {
  return (
    <EntryForm
      s={s}
      testId="education"
      heading={s.mode === 'U' ? 'UPDATE EDUCTION LIST' : 'ADD EDUCATION LIST'}
      before={
        <>
          <MasterPick
            text={s.level}
            label="Education Level"
            suggestions={(p) => s.levelSuggestions(p)}
            onChoose={(r) => s.chooseLevel(r)}
          />
          <MyTextField controller={s.institute} label="Institute Name" />
          <MasterPick
            text={s.course}
            label="Course"
            suggestions={(p) => s.courseSuggestions(p)}
            onChoose={(r) => s.chooseCourse(r)}
          />
        </>
      }
      after={
        <MyTextField
          controller={s.percentage}
          label="Percentage"
          input="amount"
          formaters={[percentageFilter]}
        />
      }
    />
  );
});

export default function AddEducationList({ args }: ScreenProps) {
  const s = useScreenState(
    () => {
      // The untyped screen arguments become a mode, a record and an index before the state is
      // built. The index matters for mode 'U', where the entry carries it to say which stored
      // record is meant; sharedData runs on the state once it exists.
      const a = formArgs(args);
      return new AddEducationListState(a.mode, a.record, a.index);
    },
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="AddEducationList" title="Education List" main>
      <div className="pf-panel">
        <AddEducationListView state={s} />
      </div>
    </ReusableScaffold>
  );
}
