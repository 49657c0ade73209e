// The days a look-up for one record asks for (see daysAround), as one span; the record is then matched
// by what it holds.
import { daysAround } from '../util/form/days';

/** From the day before `day` ("yyyy-MM-dd") to the day after; a text that is no day stays as it is. */
export function aroundDay(day: string): [from: string, to: string] {
  const days = daysAround(day);
  return [days[0]!, days[days.length - 1]!];
}
