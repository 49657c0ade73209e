// The week-off approval against the sample back end: the body as raw text (approve and reject, the
// reason sent whatever the decision, one row per day), the chips of each card, the controls only on
// the own pending card.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applications, approverSteps, type Application } from '../../../sample-backend/applications';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { viewFlags, type InboxView } from '../../model/ViewFlags';
import { draw } from '../../inbox/approvals/render-harness';
import { dayFromToday, demoUser, employeeLeave, signedIn, worldHooks, type World } from '../../test/world';
import { MemoryFiles, setFiles } from '../../platform/files';
import { ApplyWeeklyOffState } from './ApplyWeeklyOffState';
import { dayCounts, dayText, WeekOffApprovalState } from './WeekOffApprovalState';
import { weekOffApprovalPolicy } from './week-off-approval-policy';
import type { ApprovalState } from '../../inbox/frame/ApprovalState';
import type { ApprovalPolicy, ApprovalView } from '../../inbox/frame/policy';

// Follows a weekly-off application from the employee to the manager who decides it. Each case
// signs in, makes or applies for a weekly off, opens its inbox item in a WeekOffApprovalState,
// then checks the recorded request, the dialogs or the drawn cards. The sign-in comes first,
// because `w` holds the world whose user id and messages the assertions read. The attachment cases
// swap in files held in memory and sign in twice, once per role.
useSampleBackend();
worldHooks();
afterEach(cleanup);
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Each offset becomes one day row, but only the first becomes the weekly off that moves: [3, 4]
 * gives two rows and a moved day three days ahead.
 */
const weekOff = (offsets = [3]) =>
  employeeLeave(offsets, 'WEEKLY OFF', {
    actual_weekly_off_date: `${dayFromToday(offsets[0])}T00:00:00.000Z`,
  });

/**
 * Waits for sharedData before handing the state over, so a case can read `reasons` at once.
 */
async function opened(a: Application, view: InboxView = 'pending') {
  const s = new WeekOffApprovalState({ item: inboxItem(a), flags: viewFlags(view) });
  await s.sharedData();
  return s;
}

/**
 * draw takes a policy over the general ApprovalState, so the narrower type is cast away here; the
 * success case below uses the uncast policy.
 */
const policy = weekOffApprovalPolicy as unknown as ApprovalPolicy<ApprovalState>;

