/*
 * Checks that a visit's UTC instant is placed on the local calendar day, both in the date of its
 * row and in its open-visit flag. At UTC+5:30, 20:00 on 13 May is 01:30 on 14 May, so the test
 * needs a process running in such a zone.
 */
import { http, HttpResponse } from 'msw';
import { expect, it } from 'vitest';
import { server, useSampleBackend } from '../../../sample-backend/vitest';
import { clockAt } from '../../test/world';
import { DailyVisitListState } from './DailyVisitListState';
import { rowDate } from './record';
import { variant, visitWorld } from './visit-world';

useSampleBackend();
visitWorld('employee');

it.each([
  ['DailyVisitA', '*/planner/v1/daily-visit/user-visit'],
  ['DailyVisitB', '*/planner/v1/daily-visit-b/user-visit'],
  ['DailyVisitWithoutDependantA', '*/planner/v1/daily-visit/user-visit'],
  ['DailyVisitWithoutDependantB', '*/planner/v1/daily-visit-b/user-visit'],
] as const)(
  '%s: a visit of 20:00 UTC on 13 May is a visit of the 14th here, for the row and the open-visit rule',
  async (name, path) => {
    server.use(
      http.get(path, () =>
        HttpResponse.json({
          status: true,
          data: [{ _id: 'v', date: '2024-05-13T20:00:00.000Z', status: 'PENDING' }],
        }),
      ),
    );
    // Months count from zero, so 4 is May. Were the visit read as the 13th, its flag would be "1".
    const s = new DailyVisitListState(variant(name), clockAt(2024, 4, 14, 9));
    await s.sharedData();
    expect(rowDate(s.visitRecords[0])).toEqual({ day: '14', month: 'May' });
    expect(s.openVisitFlags).toEqual(['0']);
  },
);
