/*
 * Renders the four apply forms and the comp-off list and reads the result by text, role and test
 * id. The first block fills states by hand; `fixtures`, `views` and `texts` share the same four
 * keys, so one table test can draw each form in its three views. The second block lets the states
 * load from the sample back end before they are drawn. Sign-in runs before each test, and a test
 * builds its own state, so what it changes stays with it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend as sampleBackend } from '../../sample-backend/vitest';
import { CompOffListView } from './comp-off-list/CompOffList';
import { CompOffListState } from './comp-off-list/CompOffListState';
import { ApplyHolidayView } from './holiday/ApplyHoliday';
import { ApplyHolidayState } from './holiday/ApplyHolidayState';
import { LeaveEncashmentView } from './leave-encashment/LeaveEncashmentApply';
import { LeaveEncashmentState } from './leave-encashment/LeaveEncashmentState';
import { ApplyLeaveView } from './leave/ApplyLeave';
import { ApplyLeaveState } from './leave/ApplyLeaveState';
import { ApplyShortLeaveView } from './short-leave/ApplyShortLeave';
import { ApplyShortLeaveState } from './short-leave/ApplyShortLeaveState';
import { signedIn } from '../test/world';

sampleBackend();
beforeEach(async () => {
  await signedIn();
});

/** A state of each form, filled in as its answers would fill it, with no request sent. */
const fixtures = {
  // Each entry is a function, so a case that sets isApplied or policyAssigned changes a new state
  // and not the one the next case gets.
  leave: () => {
    const s = new ApplyLeaveState();
    s.leaveBalanceList = [{ name: 'COMPENSATORY OFF', used: 1.5, remaining: 2 }];
    // Two types, so a typed text has one to leave out and picking L2 can't pass by taking the
    // first entry.
    s.leaveTypeList = [
      { leave_type: { _id: 'L1', name: 'Casual Leave' } },
      { leave_type: { _id: 'L2', name: 'Sick Leave' } },
    ];
    s.leaveReasonList = [{ _id: 'R1', name: 'Personal work' }];
    return s;
  },
  shortLeave: () => {
    const s = new ApplyShortLeaveState();
    s.allowance = 3;
    s.takenCount = 1;
    s.availableCount = 2;
    s.dayTypes = ['First half', 'Second half'];
    return s;
  },
  holiday: () => {
    const s = new ApplyHolidayState();
    // 1.5 is picked to tell rounding from cutting: rounded it shows as 2, cut it would show as 1.
    s.consumedCount = '1.5';
    s.availableCount = 1.5;
    // The same day in two forms: yyyy-MM-dd is what the date input holds, dd-MM-yyyy is the text
    // shown beside it. Change both together.
    s.pickedDateText = '2024-03-08';
    s.dateText = '08-03-2024';
    return s;
  },
  encashment: () => {
    const s = new LeaveEncashmentState();
    s.leaveTypeRows = [{ leave_type: { _id: 'E1', name: 'Earned Leave' } }];
    // Balance, count and amount are set independently here, so the fixture test checks only that
    // they are drawn; the back-end test below checks that the amount follows from the count.
    s.balanceText = '15.0';
    s.countText = '2';
    s.amountText = '1466.66';
    return s;
  },
};

/**
 * Taken from the fixtures, so adding a form there fails the type check until `views` and `texts`
 * have an entry for it too.
 */
type Form = keyof typeof fixtures;
/**
 * Each function takes a different state class. A parameter of type never lets them all fit one
 * Record, at the price of a cast where they are called.
 */
const views: Record<Form, (s: never) => ReactElement> = {
  leave: (s: ApplyLeaveState) => <ApplyLeaveView state={s} />,
  shortLeave: (s: ApplyShortLeaveState) => <ApplyShortLeaveView state={s} />,
  holiday: (s: ApplyHolidayState) => <ApplyHolidayView state={s} />,
  encashment: (s: LeaveEncashmentState) => <LeaveEncashmentView state={s} />,
};
/**
 * `apply` is the test id of the Apply button; the other three are visible texts, matched as whole
 * strings.
 */
const texts: Record<Form, { apply: string; form: string; success: string; notAssigned: string }> = {
  leave: {
    apply: 'apply',
    form: 'APPLY LEAVE',
    success: 'Leave applied successfully',
    notAssigned: 'Leave policy not assign to you',
  },
  shortLeave: {
    apply: 'sl-apply',
    form: 'SHORT LEAVE BALANCE',
    success: 'Short leave applied successfully',
    notAssigned: 'No short leave policy assigned to you!',
  },
  holiday: {
    apply: 'hd-apply',
    form: 'HOLIDAYS LEAVE BALANCE',
    success: 'Holiday applied successfully',
    notAssigned: 'No Holiday policy assigned to you!',
  },
  encashment: {
    apply: 'le-apply',
    form: 'APPLY LEAVE ENCASHMENT',
    success: 'Leave Encashment applied successfully',
    notAssigned: 'No Leave Encashment policy assigned to you!',
  },
};

/**
 * The type parameter ties the state to the form named, so a literal form name with another form's
 * state doesn't compile. The cast is needed only for the lookup in `views`.
 */
function show<F extends Form>(form: F, s: ReturnType<(typeof fixtures)[F]>) {
  return render(views[form](s as never));
}

