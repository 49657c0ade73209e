// Loads and submits met with an answer that is no JSON object (an HTML error page, a cut-off body, an
// empty 200): each shows the text of its kind; "No policy" and "No data" only come from JSON that says so.
import { describe, expect, it } from 'vitest';
import { script } from '../../sample-backend/scripted';
import { correctionDays } from '../../sample-backend/handlers/day-status';
import { useSampleBackend } from '../../sample-backend/vitest';
import { ApplyLeaveState } from '../apply/leave/ApplyLeaveState';
import { MissingPunchListState } from '../apply/missing-punch/MissingPunchListState';
import { MissPunchFormState } from '../apply/missing-punch/MissPunchFormState';
import { ApplyWorkFromHomeState } from '../apply/work-from-home/ApplyWorkFromHomeState';
import { signedIn } from '../test/world';
import { CustAppBarState } from '../util/frame/CustAppBarState';
import { SOMETHING_WRONG } from './request';

useSampleBackend();

/**
 * Not valid JSON, and no object at all, so a message that appears in its case has to come from the
 * status alone.
 */
const html = '<html><body><h1>502 upstream</h1></body></html>';
/**
 * Each row holds the case name, the exact message expected and the scripted answer. The 500 ends
 * in its status phrase because its body offers no words; both 200 rows reach the general text
 * because a success status needs a JSON object behind it.
 */
const bodies: [string, string, { status: number; raw: string }][] = [
  ['an HTML 500', 'Internal Server Error', { status: 500, raw: html }],
  ['a cut-off 200', SOMETHING_WRONG, { status: 200, raw: '{"status":true,"data":[{"_id":"a' }],
  ['an empty 200', SOMETHING_WRONG, { status: 200, raw: '' }],
];

interface Load {
  path: string;
  run: () => Promise<unknown>;
}

/**
 * Factories rather than ready objects: five actions times three bodies give fifteen tests, and
 * each builds a fresh state after its own sign-in.
 */
const loads: [string, () => Load][] = [
  [
    'the work-from-home policy (no "No policy assign", no no-policy view)',
    () => {
      const s = new ApplyWorkFromHomeState();
      return {
        path: '/workfromhome/getwfhpolicy/',
        run: async () => {
          await s.init();
          // An unreadable policy answer must leave this true, since a false would claim that the
          // back end had denied a policy.
          expect(s.policyAssigned).toBe(true);
        },
      };
    },
  ],
  [
    'the leave types (not an empty type-ahead without a word)',
    () => ({ path: '/leave/leavetype', run: () => new ApplyLeaveState().init() }),
  ],
  [
    'the missing-punch list (no "No Data Found!")',
    () => {
      const s = new MissingPunchListState();
      return {
        path: '/attendance/user-missing-punch',
        run: async () => {
          await s.init();
          expect(s.loadFailed).toBe(true);
        },
      };
    },
  ],
  [
    "the app bar's user data (not an empty dialog)",
    () => ({ path: '/employee/user/get-user/profile', run: () => new CustAppBarState().getUserData() }),
  ],
  [
    'the missing-punch submit (not nothing at all)',
    () => {
      // The submit needs a day with status MP that may still be edited; if the sample data held
      // none, this would throw before a request is made.
      const day = correctionDays.find((d) => d.status.short_code === 'MP' && d.editable)!.day;
      const s = new MissPunchFormState('edit', day);
      return {
        path: '/missingpunch/applymissingpunch',
        // Only the submit's path is scripted with the bad body, and the form is filled in first so
        // that apply has something to send.
        run: async () => {
          await s.init();
          await s.tapDate(1, 'in', async () => s.day);
          await s.tapTime(1, 'in', async () => '23:59');
          s.chooseReason(s.punchReasons[1]);
          await s.apply();
        },
      };
    },
  ],
];

describe.each(loads)('%s', (_name, make) => {
  it.each(bodies)('%s shows "%s"', async (_kind, text, answer) => {
    const w = await signedIn();
    const load = make();
    // The answer has to be in place before run starts, as the load may send its request at once.
    script(load.path, answer);
    await load.run();
    const said = w.messages();
    expect(said).toContain(text);
    expect(said).not.toContain('No policy assign');
    expect(said).not.toContain('No data found');
    // On an array toContain compares whole entries, so this rules out a dialog with an empty
    // message, not a substring.
    expect(said).not.toContain('');
  });
});
