// The other claim's views over the claim frame: the line dialog (new and rework), a line's card on the
// entry and draft screens, the submit buttons, the no-policy notice and the "Expense Details" pop-up.
// Views hold no rules.
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline, documentText, image, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StatusChip } from '../../inbox/frame/ApprovalFrame';
import type { Rec } from '../../model/read';
import { openAttachmentOf } from '../../util/attachment-roads';
import { dialogHost } from '../../util/dialog-host';
import { Field, TextField } from '../../util/form/fields';
import { pictureUrl } from '../../util/pictures';
import type { ClaimStepState } from '../frame/ClaimState';
import { ItemCard, ItemDialog } from '../frame/views';
import { RemarkButton } from '../frame/decision-views';
import { ClaimDay, Shell } from '../frame/dialog-fields';
import { OtherLineForm, remarkOf } from './OtherClaimLine';
import { detailCards, draftRemark, type DetailCard, type SubmitButton } from './rules';

export function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="claim-card-line">
      <span>{label}</span>
      <span>{children}</span>
    </div>
  );
}

/** "Add Other Detail", the new line's and the rejected line's. */
export const LineDialog = observer(function LineDialog({ step }: { step: ClaimStepState }) {
  const f = step.form;
  if (!(f instanceof OtherLineForm)) return null;
  return (
    <Shell step={step} form={f} title="Add Other Detail">
      <h3 className="qv-heading">Other details</h3>
      <ClaimDay label="Date" testId="other-date" value={f.date} onPick={f.pickDate.bind(f)} />
      <TextField
        label="Amount"
        testId="other-amount"
        // a new line's amount is whole; the rejected line's keyboard offers a point, and nothing is filtered
        input={f.rework ? 'amount' : 'digits'}
        value={f.amount}
        onChange={(t) => f.setAmount(t)}
      />
      <TextField
        label="Invoice Number"
        testId="other-invoice"
        value={f.invoice}
        onChange={(t) => f.set('invoice', t)}
      />
      <TextField
        label="Supplier Name"
        testId="other-vendor"
        value={f.vendor}
        onChange={(t) => f.set('vendor', t)}
      />
      <Field label="Remark/Reason">
        <textarea
          data-testid="other-remark"
          rows={3}
          value={f.remark}
          onChange={(e) => f.set('remark', e.target.value)}
        />
      </Field>
    </Shell>
  );
});

/** A line's card: "Invoice: " for its file, its remark line, and one mark at the right. */
function LineCard({
  row,
  index,
  remark,
  action,
}: {
  row: Rec;
  index: number;
  /** the remark line's pop-up text; null: no remark line */
  remark: string | null;
  action?: { label: string; testId: string; icon: string; color?: string; onClick: () => void };
}) {
  return (
    <ItemCard
      kind="other"
      row={row}
      index={index}
      fileLabel="Invoice: "
      remarksLine={() =>
        remark !== null && (
          <Line label="Remark/Reason: ">
            <RemarkButton text={remark} testId="other-remark-info" />
          </Line>
        )
      }
      actions={
        action && (
          <div className="claim-card-action">
            <IonButton
              fill="clear"
              color={action.color}
              size="small"
              aria-label={action.label}
              data-testid={action.testId}
              onClick={action.onClick}
            >
              <IonIcon slot="icon-only" icon={action.icon} />
            </IonButton>
          </div>
        )
      }
    />
  );
}

/** A line of the entry screen: its remark pop-up and the delete mark. */
export function OtherRow({ row, index, onDelete }: { row: Rec; index: number; onDelete: () => void }) {
  const remark = remarkOf(row);
  return (
    <LineCard
      row={row}
      index={index}
      remark={remark === '' ? null : remark}
      action={{
        label: 'Delete row',
        testId: 'other-delete-row',
        icon: trashOutline,
        color: 'named-red',
        onClick: onDelete,
      }}
    />
  );
}

/** A line of a draft: the remark with the reviewer's comment, and the edit mark of a rejected line. */
export function DraftRow({ row, index, onEdit }: { row: Rec; index: number; onEdit?: () => void }) {
  return (
    <LineCard
      row={row}
      index={index}
      remark={draftRemark(row)}
      action={onEdit && { label: 'Edit row', testId: 'other-edit-row', icon: createOutline, onClick: onEdit }}
    />
  );
}

const BUTTON_TEXT: Record<SubmitButton, string> = {
  withLink: 'Submit Approval With Link IOU',
  withoutLink: 'Submit Approval Without Link IOU',
};

export function SubmitButtons({
  buttons,
  busy,
  run,
}: {
  buttons: SubmitButton[];
  busy: boolean;
  run: Record<SubmitButton, () => void>;
}) {
  if (buttons.length === 0) return null;
  return (
    <div className="claim-draft-buttons">
      {buttons.map((b) => (
        <IonButton key={b} data-testid={`other-${b}`} disabled={busy} onClick={run[b]}>
          {BUTTON_TEXT[b]}
        </IonButton>
      ))}
    </div>
  );
}

export function NoPolicy() {
  return (
    <div className="ap-center" data-testid="other-no-policy">
      <img src={pictureUrl('assets/Not Authorised person.png')} alt="" width={160} />
      <h2>No policy assigned !</h2>
      <p>No other claim policy assigned to you!</p>
    </div>
  );
}

function InvoiceIcon({ path }: { path: string }) {
  return (
    <IonButton
      fill="clear"
      size="small"
      aria-label="Open invoice"
      onClick={() => void openAttachmentOf('ApprovalOtherInvoices', path)}
    >
      <IonIcon slot="icon-only" icon={path.includes('pdf') ? documentText : image} />
    </IonButton>
  );
}

function DetailCardView({ c, group }: { c: DetailCard; group: string }) {
  return (
    <div className="claim-card" data-testid={`detail-${group}`}>
      {c.rows.map(([label, value]) => (
        <div className="claim-card-line" key={label}>
          <strong>{label}</strong>
          <span>: {value}</span>
        </div>
      ))}
      {c.invoice !== null && (
        <div className="claim-card-line">
          <strong>Invoice</strong>
          <span>
            : <InvoiceIcon path={c.invoice} />
          </span>
        </div>
      )}
      <div className="claim-card-line">
        <strong>Status</strong>
        <span>
          : <StatusChip chip={c.badge} />
        </span>
      </div>
    </div>
  );
}

/** "Expense Details" of one approver step; a tap outside does not close it. */
export function openExpenseDetails(step: Rec): void {
  const cards = detailCards(step);
  dialogHost().open({
    kind: 'expense-details',
    title: 'Expense Details',
    message: '',
    buttons: [],
    dismissable: false,
    render: (close) => (
      <ItemDialog title="Expense Details" onClose={close}>
        <div className="claim-detail-scroll">
          {cards.lines.map((c, i) => (
            <DetailCardView key={i} c={c} group="line" />
          ))}
          <h3 className="qv-heading">Advance Details</h3>
          {cards.advances.map((c, i) => (
            <DetailCardView key={i} c={c} group="advance" />
          ))}
        </div>
      </ItemDialog>
    ),
  });
}
