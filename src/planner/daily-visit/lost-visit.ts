// Where a start or an end whose answer was lost is looked for before it is sent again: the flow's own
// visit list around the visit's day, asked for as the list screen asks.
import { fieldOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { ymd } from '../../util/form/days';
import { findIn, type LookUp, type Since } from '../../util/form/resend';
import { findInState } from '../../util/form/held-state';
import { withValue } from '../../util/url';
import { aroundDay } from '../day-window';
import { isCompleted, NUMBERS, readVisit, visitDay, type VisitRecord } from './record';
import type { VisitVariant } from './variants';

export const START_ARRIVED_TEXT =
  'Your earlier visit start did arrive: the visit is in the list, so it was not sent again.';
export const END_ARRIVED_TEXT =
  'Your earlier visit end did arrive: the visit is completed in the list, so it was not sent again.';

/** The choices that tell one start from another. */
const CHOICE_KEYS = [
  'client',
  'visit_source',
  'client_location',
  'client_project',
  ...NUMBERS.map((n) => `custom_dropdown_${n}`),
];

const choiceId = (r: unknown, key: string): string => textOrNumberOf(fieldOf(fieldOf(r, key), '_id'));

function listOfDays(v: VisitVariant, user: string, [from, to]: [string, string]): string {
  return withValue(v.listUrl, user, [
    ['fromDate', from],
    ['toDate', to],
  ]);
}

/**
 * The lost start: an open visit of the day it was posted on (its "punch_date_time") with its choices;
 * `seen` is given it, since the found visit becomes the one under way.
 */
export function findStart(
  v: VisitVariant,
  lost: Rec,
  seen: (r: VisitRecord) => void,
  since: Since,
): Promise<LookUp> {
  const day = textOrEmpty(lost.punch_date_time).slice(0, 10);
  return findIn(
    listOfDays(v, textOrEmpty(lost.user), aroundDay(day)),
    (row) => {
      const visit = readVisit(row);
      const same =
        visitDay(visit) === day &&
        !isCompleted(visit) &&
        CHOICE_KEYS.every((k) => choiceId(row, k) === choiceId(lost, k));
      if (same) seen(visit);
      return same;
    },
    { key: 'data', since },
  );
}

/**
 * The ended visit, completed, on its own day (without a day, the month to today, as the list opens),
 * where the read just before the send did not show it completed (ended from another device: sent again).
 */
export function findEnd(
  v: VisitVariant,
  user: string,
  visit: VisitRecord,
  today: Date,
  since: Since,
): Promise<LookUp> {
  const day = visitDay(visit);
  const month: [string, string] = [ymd(new Date(today.getFullYear(), today.getMonth(), 1)), ymd(today)];
  return findInState(
    listOfDays(v, user, day ? aroundDay(day) : month),
    (row) => textOrNumberOf(row._id) === visit.id && isCompleted(readVisit(row)),
    (row) => String(isCompleted(readVisit(row))),
    { since },
  );
}
