// The hiring approval: what it works out from the candidate, the re-read, the detail dialogs, the
// decision and the views.
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { seedHiring } from '../../../../sample-backend/handlers/inbox/workforce';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { navigator } from '../../../app/navigator';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { FakeNetwork, setNetwork, webNetwork } from '../../../platform/network';
import { hiringApproval } from '../../../util/constant-string';
import { demoUser, signedIn, type World } from '../../../test/world';
import { asAny, draw, open as openDrawn } from '../render-harness';
import { ageOf, addressOf, educationOf, payOf, percentOf, positionType } from './hiring-rules';
import { HiringApprovalState } from './HiringApprovalState';
import { hiringApprovalPolicy } from './policy';

// Checks the hiring approval from its pure rules up to the drawn screen, against a sample backend
// that records requests and can be scripted to fail. Tables of inputs pin the rule functions
// first; then a seeded request is opened through the real state class, and its dialogs, its
// decision and its drawn views are examined. Each test signs in anew, and the resulting world
// object is where dialogs and messages are read back. Scripted answers must be set before the call
// they are meant for.
useSampleBackend();
afterEach(cleanup);
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Seeds a request and returns it with a state whose load has finished, so derived texts and the
 * re-read record can be checked at once. The change callback edits the inbox item before the state
 * is built from it; later edits would miss the derived texts.
 */
async function open(
  view: InboxView = 'pending',
  change: (item: Record<string, unknown>) => void = () => undefined,
) {
  const a = seedHiring(demoUser('employee'));
  const item = inboxItem(a);
  change(item);
  const s = new HiringApprovalState({ item, flags: viewFlags(view) });
  await s.sharedData();
  return { a, s };
}

