/*
 * Drives InboxState without a view: loading, paging, filtering, refusals and navigation, plus the
 * helpers that word a row. Leaves are created in the sample backend, the state loads them, and the
 * recorded requests show which URLs were asked. Failures are scripted for the list path before the
 * load and read back from the dialog log. A manager is signed in before each test; the applied
 * view signs in again as the employee.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { recorded, useSampleBackend } from '../../sample-backend/vitest';
import { navigator } from '../app/navigator';
import { viewFlags } from '../model/ViewFlags';
import { inboxListUrl } from '../util/constant-string';
import { InboxState, openName, pendingFrom, rowIcon } from './InboxState';
import { employeeLeave, signedIn, type World } from '../test/world';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

function leaves(n: number) {
  for (let i = 0; i < n; i += 1) employeeLeave([i + 1]);
}

/**
 * Cuts off everything before "/inboxlist", so the tests compare path and query exactly, the order
 * of the parameters included, whatever the host is.
 */
const listCalls = () =>
  recorded.filter((r) => r.path.includes('/inboxlist/')).map((r) => r.url.slice(r.url.indexOf('/inboxlist')));

describe('inbox list', () => {
  it('asks page by page for the view, 20 at a time, and stops at a short page', async () => {
    // 45 rows load as 20 + 20 + 5. The third page is shorter than the limit, which is the sign
    // that nothing follows.
    leaves(45);
    const s = new InboxState(viewFlags('pending'));
    await s.sharedData();
    expect(s.items).toHaveLength(20);
    expect(s.hasMore).toBe(true);
    await s.loadMore();
    await s.loadMore();
    expect(s.items).toHaveLength(45);
    expect(s.hasMore).toBe(false);
    // A call past the end: the list of three requests below shows that it asked for nothing.
    await s.loadMore();
    const id = w.user.id;
    expect(listCalls()).toEqual(
      [1, 2, 3].map((p) => `/inboxlist/pending?employee_id=${id}&page=${p}&limit=20&sort=descending`),
    );
  });

  it('does not ask for more while a page is loading', async () => {
    leaves(25);
    const s = new InboxState(viewFlags('pending'));
    await s.sharedData();
    // Neither call is awaited before the other starts, so the loading flag has to be set before
    // the first one waits for its answer. Set later, both would ask for page 2.
    const a = s.loadMore();
    const b = s.loadMore();
    await Promise.all([a, b]);
    // The first page and one further page; the second loadMore adds none.
    expect(listCalls()).toHaveLength(2);
    expect(s.page).toBe(2);
  });

  it('a filtered list pages like the unfiltered one, with its values encoded', async () => {
    leaves(30);
    const s = new InboxState(viewFlags('pending'));
    await s.sharedData();
    // The typed values are tidied on the way out: the spaces are trimmed, "/" becomes %2F and
    // "leave" goes out as LEAVE.
    s.searchController.setText('  doc/ ');
    s.fromDateController.setText('2020-01-01');
    s.applyTypeController.setText('leave');
    await s.onFilterApply();
    // The field is cleared once the filter is applied, yet page 2 still carries the search, so the
    // applied filter is kept apart from the text fields.
    expect(s.searchController.text).toBe('');
    expect(s.items).toHaveLength(20);
    await s.loadMore();
    expect(s.items).toHaveLength(30);
    // slice(1) leaves out the unfiltered first load.
    expect(listCalls().slice(1)).toEqual(
      [1, 2].map(
        (p) =>
          `/inboxlist/pending?page=${p}&limit=20&sort=descending&search=doc%2F&date_from=2020-01-01&apply_type=LEAVE`,
      ),
    );
    // a typed query cannot add keys of its own
    s.searchController.setText('x&employee_id=y#z');
    await s.onFilterApply();
    // "&", "=" and "#" must arrive encoded inside the search value. The closing "$" also shows
    // that the date and type of the earlier filter are gone.
    expect(listCalls().at(-1)).toMatch(/&sort=descending&search=x%26employee_id%3Dy%23z$/);
    // a refresh drops the filter and starts again
    await s.refresh();
    expect(s.items).toHaveLength(20);
    // The unfiltered URL names the employee and the filtered one does not, so this key tells the
    // two apart.
    expect(listCalls().at(-1)).toContain('employee_id=');
  });

  // "Inbox data not found" only where a readable answer says there is nothing
  it.each<[ScriptedAnswer, string, boolean]>([
    [{ status: 200, body: { status: 'true', message: 'Nope' } }, 'Nope', true],
    [{ status: 200, body: { status: false, error: 'Bad view' } }, 'Bad view', true],
    [{ status: 200, body: { status: false } }, 'No entry Found', true],
    [{ status: 403, body: { errors: 'x' } }, 'Unexpected error occurred. Please try again.', false],
    [{ status: 500, raw: '<html>500</html>' }, 'Unexpected error occurred. Please try again.', false],
    [{ raw: '{"status":true,"result":[{"_i' }, 'Something went wrong', false],
    [{ body: { status: true, result: 'none' } }, 'Something went wrong', false],
    [
      { networkError: true },
      'Failed to load data. Please check your internet connection and try again.',
      false,
    ],
  ])('a failed page (%o) says "%s" and ends paging; no data %s', async (answer, message, noData) => {
    // A readable answer that is not a success shows its "message", its "error" or, with neither,
    // "No entry Found". The text 'true' as status is no success. HTTP errors, a cut-off body and a
    // result that is no list get fixed wordings and do not count as no data.
    script(`${inboxListUrl}/pending`, answer);
    const s = new InboxState(viewFlags('pending'));
    await s.sharedData();
    expect(s.hasMore).toBe(false);
    // A failure must clear the loading flag too, or the view would keep its spinner.
    expect(s.isLoading).toBe(false);
    expect(s.noData).toBe(noData);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message, image: 'assets/error.png' });
  });

  it('an empty first page is no data, told by the view alone', async () => {
    const s = new InboxState(viewFlags('pending'));
    await s.sharedData();
    // No message is raised here: the view shows its own text when noData is set.
    expect([s.items, s.noData, w.messages()]).toEqual([[], true, []]);
  });

  it('lists what the employee applied in the applied view, and the pending approver', async () => {
    employeeLeave([1]);
    // The leave exists before this second sign-in, and the list is then asked for as the employee
    // who applied.
    await signedIn('employee');
    const s = new InboxState(viewFlags('applied'));
    await s.sharedData();
    expect(s.items).toHaveLength(1);
    expect(pendingFrom(s.items[0])).toBe('Ravi Kumar');
    expect(rowIcon(s.items[0], false)).toBe('pending');
  });

  // A missing status reads as pending. In a draft, reject_return_index decides over a DONE status,
  // and 0 counts as present although it is falsy.
  it.each([
    [{ leave_approval_status: 'DONE' }, false, 'done'],
    [{}, false, 'pending'],
    [{ leave_approval_status: 'EXPIRY' }, false, 'expiry'],
    [{ leave_approval_status: 'CANCEL' }, false, 'rejected'],
    [{ leave_approval_status: 'DONE', reject_return_index: 0 }, true, 'rejected'],
  ])('row icon of %o (draft %s) is %s', (item, draft, icon) => expect(rowIcon(item, draft)).toBe(icon));

  it('expired rows do not open; back clears the stack to the dashboard', async () => {
    const s = new InboxState(viewFlags('expired'));
    s.items.push({ apply_type: 'LEAVE' });
    s.open(0);
    s.back();
    // One entry for two calls: open(0) on an expired row left no trace, and back() cleared the
    // stack.
    expect(navigator.log).toEqual([
      { verb: 'clearStack', path: '/dashboard', screen: undefined, args: undefined },
    ]);
  });
});

describe('an inbox opened with no view', () => {
  it('asks with an empty view word and shows nothing', async () => {
    await signedIn('manager');
    // With no view given, the words are empty strings, so the path has nothing between
    // "/inboxlist/" and the query. The request is still sent, once.
    const s = new InboxState(undefined);
    await s.sharedData();
    expect(s.words).toEqual({ word: '', title: '', header: '' });
    expect(listCalls()).toEqual([expect.stringMatching(/^\/inboxlist\/\?employee_id=/)]);
    expect(s.items).toEqual([]);
  });
});

describe("a row's open button", () => {
  // The title is put in lower case, with "request" standing in when it is missing. Name and date
  // are added only when usable: the timestamp is cut to its day, and "soon" is dropped because it
  // is no date.
  it.each([
    [
      { inbox_title: 'Leave', employee_name: 'Asha Rao', apply_date: '2026-12-30T00:00:00Z' },
      'Open leave of Asha Rao, 2026-12-30',
    ],
    [{ inbox_title: 'Gate Pass' }, 'Open gate pass'],
    [{ employee_name: 'Asha Rao', apply_date: 'soon' }, 'Open request of Asha Rao'],
  ])('%j is named "%s"', (item, name) => expect(openName(item)).toBe(name));
});