describe('the apply views, rendered from fixture states', () => {
  // Object.keys is typed as string[], hence the cast. Four forms by three views make twelve tests.
  describe.each(Object.keys(fixtures) as Form[])('%s', (form) => {
    it.each(['form', 'success', 'notAssigned'] as const)('shows the %s view', async (view) => {
      const s = fixtures[form]();
      // For 'form' neither flag is touched, so that case also checks that a new state leads to the
      // form and not to a result view.
      if (view === 'success') s.isApplied = true;
      if (view === 'notAssigned') s.policyAssigned = false;
      show(form, s);
      expect(await screen.findByText(texts[form][view])).toBeTruthy();
      // The form gives way entirely: no Apply button on the result views.
      expect(screen.queryAllByTestId(texts[form].apply)).toHaveLength(view === 'form' ? 1 : 0);
    });
  });

  it('the leave form shows its balance card and offers the types that match what is typed', async () => {
    const s = fixtures.leave();
    show('leave', s);
    const card = screen.getByTestId('balance-strip');
    // textContent joins the parts without spaces: used 1.5 as "1.50", the label "C-Off" for
    // COMPENSATORY OFF, remaining 2 as "2.00".
    expect(card.textContent).toBe('1.50C-Off2.00');
    const type = screen.getByRole('combobox', { name: 'Leave Type' });
    // Typed in lower case on purpose: "sick" has to find "Sick Leave".
    fireEvent.change(type, { target: { value: 'sick' } });
    expect(s.leaveTypeText).toBe('sick');
    const list = await screen.findByRole('listbox', { name: 'Leave Type' });
    // the suggestions come in a promise: the list shows its spinner until then
    fireEvent.click(await within(list).findByRole('option', { name: 'Sick Leave' }));
    // The pick must set the id along with the text, replacing the typed "sick".
    expect([s.strLeaveId, s.leaveTypeText]).toEqual(['L2', 'Sick Leave']);
  });

  it('the short-leave form shows its counts and the day-type field', () => {
    show('shortLeave', fixtures.shortLeave());
    expect(screen.getByTestId('available').textContent).toBe('2');
    expect(screen.getByTestId('consume').textContent).toBe('1');
    expect(screen.getByRole('combobox', { name: 'Day Type' })).toBeTruthy();
  });

  it('the holiday form shows the accepted day as dd-MM-yyyy and rounds the available count', () => {
    show('holiday', fixtures.holiday());
    expect(screen.getByText('08-03-2024')).toBeTruthy();
    expect((screen.getByTestId('hd-date') as HTMLInputElement).value).toBe('2024-03-08');
    expect(screen.getByTestId('hd-available').textContent).toBe('2');
  });

  it('the encashment form shows balance, count and amount', () => {
    show('encashment', fixtures.encashment());
    expect((screen.getByTestId('le-balance') as HTMLInputElement).value).toBe('15.0');
    expect((screen.getByTestId('le-count') as HTMLInputElement).value).toBe('2');
    expect((screen.getByTestId('le-amount') as HTMLInputElement).value).toBe('1466.66');
  });

  it('the comp-off list draws a line per credit, or "No Data Found!" when the month has none', () => {
    const s = new CompOffListState();
    s.rows = [{ attendance_date_against_coff_credit: '2024-03-02T00:00:00Z', leave_count: 1 }];
    const { unmount } = render(<CompOffListView state={s} />);
    // The header is a row too: one credit gives 2.
    expect(screen.getAllByRole('row')).toHaveLength(2);
    expect(screen.getByText('2024-03-02')).toBeTruthy();
    unmount();
    // The first list is unmounted before the rows change, so the text found below comes from a new
    // render of the empty state. act() lets React finish work caused by the change.
    act(() => {
      s.rows = [];
      s.hasMore = false;
    });
    render(<CompOffListView state={s} />);
    expect(screen.getByText('No Data Found!')).toBeTruthy();
  });
});

describe('the apply views over the sample back end', () => {
  it('the holiday form shows its counts and switches to the success view', async () => {
    const s = new ApplyHolidayState();
    await s.sharedData();
    // 8 March of the running year, so the day moves with the clock and isn't tied to one year's
    // data.
    await s.pickDay(`${new Date().getFullYear()}-03-08`);
    const { rerender } = render(<ApplyHolidayView state={s} />);
    expect(await screen.findByText('HOLIDAYS LEAVE BALANCE')).toBeTruthy();
    expect(screen.getByTestId('hd-available').textContent).toBe('2');
    await s.apply();
    // The same state object is passed again; the view switches because of what apply() changed in
    // it.
    rerender(<ApplyHolidayView state={s} />);
    expect(await screen.findByText('Holiday applied successfully')).toBeTruthy();
  });

  it('the encashment form shows balance and amount of the chosen type', async () => {
    const s = new LeaveEncashmentState();
    await s.init();
    // The type is chosen before the count is typed, and the view is drawn last, so it shows the
    // amount worked out from both.
    await s.chooseType(s.typeSuggestions('earned')[0]);
    s.typeCount('2');
    render(<LeaveEncashmentView state={s} />);
    expect((screen.getByTestId('le-balance') as HTMLInputElement).value).toBe('15.0');
    expect((screen.getByTestId('le-amount') as HTMLInputElement).value).toBe('1466.66');
  });

  it('the comp-off list draws one line per credit', async () => {
    const s = new CompOffListState();
    // the month of the latest weekend before today, which holds a credit (today's month may hold none)
    const day = new Date();
    // The step back comes before the test, so today never counts: on a Sunday it stops at the
    // Saturday before, on a Wednesday it goes back three days to Sunday. On Monday the 1st it
    // lands in the month before.
    do day.setDate(day.getDate() - 1);
    while (day.getDay() !== 0 && day.getDay() !== 6);
    // Set before sharedData() so that the load finds this month.
    s.month = day;
    await s.sharedData();
    render(<CompOffListView state={s} />);
    expect(screen.getAllByRole('row')).toHaveLength(1 + s.rows.length);
    // Without this an empty month could pass, as the row count above is compared with whatever was
    // loaded.
    expect(s.rows.length).toBeGreaterThan(0);
  });
});
