// The user's own alarms on the device's local notifications: one-off and daily, cancelled by id.
// Moments are worked out in the device's zone, so a daily alarm keeps its local time of day across
// daylight-saving changes.
import { localNotifications, type NoticeChannel } from '../platform/local-notifications';
import { deviceTimeZone, isTimeZone, nextOccurrence } from './time-zone';

export interface TimeOfDay {
  /** 0-23 */
  hour: number;
  /** 0-59 */
  minute: number;
}

const presentation = { importance: 5, sound: true, vibration: true, lights: false } as const;

export const oneOffChannel: NoticeChannel = {
  id: 'your_channel_id',
  name: 'your_channel_name',
  description: 'your channel description',
  ...presentation,
};

export const dailyChannel: NoticeChannel = {
  id: 'daily_notification_channel',
  name: 'Daily Notifications',
  description: 'Daily recurring notifications',
  ...presentation,
};

function checkTime(t: TimeOfDay): void {
  if (
    !Number.isInteger(t.hour) ||
    t.hour < 0 ||
    t.hour > 23 ||
    !Number.isInteger(t.minute) ||
    t.minute < 0 ||
    t.minute > 59
  ) {
    throw new RangeError(`Not a time of day: ${t.hour}:${t.minute}`);
  }
}

// The device's zone; a use before the start-up step reads it then.
let zone: string | null = null;
const currentZone = (): string => (zone ??= deviceTimeZone());
let channelsMade: Promise<void> | null = null;
// Requests reach the service in the order the operations are called, even when nobody waits.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job);
  queue = next.catch(() => undefined);
  return next;
}

function ensureChannels(): Promise<void> {
  channelsMade ??= (async () => {
    const service = localNotifications();
    await service.createChannel(oneOffChannel);
    await service.createChannel(dailyChannel);
  })().catch((e: unknown) => {
    channelsMade = null;
    throw e;
  });
  return channelsMade;
}

export const NotificationService = {
  /** Start-up: takes the device's zone from the platform's own zone data. */
  async loadTimeZones(): Promise<void> {
    zone = deviceTimeZone();
  },

  get timeZone(): string {
    return currentZone();
  },

  /** Tests: pin the zone alarms are worked out in. */
  setTimeZone(name: string): void {
    if (!isTimeZone(name)) throw new RangeError(`Unknown time zone: ${name}`);
    zone = name;
  },

  /** The first firing of `time` from `now`: today when still ahead, else tomorrow, in the device's zone. */
  nextOccurrence(time: TimeOfDay, now: Date = new Date()): Date {
    checkTime(time);
    return nextOccurrence(time.hour, time.minute, now, currentZone());
  },

  /** One notification at `at`; a moment already past is refused and nothing is scheduled. */
  scheduleNotification(
    id: number,
    title: string,
    body: string,
    at: Date,
    now: () => Date = () => new Date(),
  ): Promise<void> {
    return inOrder(async () => {
      if (!(at instanceof Date) || Number.isNaN(at.getTime())) throw new RangeError('Not a moment');
      if (at.getTime() < now().getTime())
        throw new RangeError('The moment for a one-off notification has passed');
      await ensureChannels();
      await localNotifications().schedule({
        id,
        title,
        body,
        channelId: oneOffChannel.id,
        at,
        exact: true,
        smallIcon: 'splash',
      });
    });
  },

  /** A notification every day at `time` of the device's zone, first at its next occurrence. */
  scheduleDailyNotification(
    id: number,
    title: string,
    body: string,
    time: TimeOfDay,
    now: () => Date = () => new Date(),
  ): Promise<void> {
    return inOrder(async () => {
      const at = NotificationService.nextOccurrence(time, now());
      await ensureChannels();
      await localNotifications().schedule({
        id,
        title,
        body,
        channelId: dailyChannel.id,
        at,
        daily: { hour: time.hour, minute: time.minute },
        exact: true,
        smallIcon: 'splash',
      });
    });
  },

  cancelNotification(id: number): Promise<void> {
    return inOrder(() => localNotifications().cancel(id));
  },

  /** Tests only. */
  _reset(): void {
    zone = 'UTC';
    channelsMade = null;
    queue = Promise.resolve();
  },
};
