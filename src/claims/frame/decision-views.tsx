// The claim frame's review card: a row's label and value lines, its invoice and remarks, and a slot for
// the decision (radios and approved amount) or the read-only mark (icon and comment).
import { IonButton, IonIcon, IonInput, IonRadio, IonRadioGroup } from '@ionic/react';
import { checkmarkCircle, closeCircle, informationCircleOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { textOrEmpty, type Rec } from '../../model/read';
import { ionEdit } from '../../util/form/typing';
import { inputModeOf } from '../../util/form/validators';
import { Singleton } from '../../util/singleton';
import type { DecisionGroup, ItemDecisions } from './decisions';
import type { CardKindKey, CardView } from './kinds';
import { CardFileLine, CardLineRow, ItemCard } from './views';
import { namedOn } from '../../util/palette';
import './claims.css';

/** The info icon whose tap shows a line's remark; with `skipEmpty` an empty remark shows nothing. */
export function RemarkButton({
  text,
  testId,
  skipEmpty,
}: {
  text: string;
  testId: string;
  skipEmpty?: boolean;
}) {
  return (
    <IonButton
      fill="clear"
      size="small"
      aria-label="Remark"
      data-testid={testId}
      onClick={() => {
        if (!skipEmpty || text !== '') Singleton.showmsg('Remark / Reason', text);
      }}
    >
      <IonIcon slot="icon-only" icon={informationCircleOutline} />
    </IonButton>
  );
}

/** A review card from lines given by the screen (the travel claim's come from the kinds table). */
export function ReviewRowCard({
  group,
  index,
  lines,
  invoice,
  remarks,
  remarkPopup,
  children,
}: {
  group: string;
  index: number;
  /** each line's label and value (a value may carry its own button, as an information icon) */
  lines: { label: string; value: ReactNode }[];
  invoice: string;
  remarks: string | null;
  /** the remark behind an info icon ("Remark/Reason: ") in place of a "Remarks: " line */
  remarkPopup?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="claim-card" data-testid={`review-card-${group}`} data-row={index}>
      {lines.map((l) => (
        <CardLineRow key={l.label} label={l.label}>
          {l.value}
        </CardLineRow>
      ))}
      {invoice !== '' && (
        <CardFileLine line={{ label: 'Invoice: ', path: invoice, action: 'Open invoice' }} />
      )}
      {remarks !== null &&
        (remarkPopup ? (
          <CardLineRow label="Remark/Reason: ">
            <RemarkButton text={remarks} testId={`${group}-remark-info`} skipEmpty />
          </CardLineRow>
        ) : (
          <CardLineRow label="Remarks: ">{remarks}</CardLineRow>
        ))}
      {children}
    </div>
  );
}

/** "Total Claim Amount: " and the total a review shows. */
export function ReviewTotal({ total }: { total: string }) {
  return (
    <div className="claim-total">
      <strong>Total Claim Amount: </strong>
      <span data-testid="review-total">{total}</span>
    </div>
  );
}

/** The "Comments" field under a group's rows. */
export const GroupComment = observer(function GroupComment({
  d,
  group,
}: {
  d: ItemDecisions;
  group: string;
}) {
  return (
    <IonInput
      label="Comments"
      labelPlacement="stacked"
      fill="outline"
      data-testid={`comment-${group}`}
      value={d.comments[group]}
      onIonInput={(e) => d.setComment(group, String(e.detail.value ?? ''))}
    />
  );
});

/** The decision slot of one row: the approved amount and APPROVE / REJECT. */
export const DecisionSlot = observer(function DecisionSlot({
  d,
  group,
  index,
  current,
  readonly = false,
  name,
}: {
  d: ItemDecisions;
  group: string;
  index: number;
  /** the row's amount as the text it came as: the field's label and hint (the field starts empty) */
  current: string;
  /** the amount is shown, never typed (a linked advance) */
  readonly?: boolean;
  /** the row as the radios name it */
  name?: string;
}) {
  const r = d.rows[group][index];
  return (
    <div data-part="decision">
      <IonInput
        label={`Amount: ${current}`}
        labelPlacement="stacked"
        fill="outline"
        inputmode={inputModeOf('digits')}
        placeholder={current}
        aria-label="Approved amount"
        disabled={readonly}
        value={r.entered}
        onIonInput={(e) =>
          ionEdit(e, d.rows[group][index].entered, { rule: 'digits' }, (t) => {
            d.typeAmount(group, index, t);
            // a key the amount does not take leaves the box as it was
            return d.rows[group][index].entered;
          })
        }
      />
      <hr />
      <ApproveReject approve={r.approve} onChoose={(a) => d.choose(group, index, a)} name={name} />
    </div>
  );
});

/** What a screen reader hears for a review row's radios: its group and its places, date or place in the list. */
export function decisionRowName(group: string, row: Rec, index: number): string {
  const kind = group.replace(/[A-Z]/g, (c) => ` ${c.toLowerCase()}`);
  const from = textOrEmpty(row.from_city ?? row.from_intra_city_name ?? row.From);
  const to = textOrEmpty(row.to_city ?? row.to_intra_city_name ?? row.To);
  const day = /^\d{4}-\d{2}-\d{2}/.exec(textOrEmpty(row.from_date ?? row.Date))?.[0];
  return `${kind}, ${from && to ? `${from} to ${to}` : (day ?? `row ${index + 1}`)}`;
}

/** A row's APPROVE / REJECT radios; `name` tells the rows apart ("travel, Pune to Mumbai"). */
export function ApproveReject({
  approve,
  onChoose,
  name,
}: {
  approve: boolean;
  onChoose: (approve: boolean) => void;
  name?: string;
}) {
  return (
    <IonRadioGroup
      className="claim-decision"
      value={approve ? 'APPROVE' : 'REJECT'}
      onIonChange={(e) => onChoose(e.detail.value === 'APPROVE')}
    >
      <IonRadio
        value="APPROVE"
        className="claim-approve"
        labelPlacement="end"
        aria-label={name ? `Approve ${name}` : undefined}
      >
        APPROVE
      </IonRadio>
      <IonRadio
        value="REJECT"
        className="claim-reject"
        labelPlacement="end"
        aria-label={name ? `Reject ${name}` : undefined}
      >
        REJECT
      </IonRadio>
    </IonRadioGroup>
  );
}

const MARKS = {
  approve: [checkmarkCircle, 'green', 'Approved'],
  reject: [closeCircle, 'red', 'Rejected'],
  pending: [timeOutline, 'orange', 'Pending'],
} as const;

/** A decided row's mark: approved, rejected or still pending. */
export function MarkIcon({ mark }: { mark: keyof typeof MARKS }) {
  const [icon, color, label] = MARKS[mark];
  return (
    <IonIcon icon={icon} style={{ color: namedOn(color, 'white') }} aria-label={label} data-mark={mark} />
  );
}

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
  return (
    <div data-part="read-only">
      {amount}
      <hr />
      <MarkIcon mark={mark} />
      <div className="claim-card-line">
        <span>Comment:- </span>
        <span>{comment}</span>
      </div>
    </div>
  );
}

