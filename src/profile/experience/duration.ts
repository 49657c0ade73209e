// A job's length as the back end keeps it: whole 365-day years, then whole 30-day months, then days,
// with no rollover (364 days are 0 years, 12 months and 4 days).

export interface Duration {
  years: number;
  months: number;
  days: number;
}

/** The years, months and days of a day count; null for a negative count. */
export function durationOf(dayCount: number): Duration | null {
  if (dayCount < 0) return null;
  const years = Math.floor(dayCount / 365);
  const rest = dayCount - 365 * years;
  const months = Math.floor(rest / 30);
  return { years, months, days: rest - 30 * months };
}
