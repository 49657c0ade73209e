// The education form: level, institute, course, the two dates, the percentage and "Save".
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
import { AddEducationListState, percentageFilter } from './EducationState';
import '../frame/profile.css';

const nameOf = (r: Rec) => textOrEmpty(r.name);

export const AddEducationListView = observer(function AddEducationListView({
  state: s,
}: {
  state: AddEducationListState;
}) {
  if (s.isSaved)
    return Singleton.getSuccessUI('', { title: SUCCESS_TITLE[s.mode], onOkClick: () => s.done() });
  const d = s.dates;
  return (
    <div data-testid="education-form">
      <div className="pf-heading">{s.mode === 'U' ? 'UPDATE EDUCTION LIST' : 'ADD EDUCATION LIST'}</div>
      {getDynamicDropDown<Rec>(
        s.level,
        true,
        'Education Level',
        () => {},
        (p) => s.levelSuggestions(p),
        (r) => s.chooseLevel(r),
        nameOf,
        { axisDirection: 'down' },
      )}
      <MyTextField controller={s.institute} label="Institute Name" />
      {getDynamicDropDown<Rec>(
        s.course,
        true,
        'Course',
        () => {},
        (p) => s.courseSuggestions(p),
        (r) => s.chooseCourse(r),
        nameOf,
        { axisDirection: 'down' },
      )}
      <div className="pf-two">
        <PickTap
          kind="date"
          label="From Date"
          text={d.from || 'From Date'}
          testId="education-from"
          onTap={() => void d.pick('F')}
        />
        <PickTap
          kind="date"
          label="To Date"
          text={d.to || 'To Date'}
          testId="education-to"
          onTap={() => void d.pick('T')}
        />
      </div>
      <MyTextField
        controller={s.percentage}
        label="Percentage"
        keyboardType="decimal"
        formaters={[percentageFilter]}
      />
      <div style={{ textAlign: 'center' }}>
        <IonButton data-testid="education-save" disabled={s.applying} onClick={() => void s.save()}>
          Save
        </IonButton>
      </div>
    </div>
  );
});

export default function AddEducationList({ args }: ScreenProps) {
  const s = useScreenState(
    () => {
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