export type ReviewGroup = DecisionGroup & { key: CardKindKey };

/**
 * A review's groups in order: a group with rows shows a card a row, each with its slot (the decision
 * or the mark), then what follows the group's cards and a rule.
 */
export const ReviewGroups = observer(function ReviewGroups({
  groups,
  view,
  rowsOf,
  slot,
  beforeRemarks,
  after,
}: {
  groups: readonly ReviewGroup[];
  view: CardView;
  rowsOf: (g: ReviewGroup) => Rec[];
  slot: (g: ReviewGroup, row: Rec, index: number) => ReactNode;
  /** a row's line between its invoice and its remarks */
  beforeRemarks?: (g: ReviewGroup, row: Rec) => ReactNode;
  after?: (g: ReviewGroup) => ReactNode;
}) {
  return (
    <>
      {groups.map((g) => {
        const rows = rowsOf(g);
        if (rows.length === 0) return null;
        return (
          <section key={g.key} data-group={g.key}>
            {rows.map((row, i) => (
              <ItemCard
                key={i}
                kind={g.key}
                row={row}
                index={i}
                view={view}
                beforeRemarks={beforeRemarks?.(g, row)}
                actions={slot(g, row, i)}
              />
            ))}
            {after?.(g)}
            <hr />
          </section>
        );
      })}
    </>
  );
});

/**
 * A reviewed row's amount, read-only, as the text it came as; with `digits` (the food row of a travel
 * review) the field takes digits that stay in it and go nowhere, the amount standing as its hint.
 */
export function ReadOnlyAmount({ value, digits = false }: { value: string; digits?: boolean }) {
  // what the field took so far: kept in a ref, as the field's handler may be the one of its first render
  const typed = useRef('');
  const entry: ComponentProps<typeof IonInput> = digits
    ? {
        inputmode: inputModeOf('digits'),
        placeholder: value,
        onIonInput: (e) =>
          // the field keeps the digits of what reached it
          ionEdit(e, typed.current, { rule: 'digits' }, (t) => (typed.current = t)),
      }
    : { readonly: true, value };
  return (
    <IonInput
      data-testid="review-amount"
      label="Amount:"
      labelPlacement="stacked"
      fill="outline"
      {...entry}
    />
  );
}
