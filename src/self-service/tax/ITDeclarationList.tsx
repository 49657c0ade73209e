// "IT Declaration": the year, the summary with the regime switch, a card per section with its lines,
// and the provisional and actual dialogs of a line.
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { cloudUploadOutline, createOutline, eyeOutline, informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Rec } from '../../model/read';
import { textOf } from '../../model/read';
import { useBackGuard } from '../../util/back-guard';
import { IconAction } from '../../util/form/IconAction';
import { InfoRow } from '../../util/form/InfoRow';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { editBox } from '../../util/form/typing';
import { inputModeOf, type InputRule } from '../../util/form/validators';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { openAttachmentOf } from '../../util/attachment-roads';
import '../../claims/frame/claims.css';
import '../../payroll/payroll.css';
import { elementLines, lineLimitBlocks, type ITDModel } from './declaration';
import { LimitsDialog } from './LimitsDialog';
import './tax.css';
import { ITDeclarationListState, type DeclarationDialog } from './ITDeclarationListState';

/**
 * One section of the declaration, with its element lines shown while it is open. Both kind buttons
 * open the dialog whatever the two flags say: allowProvisional and allowActual change only the
 * look here, and the dialog itself decides through canEdit whether the amount can be changed. A
 * line can thus still be looked at when declaring is not allowed.
 */
const SectionCard = observer(function SectionCard({ s, row }: { s: ITDeclarationListState; row: ITDModel }) {
  const id = textOf(row.section._id);
  // The open sections are held by id in the list state, not in the card, because a reload empties
  // the rows and takes the cards down with them. Several can be open together: with "a" open, a
  // tap on "b" gives ["a", "b"], and a second tap on "a" leaves ["b"].
  const open = s.expanded.includes(id);
  // Holds the element whose limits are shown, null for none. It sits in the card because
  // lineLimitBlocks needs this card's row beside the element. The blocks are worked out at render
  // from s.subSections, which the loading chain reads last, so a dialog opened early is drawn
  // again when they arrive.
  const [limitsOf, setLimitsOf] = useState<Rec | null>(null);
  return (
    <div className="pr-card" data-section={textOf(row.section.title)}>
      <button
        type="button"
        className="pr-row pr-total"
        aria-expanded={open}
        onClick={() => s.toggleSection(id)}
      >
        {textOf(row.section.title)}
      </button>
      {open &&
        elementLines(row).map((e: Rec) => (
          <div className="pr-row tax-line" key={textOf(e._id)} data-element={textOf(e.title)}>
            <span className="tax-line-title">{textOf(e.title)}</span>
            <span className="tax-line-buttons">
              <IonButton size="small" fill="clear" aria-label="Limits" onClick={() => setLimitsOf(e)}>
                <IonIcon slot="icon-only" icon={informationCircle} />
              </IonButton>
              <IonButton
                size="small"
                fill={s.allowProvisional ? 'solid' : 'outline'}
                className={s.allowProvisional ? 'tax-kind is-allowed' : 'tax-kind'}
                onClick={() => s.openDialog('PROVISIONAL', row, e)}
              >
                Provisional
              </IonButton>
              <IonButton
                size="small"
                fill={s.allowActual ? 'solid' : 'outline'}
                className={s.allowActual ? 'tax-kind is-allowed' : 'tax-kind'}
                onClick={() => s.openDialog('ACTUAL', row, e)}
              >
                Actual
              </IonButton>
            </span>
          </div>
        ))}
      {limitsOf && (
        <LimitsDialog
          title={textOf(limitsOf.title)}
          blocks={lineLimitBlocks(row, limitsOf, s.subSections)}
          onClose={() => setLimitsOf(null)}
        />
      )}
    </div>
  );
});

/** Both amount dialogs: the number keyboard, the text kept as typed (Submit judges it, blanks and all). */
const AMOUNT_INPUT: InputRule = 'number';

