/*
 * Checks the alarm service in two parts: the arithmetic that turns a time of day into a moment in
 * a pinned zone, and the requests that reach the device's notification service. A fresh fake
 * stands in for that service and records calls in order, while its scheduled map shows what
 * remains. Current times are passed in, so results do not depend on the clock or zone of the
 * machine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../platform/local-notifications.fake';
import { setLocalNotifications } from '../platform/local-notifications';
import { NotificationService } from './NotificationService';
import { instantIn, wallTimeIn } from './time-zone';

let fake: FakeLocalNotifications;
beforeEach(() => {
  fake = new FakeLocalNotifications();
  setLocalNotifications(fake);
  // The service is a module-level object that remembers its channels were made. Without this
  // reset, later tests would find no createChannel calls on their new fake.
  NotificationService._reset();
});
afterEach(() => setLocalNotifications(null));

const iso = (s: string) => new Date(s);

describe('nextOccurrence in a pinned zone', () => {
  it.each([
    // zone, now, time, first firing
    ['Asia/Kolkata', '2026-12-21T08:59:30+05:30', [9, 0], '2026-12-21T09:00:00+05:30'],
    ['Asia/Kolkata', '2026-12-21T09:00:30+05:30', [9, 0], '2026-12-22T09:00:00+05:30'],
    ['Asia/Kolkata', '2026-12-21T09:00:00+05:30', [9, 0], '2026-12-21T09:00:00+05:30'],
    ['Asia/Kolkata', '2026-12-31T23:30:00+05:30', [0, 15], '2027-01-01T00:15:00+05:30'],
    // the day before the clocks go forward: tomorrow's 09:00 is 23 hours away, not 24
    ['America/New_York', '2026-03-07T10:00:00-05:00', [9, 0], '2026-03-08T09:00:00-04:00'],
    // and when they go back
    ['America/New_York', '2026-10-31T10:00:00-04:00', [9, 0], '2026-11-01T09:00:00-05:00'],
  ])('%s at %s for %j fires first at %s', (zone, now, [hour, minute], expected) => {
    // A time equal to now still counts as today; thirty seconds later it moves to tomorrow. For
    // New York in March, 09:00 on the 8th is 13:00 UTC, whereas today's 09:00 plus 24 hours would
    // be 14:00 UTC, which is 10:00 on the clock.
    NotificationService.setTimeZone(zone);
    expect(NotificationService.nextOccurrence({ hour, minute }, iso(now)).toISOString()).toBe(
      iso(expected).toISOString(),
    );
  });

  it('reads wall times back in the zone they were made in', () => {
    const t = instantIn(
      { year: 2026, month: 3, day: 8, hour: 12, minute: 30, second: 0 },
      'America/New_York',
    );
    // By noon on 8 March New York is already four hours behind UTC, so 12:30 becomes 16:30.
    expect(t.toISOString()).toBe('2026-03-08T16:30:00.000Z');
    expect(wallTimeIn(t, 'America/New_York')).toMatchObject({ day: 8, hour: 12, minute: 30 });
  });

  it.each([
    [24, 0],
    [9, 60],
    [-1, 0],
    [9.5, 0],
  ])('refuses %i:%i as a time of day', async (hour, minute) => {
    // The check runs inside the queued job, so a bad time arrives as a rejection and not as a
    // synchronous throw. It comes before any channel or schedule call.
    await expect(
      NotificationService.scheduleDailyNotification(1, 't', 'b', { hour, minute }),
    ).rejects.toThrow(RangeError);
    expect(fake.scheduled.size).toBe(0);
  });
});

describe('NotificationService', () => {
  const now = () => iso('2026-12-21T10:00:00+05:30');
  beforeEach(() => NotificationService.setTimeZone('Asia/Kolkata'));

  it('schedules a daily alarm on the daily channel at its local time, first tomorrow when today has passed', async () => {
    await NotificationService.scheduleDailyNotification(
      3,
      'Stand-up',
      'Join the call',
      { hour: 9, minute: 30 },
      now,
    );
    const n = fake.scheduled.get(3)!;
    expect(n).toMatchObject({
      title: 'Stand-up',
      body: 'Join the call',
      channelId: 'daily_notification_channel',
      daily: { hour: 9, minute: 30 },
      exact: true,
    });
    expect(n.at?.toISOString()).toBe(iso('2026-12-22T09:30:00+05:30').toISOString());
    // Both channels are made together before the first schedule, the one-off channel first, even
    // when only a daily alarm is asked for.
    expect(
      fake.calls.filter((c) => c.op === 'createChannel').map((c) => c.op === 'createChannel' && c.channel.id),
    ).toEqual(['your_channel_id', 'daily_notification_channel']);
  });

  it('schedules a one-off alarm ahead and refuses one that has passed', async () => {
    await NotificationService.scheduleNotification(0, '', '', iso('2026-12-21T10:01:00+05:30'), now);
    // Id 0 and empty texts are valid values and must pass through unchanged.
    expect(fake.scheduled.get(0)).toMatchObject({ title: '', body: '', channelId: 'your_channel_id' });
    await expect(
      NotificationService.scheduleNotification(1, 'late', '', iso('2026-12-21T09:59:00+05:30'), now),
    ).rejects.toThrow(/passed/);
    expect([...fake.scheduled.keys()]).toEqual([0]);
  });

  it('hands requests over in the order called, even unawaited', async () => {
    const at = iso('2026-12-21T11:00:00+05:30');
    // Scheduling first waits for the channels, so without the queue the cancel could overtake it
    // and leave 5 scheduled. Awaiting the third request is enough, as it runs after the other two.
    void NotificationService.scheduleNotification(5, 'a', '', at, now);
    void NotificationService.cancelNotification(5);
    await NotificationService.scheduleNotification(6, 'b', '', at, now);
    const order = fake.calls
      .filter((c) => c.op !== 'createChannel')
      .map((c) =>
        c.op === 'cancel' ? `cancel ${c.id}` : c.op === 'schedule' ? `schedule ${c.notice.id}` : '',
      );
    expect(order).toEqual(['schedule 5', 'cancel 5', 'schedule 6']);
    expect([...fake.scheduled.keys()]).toEqual([6]);
  });
});
