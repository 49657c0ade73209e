// Profile change requests: the catalogue of attributes an employee may ask to change (task 347), the
// employee's record as "existsEmployee", the roles, and the two requests, kept as "PROFILE CHANGE
// REQUEST" applications for the approvers' inbox with their file behind the signed link.
import { http, HttpResponse } from 'msw';
import { employeeRecord, type EmployeeRecord, type Json } from '../employee-record';
import { api, fail, formBody, parsed, rec, recs, signedIn } from '../envelope';
import { request } from './inbox/exit-change';
import { keepUpload } from './uploads';

/** The attributes of the catalogue: both flags true unless a row says otherwise. */
const OFFERED = [
  'Last Name',
  'Middle Name',
  'Email',
  'Email Personal',
  'Mobile',
  'Mobile Personal',
  'Aadhaar No',
  'PAN NO.',
  'UAN NO.',
  'PF Applicable',
  'Date Of Birth',
  'Marriage Date',
  'Date Of Confirmation',
  'Probation End Date',
  'Blood Group',
  'Gender',
  'Marital Status',
  'Nationality',
  'Department',
  'Role',
  'Joining Location',
  'Salary Structure Type',
  'Reporting Person One',
  'Plant Head',
  'Work Experience',
  'Bank Name',
  'Educational In Details',
  'Skills Details',
  'Professional Reference',
  'Dependents Details',
  'Document Details',
];

/** Attributes the company keeps from employees: one of the two flags is false. */
const ONE_FLAG: [string, boolean, boolean][] = [
  ['Date of Joining', true, false],
  ['ESIC NO.', false, true],
];

/**
 * Puts both groups into one list of the same shape. ONE_FLAG carries its flags in the order
 * employee, profile; swapping them would still compile, as both are booleans.
 */
export function catalogue(): Json {
  const attributes = [
    ...OFFERED.map((display_name) => ({
      display_name,
      allow_employee_profile_change: true,
      allow_profile_change: true,
    })),
    ...ONE_FLAG.map(([display_name, employee, profile]) => ({
      display_name,
      allow_employee_profile_change: employee,
      allow_profile_change: profile,
    })),
  ];
  return { status: true, message: 'Success', table_structures: [{ task_code: 347, attributes }] };
}

const SKILLS: Json[] = [
  {
    skill: 'Spreadsheets',
    years_of_experience: { years: 3, month: 4 },
    competency_data: { competency_id: 'm134-2', competency_level: 'Intermediate' },
    skill_last_used_year: '2026-06-30',
  },
];

const REFERENCES: Json[] = [
  {
    name: 'Meera Iyer',
    profession_data: { profession_id: 'm73-1', profession: 'Engineer' },
    email: 'meera.iyer@example.com',
    mobile_no: '9000012345',
    designation: 'Lead Engineer',
    company_or_college_name: 'Northwind Systems',
  },
];

/** The record of the change screen: the profile with its company and every section's rows. */
export function existsEmployee(r: EmployeeRecord): Json {
  // The profile is spread first, so the company and the section lists win over profile keys of the
  // same name. The list names here are the ones the readers in SECTIONS look up, and renaming one
  // means changing both.
  return {
    ...r.profile,
    company_id: 'org-demo',
    job_experience_info: r.jobs,
    bank_details: r.banks,
    educational_level_info: r.education,
    skills_info: SKILLS,
    reference_info: REFERENCES,
    dependents_info: r.dependents,
    document_info: r.documents,
  };
}

/**
 * Maps a "reimbursement_type" to the list its rows live in. Each reader takes the answer of
 * existsEmployee, so an index sent by the screen is checked against the same rows the screen was
 * given. A code without an entry here is a plain attribute with no rows to point at.
 */
const SECTIONS: Record<string, (r: Json) => unknown[]> = {
  'JOB EXPERIENCE DETAIL': (r) => recs(r.job_experience_info),
  'BANK DETAIL': (r) => recs(r.bank_details),
  'EDUCATION DETAIL': (r) => recs(r.educational_level_info),
  'SKILL DETAIL': (r) => recs(r.skills_info),
  'REFERENCES DETAIL': (r) => recs(r.reference_info),
  'DEPENDENT DETAIL': (r) => recs(r.dependents_info),
};

const ROLES = [
  { _id: 'role-engineer', role_name: 'Software Engineer' },
  { _id: 'role-lead', role_name: 'Team Lead' },
  { _id: 'role-analyst', role_name: 'Business Analyst' },
];

/** The multipart form of a request, or the refusal of one without a boundary. */
async function formOf(req: Request): Promise<FormData | Response> {
  // The header is checked before the body is touched, because a multipart body can't be split into
  // parts without its boundary. A parse that yields null or undefined gets the same 400 below.
  if (!/boundary=/.test(req.headers.get('content-type') ?? '')) return fail('Invalid multipart body', 400);
  return (await formBody(req)) ?? fail('Invalid multipart body', 400);
}

/**
 * A field that is absent and one that holds a file both read as '', so callers test for the empty
 * string alone.
 */
const textIn = (form: FormData, k: string) => {
  const v = form.get(k);
  return typeof v === 'string' ? v : '';
};

/**
 * Gives undefined when the field is absent or holds text, which lets a request go through without
 * an attachment.
 */
async function keep(file: FormDataEntryValue | null): Promise<string | undefined> {
  if (!file || typeof file === 'string') return undefined;
  return keepUpload('profile', file.name, file.type, new Uint8Array(await file.arrayBuffer()));
}

