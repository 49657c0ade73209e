// The approval screen frame every approval screen is drawn in: bar with the view title, body by view,
// requester card, "Reporting Person" reviewer cards, day table with chips, CANCEL radios, cancel section
// and the success view. Screens hand it data; it holds no rules of its own.
import { IonButton, IonCard, IonCardContent, IonIcon, IonInput, IonItem, IonLabel, IonRadio, IonRadioGroup } from '@ionic/react';
import { attach, checkmarkCircle, closeCircle, helpCircleOutline, hourglassOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { ScreenComponent } from '../../app/screen-types';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { TextController } from '../../util/form/TextController';
import { TypeAhead } from '../../util/form/TypeAhead';
import { Singleton } from '../../util/singleton';
import { reasonSuggestions, type ApprovalState, type Reason } from './ApprovalState';
import { frameBody, frameTitle, type Chip, type StepIcon } from './rules';
import './frame.css';

export interface InfoRowData {
  label: string;
  value: string;
}

export function FrameInfoRow({ label, value }: InfoRowData) {
  return (
    <div className="ap-info-row">
      <span className="ap-info-label">{label}</span>
      <span className="ap-info-value">: {value}</span>
    </div>
  );
}

export function StatusChip({ chip }: { chip: Chip }) {
  return (
    <span className="ap-chip" style={{ color: chip.color, background: chip.background }}>
      {chip.text}
    </span>
  );
}

const ICONS: Record<StepIcon, [string, string]> = {
  done: [checkmarkCircle, 'green'],
  pending: [timeOutline, 'orange'],
  reject: [closeCircle, 'red'],
  expiry: [hourglassOutline, 'grey'],
  unknown: [helpCircleOutline, 'black'],
};

export function StepStatusIcon({ icon }: { icon: StepIcon }) {
  const [i, c] = ICONS[icon];
  return <IonIcon icon={i} style={{ color: c }} data-icon={icon} aria-label={icon} />;
}

export function AttachmentRow({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <div className="ap-info-row">
      <span className="ap-info-label">{label}</span>
      <IonButton fill="clear" size="small" aria-label="Open attachment" onClick={onOpen}>
        <IonIcon slot="icon-only" icon={attach} />
      </IonButton>
    </div>
  );
}

export function RequesterCard({
  name,
  taken,
  common,
  rows,
  attachment,
  children,
}: {
  name: string;
  taken?: InfoRowData;
  common: InfoRowData[];
  rows: InfoRowData[];
  attachment?: () => void;
  children?: ReactNode;
}) {
  return (
    <IonCard className="ap-card" data-part="requester">
      <IonCardContent>
        <h2 className="ap-heading">{name}</h2>
        {taken && <FrameInfoRow {...taken} />}
        {children}
        <hr />
        {common.map((r) => (
          <FrameInfoRow key={r.label} {...r} />
        ))}
        <hr />
        {rows.map((r) => (
          <FrameInfoRow key={r.label} {...r} />
        ))}
        {attachment && <AttachmentRow label="Attachment" onOpen={attachment} />}
      </IonCardContent>
    </IonCard>
  );
}

export function DecisionRadios({ value, onChange, name }: { value: string; onChange: (v: 'APPROVE' | 'REJECT') => void; name: string }) {
  return (
    <IonRadioGroup value={value} onIonChange={(e) => onChange(e.detail.value as 'APPROVE' | 'REJECT')} className="ap-radios" data-radios={name}>
      <IonItem lines="none">
        <IonRadio value="APPROVE" labelPlacement="end" aria-label={`Approve ${name}`}>
          Approve
        </IonRadio>
      </IonItem>
      <IonItem lines="none">
        <IonRadio value="REJECT" labelPlacement="end" aria-label={`Reject ${name}`}>
          Reject
        </IonRadio>
      </IonItem>
    </IonRadioGroup>
  );
}

export interface DayBlock {
  key: string;
  date: string;
  session: string;
  chipA?: Chip;
  chipB?: string;
  radios?: { value: string; onChange: (v: 'APPROVE' | 'REJECT') => void };
}

export function DayBlockView({ b }: { b: DayBlock }) {
  return (
    <div className="ap-day-block" data-day={b.date}>
      <hr />
      <div className="ap-line">
        <span>Date : {b.date}</span>
        <span>Session : {b.session}</span>
      </div>
      {(b.chipA || b.chipB !== undefined) && (
        <div className="ap-line">
          <span>Action</span>
          {b.chipA && <StatusChip chip={b.chipA} />}
          {b.chipB !== undefined && <StatusChip chip={{ text: b.chipB, color: '#999999', background: '#efefef' }} />}
        </div>
      )}
      {b.radios && <DecisionRadios name={b.date} value={b.radios.value} onChange={b.radios.onChange} />}
    </div>
  );
}

export interface ReviewerCardData {
  key: string;
  name: string;
  subline: string;
  icon: StepIcon;
  own: boolean;
  blocks: DayBlock[];
  /** rows and controls of the screen's own, above the action section */
  body?: ReactNode;
  /** the own card's action section */
  action?: ReactNode;
}

export function ReviewerCard({ c }: { c: ReviewerCardData }) {
  const [open, setOpen] = useState(false);
  return (
    <IonCard className="ap-card" data-part="reviewer" data-own={c.own ? 'true' : 'false'}>
      <IonItem button detail={false} onClick={() => setOpen(!open)} lines="none">
        <IonLabel>
          <h3>{c.name}</h3>
          <p>
            {c.subline} <StepStatusIcon icon={c.icon} />
          </p>
        </IonLabel>
      </IonItem>
      {open && (
        <IonCardContent>
          {c.blocks.map((b) => (
            <DayBlockView key={b.key} b={b} />
          ))}
          {c.body}
          {c.action}
        </IonCardContent>
      )}
    </IonCard>
  );
}

export function ReportingPerson({ cards }: { cards: ReviewerCardData[] }) {
  return (
    <>
      <h3 className="ap-section">Reporting Person</h3>
      {cards.map((c) => (
        <ReviewerCard key={c.key} c={c} />
      ))}
    </>
  );
}

export interface DayLine {
  key: string;
  date: string;
  session: string;
  chip?: Chip;
  cancel?: { chosen: boolean; onChoose: () => void };
}

export function DayTable({ lines }: { lines: DayLine[] }) {
  return (
    <div className="ap-day-table" data-part="day-table">
      {lines.map((l) => (
        <div key={l.key} className="ap-day-line" data-day={l.date}>
          <div className="ap-line">
            <span>Date : {l.date}</span>
            <span>Session : {l.session}</span>
            {l.chip && (
              <span>
                Status : <StatusChip chip={l.chip} />
              </span>
            )}
          </div>
          {l.cancel && (
            <IonRadioGroup value={l.cancel.chosen ? 'CANCEL' : ''} onIonChange={() => l.cancel?.onChoose()}>
              <IonItem lines="none">
                <IonRadio value="CANCEL" labelPlacement="end" aria-label={`CANCEL ${l.date}`}>
                  CANCEL
                </IonRadio>
              </IonItem>
            </IonRadioGroup>
          )}
        </div>
      ))}
    </div>
  );
}

export const CommentField = observer(function CommentField({ controller, label = 'Add Comment' }: { controller: TextController; label?: string }) {
  return (
    <IonInput
      label={label}
      labelPlacement="stacked"
      fill="outline"
      className="qv-field"
      value={controller.text}
      onIonInput={(e) => controller.setText(String(e.detail.value ?? ''))}
    />
  );
});

/** A count or amount the approver types (or only reads). */
export function DecimalField({
  label,
  value,
  onInput,
  readonly,
  placeholder,
}: {
  label: string;
  value: string;
  onInput?: (t: string) => void;
  readonly?: boolean;
  placeholder?: string;
}) {
  return (
    <IonInput
      label={label}
      labelPlacement="stacked"
      fill="outline"
      inputmode="decimal"
      placeholder={placeholder}
      readonly={readonly}
      value={value}
      onIonInput={(e) => onInput?.(String(e.detail.value ?? ''))}
    />
  );
}

export const ReasonField = observer(function ReasonField({
  state,
  above,
  all,
}: {
  state: ApprovalState;
  above?: boolean;
  /** every reason whatever is typed */
  all?: boolean;
}) {
  return (
    <TypeAhead<Reason>
      controller={state.reasonController}
      label="Reason"
      searchable={!all}
      axisDirection={above ? 'up' : 'down'}
      suggestions={(p) => (all ? state.reasons : reasonSuggestions(state.reasons, p))}
      renderItem={(r) => <div className="ap-reason">{r.name}</div>}
      onSelected={(r) => state.chooseReason(r)}
    />
  );
});

export const SubmitButton = observer(function SubmitButton({ state, onSubmit, label = 'Submit' }: { state: ApprovalState; onSubmit: () => void; label?: string }) {
  return (
    <IonButton expand="block" disabled={state.sending} onClick={onSubmit}>
      {label}
    </IonButton>
  );
});

/** The own reviewer card's decision section: comment, the reason picker when one is asked for, submit. */
export function ActionSection({
  state,
  onSubmit,
  comment,
  reason,
}: {
  state: ApprovalState;
  onSubmit: () => void;
  comment?: boolean;
  reason?: { above?: boolean; all?: boolean };
}) {
  return (
    <div data-part="action-section">
      {comment && <CommentField controller={state.commentController} />}
      {reason && <ReasonField state={state} above={reason.above} all={reason.all} />}
      <SubmitButton state={state} onSubmit={onSubmit} />
    </div>
  );
}

export function CancelSection({ state, button, onCancel, above }: { state: ApprovalState; button: string; onCancel: () => void; above?: boolean }) {
  return (
    <div className="ap-cancel" data-part="cancel-section">
      <ReasonField state={state} above={above} />
      <div className="ap-center">
        <SubmitButton state={state} onSubmit={onCancel} label={button} />
      </div>
    </div>
  );
}

export function DetailCard({ children }: { children: ReactNode }) {
  return (
    <IonCard className="ap-card" data-part="detail">
      <IonCardContent>{children}</IonCardContent>
    </IonCard>
  );
}

type Loaded = ApprovalState & { sharedData(): Promise<void> };

/** A screen's state, made once and loaded when the screen opens. */
export function useApprovalState<S extends Loaded>(make: () => S): S {
  const [s] = useState(make);
  useEffect(() => void s.sharedData(), [s]);
  return s;
}

/** The attachment opener of the requester card, when the request has one. */
export function attachmentOf(state: ApprovalState): (() => void) | undefined {
  return state.hasAttachment ? () => state.openAttachment() : undefined;
}

/**
 * The screen: title from the flags, then the success view, or the body of the view the item was opened
 * from. Views a screen does not have stay empty.
 */
export const ApprovalFrame = observer(function ApprovalFrame({
  screen,
  state,
  applied,
  approved,
  pending,
  success,
}: {
  screen: string;
  state: ApprovalState;
  applied?: () => ReactNode;
  approved?: () => ReactNode;
  pending?: () => ReactNode;
  success?: { title: string; message: string; onOk: () => void };
}) {
  const body = frameBody(state.flags, state.isSaved);
  const s = success ?? { title: 'Information saved', message: '', onOk: () => state.backToInbox() };
  return (
    <ReusableScaffold screen={screen} title={frameTitle(state.flags)} main>
      <div data-body={body}>
        {body === 'success' && Singleton.getSuccessUI(s.message, { title: s.title, onOkClick: s.onOk })}
        {body === 'applied' && applied?.()}
        {body === 'approved' && approved?.()}
        {body === 'pending' && pending?.()}
      </div>
    </ReusableScaffold>
  );
});

export interface ScreenViews<S> {
  applied?: (s: S) => ReactNode;
  approved?: (s: S) => ReactNode;
  pending?: (s: S) => ReactNode;
  success?: (s: S) => { title: string; message: string; onOk: () => void };
}

/** An approval screen: its state made from the screen's arguments, drawn in the frame with one body per view. */
export function approvalScreen<S extends Loaded>(screen: string, make: (args: unknown) => S, views: ScreenViews<S>): ScreenComponent {
  const { applied, approved, pending, success } = views;
  const Screen = observer(function Screen({ args }: { args?: unknown }) {
    const s = useApprovalState(() => make(args));
    return (
      <ApprovalFrame
        screen={screen}
        state={s}
        applied={applied && (() => applied(s))}
        approved={approved && (() => approved(s))}
        pending={pending && (() => pending(s))}
        success={success?.(s)}
      />
    );
  });
  Screen.displayName = screen;
  return Screen;
}
