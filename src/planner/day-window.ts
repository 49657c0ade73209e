// The days a look-up for one record asks for: the back end may file a record under a day one off the
// device's own (its clock's zone), so the day before and the day after are asked for too, and the record
// is then matched by what it holds.
import { addDays, parseYmd, ymd } from '../util/form/days';

/** From the day before `day` ("yyyy-MM-dd") to the day after; a text that is no day stays as it is. */
export function aroundDay(day: string): [from: string, to: string] {
  const d = parseYmd(day);
  return d ? [ymd(addDays(d, -1)), ymd(addDays(d, 1))] : [day, day];
}
