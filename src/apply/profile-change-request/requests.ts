// The bodies of the change requests, text fields in the back end's order: one attribute's change, one
// row section's change and one document's change; and the checks of the one-attribute change.
import type { Rec } from '../../model/read';
import { sentText } from '../../model/read';
import type { Check } from '../../util/form/checks';
import type { PickedFile } from '../../util/form/picked-file';
import { appendFile } from '../../util/multipart';
import { docsEntries, fileParts, uploadEntries } from '../../profile/document/document-files';
import { FROM_NEW_WAY, peopleObject } from './attributes';
import type { DocumentDialog } from './sections/DocumentDialog';
import type { SectionDialog } from './sections/SectionDialog';
import type { SectionConfig } from './sections/sections';

const BEHALF = JSON.stringify({ flag: false });

/** What the one-attribute change reads of the screen. */
export interface SingleChange {
  isText: boolean;
  isNumber: boolean;
  isDate: boolean;
  isDropDown: boolean;
  isApplicable: boolean;
  isSearch: boolean;
  strTypeName: string;
  strChangeType: string;
  strChanges: string;
  strDate: string;
  strSelectType: string;
  strSelectTypeId: string | null;
  forApplicable: string;
  strSearchName: string;
  strSearchId: string | null;
  isAttachment: boolean;
  strImages: PickedFile | null;
  changeController: { text: string };
}

/** The checks of "Submit", block by block in the kinds' order. */
export function singleChangeChecks(s: SingleChange): Check[] {
  const typed = () => s.changeController.text;
  const checks: Check[] = [];
  if (s.isText || s.isNumber)
    checks.push(
      { fails: () => typed() === '', message: 'Enter data' },
      { fails: () => typed() === s.strChanges, message: 'No change detected' },
    );
  if (s.isDate)
    checks.push(
      { fails: () => s.strDate === 'Select Date', message: 'Select Date' },
      { fails: () => s.strDate === s.strChanges, message: 'No change detected' },
    );
  if (s.isDropDown)
    checks.push(
      { fails: () => s.strSelectTypeId === null, message: 'Select dropdown value' },
      { fails: () => s.strSelectType === s.strChanges, message: 'No change detected' },
      { fails: () => s.strSelectType === 'MARRIED' && s.strDate === 'Select Date', message: 'Select Date' },
    );
  if (s.isApplicable)
    checks.push({ fails: () => s.forApplicable === s.strChanges, message: 'No change detected' });
  if (s.isSearch)
    checks.push(
      { fails: () => s.strSearchId === null, message: 'Select dropdown value' },
      { fails: () => s.strSearchName === s.strChanges, message: 'No change detected' },
    );
  return checks;
}

/** The new value of the one-attribute change, by kind. */
export function newValueOf(s: SingleChange): string {
  if (s.isDate) return s.strDate;
  if (s.isDropDown) return s.strSelectType === 'MARRIED' ? `MARRIED ${s.strDate}` : s.strSelectType;
  if (s.isApplicable) return s.forApplicable;
  if (s.isSearch) return s.strSearchName;
  return s.changeController.text;
}

/** The text fields of the one-attribute change, in order. */
export function singleChangeFields(s: SingleChange): [string, string][] {
  const code = s.strChangeType.toUpperCase();
  const fields: [string, string][] = [
    ['new_value', newValueOf(s)],
    ['existing_value', s.strChanges],
    ['change_type', code],
    ['reimbursement_type', code],
  ];
  const people = peopleObject(s.strTypeName, s.strSearchName, s.strSearchId ?? '');
  if (s.strTypeName === 'Joining Location')
    fields.push(
      ['new_value_id', s.strSelectTypeId ?? ''],
      [
        'new_value_object',
        JSON.stringify({ joining_location: s.strSelectType, joining_location_id: s.strSelectTypeId }),
      ],
      ['from_new_way', 'from_new_way'],
    );
  else if (FROM_NEW_WAY.has(s.strTypeName)) fields.push(['from_new_way', 'from_new_way']);
  else if (people)
    fields.push(
      ['new_value_id', s.strSearchId ?? ''],
      ['new_value_object', JSON.stringify(people)],
      ['from_new_way', 'from_new_way'],
    );
  fields.push(['profile_change_behalf', BEHALF]);
  return fields;
}

function formOf(fields: readonly [string, string][], file: PickedFile | null): FormData {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // the file part is named by its base name and typed by its extension
  if (file) appendFile(form, 'attachment', file);
  return form;
}

export function singleChangeForm(s: SingleChange): FormData {
  return formOf(singleChangeFields(s), s.isAttachment ? s.strImages : null);
}

/** The text fields of a row section's change, in order. */
export function sectionFields(
  config: SectionConfig,
  d: SectionDialog,
  record: Rec | null,
): [string, string][] {
  const edit = d.editRow !== '';
  return [
    ['mixed_new_value', JSON.stringify(config.newValue(d))],
    ['mixed_existing_value', JSON.stringify(edit ? config.existingValue(d.editRow as Rec) : {})],
    ['change_type', config.code],
    ['reimbursement_type', config.code],
    ['edit_val', edit ? d.editIndex : ''],
    ['User_Data', JSON.stringify(record)],
    ['profile_change_behalf', BEHALF],
  ];
}

/** A row section's change: the file of this opening only. */
export function sectionForm(config: SectionConfig, d: SectionDialog, record: Rec | null): FormData {
  return formOf(sectionFields(config, d, record), d.file);
}

/** The text fields of a document change, in order; the pending side and file join the rows only here. */
export function documentFields(d: DocumentDialog, userId: string): [string, string][] {
  const rows = d.files.rowsToSend;
  const passportOrVisa = d.showsExpiry;
  const fields: [string, string][] = [['expiration_date', passportOrVisa ? d.expiryController.text : '']];
  if (d.showsCountry)
    fields.push(['country', JSON.stringify({ _id: d.strCountryId, name: d.strCountryName })]);
  fields.push(
    ['documents_upload', JSON.stringify(uploadEntries(rows, d.files.picked))],
    ['docs', JSON.stringify(docsEntries(rows))],
    ['document_type', d.strDocTypeId],
    ['documentFile', d.strDocTypeName],
    ['document_number', d.docNumberController.text],
    ['change_type', 'DOCUMENT DETAIL'],
    ['reimbursement_type', 'DOCUMENT DETAIL'],
    ['showImageCrop', 'no'],
    ['userId', userId],
    ['employee_id', userId],
    ['profile_change_behalf', BEHALF],
  );
  if (d.editRow === '') fields.push(['document_edit', 'false']);
  else
    fields.push(
      ['_id', sentText((d.editRow as Rec)._id)],
      ['index', d.editIndex],
      ['edit_val', d.editIndex],
      ['document_edit', 'true'],
    );
  return fields;
}

export function documentForm(d: DocumentDialog, userId: string): FormData {
  const form = new FormData();
  for (const [k, v] of documentFields(d, userId)) form.append(k, v);
  for (const p of fileParts(d.files.rowsToSend, d.files.picked))
    form.append(p.name, new File([p.file], p.fileName, { type: p.type }), p.fileName);
  return form;
}
