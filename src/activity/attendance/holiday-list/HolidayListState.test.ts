/*
 * Checks the holiday list state against the scripted sample back end. The two helpers are tested
 * as plain functions; the loads then run getHolidayList and compare the request, the stored
 * holidays, the noData flag and the messages shown. The failing answers keep "no holidays" apart
 * from "no readable answer".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import type { World } from '../../../test/world';
import { recordsWorld } from '../records-world';
import { holidayDate, holidayType, HolidayListState } from './HolidayListState';

useSampleBackend();
const world = recordsWorld('employee');
let w: World;
beforeEach(() => {
  w = world.get();
});

describe('the holiday list', () => {
  it.each([
    ['regular', 'REGULAR', 'green'],
    ['optional', 'OPTIONAL', 'grey'],
    ['festival', '', undefined],
  ])('type %s shows %j', (t, label, tone) => expect(holidayType(t)).toEqual({ label, tone }));

  it('dates a holiday in local time', () => {
    // Built from local midnight, so the expected day holds in whichever zone the test runs: at
    // UTC+5:30 the text reads 2024-01-25T18:30Z and must still give the 26th.
    const local = new Date(2024, 0, 26, 0, 0).toISOString();
    expect(holidayDate({ date: local })).toEqual({ day: '26', month: 'Jan', ymd: '2024-01-26' });
    expect(holidayDate({ date: 'soon' })).toEqual({ day: '', month: '', ymd: '' });
  });

  it("loads the user's holidays in the answer's order", async () => {
    const s = new HolidayListState();
    await s.getHolidayList();
    expect(requestsTo('/holiday/getholidaypolicy/')[0].query).toEqual([['employee_id', w.userId]]);
    expect(s.holidays.map((h) => h.description)).toEqual([
      'Republic Day',
      'Holi',
      'Independence Day',
      'Dussehra',
      'Christmas Eve',
      'Christmas',
    ]);
  });

  // Columns are the answer, the messages and noData. The "list-less" row has status true but null
  // where the list belongs, so it counts as unreadable and noData stays false.
  it.each([
    ['empty', { body: { status: true, data: { data: [] } } }, ['No data found'], true],
    ['declined', { body: { status: false, message: 'No policy' } }, ['No policy'], false],
    ['refused', { status: 403, body: {} }, ['Access Denied'], false],
    ['unanswered', { networkError: true }, ['Please check your internet connection'], false],
    ['cut', { raw: '{"status":true,"data":{"da' }, ['Something went wrong'], false],
    ['list-less', { body: { status: true, data: { data: null } } }, ['Something went wrong'], false],
    ['HTML error page', { status: 500, raw: '<html>500</html>' }, ['Internal Server Error'], false],
  ])('an %s answer', async (_, answer, messages, noData) => {
    script('/holiday/getholidaypolicy/', answer);
    const s = new HolidayListState();
    await s.getHolidayList();
    // Comparing the whole message list also catches a failure that is reported twice.
    expect([w.messages(), s.noData, s.holidays]).toEqual([messages, noData, []]);
  });
});
