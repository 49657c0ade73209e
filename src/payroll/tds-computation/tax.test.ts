/*
 * Checks the tax computation from the choice of year to the figures on the screen. The first two
 * groups call the pure readers directly, with the sample back end's own computation as input. The
 * last group drives a TaxTabState against that back end: opening loads the year list, then the
 * computation of the default year, and choosing a year asks again. Failures are scripted per path,
 * and a script has to be set before the request it should answer.
 */
import { describe, expect, it } from 'vitest';
import { computationOf } from '../../../sample-backend/handlers/income-tax';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { cutOffOnce, deviceWorld } from '../../test/device-world';
import { defaultAssessmentYear, readAssessmentYears } from '../tax/assessment-years';
import { firstTab, REGIME_TABS } from './regime-tabs';
import { readComputation, TaxTabState, totalEarningOf } from './TaxTabState';

const server = useSampleBackend();
const world = deviceWorld();

// Without a marked entry the default follows the calendar year of the given day, not a financial
// year: 31 December 2025 gives 2026-2027, one day later gives 2027-2028. The list itself plays no
// part then. Months of `Date` count from 0, so `new Date(2025, 1, 10)` is in February.
describe('assessment years', () => {
  it.each([
    ['none marked in February 2025', [{ _id: 'a', name: '2024-2025' }], new Date(2025, 1, 10), '2026-2027'],
    ['none marked in December 2025', [{ _id: 'a', name: '2024-2025' }], new Date(2025, 11, 31), '2026-2027'],
    ['none marked in January 2026', [{ _id: 'a', name: '2024-2025' }], new Date(2026, 0, 1), '2027-2028'],
    [
      'two marked: the last wins, by its description as it came',
      [
        { _id: 'a', name: '2024-2025', description: 'AY 2024-25', is_original: true },
        { _id: 'b', name: '2025-2026', description: ' AY 2025-26 ', is_original: 'true' },
        { _id: 'c', name: '2026-2027', description: 'AY 2026-27', is_original: false },
      ],
      new Date(2025, 4, 10),
      ' AY 2025-26 ',
    ],
  ])('%s: the default is %j', (_, data, today, year) => {
    // In the marked case both `true` and the text "true" count as a mark, so entry b beats a as
    // the later one, while c with `false` is passed over. The blanks around the description must
    // survive, because this value is what the request sends.
    expect(defaultAssessmentYear(readAssessmentYears(data), today)).toBe(year);
  });

  it('offers every named entry in answer order, ids and names as text', () => {
    // The number 7 becomes "7" and the name loses its blanks. The record without a name and the
    // bare text "y" are left out rather than offered as empty choices.
    expect(readAssessmentYears([{ _id: 7, name: ' 2024-2025 ' }, { _id: 'x' }, 'y']).options).toEqual([
      { stId: '7', stName: '2024-2025' },
    ]);
  });
});

