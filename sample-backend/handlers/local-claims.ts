// Local claims: the day's and the month's gate passes and out duties, and the local conveyance claim
// (listed in the applicant's applied view only).
import { http, HttpResponse } from 'msw';
import { addApplication } from '../applications';
import { claimFiles } from '../claims';
import { api, fail, formBody, isDay, jsonBody, recs, todayYmd, unauthorised } from '../envelope';
import { dashboardFixture } from '../fixtures/dashboard';
import { centsOf, LOCAL_CONVEYANCE_TYPE, passesOfDay, passesOfMonth } from '../local-claims';
import { userOf } from '../store';
import { claimPolicy } from './claim-policy';

type R = Record<string, unknown>;

/**
 * Matched against the whole type text, so a type with a parameter after it is refused.
 */
const FILE_TYPES = ['image/jpeg', 'image/png', 'application/pdf', 'text/plain'];
/** The policy's intra-city mode of an id. */
export function modeOf(id: unknown): R | undefined {
  // The comparison is strict, so a number sent for a text id finds nothing and the caller gets
  // undefined.
  return recs(claimPolicy().intracity).find((m) => m.travel_mode_id === id);
}

/**
 * Puts the claim's fields one level down, under local_conveyance, beside the title the inbox
 * shows.
 */
function conveyanceItem(fields: R): R {
  return { inbox_title: 'Local Conveyance', local_conveyance: fields };
}

export const localClaimHandlers = [
  http.post(api('inbox/', '/reimbursement/chkgatepassdateexit'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const day = b.travel_date;
    // one check serves every claim's date (local conveyance, other-claim bills): a day not after today
    // passes, with its gate passes and out duties, none as empty lists
    if (!isDay(day) || day > todayYmd()) return fail('No Data Found');
    const p = passesOfDay(me.id, day);
    return HttpResponse.json({ status: true, message: 'Success', exist_GP: p.gp, exist_OUT_DUTY: p.od });
  }),

  http.post(api('inbox/', '/reimbursement/chkgatepassdateexit_monthly'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    // A missing date becomes an empty text, which the pattern below refuses like any other wrong
    // shape.
    const month = String(b.travel_date ?? '');
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('Invalid month');
    const p = passesOfMonth(me.id, month);
    return HttpResponse.json({ status: true, message: 'Success', exist_GP: p.gp, exist_OUT_DUTY: p.od });
  }),

  http.post(api('inbox/', '/reimbursement/applylocalconveyance'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const form = await formBody(request);
    if (!form) return fail('Unreadable form', 400);
    const f: R = {};
    const files: File[] = [];
    // Sorts the form into text fields and uploaded files before anything is stored. An unknown
    // file part refuses the whole claim instead of being dropped silently.
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') {
        // Without this check a repeated field would overwrite the first value unnoticed.
        if (k in f) return fail(`Field ${k} sent twice`, 400);
        f[k] = v;
      } else if (k === 'documents_upload') files.push(v);
      else return fail(`Unexpected file part ${k}`, 400);
    }
    if (f.reimbursement_type !== LOCAL_CONVEYANCE_TYPE) return fail('Invalid reimbursement type');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(f.from_date))) return fail('Select travel date');
    const mode = modeOf(f.mode_id);
    // The id and the name must point to the same mode of the policy, since both are kept with the
    // claim and shown later.
    if (!mode || mode.travel_mode_name !== f.mode_name) return fail('Select travel mode');
    // Negated so that a NaN amount fails along with zero and negative ones.
    if (!(centsOf(f.totalamt) > 0)) return fail('Enter Amount');
    const paths: string[] = [];
    for (const file of files) {
      if (!FILE_TYPES.includes(file.type)) return fail(`File type ${file.type || 'unknown'} not allowed`);
      // The number is taken before the push, so two files of the same name in one claim get
      // different paths. With 4 files stored, "bill 1.pdf" ends as "5-bill_1.pdf": the space is
      // outside the allowed characters and becomes an underscore.
      const path = `local/${me.id}/${claimFiles.length + 1}-${file.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
      claimFiles.push({
        path,
        name: file.name,
        type: file.type,
        size: file.size,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
      // The picture is looked up by the plain path, while the address carries it encoded: its
      // slashes become %2F, so the path stays a single segment of the address.
      dashboardFixture.pictures[path] =
        `${new URL(request.url).origin}/claim-files/${encodeURIComponent(path)}`;
      paths.push(path);
    }
    const day = String(f.from_date);
    // A conveyance claim covers one day, so both dates are the same. The request holds the text
    // fields only; the stored file paths go into the item as documents.
    const a = addApplication(me, {
      apply_type: 'EXPENSES-CLAIMS',
      from_date: day,
      to_date: day,
      reason: String(f.other_reason ?? ''),
      reason_id: null,
      other_reason: String(f.other_reason ?? ''),
      days: [],
      request: f,
      details: {
        reimbursement_type: LOCAL_CONVEYANCE_TYPE,
        item: conveyanceItem({ ...f, documents: paths }),
      },
    });
    // the claim is listed in the applied view only: nothing opens it elsewhere
    a.review_panel_details = [];
    return HttpResponse.json({ status: true, message: 'Local claim applied successfully' });
  }),
];
