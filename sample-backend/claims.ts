// The travel claims of the sample back end: each claim is a draft of four row lists, made by its first
// travel row, and the files posted with its rows.
import { newId } from './applications';
import { dashboardFixture } from './fixtures/dashboard';
import { onReset } from './store';

export type ClaimListKey =
  'traveling_details' | 'hotel_details' | 'intra_city_details' | 'food_allowance_details';

export interface Claim {
  _id: string;
  employee_id: string;
  apply_date: string;
  /** a submitted claim leaves the draft view */
  status: 'DRAFT' | 'SUBMITTED';
  assign_policy_data: unknown;
  /** set on a claim an approver sent back: the keys its inbox item carries */
  returned?: { approval_status_flag: 'REJECT'; reject_return_index: string; review_panel_details: unknown[] };
  lists: Record<ClaimListKey, Record<string, unknown>[]>;
}

export interface StoredFile {
  path: string;
  name: string;
  type: string;
  size: number;
  bytes: Uint8Array;
}

export const claims: Claim[] = [];
export const claimFiles: StoredFile[] = [];

export function newClaim(employeeId: string, policy: unknown): Claim {
  const c: Claim = {
    _id: newId('c'),
    employee_id: employeeId,
    apply_date: new Date().toISOString(),
    status: 'DRAFT',
    assign_policy_data: policy,
    lists: { traveling_details: [], hotel_details: [], intra_city_details: [], food_allowance_details: [] },
  };
  claims.push(c);
  return c;
}

/** Keeps a posted file under the claim and links its path for the file-link handler; the path. */
export async function storeClaimFile(request: Request, claimId: string, file: File): Promise<string> {
  const safe = file.name.replace(/[^A-Za-z0-9._-]/g, '_');
  const path = `claims/${claimId}/${claimFiles.length + 1}-${safe}`;
  claimFiles.push({
    path,
    name: file.name,
    type: file.type,
    size: file.size,
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  // the file-link handler answers this address for the stored path
  dashboardFixture.pictures[path] = `${new URL(request.url).origin}/claim-files/${encodeURIComponent(path)}`;
  return path;
}

export function findClaim(id: unknown): Claim | undefined {
  return claims.find((c) => c._id === id);
}

/** The claim as its record and row-post answers carry it. */
export function claimRecord(c: Claim): Record<string, unknown> {
  return { _id: c._id, employee_id: c.employee_id, status: c.status, ...c.lists };
}

onReset(() => {
  claims.length = 0;
  claimFiles.length = 0;
});
