/*
 * Runs the pay-slip approval state against the sample back end, with a manager signed in anew
 * before each test. A request is seeded for the employee, wrapped as an inbox item and loaded
 * through sharedData, after which a test submits it or looks at what the loading did. Results are
 * read from three places: the recorded requests, the dialogs in the test world, and the seeded
 * request itself. The second group is about opening alone, where the reasons must be asked before
 * the absence count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { seedPaySlipRequest } from '../../../../sample-backend/money-items';
import { script, type ScriptedAnswer } from '../../../../sample-backend/scripted';
import { recorded, requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags } from '../../../model/ViewFlags';
import { FakeNetwork, setNetwork, webNetwork } from '../../../platform/network';
import { absentReason, paySlipApproval } from '../../../util/constant-string';
import { DialogBuilder } from '../../../util/dialog-builder';
import { prefs } from '../../../util/preferences';
import { Singleton } from '../../../util/singleton';
import { kioskDecisionChip } from '../../frame/rules';
import { demoUser, signedIn, type World } from '../../../test/world';
import { OTApprovalState } from '../ot-approval/OTApprovalState';
import { PaySlipApprovalState } from './PaySlipApprovalState';

const server = useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Waits for the whole load, so the opening requests and dialogs are over before a test goes on.
 * Answers meant for the opening must therefore be scripted before this call.
 */
