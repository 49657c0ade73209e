// "Reference" and "Add Reference": the candidate's references on the record list and form, with their
// states. The list gathers the "reference_info" of every item of the answer.
import { fieldOf, onlyRecords, textOrEmpty, type Rec } from '../../model/read';
import type { Mode } from '../../profile/frame/record';
import { AddReferenceCandidate, master, ReferenceCandidate } from '../../util/constant-string';
import { MasterData } from '../../model/master-data';
import type { InputFilter } from '../../util/form/validators';
import { optionalPick } from '../records/pick';
import { lookIn, RecordFormState, refusalText, type FormKind } from '../records/RecordFormState';
import { PICTURED_FAILURES, RecordListState, type ListKind } from '../records/RecordListState';
import { MOBILE_RULE, MOBILE_TEXT } from '../../util/form/validators';

/** Every item's "reference_info" list, in order; items without one add nothing. */
export function referencesOf(data: unknown): Rec[] {
  // Anything but an array gives an empty list instead of an error, so the raw "data" can be passed
  // in unchecked.
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const info = fieldOf(item, 'reference_info');
    return Array.isArray(info) ? onlyRecords(info) : [];
  });
}

/**
 * Only undefined and null turn into "N/A"; an empty string is not caught here and goes on to
 * textOrEmpty.
 */
const na = (v: unknown) => (v === undefined || v === null ? 'N/A' : textOrEmpty(v));

export const referenceList: ListKind = {
  screen: 'Reference',
  title: 'Reference',
  heading: 'Reference List',
  endpoint: () => ReferenceCandidate,
  // Null and an empty list mean different things here: an array without references gives [], while
  // a "data" that is no array gives null. The next member depends on that difference.
  listOf: (b) => (Array.isArray(b.data) ? referencesOf(b.data) : null),
  noData: (list) => list === null,
  // The index counts from 0, so the first card of a reference named Asha is titled "1. Asha".
  card: (r, i) => ({
    title: `${i + 1}. ${na(r.name)}`,
    rows: [
      ['Name', na(r.name)],
      ['Email', na(r.email)],
      ['Mobile No', na(r.mobile_no)],
      ['Profession', na(fieldOf(r.profession_data, 'profession'))],
      ['Relation', na(fieldOf(r.relation_data, 'relation'))],
    ],
  }),
  failures: PICTURED_FAILURES,
  form: 'AddReference',
  alwaysEditable: true,
};

/**
 * Keeps ASCII letters and whitespace only: "Anne-Marie 2" becomes "AnneMarie ", and an accented
 * letter is dropped too.
 */
