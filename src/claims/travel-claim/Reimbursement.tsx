// "Travel Claim": a new claim composed in four steps, one shown at a time.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../app/navigator';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import type { ClaimHost, ClaimStepState } from '../frame/ClaimState';
import { ClaimStep, ClaimStepsHost } from '../frame/views';
import { FoodDialog, HotelDialog, InCityDialog, TravelDialog } from './dialogs';
import { FoodForm } from './FoodForm';
import { HotelForm } from './HotelForm';
import { InCityForm } from './InCityForm';
import { newTravelClaim } from './travel-claim';
import { TravelForm } from './TravelForm';

/**
 * Picks the dialog by the class of the step's form, which also narrows the type so each dialog
 * gets its own form. As an observer it renders again when observable state it read changes. A new
 * kind of form needs a branch here, or its dialog stays empty.
 */
const StepDialog = observer(function StepDialog({ step }: { step: ClaimStepState }) {
  const f = step.form;
  if (f instanceof TravelForm) return <TravelDialog step={step} form={f} />;
  if (f instanceof HotelForm) return <HotelDialog step={step} form={f} />;
  if (f instanceof InCityForm) return <InCityDialog step={step} form={f} />;
  if (f instanceof FoodForm) return <FoodDialog step={step} form={f} />;
  // Reached when the step has no form, or one of another class.
  return null;
});

/**
 * Takes the host as a prop, so the steps can be drawn for a host made elsewhere. Only the food
 * step gets the footer button; the others pass undefined.
 */
export function ReimbursementView({ host }: { host: ClaimHost }) {
  return (
    <ClaimStepsHost
      host={host}
      renderStep={(step) => (
        <ClaimStep
          step={step}
          dialog={<StepDialog step={step} />}
          footer={
            step.kind === 'food' ? (
              <IonButton
                data-testid="claim-save-draft"
                onClick={() => navigator.clearStackNamed('/dashboard')}
              >
                Save to draft
              </IonButton>
            ) : undefined
          }
        />
      )}
    />
  );
}

export default function Reimbursement() {
  const host = useScreenState(newTravelClaim, (h) => h.init(), 'Reimbursement');
  return (
    <ReusableScaffold screen="Reimbursement" title="Travel Claim" main>
      <ReimbursementView host={host} />
    </ReusableScaffold>
  );
}
