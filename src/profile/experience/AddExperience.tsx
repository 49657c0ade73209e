// The job form: company, designation, reason for leaving, the dates, employment type, CTC, address.
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { MyTextField } from '../../util/form/MyTextField';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { EntryForm, MasterPick } from '../frame/ProfileFrame';
import { formArgs } from '../frame/record';
import { AddExperienceState, ctcFilter } from './ExperienceState';
import '../frame/profile.css';

/**
 * Supplies only the job's own fields; EntryForm places the two dates between them, adds "Save" and
 * swaps in the success view once the state is saved. As an observer it redraws when the state it
 * reads changes.
 */
export const AddExperienceView = observer(function AddExperienceView({
  state: s,
}: {
  state: AddExperienceState;
}) {
  // Ties one text field to its master list and to the pick it sets. The list and which arguments
  // must name the same pair, such as 'reasons' with 'reason', because choose looks the row up in
  // the list that belongs to which, not in the one the suggestions came from.
  const picker = (
    text: typeof s.designationText,
    label: string,
    list: 'designations' | 'reasons' | 'types',
    which: 'designation' | 'reason' | 'type',
  ) => (
    <MasterPick
      text={text}
      label={label}
      suggestions={(p) => s.suggestions(list, p)}
      onChoose={(r) => s.choose(which, r)}
    />
  );
  return (
    <EntryForm
      s={s}
      testId="experience"
      heading={s.mode === 'U' ? 'UPDATE EXPERIENCE LIST' : 'ADD EXPERIENCE LIST'}
      before={
        <>
          <MyTextField controller={s.company} label="Company Name" maxLenth={50} />
          {picker(s.designationText, 'Designation', 'designations', 'designation')}
          {picker(s.reasonText, 'Reason For Leaving', 'reasons', 'reason')}
        </>
      }
      after={
        <>
          {picker(s.typeText, 'Employment Name', 'types', 'type')}
          <MyTextField
            controller={s.ctc}
            label="Last CTC"
            input="amount"
            maxLenth={20}
            formaters={[ctcFilter]}
          />
          <MyTextField controller={s.address} label="Company Address" maxLenth={100} />
        </>
      }
    />
  );
});

export default function AddExperience({ args }: ScreenProps) {
  const s = useScreenState(
    () => {
      // The screen's arguments are turned into mode, record and position here, and the state
      // constructor takes them in that order.
      const a = formArgs(args);
      return new AddExperienceState(a.mode, a.record, a.index);
    },
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="AddExperience" title="Experience List" main>
      <div className="pf-panel">
        <AddExperienceView state={s} />
      </div>
    </ReusableScaffold>
  );
}
