// "House Rent Allowance": a card per row, the row dialog and the proofs of a row.
import { IonButton, IonIcon } from '@ionic/react';
import { create, image } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOf, type Rec } from '../../model/read';
import type { ScreenProps } from '../../app/screen-types';
import { ItemDialog } from '../../claims/frame/views';
import { openAttachmentOf } from '../../util/attachment-roads';
import { AttachmentTap, PickTap, TextField } from '../../util/form/fields';
import { InfoRow } from '../../util/form/InfoRow';
import { pickMonth } from '../../util/form/datePicker';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { amountShown } from '../../util/money';
import '../../payroll/payroll.css';
import './tax.css';
import type { Month } from './house-rent';
import { hraArgs, ITDNewHRAState, type HraRowDialog } from './ITDNewHRAState';

/**
 * Month counts from 1 and Date's month from 0, hence the minus one: { year: 2023, month: 4 }
 * becomes 1 April 2023.
 */
const asDate = (m: Month) => new Date(m.year, m.month - 1, 1);

/**
 * Starts the picker at the month already chosen or, without one, at today. A start outside the
 * bounds, on either side, falls back to the first month: with April 2023 to March 2024 and a today
 * in June 2025, it starts at April 2023. A null result is passed on; pickFrom and pickTo ignore
 * it, so the earlier month stays.
 */
async function pick(bounds: { first: Month; last: Month }, at: Month | null): Promise<Month | null> {
  const first = asDate(bounds.first);
  const last = asDate(bounds.last);
  let initial = at ? asDate(at) : new Date();
  if (initial < first || initial > last) initial = first;
  return pickMonth({ first, last, initial });
}

/**
 * Edit hands the row itself to the state, whose dialog copies the values it edits, so the card
 * keeps its figures until the rows are read again. The tests read data-from to tell which rows are
 * drawn.
 */
const RowCard = observer(function RowCard({ s, row }: { s: ITDNewHRAState; row: Rec }) {
  // Documents that are missing or not a list count as no proof, and the Proof line is left out.
  const docs = Array.isArray(row.documents) ? row.documents : [];
  // The trim drops the joining space when one of the two lines is empty.
  const address = `${textOf(row.address_line_one)} ${textOf(row.address_line_two)}`.trim();
  return (
    <div className="pr-card tax-card" data-part="hra-row" data-from={textOf(row.from)}>
      <InfoRow label="Monthly Rent" value={amountShown(row.monthly_amount, textOf(row.monthly_amount))} />
      <InfoRow label="From Month" value={textOf(row.from)} />
      <InfoRow label="To Month" value={textOf(row.to)} />
      <InfoRow label="No of Month" value={textOf(row.months)} />
      <InfoRow label="Landlord Name: " value={textOf(row.landlord_name)} />
      <InfoRow label="Landlord PAN" value={textOf(row.pan)} />
      <InfoRow label="Landlord Address" value={address} />
      {docs.length > 0 && (
        <div className="pr-row">
          Proof
          <IonButton fill="clear" size="small" aria-label="Proof" onClick={() => s.openProofs(row)}>
            <IonIcon slot="icon-only" icon={image} />
          </IonButton>
        </div>
      )}
      <div className="pr-row">
        Action:
        <IonButton fill="clear" size="small" aria-label="Edit" onClick={() => s.openEdit(row)}>
          <IonIcon slot="icon-only" icon={create} />
        </IonButton>
      </div>
    </div>
  );
});

/**
 * What is typed lives in `d`, not in the component, so closing drops it with `d`. The setters can
 * be passed bare because the class binds its methods. Submit does not call `close`: submit()
 * closes the dialog itself once the save is accepted, and a refusal leaves it open.
 */
