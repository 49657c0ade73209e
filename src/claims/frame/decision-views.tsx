// The claim frame's review card: a row's label and value lines, its invoice and remarks, and a slot for
// the decision (radios and approved amount) or the read-only mark (icon and comment).
import { IonButton, IonIcon, IonInput, IonRadio, IonRadioGroup } from '@ionic/react';
import { checkmarkCircle, closeCircle, documentText, image, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { downloadAttachment } from '../../util/attachments';
import type { ItemDecisions } from './decisions';
import './claims.css';

export function ReviewRowCard({
  group,
  index,
  lines,
  invoice,
  remarks,
  children,
}: {
  group: string;
  index: number;
  lines: { label: string; value: string }[];
  invoice: string;
  remarks: string | null;
  children?: ReactNode;
}) {
  return (
    <div className="claim-card" data-testid={`review-card-${group}`} data-row={index}>
      {lines.map((l) => (
        <div className="claim-card-line" key={l.label}>
          <span>{l.label}</span>
          <span>{l.value}</span>
        </div>
      ))}
      {invoice !== '' && (
        <div className="claim-card-line">
          <span>Invoice: </span>
          <span>
            <IonButton
              fill="clear"
              size="small"
              aria-label="Open invoice"
              onClick={() => void downloadAttachment(invoice, { downloadOnly: true })}
            >
              <IonIcon slot="icon-only" icon={invoice.includes('pdf') ? documentText : image} />
            </IonButton>
          </span>
        </div>
      )}
      {remarks !== null && (
        <div className="claim-card-line">
          <span>Remarks: </span>
          <span>{remarks}</span>
        </div>
      )}
      {children}
    </div>
  );
}

/** The decision slot of one row: the approved amount and APPROVE / REJECT. */
export const DecisionSlot = observer(function DecisionSlot({
  d,
  group,
  index,
  current,
}: {
  d: ItemDecisions;
  group: string;
  index: number;
  /** the row's amount as received, the field's label and hint */
  current: string;
}) {
  const r = d.rows[group][index];
  return (
    <div data-part="decision">
      <IonInput
        label={`Amount: ${current}`}
        labelPlacement="stacked"
        fill="outline"
        inputmode="numeric"
        placeholder={current}
        aria-label="Approved amount"
        value={r.amount}
        onIonInput={(e) => d.typeAmount(group, index, String(e.detail.value ?? ''))}
      />
      <hr />
      <ApproveReject approve={r.approve} onChoose={(a) => d.choose(group, index, a)} />
    </div>
  );
});

/** A row's APPROVE / REJECT radios. */
export function ApproveReject({
  approve,
  onChoose,
}: {
  approve: boolean;
  onChoose: (approve: boolean) => void;
}) {
  return (
    <IonRadioGroup
      value={approve ? 'APPROVE' : 'REJECT'}
      onIonChange={(e) => onChoose(e.detail.value === 'APPROVE')}
    >
      <IonRadio value="APPROVE" color="success" labelPlacement="end">
        APPROVE
      </IonRadio>
      <IonRadio value="REJECT" color="danger" labelPlacement="end">
        REJECT
      </IonRadio>
    </IonRadioGroup>
  );
}

const MARKS = {
  approve: [checkmarkCircle, 'success', 'Approved'],
  reject: [closeCircle, 'danger', 'Rejected'],
  pending: [timeOutline, 'warning', 'Pending'],
} as const;

/** The read-only slot: the amount, the row's mark and the group's comment. */
export function ReadOnlySlot({
  amount,
  mark,
  comment,
}: {
  amount: ReactNode;
  mark: keyof typeof MARKS;
  comment: string;
}) {
  const [icon, color, label] = MARKS[mark];
  return (
    <div data-part="read-only">
      {amount}
      <hr />
      <IonIcon icon={icon} color={color} aria-label={label} data-mark={mark} />
      <div className="claim-card-line">
        <span>Comment:- </span>
        <span>{comment}</span>
      </div>
    </div>
  );
}
