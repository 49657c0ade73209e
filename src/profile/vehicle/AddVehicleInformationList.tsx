// The vehicle form: the pickers, the number and the CC the permissions show, and "Save".
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { MyTextField } from '../../util/form/MyTextField';
import { getDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { formArgs, SUCCESS_TITLE } from '../frame/record';
import { ProfileFrame } from '../frame/ProfileFrame';
import { AddVehicleInformationListState, FUELS, TYPES, USES } from './AddVehicleInformationListState';

/**
 * Draws the form straight from the state: `shown` decides which fields appear, `fields` holds
 * their text, and `save` checks and sends it. The inputs write into the controllers themselves, so
 * the pickers' callbacks have nothing left to do. Once the state reports the record as saved, the
 * success panel takes the form's place.
 */
export const AddVehicleInformationListView = observer(function AddVehicleInformationListView({
  state: s,
}: {
  state: AddVehicleInformationListState;
}) {
  // The title follows the mode, so adding and updating are confirmed in different words. Leaving
  // the screen is left to `s.done`, on OK.
  if (s.isSaved) return Singleton.getSuccessUI('', { title: SUCCESS_TITLE[s.mode], onOkClick: s.done });
  const f = s.fields;
  // Until the permissions arrive, the fields follow the state's initial `shown`. "Save" is
  // disabled while a send runs, and "CC" takes at most five digits.
  return (
    <div data-testid="vehicle-form">
      <div className="pf-heading">
        {s.mode === 'A' ? 'ADD VEHICLE INFORMATION LIST' : 'UPDATE VEHICLE INFORMATION LIST'}
      </div>
      {s.shown('vehicle') && getDropDown(f.vehicle, true, USES, 'Select Vehicle Type', () => {})}
      {s.shown('vehicel_type') && getDropDown(f.vehicel_type, true, TYPES, 'Select Vehicle Type', () => {})}
      {s.shown('vehicel_fuel_type') &&
        getDropDown(f.vehicel_fuel_type, true, FUELS, 'Select Fuel Type', () => {})}
      {s.shown('vehicel_no') && <MyTextField controller={f.vehicel_no} label="Vehicle No" />}
      {s.shown('cc') && <MyTextField controller={f.cc} label="CC" input="digits" maxLenth={5} />}
      <div style={{ textAlign: 'center' }}>
        <IonButton data-testid="vehicle-save" disabled={s.applying} onClick={() => void s.save()}>
          Save
        </IonButton>
      </div>
    </div>
  );
});

export default function AddVehicleInformationList({ args }: ScreenProps) {
  const s = useScreenState(
    () => {
      // The screen's arguments are split into mode and record before the state is built, since its
      // constructor needs both to decide whether to fill the fields.
      const a = formArgs(args);
      return new AddVehicleInformationListState(a.mode, a.record);
    },
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame screen="AddVehicleInformationList" title="Vehicle Information List" back="home">
      <AddVehicleInformationListView state={s} />
    </ProfileFrame>
  );
}
