// "Daily Visit End": the visit's recorded choices to adjust, the work status, the comment, flow B's end
// photo, and "End".
import { IonButton } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenArgs, ScreenProps } from '../../app/screen-types';
import { Field } from '../../util/form/fields';
import { IconAction } from '../../util/form/IconAction';
import { MyTextField } from '../../util/form/MyTextField';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryEmpty } from '../../util/history/HistoryList';
import '../planner.css';
import { DailyVisitEndState } from './DailyVisitEndState';
import { CustomBoxes, CustomLists, Picker } from './parts';
import { useSystemBack } from './system-back';
import { variantOf, type VisitVariant } from './variants';

/**
 * Takes a ready state instead of making one, so it can be rendered without the scaffold or the
 * navigation. Being an observer, it draws again when a value it reads from the state changes, such
 * as photoRequired once the settings have arrived.
 */
export const DailyVisitEndView = observer(function DailyVisitEndView({
  state: s,
}: {
  state: DailyVisitEndState;
}) {
  const v = s.variant;
  const p = s.pickers;
  const status = s.chosenWorkStatus;
  // A recorded status may be absent from the settings' list. It is then added at the end, because
  // a select whose value matches no option could not show it: with ['Completed'] and a recorded
  // 'Postponed', both are offered. A null or empty status adds nothing and leaves the disabled
  // hint option selected.
  const statuses =
    status && !s.workStatusOptions.includes(status) ? [...s.workStatusOptions, status] : s.workStatusOptions;
  return (
    <>
      <div className="dv-card" data-testid="visit-end">
        <div className="dv-heading">{v.headings.end}</div>
        {s.sourceVisible && <Picker pickers={p} kind="source" label="Select Source" />}
        {s.clientVisible && (
          <>
            <Picker pickers={p} kind="client" label="Select Client" />
            <Picker pickers={p} kind="location" label="Select Location" />
            {v.endProject && <Picker pickers={p} kind="project" label="Select Project" />}
          </>
        )}
        <CustomLists lists={s.lists} onChoose={s.chooseDrop} />
        <CustomBoxes boxes={s.boxes} required />
        <div className="dv-field">
          <Field label="Select Status" hint>
            <select
              data-testid="dv-status"
              value={status ?? ''}
              onChange={(e) => s.setWorkStatus(e.target.value)}
            >
              <option value="" disabled>
                Select Status
              </option>
              {statuses.map((t) => (
                <option key={t} value={t}>
                  {t}
                </option>
              ))}
            </select>
          </Field>
        </div>
        <div className="dv-field" data-testid="dv-comment">
          <MyTextField controller={s.commentField} label="Enter Comment" hint />
        </div>
        {s.photoRequired && (
          <div className="dv-attach">
            <span data-testid="dv-photo-label">{s.photoLabel}</span>
            <IconAction
              label="Take photo"
              testId="dv-photo"
              icon={attach}
              onClick={() => void s.takePhoto()}
            />
          </div>
        )}
      </div>
      <div className="dv-foot">
        <IonButton data-testid="visit-end-button" disabled={s.applying} onClick={() => void s.end()}>
          End
        </IonButton>
      </div>
    </>
  );
});

/**
 * Kept apart from the default export because that one returns early without args, and hooks must
 * run in the same order on each render. The record stays unknown here; the state's constructor
 * reads it through readVisit.
 */
function VisitEnd({ variant, record }: { variant: VisitVariant; record: unknown }) {
  const s = useScreenState(
    () => new DailyVisitEndState(variant, record),
    (x) => x.sharedData(),
  );
  // The condition goes in as an argument, since a hook must not be called inside an if. toList can
  // be handed over bare because the state binds its methods to itself (autoBind).
  useSystemBack(variant.systemBack === 'own', s.toList);
  return (
    <ReusableScaffold screen="DailyVisitEnd" title="Daily Visit End" onBack={s.toList}>
      <DailyVisitEndView state={s} />
    </ReusableScaffold>
  );
}

export default function DailyVisitEnd({ args }: ScreenProps) {
  // The cast checks nothing at run time: only missing args are caught below, while the record's
  // content is left to the state to read.
  const a = args as ScreenArgs['DailyVisitEnd'] | undefined;
  // opened without its visit (an address typed in), there is nothing to show
  if (!a)
    return (
      <ReusableScaffold screen="DailyVisitEnd" title="Daily Visit End" home>
        <HistoryEmpty text="This visit could not be opened" />
      </ReusableScaffold>
    );
  return <VisitEnd variant={variantOf(a.variant)} record={a.record} />;
}
