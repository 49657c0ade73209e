/*
 * Runs the analysis states through their chains of requests and checks what is sent, what is told
 * and which slices result. The attendance chain goes from the company list to the company-wise and
 * then the location-wise figures; employee and payroll have the last two steps only. A scripted
 * answer replaces one step, and counting the requests per path shows whether the chain went on.
 * The last group tests the slice and box functions without the chain, apart from one payroll load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { recordsWorld } from '../../activity/attendance/records-world';
import type { World } from '../../test/world';
import { Singleton } from '../../util/singleton';
import { chartBox, kinds, sliceLabel, sliceSize } from './analysis-kinds';
import { AnalysisState } from './AnalysisState';

useSampleBackend();
const world = recordsWorld();
let w: World;
// Fetched anew for each test; the expected dates below rest on this world's today being 5 March
// 2024.
beforeEach(() => {
  w = world.get();
});
// Takes the spy on Singleton.isOnline away again, so that an offline row cannot reach the next
// test.
afterEach(() => vi.restoreAllMocks());

const COMPANIES = '/attendancedashboard/mobile_get_company_list';
const ATT_COMPANY = '/attendancedashboard/mobile_get_company_wise_attendance';
const ATT_LOCATION = '/attendancedashboard/mobile_get_location_wise_attendance';
const EMP_COMPANY = '/dashboard/mobile_company_wise_employee';
const EMP_LOCATION = '/dashboard/mobile_location_wise_employee';
const PAY_COMPANY = '/salarydashboard/mobile_get_company_salary_wise';
const PAY_LOCATION = '/salarydashboard/mobile_get_location_salary_wise';
/**
 * A count of 0 proves that a step never went out.
 */
const sent = (p: string) => requestsTo(p).length;

/**
 * Arrives as a normal answer with "status" false, unlike a 500, and the chain treats it
 * differently: after a declined company list the location-wise step still runs.
 */
const declined: ScriptedAnswer = { body: { status: false, message: 'Not allowed today' } };
/**
 * The list sits under a different key at each endpoint, so the key is passed in.
 */
const empty = (key: string): ScriptedAnswer => ({ body: { status: true, [key]: [] } });

