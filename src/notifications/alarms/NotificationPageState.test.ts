/*
 * Exercises the alarm page's state without drawing anything: forms are opened, filled and saved as
 * the page would do it. Results are checked in three places that must agree, namely the state's
 * own list, the texts stored under "alarms" and the notifications held by the fake. Time, zone and
 * 12-hour display are pinned. The preferences and the notification service are shared between
 * tests, so the set-up clears both.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator';
import { setLocalNotifications } from '../../platform/local-notifications';
import { FakeLocalNotifications } from '../../platform/local-notifications.fake';
import { FakePermissions } from '../../platform/permissions';
import { prefs } from '../../util/preferences';
import { NotificationService } from '../NotificationService';
import { NotificationPageState, readAlarm } from './NotificationPageState';

// 10:00 in Kolkata; the zone is pinned so the expected moments do not depend on the machine.
const NOW = new Date('2026-12-21T10:00:00+05:30');
let notices: FakeLocalNotifications;
let perms: FakePermissions;

function page(): NotificationPageState {
  return new NotificationPageState({
    now: () => NOW,
    use24Hour: false,
    notifications: notices,
    permissions: perms,
  });
}

/**
 * Goes through the form as a user would. A successful save clears s.form, so each call has to open
 * a new one.
 */
async function add(
  s: NotificationPageState,
  title: string,
  time: { hour: number; minute: number },
  daily = false,
) {
  s.showAddAlarmForm();
  s.form!.setTitle(title);
  s.form!.setBody(`${title} body`);
  s.form!.setTime(time);
  s.form!.setDaily(daily);
  await s.save();
}

/**
 * Lists cancels and schedules in the order they arrived, leaving out channel creation, so tests
 * can compare the sequence directly.
 */
const ops = () =>
  notices.calls.flatMap((c) =>
    c.op === 'cancel' ? [`cancel ${c.id}`] : c.op === 'schedule' ? [`schedule ${c.notice.id}`] : [],
  );

beforeEach(async () => {
  notices = new FakeLocalNotifications();
  perms = new FakePermissions();
  setLocalNotifications(notices);
  NotificationService._reset();
  // This has to follow _reset, which puts the zone back to UTC.
  NotificationService.setTimeZone('Asia/Kolkata');
  navigator.reset();
  await prefs.remove('alarms');
});
afterEach(() => setLocalNotifications(null));