describe('week-off decision', () => {
  // Spelled out by hand, since the body is compared as text: key order and spacing count, and the
  // day stands in both places.
  const row = (d: string, st: string) =>
    `{"date_breakup":"${d}","leave_action":{"action_date":"${d}","status":"${st}"}}`;

  // [label, decisions made in order, reason picked after the first, comment typed, reason sent]
  it.each([
    ['approve, nothing picked', ['APPROVE'], '', 'looks fine', false],
    ['reject with a reason', ['REJECT'], 'Team short-staffed', 'typed', true],
    ['a reason picked, then approve', ['REJECT', 'APPROVE'], 'Team short-staffed', 'ok', true],
  ] as const)(
    '%s: the reason picked last is sent, never the typed comment',
    async (_l, decisions, reason, typed, sent) => {
      const a = weekOff([3, 4]);
      const s = await opened(a);
      s.setApprove(decisions[0]);
      // When no reason has the name, `r` stays undefined and nothing is chosen. A case with `sent`
      // true needs a match, because the expected body reads `r!._id`.
      const r = s.reasons.find((x) => x.name === reason);
      if (r) s.chooseReason(r);
      // Later decisions come after the reason is picked, so REJECT, reason, APPROVE shows that
      // changing the decision does not drop the reason.
      decisions.slice(1).forEach((d) => s.setApprove(d));
      s.commentController.setText(typed);
      expect(await s.submit()).toBe(true);
      const decision = decisions[decisions.length - 1];
      const [d1, d2] = [3, 4].map(dayFromToday);
      expect(requestsTo('/weeklyoff/approveweeklyoff')[0].body).toBe(
        `{"data":{"weekly_off_apply_id":"${a._id}","approval_by_employee_id":"${w.userId}",` +
          `"leaverejectid":"${sent ? r!._id : ''}","Comment":"${sent ? reason : ''}",` +
          `"approve_date_breakup":[${row(d1, decision)},${row(d2, decision)}]}}`,
      );
      // The back end writes the decision into the same application object, so `a` shows the new
      // status of both rows without being fetched again.
      expect(a.date_breakup.map((d) => d.status)).toEqual([decision, decision]);
    },
  );

  it('rejecting without a reason sends nothing', async () => {
    const s = await opened(weekOff());
    s.setApprove('REJECT');
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({
      message: 'Reject reason not selected',
      image: 'assets/selectpurpose.png',
    });
    // The dialog alone would not prove that the request was held back, so the recorded requests
    // are counted too.
    expect(requestsTo('/weeklyoff/approveweeklyoff')).toHaveLength(0);
  });

  it('a refused decision is told and the choice stays', async () => {
    const s = await opened(weekOff());
    // No decision is made in this case: the one the state starts with gets past the local checks,
    // and "Locked" can only come from this scripted answer.
    script('/weeklyoff/approveweeklyoff', { body: { status: false, message: 'Locked', errors: 'x' } });
    expect(await s.submit()).toBe(false);
    expect(w.messages().at(-1)).toBe('Locked');
    expect(s.isSaved).toBe(false);
  });

  it.each([
    ['2024-05-06T00:00:00.000Z', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
  ])('a day row %s is sent as %s', (v, day) => expect(dayText(v)).toBe(day));

  // The second figure counts rows, not half days added up: one "First half" gives 1, not 0.5.
  it('counts full and other days', () => {
    expect(
      dayCounts({
        date_breakup: [{ day_type: 'Full day' }, { day_type: 'Full day' }, { day_type: 'First half' }],
      }),
    ).toEqual({ full: 2, half: 1 });
  });
});

describe('week-off cards', () => {
  /** Two approvers: the manager first (done with the given decision), then the employee, pending. */
  function twoSteps(decided: string): Application {
    const a = weekOff();
    // `first` is the application's own entry, not a copy, so the assignments below change the
    // application itself.
    const [first] = a.review_panel_details;
    const second = {
      ...approverSteps(demoUser('employee'))[0],
      user_id: demoUser('employee').id,
      approval_emp_name: 'Second',
    };
    first.action_status = 'DONE';
    first.comment = 'Not this week';
    a.review_panel_details.push(second);
    a.date_breakup[0].status = decided;
    // The copies are taken after `first` got its status and comment; made earlier, the day's panel
    // would lack "Not this week".
    a.date_breakup[0].review_panel = [
      { ...first, status: decided },
      { ...second, status: '' },
    ];
    return a;
  }

  it('each card reads its own approver; a rejection shows its comment; a card past the rows shows the first day', async () => {
    const a = twoSteps('REJECT');
    const s = await opened(a, 'approved');
    const d = draw(policy, s, 'approved');
    const cards = d.container.querySelectorAll('[data-part="reviewer"]');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain('REJECT');
    expect(cards[0].textContent).toContain('Not this week');
    // The second approver's status is empty in the day's panel, and the card shows that as
    // PENDING.
    expect(cards[1].textContent).toContain('PENDING');
    // There is one day row for two cards, so the second card has no row at its own index and falls
    // back to the day three ahead.
    expect(cards[1].textContent).toContain(`Date : ${dayFromToday(3)}`);
  });

  // one's own card has its section in every view; only the pending view's sends, and it has no comment
  // field: the picked reason is what goes as the comment
  it.each<[ApprovalView, boolean]>([
    ['pending', true],
    ['approved', false],
    ['applied', false],
  ])(
    '%s view: the own card’s section, "Submit" %s, a comment field when it does not send',
    async (view, submit) => {
      const s = await opened(weekOff(), view);
      const d = draw(policy, s, view);
      const section = d.own()?.querySelector('[data-part="action-section"]');
      // A missing section gives undefined here, which also differs from null; the next line
      // catches that, as undefined is neither true nor false.
      expect(section?.querySelector('ion-input') !== null).toBe(!submit);
      expect(section?.textContent?.includes('Submit')).toBe(submit);
      expect(d.container.querySelectorAll('[data-part="action-section"]')).toHaveLength(1);
    },
  );

  it('the employee card: counts, the weekly off that moves, "NA" for an empty comment', async () => {
    const s = await opened(weekOff([3, 4]));
    const d = draw(policy, s, 'pending');
    const text = d.text('requester') ?? '';
    expect(text).toContain('Full Day - 2 Half Day - 0');
    expect(text).toContain(dayFromToday(3));
    expect(text).toMatch(/Comment.*NA/);
  });

  it('success reads "reject successfully" over "Save successfully"', async () => {
    const s = await opened(weekOff());
    s.setApprove('REJECT');
    // A rejection without a reason is refused before sending, so one has to be chosen for submit
    // to succeed.
    s.chooseReason(s.reasons[0]);
    await s.submit();
    expect(weekOffApprovalPolicy.success!(s)).toMatchObject({
      title: 'reject successfully',
      message: 'Save successfully',
    });
  });
});

describe('week-off attachment', () => {
  let disk: MemoryFiles;
  beforeEach(() => {
    disk = new MemoryFiles();
    setFiles(disk);
  });

  /** The employee applies for a coming day with a picture attached; the manager opens the item. */
  async function withPicture(): Promise<WeekOffApprovalState> {
    await signedIn('employee');
    const f = new ApplyWeeklyOffState();
    await f.sharedData();
    // Takes tomorrow, or the day after when tomorrow is a Sunday: on a Saturday the result is
    // Monday. Two candidates are enough, since two days in a row cannot both be Sundays.
    await f.pickFrom([1, 2].map(dayFromToday).find((d) => new Date(`${d}T00:00:00`).getDay() !== 0)!);
    f.chooseReason(f.reasons[0]);
    f.chooseDayType('Full day');
    f.pickAttachment({ name: 'IMG_photo.png', bytes: new Uint8Array([137, 80, 78, 71]) });
    await f.apply();
    // Checked here so that a refused application fails at once, instead of the manager opening
    // some older last entry.
    expect(f.isApplied).toBe(true);
    // `w` is replaced as well, so later message checks read the manager's world and not the
    // employee's.
    w = await signedIn('manager');
    return opened(applications.at(-1)!);
  }

  it('is downloaded under a name of our own and opened, a picture too', async () => {
    const s = await withPicture();
    expect(s.hasAttachment).toBe(true);
    s.openAttachment();
    // openAttachment is not awaited, so the case polls until the file has been opened.
    await vi.waitFor(() => expect(disk.opened).toHaveLength(1));
    // Digits, a hyphen, then small letters or digits: the picked name "IMG_photo.png" cannot
    // match, only its extension is kept.
    expect(disk.opened[0].uri).toMatch(/\/\d+-[a-z0-9]+\.png$/);
    expect(JSON.parse(requestsTo('/common-filter-data/file-url')[0].body)).toEqual({
      path: s.attachmentPath,
      expiry: 450,
    });
  });

  it('a refused link is told', async () => {
    const s = await withPicture();
    script('/common-filter-data/file-url', { body: { status: false } });
    s.openAttachment();
    await vi.waitFor(() => expect(w.messages().at(-1)).toBe('Failed to load data.'));
    expect(disk.opened).toHaveLength(0);
  });
});
