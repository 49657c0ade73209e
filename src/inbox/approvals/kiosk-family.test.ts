// The kiosk approval family: the member table, the decision on each endpoint, its failures, and each
// member drawn in its views.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { seedKioskRequest } from '../../../sample-backend/handlers/inbox/workforce';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { viewFlags } from '../../model/ViewFlags';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { absentReason } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { Singleton } from '../../util/singleton';
import { demoUser, signedIn, type World } from '../../test/world';
import { mainOpening } from '../dispatch';
import { KIOSK_MEMBERS, KioskFamilyState, kioskPolicy, type KioskScreen } from './kiosk-family';
import { asAny, draw, open } from './render-harness';

useSampleBackend();
afterEach(cleanup);
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Object.entries types its keys as plain strings; the cast brings back the screen names, so each
 * row can be passed to opened and compared with the dispatched screen.
 */
const KINDS = Object.entries(KIOSK_MEMBERS) as [KioskScreen, (typeof KIOSK_MEMBERS)[KioskScreen]][];
type Kind = 'KIOSK EXPRIENCE LETTER' | 'KIOSK FORM 16' | 'KIOSK TRANSFER';

/**
 * Seeds a request from the employee, opens it as pending for the signed-in user and waits for the
 * load, which asks for the reasons and then the absence count. The seeded record is returned with
 * the state so that a test can read what the backend wrote into it.
 */
async function opened(screen: KioskScreen, other = '') {
  const a = seedKioskRequest(demoUser('employee'), KIOSK_MEMBERS[screen].applyType as Kind, other);
  const s = new KioskFamilyState({ item: inboxItem(a), flags: viewFlags('pending') }, screen);
  await s.sharedData();
  return { a, s };
}

describe('the kiosk approval family', () => {
  it.each(KINDS)('%s opens for its kind and decides on its endpoint', async (screen, m) => {
    expect(mainOpening({ apply_type: m.applyType }, viewFlags('pending'))?.screen).toBe(screen);
    const { a, s } = await opened(screen);
    // Comparing the whole list of addresses also proves that the reasons are asked for exactly
    // once.
    expect(requestsTo('/master-data/').map((r) => r.url)).toEqual([
      expect.stringContaining('master_flag=116'),
    ]);
    s.setApprove('REJECT');
    s.commentController.setText('Not due yet');
    expect(await s.submit()).toBe(true);
    const path = new URL(m.decisionUrl).pathname;
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(requestsTo(path)[0].body).toBe(
      `{"data":{"selectedAction":"REJECT","approval_by_employee_id":"${a._id}","loan_apply_id":"${a._id}",` +
        `"_apply_id":"${a._id}","other_comment":"Not due yet"},"isExcel":false}`,
    );
    expect(a.review_panel_details[0]).toMatchObject({
      action_status_appr_rej: 'REJECT',
      other_comment: 'Not due yet',
    });
  });

  // A status of "true" as text is not a success: only the message is taken from it. The 403 has an
  // empty body, so "Access Denied" cannot come from the answer. For the network error null means
  // that the wording is not checked, only the title.
  it.each([
    [{ status: 200, body: { status: false, message: 'Closed' } }, 'Closed'],
    [{ status: 200, body: { status: 'true', message: 'Maybe' } }, 'Maybe'],
    [{ status: 403, body: {} }, 'Access Denied'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told and keeps the choice', async (answer, message) => {
    const { s } = await opened('FormApproval');
    s.setApprove('REJECT');
    script(KIOSK_MEMBERS.FormApproval.decisionUrl, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
    expect([s.isSaved, s.approveStatus]).toEqual([false, 'REJECT']);
    expect(DialogBuilder.count).toBe(0);
    // Two submits started together must send one request. With the failed one before them that
    // makes two in total; without the guard it would be three.
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo(new URL(KIOSK_MEMBERS.FormApproval.decisionUrl).pathname)).toHaveLength(2);
  });

  // Three openings share this test: offline, a refused reason list, and a 403. Loading dialogs are
  // filtered out of the last two, since they are shown whatever the answer.
  it('offline it says so and asks nothing; a refused reason list says "No data found", a 403 nothing', async () => {
    setNetwork(new FakeNetwork('none'));
    try {
      await opened('ExperienceApproval');
      expect(w.messages()).toEqual(['No internet']);
      expect(requestsTo('/master-data/')).toHaveLength(0);
    } finally {
      // The network is set for the whole module, so it is restored even when an expectation fails;
      // otherwise the openings below and later tests would run offline.
      setNetwork(webNetwork);
    }
    script(absentReason, { body: { status: false, message: 'Flag closed' } });
    await opened('ExperienceApproval');
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').at(-1)).toMatchObject({
      title: 'Oops!',
      message: 'No data found',
      image: 'assets/error.png',
    });
    // Remembers how many dialogs were shown so far, so that the check after the 403 looks only at
    // what the third opening added.
    const told = w.dialogs.shown.length;
    script(absentReason, { status: 403, body: { errors: 'Access Denied' } });
    await opened('ExperienceApproval');
    expect(w.dialogs.shown.slice(told).filter((d) => d.kind !== 'loading')).toEqual([]);
    // the count follows each answer of the reasons, refused ones too; offline it was never asked
    expect(requestsTo('getabsentcount')).toHaveLength(2);
  });

  // The last column is the dialog expected, null for none. Only an answer whose status is false,
  // as a boolean or as text, is told; a 403 and a lost connection pass silently.
  it.each<[string, ScriptedAnswer, { title: string; message: string; image: string } | null]>([
    ['accepted', {}, null],
    ['"false" as text', { body: { status: 'false' } }, NO_COUNT],
    ['false', { body: { status: false, message: 'No policy' } }, NO_COUNT],
    ['refused with 403', { status: 403, body: { errors: 'Access Denied' } }, null],
    ['never answered', { networkError: true }, null],
  ])('the absence count after the reasons, %s', async (_, answer, told) => {
    // An empty answer leaves the endpoint unscripted, so the sample backend replies by itself.
    if (Object.keys(answer).length > 0) script('/missingpunch/getabsentcount', answer);
    const before = w.dialogs.shown.length;
    await opened('TransferFormApproval');
    const asked = requestsTo('getabsentcount');
    // The count is asked for the signed-in manager, not for the applicant, and with an empty
    // from_date.
    expect(asked.map((r) => r.query)).toEqual([
      [
        ['employee_id', w.user.id],
        ['from_date', ''],
      ],
    ]);
    const shown = w.dialogs.shown.slice(before).filter((d) => d.kind !== 'loading');
    expect(shown).toEqual(told ? [expect.objectContaining(told)] : []);
    expect(DialogBuilder.count).toBe(0);
  });

  it('offline when the count is asked: "No connection", and the count is not sent', async () => {
    // The two answers are used up in call order: the first lets the reasons through, the second
    // stops the count. Another online check placed before the count would take the "false" and
    // break this test.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await opened('FormApproval');
    expect(requestsTo('/master-data/')).toHaveLength(1);
    expect(requestsTo('getabsentcount')).toHaveLength(0);
    expect(w.dialogs.last).toMatchObject({
      title: 'No connection',
      message: 'Please check your internet connection',
      image: 'assets/checkinternet.png',
    });
  });
});

