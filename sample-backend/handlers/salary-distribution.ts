// "payroll/": the salary distributions a distributor (the demo manager) hands over, by month, status and
// search, fifty a page; and the hand-over itself, with the position, a photo and the signature.
import { http, HttpResponse } from 'msw';
import { api, fail, formBody, staffMember } from '../envelope';
import { findUser, onReset } from '../store';
import { payrollOf } from './payroll';
import { keepUpload } from './uploads';

/**
 * A row as stored. The list answer leaves out month, year, distributor and handover, which serve
 * the handlers themselves.
 */
export interface Distribution {
  _id: string;
  name: string;
  emp_code: string;
  net: number;
  sticker_number?: string;
  payroll_type: string;
  payroll_cycle: string;
  /**
   * PENDING until the hand-over, which sets APPROVED or REJECTED. VERIFIED occurs in seeded rows
   * and is not set by a handler here.
   */
  status: string;
  department: string;
  designation: string;
  location: string;
  profile_photo: string;
  /** 1-12 and the year of the payroll */
  month: number;
  year: number;
  /**
   * The id of the user who may list and hand over this row; both handlers compare it with the
   * token's user.
   */
  distributor: string;
  /**
   * Absent until the row is handed over here; seeded rows that are already approved, verified or
   * rejected have none.
   */
  handover?: Record<string, string>;
}

/** The demo manager hands out the salaries. */
const DISTRIBUTOR = 'manager@demo';
const PHOTO = '/assets/quorvale-logo.png';
const FIRST = ['Anil', 'Bina', 'Chetan', 'Deepa', 'Farhan', 'Gita', 'Harish', 'Isha', 'Jatin', 'Kavya'];
const LAST = ['Sharma', 'Nair', 'Patel', 'Reddy', 'Gupta', 'Iyer'];
const DEPARTMENTS = ['Operations', 'Finance', 'Stores'];
const OTHERS = ['VERIFIED', 'APPROVED', 'REJECTED'];

/**
 * Builds 72 rows: the employee's own, 54 pending, 12 handed over and 5 of last month. Both demo
 * users must exist already, as their ids and names are read without a check.
 */
function seed(now = new Date()): Distribution[] {
  const distributor = findUser(DISTRIBUTOR)!.id;
  const asha = findUser('employee@demo')!;
  const month = now.getMonth() + 1;
  const year = now.getFullYear();
  // Day 1 keeps the step back within the right month: from 31 March, the same day in February
  // would roll over into March. In January the month index of -1 gives December of the year
  // before.
  const last = new Date(year, now.getMonth() - 1, 1);
  const base = { payroll_type: 'REGULAR', payroll_cycle: 'MONTHLY', designation: 'Associate', distributor };
  const rows: Distribution[] = [
    {
      ...base,
      _id: '6650d15700000000000000a1',
      name: asha.name,
      emp_code: asha.empCode,
      // her pay of this month, as her salary slip has it
      net: payrollOf(asha, 0).net as number,
      sticker_number: 'STK-0001',
      status: 'PENDING',
      department: 'Operations',
      location: 'Head Office',
      profile_photo: PHOTO,
      month,
      year,
    },
  ];
  // 54 more waiting this month, then a dozen already handed over, then last month's
  for (let i = 1; i <= 71; i++) {
    // Rows 67 to 71 belong to last month, so they show up only when that month is asked for.
    const past = i > 66;
    const d = past ? last : now;
    // Values follow from i, so every seed gives the same ids, names and codes. Stickers start at
    // STK-0002 because the employee's row has STK-0001, and rows 9, 18 and so on have none. Past
    // row 54 the status cycles by i % 3: 55 is APPROVED, 56 REJECTED, 57 VERIFIED.
    rows.push({
      ...base,
      _id: `6650d157${String(i).padStart(16, '0')}`,
      name: `${FIRST[i % FIRST.length]} ${LAST[i % LAST.length]}`,
      emp_code: `EMP${String(100 + i)}`,
      net: 21000 + i * 137.25,
      // a few rows have no sticker yet
      ...(i % 9 === 0 ? {} : { sticker_number: `STK-${String(i + 1).padStart(4, '0')}` }),
      status: i <= 54 ? 'PENDING' : (OTHERS[i % 3] ?? 'VERIFIED'),
      department: DEPARTMENTS[i % DEPARTMENTS.length]!,
      location: i % 2 ? 'Head Office' : 'Whitefield Warehouse',
      profile_photo: PHOTO,
      month: d.getMonth() + 1,
      year: d.getFullYear(),
    });
  }
  return rows;
}

/**
 * Null means not seeded yet. A reset drops the rows, and with them all hand-overs, and the next
 * call of distributions() seeds again.
 */
let rows: Distribution[] | null = null;
onReset(() => (rows = null));

