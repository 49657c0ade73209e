// A step of a visitor form: a header bar that is tapped to open the step, and the step's body while open.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './visitor.css';

export function StepPanel({
  title,
  open,
  onTap,
  testId,
  children,
}: {
  title: string;
  open: boolean;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="qv-step" data-testid={testId}>
      <button type="button" className="qv-step-head" aria-expanded={open} onClick={onTap}>
        <span>{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && <div className="qv-step-body">{children}</div>}
    </section>
  );
}
