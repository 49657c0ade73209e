// The draft claim's views over the claim frame: its cards with the review, delete and edit lines, the
// food step's claim buttons, the rework dialogs and the advance-link dialog. Views hold no rules.
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../app/navigator';
import { textOrNumberOf, type Rec } from '../../model/read';
import type { ClaimStepState } from '../frame/ClaimState';
import { CardLineRow, ClaimStep, ClaimStepsHost, DialogButtons, ItemCard, ItemDialog } from '../frame/views';
import { ClaimDay, Pick, RemarkField, Shell } from '../frame/dialog-fields';
import {
  FoodDialog,
  HotelDialog,
  InCityAmounts,
  InCityDialog,
  TravelAmounts,
  TravelDialog,
} from '../travel-claim/dialogs';
import { FoodForm } from '../travel-claim/FoodForm';
import { HotelForm } from '../travel-claim/HotelForm';
import { InCityForm } from '../travel-claim/InCityForm';
import { TravelForm } from '../travel-claim/TravelForm';
import type { AdvanceLink } from './AdvanceLink';
import { addShown, type DraftClaim, type FoodButton } from './draft';
import { FoodRework, InCityRework, TravelRework } from './rework';
import './draft.css';

/**
 * `setKmText` and `setRemark` are bound to the form before they are handed over, because a method
 * passed on its own loses its `this` when the field calls it back. The form arrives as the `form`
 * prop and is called `f` here.
 */
const TravelEditDialog = observer(function TravelEditDialog({
  step,
  form: f,
}: {
  step: ClaimStepState;
  form: TravelRework;
}) {
  return (
    <Shell step={step} form={f} title="Edit Travel Detail">
      <TravelAmounts form={f} onKm={f.setKmText.bind(f)} counts="decimal" />
      <RemarkField testId="travel-remark" value={f.remark} onChange={f.setRemark.bind(f)} />
    </Shell>
  );
});

/**
 * Unlike the travel edit, no separate remark field is placed under the amounts; the shell's
 * content here is `InCityAmounts` alone.
 */
const InCityEditDialog = observer(function InCityEditDialog({
  step,
  form: f,
}: {
  step: ClaimStepState;
  form: InCityRework;
}) {
  return (
    <Shell step={step} form={f} title="Edit Intra City Detail">
      <InCityAmounts form={f} />
    </Shell>
  );
});

/**
 * Picks the dialog by the class of the step's open form. The rework classes are tested before the
 * plain ones, so a form that is an instance of both gets its edit dialog; keep that order when
 * adding a kind.
 */
const DraftStepDialog = observer(function DraftStepDialog({ step }: { step: ClaimStepState }) {
  // Read inside the observer, so the dialog follows the step: `openAdd` sets a form and it
  // appears, while an accepted post, `closeForm` or `dispose` sets null, which fails every
  // `instanceof` below and draws nothing.
  const f = step.form;
  if (f instanceof TravelRework) return <TravelEditDialog step={step} form={f} />;
  if (f instanceof InCityRework) return <InCityEditDialog step={step} form={f} />;
  // A food rework shares the dialog of a new food item, but its amount edits go to `setTotal`; the
  // plain `FoodForm` passes no `onAmount`.
  if (f instanceof FoodRework) return <FoodDialog step={step} form={f} onAmount={f.setTotal.bind(f)} />;
  if (f instanceof TravelForm) return <TravelDialog step={step} form={f} />;
  if (f instanceof HotelForm) return <HotelDialog step={step} form={f} />;
  if (f instanceof InCityForm) return <InCityDialog step={step} form={f} />;
  if (f instanceof FoodForm) return <FoodDialog step={step} form={f} />;
  return null;
});

/**
 * `index` is the row's position in the step's list, and delete and edit address the row by it, not
 * by an id. It therefore has to come from the same list the step currently holds. Review takes the
 * row itself.
 */
const DraftCard = observer(function DraftCard({
  draft,
  step,
  row,
  index,
}: {
  draft: DraftClaim;
  step: ClaimStepState;
  row: Rec;
  index: number;
}) {
  const review = draft.hasReview && (
    <CardLineRow label="Info: ">
      <IonButton
        fill="clear"
        size="small"
        aria-label="Review"
        data-testid="claim-review"
        onClick={() => draft.showReview(row)}
      >
        <IonIcon slot="icon-only" icon={informationCircleOutline} />
      </IonButton>
    </CardLineRow>
  );
  // The edit line and the edit button are decided apart: `editLine` draws the container on each
  // card, and `canEdit(row)` fills it. A row that may not be edited thus keeps an empty container.
  const actions = (
    <>
      {draft.canDelete && (
        <div className="claim-card-action">
          <IonButton
            fill="clear"
            color="named-red"
            size="small"
            aria-label="Delete row"
            data-testid="claim-delete-row"
            onClick={() => draft.askDeleteRow(step, index)}
          >
            <IonIcon slot="icon-only" icon={trashOutline} />
          </IonButton>
        </div>
      )}
      {draft.editLine && (
        <div className="claim-card-action">
          {draft.canEdit(row) && (
            <IonButton
              fill="clear"
              size="small"
              aria-label="Edit row"
              data-testid="claim-edit-row"
              onClick={() => draft.openEdit(step, index)}
            >
              <IonIcon slot="icon-only" icon={createOutline} />
            </IonButton>
          )}
        </div>
      )}
    </>
  );
  return <ItemCard kind={step.kind} row={row} index={index} view="draft" info={review} actions={actions} />;
});

