// The employee records module: documents with their stored files (employees and candidates), and the
// countries the visa form picks from. Records live in the one employee-record store; files are kept by
// stored path and served from the back end's own origin.
import { http, HttpResponse } from 'msw';
import { employeeRecord, newId, type EmployeeRecord, type Json } from '../employee-record';
import { api, parsed, rec, recs, signedIn, str } from '../envelope';
import { uploadLink } from '../uploads';
import type { DemoUser } from '../store';
import { keepUpload } from './uploads';

/**
 * Refusals go out as HTTP 200 with status false in the body, so a caller has to read "status"
 * rather than the HTTP code. Here errors is plain text; the checks on a required name answer with
 * a list of {msg} objects instead.
 */
const notYours = () => HttpResponse.json({ status: false, errors: 'Not your record' });
const refused = (errors: string) => HttpResponse.json({ status: false, errors });

/**
 * The visa form's choice comes back to saveDocument as JSON text in the "country" field and is
 * stored with the entry, so a change here leaves countries already stored on documents as they
 * were.
 */
export const countries = [
  { _id: 'cn-in', name: 'INDIA' },
  { _id: 'cn-ae', name: 'UNITED ARAB EMIRATES' },
  { _id: 'cn-gb', name: 'UNITED KINGDOM' },
  { _id: 'cn-us', name: 'UNITED STATES' },
];

/** The signed-in user's own record when the named id is theirs, or the refusal. */
function own(request: Request, id: string): { me: DemoUser; r: EmployeeRecord } | Response {
  // The session is checked before the id, so a request without one gets signedIn's own answer. The
  // result is either the user with the record or a ready Response, which callers must tell apart
  // with instanceof and return as it is.
  const me = signedIn(request);
  if (me instanceof Response) return me;
  if (id !== me.id) return notYours();
  const r = employeeRecord(me.id);
  // A signed-in user without a record gets the same refusal as one who names another id.
  return r ? { me, r } : notYours();
}

/** The stored entries with each file's address on our origin. */
function documentAnswer(request: Request, r: EmployeeRecord, userId: string): Json[] {
  // Links are built for each answer from the origin the request came in on. The record itself
  // holds only the path in documentFile, and the spreads copy each entry, so doc_path is never
  // written back to the store.
  const origin = new URL(request.url).origin;
  const info = r.documents.map((d) => ({
    ...d,
    documents_upload: recs(d.documents_upload).map((f) => ({
      ...f,
      doc_path: uploadLink(str(f.documentFile), origin) ?? '',
    })),
  }));
  // The whole list travels as one wrapper whose _id is made from the user id. saveDocument expects
  // that same wrapper id back on an edit, so the two formats must change together.
  return [{ _id: `doc-${userId}`, document_info: info }];
}

function listDocuments({ request }: { request: Request }) {
  const got = own(request, new URL(request.url).searchParams.get('id') ?? '');
  if (got instanceof Response) return got;
  return HttpResponse.json({
    status: true,
    message: 'Success',
    data: documentAnswer(request, got.r, got.me.id),
  });
}

/**
 * Sides are matched exactly, capitals and space included: "Front side" would be refused.
 */
const SIDES = ['FULL SIDE', 'FRONT SIDE', 'BACK SIDE'];

