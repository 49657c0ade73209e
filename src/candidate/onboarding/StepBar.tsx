// The frame of the three onboarding steps: the row of step circles (each puts its step in place of the
// screen, unsaved), the grey panel with the step's heading and its one button, and the screen that
// makes, loads and disposes the step's state.
import { IonButton } from '@ionic/react';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import type { OnboardingStep, StepScreen } from './OnboardingStep';
import './onboarding.css';

const STEPS: readonly StepScreen[] = ['CandidateProfile', 'CandidateAddress', 'CandidateAccount'];

export function StepBar({ current, open }: { current: StepScreen; open: (step: StepScreen) => void }) {
  return (
    <nav className="ob-steps" aria-label="Onboarding steps">
      {STEPS.map((screen, i) => (
        <Fragment key={screen}>
          {i > 0 && <span className="ob-line" aria-hidden="true" />}
          <button
            type="button"
            className="ob-step"
            data-testid={`step-${i + 1}`}
            aria-label={`Step ${i + 1}`}
            aria-current={current === screen ? 'step' : undefined}
            onClick={() => open(screen)}
          >
            {i + 1}
          </button>
        </Fragment>
      ))}
    </nav>
  );
}

/** A step's page: the step bar, then the panel with the heading, the fields and the step's button. */
export function StepPage({
  step,
  state,
  heading,
  action,
  testId,
  children,
}: {
  step: StepScreen;
  state: OnboardingStep;
  heading: string;
  action: { label: string; testId: string; run: () => Promise<void> };
  testId: string;
  children: ReactNode;
}) {
  return (
    <>
      <StepBar current={step} open={state.openStep} />
      <div className="ob-panel" data-testid={testId}>
        <div className="ob-heading">{heading}</div>
        {children}
        <div className="ob-actions">
          <IonButton data-testid={action.testId} onClick={() => void action.run()}>
            {action.label}
          </IonButton>
        </div>
      </div>
    </>
  );
}

/** The screen of a step: its state made once, loaded as it opens and disposed as it closes. */
export function stepScreen<S extends OnboardingStep & { sharedData(): Promise<void> }>(
  step: StepScreen,
  make: () => S,
  View: ComponentType<{ state: S }>,
) {
  return function Step() {
    const s = useScreenState(make, (x) => x.sharedData());
    return (
      <ReusableScaffold screen={step} title="Candidate Profile" main>
        <View state={s} />
      </ReusableScaffold>
    );
  };
}
