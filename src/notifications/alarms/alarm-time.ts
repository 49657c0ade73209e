// The alarm's time of day as the page shows and stores it ("formattedTime"): "9:05 AM" in 12-hour form,
// "09:05" in 24-hour form, as the device's locale has it.
import type { TimeOfDay } from '../NotificationService';

/** Whether the device's locale writes times in 24-hour form. */
export function deviceUses24Hour(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

export function formatTimeOfDay(t: TimeOfDay, use24Hour: boolean): string {
  const mm = String(t.minute).padStart(2, '0');
  if (use24Hour) return `${String(t.hour).padStart(2, '0')}:${mm}`;
  const h = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${h}:${mm} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

/** Reads a stored "formattedTime" back; a text that is no time reads as null. */
export function parseFormattedTime(text: string): TimeOfDay | null {
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  let hour = parseInt(text.slice(0, colon).trim(), 10);
  const rest = text.slice(colon + 1);
  const blank = rest.search(/\s/);
  const minute = parseInt(blank < 0 ? rest : rest.slice(0, blank), 10);
  if (Number.isNaN(hour) || Number.isNaN(minute)) return null;
  if (text.includes('PM') && hour !== 12) hour += 12;
  else if (text.includes('AM') && hour === 12) hour = 0;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
}

/** A picked "HH:mm" as a time of day; a text that is no time reads as null. */
export function fromInputValue(v: string): TimeOfDay | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(v);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