/**
 * Differs from the dialog of a refused reason list only in its image, which there is
 * assets/error.png.
 */
const NO_COUNT = { title: 'Oops!', message: 'No data found', image: 'assets/nodatafound.png' };

// Each row names a member, a view and its checks. A check gets the text of the reviewer part and
// the whole drawing, from which it can pick the requester, one's own card or the action section.
describe.each<
  [KioskScreen, 'applied' | 'approved' | 'pending', (text: string, d: ReturnType<typeof draw>) => void]
>([
  [
    'ExperienceApproval',
    'pending',
    (t, d) => {
      expect(t).toContain('Request Type:- Experience Letter');
      expect(d.own()?.querySelectorAll('[data-radios]')).toHaveLength(1);
      // The text of the radio group is its two labels run together, which proves that there are
      // two choices and their order.
      expect(d.own()?.querySelector('[data-radios]')?.textContent).toBe('APPROVEREJECT');
      expect(d.own()?.querySelector('.ap-chip')).toBeNull();
    },
  ],
  [
    'FormApproval',
    'applied',
    (t, d) => {
      expect(t).toContain('Request Type:- Form 16');
      expect(d.part('reviewer')?.querySelector('.ap-chip')?.textContent).toBe('pending');
      expect(t).toContain('Comment: ');
      expect(d.part('action-section')).toBeNull();
    },
  ],
  [
    'TransferFormApproval',
    'applied',
    (t, d) => {
      // The reason and the applicant's own words are joined by " - " on the reviewer card, while
      // the requester card shows them as separate rows.
      expect(t).toContain('Reason:- Family relocation - Spouse posted there');
      expect(d.text('requester')).toContain('Comment: Spouse posted there');
      expect(d.text('requester')).toContain('Reason: Family relocation');
      expect(t).not.toContain('Request Type');
    },
  ],
  [
    'TransferFormApproval',
    'pending',
    (t, d) => {
      // The transfer flag alone changes nothing: outside the applied view a transfer shows its
      // request type like the other members.
      expect(t).toContain('Request Type:- Transfer');
      expect(d.text('requester')).not.toContain('Reason');
    },
  ],
])('%s, %s view', (screen, view, check) => {
  it('draws what its policy gives', async () => {
    const a = seedKioskRequest(
      demoUser('employee'),
      KIOSK_MEMBERS[screen].applyType as Kind,
      screen === 'TransferFormApproval' ? 'Spouse posted there' : '',
    );
    const policy = asAny(kioskPolicy(screen));
    // The applied view belongs to the applicant, so it is opened as the employee; the other views
    // are opened as the manager who decides.
    const s = await open(policy, a, view, view === 'applied' ? 'employee' : 'manager');
    const d = draw(policy, s, view);
    // Lets updates still waiting after the first drawing settle before the checks read the page.
    await act(async () => undefined);
    check(d.part('reviewer')?.textContent ?? '', d);
  });
});
