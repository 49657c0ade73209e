// One editor for every profile section: the card with "ADD" and a box per stored row (info and edit
// icons), the read-only detail dialog of a row, and the add/edit dialog drawn from the section's fields.
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { add, close, createOutline, download, eye, informationCircleOutline, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textOrEmpty, type Rec } from '../../../model/read';
import { openAttachmentOf } from '../../../util/attachment-roads';
import { dialogHost } from '../../../util/dialog-host';
import { AttachmentTap, HiddenNumberField, PickTap } from '../../../util/form/fields';
import { MyTextField } from '../../../util/form/MyTextField';
import { getDropDown, getDynamicDropDown } from '../../../util/form/TypeAhead';
import { ImagePicker } from '../../../util/image-picker/ImagePicker';
import { named } from '../../../util/palette';
import { WITH_FILES } from '../../../util/form/fields';
import { SIDES } from '../../../profile/document/document-files';
import type { ProfileChangeState } from '../ProfileChangeState';
import type { DocumentDialog } from './DocumentDialog';
import { at, type SectionDialog, type SectionField } from './SectionDialog';
import { rowsOf, type SectionConfig } from './sections';
import '../profile-change.css';

/**
 * All type-ahead lists here label an entry by this field, the same one SectionDialog.choose stores
 * as the picked name, so the text tapped and the name sent agree.
 */
const nameOf = (r: Rec) => textOrEmpty(r.name);

/**
 * The pairs hold reader functions rather than texts, and each reader runs on the row during
 * drawing. That lets one constant list serve every row, on the card as well as in the detail
 * dialog.
 */
function Lines({ lines, row, grey = false }: { lines: SectionConfig['card']; row: Rec; grey?: boolean }) {
  return (
    <>
      {lines.map(([label, value]) => (
        <div className="pc-line" key={label}>
          <span className={grey ? 'pc-label pc-label-grey' : 'pc-label'}>{label}</span>
          <span className="pc-value">{value(row)}</span>
        </div>
      ))}
    </>
  );
}

/** The read-only dialog of one row; a tap outside closes it. */
function showDetail(title: string, lines: SectionConfig['detail'], row: Rec): void {
  // The row is captured at the tap, so the open dialog keeps drawing that object and does not look
  // it up again by position. Message and buttons stay empty because the whole content comes from
  // render.
  dialogHost().open({
    kind: 'section-detail',
    title,
    message: '',
    dismissable: true,
    buttons: [],
    render: () => (
      <div className="pc-dialog" data-testid="pc-detail">
        <h3>{title}</h3>
        <hr />
        <Lines lines={lines} row={row} />
      </div>
    ),
  });
}

/**
 * Frame shared by SectionCard and DocumentCard: the ADD button and one box per row, with the box's
 * inside left to the caller. It is no observer itself; it redraws when its parent does, so the
 * parent has to read the record while drawing.
 */
function Card({
  testId,
  rows,
  onAdd,
  children,
}: {
  testId: string;
  rows: Rec[];
  onAdd: () => void;
  /**
   * The index handed on is the row's position in the stored list, which works because rowsOf keeps
   * unusable entries instead of dropping them. The edit icons depend on it to name their row.
   */
  children: (row: Rec, i: number) => ReactNode;
}) {
  return (
    <div className="pc-section" data-testid={testId}>
      <div className="pc-add">
        <IonButton size="small" data-testid="pc-section-add" onClick={onAdd}>
          ADD
        </IonButton>
      </div>
      {rows.map((row, i) => (
        <div className="pc-card" key={i} data-testid="pc-section-row">
          {children(row, i)}
        </div>
      ))}
    </div>
  );
}

/**
 * The button has no text of its own, so the label is its accessible name; give every new icon one
 * that tells its action.
 */
