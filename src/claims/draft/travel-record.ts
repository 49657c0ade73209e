// The travel claim as the review screens read it: an inbox item whose review entries each carry their
// own copy of the five row lists, sums and comments. Read by key; amounts through the money helper.
import {
  drawnText,
  hasKey,
  recordOf,
  recordsOf,
  textOrEmpty,
  textOrNull,
  type MissingWord,
  type Rec,
} from '../../model/read';
import { addAmounts, formatAmount, parseAmount, type Cents } from '../../util/money';

export const SUM_KEYS = {
  travel: 'travelling_amount_sum',
  hotel: 'hotel_amount_sum',
  inCity: 'intra_city_amount_sum',
  food: 'food_amount_sum',
  advance: 'advance_claim_amount_sum',
} as const;

/**
 * A sum as the panel shows it: as the server wrote it ("0" when the entry lacks it); a key held with no
 * value reads as the screen's word.
 */
export function sumShown(entry: Rec, key: string, word: MissingWord = ''): string {
  return hasKey(entry, key) ? drawnText(entry[key], word) : '0';
}

/** A sum as it counts: a sum that is no number counts 0. */
function sumCents(entry: Rec, key: string): Cents {
  return hasKey(entry, key) ? (parseAmount(entry[key]) ?? 0n) : 0n;
}

/** Travel, hotel, in-city and food sums; the advance is shown beside it, never added. */
export function entryTotal(entry: Rec): Cents {
  return addAmounts(
    sumCents(entry, SUM_KEYS.travel),
    sumCents(entry, SUM_KEYS.hotel),
    sumCents(entry, SUM_KEYS.inCity),
    sumCents(entry, SUM_KEYS.food),
  );
}

export const entryTotalText = (entry: Rec): string => formatAmount(entryTotal(entry));

/** The rows' dates ordered as text: the first is the start, the last the end; empty without rows. */
export function tripDates(entry: Rec, listKey = 'traveling_details'): { start: string; end: string } {
  const dates = recordsOf(entry[listKey])
    .map((r) => textOrEmpty(r.from_date))
    .filter((d) => d !== '')
    .sort();
  return { start: dates[0] ?? '', end: dates[dates.length - 1] ?? '' };
}

export const steps = (item: Rec): Rec[] => recordsOf(item.review_panel_details);

export const isPending = (entry: Rec): boolean => textOrNull(entry.action_status) === 'PENDING';

/**
 * The button under a panel, by the entry's state alone (whose entry it is plays no part): "Review" on a
 * pending entry (in the applicant's preview only with the inbox's pending flag: without it the preview
 * offers nothing there); every other entry shows "Info".
 */
export function panelButton(
  screen: 'approval' | 'preview',
  entry: Rec,
  pendingFlag = false,
): 'Review' | 'Info' | null {
  if (!isPending(entry)) return 'Info';
  if (screen === 'approval' || pendingFlag) return 'Review';
  return null;
}

const DAY = 24 * 60 * 60 * 1000;

function dayNumber(v: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOrEmpty(v));
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY : null;
}

/** Whole days from "from_date" to "to_date", plus 1; 0 when either is no date. */
export function foodDays(row: Rec): number {
  const a = dayNumber(row.from_date);
  const b = dayNumber(row.to_date);
  return a === null || b === null ? 0 : b - a + 1;
}

/** The co-travellers and the claimant. */
export const foodPersons = (row: Rec): number => recordsOrItems(row.alongwith_id) + 1;

function recordsOrItems(v: unknown): number {
  return Array.isArray(v) ? v.length : 0;
}

/** The food row's daily-allowance reckoning, under the claim's food policy. */
export function daText(row: Rec, policy: Rec): string {
  const food = recordOf(policy.food_allowed);
  const night = row.night_stay === true;
  const rate = textOrNull(night ? food.with_stay : food.without_stay);
  const outside = textOrEmpty(row.out_side_person_amt) === '' ? '0' : textOrNull(row.out_side_person_amt);
  return (
    `${night ? 'DA with night stay:- ' : 'DA without night stay:- '}${rate} * ${foodDays(row)} Days * ` +
    `${foodPersons(row)} Person + ${outside} Outside person amount`
  );
}

/** The outside persons of the whole claim, from the item's own food rows. */
export function outsidePersonsText(item: Rec): string {
  const rows = hasKey(item, 'food_allowance_details') ? recordsOf(item.food_allowance_details) : [];
  const names = rows.map((r) => `, ${textOrNull(r.out_side_person_name)}`).join('');
  const amounts = rows.map((r) => `, ${textOrNull(r.out_side_person_amt)}`).join('');
  return `Outside Person name:- ${names} \nOutside Person amount:- ${amounts}`;
}
