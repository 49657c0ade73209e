// The "Alarm" page: the user's own reminders, kept under "alarms" and scheduled as local notifications.
// Each alarm carries a stable id of its own, so edits and deletes cancel the notification that belongs
// to it whatever its place in the list.
import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '../../app/navigator';
import { recordOrNull, stringOf } from '../../model/read';
import { localNotifications, type LocalNotificationsService } from '../../platform/local-notifications';
import { permissions, type PermissionsService } from '../../platform/permissions';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { NotificationService, type TimeOfDay } from '../NotificationService';
import { deviceUses24Hour, formatTimeOfDay, parseFormattedTime } from './alarm-time';

export interface Alarm {
  title: string;
  body: string;
  formattedTime: string;
  isDaily: boolean;
  /** the notification id, kept for the alarm's life */
  id: number;
}

const MAX_ID = 2147483647;

/** One stored alarm text, read without ever throwing; null for a text that is no alarm. */
export function readAlarm(text: unknown): (Omit<Alarm, 'id'> & { id?: number }) | null {
  let o: unknown;
  try {
    o = typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    return null;
  }
  const r = recordOrNull(o);
  if (!r) return null;
  const str = stringOf;
  const id =
    typeof r.id === 'number' && Number.isInteger(r.id) && r.id >= 0 && r.id <= MAX_ID ? r.id : undefined;
  return {
    title: str(r.title),
    body: str(r.body),
    formattedTime: str(r.formattedTime),
    isDaily: r.isDaily === true,
    id,
  };
}

/** The stored text: the keys in their order, then the id. */
export function encodeAlarm(a: Alarm): string {
  return JSON.stringify({
    title: a.title,
    body: a.body,
    formattedTime: a.formattedTime,
    isDaily: a.isDaily,
    id: a.id,
  });
}

/** Gives every alarm an id no other alarm has (texts stored before ids, or copied ones, get new ones). */
function withIds(list: (Omit<Alarm, 'id'> & { id?: number })[]): Alarm[] {
  const used = new Set<number>();
  const out = list.map((a) => {
    if (a.id !== undefined && !used.has(a.id)) {
      used.add(a.id);
      return a as Alarm;
    }
    return { ...a, id: -1 };
  });
  let next = used.size ? Math.max(...used) + 1 : 0;
  for (const a of out) if (a.id === -1) a.id = next++;
  return out;
}

export class AlarmForm {
  title = '';
  body = '';
  time: TimeOfDay;
  isDaily = false;
  /** the alarm an add form has already stored, so a retried "Save" does not add it twice */
  storedId: number | null = null;

  constructor(
    readonly heading: 'Add Alarm' | 'Edit Alarm',
    readonly editingId: number | null,
    time: TimeOfDay,
    private use24Hour: boolean,
  ) {
    this.time = time;
    makeAutoObservable<this, 'use24Hour'>(this, {
      heading: false,
      editingId: false,
      storedId: false,
      use24Hour: false,
    });
  }

  get displayTime(): string {
    return formatTimeOfDay(this.time, this.use24Hour);
  }

  setTitle(v: string): void {
    this.title = v;
  }
  setBody(v: string): void {
    this.body = v;
  }
  setTime(t: TimeOfDay): void {
    this.time = t;
  }
  setDaily(v: boolean): void {
    this.isDaily = v;
  }
}

export interface AlarmDeps {
  now(): Date;
  use24Hour: boolean;
  notifications: LocalNotificationsService;
  permissions: PermissionsService;
}

export class NotificationPageState {
  alarms: Alarm[] = [];
  /** the stored alarms were read: an empty list then says so */
  loaded = false;
  form: AlarmForm | null = null;
  saving = false;
  private deps: AlarmDeps;