function Icon({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <IonButton fill="clear" size="small" aria-label={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}

/**
 * ADD opens the dialog with 'NA' and '', the two values SectionDialog takes for an addition:
 * isEdit compares the index with 'NA', and the constructor prefills nothing when the row is ''.
 * Edit passes the position as text, so the second row goes as "1" together with the row itself.
 */
export const SectionCard = observer(function SectionCard({
  state: s,
  config,
}: {
  state: ProfileChangeState;
  config: SectionConfig;
}) {
  return (
    <Card
      testId="pc-section"
      rows={rowsOf(s.existsEmployee, config.key)}
      onAdd={() => s.openSection(config, 'NA', '')}
    >
      {(row, i) => (
        <>
          <Lines lines={config.card} row={row} grey={config.greyLabels} />
          <div className="pc-icons">
            <Icon
              label="Info"
              icon={informationCircleOutline}
              onClick={() => showDetail(config.detailTitle, config.detail, row)}
            />
            <Icon label="Edit" icon={createOutline} onClick={() => s.openSection(config, String(i), row)} />
          </div>
        </>
      )}
    </Card>
  );
});

/**
 * Picks the control for a field by its kind and binds it to the dialog's entry under the field's
 * key. The dialog's constructor made those entries from its own field list, so the field drawn
 * here must come from that same list; with a foreign key d.texts[f.key] would be undefined.
 */
const FieldView = observer(function FieldView({
  state: s,
  dialog: d,
  field: f,
}: {
  state: ProfileChangeState;
  dialog: SectionDialog;
  field: SectionField;
}) {
  // Text and readonly share one branch and differ just in isEnable. A new FieldKind needs a case
  // here, and a starting value in SectionDialog's constructor if it keeps more than a text.
  switch (f.kind) {
    case 'text':
    case 'readonly':
      // A hidden field leaves before the ordinary text box is reached, so its filters, input rule
      // and counter are not handed on; the length limit is, with 16 when none is given. The dialog
      // has one hidden flag, so two hidden fields in a section would be shown and masked together.
      if (f.hidden)
        return (
          <div className="pc-account" data-testid={`pc-field-${f.key}`}>
            <HiddenNumberField
              label={f.label}
              testId="pc-account"
              controller={d.texts[f.key]}
              hidden={d.hidden}
              onToggle={() => d.toggleHidden()}
              maxLength={f.maxLength ?? 16}
              shownColor={named('blue')}
            />
          </div>
        );
      // The key 'ifsc' is wired by name: each change of that field's text also goes to the state's
      // ifscChanged. Renaming the key in the bank section without changing it here would silently
      // end that call.
      return (
        <div data-testid={`pc-field-${f.key}`}>
          <MyTextField
            controller={d.texts[f.key]}
            label={f.label}
            formaters={f.filters}
            maxLenth={f.maxLength}
            counter={f.counter}
            isEnable={f.kind === 'text'}
            input={f.input}
            maxLines={f.lines ?? 1}
            onChanged={f.key === 'ifsc' ? (t) => void s.ifscChanged(t) : undefined}
          />
        </div>
      );
    case 'pick':
      // Typing just filters the suggestions; the id and name change in choose, when an entry is
      // tapped. A section that sends d.ids or d.names therefore sends the last pick, not the text
      // typed after it. The picked name also replaces the field's label once there is one.
      return getDynamicDropDown<Rec>(
        d.texts[f.key],
        true,
        d.names[f.key] || f.label,
        () => {},
        (t) => d.suggestions(f, t),
        (e) => d.choose(f, e),
        nameOf,
        { axisDirection: 'down' },
      );
    case 'choice':
      // No id is kept for a fixed choice: the controller's text is the value itself, and the
      // sections read it through d.text.
      return getDropDown(d.texts[f.key], true, f.choices ?? [], f.label, () => {});
    case 'date':
      // The day can be set through the picker alone, not typed. While it is empty the label stands
      // in the box, but d.text still reads "".
      return (
        <PickTap
          kind="date"
          label={f.label}
          text={d.text(f.key) || f.label}
          testId={`pc-field-${f.key}`}
          onTap={() => void d.pickDate(f)}
        />
      );
    case 'switch':
      // The toggle is driven by d.on, which the constructor fills for switch fields only, with
      // false unless the edited row says otherwise.
      return (
        <IonToggle checked={d.on[f.key]} onIonChange={(e) => d.setOn(f.key, e.detail.checked)}>
          {f.label}
        </IonToggle>
      );
  }
});

/**
 * One view serves adding and editing; the mode changes the title, while the save button reads
 * "Add" in both. Save is disabled during submitting, so a second tap cannot start another save
 * while one runs.
 */
export const SectionDialogView = observer(function SectionDialogView({
  state: s,
}: {
  state: ProfileChangeState;
}) {
  // The state holds at most one open section, as the config paired with its dialog; the config
  // gives titles and fields, the dialog the values. Reading it inside the observer lets the view
  // follow openings and closings.
  const open = s.section;
  if (!open) return null;
  const { config, dialog: d } = open;
  return (
    <div className="pc-dialog" data-testid="pc-section-dialog">
      <div className="pc-dialog-title">
        <h3>{d.isEdit ? config.editTitle : config.addTitle}</h3>
        <Icon label="Close" icon={close} onClick={() => s.closeSection()} />
      </div>
      <hr />
      {config.fields.map((f) => (
        <FieldView key={f.key} state={s} dialog={d} field={f} />
      ))}
      <div className={config.outlinedAttachment ? 'pc-attachment-box' : undefined}>
        <AttachmentTap
          testId="pc-section-attachment"
          text={d.attachmentName}
          onTap={() => void d.pickFile()}
        />
      </div>
      <div className="pc-buttons">
        <IonButton data-testid="pc-section-save" disabled={s.submitting} onClick={() => void s.saveSection()}>
          Add
        </IonButton>
        <IonButton fill="outline" onClick={() => s.closeSection()}>
          Cancel
        </IonButton>
      </div>
    </div>
  );
});

/**
 * A row whose documents_upload is not a list counts as having no files: the dialog still opens,
 * with its heading and no lines.
 */
function showDocumentFiles(row: Rec): void {
  const files = Array.isArray(row.documents_upload) ? (row.documents_upload as Rec[]) : [];
  dialogHost().open({
    kind: 'section-detail',
    title: 'Attachment',
    message: '',
    dismissable: true,
    buttons: [],
    // Each file shows its side, and its stored documentFile is what the download icon passes on
    // under the 'DocumentDetails' name.
    render: () => (
      <div className="pc-dialog">
        <h3>Attachment</h3>
        {files.map((f, i) => (
          <div className="pc-line" key={i}>
            <span className="pc-value">{at(f, 'document_side')}</span>
            <Icon
              label="Download"
              icon={download}
              onClick={() => void openAttachmentOf('DocumentDetails', at(f, 'documentFile'))}
            />
          </div>
        ))}
      </div>
    ),
  });
}

/**
 * Documents have no SectionConfig of their own, but these pairs use its line type so that Lines
 * and showDetail can draw them like any other section.
 */
const DOCUMENT_CARD: SectionConfig['card'] = [
  ['Type: ', (r) => at(r, 'document_type.name')],
  ['Number: ', (r) => at(r, 'document_number')],
];
/**
 * Built from the card's lines, so a line added to the card appears in the detail dialog as well.
 */
const DOCUMENT_DETAIL: SectionConfig['detail'] = [
  ...DOCUMENT_CARD,
  ['Expiry Date: ', (r) => at(r, 'expiration_date')],
];

/**
 * The row key 'document_info' is also written in DOCUMENT_SECTION; the two must stay equal, or the
 * card would list other rows than the section names.
 */
export const DocumentCard = observer(function DocumentCard({ state: s }: { state: ProfileChangeState }) {
  return (
    <Card
      testId="pc-section"
      rows={rowsOf(s.existsEmployee, 'document_info')}
      onAdd={() => s.openDocument('NA', '')}
    >
      {(row, i) => (
        <>
          <Lines lines={DOCUMENT_CARD} row={row} />
          <div className="pc-icons">
            <Icon label="Attachment" icon={eye} onClick={() => showDocumentFiles(row)} />
            <Icon
              label="Info"
              icon={informationCircleOutline}
              onClick={() => showDetail('Document Details', DOCUMENT_DETAIL, row)}
            />
            <Icon label="Edit" icon={createOutline} onClick={() => s.openDocument(String(i), row)} />
          </div>
        </>
      )}
    </Card>
  );
});

/**
 * Country and expiry are drawn only when the dialog asks for them. The side and file being
 * prepared and the rows already added are separate parts of d.files, so the rows stay listed when
 * the pending box is not shown.
 */
const DocumentFields = observer(function DocumentFields({ dialog: d }: { dialog: DocumentDialog }) {
  const f = d.files;
  return (
    <>
      {getDynamicDropDown<Rec>(
        d.docTypeController,
        true,
        'Document Type',
        () => {},
        (t) => d.getDocTypeSuggestions(t),
        (e) => d.chooseType(e),
        nameOf,
        { axisDirection: 'down' },
      )}
      {d.showsCountry &&
        getDynamicDropDown<Rec>(
          d.countryController,
          true,
          'Country',
          () => {},
          (t) => d.getCountrySuggestions(t),
          (e) => d.chooseCountry(e),
          nameOf,
          { axisDirection: 'down' },
        )}
      {d.showsExpiry && (
        <PickTap
          kind="date"
          label="Expiration Date"
          text={d.expiryController.text}
          testId="pc-document-expiry"
          onTap={() => void d.pickExpiry()}
        />
      )}
      <MyTextField controller={d.docNumberController} label="Document Number" />
      {f.showsPending && (
        <div className="pc-pending">
          {getDropDown(
            { text: f.side, setText: (t) => f.setSide(t) },
            false,
            SIDES,
            f.side === '' ? 'Select Side' : f.side,
            (side) => f.setSide(side),
          )}
          <AttachmentTap
            testId="pc-document-file"
            text={f.fileName || 'Choose file'}
            onTap={() => void ImagePicker.pickOne(WITH_FILES).then((x) => f.usePicked(x))}
          />
          {f.showsAdd && <Icon label="Add file" icon={add} onClick={() => d.addFile()} />}
        </div>
      )}
      {f.rows.map((r, i) => (
        <div className="pc-line" key={i} data-testid="pc-document-row">
          <span className="pc-value">{r.side}</span>
          <span className="pc-value">{r.fileName}</span>
          <Icon label={`Remove ${r.fileName}`} icon={trash} onClick={() => f.remove(r)} />
        </div>
      ))}
    </>
  );
});

/**
 * Works like SectionDialogView but reads s.document, a separate slot of the state with its own
 * close and save calls.
 */
export const DocumentDialogView = observer(function DocumentDialogView({
  state: s,
}: {
  state: ProfileChangeState;
}) {
  const open = s.document;
  if (!open) return null;
  const d = open.dialog;
  return (
    <div className="pc-dialog" data-testid="pc-document-dialog">
      <div className="pc-dialog-title">
        <h3>{d.isEdit ? 'Edit Document Detail' : 'Add Document Detail'}</h3>
        <Icon label="Close" icon={close} onClick={() => s.closeDocument()} />
      </div>
      <hr />
      <DocumentFields dialog={d} />
      <div className="pc-buttons">
        <IonButton
          data-testid="pc-document-save"
          disabled={s.submitting}
          onClick={() => void s.saveDocument()}
        >
          Add
        </IonButton>
        <IonButton fill="outline" onClick={() => s.closeDocument()}>
          Cancel
        </IonButton>
      </div>
    </div>
  );
});
