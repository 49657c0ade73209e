// The row of the three onboarding steps: each circle puts its step in place of the screen, unsaved.
import { Fragment } from 'react';
import type { StepScreen } from './OnboardingStep';
import './onboarding.css';

const STEPS: readonly StepScreen[] = ['CandidateProfile', 'CandidateAddress', 'CandidateAccount'];

export function StepBar({ current, open }: { current: 1 | 2 | 3; open: (step: StepScreen) => void }) {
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
            aria-current={current === i + 1 ? 'step' : undefined}
            onClick={() => open(screen)}
          >
            {i + 1}
          </button>
        </Fragment>
      ))}
    </nav>
  );
}