const RowDialog = observer(function RowDialog({ d, close }: { d: HraRowDialog; close: () => void }) {
  // When the picker gives no file, the one chosen before stays attached.
  const attach = async () => {
    const f = await ImagePicker.pickOne({ isFromFile: true, isOnlyImage: false });
    if (f) d.setFile({ name: f.name, blob: f });
  };
  // From comes before To: picking From empties To and moves the range that To offers. Picking To
  // then recounts the months, provided the amount is a whole number, and Total follows. While a
  // save runs Submit is disabled, and submit() also returns early.
  return (
    <ItemDialog title={d.title} onClose={close}>
      <div className="tax-dialog-body">
        <TextField
          input="digits"
          label="Monthly Amount"
          testId="hra-monthly"
          value={d.monthly}
          onChange={d.setMonthly}
        />
        <div className="tax-two">
          <PickTap
            kind="month"
            label="From Month"
            text={d.fromText}
            testId="hra-from"
            onTap={() => void pick(d.fromBounds, d.from).then(d.pickFrom)}
          />
          <PickTap
            kind="month"
            label="To Month"
            text={d.toText}
            testId="hra-to"
            onTap={() => void pick(d.toBounds, d.to).then(d.pickTo)}
          />
        </div>
        <div className="tax-two" data-part="hra-months">
          <span>No.Of Month : {d.months}</span>
          <span>Total : {d.total}</span>
        </div>
        <TextField
          label="Landlord Name"
          testId="hra-name"
          value={d.landlordName}
          onChange={d.setLandlordName}
        />
        <TextField
          label="Landlord Address line 1"
          testId="hra-line1"
          value={d.lineOne}
          onChange={d.setLineOne}
        />
        <TextField
          label="Landlord Address line 2"
          testId="hra-line2"
          value={d.lineTwo}
          onChange={d.setLineTwo}
        />
        <TextField label="Landlord PAN" testId="hra-pan" value={d.pan} onChange={d.setPan} />
        <AttachmentTap testId="hra-attachment" text={d.fileShown} onTap={() => void attach()} />
        <div className="claim-dialog-buttons">
          <IonButton fill="outline" onClick={close}>
            Cancel
          </IonButton>
          <IonButton disabled={d.busy} onClick={() => void d.submit()}>
            Submit
          </IonButton>
        </div>
      </div>
    </ItemDialog>
  );
});

/**
 * The proofs come from the row held in proofRow. An accepted delete closes this dialog and reads
 * the rows again, since the held row would still list the deleted proof; a failed one leaves it
 * open. `deleting` is one flag for the screen, so all Delete buttons go off together.
 */
const ProofDialog = observer(function ProofDialog({ s }: { s: ITDNewHRAState }) {
  return (
    <ItemDialog title="Proof" onClose={s.closeProofs}>
      <div className="tax-dialog-body">
        {s.proofs.map((doc, i) => (
          <div className="pr-card tax-card" key={i} data-part="proof">
            <u>{textOf(doc.file_name)}</u>
            <div className="claim-dialog-buttons">
              <IonButton size="small" onClick={() => void openAttachmentOf('ITDNewHRA', textOf(doc.path))}>
                View
              </IonButton>
              <IonButton
                size="small"
                color="named-red"
                disabled={s.deleting}
                onClick={() => void s.deleteProof(doc)}
              >
                Delete
              </IonButton>
            </div>
          </div>
        ))}
      </div>
    </ItemDialog>
  );
});

/**
 * Takes its state from outside, so the tests can draw it without the scaffold. A card's key is the
 * row's id, or its place in the list when the id is empty. The dialogs are mounted while `dialog`
 * and `proofRow` are set.
 */
export const ITDNewHRAView = observer(function ITDNewHRAView({ state: s }: { state: ITDNewHRAState }) {
  return (
    <div data-part="house-rent-list" className="frame-margins">
      <div className="pr-heading">House Rent Allowances</div>
      {s.rows.map((r, i) => (
        <RowCard key={textOf(r.id) || i} s={s} row={r} />
      ))}
      {s.dialog && <RowDialog d={s.dialog} close={s.closeDialog} />}
      {s.proofRow && <ProofDialog s={s} />}
    </div>
  );
});

/**
 * hraArgs turns missing arguments into null or an empty text before the state is built. sharedData
 * then reads the user id ahead of the rows; saving and deleting both send that id.
 */
export default function ITDNewHRA({ args }: ScreenProps) {
  const s = useScreenState(
    () => new ITDNewHRAState(hraArgs(args)),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold
      screen="ITDNewHRA"
      title="House Rent Allowance"
      fab={<AddFab label="Add" onClick={() => s.openNew()} />}
    >
      <ITDNewHRAView state={s} />
    </ReusableScaffold>
  );
}