/** The distributions, seeded on first use (after the users are). */
export function distributions(): Distribution[] {
  // Callers get the stored array itself, so a hand-over that changes a row is seen by later lists.
  rows ??= seed();
  return rows;
}

/** "APPROVED" lists what was verified too: both are handed over. */
function hasStatus(r: Distribution, status: string): boolean {
  return r.status === status || (status === 'APPROVED' && r.status === 'VERIFIED');
}

function shown(r: Distribution): Record<string, unknown> {
  // The four fields are pulled out just to be dropped; whatever else a row has goes into the
  // answer.
  const { month: _month, year: _year, distributor: _distributor, handover: _handover, ...row } = r;
  return row;
}

/** A file part with content (a text part is no file). */
function isFile(v: FormDataEntryValue | null): v is File {
  // A form sent with no file chosen can still carry an empty file part, so the size is checked as
  // well.
  return typeof v === 'object' && v !== null && v.size > 0;
}

/**
 * The request sends a verb and the row stores the outcome. "APPROVED" as a request word is
 * therefore refused.
 */
const HANDOVER_WORDS: Record<string, string> = { APPROVE: 'APPROVED', REJECT: 'REJECTED' };
/**
 * The exponent is accepted because JavaScript writes very small numbers as "1e-7". An empty text
 * does not match.
 */
const NUMBER = /^-?\d+(\.\d+)?(e-?\d+)?$/i;

export const salaryDistributionHandlers = [
  http.get(api('payroll/', '/salary-distribution'), ({ request }) => {
    const user = staffMember(request);
    if (user instanceof Response) return user;
    const q = new URL(request.url).searchParams;
    const limit = Number(q.get('limit'));
    const page = Number(q.get('page'));
    const month = Number(q.get('month'));
    const year = Number(q.get('year'));
    // A missing parameter becomes 0 and a word becomes NaN, so both are refused here along with
    // fractions and negative numbers.
    if (![limit, page, month, year].every((n) => Number.isInteger(n) && n > 0) || limit > 100)
      return fail('Invalid page or month');
    const search = (q.get('search') ?? '').trim().toLowerCase();
    const status = q.get('status') ?? '';
    // A missing status matches no row, while an empty search matches every row. The search looks
    // for part of the name or the employee code, ignoring case.
    const list = distributions().filter(
      (r) =>
        r.distributor === user.id &&
        r.month === month &&
        r.year === year &&
        hasStatus(r, status) &&
        (search === '' || r.name.toLowerCase().includes(search) || r.emp_code.toLowerCase().includes(search)),
    );
    // Pages count from 1: with a limit of 50, page 2 takes indexes 50 to 99, so 55 matches leave 5
    // rows. A page past the end is an empty list.
    const data = list.slice((page - 1) * limit, page * limit).map(shown);
    return HttpResponse.json({ status: true, message: 'Success', data });
  }),

  http.post(api('payroll/', '/salary-distribution/update-transaction'), async ({ request }) => {
    const user = staffMember(request);
    if (user instanceof Response) return user;
    const form = await formBody(request);
    if (!form) return fail('Send the hand-over as multipart form data');
    // A missing field or a file sent under a text name reads as empty and then fails the check
    // that needs it.
    const text = (k: string) => {
      const v = form.get(k);
      return typeof v === 'string' ? v : '';
    };
    if (text('user') !== user.id) return fail('Access Denied', 403);
    // Another distributor's row is answered as not found, just like an unknown id.
    const row = distributions().find((r) => r._id === text('id') && r.distributor === user.id);
    if (!row) return fail('Distribution not found');
    // A row can be handed over once; a repeated request stops here and cannot overwrite the first
    // files or outcome.
    if (row.status !== 'PENDING') return fail('This distribution is already handed over');
    const outcome = HANDOVER_WORDS[text('status')];
    if (!outcome) return fail('Select Approve or Reject');
    const latitude = text('latitude');
    const longitude = text('longitude');
    if (!NUMBER.test(latitude) || !NUMBER.test(longitude)) return fail('Current location not found');
    const photo = form.get('photo');
    const signature = form.get('signature');
    if (!isFile(photo) || !isFile(signature)) return fail('Photo and signature are required');
    const keep = async (f: File) =>
      keepUpload('salary-distribution', f.name, f.type, new Uint8Array(await f.arrayBuffer()));
    // Both files are kept before the object is assigned, and the status changes last. If storing a
    // file fails, the row stays PENDING without a handover and can be sent again.
    row.handover = {
      photo: await keep(photo),
      signature: await keep(signature),
      latitude,
      longitude,
      comment: text('comment'),
      by: user.id,
    };
    row.status = outcome;
    return HttpResponse.json({ status: true, message: 'Information Saved' });
  }),
];
