// Assessment years of the master data (flag 4), as the tax screens offer them: an option per entry in
// the answer's order, and the current year, the one marked "is_original" (the last marked wins): a screen
// opens on its "description", a year picked later is asked by its "name".
import { api, type RequestOptions } from '../../api-service/request';
import { isRecord, listOf, textOf } from '../../model/read';

/** One year offered: its id and the name shown and sent. */
export interface YearOption {
  stId: string;
  stName: string;
}

export interface AssessmentYears {
  options: YearOption[];
  /** the "description" of the year marked current, as it came; null when none is marked */
  current: string | null;
}

const marked = (v: unknown) => v === true || v === 'true';

/** The options of a year list ("data"); entries without a name are not offered. */
export function readAssessmentYears(data: unknown): AssessmentYears {
  const options: YearOption[] = [];
  let current: string | null = null;
  for (const e of listOf(data)) {
    if (!isRecord(e)) continue;
    if (marked(e.is_original)) current = textOf(e.description);
    const stName = textOf(e.name).trim();
    if (stName === '') continue;
    options.push({ stId: textOf(e._id), stName });
  }
  return { options, current };
}

/** The two calendar years after today's, for when no year is marked current: "2026-2027" all through 2025. */
export function fallbackAssessmentYear(today = new Date()): string {
  const y = today.getFullYear();
  return `${y + 1}-${y + 2}`;
}

/** The year a screen starts on: the marked one, else the fallback. */
export function defaultAssessmentYear(years: AssessmentYears, today = new Date()): string {
  return years.current ?? fallbackAssessmentYear(today);
}

/** Loads a year list from one of the two catalogue addresses; null when it failed (told as the options say). */
export async function loadAssessmentYears(
  url: string,
  opts: RequestOptions = {},
): Promise<AssessmentYears | null> {
  const r = await api.get(url, opts);
  return r.ok ? readAssessmentYears(r.body.data) : null;
}
