// The job form: company, designation, reason for leaving, the dates, employment type, CTC, address.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { textOrEmpty, type Rec } from '../../model/read';
import { PickTap } from '../../util/form/fields';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { formArgs, SUCCESS_TITLE } from '../frame/record';
import { AddExperienceState, ctcFilter } from './ExperienceState';
import '../frame/profile.css';

const nameOf = (r: Rec) => textOrEmpty(r.name);

export const AddExperienceView = observer(function AddExperienceView({
  state: s,
}: {
  state: AddExperienceState;
}) {
  if (s.isSaved)
    return Singleton.getSuccessUI('', { title: SUCCESS_TITLE[s.mode], onOkClick: () => s.done() });
  const d = s.dates;
  const picker = (
    text: typeof s.designationText,
    label: string,
    list: 'designations' | 'reasons' | 'types',
    which: 'designation' | 'reason' | 'type',
  ) =>
    getDynamicDropDown<Rec>(
      text,
      true,
      label,
      () => {},
      (p) => s.suggestions(list, p),
      (r) => s.choose(which, r),
      nameOf,
      { axisDirection: 'down' },
    );
  return (
    <div data-testid="experience-form">
      <div className="pf-heading">{s.mode === 'U' ? 'UPDATE EXPERIENCE LIST' : 'ADD EXPERIENCE LIST'}</div>
      <MyTextField controller={s.company} label="Company Name" maxLenth={50} />
      {picker(s.designationText, 'Designation', 'designations', 'designation')}
      {picker(s.reasonText, 'Reason For Leaving', 'reasons', 'reason')}
      <div className="pf-two">
        <PickTap
          kind="date"
          label="From Date"
          text={d.from || 'From Date'}
          testId="experience-from"
          onTap={() => void d.pick('F')}
        />
        <PickTap
          kind="date"
          label="To Date"
          text={d.to || 'To Date'}
          testId="experience-to"
          onTap={() => void d.pick('T')}
        />
      </div>
      {picker(s.typeText, 'Employment Name', 'types', 'type')}
      <MyTextField
        controller={s.ctc}
        label="Last CTC"
        keyboardType="decimal"
        maxLenth={20}
        formaters={[ctcFilter]}
      />
      <MyTextField controller={s.address} label="Company Address" maxLenth={100} />
      <div style={{ textAlign: 'center' }}>
        <IonButton data-testid="experience-save" disabled={s.applying} onClick={() => void s.save()}>
          Save
        </IonButton>
      </div>
    </div>
  );
});

export default function AddExperience({ args }: ScreenProps) {
  const s = useScreenState(
    () => {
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
