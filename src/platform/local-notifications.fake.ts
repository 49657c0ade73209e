// Local notifications for tests: records every request in order, keeps what is pending, and lets a
// test decide the permission answers.
import type {
  LocalNotice,
  LocalNotificationsService,
  NoticeChannel,
  NoticePermission,
} from './local-notifications';

export type NoticeCall =
  | { op: 'schedule'; notice: LocalNotice }
  | { op: 'cancel'; id: number }
  | { op: 'createChannel'; channel: NoticeChannel };

export class FakeLocalNotifications implements LocalNotificationsService {
  readonly calls: NoticeCall[] = [];
  readonly scheduled = new Map<number, LocalNotice>();
  /** notices shown at once (no moment given) */
  readonly shown: LocalNotice[] = [];
  permission: NoticePermission = 'granted';
  /** what a permission request answers */
  permissionAnswer: NoticePermission = 'granted';
  exactAlarm: NoticePermission = 'granted';
  exactAlarmAnswer: NoticePermission = 'granted';
  readonly requested: ('notifications' | 'exactAlarm')[] = [];
  /** set to make the next schedule fail */
  scheduleError: Error | null = null;
  onTap: ((id: number, extra: Record<string, string> | undefined) => void) | null = null;

  async init(onTap: (id: number, extra: Record<string, string> | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }
  async createChannel(channel: NoticeChannel): Promise<void> {
    this.calls.push({ op: 'createChannel', channel });
  }
  async schedule(notice: LocalNotice): Promise<void> {
    this.calls.push({ op: 'schedule', notice });
    if (this.scheduleError) {
      const e = this.scheduleError;
      this.scheduleError = null;
      throw e;
    }
    if (!notice.at && !notice.daily) this.shown.push(notice);
    else this.scheduled.set(notice.id, notice);
  }
  async cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
    this.scheduled.delete(id);
  }
  async pending(): Promise<LocalNotice[]> {
    return [...this.scheduled.values()];
  }
  async checkPermission(): Promise<NoticePermission> {
    return this.permission;
  }
  async requestPermission(): Promise<NoticePermission> {
    this.requested.push('notifications');
    this.permission = this.permissionAnswer;
    return this.permission;
  }
  async checkExactAlarm(): Promise<NoticePermission> {
    return this.exactAlarm;
  }
  async requestExactAlarm(): Promise<NoticePermission> {
    this.requested.push('exactAlarm');
    this.exactAlarm = this.exactAlarmAnswer;
    return this.exactAlarm;
  }
  /** Taps a notification, as the user would. */
  tap(id: number, extra?: Record<string, string>): void {
    this.onTap?.(id, extra);
  }
}