async function open(item: Record<string, unknown>) {
  const s = new PaySlipApprovalState({ item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
  await s.sharedData();
  return s;
}

describe('pay-slip request approval', () => {
  it('sends without checks: the request id in all three id keys, an empty comment', async () => {
    const a = seedPaySlipRequest(demoUser('employee'));
    const s = await open(inboxItem(a));
    expect(await s.submit()).toBe(true);
    // Compared as text, so the order of the keys and the unquoted false of "isExcel" are fixed
    // too; a parsed comparison would miss a change of order.
    expect(requestsTo('/traveldesk/approve-payslip-kiosk')[0].body).toBe(
      `{"data":{"selectedAction":"APPROVE","approval_by_employee_id":"${a._id}","loan_apply_id":"${a._id}",` +
        `"_apply_id":"${a._id}","other_comment":""},"isExcel":false}`,
    );
    // The back end writes the decision into the same object that was seeded, so the step can be
    // read from it without another request.
    expect(a.review_panel_details[0]).toMatchObject({
      action_status: 'DONE',
      action_status_appr_rej: 'APPROVE',
    });
  });

  // A refusal with status 200 is told with the body's own message, while a 403 is told as
  // "Forbidden" and its "Access Denied" is not the message shown.
  it.each([
    [{ status: 200, body: { status: false, message: 'Closed', errors: 'E' } }, 'Closed'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
  ])('a failed decision (%o) is told and keeps the choice', async (answer, message) => {
    const s = await open(inboxItem(seedPaySlipRequest(demoUser('employee'))));
    // REJECT differs from the APPROVE that goes out when nothing is picked, so finding it again
    // after the failure shows that the choice was not reset.
    s.setApprove('REJECT');
    script(paySlipApproval, answer);
    expect(await s.submit()).toBe(false);
    expect(s.approveStatus).toBe('REJECT');
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
  });

  // An empty decision and "NOT FINAL" share the colour but not the text: "pending" in lower case
  // against "Pending".
  it.each([
    ['APPROVE', 'Approved', '#3ec290'],
    ['NOT FINAL', 'Pending', '#f1c232'],
    ['REJECT', 'Rejected', '#d9534f'],
    ['CANCEL', 'Canceled', '#d9534f'],
    ['', 'pending', '#f1c232'],
  ])('decision %o shows %s', (d, text, color) => expect(kioskDecisionChip(d)).toMatchObject({ text, color }));
});

const REASONS = { path: '/master-data/', flag: ['master_flag', '116'] };
const COUNT = '/missingpunch/getabsentcount';
/**
 * The two "No data found" dialogs differ in their image alone, which is how a row tells a failed
 * reasons request from a failed count.
 */
const NO_DATA_REASONS = { title: 'Oops!', message: 'No data found', image: 'assets/error.png' };
const NO_DATA_COUNT = { title: 'Oops!', message: 'No data found', image: 'assets/nodatafound.png' };
const OFFLINE_COUNT = {
  title: 'No connection',
  message: 'Please check your internet connection',
  image: 'assets/checkinternet.png',
};

describe('the pay-slip approval when it opens', () => {
  /** per request the back end saw: its path and whether a loading indicator stood over it */
  let seen: [string, boolean][];
  // Runs as a request starts, so the dialog count taken here tells whether an indicator was
  // already up when the request left.
  const watch = ({ request }: { request: Request }) =>
    void seen.push([new URL(request.url).pathname, DialogBuilder.count > 0]);
  beforeEach(() => {
    seen = [];
    server.events.on('request:start', watch);
  });
  // The server outlives a single test, so a listener left on it would go on noting later requests.
  // The network is put back because the offline test replaces it.
  afterEach(() => {
    server.events.removeListener('request:start', watch);
    setNetwork(webNetwork);
  });

  /** The dialogs other than the loading indicator that the opening showed. */
  const told = (before: number) => w.dialogs.shown.slice(before).filter((d) => d.kind !== 'loading');

  // Null in the second or third column leaves the sample back end's normal answer. The reasons
  // fail even on the text "true", and a 403 on either request shows no dialog here, unlike a 403
  // on the decision.
  it.each<[string, ScriptedAnswer | null, ScriptedAnswer | null, object[]]>([
    ['both answer', null, null, []],
    [
      'the reasons refused with "status" false',
      { body: { status: false, message: 'Closed' } },
      null,
      [NO_DATA_REASONS],
    ],
    [
      'the reasons with "status" as the text "true"',
      { body: { status: 'true', data: [] } },
      null,
      [NO_DATA_REASONS],
    ],
    ['the reasons refused with 403', { status: 403, body: { errors: 'Access Denied' } }, null, []],
    ['the count with "status" "false"', null, { body: { status: 'false' } }, [NO_DATA_COUNT]],
    [
      'the count with "status" false',
      null,
      { body: { status: false, message: 'No policy' } },
      [NO_DATA_COUNT],
    ],
    ['the count refused with 403', null, { status: 403, body: { errors: 'Access Denied' } }, []],
  ])('%s: the reasons, then the count, each under its own indicator', async (_, reasons, count, dialogs) => {
    if (reasons) script(absentReason, reasons);
    if (count) script(COUNT, count);
    // Marks where the opening begins, so dialogs shown earlier, such as during sign-in, are not
    // counted.
    const before = w.dialogs.shown.length;
    const s = await open(inboxItem(seedPaySlipRequest(demoUser('employee'))));
    // Fixes the order and that each request goes out once. The count is expected in every row, so
    // failed reasons must not stop it.
    expect(seen.filter(([p]) => p.endsWith(REASONS.path) || p.endsWith(COUNT))).toEqual([
      ['/prod/api/saas/v1/master-data/', true],
      [`/prod/api/inbox/v1${COUNT}`, true],
    ]);
    expect(requestsTo(REASONS.path)[0].query).toEqual([REASONS.flag, ['enable', 'true']]);
    // The closing $ makes "from_date" the last parameter, with no value.
    expect(requestsTo(COUNT)[0].url).toMatch(new RegExp(`${COUNT}\\?employee_id=${w.user.id}&from_date=$`));
    // The number and order of dialogs must match exactly, but only the listed fields of each are
    // compared.
    expect(told(before)).toEqual(dialogs.map((d) => expect.objectContaining(d)));
    // Each indicator must be closed again, after a refusal as well.
    expect(DialogBuilder.count).toBe(0);
    if (!reasons) expect(s.reasons.map((r) => r.name)).toContain('Punch not justified');
  });

  it('without a user id the count names nobody between "employee_id=" and "&from_date="', async () => {
    // Removed after the sign-in of beforeEach and before the opening, so the state loads with no
    // stored id.
    await prefs.remove('userId');
    await open(inboxItem(seedPaySlipRequest(demoUser('employee'))));
    expect(requestsTo(COUNT).map((r) => r.url.slice(r.url.indexOf('?')))).toEqual([
      '?employee_id=&from_date=',
    ]);
  });

  it('offline at opening: "Message" / "No internet", and neither the reasons nor the count is asked', async () => {
    // Set before opening, since the connection is checked during the load.
    setNetwork(new FakeNetwork('none'));
    await open(inboxItem(seedPaySlipRequest(demoUser('employee'))));
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading')).toEqual([
      expect.objectContaining({ title: 'Message', message: 'No internet' }),
    ]);
    expect([requestsTo(REASONS.path), requestsTo(COUNT)]).toEqual([[], []]);
  });

  it('offline when the count starts: "No connection", and the count is not asked', async () => {
    // The mocked answers are used up in call order: the first lets the opening go on to the
    // reasons, the second stops the count. Another online check in between would shift them and
    // break this test.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await open(inboxItem(seedPaySlipRequest(demoUser('employee'))));
    expect([requestsTo(REASONS.path).length, requestsTo(COUNT).length]).toEqual([1, 0]);
    expect(w.dialogs.last).toMatchObject(OFFLINE_COUNT);
    expect(DialogBuilder.count).toBe(0);
  });

  it('the over-time approval, its kiosk sibling, loads nothing else', async () => {
    const s = new OTApprovalState({
      item: inboxItem(seedPaySlipRequest(demoUser('employee'))),
      flags: viewFlags('pending'),
    });
    // The empty list below means something only once the load has finished.
    await s.sharedData();
    expect(recorded.filter((r) => r.path.endsWith(REASONS.path) || r.path.endsWith(COUNT))).toEqual([]);
  });
});
