// The supervisor's attendance changes whose answer was lost: the retry looks where the change would
// show (the worker's month, the daily attendance) first, so a mark is never stored twice; a change that
// never arrived is sent again.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { workers } from '../../../sample-backend/handlers/attendance-team';
import { dayStatus, setDayStatus } from '../../../sample-backend/handlers/day-status';
import { marks } from '../../../sample-backend/handlers/location-attendance';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import type { World } from '../../test/world';
import { listFails, lookUpsFailing } from '../../test/look-up';
import {
  AddAttendanceFormState,
  holdsMark,
  MARK_ARRIVED_TEXT,
} from './add-attendance/AddAttendanceFormState';
import { CHANGE_ARRIVED_TEXT, SetAttendanceState } from './attendance-management/SetAttendanceState';
import { recordsWorld } from './records-world';

useSampleBackend();
const world = recordsWorld();
let w: World;
beforeEach(() => {
  w = world.get();
});

const DAY = '2024-03-05';

/**
 * What the shared tests need from a form, so that the mark and the status change run through the
 * same steps although their buttons, lists and success signs differ.
 */
interface Form {
  /** the path the change is posted to */
  path: string;
  /** the list the look-up reads */
  list: string;
  /** what the user is told when the change is found */
  found: string;
  /** a form filled and ready; `send` taps its button, `done` says the form went on as after a success */
  open: () => Promise<{ send: () => Promise<void>; done: () => boolean }>;
  /** how many the back end keeps */
  stored: () => number;
}

/**
 * Searches every dialog recorded so far, not just the last, so a text from an earlier step still
 * counts until the record is emptied.
 */
const told = (text: string) => w.dialogs.shown.some((d) => d.message === text);

/**
 * Opens the mark form for the first worker on DAY. The row sits at position 1, which is why
 * position 2 later shows that the form moved on.
 */
async function markForm(): Promise<{ send: () => Promise<void>; done: () => boolean }> {
  const s = new AddAttendanceFormState({
    position: 1,
    row: {
      _id: workers[0]._id,
      name: 'Meena Das',
      emp_code: 'WRK101',
      category_id: 'c0',
      category: 'Skilled',
      location_id: '6650f1b2c3d4e5f60b000001',
      location: 'Head Office',
    },
    date: DAY,
  });
  await s.getShiftCatData();
  s.setOt('01', '30');
  // Saving first asks for confirmation, so "Yes" has to be pressed before anything is posted. The
  // press hands back no promise to await here; the end of the send is seen when applying falls
  // back to false.
  const send = async () => {
    await s.save();
    w.dialogs.press('Yes');
    await vi.waitFor(() => expect(s.applying).toBe(false));
  };
  // moved on to the next worker, or told it was saved
  return { send, done: () => s.listPosition === 2 || told('Save successfully') };
}

/**
 * Opens the status form for one row. With a pick, the first suggestion for that text becomes the
 * new status: "half" leads to HALF DAY, as the stored checks expect. Without one, the form keeps
 * the status it opened with.
 */
async function statusForm(row: Record<string, unknown>, pick?: string) {
  const s = new SetAttendanceState({ row, listDate: `${DAY} 10:00:00` });
  await s.getShared();
  if (pick) s.pick(s.suggestions(pick)[0]);
  s.lateComeController.setText('15');
  s.commentController.setText('Came late');
  return {
    send: () => s.submit(),
    // Success shows either as a message or as the return to the management screen, so one of the
    // two is enough.
    done: () =>
      told('Status Changed successfully') || navigator.log.at(-1)?.screen === 'AttendanceManagement',
  };
}

/**
 * Starts as ABSENT, so HALF DAY is a real change. This is the second worker, while the mark form
 * uses the first, which keeps the records of the two forms apart.
 */
const imran = { _id: workers[1]._id, first_name: 'Imran', status: { name: 'ABSENT', short_code: 'A' } };

const forms: [string, Form][] = [
  [
    'manual attendance mark',
    {
      path: '/time-office/v1/location-wise-attendance',
      list: '/location-wise-attendance/calendar',
      found: MARK_ARRIVED_TEXT,
      open: markForm,
      // Counts the marks of this worker on this day, so a change stored twice reads 2 and fails
      // the test.
      stored: () => marks.filter((m) => m.user === workers[0]._id && m.date === DAY).length,
    },
  ],
  [
    'status change',
    {
      path: '/attendance/attendance-correction',
      list: '/attendance-calender/employee',
      found: CHANGE_ARRIVED_TEXT,
      open: () => statusForm(imran, 'half'),
      // The check reads one status for the day, so the result is 1 or 0 and setting it twice would
      // not show here. The number of posts has to reveal a repeat.
      stored: () => (dayStatus(workers[1]._id, DAY)?.name === 'HALF DAY' ? 1 : 0),
    },
  ],
];

