// "Daily Visit Start": the pickers and custom fields the settings ask for, and "Start".
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenArgs, ScreenProps } from '../../app/screen-types';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import '../planner.css';
import { DailyVisitStartState } from './DailyVisitStartState';
import { CustomBoxes, CustomLists, Picker } from './parts';
import { useSystemBack } from './system-back';
import { variantOf, type VisitVariant } from './variants';

/**
 * The source block and the client block appear independently of each other. Location hangs on the
 * client block, and so does project, which also needs a copy that has one at the start.
 */
export const DailyVisitStartView = observer(function DailyVisitStartView({
  state: s,
}: {
  state: DailyVisitStartState;
}) {
  const v = s.variant;
  const p = s.pickers;
  // A copy that searches shows the chosen client's name as the label and passes on what is typed.
  // The others keep a fixed label and get no typing handler.
  const search = v.client.source === 'search';
  return (
    <div className="dv-card dv-start-card" data-testid="visit-start">
      <div className="dv-heading">{v.headings.start}</div>
      {s.sourceVisible && <Picker pickers={p} kind="source" label="Select Source" />}
      {s.clientVisible && (
        <>
          <Picker
            pickers={p}
            kind="client"
            label={search ? (p.chosenClientName ?? 'Select client') : 'Select Client'}
            onTyped={search ? p.clientTyped : undefined}
          />
          <Picker pickers={p} kind="location" label="Select Location" />
          {v.startProject && <Picker pickers={p} kind="project" label="Select Project" />}
        </>
      )}
      <CustomLists lists={s.lists} onChoose={s.chooseDrop} />
      <CustomBoxes boxes={s.boxes} />
    </div>
  );
});

/** The row at the foot of the screen, under the card however it scrolls, with "Start". */
export const StartRow = observer(function StartRow({ state: s }: { state: DailyVisitStartState }) {
  // VisitStart is not an observer, so this row has to be one for `disabled` to follow `applying`
  // and hold the button while a start runs.
  return (
    <div className="dv-start-foot">
      <IonButton data-testid="visit-start-button" disabled={s.applying} onClick={() => void s.start()}>
        Start
      </IonButton>
    </div>
  );
});

function VisitStart({ variant }: { variant: VisitVariant }) {
  const s = useScreenState(
    () => new DailyVisitStartState(variant),
    (x) => x.sharedData(),
  );
  // The header's back goes to the list in every copy, the system back only where the variant says
  // "own". The condition is an argument because a hook must be called on each render.
  useSystemBack(variant.systemBack === 'own', s.toList);
  return (
    <ReusableScaffold
      screen="DailyVisitStart"
      title="Daily Visit Start"
      onBack={s.toList}
      white="back"
      footer={<StartRow state={s} />}
    >
      <DailyVisitStartView state={s} />
    </ReusableScaffold>
  );
}

export default function DailyVisitStart({ args }: ScreenProps) {
  // The screen may be opened without arguments; the optional chain then hands `variantOf`
  // undefined instead of throwing.
  return <VisitStart variant={variantOf((args as ScreenArgs['DailyVisitStart'] | undefined)?.variant)} />;
}
