// "Review & Approve" of a local duty claim: the rows of one reviewer's step as the frame's review cards,
// with the bulk choice, radios or status chips, the km input where allowed, the comment and Save.
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../app/screen-types';
import { recordsOf, textOrEmpty, textOrNull, type Rec } from '../../model/read';
import { Field, SelectField } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { ATTACHMENT_ROADS, FileRoad } from '../../util/attachment-roads';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { PLACE_LINES, Singleton, type SourceDestination } from '../../util/singleton';
import { ApproveReject, decisionRowName, ReviewRowCard } from '../frame/decision-views';
import { LOCAL_GROUP, LocalODGPApprovalReviewState, BULK, type Bulk } from './LocalODGPApprovalReviewState';
import { atFloor } from '../../util/palette';
import { rowChip } from './rules';
import '../frame/claims.css';

/**
 * It is its own observer, so a km edit or a changed choice redraws it when shownTotal moves.
 * ReviewBody draws it twice, above and below the rows, so its test id occurs twice on the page.
 */
const Total = observer(function Total({ s }: { s: LocalODGPApprovalReviewState }) {
  return (
    <div className="claim-total">
      <strong>Total Claim Amount: </strong>
      <span data-testid="odgp-review-total">{s.shownTotal}</span>
    </div>
  );
});

/** The row's lines; "From:" carries the places' information icon when the row has places. */
function lines(row: Rec, kmInput: boolean, places: ReactNode) {
  const out: { label: string; value: ReactNode }[] = [
    { label: 'Date:', value: textOrNull(row.Date) },
    { label: 'Apply Type:', value: textOrNull(row.ApplyType) },
    { label: 'Travel Mode:', value: textOrNull(row.mode) },
  ];
  // While the km input is drawn, Row's field label states the km, so this line is left out.
  // Otherwise the card would give the km twice, and the two could differ after an edit.
  if (!kmInput)
    out.push({ label: 'Travel Km:', value: `${textOrNull(row.TravelMode)} (${textOrNull(row.km_amt)} KM)` });
  // These lines are pushed after the optional km line so that it lands between "Travel Mode:" and
  // "From:". For a row without a route, places is false, which React draws as nothing.
  out.push(
    {
      label: 'From:',
      value: (
        <>
          {textOrNull(row.From)}
          {places}
        </>
      ),
    },
    { label: 'To:', value: textOrNull(row.To) },
    { label: 'Reason:', value: textOrNull(row.Reason) },
  );
  return out;
}

/**
 * The index i is the row's handle in the state: the decisions, rates, km and kmInput are read by
 * it. The rows must therefore be drawn in the order the state holds them, without filtering or
 * sorting.
 */