describe('hiring approval: what it works out', () => {
  // The figures fit years of 365 days and months of 30: 4000 days is 10 years (3650), and the
  // remaining 350 is 11 months (330) and 20 days.
  it.each([
    [4000, '10 Years 11 Month 20 Days'],
    [12000, '32 Years 10 Month 20 Days'],
    [0, '0 Years 0 Month 0 Days'],
  ])('%i days: %s', (days, age) => expect(ageOf(days)).toBe(age));

  // Four parts are joined by single spaces and empty ones keep their separators, hence three
  // spaces before "Pune". Null, a missing key and the text "null" all count as empty.
  it.each([
    [{ joining_info: { city: 'Pune' } }, '   Pune'],
    [{ joining_info: { line_one: 'A', line_two: null, landmarks: 'null', city: 'B' } }, 'A   B'],
    [{}, '   '],
  ])('address of %o', (c, text) => expect(addressOf(c)).toBe(text));

  const entry = (level: string, course: string, institute: string) => ({
    educational_level: { educational_level_name: level },
    course: { course_name: course },
    institute_name: institute,
    percentage: '80',
    to_date: '2017-05-31T00:00:00.000Z',
  });
  // With one entry the institute text carries percentage and pass-out year. With two, levels and
  // courses are listed in order, but the institute is the last entry's name alone.
  it.each([
    [[], '', ''],
    [
      [entry('Graduate', 'BSc', 'IIT')],
      'Graduate, Course Name: BSc',
      'IIT, Percentage: 80, Pass out year: 2017-05-31',
    ],
    [
      [entry('Graduate', 'BSc', 'IIT'), entry('Post Graduate', 'MSc', 'IISc')],
      'Graduate, Post Graduate, Course Name: BSc, MSc',
      'IISc',
    ],
  ])('education of %#', (list, education, institute) =>
    expect(educationOf({ educational_level_info: list })).toEqual({ education, institute }),
  );

  // The change is measured against the base: 25000 over 20000 is 5000/20000, so 25.00, and 25000
  // against 30000 is -16.67. The 1010.05 row is exactly 1.005 percent and must round up to 1.01,
  // which binary floating point with toFixed would miss. A zero, missing or non-numeric amount
  // gives "NA" instead of a division.
  it.each<[unknown, unknown, string]>([
    [25000, '20000', '25.00'],
    ['25000', 30000, '-16.67'],
    ['1010.05', '1000', '1.01'],
    [100500, 20000, '402.50'],
    ['20000.125', '20000', '0.00'],
    [30000, 0, 'NA'],
    [30000, '0.00', 'NA'],
    [30000, undefined, 'NA'],
    [30000, null, 'NA'],
    ['abc', '20000', 'NA'],
  ])('offered %o against %o: %s', (offered, base, shown) =>
    expect(percentOf(payOf(offered), payOf(base))).toBe(shown),
  );

  // A replaced person's name makes the position a replacement, and replacement_emp_name wins over
  // emp_name. Name and code are joined by a space even when either is missing, so a new position
  // gives " " while an absent one gives the empty text.
  it.each<[unknown, string, string]>([
    [undefined, 'NEW', ''],
    [
      { replacement_emp_name: 'Meera Nair', replacement_emp_code: 'DEMO003', emp_name: 'X' },
      'REPLACEMENT',
      'Meera Nair DEMO003',
    ],
    [{ emp_name: 'Ravi Kumar' }, 'REPLACEMENT', 'Ravi Kumar '],
    [{ position_id: 'P-1' }, 'NEW', ' '],
  ])('position %o is %s', (p, type, replaced) => expect(positionType(p)).toEqual({ type, replaced }));

  it('opening: the texts, the percentages and the re-read record', async () => {
    const { a, s } = await open();
    expect([s.hikePercentage, s.budgetPercentage]).toEqual(['25.00', '-16.67']);
    expect(s.addressText).toBe('12 Lake Road Flat 4 Near park Pune');
    expect(s.interviewerNames).toBe('Ravi Kumar , Asha Verma');
    expect(s.dateOfBirth).toBe('1999-04-12');
    // Opening reads the stored record exactly once.
    expect(requestsTo(`/inboxlist/${a._id}`)).toHaveLength(1);
    expect(s.hiringListData[0]).toHaveProperty('achievement_info');
    // A grouped number is refused, not read as 1. Accepted amounts are held as a bigint with a
    // count of decimal places, which keeps the percentage arithmetic exact.
    expect(payOf('1,000')).toBeNull();
    expect(payOf(20000)).toEqual({ units: 20000n, places: 0 });
  });
});