describe('the attendance chain', () => {
  it('opens on the first company and today, the company field empty', async () => {
    const s = new AnalysisState('AttendanceAnalysis');
    await s.sharedData();
    // The first company is used for the request although the field shows nothing, so companyText
    // and companyId must not be taken for one another.
    expect([s.companyName, s.companyId, s.companyText]).toEqual(['Demo Works', 'cmp-demo-works', '']);
    expect(requestsTo(ATT_COMPANY)[0].url).toContain('?date=2024-03-05&company_id=cmp-demo-works');
    expect(requestsTo(ATT_LOCATION)[0].url).toContain('?date=2024-03-05');
    // A label is the attendance word followed by its count; only the part before the first blank
    // is compared.
    expect(s.companyPie.map((p) => p.label.split(' ')[0])).toEqual([
      'PRESENT',
      'ABSENT',
      'LEAVE',
      'WEEKLY',
      'HOLIDAY',
      'MISSING',
    ]);
    expect(s.locationPie).toHaveLength(2);
    expect(w.messages()).toEqual([]);
  });

  // each step × each failure: the dialog, and which later steps go out
  it.each([
    [COMPANIES, 'offline', 'Please check your internet connection', 0, 0],
    [COMPANIES, { status: 500, body: { errors: 'Server down' } }, 'Server down', 0, 0],
    [COMPANIES, { networkError: true }, 'Could not reach', 0, 0],
    [COMPANIES, declined, 'Not allowed today', 0, 1],
    [COMPANIES, empty('company_list'), 'No data found', 0, 1],
    [ATT_COMPANY, 'offline', 'Please check your internet connection', 0, 0],
    [ATT_COMPANY, { status: 403 }, 'Access Denied', 1, 0],
    [ATT_COMPANY, declined, 'Not allowed today', 1, 1],
    [ATT_COMPANY, empty('mobile_company_wise_attendence'), null, 1, 1],
    [ATT_COMPANY, { raw: '<html>oops</html>' }, 'Something went wrong', 1, 0],
    [ATT_LOCATION, { status: 500, body: { errors: 'Server down' } }, 'Server down', 1, 1],
  ] as const)('%s answered %j: %s', async (path, answer, message, companyWise, locationWise) => {
    // The connection is asked about once before each step, so the spy answers true for the steps
    // before the failing one and then false. For the company-wise step, at index 1, that makes
    // true, false: the company list loads and the next request is never sent.
    const online = vi.spyOn(Singleton, 'isOnline');
    if (answer === 'offline') {
      const before = [COMPANIES, ATT_COMPANY, ATT_LOCATION].indexOf(path);
      for (let i = 0; i < before; i++) online.mockResolvedValueOnce(true);
      online.mockResolvedValueOnce(false);
    } else script(path, answer);
    const s = new AnalysisState('AttendanceAnalysis');
    await s.sharedData();
    const [shown] = w.messages();
    // A null message means that the failure passes silently: an empty company-wise list opens no
    // dialog.
    if (message === null) expect(w.messages()).toEqual([]);
    else expect(shown).toContain(message);
    // Without a company the company-wise request is skipped, but the location-wise one needs none
    // and can still go out. An offline check, an error status or an unreadable answer ends the
    // chain at its step.
    expect([sent(ATT_COMPANY), sent(ATT_LOCATION)]).toEqual([companyWise, locationWise]);
  });

  it('picks the second company, then a new day; cancelling or the same instant sends nothing', async () => {
    const s = new AnalysisState('AttendanceAnalysis');
    await s.sharedData();
    // The match ignores case and looks anywhere in the name, since "LOG" finds a company whose
    // name starts with "Demo". An empty text offers the whole list.
    expect(s.companySuggestions('LOG').map((c) => c.company)).toEqual(['Demo Logistics']);
    expect(s.companySuggestions('')).toHaveLength(2);
    await s.pickCompany(s.companySuggestions('lo')[0]);
    expect(s.companyText).toBe('Demo Logistics');
    await s.selectDate(new Date(2024, 2, 1));
    await s.selectDate(null);
    // A new Date object for the day already chosen: the instants are compared, not the objects, so
    // no request follows.
    await s.selectDate(new Date(2024, 2, 1));
    expect(requestsTo(ATT_COMPANY).map((r) => r.url.slice(r.url.indexOf('?')))).toEqual([
      '?date=2024-03-05&company_id=cmp-demo-works',
      '?date=2024-03-05&company_id=cmp-demo-logistics',
      '?date=2024-03-01&company_id=cmp-demo-logistics',
    ]);
    // Opening, company pick and new day each reload the location-wise figures too, while the
    // company list is loaded only once.
    expect(sent(ATT_LOCATION)).toBe(3);
    expect(sent(COMPANIES)).toBe(1);
  });

  it('the opening instant differs from today at midnight: picking today reloads', async () => {
    const s = new AnalysisState('AttendanceAnalysis');
    await s.sharedData();
    // The state opens with the time of day included, whereas this date is midnight. The two
    // instants differ although the day is the same, so a second load goes out.
    await s.selectDate(new Date(2024, 2, 5));
    expect(sent(ATT_COMPANY)).toBe(2);
  });

  it('without a company a new day asks only location-wise', async () => {
    script(COMPANIES, empty('company_list'));
    const s = new AnalysisState('AttendanceAnalysis');
    await s.sharedData();
    await s.selectDate(new Date(2024, 2, 2));
    // The two location-wise requests are the opening and the new day; with no company id the other
    // step is skipped both times.
    expect([sent(ATT_COMPANY), sent(ATT_LOCATION)]).toEqual([0, 2]);
  });
});

describe('the employee and payroll chains', () => {
  it.each([
    ['EmployeeAnalysis', EMP_COMPANY, EMP_LOCATION, 'mobile_company_wise_employee', 'No data found', 1],
    [
      'EmployeeAnalysis',
      EMP_LOCATION,
      EMP_LOCATION,
      'mobile_joining_location_wise_employee',
      'No data found',
      1,
    ],
    ['PayrollAnalysis', PAY_COMPANY, PAY_LOCATION, 'mobile_company_wise_salary', 'No data found', 1],
    ['PayrollAnalysis', PAY_LOCATION, PAY_LOCATION, 'mobile_location_wise_salary', null, 1],
  ] as const)('%s: an empty %s list', async (screen, path, location, key, message, locationWise) => {
    // The list key has to match the scripted path, because each endpoint is read by its own key.
    script(path, empty(key));
    const s = new AnalysisState(screen);
    await s.sharedData();
    expect(w.messages()).toEqual(message ? [message] : []);
    // An empty company-wise list does not stop the chain: the location-wise request still follows
    // once. Only the payroll location list stays silent when empty.
    expect(sent(location)).toBe(locationWise);
  });

  it('gives the employee screen a 400 box for 3 companies and a 600 box for 12 locations', async () => {
    const s = new AnalysisState('EmployeeAnalysis');
    await s.sharedData();
    expect([s.companySlices.length, s.locationSlices.length]).toEqual([3, 12]);
    expect(chartBox(s.companySlices.length, false)).toEqual({ width: 400, height: 400 });
    expect(chartBox(s.locationSlices.length, false)).toEqual({ width: 600, height: 600 });
    // The legend text carries the count, while "size" holds it as a number for the drawing.
    expect(s.companyPie[0]).toEqual({ label: 'Demo Works 20', size: 20 });
  });

  it('opened in March 2024, payroll sends "Mar-2024" and shows "Mar 2024"; every month pick reloads', async () => {
    const s = new AnalysisState('PayrollAnalysis');
    await s.sharedData();
    expect(s.monthText).toBe('Mar 2024');
    expect(requestsTo(PAY_COMPANY)[0].url).toMatch(/\?date=Mar-2024$/);
    expect(requestsTo(PAY_LOCATION)[0].url).toMatch(/\?date=Mar-2024$/);
    // A cancelled pick sends nothing. Choosing March again does reload, unlike the same instant on
    // the attendance screen, which gives the order Mar, Mar, Dec below.
    await s.selectMonth(null);
    await s.selectMonth({ year: 2024, month: 3 });
    await s.selectMonth({ year: 2023, month: 12 });
    expect(requestsTo(PAY_COMPANY).map((r) => r.url.split('date=')[1])).toEqual([
      'Mar-2024',
      'Mar-2024',
      'Dec-2023',
    ]);
    expect(s.monthText).toBe('Dec 2023');
  });
});

