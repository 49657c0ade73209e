// "Add Visitor" (visit B): the guard's walk-in registration in three steps.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../app/navigator';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { BelongingsEditor } from '../kit/BelongingsEditor';
import { PictureTiles } from '../kit/PictureTiles';
import { StepPanel } from '../kit/StepPanel';
import { TimeBox, VisitFields, VisitorNameFields } from '../kit/VisitBFields';
import '../kit/visitor.css';
import { VisitBAddState } from './VisitBAddState';

/**
 * Draws the three steps from one state object. A later step needs two things to show: its own open
 * flag and the step before it done. With open[1] true and step1Done false, step 2 stays shut, so a
 * header tap alone cannot skip ahead. The two Continue handlers are passed as bare references and
 * must therefore be bound to the state, while the last button is disabled as long as a request is
 * running.
 */
export const VisitBAddView = observer(function VisitBAddView({ state: s }: { state: VisitBAddState }) {
  // Once the visit is saved, the success page takes the place of the whole form, so the Add Visit
  // button is gone with it.
  if (s.saved)
    return Singleton.getSuccessUI('Visitor added successfully', {
      title: 'Information saved',
      // Leaves for the visit list by replacing this screen.
      onOkClick: () => navigator.replace('VisitorBList'),
    });
  return (
    <div className="qv-form">
      <div className="qv-heading">ADD VISITOR</div>
      <StepPanel title="STEP 1" testId="vb-step-1" open={s.open[0]!} onTap={() => s.tapHeader(0)}>
        <VisitorNameFields f={s} prefix="vb" />
        <IonButton expand="block" data-testid="vb-continue-1" onClick={s.continue1}>
          Continue
        </IonButton>
      </StepPanel>
      <StepPanel
        title="STEP 2"
        testId="vb-step-2"
        open={s.open[1]! && s.step1Done}
        onTap={() => s.tapHeader(1)}
      >
        <VisitFields
          s={s}
          prefix="vb"
          reasonLabel="Reason"
          countLabel="Number of Along with"
          notesAlways
          times={
            <TimeBox
              label="Expected Check Out"
              text={s.expectCheckOut}
              testId="vb-check-out"
              onTap={() => void s.pickCheckOut()}
            />
          }
        />
        <BelongingsEditor b={s.belongings} prefix="vb" />
        <IonButton expand="block" data-testid="vb-continue-2" onClick={s.continue2}>
          Continue
        </IonButton>
      </StepPanel>
      <StepPanel
        title="STEP 3"
        testId="vb-step-3"
        open={s.open[2]! && s.step2Done}
        onTap={() => s.tapHeader(2)}
      >
        <PictureTiles holder={s} />
        <IonButton
          expand="block"
          data-testid="vb-add"
          disabled={s.applying}
          onClick={() => void s.addVisit()}
        >
          Add Visit
        </IonButton>
      </StepPanel>
    </div>
  );
});

export default function VisitBAdd() {
  // The screen hands over a factory and a start step instead of a finished state; init receives
  // the very object the factory made. The view gets that state as a prop and creates nothing
  // itself.
  const s = useScreenState(
    () => new VisitBAddState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="VisitBAdd" title="Add Visitor">
      <VisitBAddView state={s} />
    </ReusableScaffold>
  );
}