describe('hiring approval: re-read and dialogs', () => {
  // Only the boolean true counts as success: the text "true" is treated as a refusal and its
  // message is shown. The first row succeeds but lacks the employee record, so it gets its own
  // message. A lost connection and an unreadable answer share one text.
  it.each([
    [{ body: { status: true } }, 'No employee data available'],
    [{ body: { status: 'true', message: 'Gone' } }, 'Gone'],
    [{ body: { status: false, error: 'Closed' } }, 'Closed'],
    [{ body: { status: false } }, 'No Data Available!'],
    [{ status: 500, body: {} }, 'Unexpected error occurred. Please try again.'],
    [{ networkError: true }, 'An error occurred while fetching data.'],
    [{ raw: '<html>busy</html>' }, 'An error occurred while fetching data.'],
  ])('a re-read answered %o says %s', async (answer, message) => {
    const a = seedHiring(demoUser('employee'));
    script(`/inboxlist/${a._id}`, answer);
    const s = new HiringApprovalState({ item: inboxItem(a), flags: viewFlags('pending') });
    await s.sharedData();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    expect(s.hiringListData).toEqual([]);
    // After a failed re-read the list stays empty, so a dialog that depends on the stored record
    // must say there is no data.
    s.showProjectInfo();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops...!', message: 'No data available' });
  });

  it('offline it says so twice and asks nothing', async () => {
    setNetwork(new FakeNetwork('none'));
    // The network is set for the whole module, so it is put back even when an expectation fails;
    // otherwise the tests that follow would run offline.
    try {
      const { s } = await open();
      expect(w.messages()).toEqual([
        'No internet',
        'Failed to load data. Please check your internet connection and try again.',
      ]);
      expect(s.hiringListData).toEqual([]);
    } finally {
      setNetwork(webNetwork);
    }
  });

  // A null row marks a list the seeded candidate does not have: the usual notice opens in place of
  // a details dialog, and its rows are not checked.
  it.each<[string, (s: HiringApprovalState) => void, string, string[] | null]>([
    ['position', (s) => s.showInfoPosition(), 'POSITION DETAILS', ['Position Type', 'NEW']],
    ['projects', (s) => s.showProjectInfo(), 'PROJECT DETAILS', ['year', '2024-03-01']],
    ['skills', (s) => s.showSkillsInfo(), 'SKILLS DETAILS', ['Experience', '3 Years 6 Months']],
    [
      'job experience',
      (s) => s.showJobExperienceInfo(),
      'JOB EXPERIENCE DETAILS',
      ['Experience', '4 Years 2 Months 0 Days'],
    ],
    ['education', (s) => s.showEducationInfo(), 'EDUCATIONAL DETAILS', ['Percentage', '78']],
    ['references (none)', (s) => s.showProfessionalReferenceInfo(), 'Oops...!', null],
    ['certifications (none)', (s) => s.showCertificationInfo(), 'Oops...!', null],
  ])('the %s dialog', async (_, show, title, row) => {
    const { s } = await open();
    show(s);
    expect(w.dialogs.last?.title).toBe(title);
    if (row) expect(w.dialogs.last?.rows).toContainEqual(row);
    if (row) expect(w.dialogs.last?.dismissable).toBe(false);
  });

  it.each<[string, string, Record<string, unknown>[], string[]]>([
    ['an empty list holds only its title', 'Last Monthly CTC', [], []],
    [
      'one line per file: its name and a download button',
      'Interviewed By',
      [{ name: 'panel.pdf', path: 'hr/panel.pdf' }, { path: 'hr/notes.pdf' }],
      ['panel.pdf', ''],
    ],
  ])('the attachment list: %s, no button, a tap outside closes it', async (_, title, files, names) => {
    // The key is derived from the title, so each table row fills and opens the same list.
    const key = title === 'Interviewed By' ? 'interview_by_attachment' : 'last_ctc_attachment';
    const { s } = await open('pending', (item) => {
      (item.candidateInfo as Record<string, unknown>)[key] = files;
    });
    s.showAttachments(title, key);
    const spec = w.dialogs.last!;
    expect(spec).toMatchObject({ title, dismissable: true, buttons: [] });
    // The dialog's content is rendered on its own with a close callback that does nothing; closing
    // is checked below through the recorded dialogs.
    const d = render(spec.render!(() => undefined) as ReactElement);
    expect(d.container.querySelector('.ap-details-title')?.textContent).toBe(title);
    expect(d.queryByText('OK')).toBeNull();
    const lines = [...d.container.querySelectorAll('.ap-details-body .ap-info-row')];
    // A file without a name still gets its line, with empty text, and its download button, so it
    // remains reachable.
    expect(lines.map((l) => l.textContent)).toEqual(names);
    for (const l of lines) expect(l.querySelector('ion-button[aria-label^="Download"]')).not.toBeNull();
    w.dialogs.tapOutside();
    expect(w.dialogs.openSpecs).toEqual([]);
  });

  it.each<[string, (s: HiringApprovalState) => void]>([
    ['POSITION DETAILS', (s) => s.showInfoPosition()],
    ['EDUCATIONAL DETAILS', (s) => s.showEducationInfo()],
  ])('the %s dialog keeps its "OK" and stays on a tap outside', async (title, show) => {
    const { s } = await open();
    show(s);
    const spec = w.dialogs.last!;
    expect(spec).toMatchObject({ title, dismissable: false, buttons: [{ label: 'OK' }] });
    const d = render(spec.render!(() => undefined) as ReactElement);
    expect(d.getByText('OK')).toBeTruthy();
    w.dialogs.tapOutside();
    // Still one open dialog after the outside tap: these must be closed with their button, unlike
    // the attachment list.
    expect(w.dialogs.openSpecs).toHaveLength(1);
  });
});

