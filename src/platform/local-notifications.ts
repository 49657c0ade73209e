// Local notifications: @capacitor/local-notifications on the device; in the browser, timers while the
// page is open, shown through the Notification API when allowed and always kept in an in-app record.
import { Capacitor } from '@capacitor/core';
import { stringOf } from '../model/read';

export type NoticePermission = 'granted' | 'denied' | 'prompt';

export interface NoticeChannel {
  id: string;
  name: string;
  description?: string;
  /** 0 (none) … 5 (max) */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotice {
  /** within the signed 32-bit range */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** one-off: the moment to show it; with `daily`, the first firing. Missing: show now. */
  at?: Date;
  /** repeat every day at this local time of day */
  daily?: { hour: number; minute: number };
  /** exact, and allowed to fire while the device idles */
  exact?: boolean;
  smallIcon?: string;
  iconColor?: string;
  extra?: Record<string, string>;
}

export interface LocalNotificationsService {
  /** Sets the plugin up; `onTap` runs for a tapped notification. */
  init(onTap: (id: number, extra: Record<string, string> | undefined) => void): Promise<void>;
  createChannel(channel: NoticeChannel): Promise<void>;
  schedule(notice: LocalNotice): Promise<void>;
  cancel(id: number): Promise<void>;
  pending(): Promise<LocalNotice[]>;
  checkPermission(): Promise<NoticePermission>;
  requestPermission(): Promise<NoticePermission>;
  checkExactAlarm(): Promise<NoticePermission>;
  requestExactAlarm(): Promise<NoticePermission>;
}

export function isNoticeId(id: number): boolean {
  return Number.isInteger(id) && id >= -2147483648 && id <= 2147483647;
}

function checkId(id: number): void {
  if (!isNoticeId(id)) throw new RangeError(`Notification id out of range: ${id}`);
}

type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
const fromPlugin = (s: PluginState): NoticePermission =>
  s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';

export const deviceLocalNotifications: LocalNotificationsService = {
  async init(onTap) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      onTap(a.notification.id, a.notification.extra as Record<string, string> | undefined),
    );
  },
  async createChannel(c) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // Without a sound file name the channel takes the system's default sound.
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      vibration: c.vibration,
      lights: c.lights,
      visibility: 1,
    });
  },
  async schedule(n) {
    checkId(n.id);
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const schedule = n.daily
      ? { on: { hour: n.daily.hour, minute: n.daily.minute, second: 0 }, allowWhileIdle: n.exact ?? false }
      : n.at
        ? { at: n.at, allowWhileIdle: n.exact ?? false }
        : undefined;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          schedule,
          smallIcon: n.smallIcon,
          iconColor: n.iconColor,
          autoCancel: true,
          extra: n.extra,
        },
      ],
    });
  },
  async cancel(id) {
    checkId(id);
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  async pending() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((p) => ({
      id: p.id,
      title: p.title,
      body: p.body,
      channelId: '',
      at: p.schedule?.at ? new Date(p.schedule.at) : undefined,
      daily:
        p.schedule?.on?.hour !== undefined
          ? { hour: p.schedule.on.hour, minute: p.schedule.on.minute ?? 0 }
          : undefined,
    }));
  },
  async checkPermission() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return fromPlugin((await LocalNotifications.checkPermissions()).display);
  },
  async requestPermission() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return fromPlugin((await LocalNotifications.requestPermissions()).display);
  },
  async checkExactAlarm() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return fromPlugin((await LocalNotifications.checkExactNotificationSetting()).exact_alarm);
  },
  async requestExactAlarm() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return fromPlugin((await LocalNotifications.changeExactNotificationSetting()).exact_alarm);
  },
};

/** What the web build has shown, newest last (the in-app record). */
export interface ShownNotice {
  id: number;
  title: string;
  body: string;
  shownAt: Date;
}

const MAX_TIMER = 2_147_483_647;
const KEEP_KEY = 'quorvale.scheduledNotices';

/** The next moment at this local time of day strictly after `now` (same wall time on the next day). */
function nextDaily(hour: number, minute: number, now: Date): Date {
  const t = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (t.getTime() <= now.getTime()) t.setDate(t.getDate() + 1);
  return t;
}

export class WebLocalNotifications implements LocalNotificationsService {
  readonly shown: ShownNotice[] = [];
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private scheduled = new Map<number, LocalNotice>();
  private onTap: ((id: number, extra: Record<string, string> | undefined) => void) | null = null;