/** The new amount of a line, in a dialog of its own over the declaration; a tap outside closes it. */
const AmountDialog = observer(function AmountDialog({ d }: { d: DeclarationDialog }) {
  // the actual amount is asked under the amount declared so far
  const amountLabel = d.mode === 'ACTUAL' ? d.declared : 'Monthly Amount';
  // closeAmount can be handed over bare because DeclarationDialog binds its methods with autoBind.
  // It clears only amountOpen, so the typed text is still there when the same dialog opens its
  // amount again; openAmount wipes the old error but not the text.
  useBackGuard(d.closeAmount);
  // The inner click handler stops the event, or a tap on the field or on Submit would bubble to
  // the backdrop and close the dialog. The error line fills in provisional mode only; submit tells
  // a refused actual amount in an image dialog instead.
  return (
    <div className="claim-dialog-backdrop" data-testid="amount-backdrop" onClick={d.closeAmount}>
      <div
        className="claim-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={`${d.mode === 'ACTUAL' ? 'Actual' : 'Provisional'} amount`}
        onClick={(e) => e.stopPropagation()}
      >
        <label className="qv-box-field">
          <span className="qv-box-label">{amountLabel}</span>
          <input
            inputMode={inputModeOf(AMOUNT_INPUT)}
            aria-label={amountLabel}
            placeholder={d.mode === 'ACTUAL' ? amountLabel : undefined}
            value={d.typed}
            onChange={(ev) =>
              editBox(ev.target, d.typed, { rule: AMOUNT_INPUT }, (t) => {
                d.setTyped(t);
                // Gives editBox the text the state holds after the change, not the one proposed.
                // setTyped keeps its text unaltered, so the two agree today; a setter that cleaned
                // the text would still report its own result here.
                return d.typed;
              })
            }
          />
        </label>
        {d.fieldError !== '' && <div className="qv-field-error">{d.fieldError}</div>}
        <div className="claim-dialog-buttons">
          <IonButton disabled={d.busy} onClick={() => void d.submit()}>
            Submit
          </IonButton>
        </div>
      </div>
    </div>
  );
});

/**
 * The declaration of one line in one mode. Its values are getters that look the record up in the
 * list's provisional or actual records, so nothing is copied into the dialog, and a line without a
 * record shows "0" for both amounts. This backdrop has no click handler, unlike those of the two
 * dialogs drawn inside it, so a tap outside leaves the declaration open.
 */
const Dialog = observer(function Dialog({ d, close }: { d: DeclarationDialog; close: () => void }) {
  // Runs in two waits, the pick and then the sending. The state's upload checks busy and canUpload
  // again once the file is there, so a file picked while another save is on its way is dropped
  // without a request.
  const upload = async () => {
    const file = await ImagePicker.pickOne({ isFromFile: true, isOnlyImage: false });
    // Without a picked file nothing is sent. An accepted proof makes the state close this dialog
    // and reload the list; after a refused one the dialog stays, and the proof can be picked
    // again.
    if (file) await d.upload({ name: file.name, blob: file });
  };
  // Plain display state, gone when the dialog closes. The button that sets it is drawn only when
  // the record has documents, so the list does not open empty from there.
  const [viewing, setViewing] = useState(false);
  useBackGuard(close);
  return (
    <div className="claim-dialog-backdrop">
      <div
        className="claim-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={`${d.mode === 'ACTUAL' ? 'Actual' : 'Provisional'} declaration`}
      >
        <div className="pr-row">
          <span style={{ flex: 1 }}>
            <InfoRow label="Declare" value={d.declared} />
          </span>
          {d.canEdit && (
            <IconAction
              label="Edit amount"
              testId="declaration-edit"
              icon={createOutline}
              small
              onClick={d.openAmount}
            />
          )}
        </div>
        <InfoRow label="Approved" value={d.approved} />
        {d.mode === 'ACTUAL' && (
          <>
            <div className="pr-row">
              Documents :
              {d.canUpload && (
                <IconAction
                  label="Upload"
                  testId="declaration-upload"
                  icon={cloudUploadOutline}
                  small
                  onClick={() => void upload()}
                />
              )}
              {d.documents.length > 0 && (
                <IconAction
                  label="View documents"
                  testId="declaration-documents"
                  icon={eyeOutline}
                  small
                  onClick={() => setViewing(true)}
                />
              )}
            </div>
            <InfoRow label="Status" value={d.status} />
          </>
        )}
        <IonButton onClick={close}>OK</IonButton>
      </div>
      {d.amountOpen && <AmountDialog d={d} />}
      {viewing && <DocumentsDialog documents={d.documents} onClose={() => setViewing(false)} />}
    </div>
  );
});

