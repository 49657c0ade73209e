// "Employee Detail": today's eleven status counts, then the same employee list as the daily attendance
// with each row's status in its colour and the punches in local time.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, noInternetOops } from '../../api-service/request';
import { drawnText, isRecord, sentText, recordOf, type Rec } from '../../model/read';
import { hexToColor } from '../../util/colors';
import { attStatusCount } from '../../util/constant-string';
import { formatDate } from '../../util/format';
import { EmpListQuery } from './EmpListQuery';

const TRANSPARENT = 0x00000000;

export interface StatusCard {
  title: string;
  key: string;
  /** ARGB; null: from the answer */
  color: number | null;
}

export const statusCards: StatusCard[] = [
  { title: 'Present', key: 'present', color: 0xff2ea52c },
  { title: 'Absent', key: 'absent', color: 0xfff42c2c },
  { title: 'Missing\nPunch', key: 'missing_punch', color: 0xffffa12f },
  { title: 'Out Duty', key: 'out_duty', color: 0xff9c27b0 },
  { title: 'Leave', key: 'leave', color: 0xfff8306d },
  { title: 'Weekly Off', key: 'weekly_off', color: 0xff3dc290 },
  { title: 'Holiday', key: 'holiday', color: 0xffff5722 },
  { title: 'Work Home', key: 'work_from_home', color: 0xff7b68ee },
  { title: 'Late Come', key: 'late_come', color: 0xff20b2aa },
  { title: 'Early Go', key: 'early_go', color: 0xff3f51b5 },
  { title: 'EGLC', key: 'early_go_late_come', color: null },
];

/** The "EGLC" colour of a count answer; transparent when it names none or none that reads. */
export function parseColorFromJson(answer: unknown): number {
  const entry = recordOf(recordOf(recordOf(answer).data).early_go_late_come);
  return hexToColor(sentText(entry.color_code), TRANSPARENT);
}

/** A row's status word and colour: "NA" and black without them. */
export function rowStatus(row: Rec): { name: string; color: number } {
  const s = recordOf(row.status);
  const name = s.name === undefined || s.name === null ? 'NA' : sentText(s.name);
  const code = s.color_code === undefined || s.color_code === null ? '#000000' : sentText(s.color_code);
  return { name, color: hexToColor(code === '#000' ? '#000000' : code, TRANSPARENT) };
}

const BARE_TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** A punch as "h:mm a" in local time ("09:30" alone is that time of the day); "00:00" without one. */
export function punchTime(v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') return '00:00';
  const bare = BARE_TIME.exec(v.trim());
  if (bare) {
    const [h, m] = [Number(bare[1]), Number(bare[2])];
    return h < 24 && m < 60 ? formatDate(new Date(2000, 0, 1, h, m), 'h:mm a') : '00:00';
  }
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? '00:00' : formatDate(d, 'h:mm a');
}

export class DashboardDetailsState {
  readonly list: EmpListQuery;
  /** the count answer's "data" entries; null until they came */
  counts: Rec | null = null;
  eglcColor = TRANSPARENT;
  /** the locations and counts are on their way */
  opening = false;

  constructor(now = new Date()) {
    this.list = new EmpListQuery(now);
    makeAutoObservable<this, 'list'>(this, { list: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.opening || (this.list.loading && this.list.rows.length === 0);
  }

  async init(): Promise<void> {
    this.opening = true;
    const online = await this.list.getLocation(noInternetOops, false);
    if (!online) {
      runInAction(() => (this.opening = false));
      return;
    }
    const goOn = await this.getAttendanceStatusCount();
    runInAction(() => (this.opening = false));
    if (goOn) await this.list.startQuery('');
  }

  /** Today's counts (no date or branch is sent); false when offline. */
  async getAttendanceStatusCount(): Promise<boolean> {
    this.counts = null;
    const r = await api.get(attStatusCount, { offline: noInternetOops, indicator: false });
    if (!r.ok) return r.failure.kind !== 'offline';
    runInAction(() => {
      this.counts = recordOf(r.body.data);
      this.eglcColor = parseColorFromJson(r.body);
    });
    return true;
  }

  /** A card's count: the text form of the entry's "total" ("null" without one); blank while none came or the entry is missing. */
  countOf(key: string): string {
    const entry = this.counts?.[key];
    return isRecord(entry) ? drawnText(entry.total, 'null') : '';
  }

  cardColor(c: StatusCard): number {
    return c.color ?? this.eglcColor;
  }
}