async function saveDocument({ request }: { request: Request }) {
  const me = signedIn(request);
  if (me instanceof Response) return me;
  // multipart reads the request's own body, not a clone, so it can run only once per request;
  // every later field comes from this form.
  const form = await multipart(request);
  if (form instanceof Response) return form;
  const text = (k: string) => textIn(form, k);
  // Both id fields must name the signed-in user; one matching field is not enough.
  if (text('userId') !== me.id || text('employee_id') !== me.id) return notYours();
  const r = employeeRecord(me.id);
  if (!r) return notYours();
  const edit = text('document_edit') === 'true';
  let at = -1;
  if (edit) {
    // The position must be digits only, so an absent field or "-1" becomes -1 and is refused. With
    // 3 stored documents, "2" edits the last one and "3" is refused. The _id compared is the
    // wrapper's from documentAnswer, not the entry's own.
    at = /^\d+$/.test(text('index')) ? Number(text('index')) : -1;
    if (at < 0 || at >= r.documents.length || text('_id') !== `doc-${me.id}`)
      return refused('No such document');
  }
  const docs = recs(parsed(text('docs'), [] as unknown[]));
  // Text parts under the same name are dropped, so that the queue holds files only and shift()
  // below hands them out in the order they were sent.
  const parts = form.getAll('documents_upload').filter((p): p is File => typeof p !== 'string');
  // Paths already held by any of this user's documents. A side that names one of them keeps its
  // file; any other name counts as a new upload.
  const stored = new Set(
    r.documents.flatMap((d) => recs(d.documents_upload).map((f) => str(f.documentFile))),
  );
  const uploads: Json[] = [];
  // "docs" lists every side the document should end up with, and the files are matched to the new
  // sides by order, not by name. With a stored front and a new back, one file is sent: the front
  // keeps its path without using up a part, and the back takes that file. If a stored side did
  // take a part, all later files would land on the wrong side.
  for (const d of docs) {
    const side = str(d.document_side);
    if (!SIDES.includes(side)) return refused('Document side is required');
    const name = str(d.documentFile);
    if (stored.has(name)) {
      uploads.push({ document_side: side, documentFile: name });
      continue;
    }
    const file = parts.shift();
    if (!file) return refused('Image is required');
    const path = keepUpload('documents', file.name, file.type, new Uint8Array(await file.arrayBuffer()));
    uploads.push({ document_side: side, documentFile: path });
  }
  // An empty "docs" list passes through the loop without a refusal, so the rule of at least one
  // file needs its own check.
  if (uploads.length === 0) return refused('Image is required');
  const type = text('document_type');
  // On the form itself "documentFile" carries the name of the document type, whereas inside "docs"
  // the same key is a file path.
  const typeName = text('documentFile');
  if (type === '') return refused('Document Type is required');
  const entry: Json = {
    document_type: { _id: type, name: typeName },
    document_number: text('document_number'),
    expiration_date: text('expiration_date'),
    country: typeName === 'VISA' ? rec(parsed(text('country'), {})) : {},
    documents_upload: uploads,
  };
  // An edit replaces the entry at its own position, so the positions of the other documents, which
  // clients send as "index", do not move.
  if (edit) r.documents[at] = entry;
  else r.documents.push({ ...entry, _id: newId('doc') });
  return HttpResponse.json({ status: true, message: edit ? 'Document updated' : 'Document added' });
}

/** The field permissions of the dependent screens: task 78 for employees, 93 for candidates. */
const DEPENDENT_FIELDS = [
  'dependent_name',
  'dependent_relation',
  'dependent_dob',
  'gender',
  'age',
  'marital_status',
  'dependent_aadhar_no',
  'aadhar_photo',
  'dependent_mobile_no',
  'dependent_email',
  'occupation',
  'organization_name',
  'nominee_percentage',
];
/**
 * Keyed by the taskCode of the permission route, which spreads the chosen set into its answer. A
 * field added to DEPENDENT_FIELDS is granted under both codes; nominee_percentage is left out of
 * the second set altogether rather than set to false, giving 13 fields against 12.
 */
export const recordPermissions: Record<string, Json> = {
  '78': {
    is_add: true,
    is_editable: true,
    is_delete: true,
    data: Object.fromEntries(DEPENDENT_FIELDS.map((k) => [k, true])),
  },
  '93': {
    is_add: true,
    is_editable: true,
    is_delete: false,
    data: Object.fromEntries(
      DEPENDENT_FIELDS.filter((k) => k !== 'nominee_percentage').map((k) => [k, true]),
    ),
  },
};