/** The stored proofs, each opened by its "View"; a tap outside closes the list. */
function DocumentsDialog({ documents, onClose }: { documents: readonly Rec[]; onClose: () => void }) {
  // This component is not an observer. The documents are read in Dialog, which is one, and which
  // hands down a newly filtered array when the record changes.
  useBackGuard(onClose);
  return (
    <div className="claim-dialog-backdrop" data-testid="documents-backdrop" onClick={onClose}>
      <div
        className="claim-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="Documents"
        onClick={(e) => e.stopPropagation()}
      >
        {documents.map((doc, i) => (
          <div className="pr-card tax-card" key={i} data-part="document">
            <u>{textOf(doc.file_name)}</u>
            <IonButton
              size="small"
              onClick={() => void openAttachmentOf('ITDeclarationList', textOf(doc.path))}
            >
              View
            </IonButton>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the state it is given and starts no load itself. The house-rent button follows
 * s.oldRegime, while the section rows were built by the state for the regime it had read.
 */
export const ITDeclarationListView = observer(function ITDeclarationListView({
  state: s,
}: {
  state: ITDeclarationListState;
}) {
  // Joins the drop-down to the state. Typing changes only the shown text and with it the
  // suggestions; the declaration is read again when an entry is picked, and pickYear then starts
  // the chain at its second step, as the list of years is already there.
  const year = { text: s.financialYear, setText: (t: string) => s.setFinancialYear(t) };
  // The regime switch shows s.oldRegime and not a value of its own, so when changeRegime puts the
  // old value back after a refusal, the switch follows. It is disabled while regimeBusy, since
  // changeRegime ignores a second call until the first is answered. During a reload it reads "New
  // Regime" for a moment, because getIndividual sets oldRegime to false before asking.
  return (
    <div data-part="it-declaration" className="frame-margins">
      <div style={{ width: '50%', marginLeft: 'auto' }}>
        {getDynamicDropDown<Rec>(
          year,
          true,
          'Financial Year',
          () => undefined,
          (t) => s.yearSuggestions(t),
          (e) => void s.pickYear(e),
          (e) => textOf(e.name),
          { axisDirection: 'down' },
        )}
      </div>
      <div className="pr-card">
        <div className="pr-row">
          Computation :
          <button type="button" className="tax-link" onClick={() => s.openDeduction()}>
            TDS Deduction Info
          </button>
        </div>
        <InfoRow label="Tax Regime" value={s.regimeText} />
        <InfoRow label="Declaration Mode" value={s.declarationMode} />
        <InfoRow label="Provisional" value={s.provisionalTotal} />
        <InfoRow label="Actual" value={s.actualTotal} />
        <InfoRow label="Assessment Year" value={s.assessmentYear} />
        <div className="pr-row">
          {s.oldRegime ? 'Old Regime' : 'New Regime'} :
          <IonToggle
            aria-label="Old Regime"
            checked={s.oldRegime}
            disabled={s.regimeBusy}
            onIonChange={(ev) => void s.changeRegime(ev.detail.checked)}
          />
        </div>
      </div>
      <hr />
      {s.oldRegime && (
        <button
          type="button"
          className="pr-card tax-card tax-link"
          data-part="house-rent"
          onClick={s.openHouseRent}
        >
          HOUSE RENT ALLOWANCE
        </button>
      )}
      {s.rows.map((r) => (
        <SectionCard key={textOf(r.section._id)} s={s} row={r} />
      ))}
      {s.dialog && <Dialog d={s.dialog} close={s.closeDialog} />}
    </div>
  );
});

export default function ITDeclarationList() {
  // The first function makes the state and the second starts its chain. load clears the year asked
  // for, so the screen opens on the current year's declaration.
  const s = useScreenState(
    () => new ITDeclarationListState(),
    (s) => s.load(),
  );
  return (
    <ReusableScaffold screen="ITDeclarationList" title="IT Declaration" main>
      <ITDeclarationListView state={s} />
    </ReusableScaffold>
  );
}
