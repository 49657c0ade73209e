/*
 * Checks LeaveEncashmentState against a mocked backend: the balance drawn from credit and debit
 * rows, the amount for the typed days, the refusals before posting, and the age rule. Where the
 * figures matter, a test first replaces the leave count answer, since the balance and the per-day
 * amount both come from it. Then chosen() loads the state and picks a type, typeCount sets the
 * days and the amount, and apply posts. The posted body is read back from the recorded requests.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { signedIn, type World } from '../../test/world';
import { ageOf, LeaveEncashmentState } from './LeaveEncashmentState';

const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});
/**
 * Takes the first match, so the text given has to bring the wanted type to the top.
 */
const named = (s: LeaveEncashmentState, n: string) => s.typeSuggestions(n)[0];

/**
 * The order is fixed: the suggestions exist only after init, and chooseType needs one of them. The
 * state comes back with a type chosen but no days typed.
 */
async function chosen(name = 'Earned Leave'): Promise<LeaveEncashmentState> {
  const s = new LeaveEncashmentState();
  await s.init();
  await s.chooseType(named(s, name));
  return s;
}

describe('leave encashment', () => {
  it('suggests types by name in any case', async () => {
    const s = new LeaveEncashmentState();
    await s.init();
    expect(s.typeSuggestions('eAr').map((e) => (e.leave_type as { name: string }).name)).toEqual([
      'Earned Leave',
    ]);
  });

  it('reads the balance by the one rule and posts the amount rounded to two decimals', async () => {
    server.use(
      http.get('*/leave/leavetypecount', () =>
        HttpResponse.json({
          status: true,
          data: ['CR', 'DR', 'CANCEL'].map((k, i) => ({
            _id: { leave_id: 'x', leave_name: 'Earned Leave', leave_crdr_type: k },
            total: [12, 3, 1][i],
          })),
          emp_used_leave_count: 2,
          ccdata: [],
          employee_salary_data: { leave_encashment_per_day: 733.33 },
        }),
      ),
    );
    const s = await chosen();
    // Credits 12 less debits 3, plus 1 cancelled, less 2 used, leaves 8, written with ".0" as a
    // whole number.
    expect(s.balanceText).toBe('8.0');
    s.typeCount('3');
    // 3 days at 733.33 a day.
    expect(s.amountText).toBe('2199.99');
    await s.apply();
    const body = JSON.parse(requestsTo('/leave/applyleaveencashment')[0].body);
    expect(Object.keys(body)).toEqual([
      'employee_id',
      'applied_leave_encashment_amount',
      'leave_name',
      'leave_id',
      'LeaveCount',
      'employee_salary_data',
      'assign_policy_data',
    ]);
    expect(body.applied_leave_encashment_amount).toBe('2199.99');
    expect(s.isApplied).toBe(true);
    // A successful post also clears the chosen type's text.
    expect(s.typeText).toBe('');
  });

  // The product is worked in exact decimals: 0.1 times 3 in floats is 0.30000000000000004, and
  // 733.33 times 1.5 keeps its third decimal as 1099.995. The per-day amount may come as a number
  // or as text.
  it.each([
    // the shortest form, ".0" after a whole number, never rounded
    [480, '2', '960.0'],
    ['0.1', '3', '0.3'],
    [733.33, '1.5', '1099.995'],
    [100.005, '1', '100.005'],
    [750, '2', '1500.0'],
  ])('a per-day amount of %j for %s days is shown and posted as %s', async (perDay, count, amount) => {
    // Has to be in place before chosen() asks for it. The credit of 4 covers each count in the
    // table, so apply is not stopped by the balance.
    server.use(
      http.get('*/leave/leavetypecount', () =>
        HttpResponse.json({
          status: true,
          data: [{ _id: { leave_id: 'x', leave_name: 'Earned Leave', leave_crdr_type: 'CR' }, total: 4 }],
          ccdata: [],
          employee_salary_data: { leave_encashment_per_day: perDay },
        }),
      ),
    );
    const s = await chosen();
    s.typeCount(count);
    expect(s.amountText).toBe(amount);
    await s.apply();
    expect(
      JSON.parse(requestsTo('/leave/applyleaveencashment')[0].body).applied_leave_encashment_amount,
    ).toBe(amount);
  });

  // Floats would miss these: 2.2 less 1 gives 1.2000000000000002, and 0.1 plus 0.2 less 0.1 gives
  // 0.20000000000000004. Rows of the same kind add up, and the used count is taken off besides the
  // debits.
  it.each<[string, [string, number][], number, string]>([
    [
      '2.2 credited less 1 debited',
      [
        ['CR', 2.2],
        ['DR', 1],
      ],
      0,
      '1.2',
    ],
    ['0.83 credited less 0.5 used', [['CR', 0.83]], 0.5, '0.33'],
    [
      '0.1 and 0.2 credited less 0.1 debited',
      [
        ['CR', 0.1],
        ['CR', 0.2],
        ['DR', 0.1],
      ],
      0,
      '0.2',
    ],
  ])('%s leaves an exact balance', async (_n, rows, used, shown) => {
    server.use(
      http.get('*/leave/leavetypecount', () =>
        HttpResponse.json({
          status: true,
          data: rows.map(([k, total]) => ({
            _id: { leave_id: 'x', leave_name: 'Earned Leave', leave_crdr_type: k },
            total,
          })),
          emp_used_leave_count: used,
          ccdata: [],
          employee_salary_data: { leave_encashment_per_day: 100 },
        }),
      ),
    );
    const s = await chosen();
    // Checks the number as well as the text, with no tolerance, since apply compares the count
    // with availableBalance.
    expect([s.balanceText, s.availableBalance]).toEqual([shown, Number(shown)]);
  });

  it('refuses a count above the policy limit and empties the field', async () => {
    const s = await chosen();
    // The limit is enforced while typing, not at apply: the refused count is told and cleared at
    // once.
    s.typeCount('6');
    expect(w.messages()).toEqual([' Leave count greater to allow leave encashment count. ']);
    expect(s.countText).toBe('');
  });

  // Each row spoils one field of a state that could otherwise be posted, so the message can only
  // come from the check for that field. For the balance row, 2 days are asked with 1 left.
  it.each<[string, (s: LeaveEncashmentState) => void, string]>([
    ['no type', (s) => (s.selectedLeaveId = ''), 'Please select type'],
    ['no count', (s) => (s.countText = ''), 'Enter Leave count'],
    ['no salary data', (s) => (s.salaryData = null), 'Salary Data Not Found'],
    [
      'a type that cannot be encashed',
      (s) => (s.selectedLeaveType = { ...s.selectedLeaveType, encashment: false }),
      'Encashment not allow on selected leave',
    ],
    ['no amount', (s) => (s.encashAmount = { units: 0n, places: 0 }), 'Amount cant be empty'],
    ['more than the balance', (s) => (s.availableBalance = 1), 'Leave count exhausted from leave balance'],
    ['no age group', (s) => (s.ageApplicable = false), 'Age not applicable for apply encashment!'],
    [
      'a balance under the minimum',
      (s) => (s.selectedLeaveType = { ...s.selectedLeaveType, min_leave_balance: 40 }),
      'Minimum leave balance is greater than 40 !',
    ],
  ])('refuses %s', async (_label, spoil, message) => {
    const s = await chosen();
    s.typeCount('2');
    // Spoiled after the count is typed, because typing works out the amount again and would undo
    // the row that empties it.
    spoil(s);
    await s.apply();
    expect(w.messages()).toEqual([message]);
    expect(requestsTo('/leave/applyleaveencashment')).toHaveLength(0);
  });

  // Age is counted in years of 365 days, leap days ignored: 9125 is 25 times 365, and one day less
  // is still 24.
  it.each([
    [9125, 25],
    [9124, 24],
  ])('a birth date %i days back is age %i', (days, age) => {
    const now = new Date(2024, 5, 1);
    // A day number below 1 makes the Date constructor roll back through months and years.
    const b = new Date(2024, 5, 1 - days);
    // Built from the local parts because toISOString gives the UTC date, which for local midnight
    // is the day before in zones ahead of UTC and would shift the age by a day at the boundary.
    const t = `${b.getFullYear()}-${String(b.getMonth() + 1).padStart(2, '0')}-${String(b.getDate()).padStart(2, '0')}T00:00:00.000Z`;
    expect(ageOf(t, now)).toBe(age);
  });
});
