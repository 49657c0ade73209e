// Wall-clock times in a named zone, through Intl (the browser's own zone data; nothing is downloaded).

export interface WallTime {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The device's zone, or UTC when the platform names none. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export function isTimeZone(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

/** What a clock in `zone` shows at the instant `t`. */
export function wallTimeIn(t: Date, zone: string): WallTime {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(t)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

function asUtc(w: WallTime): number {
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
}

/** The instant at which a clock in `zone` shows the wall time `w` (the later one across a gap). */
export function instantIn(w: WallTime, zone: string): Date {
  const target = asUtc(w);
  let t = target;
  // Two rounds settle the zone's offset, also next to a daylight-saving change.
  for (let i = 0; i < 3; i += 1) {
    const offset = asUtc(wallTimeIn(new Date(t), zone)) - t;
    const next = target - offset;
    if (next === t) break;
    t = next;
  }
  return new Date(t);
}

/**
 * The first moment at `hour`:`minute` (seconds zero) in `zone` that is not before `now`: today when it is
 * still ahead (or now), else the same wall time tomorrow.
 */
export function nextOccurrence(hour: number, minute: number, now: Date, zone: string): Date {
  const today = wallTimeIn(now, zone);
  const at = instantIn({ ...today, hour, minute, second: 0 }, zone);
  if (at.getTime() >= now.getTime()) return at;
  // the calendar's next day, so a daylight-saving change keeps the wall time
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  return instantIn(
    { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour, minute, second: 0 },
    zone,
  );
}