/** A multipart form of the request, or the refusal of one without a boundary. */
async function multipart(request: Request): Promise<FormData | Response> {
  // The body cannot be split into parts without the boundary, so the header is tested before
  // reading. A missing header is treated as empty text and refused as well.
  if (!/multipart\/form-data;.*boundary=/i.test(request.headers.get('content-type') ?? ''))
    return refused('A multipart body is required');
  try {
    // The await has to stay inside the try: returning the bare promise would let a malformed body
    // reject past the catch and fail the handler.
    return await request.formData();
  } catch {
    return refused('A multipart body is required');
  }
}

const textIn = (form: FormData, k: string) => {
  // An absent field and a file sent under a text field's name both read as empty text, so callers
  // need no null checks.
  const v = form.get(k);
  return typeof v === 'string' ? v : '';
};

function listDependents({ request }: { request: Request }) {
  const got = own(request, new URL(request.url).searchParams.get('id') ?? '');
  if (got instanceof Response) return got;
  return HttpResponse.json({
    status: true,
    message: 'Success',
    data: [{ _id: `dep-${got.me.id}`, dependents_info: got.r.dependents }],
  });
}

async function saveDependent({ request }: { request: Request }) {
  const me = signedIn(request);
  if (me instanceof Response) return me;
  const form = await multipart(request);
  if (form instanceof Response) return form;
  if (textIn(form, 'userid') !== me.id) return notYours();
  const r = employeeRecord(me.id);
  if (!r) return notYours();
  // The method alone decides between add and edit, and both share the checks below. For an add the
  // position stays -1 and is never used.
  const change = request.method === 'PATCH';
  const at = change ? r.dependents.findIndex((d) => d._id === textIn(form, '_id')) : -1;
  if (change && at < 0) return refused('No such dependent');
  if (textIn(form, 'dependent_name').trim() === '')
    return HttpResponse.json({ status: false, errors: [{ msg: 'Dependent Name is required' }] });
  // An edit starts from a copy of the stored entry, so its _id and photo survive when the form
  // brings no new ones. The text fields are all overwritten in the loop below, so a PATCH has to
  // send every one of them: an omitted age is stored as empty text.
  const entry: Json = change ? { ...r.dependents[at] } : { _id: newId('dep') };
  for (const k of [
    'dependent_name',
    'dependent_dob',
    'gender',
    'age',
    'marital_status',
    'dependent_aadhar_no',
    'dependent_mobile_no',
    'dependent_email',
    'organization_name',
    'organization_id',
    'nominee_percentage',
  ])
    entry[k] = textIn(form, k);
  // These two arrive as JSON text inside form fields and are stored as objects, unlike the plain
  // fields above.
  entry.dependent_data = rec(parsed(textIn(form, 'dependent_data'), {}));
  entry.occupation = rec(parsed(textIn(form, 'occupation'), {}));
  const photo = form.get('aadhar_photo');
  // Only a file part replaces the photo; a text value, such as a path sent back by the client,
  // leaves the stored one alone.
  if (photo && typeof photo !== 'string')
    entry.aadhar_photo = keepUpload(
      'dependents',
      photo.name,
      photo.type,
      new Uint8Array(await photo.arrayBuffer()),
    );
  // createdAt is stamped once, on adding, and carried over by each edit.
  if (change) r.dependents[at] = { ...entry, createdAt: r.dependents[at]?.createdAt };
  else r.dependents.push({ ...entry, createdAt: new Date().toISOString() });
  return HttpResponse.json({ status: true, message: change ? 'Dependent updated' : 'Dependent added' });
}

/** A list answer of the profile's professional records, with the add and edit flags. */
function professional(request: Request, key: string, pick: (r: EmployeeRecord) => Json[]) {
  // These lists name the user in "emp_id", where documents and dependents use "id". The answer's
  // data is an object with the list under the given key, not an array.
  const got = own(request, new URL(request.url).searchParams.get('emp_id') ?? '');
  if (got instanceof Response) return got;
  return HttpResponse.json({
    status: true,
    message: 'Success',
    is_add: true,
    is_editable: true,
    data: { [key]: pick(got.r) },
  });
}