describe('the regime tabs', () => {
  // The comparison is strict: the number 1 opens the new regime, the text "1" does not.
  it.each([
    [undefined, 'old'],
    [0, 'old'],
    [1, 'new'],
    ['1', 'old'],
  ])('"onRegime" %j opens the %s tab', (v, tab) => expect(firstTab(v)).toBe(tab));

  // Built while the tests are being collected, not in a hook, because the table below already
  // reads it through `plain`. The tests share this one object, so a case that needs other values
  // spreads it into a copy.
  const data: Record<string, unknown> = computationOf(
    { name: 'Asha Verma', empCode: 'DEMO001' },
    '2024-2025',
  );
  const plain = (k: string) => String(data[k]);
  const count = (k: string) => (data[k] as unknown[]).length;
  // The new tab's zeros for PT, standard deduction and HRA come from the null paths in
  // REGIME_TABS: the same answer holds 2400 for PT and 96000.25 for HRA, which the old tab shows.
  // The declaration has a path in both tabs, so there each regime reads its own value.
  it.each([
    ['old', 'Less: Declaration', '150000'],
    ['new', 'Less: Declaration', '0'],
    ['old', 'Less: PT', '2400'],
    ['new', 'Less: PT', '0'],
    ['old', 'Less: HRA', '96000.25'],
    ['new', 'Less: HRA', '0'],
    ['new', 'Less: Standard Deduction', '0'],
    ['old', 'Taxable Amount', plain('old_taxable_amount')],
    ['new', 'Tax Payable (Monthly)', plain('monthly_new_tax')],
  ] as const)('the %s tab shows "%s" as %s', (tab, label, value) => {
    const c = readComputation(data, REGIME_TABS[tab])!;
    expect(c.figures.find((f) => f.label === label)!.value).toBe(value);
  });

  it('each tab lists every slab row of its own list; an empty list none', () => {
    const oldRows = readComputation(data, REGIME_TABS.old)!.slabs;
    const newRows = readComputation(data, REGIME_TABS.new)!.slabs;
    expect([oldRows.length, newRows.length]).toEqual([
      count('old_slabs_calculation'),
      count('new_slabs_calculation'),
    ]);
    // With a single row, a reader that took just the first slab would pass the count above.
    expect(newRows.length).toBeGreaterThan(1);
    expect(readComputation({ ...data, new_slabs_calculation: [] }, REGIME_TABS.new)!.slabs).toEqual([]);
  });

  it('employee details and figures missing from the answer print their text form, "null"', () => {
    // Three ways for a value to be missing are mixed here: undefined, null and, below, a key that
    // is not there at all. All of them must read "null".
    const bare: Record<string, unknown> = {
      ...data,
      name: undefined,
      emp_code: null,
      company: undefined,
      location: undefined,
    };
    // Deleting from the spread copy leaves the shared computation whole for the other tests.
    delete bare.old_taxable_amount;
    const c = readComputation(bare, REGIME_TABS.old)!;
    expect([c.name, c.empCode, c.company, c.location]).toEqual(['null', 'null', 'null', 'null']);
    expect(c.figures.find((f) => f.label === 'Taxable Amount')!.value).toBe('null');
  });

  // The total keeps at least one decimal, so 525 reads "525.0". Plain floating-point addition of
  // 0.1 and 0.2 gives 0.30000000000000004, which must not reach the screen. Text counts as a
  // number when it parses: "1e3" is 1000, and with 25 makes "1025.0". A gross that is no number
  // gives null instead of a total.
  it.each([
    ['500 + 25', 500, 25, '525.0'],
    ['500 + 25.5', 500, 25.5, '525.5'],
    ['0.1 + 0.2', 0.1, 0.2, '0.3'],
    ['an exponent', '1e3', 25, '1025.0'],
    ['no number', 'n/a', 25, null],
  ])('total earning of %s', (_, gross, other, total) => {
    expect(totalEarningOf({ salary: { total_gross: gross }, other_earning: { total: other } })).toBe(total);
  });
});

/**
 * Returns after the whole opening load. In the tests below, the opening's computation is therefore
 * request 0 and that of the first chosen year request 1; a script meant for the chosen year has to
 * be set after this call.
 */
async function opened(tab: 'old' | 'new' = 'old'): Promise<TaxTabState> {
  const s = new TaxTabState(REGIME_TABS[tab]);
  await s.sharedData();
  return s;
}
const COMPUTATION = '/tds-deduction/computation';

