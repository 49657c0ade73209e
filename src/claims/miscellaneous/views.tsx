// The miscellaneous claim's views: the totals table, the line cards with their bin, the button bar, the
// add button and "Add Miscellaneous Claim". The entry screen and the draft draw the same body.
import { IonButton, IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOrNull, type Rec } from '../../model/read';
import { AttachmentPick, DateField, MonthField, TextField, WITH_FILES } from '../../util/form/fields';
import { TypeAhead } from '../../util/form/TypeAhead';
import { Singleton } from '../../util/singleton';
import { MISCELLANEOUS_LINE } from '../frame/kinds';
import { DialogButtons, ItemDialog, LineCard } from '../frame/views';
import { holder } from '../frame/dialog-fields';
import type { MiscellaneousClaimState } from './MiscellaneousClaimState';
import { APPLIED } from './MiscellaneousClaimState';
import type { MiscLineForm } from './MiscLineForm';
import './miscellaneous.css';

/** "Total Daily Amount", "Total Monthly Amount", "Total Amount" over their "₹" values. */
export function TotalsTable({ daily, monthly, total }: { daily: string; monthly: string; total: string }) {
  // The values arrive as finished text, "₹" included, so nothing is added up or formatted here.
  return (
    <table className="misc-totals" data-testid="misc-totals">
      <thead>
        <tr>
          <th>Total Daily Amount</th>
          <th>Total Monthly Amount</th>
          <th>Total Amount</th>
        </tr>
      </thead>
      <tbody>
        <tr>
          <td data-testid="misc-total-daily">{daily}</td>
          <td data-testid="misc-total-monthly">{monthly}</td>
          <td data-testid="misc-total">{total}</td>
        </tr>
      </tbody>
    </table>
  );
}

/**
 * Edits the form f through its own methods, while closing goes through s. The dialog is mounted
 * only while s.form is set, so s.closeForm removes it by clearing the form, both for "Cancel" and
 * for the dialog's own close.
 */
const LineDialog = observer(function LineDialog({ s, f }: { s: MiscellaneousClaimState; f: MiscLineForm }) {
  // The window follows the chosen type and the claim month, so it is read again on each draw.
  const w = f.window;
  // The field must match the window's picker, as the bounds are "yyyy-MM-dd" for a day and
  // "yyyy-MM" for a month. The two are different components, so React mounts a new input when the
  // cycle changes and nothing typed in the old one carries over.
  const DatePick = w.picker === 'day' ? DateField : MonthField;
  // The holder gives the type field a getter and a setter over f.typeText, so the form stays the
  // one owner of that text. Saving is not awaited here; f.sending tells the buttons that it is
  // running.
  return (
    <ItemDialog title="Add Miscellaneous Claim" onClose={s.closeForm}>
      <TypeAhead<Rec>
        controller={holder(() => f.typeText, f.setTypeText)}
        label="Type"
        testId="misc-type"
        searchable
        suggestions={f.suggestions}
        renderItem={(t) => textOrNull(t.expenses_type_name)}
        onSelected={f.chooseType}
        emptyText="No Items Found!"
      />
      {f.typeChosen && (
        <DatePick
          label="Date"
          testId="misc-date"
          value={f.dateValue}
          text={f.lineDate}
          min={w.first}
          max={w.last}
          onPick={f.pickDate}
        />
      )}
      <TextField
        label="Amount"
        testId="misc-amount"
        input="number"
        placeholder="Amount"
        value={f.amountText}
        onChange={f.setAmount}
      />
      <TextField label="Remark" testId="misc-remark" value={f.lineRemark} onChange={f.setRemark} />
      {s.attachmentRequired && (
        <AttachmentPick
          testId="misc-attachment"
          text={f.attachmentLabel}
          sheet={WITH_FILES}
          onPicked={f.pick}
        />
      )}
      <hr />
      <DialogButtons addLabel="Save" busy={f.sending} onAdd={() => void f.save()} onCancel={s.closeForm} />
    </ItemDialog>
  );
});

/**
 * Only "Submit for Approval" is disabled while a request is being sent. saveToDraft and cancel are
 * passed as bare functions, so the state must keep them bound to itself.
 */
const ButtonBar = observer(function ButtonBar({ s }: { s: MiscellaneousClaimState }) {
  return (
    <div className="qv-apply misc-bar">
      <IonButton data-testid="misc-save-draft" onClick={s.saveToDraft}>
        Save to Draft
      </IonButton>
      <IonButton data-testid="misc-submit" disabled={s.sending} onClick={() => void s.submitForApproval()}>
        Submit for Approval
      </IonButton>
      <IonButton data-testid="misc-cancel" color="medium" onClick={s.cancel}>
        Cancel
      </IonButton>
    </div>
  );
});

/**
 * Draws the lines in the state's order. A row's position is its key, its card index and the number
 * given to askDelete, so all three must come from the same list: filtering or sorting only for
 * display would delete the wrong line.
 */
const ClaimView = observer(function ClaimView({ s }: { s: MiscellaneousClaimState }) {
  const t = s.totalTexts;
  // attachmentRequired governs the invoice on the cards here and the attachment field in the
  // dialog, so both follow one setting.
  return (
    <>
      <TotalsTable daily={t.daily} monthly={t.monthly} total={t.total} />
      {/* a claim without lines is its totals and nothing more */}
      {s.claimLines.map((row, i) => (
        <LineCard
          key={i}
          kind={MISCELLANEOUS_LINE}
          row={row}
          index={i}
          invoice={s.attachmentRequired}
          actions={
            <div className="misc-card-actions">
              <hr />
              {/* the draft's delete icon is red; a new claim's bin is the theme's */}
              <IonButton
                fill="clear"
                color={s.draft ? 'named-red' : undefined}
                size="small"
                aria-label="Delete row"
                data-testid="misc-delete-row"
                onClick={() => s.askDelete(i)}
              >
                <IonIcon slot="icon-only" icon={trashOutline} />
              </IonButton>
            </div>
          }
        />
      ))}
      {s.barShown && <ButtonBar s={s} />}
    </>
  );
});

/** The body of both claim screens: success, no policy, or the claim; the add button in every view. */
export const MiscellaneousClaimBody = observer(function MiscellaneousClaimBody({
  s,
}: {
  s: MiscellaneousClaimState;
}) {
  // The view holds one value at a time, so at most one of the three bodies is drawn. The add
  // button and the dialog stand outside those conditions, which lets a new line be started even
  // after the success message. The check on s.form also ensures that LineDialog never gets an
  // empty form.
  return (
    <div className="misc-claim" data-view={s.view}>
      {s.view === 'success' && Singleton.getSuccessUI(APPLIED)}
      {s.view === 'no-policy' && Singleton.getPolicyNotAssignUI('')}
      {s.view === 'claim' && <ClaimView s={s} />}
      <div className="misc-add">
        <IonButton shape="round" aria-label="Add" data-testid="misc-add" onClick={s.openAdd}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      </div>
      {s.form && <LineDialog s={s} f={s.form} />}
    </div>
  );
});
