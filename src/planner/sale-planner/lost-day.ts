// Where a day's start or end whose answer was lost is looked for before it is sent again: the planner
// list around the day, asked for as the list screen asks.
import { fieldOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { ymd } from '../../util/form/days';
import { findIn, type LookUp, type Since } from '../../util/form/resend';
import { findInState } from '../../util/form/held-state';
import { dateOf } from '../daily-visit/record';
import { aroundDay } from '../day-window';
import type { SalesDay } from './day';
import { plannerPageUrl } from './ListPlannerState';

export const DAY_START_ARRIVED_TEXT =
  'Your earlier day start did arrive: the day is in the list, so it was not sent again.';
export const DAY_END_ARRIVED_TEXT =
  'Your earlier day end did arrive: the day is completed in the list, so it was not sent again.';

const idIn = (v: unknown): string => textOrNumberOf(fieldOf(v, '_id'));

const dayList = (user: string, [from, to]: [string, string]) => plannerPageUrl(user, from, to, 1);

/** The day a record was begun on this device's calendar, '' without one. */
const begunOn = (startDate: unknown): string => {
  const d = dateOf(startDate);
  return d ? ymd(d) : '';
};

/** What tells one start from another: the ids of the work and vehicle types chosen, the details typed. */
export interface StartSent {
  user: string;
  workType: string;
  vehicleType: string;
  details: string;
}

/** A day begun on `day` ("yyyy-MM-dd") with the types and details sent. */
export function findDayStart(sent: StartSent, day: string, since: Since): Promise<LookUp> {
  return findIn(
    dayList(sent.user, aroundDay(day)),
    (row: Rec) =>
      begunOn(row.start_date) === day &&
      idIn(row.work_type) === sent.workType &&
      idIn(row.vehicle_type) === sent.vehicleType &&
      textOrEmpty(row.start_details) === sent.details,
    { key: 'data', since },
  );
}

/**
 * The ended day, completed, on its own day (without one, the month to today, as the list opens), where
 * the read just before the send did not show it completed (ended from another device: sent again).
 */
export function findDayEnd(user: string, d: SalesDay, today: Date, since: Since): Promise<LookUp> {
  const day = begunOn(d.startDate);
  const month: [string, string] = [ymd(new Date(today.getFullYear(), today.getMonth(), 1)), ymd(today)];
  return findInState(
    dayList(user, day !== '' ? aroundDay(day) : month),
    (row) => textOrNumberOf(row._id) === d.id && textOrEmpty(row.visit_status) === 'COMPLETED',
    (row) => textOrEmpty(row.visit_status),
    { since },
  );
}
