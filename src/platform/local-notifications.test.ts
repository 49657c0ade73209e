/*
 * Runs the browser notifier against a fake clock and reads back its in-app record and its pending
 * list. Each test builds its own instance, but the instances share localStorage by default, which
 * is how the reload test hands notices from one to the next. Expected times are local wall-clock
 * times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from './local-notifications';

afterEach(() => {
  vi.useRealTimers();
  // Scheduled notices are saved here, so leftovers would be armed by a later test that calls init.
  localStorage.clear();
});

describe('web local notifications', () => {
  it('shows a one-off at its moment, a daily one every day, and nothing once cancelled', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 8, 0, 0) });
    const web = new WebLocalNotifications();
    await web.schedule({
      id: 1,
      title: 'Once',
      body: 'b',
      channelId: 'c',
      at: new Date(2026, 11, 21, 8, 30),
    });
    await web.schedule({ id: 2, title: 'Daily', body: 'b', channelId: 'c', daily: { hour: 9, minute: 0 } });
    await web.schedule({
      id: 3,
      title: 'Cancelled',
      body: 'b',
      channelId: 'c',
      at: new Date(2026, 11, 21, 8, 45),
    });
    await web.cancel(3);

    // Two days from 8:00 on the 21st end at 8:00 on the 23rd, an hour before a third daily firing.
    // Each firing arms the next, so the advance also runs timers created on the way.
    await vi.advanceTimersByTimeAsync(2 * 24 * 3600_000);
    expect(
      web.shown.map((s) => [s.title, s.shownAt.getDate(), s.shownAt.getHours(), s.shownAt.getMinutes()]),
    ).toEqual([
      ['Once', 21, 8, 30],
      ['Daily', 21, 9, 0],
      ['Daily', 22, 9, 0],
    ]);
    // A fired one-off leaves the pending list; the daily one stays, armed for the 23rd.
    expect((await web.pending()).map((n) => n.id)).toEqual([2]);
  });

  it('a notice without a moment shows at once; ids beyond 32 bits are refused', async () => {
    const web = new WebLocalNotifications();
    await web.schedule({ id: 7, title: 'Now', body: 'b', channelId: 'c' });
    expect(web.shown.map((s) => s.title)).toEqual(['Now']);
    // 2 ** 31 is 2147483648, one above the largest accepted id. The check sits in an async method,
    // so it surfaces as a rejection.
    await expect(web.schedule({ id: 2 ** 31, title: 'x', body: '', channelId: 'c' })).rejects.toThrow(
      RangeError,
    );
  });

  it('a reloaded page arms what was scheduled again, but drops a one-off whose moment passed', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 8, 0, 0) });
    const before = new WebLocalNotifications();
    await before.schedule({
      id: 1,
      title: 'Missed',
      body: '',
      channelId: 'c',
      at: new Date(2026, 11, 21, 8, 10),
    });
    await before.schedule({ id: 2, title: 'Daily', body: '', channelId: 'c', daily: { hour: 9, minute: 0 } });
    await before.schedule({
      id: 3,
      title: 'Later',
      body: '',
      channelId: 'c',
      at: new Date(2026, 11, 21, 12, 0),
    });
    await before.cancel(2);
    await before.schedule({ id: 4, title: 'Daily', body: '', channelId: 'c', daily: { hour: 9, minute: 0 } });

    // Moves the clock without firing timers, so the 8:10 notice is still in storage, unshown, when
    // the second instance reads it.
    vi.setSystemTime(new Date(2026, 11, 21, 8, 30));
    const after = new WebLocalNotifications();
    await after.init(() => {});
    expect((await after.pending()).map((n) => n.id).sort()).toEqual([3, 4]);
    await vi.advanceTimersByTimeAsync(4 * 3600_000);
    expect(after.shown.map((n) => n.title)).toEqual(['Daily', 'Later']);
  });
});