describe.each(forms)('a lost answer on the %s', (_name, f) => {
  // The last column is the number of posts after two taps. A stored change whose answer was lost
  // stays at 1, because the retry finds it; one that never arrived reaches 2, because the retry
  // sends it again.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await f.open();
    // Limited to POST so that the look-up's read of the list is not hit by the scripted failure;
    // for the mark, both paths share the same words.
    script(f.path, { ...answer, method: 'POST' });
    await s.send();
    // Both cases look the same to the user after the first tap: the outcome is unknown and the
    // form stays where it is.
    expect([w.dialogs.last?.message, s.done()]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.send();
    expect(requestsTo(f.path, 'POST')).toHaveLength(sent);
    if (sent === 1) expect(told(f.found)).toBe(true);
    // Whichever way the first attempt went, one change is stored and the form goes on as after a
    // success.
    expect([f.stored(), s.done()]).toEqual([1, true]);
  });

  // If the list cannot be read, the retry cannot tell a stored change from a lost one, so sending
  // could store it twice.
  lookUpsFailing('a look-up whose read fails (%s) sends nothing, and says so', () => ({
    path: f.path,
    open: f.open,
    fail: listFails(f.list),
    told: () => w.dialogs.last?.message,
  }));
});

describe('what the look-ups take for the change sent', () => {
  // a status or a mark another device made while the form stood open held before the send: never taken
  // for it. Cut before storing, the retry sends; the status is then set once more, the mark kept twice.
  it.each<
    [
      string,
      () => Promise<{ send: () => Promise<void>; done: () => boolean }>,
      () => Promise<void>,
      string,
      () => number,
    ]
  >([
    [
      'the same status set from another device',
      () => statusForm(imran, 'half'),
      async () => setDayStatus(workers[1]._id, DAY, { name: 'HALF DAY', short_code: 'HD' }),
      '/attendance/attendance-correction',
      () => (dayStatus(workers[1]._id, DAY)?.name === 'HALF DAY' ? 1 : 0),
    ],
    [
      'the same mark made from another device',
      markForm,
      async () => (await markForm()).send(),
      '/time-office/v1/location-wise-attendance',
      () => marks.filter((m) => m.user === workers[0]._id && m.date === DAY).length - 1,
    ],
  ])('%s while the form stood open never counts', async (_n, open, meanwhile, path, stored) => {
    // The order matters: the form opens first and the other device acts second, so the change is
    // missing from what the form loaded but present before its first send.
    const s = await open();
    await meanwhile();
    // The second mark form has shown its own dialogs by now, and a "Save successfully" among them
    // would make done() true too early.
    w.dialogs.shown.length = 0;
    // The other device's mark is itself a post, while the status is set straight in the store.
    // Counting from here makes the expected difference 2 in both rows.
    const before = requestsTo(path, 'POST').length;
    // Scripted after the other device has finished, so the failure meets this form's first post.
    script(path, { networkError: true, method: 'POST' });
    await s.send();
    await s.send();
    expect([requestsTo(path, 'POST').length - before, stored(), s.done()]).toEqual([2, 1, true]);
    expect(told(MARK_ARRIVED_TEXT) || told(CHANGE_ARRIVED_TEXT)).toBe(false);
  });

  // The mark as submitted: ids beside the names, and overtime as the text "90".
  const sent = {
    attendance_date: DAY,
    attendance_status: 'PRESENT',
    overtime: '90',
    location: { _id: 'l1', name: 'Head Office' },
    category: { _id: 'c0', name: 'Skilled' },
  };
  // The same mark as the calendar lists it: no ids, and overtime as the number 90. Matching
  // therefore has to go by names and by the value of the overtime.
  const entry = {
    location: { name: 'Head Office' },
    category: { name: 'Skilled' },
    attendance_status: { name: 'PRESENT', short_code: 'P' },
    actual_overtime: { total_ot: 90 },
  };
  // Each row that must not match differs from the sent mark in one respect, so a failure points at
  // the comparison that was dropped. A status with just the short code P still counts as PRESENT,
  // and a day without a list gives false instead of throwing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same entry', { attendance_date: DAY, locationAttendanceList: [entry] }, true],
    [
      'an entry without a status name',
      {
        attendance_date: DAY,
        locationAttendanceList: [{ ...entry, attendance_status: { short_code: 'P' } }],
      },
      true,
    ],
    ['another day', { attendance_date: '2024-03-06', locationAttendanceList: [entry] }, false],
    [
      'another location',
      { attendance_date: DAY, locationAttendanceList: [{ ...entry, location: { name: 'Warehouse' } }] },
      false,
    ],
    [
      'other overtime',
      { attendance_date: DAY, locationAttendanceList: [{ ...entry, actual_overtime: { total_ot: 0 } }] },
      false,
    ],
    [
      'another status',
      { attendance_date: DAY, locationAttendanceList: [{ ...entry, attendance_status: { name: 'ABSENT' } }] },
      false,
    ],
    ['a day with no entries', { attendance_date: DAY }, false],
  ])('a mark is found in a day with %s: %s', (_n, day, found) => expect(holdsMark(day, sent)).toBe(found));
});