const Row = observer(function Row({ s, i, row }: { s: LocalODGPApprovalReviewState; i: number; row: Rec }) {
  // This is false until load() has brought the claim's settings, so a vehicle row first shows its
  // km as a text line and may then change to an input. If that request fails, the text line stays.
  const editable = s.kmEditable(i);
  const decided = s.decisions.rows[LOCAL_GROUP.key][i];
  const route = recordsOf(row.source_destination_arr);
  const chip = rowChip(row.status);
  // the row's current amount as it stands: as received, or the shortest text a km edit gave
  const shown = s.amountOf(i);
  // The amount field is read-only because an amount moves only through typeKm. A row claimed at
  // 100 for 20 km shows 75 once 15 is typed (100 × 15 ÷ 20). Emptying the input then leaves the
  // label at 15 KM and the amount at 75, since the label reads the km last accepted and the input
  // reads the text typed. Typing 25 is refused and puts 15 back in the input.
  return (
    <ReviewRowCard
      group={LOCAL_GROUP.key}
      index={i}
      lines={lines(
        row,
        editable,
        route.length > 0 && (
          <IonButton
            className="odgp-places"
            fill="clear"
            size="small"
            aria-label="Place Details"
            onClick={() =>
              Singleton.getSourcDestinationPopUp(route as unknown as SourceDestination[], PLACE_LINES)
            }
          >
            <IonIcon slot="icon-only" icon={informationCircleOutline} />
          </IonButton>
        ),
      )}
      invoice={textOrEmpty(row.attachment)}
      remarks={null}
    >
      {editable && (
        <Field label={`Travel Km: ${s.km[i] ?? textOrEmpty(row.km_amt)} KM`}>
          <input
            data-testid="odgp-review-km"
            placeholder={textOrEmpty(row.km_amt)}
            value={s.kmInput[i]}
            onChange={(e) => s.typeKm(i, e.target.value)}
          />
        </Field>
      )}
      <Field label={`Amount: ${shown}`}>
        <input data-testid="odgp-review-amount" disabled value={shown} readOnly />
      </Field>
      <hr />
      {s.info ? (
        <div className="claim-card-line">
          <span>Status </span>
          <span
            data-testid="odgp-chip"
            style={{
              color: atFloor(chip.color, chip.background),
              background: chip.background,
              padding: '2px 8px',
            }}
            data-named
          >
            {chip.text}
          </span>
        </div>
      ) : (
        <ApproveReject
          approve={decided?.approve ?? true}
          onChoose={(a) => s.choose(i, a)}
          name={decisionRowName('localDuty', row, i)}
        />
      )}
    </ReviewRowCard>
  );
});

export const ReviewBody = observer(function ReviewBody({ s }: { s: LocalODGPApprovalReviewState }) {
  // This is the comment stored on the reviewer's step, shown in info mode only. The "Comments"
  // input below is bound to s.comment instead, which starts empty and is what save() sends.
  const c = s.entry.traveller_reviewer_comment;
  // Info mode drops the bulk choice and the Save button, disables the comment and makes each Row
  // draw a chip in place of the radios. The km input may still appear there, but save() returns at
  // once in that mode.
  return (
    <div className="qv-form">
      {!s.info && (
        <SelectField
          label="Action: "
          testId="odgp-bulk"
          value={s.bulk}
          choices={BULK}
          onChange={(v) => s.chooseBulk(v as Bulk)}
        />
      )}
      <Total s={s} />
      {s.rows.map((row, i) => (
        <Row key={i} s={s} i={i} row={row} />
      ))}
      {s.info && (
        <div className="claim-card-line">
          <span>Comment:</span>
          <span>{c === null || c === undefined ? '' : textOrEmpty(c)}</span>
        </div>
      )}
      {s.entry.auto_approval === true && <h2 className="qv-heading">EXCEPTION AMOUNT AUTO APPROVAL</h2>}
      <Field label="Comments">
        <input
          data-testid="odgp-review-comment"
          placeholder="Enter commnets"
          disabled={s.info}
          value={s.comment}
          onChange={(e) => s.setComment(e.target.value)}
        />
      </Field>
      <Total s={s} />
      {!s.info && (
        <IonButton
          expand="block"
          data-testid="odgp-review-save"
          disabled={s.sending}
          onClick={() => void s.save()}
        >
          Save &amp; Continue
        </IonButton>
      )}
    </div>
  );
});

export default function LocalODGPApprovalReview({ args }: ScreenProps) {
  // The constructor takes the rows, rates and total from args, so the cards can be drawn before
  // load() is answered. What load() adds is the user and the permission to edit km.
  const s = useScreenState(
    () => new LocalODGPApprovalReviewState(args),
    (x) => x.load(),
  );
  // Going back opens the pending inbox, not the summary, because the summary was replaced when
  // this screen opened. The provider has to enclose ReviewBody so that a component below it that
  // reads FileRoad gets this screen's entry.
  return (
    <ReusableScaffold screen="LocalODGPApprovalReview" title="Review & Approve" onBack={() => s.back()}>
      <FileRoad.Provider value={ATTACHMENT_ROADS.LocalODGPApprovalReview}>
        <ReviewBody s={s} />
      </FileRoad.Provider>
    </ReusableScaffold>
  );
}
