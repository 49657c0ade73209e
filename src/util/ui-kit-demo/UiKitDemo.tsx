// A development aid: every shared helper of the UI kit on one screen (/s/UiKitDemo).
import { IonButton, IonItemDivider, IonLabel } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ScreenComponent } from '../../app/screen-types';
import { ReusableScaffold } from '../frame/ReusableScaffold';
import { pickDate, writePickedDate } from '../form/datePicker';
import { InfoRow } from '../form/InfoRow';
import { Validators } from '../form/validators';
import { Singleton } from '../singleton';
import { LEAVE_TYPES, UiKitDemoState } from './UiKitDemoState';

/**
 * The observer wrapper makes the component draw again when an observable it read while drawing
 * changes, such as selected, applied, picked or result. The handlers only call methods on the
 * state object, so no result is passed back by hand.
 */
const UiKitDemo = observer(function UiKitDemo() {
  // The function form builds the state object on the first draw only. Every later draw gets the
  // same object, so the controllers and the texts typed into them last as long as the screen is
  // mounted.
  const [s] = useState(() => new UiKitDemoState());
  // Each pair is a label and what its button runs. The label is also the React key, so two entries
  // must not share one. The arrow functions keep "this" on the state object, as its methods are
  // not bound to it. Entries with void drop the promise, so a rejection in one of them is not
  // handled here.
  const buttons: [string, () => void][] = [
    ['Oops dialog', () => s.oops()],
    ['Offline dialog', () => s.offline()],
    ['Yay dialog', () => s.yay()],
    ['Message', () => s.message()],
    ['Notification', () => s.notification()],
    ['Detail', () => s.detail()],
    ['Confirm', () => s.confirm()],
    ['Password dialog', () => s.passwordChanged()],
    ['Places', () => s.places()],
    ['Loading', () => void s.loading()],
    ['Filter', () => s.filter()],
    ['Pick a file', () => void s.pick()],
    ['Picture', () => s.picture()],
    ['Broken picture', () => s.brokenPicture()],
    ['PDF', () => void s.pdf()],
    ['External link', () => s.link()],
    ['Web page', () => s.webPage()],
    ['Attachment', () => s.attachment()],
    ['Camera permission', () => void s.camera()],
    ['Location permission', () => void s.location()],
    ['Online?', () => void s.online()],
  ];
  // The result views at the end hang on one field, so at most one of them is drawn at a time.
  // 'none' matches none of the three conditions, which is how Ok on the success view removes it.
  return (
    <ReusableScaffold screen="UiKitDemo" title="UI kit">
      <div className="ion-padding">
        <IonItemDivider>
          <IonLabel>Dialogs</IonLabel>
        </IonItemDivider>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {buttons.map(([label, run]) => (
            <IonButton key={label} size="small" onClick={run}>
              {label}
            </IonButton>
          ))}
        </div>
        <p data-testid="selected">{s.selected}</p>
        <p data-testid="applied">{s.applied}</p>
        <p data-testid="picked">{s.picked}</p>

        <IonItemDivider>
          <IonLabel>Form fields</IonLabel>
        </IonItemDivider>
        {Singleton.myTextField(s.name, 'Name', {
          formaters: [Validators.nameOnlyFormater],
          // An empty text is falsy and gives the message, while anything else gives null. A single
          // space counts as text for this check.
          validator: (t) => (t ? null : 'Please enter name'),
        })}
        {Singleton.myTextField(s.mobile, 'Mobile', {
          maxLenth: 10,
          input: 'digits',
        })}
        {Singleton.myTextField(s.fromDate, 'Date', {
          isReadOnly: true,
          suffixIcon: calendar,
          // The field is read-only, so a date reaches it through the tap: the picker's answer goes
          // unchanged to writePickedDate, which also has to deal with a picker that gave no date.
          onTap: () => void pickDate().then((d) => writePickedDate(s.fromDate, d)),
        })}
        {Singleton.myTextField(s.locked, 'Disabled', { isEnable: false })}
        {Singleton.getDropDown(s.leaveType, true, LEAVE_TYPES, 'Leave Type', (v) => s.select(v))}
        {Singleton.getDynamicDropDown(
          s.company,
          true,
          'Company',
          () => {},
          (p) => s.companies(p),
          (c) => {
            // The list offers row objects, so the name is taken out twice: once into the
            // controller behind the field, once into the "selected" line above.
            s.company.setText(c.company);
            s.select(c.company);
          },
          (c) => c.company,
          { axisDirection: 'down' },
        )}
        <InfoRow label="Employee" value={s.name.text} />
        <InfoRow label="Remarks" value="null" />
        <p>{s.formatted.join(' · ')}</p>

        <IonItemDivider>
          <IonLabel>Result views</IonLabel>
        </IonItemDivider>
        <div style={{ display: 'flex', gap: 4 }}>
          <IonButton size="small" onClick={() => s.show('success')}>
            Success view
          </IonButton>
          <IonButton size="small" onClick={() => s.show('noData')}>
            No data view
          </IonButton>
          <IonButton size="small" onClick={() => s.show('noPolicy')}>
            No policy view
          </IonButton>
          {Singleton.getLodingIcon()}
        </div>
        {s.result === 'success' &&
          Singleton.getSuccessUI('Leave applied successfully', { onOkClick: () => s.show('none') })}
        {s.result === 'noData' && Singleton.getNoDataFoundUI('Leave history not found')}
        {s.result === 'noPolicy' && Singleton.getPolicyNotAssignUI('Leave policy not assign to you')}
      </div>
    </ReusableScaffold>
  );
});

/**
 * The cast only informs the type checker and does nothing at run time, so a mismatch with what the
 * screen table expects would not show here.
 */
export default UiKitDemo as ScreenComponent;