  constructor(
    private now: () => Date = () => new Date(),
    /** where the scheduled notices are kept, so a reloaded page arms them again; null keeps none */
    private keep: Storage | null = typeof localStorage !== 'undefined' ? localStorage : null,
  ) {}

  async init(onTap: (id: number, extra: Record<string, string> | undefined) => void): Promise<void> {
    this.onTap = onTap;
    for (const n of this.kept()) {
      if (this.scheduled.has(n.id)) continue;
      // a one-off whose moment passed while the page was closed is not shown late
      if (!n.daily && n.at && n.at.getTime() < this.now().getTime()) continue;
      this.scheduled.set(n.id, n);
      this.arm(n.id, n.daily ? nextDaily(n.daily.hour, n.daily.minute, this.now()) : n.at!);
    }
    this.save();
  }

  private kept(): LocalNotice[] {
    try {
      const raw: unknown = JSON.parse(this.keep?.getItem(KEEP_KEY) ?? '[]');
      if (!Array.isArray(raw)) return [];
      return raw.flatMap((x: unknown) => {
        const o = (x ?? {}) as Record<string, unknown>;
        const d = (o.daily ?? null) as { hour?: unknown; minute?: unknown } | null;
        const at = typeof o.at === 'string' ? new Date(o.at) : undefined;
        if (
          typeof o.id !== 'number' ||
          !isNoticeId(o.id) ||
          typeof o.title !== 'string' ||
          typeof o.body !== 'string'
        )
          return [];
        const daily =
          d && typeof d.hour === 'number' && typeof d.minute === 'number'
            ? { hour: d.hour, minute: d.minute }
            : undefined;
        if (!daily && (!at || Number.isNaN(at.getTime()))) return [];
        return [{ id: o.id, title: o.title, body: o.body, channelId: stringOf(o.channelId), at, daily }];
      });
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      this.keep?.setItem(KEEP_KEY, JSON.stringify([...this.scheduled.values()]));
    } catch {
      // a full or missing storage only loses the re-arming after a reload
    }
  }

  async createChannel(): Promise<void> {
    // the browser has no channels
  }

  async schedule(n: LocalNotice): Promise<void> {
    checkId(n.id);
    this.clearTimer(n.id);
    if (!n.at && !n.daily) {
      this.show(n);
      return;
    }
    this.scheduled.set(n.id, { ...n });
    this.arm(n.id, n.at ?? nextDaily(n.daily!.hour, n.daily!.minute, this.now()));
    this.save();
  }

  async cancel(id: number): Promise<void> {
    checkId(id);
    this.clearTimer(id);
    this.scheduled.delete(id);
    this.save();
  }

  async pending(): Promise<LocalNotice[]> {
    return [...this.scheduled.values()].map((n) => ({ ...n }));
  }

  async checkPermission(): Promise<NoticePermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async requestPermission(): Promise<NoticePermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const r = await Notification.requestPermission();
    return r === 'default' ? 'prompt' : r;
  }

  async checkExactAlarm(): Promise<NoticePermission> {
    return 'granted';
  }

  async requestExactAlarm(): Promise<NoticePermission> {
    return 'granted';
  }

  private clearTimer(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }

  private arm(id: number, at: Date): void {
    const wait = Math.max(0, at.getTime() - this.now().getTime());
    const t = setTimeout(
      () => {
        if (wait > MAX_TIMER) return this.arm(id, at);
        this.timers.delete(id);
        const n = this.scheduled.get(id);
        if (!n) return;
        this.show(n);
        if (n.daily) this.arm(id, nextDaily(n.daily.hour, n.daily.minute, this.now()));
        else {
          this.scheduled.delete(id);
          this.save();
        }
      },
      Math.min(wait, MAX_TIMER),
    );
    this.timers.set(id, t);
  }

  private show(n: LocalNotice): void {
    this.shown.push({ id: n.id, title: n.title, body: n.body, shownAt: this.now() });
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
        shown.onclick = () => {
          window.focus();
          this.onTap?.(n.id, n.extra);
        };
      } catch {
        // some browsers only show notifications from a service worker; the in-app record stays
      }
    }
  }
}

let chosen: LocalNotificationsService | null = null;

/** The local notifications of this platform (or the one a test set). */
export function localNotifications(): LocalNotificationsService {
  chosen ??= Capacitor.isNativePlatform() ? deviceLocalNotifications : new WebLocalNotifications();
  return chosen;
}

/** Tests: put a fake in place; null goes back to the platform's own. */
export function setLocalNotifications(s: LocalNotificationsService | null): void {
  chosen = s;
}