describe('NotificationPage', () => {
  it('opens empty without "alarms"; the first alarm gets id 0 and is stored in key order', async () => {
    const s = page();
    await s.loadAlarms();
    expect([s.alarms, s.loaded]).toEqual([[], true]);
    s.showAddAlarmForm();
    expect(s.form).toMatchObject({ heading: 'Add Alarm', title: '', isDaily: false });
    s.form!.setTime({ hour: 10, minute: 30 });
    await s.save();
    expect(s.form).toBeNull();
    // Each alarm is stored as one JSON text, and the comparison is of whole strings, so a change
    // in key order fails here even if the values are the same.
    expect(prefs.read('alarms')).toEqual([
      '{"title":"","body":"","formattedTime":"10:30 AM","isDaily":false,"id":0}',
    ]);
    expect(notices.scheduled.get(0)?.at?.toISOString()).toBe(
      new Date('2026-12-21T10:30:00+05:30').toISOString(),
    );
  });

  it.each([
    ['a one-off whose time today has passed', false, { hour: 9, minute: 30 }, '2026-12-22T09:30:00+05:30'],
    ['a one-off later today', false, { hour: 18, minute: 0 }, '2026-12-21T18:00:00+05:30'],
    ['a daily alarm set at 10:00 for 09:30', true, { hour: 9, minute: 30 }, '2026-12-22T09:30:00+05:30'],
  ])('%s is scheduled for its next occurrence', async (_case, daily, time, first) => {
    const s = page();
    await add(s, 'Walk', time, daily);
    const n = notices.scheduled.get(0)!;
    expect(n.at?.toISOString()).toBe(new Date(first).toISOString());
    // A one-off carries no daily part at all; that is what keeps it from repeating.
    expect(n.daily).toEqual(daily ? time : undefined);
    expect(s.alarms).toHaveLength(1);
  });

  it("edits and deletes by the alarm's own id, whatever its place in the list", async () => {
    const s = page();
    await add(s, 'A', { hour: 11, minute: 0 });
    await add(s, 'B', { hour: 12, minute: 0 });
    await add(s, 'C', { hour: 13, minute: 0 }, true);
    // Drops the calls made by the three additions, so ops() starts with the edit.
    notices.calls.length = 0;

    s.editAlarm(1);
    expect(s.form).toMatchObject({
      heading: 'Edit Alarm',
      title: 'B',
      time: { hour: 12, minute: 0 },
      isDaily: false,
    });
    s.form!.setTitle('B2');
    await s.save();
    // The cancel must come first: both use id 1, and the other way round it would remove the alarm
    // just scheduled.
    expect(ops()).toEqual(['cancel 1', 'schedule 1']);
    expect(s.alarms.map((a) => [a.id, a.title])).toEqual([
      [0, 'A'],
      [1, 'B2'],
      [2, 'C'],
    ]);

    await s.deleteAlarm(0);
    // "C" is now at position 1 but keeps id 2; editing it must not touch "B2"'s notification
    s.editAlarm(2);
    s.form!.setDaily(false);
    await s.save();
    // The first two entries belong to the earlier edit of "B" and are skipped.
    expect(ops().slice(2)).toEqual(['cancel 0', 'cancel 2', 'schedule 2']);
    expect([...notices.scheduled.keys()].sort()).toEqual([1, 2]);
    expect(notices.scheduled.get(1)?.title).toBe('B2');

    // a new alarm takes an id no alarm has
    await add(s, 'D', { hour: 14, minute: 0 });
    // Ids 1 and 2 are in use, so "D" gets 3. Taking the list's length, 2, would collide with "C"
    // and overwrite its notification.
    expect(s.alarms.map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it('deleting the last alarm stores an empty list and cancels it', async () => {
    const s = page();
    await add(s, 'Only', { hour: 11, minute: 0 });
    await s.deleteAlarm(0);
    await prefs.flush();
    // The key stays, holding an empty list, once pending writes are flushed.
    expect(prefs.get('alarms')).toEqual([]);
    expect(notices.scheduled.size).toBe(0);
  });

  it('a failed schedule keeps the form open with the alarm stored', async () => {
    const s = page();
    s.showAddAlarmForm();
    // The error affects one schedule call only; the second save below succeeds without it being
    // cleared.
    notices.scheduleError = new Error('refused');
    await s.save();
    expect(s.form).not.toBeNull();
    // The alarm is stored before it is scheduled, so it survives the failure. The open form must
    // then remember that alarm, or the second save would add another with id 1.
    expect(prefs.read('alarms')).toHaveLength(1);
    // a second "Save" schedules the stored alarm instead of adding it again
    await s.save();
    expect(s.form).toBeNull();
    expect(s.alarms.map((a) => a.id)).toEqual([0]);
    expect(prefs.read('alarms')).toHaveLength(1);
    expect([...notices.scheduled.keys()]).toEqual([0]);
  });

  it('asks for the permissions, opens the settings when refused for good, and schedules anyway', async () => {
    notices.permission = 'prompt';
    notices.permissionAnswer = 'denied';
    notices.exactAlarm = 'denied';
    notices.exactAlarmAnswer = 'denied';
    const s = page();
    await s.loadAlarms();
    expect(notices.requested).toEqual(['notifications', 'exactAlarm']);
    // Both permissions are refused, yet the settings open just once.
    expect(perms.settingsOpened).toBe(1);
    await add(s, 'Still', { hour: 11, minute: 0 });
    // A refusal does not block saving: the alarm is still handed to the notification service.
    expect(notices.scheduled.has(0)).toBe(true);
  });

  it('reads stored texts of any shape; old texts without ids get ids of their own', async () => {
    await prefs.set('alarms', [
      '{"title":"t","body":"b","formattedTime":"9:00 AM","isDaily":true}',
      'not json',
      '{"title":"u","body":"","formattedTime":"10:00 AM","isDaily":false,"id":0}',
      '{"title":"v","body":"","formattedTime":"11:00 AM","isDaily":false}',
    ]);
    const s = page();
    await s.loadAlarms();
    // The unreadable text is dropped and the order kept. Id 0 is already held by "u", further down
    // the list, so ids in use have to be known before new ones are given: "t" gets 1 and "v" gets
    // 2.
    expect(s.alarms.map((a) => [a.title, a.id])).toEqual([
      ['t', 1],
      ['u', 0],
      ['v', 2],
    ]);
    // Random strings and random valid JSON must both come back as null or as an alarm with a
    // string title; a throw would fail the property too.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.json()),
        (t) => readAlarm(t) === null || typeof readAlarm(t)?.title === 'string',
      ),
    );
  });

  // One clearStack and no push: the dashboard replaces the screens below it, so a further Back
  // cannot return to the alarms.
  it('the back action opens the dashboard alone', () => {
    page().back();
    expect(navigator.log).toEqual([
      { verb: 'clearStack', path: '/dashboard', screen: undefined, args: undefined },
    ]);
  });
});