/** The education list for its task code, the job list for the other. */
function professionalList(request: Request, education: string, jobs: string) {
  // Each route passes its own pair of codes, so '83' is known on the employee route but is an
  // unknown task on the candidate one.
  const task = new URL(request.url).searchParams.get('taskCode');
  if (task === education) return professional(request, 'educational_level_info', (r) => r.education);
  if (task === jobs) return professional(request, 'job_experience_info', (r) => r.jobs);
  return refused('Unknown task');
}

/** Saves the one entry of {"data": [entry]} into the list: a new one, or the one its "index" names. */
async function saveEntry(request: Request, key: string, pick: (r: EmployeeRecord) => Json[]) {
  const me = signedIn(request);
  if (me instanceof Response) return me;
  // An unreadable body counts as an empty object instead of throwing. The clone leaves the
  // request's own body unread.
  const entries = recs(
    rec(
      await request
        .clone()
        .json()
        .catch(() => ({})),
    ).data,
  );
  if (entries.length !== 1) return refused('One entry is required');
  const entry = entries[0]!;
  // The entry's _id is the user's id here, not that of the education or job record; the record is
  // named by "index" alone.
  if (str(entry._id) !== me.id) return notYours();
  const r = employeeRecord(me.id);
  if (!r) return notYours();
  const list = pick(r);
  // The copy lets "index" be removed without changing the parsed entry. It must go before saving,
  // or the position would be stored as part of the record.
  const info = { ...rec(entry[key]) };
  const index = info.index;
  delete info.index;
  // Tested against undefined, not for falsiness, because index 0 is a valid edit of the first
  // record.
  if (index === undefined) {
    list.push({ _id: newId(key), ...info });
    return HttpResponse.json({ status: true, message: 'Added' });
  }
  // With two records, "1" updates the second and "2" is refused as out of range.
  const at = /^\d+$/.test(str(index)) ? Number(index) : -1;
  if (at < 0 || at >= list.length) return refused('No such record');
  list[at] = { _id: list[at]!._id, ...info };
  return HttpResponse.json({ status: true, message: 'Updated' });
}

function listCertificates({ request }: { request: Request }) {
  const got = own(request, new URL(request.url).searchParams.get('emp_id') ?? '');
  if (got instanceof Response) return got;
  return HttpResponse.json({
    status: true,
    message: 'Success',
    is_add: true,
    is_editable: true,
    data: [{ _id: `cert-${got.me.id}`, certifications_info: got.r.certificates }],
  });
}

/** Files a certificate under its "userid" (a candidate's too: every user type saves here). */
async function saveCertificate({ request }: { request: Request }) {
  const me = signedIn(request);
  if (me instanceof Response) return me;
  const entries = recs(
    rec(
      await request
        .clone()
        .json()
        .catch(() => ({})),
    ).data,
  );
  if (entries.length !== 1) return refused('One entry is required');
  // Unlike saveEntry, _id is the certificate's own id and the user is named in "userid". Taking
  // both out of c keeps the user id from being stored and keeps the client from overriding the
  // record's id in the spreads below.
  const { _id, userid, ...c } = entries[0]!;
  if (str(userid) !== me.id) return notYours();
  const r = employeeRecord(me.id);
  if (!r) return notYours();
  if (str(c.course_name) === '')
    return HttpResponse.json({ status: false, errors: [{ msg: 'Course Name is required' }] });
  if (request.method === 'PATCH') {
    // Certificates are found by id rather than position, so an edit still hits the right one after
    // the list has changed.
    const at = r.certificates.findIndex((x) => x._id === str(_id));
    if (at < 0) return refused('No such certificate');
    r.certificates[at] = { _id: r.certificates[at]!._id, ...c };
  } else r.certificates.push({ _id: newId('cert'), ...c });
  return HttpResponse.json({ status: true, message: 'Saved' });
}