/**
 * Typed as a full record, so a new `FoodButton` value does not compile until it has a text here
 * and a handler in `run` below.
 */
const BUTTON_TEXT: Record<FoodButton, string> = {
  withLink: 'Submit Approval With Link IOU',
  withoutLink: 'Submit Approval Without Link IOU',
  submitClaim: 'Submit Claim',
  deleteClaim: 'Delete Expense Claim',
};

const FoodButtons = observer(function FoodButtons({
  draft,
  step,
}: {
  draft: DraftClaim;
  step: ClaimStepState;
}) {
  // One handler for each button key. The link and delete entries call `openAdvance` and
  // `askDeleteClaim`, while the two submits start async work at once; `void` marks their promises
  // as deliberately not awaited by the tap handler.
  const run: Record<FoodButton, () => void> = {
    withLink: () => draft.openAdvance(step),
    withoutLink: () => void draft.submitWithoutLink(step),
    submitClaim: () => void draft.resubmit(step),
    deleteClaim: () => draft.askDeleteClaim(step),
  };
  // `draft.buttons(step)` decides which buttons appear and in what order, and `draft.sending`
  // disables them all during a send. The last button stands outside that list: it stays enabled
  // and just navigates to the dashboard, as items were already posted one by one when added.
  return (
    <div className="claim-draft-buttons">
      {draft.buttons(step).map((b) => (
        <IonButton key={b} data-testid={`claim-${b}`} disabled={draft.sending} onClick={run[b]}>
          {BUTTON_TEXT[b]}
        </IonButton>
      ))}
      <IonButton data-testid="claim-save-draft" onClick={() => navigator.clearStackNamed('/dashboard')}>
        Save to draft
      </IonButton>
    </div>
  );
});

/**
 * `labelOf`, `pickDate` and `setRemark` are handed over without `bind`, so `AdvanceLink` has to
 * keep them usable when called detached from the link.
 */
export const AdvanceDialog = observer(function AdvanceDialog({
  link,
  onClose,
}: {
  link: AdvanceLink;
  onClose: () => void;
}) {
  // Ids are compared as text, in the same form `onChoose` hands to `link.choose`, so a numeric
  // `_id` still matches. With nothing chosen, or an id no longer in the rows, the field shows an
  // empty text.
  const chosen = link.rows.find((a) => textOrNumberOf(a._id) === link.chosenId);
  return (
    <ItemDialog title="Add Advance Detail" onClose={onClose}>
      <Pick
        label="Mode Of Advance"
        testId="advance-mode"
        shown={chosen ? link.labelOf(chosen) : ''}
        items={[...link.rows]}
        labelOf={link.labelOf}
        onChoose={(a) => link.choose(textOrNumberOf(a._id))}
      />
      <ClaimDay label="Date" testId="advance-date" value={link.date} onPick={link.pickDate} />
      <RemarkField testId="advance-remark" value={link.remark} onChange={link.setRemark} />
      <DialogButtons busy={link.sending} onAdd={() => void link.add()} onCancel={onClose} />
    </ItemDialog>
  );
});

export const DraftReimbursmentView = observer(function DraftReimbursmentView({
  draft,
}: {
  draft: DraftClaim;
}) {
  // The advance dialog sits beside the steps host because it hangs on the draft, not on a step's
  // form. It is drawn as long as `draft.advance` is set, so closing it means clearing that through
  // `closeAdvance`. The footer with the submit buttons belongs to the food step alone.
  return (
    <>
      <ClaimStepsHost
        host={draft.host}
        renderStep={(step) => (
          <ClaimStep
            step={step}
            dialog={<DraftStepDialog step={step} />}
            addShown={addShown(step.kind, draft.statusFlag)}
            card={(row, i) => <DraftCard draft={draft} step={step} row={row} index={i} />}
            footer={step.kind === 'food' ? <FoodButtons draft={draft} step={step} /> : undefined}
          />
        )}
      />
      {draft.advance && <AdvanceDialog link={draft.advance} onClose={draft.closeAdvance} />}
    </>
  );
});