describe('slices', () => {
  it.each([
    ['a count', { strName: 'North', strCount: '12' }, 'name', 'North 12', 12],
    ['an amount', { strName: 'Demo', strCount: '1250.50' }, 'name', 'Demo 1250.50', 1250.5],
    ['a text that is no number', { strName: 'Odd', strCount: 'n/a' }, 'name', 'Odd n/a', 0],
    ['no value', { strName: 'Bare' }, 'name', 'Bare ', 0],
    [
      'the attendance word',
      { strName: 'Demo', strCount: '4', strAttendance: 'ABSENT' },
      'attendance',
      'ABSENT 4',
      4,
    ],
  ] as const)('%s', (_, slice, by, label, size) => {
    // The label keeps the count as it was written, the size is its number: "1250.50" stays in the
    // legend and becomes 1250.5. A text that is no number, or none at all, gives size 0, and "Bare
    // " keeps its blank.
    expect([sliceLabel(slice, by), sliceSize(slice)]).toEqual([label, size]);
  });

  it.each([
    [{ _id: { company: 'X' }, net: 'null' }, 'X 0'],
    [{ _id: { company: 'X' }, net: null }, 'X 0'],
    [{ _id: { company: 'X' } }, 'X 0'],
    [{ _id: { company: 'X' }, net: '300' }, 'X 300'],
  ])('payroll net %j', (item, label) => {
    // Null, the text "null" and a missing "net" all end as 0, in the legend as well as in the
    // size.
    const s = kinds.PayrollAnalysis.company.slice(item);
    expect([sliceLabel(s, 'name'), sliceSize(s)]).toEqual([label, label === 'X 300' ? 300 : 0]);
  });

  it.each([
    [
      'attendance, company-wise',
      kinds.AttendanceAnalysis.company,
      'attendance',
      { _id: { company: null, attendance: null }, count: null },
    ],
    ['attendance, location-wise', kinds.AttendanceAnalysis.location, 'name', { _id: null }],
    ['employee, company-wise', kinds.EmployeeAnalysis.company, 'name', { _id: { company: null } }],
    ['employee, location-wise', kinds.EmployeeAnalysis.location, 'name', {}],
    ['payroll, location-wise', kinds.PayrollAnalysis.location, 'name', { _id: { location: null } }],
  ] as const)('%s: a row with its values missing draws a blank legend, never "null"', (_, step, by, item) => {
    // Trimmed because the blank between name and count remains when both are empty. Payroll by
    // location is the exception, as its missing amount is written as 0.
    expect(sliceLabel(step.slice(item), by).trim()).toBe(step === kinds.PayrollAnalysis.location ? '0' : '');
  });

  // The step lies between 10 and 11 slices; a fixed height overrides it and leaves the width out.
  it.each([
    [10, false, { width: 400, height: 400 }],
    [11, false, { width: 600, height: 600 }],
    [11, true, { height: 400 }],
  ])('%i slices (fixed %s) get %j', (n, fixed, box) => expect(chartBox(n, fixed)).toEqual(box));

  // The missing "net" is not worked out from the other amounts: gross 100 and deduction 10 give 0,
  // not 90, and the row keeps its place in the pie.
  it('a payroll row lacking "net" is a slice of 0', async () => {
    script(PAY_COMPANY, {
      body: {
        status: true,
        mobile_company_wise_salary: [
          { _id: { company: 'Demo Works' }, gross: '300', deduction: '30', net: '270' },
          { _id: { company: 'Demo Retail' }, gross: '100', deduction: '10' },
        ],
      },
    });
    const s = new AnalysisState('PayrollAnalysis');
    await s.sharedData();
    expect(s.companyPie).toEqual([
      { label: 'Demo Works 270', size: 270 },
      { label: 'Demo Retail 0', size: 0 },
    ]);
  });
});