const lettersAndSpace: InputFilter = (t) => t.replace(/[^a-zA-Z\s]/g, '');
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const referenceForm: FormKind = {
  screen: 'AddReference',
  title: 'Add Reference',
  heading: () => 'ADD REFERENCE',
  fields: [
    { kind: 'text', key: 'name', label: 'Name', filters: [lettersAndSpace] },
    { kind: 'pick', key: 'profession', label: 'Profession', list: 'professions' },
    { kind: 'text', key: 'email', label: 'Email ID', input: 'email' },
    {
      kind: 'text',
      key: 'mobile_no',
      label: 'Mobile No',
      // the number keyboard and a length, no character filter
      input: 'number',
      maxLength: 10,
    },
    { kind: 'pick', key: 'relation', label: 'Relation', list: 'relations' },
  ],
  first: new Date(2000, 0, 1),
  order: 'refuse',
  openingOffline: 'No internate',
  masters: [
    {
      url: master,
      // One answer feeds both picks. The keys returned here must equal the "list" names given in
      // the fields above, or a pick finds no rows.
      take: (b) => {
        const m = MasterData.from(b.data);
        return { professions: m.of('73'), relations: m.of('31') };
      },
    },
  ],
  // Reads the same nested keys that the body below writes, so a stored reference comes back into
  // the form with both the id and the text of each pick.
  fill: (s, r) => {
    s.pick('profession').fill(
      textOrEmpty(fieldOf(r.profession_data, 'profession_id')),
      textOrEmpty(fieldOf(r.profession_data, 'profession')),
    );
    s.pick('relation').fill(
      textOrEmpty(fieldOf(r.relation_data, 'relation_id')),
      textOrEmpty(fieldOf(r.relation_data, 'relation')),
    );
    // These names serve as field keys of the form and as keys of the record alike, so renaming one
    // side alone would leave a box unfilled.
    for (const k of ['name', 'email', 'mobile_no']) s.setText(k, textOrEmpty(r[k]));
  },
  // The order counts, as the first failing check is the one told. An empty name also fails the
  // length check, so the check for emptiness has to stand before it.
  checks: (s) => [
    { fails: () => s.text('name') === '', message: 'Please Enter Name.' },
    {
      title: 'Name!',
      // Both limits are allowed: 2 and 255 characters pass, 1 and 256 fail.
      fails: () => s.text('name').length < 2 || s.text('name').length > 255,
      message: 'Name must be between 2 to 255 characters long.',
    },
    {
      title: 'Email ID!',
      fails: () => !EMAIL.test(s.text('email')),
      message: 'Kindly enter correct email ID.',
    },
    {
      title: 'Emergency Contact Number!',
      fails: () => !MOBILE_RULE.test(s.text('mobile_no')),
      message: MOBILE_TEXT,
    },
    optionalPick(s.pick('profession'), 'Profession'),
    optionalPick(s.pick('relation'), 'Relation'),
  ],
  // The keys are sent in the order written here. Only a change carries "_id", directly after
  // "userid"; an addition leaves the key out altogether instead of sending it empty.
  body: (s) =>
    JSON.stringify({
      data: [
        {
          userid: s.userId,
          ...(s.mode === 'U' ? { _id: textOrEmpty(s.record._id) } : {}),
          name: s.text('name'),
          email: s.text('email'),
          mobile_no: s.text('mobile_no'),
          profession_data: { profession_id: s.pick('profession').id, profession: s.pick('profession').text },
          relation_data: { relation_id: s.pick('relation').id, relation: s.pick('relation').text },
        },
      ],
    }),
  // Additions and changes go to the same address by the same method; the "_id" in the body is what
  // tells them apart.
  save: () => ({ method: 'POST', url: AddReferenceCandidate }),
  // Only an answer without the "errors" key gets the fixed text; its "message", if it has one, is
  // not shown.
  refusal: (a) => (a.errors === undefined ? 'An unknown error occurred' : refusalText(a)),
  // a new reference is told among hers by everything the form sends
  savedIn: lookIn(
    referenceList,
    (s, r) =>
      textOrEmpty(r.name) === s.text('name') &&
      textOrEmpty(r.email) === s.text('email') &&
      textOrEmpty(r.mobile_no) === s.text('mobile_no') &&
      textOrEmpty(fieldOf(r.profession_data, 'profession_id')) === s.pick('profession').id &&
      textOrEmpty(fieldOf(r.relation_data, 'relation_id')) === s.pick('relation').id,
  ),
  unanswered: ['Oops!', 'An error occurred: '],
  saveOffline: ['Ohh-snap..!', 'You are not connected to Internet.'],
  button: 'Submit',
  plainBar: true,
  success: {
    A: { title: 'Reference Added', message: 'Yay...! Reference Added Successfully.' },
    U: { title: 'Reference Updated', message: 'Yay...! Reference Updated Successfully.' },
  },
};

/** The reference list's state: the record list over the references. */
export type ReferenceState = RecordListState;
export const referenceState = (): ReferenceState => new RecordListState(referenceList);

/** The reference form's state: the record form over a reference. */
export type AddReferenceState = RecordFormState;
/**
 * A new reference needs no record. For mode 'U' pass the stored one, because the body takes its
 * "_id" from there and the empty default has none to send.
 */
export const addReferenceState = (mode: Mode, record: Rec = {}): AddReferenceState =>
  new RecordFormState(referenceForm, mode, record);