/**
 * Employee and candidate routes share their handlers, so a change to one handler affects both.
 * Dependents and certificates tell add from edit by POST or PATCH; education, jobs and documents
 * use POST for both and look into the body.
 */
export const recordsHandlers = [
  http.get(api('user/', '/employee/achievement/certification'), listCertificates),
  http.get(api('user/', '/candidate/candidate/achievement/certification'), listCertificates),
  http.post(api('user/', '/employee/achievement/usercertification'), saveCertificate),
  http.patch(api('user/', '/employee/achievement/usercertification'), saveCertificate),
  http.get(api('user/', '/employee/professional/'), ({ request }) => professionalList(request, '83', '84')),
  http.get(api('user/', '/candidate/candidate/professional/pro'), ({ request }) =>
    professionalList(request, '91', '92'),
  ),
  http.post(api('user/', '/employee/professional/jobexperience'), ({ request }) =>
    saveEntry(request, 'jobExperience', (r) => r.jobs),
  ),
  http.post(api('user/', '/candidate/candidate/professional/jobexperience'), ({ request }) =>
    saveEntry(request, 'jobExperience', (r) => r.jobs),
  ),
  http.post(api('user/', '/employee/professional/educational'), ({ request }) =>
    saveEntry(request, 'educational_level_info', (r) => r.education),
  ),
  http.post(api('user/', '/candidate/candidate/professional/educational'), ({ request }) =>
    saveEntry(request, 'educational_level_info', (r) => r.education),
  ),
  http.get(api('user/', '/employee/user/field-by/roles-permission'), ({ request }) => {
    const me = signedIn(request);
    if (me instanceof Response) return me;
    const p = recordPermissions[new URL(request.url).searchParams.get('taskCode') ?? ''];
    // For an unknown code the resolver returns undefined, which msw takes as not handled, and it
    // goes on to the next matching handler.
    return p ? HttpResponse.json({ status: true, message: 'Success', ...p }) : undefined;
  }),
  http.get(api('user/', '/employee/dependent'), listDependents),
  http.get(api('user/', '/candidate/candidate/dependent/dep'), listDependents),
  http.post(api('user/', '/employee/dependent/userdependents/mobile'), saveDependent),
  http.patch(api('user/', '/employee/dependent/userdependents/mobile'), saveDependent),
  http.post(api('user/', '/candidate/candidate/dependent/userdependents'), saveDependent),
  http.patch(api('user/', '/candidate/candidate/dependent/userdependents'), saveDependent),
  http.patch(api('user/', '/employee/dependent/delete'), async ({ request }) => {
    const b = rec(
      await request
        .clone()
        .json()
        .catch(() => ({})),
    );
    // The user id comes from the JSON body here, but passes through the same ownership check as
    // the lists.
    const got = own(request, str(b.user_id));
    if (got instanceof Response) return got;
    const at = got.r.dependents.findIndex((d) => d._id === str(b._id));
    // is_delete must be the boolean true; the text "true" is refused, with the same message as an
    // unknown id.
    if (at < 0 || b.is_delete !== true) return refused('No such dependent');
    got.r.dependents.splice(at, 1);
    return HttpResponse.json({ status: true, message: 'Dependent deleted' });
  }),
  http.get(api('user/', '/employee/document'), listDocuments),
  http.get(api('user/', '/candidate/document'), listDocuments),
  http.post(api('user/', '/employee/document/save_userdocument'), saveDocument),
  http.post(api('user/', '/candidate/document/save_userdocument'), saveDocument),
  http.get(api('saas/', '/country'), ({ request }) => {
    // The list is the same for everyone, yet it still needs a session.
    const me = signedIn(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({ status: true, message: 'Success', data: countries });
  }),
];
