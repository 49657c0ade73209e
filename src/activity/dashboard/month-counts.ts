// The month's attendance counts: eleven statuses, their labels with the count, and their colours.
import { hexToColor } from '../../util/colors';
import { countOf, drawnText, hasKey, sentText, type Rec, recordOf } from '../../model/read';

export interface StatusEntry {
  /** label with the count in it, e.g. "Present 12" */
  key: string;
  value: number;
}

/** label, count key in "data", colour key in "color_code", whether the colour may be missing */
const statuses: [string, string, string, boolean][] = [
  ['Weekly Off ', 'weekly_off', 'weekly_off', false],
  ['Holiday ', 'holiday', 'holiday', false],
  ['Leave ', 'leave', 'leave', false],
  ['Present ', 'present', 'present', false],
  ['Absent ', 'absent', 'absent', false],
  ['Miss Punch ', 'missingPunch', 'missingPunch', false],
  ['WorkHome ', 'workFromHome', 'workFromHome', true],
  ['OutDuty ', 'outDuty', 'outduty', true],
  ['EGLC ', 'eglc', 'eglc', false],
  ['LC ', 'lc', 'lc', false],
  ['EG ', 'eg', 'eg', false],
];

/** Shown before the first answer. */
export function placeholderCounts(): StatusEntry[] {
  return [
    'Weekly Off 0',
    'Holiday 0',
    'Leave 0',
    'Present 0',
    'Absent 0',
    'Miss Punch 0',
    'WorkHome 0',
    'OutDuty 0',
  ].map((key) => ({ key, value: 0 }));
}

/** Eleven colours from "#000" until the first answer. */
export function placeholderColors(): number[] {
  return Array.from({ length: statuses.length }, () => hexToColor('#000'));
}

export interface MonthCounts {
  entries: StatusEntry[];
  colors: number[];
  inTime: string;
  outTime: string;
}

/**
 * Reads a month answer with "status" true. A missing "missingPunch" is 0 in "#F42C2C"; a missing or
 * unreadable count is shown as 0 and a missing colour as opaque black, so one bad field never blanks the ring.
 */
export function readMonthCounts(answer: Rec): MonthCounts {
  const data = { ...recordOf(answer.data) };
  const colorCode = { ...recordOf(answer.color_code) };
  if (data.missingPunch === undefined || data.missingPunch === null) {
    data.missingPunch = 0;
    colorCode.missingPunch = '#F42C2C';
  }
  const entries: StatusEntry[] = [];
  const colors: number[] = [];
  for (const [label, countKey, colorKey, optional] of statuses) {
    const raw = data[countKey];
    const shown = raw === undefined ? '0' : drawnText(raw);
    entries.push({ key: label + shown, value: countOf(raw) });
    colors.push(
      optional && !hasKey(colorCode, colorKey) ? hexToColor('#000000') : hexToColor(colorCode[colorKey]),
    );
  }
  return {
    entries,
    colors,
    inTime: hasKey(answer, 'in_time') && answer.in_time !== null ? sentText(answer.in_time) : '00:00',
    outTime: hasKey(answer, 'out_time') && answer.out_time !== null ? sentText(answer.out_time) : '00:00',
  };
}