export const profileChangeHandlers = [
  http.get(api('saas/', '/table-structure'), ({ request: req }) => {
    // Returning undefined makes msw try the next matching handler, so other task codes on this
    // address are left to whoever answers them. The test comes before the sign-in check for that
    // reason.
    if (new URL(req.url).searchParams.get('task_code') !== '347') return undefined;
    const me = signedIn(req);
    if (me instanceof Response) return me;
    return HttpResponse.json(catalogue());
  }),

  http.get(api('inbox/', '/profilechange/getuserdata'), ({ request: req }) => {
    // The handler's own argument is renamed to "req" because "request" in this module is the
    // imported function that files an application.
    const me = signedIn(req);
    if (me instanceof Response) return me;
    const r = employeeRecord(me.id);
    if (!r) return fail('No data found');
    return HttpResponse.json({ status: true, message: 'Success', existsEmployee: existsEmployee(r) });
  }),

  http.get(api('settings/', '/role'), ({ request: req }) => {
    const me = signedIn(req);
    if (me instanceof Response) return me;
    return HttpResponse.json({ status: true, message: 'Success', roles: ROLES });
  }),

  http.post(api('inbox/', '/profilechange/applychangerequest'), async ({ request: req }) => {
    const me = signedIn(req);
    if (me instanceof Response) return me;
    const form = await formOf(req);
    if (form instanceof Response) return form;
    const code = textIn(form, 'reimbursement_type');
    // The type must be sent twice with the same value; an empty one is refused even when both
    // fields agree on it.
    if (code === '' || textIn(form, 'change_type') !== code) return fail('Change type is required');
    const rows = SECTIONS[code];
    const editVal = textIn(form, 'edit_val');
    // An empty "edit_val" skips the check, as no existing row is named. A plain attribute skips it
    // too, since SECTIONS has no reader for it.
    if (rows && editVal !== '') {
      const r = employeeRecord(me.id);
      // The index counts from 0 and must be digits only; "-1", "1.5" or "x" turn into -1 and are
      // refused. The skills list has one row, so "0" passes and "1" fails the length test.
      const at = /^\d+$/.test(editVal) ? Number(editVal) : -1;
      if (!r || at < 0 || at >= rows(existsEmployee(r)).length) return fail('No such record to change');
    }
    // The file is stored only after the checks above, so a refused request leaves no upload
    // behind.
    const attachment = await keep(form.get('attachment'));
    // Keeps "not sent" apart from "sent": an absent field stays null, while a present one is
    // parsed into an object, with {} as the fallback.
    const mixed = (k: string) => (form.has(k) ? rec(parsed(textIn(form, k), {})) : null);
    // The handler writes nothing to the employee's record itself; the old and new values travel
    // inside the application's "item".
    request(me, 'PROFILE CHANGE REQUEST', 'Details changed', {
      reimbursement_type: code,
      attachment,
      item: {
        existing_value: textIn(form, 'existing_value'),
        new_value: textIn(form, 'new_value'),
        mixed_new_value: mixed('mixed_new_value'),
        mixed_existing_value: mixed('mixed_existing_value'),
        document_info: null,
      },
    });
    return HttpResponse.json({ status: true, message: 'Change request sent for approval' });
  }),

  http.post(api('inbox/', '/profilechange/applychangerequestdocument'), async ({ request: req }) => {
    const me = signedIn(req);
    if (me instanceof Response) return me;
    const form = await formOf(req);
    if (form instanceof Response) return form;
    // Both ids in the form must be the signed-in user's own, so a mismatch in either one gives a
    // 403 before any other field is read.
    if (textIn(form, 'userId') !== me.id || textIn(form, 'employee_id') !== me.id)
      return fail('Access Denied', 403);
    if (textIn(form, 'reimbursement_type') !== 'DOCUMENT DETAIL') return fail('Change type is required');
    if (textIn(form, 'document_type') === '') return fail('Document Type is required');
    // Only the text "true" marks a change to an existing document. The index then follows the same
    // rule as in the other request, counted in the record's documents: with two of them, "0" and
    // "1" pass.
    if (textIn(form, 'document_edit') === 'true') {
      const r = employeeRecord(me.id);
      const at = /^\d+$/.test(textIn(form, 'edit_val')) ? Number(textIn(form, 'edit_val')) : -1;
      if (!r || at < 0 || at >= r.documents.length) return fail('No such record to change');
    }
    // getAll mixes files and plain texts under one name; the type guard drops the texts, so
    // "files" can be handed on as File values.
    const files = form.getAll('documents_upload').filter((p): p is File => typeof p !== 'string');
    // Promise.all keeps the order of the files whichever is stored first, so kept[0] belongs to
    // the first file sent. It is undefined when none came.
    const kept = await Promise.all(files.map((f) => keep(f)));
    // Old and new values stay empty here because a document change is described by
    // "document_info", the part the other request leaves null.
    request(me, 'PROFILE CHANGE REQUEST', 'Details changed', {
      reimbursement_type: 'DOCUMENT DETAIL',
      attachment: kept[0],
      item: {
        existing_value: '',
        new_value: '',
        mixed_new_value: null,
        mixed_existing_value: null,
        document_info: {
          documentFile: textIn(form, 'documentFile'),
          document_number: textIn(form, 'document_number'),
          country: rec(parsed(textIn(form, 'country'), {})),
          expiration_date: textIn(form, 'expiration_date'),
          documents_upload: parsed(textIn(form, 'docs'), [] as unknown[]),
        },
      },
    });
    return HttpResponse.json({ status: true, message: 'Change request sent for approval' });
  }),
];
