import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from './local-notifications';

afterEach(() => vi.useRealTimers());

describe('web local notifications', () => {
  it('shows a one-off at its moment, a daily one every day, and nothing once cancelled', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 8, 0, 0) });
    const web = new WebLocalNotifications();
    await web.schedule({ id: 1, title: 'Once', body: 'b', channelId: 'c', at: new Date(2026, 11, 21, 8, 30) });
    await web.schedule({ id: 2, title: 'Daily', body: 'b', channelId: 'c', daily: { hour: 9, minute: 0 } });
    await web.schedule({ id: 3, title: 'Cancelled', body: 'b', channelId: 'c', at: new Date(2026, 11, 21, 8, 45) });
    await web.cancel(3);

    await vi.advanceTimersByTimeAsync(2 * 24 * 3600_000);
    expect(web.shown.map((s) => [s.title, s.shownAt.getDate(), s.shownAt.getHours(), s.shownAt.getMinutes()])).toEqual([
      ['Once', 21, 8, 30],
      ['Daily', 21, 9, 0],
      ['Daily', 22, 9, 0],
    ]);
    expect((await web.pending()).map((n) => n.id)).toEqual([2]);
  });

  it('a notice without a moment shows at once; ids beyond 32 bits are refused', async () => {
    const web = new WebLocalNotifications();
    await web.schedule({ id: 7, title: 'Now', body: 'b', channelId: 'c' });
    expect(web.shown.map((s) => s.title)).toEqual(['Now']);
    await expect(web.schedule({ id: 2 ** 31, title: 'x', body: '', channelId: 'c' })).rejects.toThrow(RangeError);
  });
});
