// The claim frame's views: the numbered steps over one live step, a step's heading, total, cards and
// add button, a card of one item, and the modal dialog an item is entered in. Views hold no rules.
import { IonButton, IonIcon } from '@ionic/react';
import { add, close as closeIcon, documentText, image } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { textOrEmpty, type Rec } from '../../model/read';
import { FileRoad, openStored } from '../../util/attachment-roads';
import { useBackGuard } from '../../util/back-guard';
import {
  cardLines,
  cardTestId,
  fileLine,
  inReview,
  lineItems,
  remarksLine as remarksOf,
  type FileLine,
} from './cards';
import type { ClaimHost, ClaimStepState } from './ClaimState';
import { CARD_KINDS, KINDS, type CardKindKey, type CardView, type LineKind } from './kinds';
import { namedOn } from '../../util/palette';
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
        {host.steps.map((step, i) => (
          <span key={i} style={{ display: 'contents' }}>
            {i > 0 && <span className="claim-step-line" aria-hidden="true" />}
            <button
              type="button"
              data-testid={`claim-step-${i + 1}`}
              aria-label={`Step ${i + 1}, ${KINDS[step.kind].heading.replace(/ Detail$/, '')}`}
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

/** One label and value line of a card. */
export function CardLineRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="claim-card-line">
      <span>{label}</span>
      <span>{children}</span>
    </div>
  );
}

/** A row's stored file, fetched and opened by the screen's road; its icon by whether it is a PDF. */
export function FileButton({ path, label, grey }: { path: string; label: string; grey?: boolean }) {
  const road = useContext(FileRoad);
  return (
    <IonButton fill="clear" size="small" aria-label={label} onClick={() => void openStored(path, road)}>
      <IonIcon
        slot="icon-only"
        icon={path.includes('pdf') ? documentText : image}
        style={grey ? { color: namedOn('grey', 'white') } : undefined}
      />
    </IonButton>
  );
}

/** The file line: its label, and its file's button while there is a path (its icon grey with `grey`). */
export function CardFileLine({ line, grey }: { line: FileLine; grey?: boolean }) {
  return (
    <CardLineRow label={line.label}>
      {line.path !== '' && <FileButton path={line.path} label={line.action} grey={grey} />}
    </CardLineRow>
  );
}

/**
 * One item as a card, in the view it is shown in (a new claim's step by default, a draft's, or either
 * review); `info` is a draft's review line, put where the kind has it; `review` and `actions` follow the
 * remarks (a draft's delete and edit lines, a review's decision).
 */
export function ItemCard({
  kind,
  row,
  index,
  review,
  actions,
  afterLines,
  view = 'entry',
  info,
  fileLabel = 'Attachment: ',
  beforeRemarks,
  remarksLine,
}: {
  kind: CardKindKey;
  row: Rec;
  index: number;
  review?: ReactNode;
  actions?: ReactNode;
  /** lines right after the kind's own */
  afterLines?: ReactNode;
  view?: CardView;
  info?: ReactNode;
  /** the label of the attachment line */
  fileLabel?: string;
  /** a line between the invoice line and the remarks line */
  beforeRemarks?: ReactNode;
  /** a remarks line of the screen's own in place of the plain one, given the remarks text */
  remarksLine?: (remarks: string) => ReactNode;
}) {
  const file = fileLine(kind, row, view);
  const remarks = remarksOf(kind, row, view);
  return (
    <div className="claim-card" data-testid={cardTestId(kind, view)} data-row={index}>
      {cardLines(kind, row, view).map((l, i) =>
        l === 'info' ? (
          <span key="info" style={{ display: 'contents' }}>
            {info}
          </span>
        ) : (
          <CardLineRow key={`${i}-${l.label}`} label={l.label}>
            {l.value}
          </CardLineRow>
        ),
      )}
      {afterLines}
      {/* the read-only review draws its invoice icon grey */}
      {file && (
        <CardFileLine
          line={inReview(view) ? file : { ...file, label: fileLabel }}
          grey={view === 'readOnly'}
        />
      )}
      {beforeRemarks}
      {remarksLine
        ? remarksLine(textOrEmpty(row[CARD_KINDS[kind].remarksKey ?? '']))
        : remarks !== null && <CardLineRow label="Remarks: ">{remarks}</CardLineRow>}
      {review}
      {actions}
    </div>
  );
}

/**
 * One line of a one-list claim (a miscellaneous claim): the kind's lines, its invoice when the claim
 * shows one, then the screen's own actions (the delete icon).
 */
export function LineCard({
  kind,
  row,
  index,
  invoice,
  actions,
}: {
  kind: LineKind;
  row: Rec;
  index: number;
  /** the "Invoice" line with the row's file */
  invoice: boolean;
  actions?: ReactNode;
}) {
  return (
    <div className="claim-card" data-testid="claim-line-card" data-row={index}>
      {lineItems(row, kind.lines).map((l, i) => (
        <CardLineRow key={`${i}-${l.label}`} label={l.label}>
          {l.value}
        </CardLineRow>
      ))}
      {invoice && (
        <CardFileLine
          line={{ label: 'Invoice: ', path: textOrEmpty(row[kind.filePart]), action: 'Open invoice' }}
        />
      )}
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
      {/* an empty step is its heading, its total of "0" and an empty list: no words of its own */}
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

/** A modal dialog that a tap outside does not close; Back and Escape close it as its cross does. */
export function ItemDialog({
  title,
  onClose,
  children,
  sheet,
  redClose,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** on the light grey ground in place of white */
  sheet?: boolean;
  /** its close icon in red in place of the theme's colour */
  redClose?: boolean;
}) {
  useBackGuard(onClose);
  return (
    <div className="claim-dialog-backdrop">
      <div
        className={sheet ? 'claim-dialog claim-dialog-sheet' : 'claim-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={title}
      >
        <div className="claim-dialog-head">
          <strong>{title}</strong>
          <IonButton
            fill="clear"
            color={redClose ? 'named-red' : undefined}
            aria-label="Close"
            onClick={onClose}
          >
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
  addLabel = 'Add',
}: {
  onAdd: () => void;
  onCancel: () => void;
  busy: boolean;
  /** the first button's words ("Save" in the line dialogs) */
  addLabel?: string;
}) {
  return (
    <div className="claim-dialog-buttons">
      <IonButton data-testid="claim-dialog-add" disabled={busy} onClick={onAdd}>
        {addLabel}
      </IonButton>
      <IonButton fill="outline" onClick={onCancel}>
        Cancel
      </IonButton>
    </div>
  );
}
