// The employee records module: documents with their stored files (employees and candidates), and the
// countries the visa form picks from. Records live in the one employee-record store; files are kept by
// stored path and served from the back end's own origin.
import { http, HttpResponse } from 'msw';
import { employeeRecord, newId, type EmployeeRecord, type Json } from '../employee-record';
import { api, parsed, rec, recs, signedIn, str } from '../envelope';
import { uploadLink } from '../uploads';
import type { DemoUser } from '../store';
import { keepUpload } from './uploads';

const notYours = () => HttpResponse.json({ status: false, errors: 'Not your record' });
const refused = (errors: string) => HttpResponse.json({ status: false, errors });

export const countries = [
  { _id: 'cn-in', name: 'INDIA' },
  { _id: 'cn-ae', name: 'UNITED ARAB EMIRATES' },
  { _id: 'cn-gb', name: 'UNITED KINGDOM' },
  { _id: 'cn-us', name: 'UNITED STATES' },
];

/** The signed-in user's own record when the named id is theirs, or the refusal. */
function own(request: Request, id: string): { me: DemoUser; r: EmployeeRecord } | Response {
  const me = signedIn(request);
  if (me instanceof Response) return me;
  if (id !== me.id) return notYours();
  const r = employeeRecord(me.id);
  return r ? { me, r } : notYours();
}

/** The stored entries with each file's address on our origin. */
function documentAnswer(request: Request, r: EmployeeRecord, userId: string): Json[] {
  const origin = new URL(request.url).origin;
  const info = r.documents.map((d) => ({
    ...d,
    documents_upload: recs(d.documents_upload).map((f) => ({
      ...f,
      doc_path: uploadLink(str(f.documentFile), origin) ?? '',
    })),
  }));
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

const SIDES = ['FULL SIDE', 'FRONT SIDE', 'BACK SIDE'];

async function saveDocument({ request }: { request: Request }) {
  const me = signedIn(request);
  if (me instanceof Response) return me;
  if (!/multipart\/form-data;.*boundary=/i.test(request.headers.get('content-type') ?? ''))
    return refused('A multipart body is required');
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return refused('A multipart body is required');
  }
  const text = (k: string) => {
    const v = form.get(k);
    return typeof v === 'string' ? v : '';
  };
  if (text('userId') !== me.id || text('employee_id') !== me.id) return notYours();
  const r = employeeRecord(me.id);
  if (!r) return notYours();
  const edit = text('document_edit') === 'true';
  let at = -1;
  if (edit) {
    at = /^\d+$/.test(text('index')) ? Number(text('index')) : -1;
    if (at < 0 || at >= r.documents.length || text('_id') !== `doc-${me.id}`)
      return refused('No such document');
  }
  const docs = recs(parsed(text('docs'), [] as unknown[]));
  const parts = form.getAll('documents_upload').filter((p): p is File => typeof p !== 'string');
  const stored = new Set(
    r.documents.flatMap((d) => recs(d.documents_upload).map((f) => str(f.documentFile))),
  );
  const uploads: Json[] = [];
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
  if (uploads.length === 0) return refused('Image is required');
  const type = text('document_type');
  const typeName = text('documentFile');
  if (type === '') return refused('Document Type is required');
  const entry: Json = {
    document_type: { _id: type, name: typeName },
    document_number: text('document_number'),
    expiration_date: text('expiration_date'),
    country: typeName === 'VISA' ? rec(parsed(text('country'), {})) : {},
    documents_upload: uploads,
  };
  if (edit) r.documents[at] = entry;
  else r.documents.push({ ...entry, _id: newId('doc') });
  return HttpResponse.json({ status: true, message: edit ? 'Document updated' : 'Document added' });
}

export const recordsHandlers = [
  http.get(api('user/', '/employee/document'), listDocuments),
  http.get(api('user/', '/candidate/document'), listDocuments),
  http.post(api('user/', '/employee/document/save_userdocument'), saveDocument),
  http.post(api('user/', '/candidate/document/save_userdocument'), saveDocument),
  http.get(api('saas/', '/country'), ({ request }) => {
    const me = signedIn(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({ status: true, message: 'Success', data: countries });
  }),
];
