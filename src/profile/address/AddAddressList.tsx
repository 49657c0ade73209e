// The address form: type and city pickers that accept typing, the lines, the state and country the city
// brings, the PIN code and "Save"; once saved, the success view.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { textOrEmpty, type Rec } from '../../model/read';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { formArgs, SUCCESS_TITLE } from '../frame/record';
import { AddAddressListState } from './AddAddressListState';
import '../frame/profile.css';

/**
 * Serves as the label function of both pickers, since address types and places alike carry their
 * label under `name`.
 */
const nameOf = (e: Rec) => textOrEmpty(e.name);

/**
 * An observer, so the texts the state rewrites show at once: after a city is chosen, `stateName`
 * and `countryName` change as labels while the matching controllers get the same words. In mode
 * 'U' the record's type, city, state and country appear through these names, because filling from
 * a record leaves those four controllers empty.
 */
export const AddAddressListView = observer(function AddAddressListView({
  state: s,
}: {
  state: AddAddressListState;
}) {
  // The saved flag is tested before anything of the form is drawn, so the success view takes the
  // form's place and its title follows the mode.
  if (s.isSaved) return Singleton.getSuccessUI('', { title: SUCCESS_TITLE[s.mode], onOkClick: s.done });
  return (
    <div data-testid="address-form">
      <div className="pf-heading">{s.mode === 'A' ? 'ADD ADDRESS LIST' : 'UPDATE ADDRESS LIST'}</div>
      {getDynamicDropDown(
        s.addressType,
        true,
        s.addressTypeName,
        () => {},
        s.addressTypeSuggestions,
        s.chooseAddressType,
        nameOf,
        { axisDirection: 'down' },
      )}
      <MyTextField controller={s.lineOne} label="Line One" />
      <MyTextField controller={s.lineTwo} label="Line Two" />
      <MyTextField controller={s.landmark} label="Landmark" />
      {getDynamicDropDown(
        s.city,
        true,
        s.cityName,
        () => {},
        s.getCity,
        (p) => void s.chooseCity(p),
        nameOf,
        {
          axisDirection: 'down',
        },
      )}
      <MyTextField controller={s.state} label={s.stateName} />
      <MyTextField controller={s.country} label={s.countryName} />
      <MyTextField controller={s.pincode} label="Pincode" input="digits" maxLenth={6} />
      <div style={{ textAlign: 'center' }}>
        <IonButton data-testid="address-save" disabled={s.applying} onClick={() => void s.save()}>
          Save
        </IonButton>
      </div>
    </div>
  );
});

export default function AddAddressList({ args }: ScreenProps) {
  // The second callback starts the loading. The form does not depend on it for a record's own
  // values: the constructor has already copied them in mode 'U', so a failed load of the address
  // types leaves them standing.
  const s = useScreenState(
    () => {
      // The mode decides whether the record is used for filling; with 'A' the fields start blank.
      const a = formArgs(args);
      return new AddAddressListState(a.mode, a.record);
    },
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="AddAddressList" title=" List" main>
      <div className="pf-panel">
        <AddAddressListView state={s} />
      </div>
    </ReusableScaffold>
  );
}
