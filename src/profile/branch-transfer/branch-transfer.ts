// A posting's rows: the names of its type, category, designation, department, reason, branch and grade,
// its days as the texts name them and the experience gained in it.
import { fieldOf, hasKey, textOrEmpty, type Rec } from '../../model/read';
import { branchTransferListApi } from '../../util/constant-string';
import { dayOfText } from '../frame/record';
import type { ReadOnlyListConfig } from '../frame/ReadOnlyList';

/** "2 years, 3 months, 10 days" of a "year_of_experience" object; "" when there is none. */
export function postingDuration(v: unknown): string {
  if (v === null || typeof v !== 'object') return '';
  const p = (k: string) => textOrEmpty(fieldOf(v, k));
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
  const named = NAMES.map(([label, outer, inner]): [string, string] => [
    label,
    hasKey(r, outer) ? textOrEmpty(fieldOf(r[outer], inner)) : '',
  ]);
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
