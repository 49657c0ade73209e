// The four row posts of a travel claim and their rework: a first travel row without "result_id" makes the
// draft; rows of another user's claim are refused; files are kept and their paths answered for the
// file-link handler.
import { http, HttpResponse } from 'msw';
import { claimRecord, findClaim, keepClaimFile, newClaim, type Claim, type ClaimListKey } from '../claims';
import { api, fail, unauthorised } from '../envelope';
import { userOf } from '../store';
import { readClaimForm, refusedFile } from './claim-form';

/** The kinds of rows: the list they join, their "reimbursement_type" and file part. */
const ROW_KINDS: Record<string, { list: ClaimListKey; type: string; file: string }> = {
  applytraveldetails: { list: 'traveling_details', type: 'TRAVEL DEATILS', file: 'attachment' },
  applyhoteldetails: { list: 'hotel_details', type: 'HOTEL DEATILS', file: 'hotel_attachment' },
  applyintracitydetails: {
    list: 'intra_city_details',
    type: 'INTRA CITY DEATILS',
    file: 'intra_city_attachment',
  },
  applyfooddetails: { list: 'food_allowance_details', type: 'FOOD DEATILS', file: 'food_attachment' },
};

async function rowPost(request: Request, path: string, rework: boolean): Promise<Response> {
  const me = userOf(request);
  if (!me) return unauthorised();
  const kind = ROW_KINDS[path];
  const got = await readClaimForm(request, kind.file);
  if (got instanceof Response) return got;
  const { row, file } = got;
  if (row.reimbursement_type !== kind.type) return fail('Invalid reimbursement type');
  // refused before anything is kept, so a refused first row opens no empty claim
  const refused = refusedFile(file);
  if (refused) return refused;
  const id = row.result_id;
  delete row.result_id;
  let claim: Claim | undefined;
  if (id === undefined) {
    if (kind.list !== 'traveling_details' || rework) return fail('Add Travel Detail First');
    let policy: unknown = null;
    try {
      policy = JSON.parse(String(row.assign_policy_data ?? 'null'));
    } catch {
      return fail('Invalid policy data');
    }
    claim = newClaim(me.id, policy);
  } else {
    claim = findClaim(id);
    if (!claim) return fail('Claim not found');
    if (claim.employee_id !== me.id) return fail('Access Denied', 403);
  }
  if (file) row[kind.file] = await keepClaimFile(claim._id, file, new URL(request.url).origin);
  row._id = `${claim._id.slice(0, 12)}${String(claim.lists[kind.list].length + 1).padStart(12, '0')}`;
  const list = claim.lists[kind.list];
  if (rework) {
    const i = Number(row.rejected_index);
    if (!Number.isInteger(i) || i < 0 || i >= list.length || list[i].approval_status_flag !== 'REJECT')
      return fail('Rejected row not found');
    delete row.rejected_index;
    list[i] = row;
  } else {
    list.push(row);
  }
  return HttpResponse.json({ status: true, message: 'Saved successfully', result: claimRecord(claim) });
}

const rowPath = (name: string) => api('inbox/', `/reimbursement/${name}`);

export const claimRowHandlers = [
  ...Object.keys(ROW_KINDS).map((name) =>
    http.post(rowPath(name), ({ request }) => rowPost(request, name, false)),
  ),
  ...Object.keys(ROW_KINDS).map((name) =>
    http.post(rowPath(name.replace('apply', 'applyreject')), ({ request }) => rowPost(request, name, true)),
  ),
];