  constructor(deps: Partial<AlarmDeps> = {}) {
    this.deps = {
      now: () => new Date(),
      use24Hour: deviceUses24Hour(),
      notifications: localNotifications(),
      permissions: permissions(),
      ...deps,
    };
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  /** Reads the list, then runs the two permission steps; alarms are scheduled whatever they answer. */
  async loadAlarms(): Promise<void> {
    const list = withIds((prefs.read('alarms') ?? []).map(readAlarm).filter((a) => a !== null));
    runInAction(() => {
      this.alarms = list;
      this.loaded = true;
    });
    log.dev('Loaded alarms: ', list);
    try {
      await this.checkNotificationPermission();
      await this.checkExactAlarmPermission();
    } catch (e) {
      log.error('Alarm permissions could not be checked', e);
    }
  }

  private async checkNotificationPermission(): Promise<void> {
    const n = this.deps.notifications;
    if ((await n.checkPermission()) === 'granted') return;
    const answer = await n.requestPermission();
    if (answer === 'prompt') log.dev('Notification permission denied by user.');
    else if (answer === 'denied') {
      log.dev('Notification permission permanently denied. Opening app settings...');
      await this.deps.permissions.openAppSettings();
    }
  }

  async checkExactAlarmPermission(): Promise<void> {
    const n = this.deps.notifications;
    if ((await n.checkExactAlarm()) === 'granted') return;
    if ((await n.requestExactAlarm()) !== 'granted') log.dev('Exact alarm permission is not granted.');
  }

  showAddAlarmForm(): void {
    const soon = new Date(this.deps.now().getTime() + 60_000);
    this.form = new AlarmForm(
      'Add Alarm',
      null,
      { hour: soon.getHours(), minute: soon.getMinutes() },
      this.deps.use24Hour,
    );
  }

  editAlarm(id: number): void {
    const a = this.alarms.find((x) => x.id === id);
    if (!a) return;
    const time = parseFormattedTime(a.formattedTime) ?? { hour: 0, minute: 0 };
    const f = new AlarmForm('Edit Alarm', id, time, this.deps.use24Hour);
    f.setTitle(a.title);
    f.setBody(a.body);
    f.setDaily(a.isDaily);
    this.form = f;
  }

  closeForm(): void {
    this.form = null;
  }

  /** "Save" in either form. The form stays open when the alarm could not be scheduled. */
  async save(): Promise<void> {
    const f = this.form;
    if (!f || this.saving) return;
    this.saving = true;
    const known = f.editingId ?? f.storedId;
    const editing = known !== null;
    const alarm: Alarm = {
      title: f.title,
      body: f.body,
      formattedTime: f.displayTime,
      isDaily: f.isDaily,
      id: known ?? this.nextId(),
    };
    this.alarms = editing ? this.alarms.map((a) => (a.id === alarm.id ? alarm : a)) : [...this.alarms, alarm];
    try {
      await this.saveAlarmsToSharedPreferences();
      f.storedId = alarm.id;
      void this.loadAlarms();
      if (editing)
        void NotificationService.cancelNotification(alarm.id).catch((e: unknown) =>
          log.error('Cancelling an alarm failed', e),
        );
      await this.schedule(alarm, f.time);
      runInAction(() => {
        if (this.form === f) this.form = null;
      });
    } catch (e) {
      log.error('The alarm could not be scheduled', e);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** Deletes at once, without asking, and cancels the alarm's notification. */
  async deleteAlarm(id: number): Promise<void> {
    void NotificationService.cancelNotification(id).catch((e: unknown) =>
      log.error('Cancelling an alarm failed', e),
    );
    this.alarms = this.alarms.filter((a) => a.id !== id);
    await this.saveAlarmsToSharedPreferences();
  }

  saveAlarmsToSharedPreferences(): Promise<void> {
    return prefs.set('alarms', this.alarms.map(encodeAlarm));
  }

  /** The alarm's next moment: today at that time when still ahead, else tomorrow. */
  convertTimeOfDayToDateTime(t: TimeOfDay): Date {
    // the current second counts as passed, so the moment is never refused as late
    return NotificationService.nextOccurrence(t, new Date(this.deps.now().getTime() + 1000));
  }

  /** The system back action: the dashboard, with every screen below it removed. */
  back(): void {
    navigator.clearStackNamed('/dashboard');
  }

  private nextId(): number {
    return this.alarms.length ? Math.max(...this.alarms.map((a) => a.id)) + 1 : 0;
  }

  private schedule(a: Alarm, time: TimeOfDay): Promise<void> {
    const now = () => this.deps.now();
    return a.isDaily
      ? NotificationService.scheduleDailyNotification(a.id, a.title, a.body, time, now)
      : NotificationService.scheduleNotification(
          a.id,
          a.title,
          a.body,
          this.convertTimeOfDayToDateTime(time),
          now,
        );
  }
}
