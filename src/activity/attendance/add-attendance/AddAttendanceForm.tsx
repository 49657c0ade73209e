// "Add Attendance": date, Existing/New, worker, status, overtime, shift, category, location, two camera
// photos, and Back / Save / Next.
import { IonButton, IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../../app/screen-types';
import { drawnText, type Rec } from '../../../model/read';
import { ymd } from '../../../util/form/days';
import { pickDate } from '../../../util/form/datePicker';
import { SelectField } from '../../../util/form/fields';
import { MyTextField } from '../../../util/form/MyTextField';
import { getDynamicDropDown } from '../../../util/form/TypeAhead';
import { useScreenState } from '../../../util/form/useScreenState';
import { changeDateFormat } from '../../../util/format';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { AddAttendanceFormState, HOUR_CHOICES, MINUTE_CHOICES, userText } from './AddAttendanceFormState';
import { PhotoTile } from '../../../util/image-picker/PhotoTile';
import '../month/month.css';
import type { AddAttendanceFormArgs } from '../../../app/screen-args';

/**
 * Shift, category and location rows are untyped records, so their label fields go through
 * drawnText before being drawn. A location joins two of them: branch_name "North" with
 * company_short_code "NX" reads "North (NX)".
 */
const s2 = (v: unknown) => drawnText(v);

/**
 * Draws the form from the state object and hands taps and choices back to its methods; observer
 * redraws it when an observable it read changes, such as entryType or photo. Handlers like
 * s.setDate and s.pickUser are passed bare, which works because the state is built with autoBind;
 * otherwise they would lose their this. setDate also takes null and then keeps the current date.
 */
export const AddAttendanceFormView = observer(function AddAttendanceFormView({
  state: s,
}: {
  /**
   * The text controllers on this object are excluded from MobX tracking, so methods such as
   * takeWorker change a field's text through setText, not through a prop here.
   */
  state: AddAttendanceFormState;
}) {
  // Each overtime select passes the other's current value because setOt writes both: choosing
  // hours "02" while minutes are "30" calls setOt("02", "30"), and overtimeMinutes becomes 150. In
  // "New" mode typing starts the directory search, while the suggestions come later from
  // userSuggestions; the other dropdowns ignore the typing callback because they filter lists
  // already loaded.
  return (
    <div className="qv-form">
      <div style={{ textAlign: 'right' }}>
        <button
          type="button"
          className="qv-cell-button"
          data-testid="form-date"
          onClick={() =>
            void pickDate({
              first: new Date(2000, 0, 1),
              last: new Date(2101, 0, 1),
              initial: s.attendanceDate,
            }).then(s.setDate)
          }
        >
          <IonIcon icon={calendar} /> {changeDateFormat(ymd(s.attendanceDate))}
        </button>
      </div>
      <IonRadioGroup
        value={s.entryType}
        onIonChange={(e) => s.setEntryType(e.detail.value === 'new' ? 'new' : 'existing')}
      >
        Type{' '}
        <IonRadio value="existing" labelPlacement="end">
          Existing
        </IonRadio>{' '}
        <IonRadio value="new" labelPlacement="end">
          New
        </IonRadio>
      </IonRadioGroup>
      {s.entryType === 'existing' ? (
        <MyTextField controller={s.nameController} label="Name" isEnable={false} />
      ) : (
        getDynamicDropDown<Rec>(
          s.userSearchController,
          true,
          'Select User',
          s.onUserTyped,
          () => s.userSuggestions(),
          s.pickUser,
          (u) => <span>{userText(u)}</span>,
          {
            axisDirection: 'down',
          },
        )
      )}
      {getDynamicDropDown<string>(
        s.attStatusController,
        true,
        s.selectedStatus,
        () => undefined,
        s.statusSuggestions,
        s.pickStatus,
        (t) => (
          <span>{t}</span>
        ),
        { axisDirection: 'down' },
      )}
      <div className="qv-two">
        <SelectField
          label="Hours"
          value={s.otHours}
          choices={HOUR_CHOICES}
          onChange={(v) => s.setOt(v, s.otMinutes)}
        />
        <SelectField
          label="Minutes"
          value={s.otMinutes}
          choices={MINUTE_CHOICES}
          onChange={(v) => s.setOt(s.otHours, v)}
        />
      </div>
      <div className="qv-two">
        {getDynamicDropDown<Rec>(
          s.shiftController,
          true,
          named(s.shiftName, 'Select Shift'),
          () => undefined,
          s.shiftSuggestions,
          s.chooseShift,
          (e) => (
            <span>{s2(e.shift_name)}</span>
          ),
          { axisDirection: 'down' },
        )}
        {getDynamicDropDown<Rec>(
          s.categoryController,
          true,
          named(s.categoryName, 'Select Category'),
          () => undefined,
          s.categorySuggestions,
          s.pickCategory,
          (e) => (
            <span>{s2(e.name)}</span>
          ),
          { axisDirection: 'down' },
        )}
      </div>
      {getDynamicDropDown<Rec>(
        s.locationController,
        true,
        named(s.locationName, 'Select Location'),
        () => undefined,
        s.locSuggestions,
        s.pickLocation,
        (e) => (
          <span>{`${s2(e.branch_name)} (${s2(e.company_short_code)})`}</span>
        ),
        { axisDirection: 'down' },
      )}
      <div className="qv-two">
        <PhotoTile file={s.photo} caption="Photo" onTap={() => void s.takePhoto('photo')} />
        <PhotoTile file={s.otherPhoto} caption="Other Photo" onTap={() => void s.takePhoto('otherPhoto')} />
      </div>
      <div className="qv-form-buttons">
        <IonButton onClick={() => void s.back()}>Back</IonButton>
        <IonButton onClick={() => void s.save()} disabled={s.applying}>
          Save
        </IonButton>
        <IonButton onClick={() => void s.next()}>Next</IonButton>
      </div>
    </div>
  );
});

/** A field named after its choice keeps its own name while nothing is chosen (a worker with no location). */
const named = (choice: string, name: string) => (choice.trim() === '' ? name : choice);

/**
 * Opened without args, the screen still works: it starts at position 1 with an empty worker row
 * and today's date.
 */
export default function AddAttendanceForm({ args }: ScreenProps) {
  // getShiftCatData fills the choices, selects the first shift and only then takes the worker from
  // args.row, since takeWorker looks up the location in the loaded rows. If that load fails,
  // shiftId stays null and save stops before asking for confirmation.
  const s = useScreenState(
    () =>
      new AddAttendanceFormState(
        (args as AddAttendanceFormArgs | undefined) ?? { position: 1, row: {}, date: ymd(new Date()) },
      ),
    (s) => s.getShiftCatData(),
  );
  // The header's back leaves for the attendance list through onbackPress, whereas the form's own
  // Back button calls s.back, which loads the previous worker and stays on this screen.
  return (
    <ReusableScaffold screen="AddAttendanceForm" title="Add Attendance" onBack={s.onbackPress}>
      <AddAttendanceFormView state={s} />
    </ReusableScaffold>
  );
}
