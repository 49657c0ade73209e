// The claim frame's views: the numbered steps over one live step, a step's heading, total, cards and
// add button, a card of one item, and the modal dialog an item is entered in. Views hold no rules.
import { IonButton, IonIcon } from '@ionic/react';
import { add, close as closeIcon, documentText, image } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textOrEmpty, type Rec } from '../../model/read';
import { downloadAttachment } from '../../util/attachments';
import { formatAmount, parseAmount } from '../../util/money';
import type { ClaimHost, ClaimStepState } from './ClaimState';
import { KINDS, type CardLine, type KindKey } from './kinds';
import './claims.css';

export const ClaimStepsHost = observer(function ClaimStepsHost({
  host,
  renderStep,
}: {
  host: ClaimHost;
  renderStep: (step: ClaimStepState) => ReactNode;
}) {
  return (
    <div className="claim-host">
      <nav className="claim-steps" aria-label="Claim steps">
        {host.steps.map((_, i) => (
          <span key={i} style={{ display: 'contents' }}>
            {i > 0 && <span className="claim-step-line" aria-hidden="true" />}
            <button
              type="button"
              data-testid={`claim-step-${i + 1}`}
              aria-current={host.stepIndex === i ? 'step' : undefined}
              onClick={() => void host.select(i)}
            >
              {i + 1}
            </button>
          </span>
        ))}
      </nav>
      <div className="claim-panel" key={host.stepIndex}>
        {renderStep(host.step)}
      </div>
    </div>
  );
});

function lineValue(row: Rec, line: CardLine): string {
  const v = typeof line.key === 'function' ? line.key(row) : row[line.key];
  if (line.money) return formatAmount(parseAmount(v) ?? 0n);
  return textOrEmpty(v);
}

/** One item as a card; `review` and `actions` are for the screens that rework drafts. */
export function ItemCard({
  kind,
  row,
  index,
  review,
  actions,
  afterLines,
  fileLabel = 'Attachment: ',
  remarksLine,
}: {
  kind: KindKey;
  row: Rec;
  index: number;
  review?: ReactNode;
  actions?: ReactNode;
  /** lines right after the kind's own (a draft's review and "Along With: " lines) */
  afterLines?: ReactNode;
  /** the label of the attachment line */
  fileLabel?: string;
  /** a remarks line of the screen's own in place of the plain one, given the remarks text */
  remarksLine?: (remarks: string) => ReactNode;
}) {
  const k = KINDS[kind];
  const path = textOrEmpty(row[k.filePart]);
  const remarks = textOrEmpty(row[k.remarksKey]);
  return (
    <div className="claim-card" data-testid={`claim-card-${kind}`} data-row={index}>
      {k.lines.map((line) => {
        const value = lineValue(row, line);
        if (line.optional && value === '') return null;
        return (
          <div className="claim-card-line" key={line.label}>
            <span>{line.label}</span>
            <span>
              {line.prefix ?? ''}
              {value}
            </span>
          </div>
        );
      })}
      {afterLines}
      {(path !== '' || kind === 'food') && (
        <div className="claim-card-line">
          <span>{fileLabel}</span>
          <span>
            {path !== '' && (
              <IonButton
                fill="clear"
                size="small"
                aria-label="Open attachment"
                onClick={() => void downloadAttachment(path, { downloadOnly: true })}
              >
                <IonIcon slot="icon-only" icon={path.includes('pdf') ? documentText : image} />
              </IonButton>
            )}
          </span>
        </div>
      )}
      {remarksLine
        ? remarksLine(remarks)
        : remarks !== '' && (
            <div className="claim-card-line">
              <span>Remarks: </span>
              <span>{remarks}</span>
            </div>
          )}
      {review}
      {actions}
    </div>
  );
}

export const ClaimStep = observer(function ClaimStep({
  step,
  dialog,
  footer,
  addShown = true,
  card,
}: {
  step: ClaimStepState;
  dialog: ReactNode;
  footer?: ReactNode;
  addShown?: boolean;
  /** a card of the screen's own (drafts add review and action lines) */
  card?: (row: Rec, index: number) => ReactNode;
}) {
  const k = KINDS[step.kind];
  return (
    <section className="claim-step" data-step={step.kind}>
      <h2 className="qv-heading">{k.heading}</h2>
      <div className="claim-total">
        <strong>Total Claim Amount: </strong>
        <span data-testid="claim-total">{step.totalText}</span>
      </div>
      {step.rows.map((row, i) =>
        card ? (
          <span key={i}>{card(row, i)}</span>
        ) : (
          <ItemCard key={i} kind={step.kind} row={row} index={i} />
        ),
      )}
      <div className="claim-add">
        {footer}
        {addShown && (
          <IonButton
            shape="round"
            size="small"
            aria-label="Add"
            data-testid="claim-add"
            onClick={step.openAdd}
          >
            <IonIcon slot="icon-only" icon={add} />
          </IonButton>
        )}
      </div>
      {step.form && dialog}
    </section>
  );
});

/** A modal dialog that a tap outside does not close. */
export function ItemDialog({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className="claim-dialog-backdrop">
      <div className="claim-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <div className="claim-dialog-head">
          <strong>{title}</strong>
          <IonButton fill="clear" aria-label="Close" onClick={onClose}>
            <IonIcon slot="icon-only" icon={closeIcon} />
          </IonButton>
        </div>
        {children}
      </div>
    </div>
  );
}

export function DialogButtons({
  onAdd,
  onCancel,
  busy,
}: {
  onAdd: () => void;
  onCancel: () => void;
  busy: boolean;
}) {
  return (
    <div className="claim-dialog-buttons">
      <IonButton data-testid="claim-dialog-add" disabled={busy} onClick={onAdd}>
        Add
      </IonButton>
      <IonButton fill="outline" onClick={onCancel}>
        Cancel
      </IonButton>
    </div>
  );
}
