// The profile page frame: the main app bar with the screen's title and the side menu, the content on
// the grey panel over the primary band, and the screen's back-key behaviour.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useBackKey } from '../../activity/login/back-key';
import { textOrEmpty, type Rec } from '../../model/read';
import { PickTap } from '../../util/form/fields';
import { Wrapped } from '../../util/form/breaks';
import type { TextController } from '../../util/form/TextController';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { goBack, SUCCESS_TITLE, type BackKind } from './record';
import type { EntryFormState } from './RecordFormState';
import './profile.css';

const backs: Record<BackKind, () => void> = {
  home: () => goBack('home'),
  pushDashboard: () => goBack('pushDashboard'),
  replaceDashboard: () => goBack('replaceDashboard'),
};

export function ProfileFrame({
  screen,
  title,
  back,
  children,
  fab,
}: {
  screen: string;
  title: string;
  back: BackKind;
  children: ReactNode;
  /** the list's "+" (`AddFab`) */
  fab?: ReactNode;
}) {
  useBackKey(backs[back]);
  return (
    <ReusableScaffold screen={screen} title={title} main fab={fab}>
      <div className="pf-panel">{children}</div>
    </ReusableScaffold>
  );
}

/** A bold label over two fifths of the width (or half), then ": " and the value. */
export function KeyValueRow({
  label,
  value,
  half = false,
  testId,
}: {
  label: string;
  value: ReactNode;
  half?: boolean;
  testId?: string;
}) {
  return (
    <div className={half ? 'pf-row pf-half' : 'pf-row'} data-testid={testId}>
      <span className="pf-label">{label}</span>
      <span className="pf-value">{typeof value === 'string' ? <Wrapped text={value} /> : value}</span>
    </div>
  );
}

/** A card whose body opens and closes on a tap of its title; closed when shown. */
export function CollapsibleCard({
  title,
  children,
  testId,
  last,
  subtitle,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
  last?: boolean;
  /** a second, smaller line under the title, shown while closed too */
  subtitle?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="pf-card" data-testid={testId} style={last ? { marginBottom: 100 } : undefined}>
      <button type="button" className="pf-card-title" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>
          {title}
          {subtitle ? <small className="pf-card-subtitle">{subtitle}</small> : null}
        </span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <>
          <hr />
          {children}
        </>
      )}
    </div>
  );
}

/** A plain record card. */
export function RecordCard({
  children,
  testId,
  last,
}: {
  children: ReactNode;
  testId?: string;
  last?: boolean;
}) {
  return (
    <div className="pf-card" data-testid={testId} style={last ? { marginBottom: 100 } : undefined}>
      {children}
    </div>
  );
}

/** A switch that shows exactly the state's value: a change is only asked for, the state decides. */
export function Switch({
  checked,
  label,
  testId,
  onChange,
}: {
  checked: boolean;
  label: string;
  testId?: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="pf-switch"
      aria-label={label}
      data-testid={testId}
      checked={checked}
      onChange={(e) => onChange(e.currentTarget.checked)}
    />
  );
}

/** A record card's "Edit". */
export function EditButton({ testId, onClick }: { testId: string; onClick: () => void }) {
  return (
    <IonButton fill="clear" data-testid={testId} onClick={onClick}>
      <IonIcon slot="start" icon={createOutline} />
      Edit
    </IonButton>
  );
}

/** A pick list of master rows by their "name", typing filters it, the list opening downwards. */
export function MasterPick({
  text,
  label,
  suggestions,
  onChoose,
}: {
  text: TextController;
  label: string;
  suggestions: (typed: string) => Rec[];
  onChoose: (row: Rec) => void;
}) {
  return getDynamicDropDown<Rec>(
    text,
    true,
    label,
    () => {},
    suggestions,
    onChoose,
    (r) => textOrEmpty(r.name),
    { axisDirection: 'down' },
  );
}

/**
 * A dated entry form: its heading, the fields before the "From Date" and "To Date" pair, the fields
 * after it and "Save"; the success view once saved. Test ids start with `testId`.
 */
export const EntryForm = observer(function EntryForm({
  s,
  testId,
  heading,
  before,
  after,
}: {
  s: EntryFormState;
  testId: string;
  heading: string;
  before: ReactNode;
  after: ReactNode;
}) {
  if (s.isSaved)
    return Singleton.getSuccessUI('', { title: SUCCESS_TITLE[s.mode], onOkClick: () => s.done() });
  const d = s.dates;
  return (
    <div data-testid={`${testId}-form`}>
      <div className="pf-heading">{heading}</div>
      {before}
      <div className="pf-two">
        <PickTap
          kind="date"
          label="From Date"
          text={d.from || 'From Date'}
          testId={`${testId}-from`}
          onTap={() => void d.pick('F')}
        />
        <PickTap
          kind="date"
          label="To Date"
          text={d.to || 'To Date'}
          testId={`${testId}-to`}
          onTap={() => void d.pick('T')}
        />
      </div>
      {after}
      <div style={{ textAlign: 'center' }}>
        <IonButton data-testid={`${testId}-save`} disabled={s.applying} onClick={() => void s.save()}>
          Save
        </IonButton>
      </div>
    </div>
  );
});
