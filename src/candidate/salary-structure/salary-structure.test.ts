/*
 * Checks how an answer becomes salary rows, first through the plain function and then through the
 * page's state. The table of cases calls salaryRows directly and needs no request. The page tests
 * sign a candidate in, run sharedData against the sample back end and look at the rows, the
 * requests and the dialog.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import { CandidateSalaryStructureState, salaryRows } from './CandidateSalaryStructureState';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
beforeEach(async () => {
  w = await signedIn('candidate');
});

/**
 * Builds a component in the nested shape of the answer. The amount is left open in type, so that
 * numbers and texts can both be tried.
 */
const c = (name: string, amount: unknown) => ({ component: { name }, amount });

describe('the salary rows: each amount as the answer holds it', () => {
  // Each case gives the answer's "data" and the expected pairs of name and amount. Amounts come
  // out as text without reformatting: 7333.5 gives "7333.5", and 0 gives "0" instead of counting
  // as missing.
  it.each<[string, unknown, [string, string][]]>([
    [
      'pro-rata rows first, then the fixed rows',
      [
        {
          payroll_type: 'REGULAR',
          prorates_as_per_day: [c('Basic', 100), c('HRA', 40), c('Special', 7333.5)],
          fixed_components: [c('Medical', 12.5), c('LTA', 0)],
        },
      ],
      [
        ['Basic', '100'],
        ['HRA', '40'],
        ['Special', '7333.5'],
        ['Medical', '12.5'],
        ['LTA', '0'],
      ],
    ],
    [
      'only fixed rows',
      [{ payroll_type: 'REGULAR', prorates_as_per_day: [], fixed_components: [c('Medical', 1)] }],
      [['Medical', '1']],
    ],
    ['no REGULAR entry', [{ payroll_type: 'BONUS', fixed_components: [c('Bonus', 1)] }], []],
    [
      'a later non-empty list replaces an earlier one, an empty one does not',
      [
        { payroll_type: 'REGULAR', prorates_as_per_day: [c('Basic', 1)], fixed_components: [c('Old', 2)] },
        { payroll_type: 'REGULAR', prorates_as_per_day: [], fixed_components: [c('New', 3)] },
      ],
      [
        ['Basic', '1'],
        ['New', '3'],
      ],
    ],
    [
      'amounts as received: texts as they stand, a missing one as "null"',
      [
        {
          payroll_type: 'REGULAR',
          fixed_components: [c('Text', '1200.50'), c('Grouped', '1,200'), { component: { name: 'None' } }],
        },
      ],
      [
        ['Text', '1200.50'],
        ['Grouped', '1,200'],
        ['None', 'null'],
      ],
    ],
    ['an unreadable answer', 'nothing', []],
  ])('%s', (_, data, rows) => {
    expect(salaryRows(data).map((r) => [r.name, r.amount])).toEqual(rows);
  });
});

describe('the page', () => {
  it('loads the candidate’s own structure once', async () => {
    const s = new CandidateSalaryStructureState();
    await s.sharedData();
    // The count of 1 proves that one load makes one request, and the address proves that it asks
    // for the signed-in candidate.
    expect([
      s.rows.length,
      s.rows.at(-1),
      requestsTo(`/salary-structure/candidate/${w.userId}`).length,
    ]).toEqual([5, { name: 'Leave Travel', amount: '0' }, 1]);
  });

  it('a declined answer tells its message and shows no rows', async () => {
    // The answer arrives with a normal HTTP status; it is "status": false in the body that makes
    // it a declined one.
    server.use(
      http.get('*/salary-structure/candidate/:id', () =>
        HttpResponse.json({ status: false, message: 'Not offered yet' }),
      ),
    );
    const s = new CandidateSalaryStructureState();
    await s.sharedData();
    // The answer's own message is told; "No data found" would appear only if it had neither a
    // message nor errors.
    expect([s.rows, w.dialogs.last?.message]).toEqual([[], 'Not offered yet']);
  });
});