describe('a tax tab', () => {
  it('loads the years, then the computation of the one marked current by its description; a choice by its name', async () => {
    const s = await opened();
    expect(s.yearOptions.map((o) => o.stName)).toEqual(['2022-2023', '2023-2024', '2024-2025']);
    expect([s.yearLabel, s.loaded, s.computation!.name]).toEqual(['AY 2024-25', true, 'Asha Verma']);
    // Cutting at "/api/" drops the host and leaves the exact path and query, with the blank of "AY
    // 2024-25" written as %20.
    expect(requestsTo(COMPUTATION)[0]!.url.split('/api/')[1]).toBe(
      `income-tax/v1/tds-deduction/computation?user=${world.get().w.userId}&assessment_year=AY%202024-25`,
    );
    await s.chooseYear(s.yearOptions[2]!);
    expect(requestsTo(COMPUTATION)[1]!.query).toContainEqual(['assessment_year', '2024-2025']);
  });

  // Label and request part ways here: trimming the value that is sent would ask for a year text
  // the back end did not give.
  it('a marked description with blanks is shown without them and sent with them', async () => {
    script('/master-data', {
      body: {
        status: true,
        data: [{ _id: 'a', name: '2024-2025', description: ' 2024-25 ', is_original: true }],
      },
    });
    const s = await opened();
    expect(s.yearLabel).toBe('2024-25');
    expect(requestsTo(COMPUTATION)[0]!.query).toContainEqual(['assessment_year', ' 2024-25 ']);
  });

  it('a year holding "&" is sent encoded', async () => {
    const s = await opened();
    await s.chooseYear({ stId: 'x', stName: '2024-25 & more' });
    // Both forms are checked: the raw address shows the "&" as %26, and the parsed query shows it
    // arriving as part of one value. Unencoded, it would start a third parameter.
    expect(requestsTo(COMPUTATION)[1]!.url).toContain('&assessment_year=2024-25%20%26%20more');
    expect(requestsTo(COMPUTATION)[1]!.query).toEqual([
      ['user', world.get().w.userId],
      ['assessment_year', '2024-25 & more'],
    ]);
  });

  it('the answer of a year no longer chosen is dropped, and none comes after the tab is dropped', async () => {
    const s = await opened('new');
    // The slow refusal goes to the first of the two requests, so it arrives after the second
    // year's answer. If it were not dropped, it would show "No data" over a computation that had
    // loaded well.
    script(COMPUTATION, { delayMs: 150, body: { status: false, message: 'No data' } });
    const slow = s.chooseYear({ stId: 'a', stName: '2023-2024' });
    const fast = s.chooseYear({ stId: 'b', stName: '2024-2025' });
    await Promise.all([slow, fast]);
    expect([s.loaded, world.get().w.messages()]).toEqual([true, []]);
    script(COMPUTATION, { delayMs: 100 });
    const late = s.chooseYear({ stId: 'a', stName: '2023-2024' });
    // Dispose comes while the request is still under way; the computation loaded before stays
    // readable afterwards.
    s.dispose();
    await late;
    expect(s.computation!.figures).toBeDefined();
  });

  it('the slab dialog lists every row', async () => {
    const s = await opened('new');
    s.showTDSDialog();
    const d = world.get().w.dialogs.last!;
    expect([d.title, d.rows!.length]).toEqual(['Confirmation', s.computation!.slabs.length]);
  });

  // The last column is `loaded` after the failure. A refusal by HTTP status or no reply at all
  // leaves it true; an answer whose "status" is not the boolean true, a cut-off answer or a total
  // that cannot be added sets it to false. Where a refusal carries both "message" and "errors",
  // the message is told.
  it.each<[string, () => void, string[], boolean]>([
    ['"status" false', () => script(COMPUTATION, { body: { status: false } }), ['No data found'], false],
    [
      '"status" the text "true"',
      () => script(COMPUTATION, { body: { status: 'true', data: {} } }),
      ['No data found'],
      false,
    ],
    [
      'refused',
      () => script(COMPUTATION, { status: 403, body: { errors: 'Access Denied' } }),
      ['Access Denied'],
      true,
    ],
    [
      'refused with a message',
      () => script(COMPUTATION, { status: 500, body: { message: 'Down', errors: 'x' } }),
      ['Down'],
      true,
    ],
    ['cut off', () => cutOffOnce(server, COMPUTATION), ['An error occurred'], false],
    [
      'a total that is no number',
      () => script(COMPUTATION, { body: { status: true, data: { salary: {} } } }),
      ['An error occurred'],
      false,
    ],
    ['unanswered', () => script(COMPUTATION, { networkError: true }), ['An error occurred'], true],
  ])('a chosen year %s: told', async (_, fail, messages, stillLoaded) => {
    const s = await opened();
    // Set after the opening load, so that load succeeds and `loaded` starts out true.
    fail();
    await s.chooseYear({ stId: 'a', stName: '2023-2024' });
    expect([world.get().w.messages(), s.loaded]).toEqual([messages, stillLoaded]);
  });

  it.each<[string, () => void, string[]]>([
    ['offline', () => (world.get().net.kind = 'none'), ['No internet']],
    ['declined', () => script('/master-data', { body: { status: false, errors: 'No years' } }), ['No years']],
    [
      'refused without a message: its "errors"',
      () => script('/master-data', { status: 403, body: { errors: 'Access Denied' } }),
      ['Access Denied'],
    ],
    [
      'refused with no words',
      () => script('/master-data', { status: 502, raw: '<html></html>' }),
      ['Bad Gateway'],
    ],
    [
      'refused with a message',
      () => script('/master-data', { status: 500, body: { errors: 'x', message: 'Down' } }),
      ['Down'],
    ],
    ['cut off', () => cutOffOnce(server, '/master-data'), ['Something went wrong!']],
    ['unanswered', () => script('/master-data', { networkError: true }), ['Something went wrong!']],
  ])('a year list %s: told, no computation asked for', async (_, fail, messages) => {
    // Has to run before the opening, since the year list is the first thing it asks for. Without
    // that list a default year is still labelled, but no computation may be requested for it.
    fail();
    const s = await opened();
    expect([world.get().w.messages(), requestsTo(COMPUTATION).length, s.yearLabel]).toEqual([
      messages,
      0,
      // the two calendar years after the device's
      '2025-2026',
    ]);
  });
});
