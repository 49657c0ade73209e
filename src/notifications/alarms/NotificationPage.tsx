/*
 * Draws the alarm page and the dialog for adding or editing one alarm. Both are observers over a
 * single NotificationPageState: taps call its methods, and the page redraws from its alarms,
 * loaded and form. The dialog exists only while form is set, so opening and closing it is a matter
 * of state, not of a flag here. Typed values go straight into the form object, and save works from
 * there.
 */
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonModal,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { close, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useBackGuard } from '../../util/back-guard';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { pickTime } from '../../util/form/datePicker';
import { PickTap } from '../../util/form/fields';
import { fromInputValue } from './alarm-time';
import { NotificationPageState, type AlarmForm } from './NotificationPageState';
import './alarms.css';

// the shared time picker, on the shown time; Back and Escape close it and leave the form as typed
async function pickAlarmTime(form: AlarmForm): Promise<void> {
  const { hour, minute } = form.time;
  // The picker wants a Date, so the form's time is put on an arbitrary fixed day: 10:01 becomes
  // 10:01 local time on 1 January 2000. The day is never used afterwards.
  const picked = await pickTime({ initial: new Date(2000, 0, 1, hour, minute) });
  const t = picked === null ? null : fromInputValue(picked);
  // A dismissed picker gives null, and a value that yields no time is dropped too; in both cases
  // the form keeps the time it had.
  if (t) form.setTime(t);
}

/**
 * Each input event writes to the form at once, so opening the time picker or redrawing loses
 * nothing that was typed. Save is disabled while a save is running, which stops a second tap from
 * starting another. The dialog does not close itself after Save: it goes when the state clears its
 * form, and stays up if scheduling failed.
 */
export const AlarmFormDialog = observer(function AlarmFormDialog({
  s,
  form,
}: {
  s: NotificationPageState;
  form: AlarmForm;
}) {
  // The guard lives exactly as long as this component, and so as long as the form. It makes a back
  // press close the form and leave the page where it is.
  useBackGuard(() => s.closeForm());
  // The form is named by its heading. Given once as one of its attributes, the toolkit hands the name to
  // its dialog box and keeps it off the modal's own node (which stands outside every landmark); a label
  // given as a property is put back on that node at every render.
  const [named] = useState(() => ({ 'aria-label': form.heading }));
  // The modal is open for as long as it is mounted. Tapping outside it does nothing, so typed text
  // is not lost by accident. If the modal is dismissed by other means, onDidDismiss brings the
  // state into line; closeForm can therefore be called when the form is already gone and has to
  // tolerate that.
  return (
    <IonModal
      isOpen
      backdropDismiss={false}
      className="alarm-form"
      htmlAttributes={named}
      onDidDismiss={() => s.closeForm()}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{form.heading}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={() => s.closeForm()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {/* the header is the dialog's banner; the fields are its own landmark */}
      <section className="ion-padding alarm-form-body" aria-label={form.heading}>
        <IonInput
          fill="outline"
          placeholder="Title"
          aria-label="Title"
          value={form.title}
          onIonInput={(e) => form.setTitle(String(e.detail.value ?? ''))}
        />
        <IonInput
          fill="outline"
          placeholder="Body"
          aria-label="Body"
          value={form.body}
          onIonInput={(e) => form.setBody(String(e.detail.value ?? ''))}
        />
        <div className="alarm-form-time">
          <PickTap
            kind="time"
            label="Time"
            unlabelled
            text={form.displayTime}
            testId="alarm-display-time"
            onTap={() => void pickAlarmTime(form)}
          />
        </div>
        <IonItem lines="none">
          <IonToggle checked={form.isDaily} onIonChange={(e) => form.setDaily(e.detail.checked)}>
            Repeat Daily
          </IonToggle>
        </IonItem>
        <div className="alarm-form-buttons">
          <IonButton fill="clear" onClick={() => s.closeForm()}>
            Cancel
          </IonButton>
          <IonButton disabled={s.saving} onClick={() => void s.save()}>
            Save
          </IonButton>
        </div>
      </section>
    </IonModal>
  );
});

const NotificationPageView = observer(function NotificationPageView() {
  // The initialiser form creates the state once per mounted page; building it in the body would
  // make a new one at every render and drop the loaded alarms and the open form.
  const [s] = useState(() => new NotificationPageState());
  useEffect(() => {
    void s.loadAlarms();
  }, [s]);

  // Ionic runs the handler with the highest priority, so 100 wins over its own router navigation
  // at 0. Cleanup needs the same function object that was added, which is why onBack is a constant
  // inside the effect.
  useEffect(() => {
    // The system back action goes to the dashboard rather than closing the page.
    const onBack = (e: Event) =>
      (e as CustomEvent<{ register(priority: number, run: () => void): void }>).detail.register(100, () =>
        s.back(),
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [s]);

  // Cards are keyed by alarm id, so a deletion does not shift one card's identity onto another.
  // The empty text waits for loaded, otherwise it would show briefly before the stored alarms are
  // read.
  return (
    <ReusableScaffold
      screen="NotificationPage"
      title="Alarm"
      main
      fab={<AddFab label="Add Alarm" onClick={() => s.showAddAlarmForm()} />}
    >
      <div className="alarm-page">
        {s.alarms.map((a) => (
          <IonCard
            key={a.id}
            className={`alarm-card ${a.isDaily ? 'alarm-daily' : 'alarm-once'}`}
            data-testid="alarm-card"
            onClick={() => s.editAlarm(a.id)}
          >
            <IonCardContent className="alarm-card-content">
              <div className="alarm-card-text">
                <div className="alarm-title">{a.title}</div>
                <div className="alarm-body">{a.body}</div>
                <div className="alarm-time">{a.formattedTime}</div>
                <div className="alarm-kind">{a.isDaily ? 'Daily' : 'Once'}</div>
              </div>
              <IonButton
                fill="clear"
                aria-label="Delete"
                onClick={(e) => {
                  // The button sits inside a card whose own click opens the edit form; without
                  // this, deleting an alarm would also open it for editing.
                  e.stopPropagation();
                  void s.deleteAlarm(a.id);
                }}
              >
                <IonIcon slot="icon-only" icon={trashOutline} />
              </IonButton>
            </IonCardContent>
          </IonCard>
        ))}
        {s.loaded && s.alarms.length === 0 && (
          <p className="alarm-empty" data-testid="alarms-empty">
            No data found
          </p>
        )}
      </div>
      {s.form && <AlarmFormDialog s={s} form={s.form} />}
    </ReusableScaffold>
  );
});

export default function NotificationPage() {
  return <NotificationPageView />;
}
