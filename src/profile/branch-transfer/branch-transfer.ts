// A posting's rows: the names of its type, category, designation, department, reason, branch and grade,
// its days as the texts name them and the experience gained in it.
import { fieldOf, textOrNull, type Rec } from '../../model/read';
import { branchTransferListApi } from '../../util/constant-string';
import { dayOfText } from '../frame/record';
import type { ReadOnlyListConfig } from '../frame/ReadOnlyList';

/**
 * The text of an inner value of a posting's object: "null" where the object lacks it; "" where the
 * object itself is missing or null.
 */
function innerText(outer: unknown, key: string): string {
  return outer === undefined || outer === null ? '' : textOrNull(fieldOf(outer, key));
}

/** "2 years, 3 months, 10 days" of a "year_of_experience" object, "null" for a part it lacks; "" when there is none. */
export function postingDuration(v: unknown): string {
  if (v === null || typeof v !== 'object') return '';
  const p = (k: string) => innerText(v, k);
  return `${p('years')} years, ${p('months')} months, ${p('days')} days`;
}

const NAMES = [
  ['Posting Type:', 'posting_type', 'posting_type_name'],
  ['Category:', 'category', 'name'],
  ['Designation:', 'designation', 'designation_name'],
  ['Department:', 'department', 'name'],
  ['Reason for Post:', 'reason_for_post', 'reason_for_post_name'],
  ['Branch:', 'branch', 'name'],
  ['Grade:', 'grade', 'name'],
] as const;

export function postingRows(r: Rec): [string, string][] {
  const named = NAMES.map(([label, outer, inner]): [string, string] => [label, innerText(r[outer], inner)]);
  return [
    ...named,
    ['From Date:', dayOfText(r.from_date)],
    ['To Date:', dayOfText(r.to_date)],
    ['Year Of Experience:', postingDuration(r.year_of_experience)],
  ];
}

export const postingList: ReadOnlyListConfig = {
  screen: 'BranchTransferList',
  title: 'Branch Transfer List',
  heading: 'BRANCH TRANSFER LIST',
  empty: 'No Branch Transfer Data Available',
  back: 'pushDashboard',
  endpoint: branchTransferListApi,
  listOf: (b) => fieldOf(b.data, 'internal_job_profile_info'),
  offline: 'No internet available',
  rows: postingRows,
};
