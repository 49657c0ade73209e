/*
 * Runs FirebaseServices against an in-memory push service and a fake notification service. A test
 * starts it through started, feeds messages in with pushes.deliver, then reads the outcome from
 * notices.shown, navigator.log or the captured log lines. Those shared variables are renewed
 * before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../app/navigator';
import { FakeLocalNotifications } from '../platform/local-notifications.fake';
import { WebPush } from '../platform/push';
import { setLogSink } from '../util/log';
import { FirebaseServices, messageHash } from './FirebaseServices';

let pushes: WebPush;
let notices: FakeLocalNotifications;
let lines: string[];
let restore: (l: string) => void;

async function started(): Promise<void> {
  await new FirebaseServices(pushes, notices).initNotification();
}

beforeEach(() => {
  pushes = new WebPush();
  notices = new FakeLocalNotifications();
  navigator.reset();
  lines = [];
  restore = setLogSink((l) => lines.push(l), true);
});
afterEach(() => setLogSink(restore));

describe('FirebaseServices', () => {
  it.each([
    [
      'title and body',
      { title: 'Leave approved', body: 'Your leave for 24 Dec is approved' },
      'Leave approved',
      'Your leave for 24 Dec is approved',
    ],
    ['no title', { body: 'Body only' }, 'No Title', 'Body only'],
    ['no body', { title: 'Title only' }, 'Title only', 'No Body'],
    ['an empty notification part', {}, 'No Title', 'No Body'],
  ])('a foreground message with %s shows a local notification', async (_case, notification, title, body) => {
    await started();
    pushes.deliver({ messageId: 'm-1', notification, data: {} });
    // The service starts its foreground handler without awaiting it, so there is no promise to
    // wait on here; one microtask turn lets it run on.
    await Promise.resolve();
    // The expected id is built without the notification part: a message with a messageId is hashed
    // by that alone, so both give the hash of "m-1".
    expect(notices.shown).toEqual([
      expect.objectContaining({
        id: messageHash({ messageId: 'm-1', data: {} }),
        title,
        body,
        channelId: 'your_channel_id',
      }),
    ]);
    expect(navigator.log).toEqual([]);
  });

  it('a data-only foreground message shows nothing', async () => {
    await started();
    pushes.deliver({ messageId: 'm-2', data: { kind: 'sync' } });
    await Promise.resolve();
    expect(notices.shown).toEqual([]);
  });

  it('a message that launched or reopened the app opens the dashboard; tapping a shown notification does not', async () => {
    // The launch message has to be waiting before start-up, which asks for it once. The "opened"
    // one comes after, when its handler is registered. The tap only logs its payload, hence two
    // pushes and not three.
    pushes.deliver({ messageId: 'launch', notification: { title: 't' }, data: {} }, 'initial');
    await started();
    pushes.deliver({ messageId: 'open', notification: { title: 't' }, data: {} }, 'opened');
    notices.tap(123, { any: 'payload' });
    expect(navigator.log.map((r) => [r.verb, r.path])).toEqual([
      ['push', '/dashboard'],
      ['push', '/dashboard'],
    ]);
  });

  it('never writes the push token to the log', async () => {
    pushes.token = 'fcm-device-token-abc123';
    await started();
    // The second check proves the token was really fetched; without one the log would say "No push
    // token".
    expect(lines.join('\n')).not.toContain('fcm-device-token-abc123');
    expect(lines).toContain('Push token received');
  });
});