describe('hiring approval: decision', () => {
  it('sends the signed-in approver with "NA" and the boolean "isExcel"; a fresh inbox takes its place', async () => {
    const { a, s } = await open();
    s.setApprove('REJECT');
    expect(await s.submit()).toBe(true);
    // The body is compared as one string, which pins the key order and the unquoted false as well
    // as the values. No comment was typed, so "NA" is sent.
    expect(requestsTo('/candidateapproval/candidateapproval')[0].body).toBe(
      `{"data":{"selectedAction":"REJECT","approval_by_employee_id":"${w.user.id}","_apply_id":"${a._id}",` +
        `"other_comment":"NA"},"isExcel":false}`,
    );
    // The inbox replaces this screen in the history, so going back does not return to a decided
    // request.
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'Inbox',
      args: viewFlags('pending'),
    });
  });

  // The text "true" in status is a refusal here as well, even under HTTP 200. For the lost
  // connection message is null, so just the dialog's title is checked.
  it.each([
    [{ status: 200, body: { status: 'true', message: 'Wait' } }, 'Wait'],
    [{ status: 403, body: {} }, 'Access Denied'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told and the screen stays', async (answer, message) => {
    const { s } = await open();
    script(hiringApproval, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
    expect(navigator.log.some((x) => x.screen === 'Inbox')).toBe(false);
  });

  it.each<['pending' | 'applied', 'manager' | 'employee']>([
    ['pending', 'manager'],
    ['applied', 'employee'],
  ])('draws the %s view', async (view, who) => {
    const policy = asAny(hiringApprovalPolicy);
    // The same request is opened by two people: the manager who has to decide, and the employee
    // who looks at it under applied.
    const s = await openDrawn(policy, seedHiring(demoUser('employee')), view, who);
    const d = draw(policy, s, view);
    const t = d.text('requester') ?? '';
    expect(t).toContain('Monthly CTC Offered: 25000 Hike Percentage: 25.00 Budgeted CTC: -16.67');
    expect(t).toContain('Institute Name: Fergusson College, Percentage: 78, Pass out year: 2017-05-31');
    expect(t).toContain('Experience: 4 Years');
    // the attachment icons stand alone on their lines, under the lines they belong to
    const icons = [
      ...d.container.querySelectorAll('[data-part="requester"] ion-button[aria-label="Open attachment"]'),
    ];
    // Exactly one icon is expected, and its row holds no other text.
    expect(icons.map((b) => b.closest('.ap-info-row')!.textContent)).toEqual(['']);
    expect(d.text('reviewer')).toContain('Reason:- New position');
    // the body top to bottom: candidate card, (pending only) the six detail cards, the heading, the steps
    const order = [...d.container.children].map((e) =>
      e.tagName === 'H3' ? e.textContent : (e.getAttribute('data-title') ?? e.getAttribute('data-part')),
    );
    const details = [
      'Education',
      'Job Experience',
      'Professional Reference',
      'Skills',
      'Certification',
      'Project',
    ];
    const heading = order.indexOf('Reporting Person');
    expect(order.slice(0, heading)).toEqual(['requester', ...(view === 'pending' ? details : [])]);
    // Comparing sets checks that nothing but reviewer cards follows the heading, without fixing
    // how many there are.
    expect(new Set(order.slice(heading + 1))).toEqual(new Set(['reviewer']));
    expect(d.part('detail')).toBeNull();
    // The pending view offers the manager's own card with its submit button; the applied view
    // shows the step's status as a chip instead.
    if (view === 'pending') {
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
    } else {
      expect(d.part('reviewer')?.querySelector('.ap-chip')?.textContent).toBe('pending');
    }
  });
});
