// The three analysis screens differ only in this table: title, requests, list keys, slice readers,
// filter, the empty-list dialogs and the chart box.
import { drawnText, sentText, recordOf, type Rec } from '../../model/read';
import {
  attCompAnalysis,
  attLocAnalysis,
  empCompAnalysis,
  empLocAnalysis,
  payrollCompAnalysis,
  payrollLocAnalysis,
} from '../../util/constant-string';
import { pathValue, withQuery } from '../../util/url';

/** One pie slice as the back end sends it. */
export interface EmpAnly {
  strCount?: string;
  strName?: string;
  strAttendance?: string;
}

export type AnalysisScreen = 'AttendanceAnalysis' | 'EmployeeAnalysis' | 'PayrollAnalysis';

export interface Step {
  url: (filter: string, companyId: string) => string;
  listKey: string;
  slice: (item: Rec) => EmpAnly;
  /** an empty list says "No data found" */
  emptyDialog: boolean;
}

export interface AnalysisKind {
  screen: AnalysisScreen;
  title: string;
  filter: 'day' | 'month' | 'none';
  company: Step;
  location: Step;
  /** the slice's label: the attendance word or the name, a blank and the value */
  companyLabel: 'attendance' | 'name';
  /** every box 400 high whatever the slice count */
  fixedHeight: boolean;
}

/** A slice's text as the legend draws it: blank when missing. */
const text = (v: unknown) => drawnText(v);
/** A payroll amount: absent or null reads "0". */
const net = (v: unknown) => (v === undefined || v === null || v === 'null' ? '0' : sentText(v));

export const kinds: Record<AnalysisScreen, AnalysisKind> = {
  AttendanceAnalysis: {
    screen: 'AttendanceAnalysis',
    title: 'Attendance Analysis',
    filter: 'day',
    companyLabel: 'attendance',
    fixedHeight: false,
    company: {
      url: (day, company) => withQuery(attCompAnalysis + pathValue(day), [['company_id', company]]),
      listKey: 'mobile_company_wise_attendence',
      slice: (i) => ({
        strName: text(recordOf(i._id).company),
        strCount: text(i.count),
        strAttendance: text(recordOf(i._id).attendance),
      }),
      emptyDialog: false,
    },
    location: {
      url: (day) => attLocAnalysis + pathValue(day),
      listKey: 'mobile_location_wise_attendence',
      slice: (i) => ({ strName: text(recordOf(i._id).location), strCount: text(i.count) }),
      emptyDialog: false,
    },
  },
  EmployeeAnalysis: {
    screen: 'EmployeeAnalysis',
    title: 'Employee Analysis',
    filter: 'none',
    companyLabel: 'name',
    fixedHeight: false,
    company: {
      url: () => empCompAnalysis,
      listKey: 'mobile_company_wise_employee',
      slice: (i) => ({ strName: text(recordOf(i._id).company), strCount: text(i.count) }),
      emptyDialog: true,
    },
    location: {
      url: () => empLocAnalysis,
      listKey: 'mobile_joining_location_wise_employee',
      slice: (i) => ({ strName: text(recordOf(i._id).joining_location), strCount: text(i.count) }),
      emptyDialog: true,
    },
  },
  PayrollAnalysis: {
    screen: 'PayrollAnalysis',
    title: 'Payroll Analysis',
    filter: 'month',
    companyLabel: 'name',
    fixedHeight: true,
    company: {
      url: (month) => payrollCompAnalysis + pathValue(month),
      listKey: 'mobile_company_wise_salary',
      slice: (i) => ({ strName: text(recordOf(i._id).company), strCount: net(i.net) }),
      emptyDialog: true,
    },
    location: {
      url: (month) => payrollLocAnalysis + pathValue(month),
      listKey: 'mobile_location_wise_salary',
      slice: (i) => ({ strName: text(recordOf(i._id).location), strCount: net(i.net) }),
      emptyDialog: false,
    },
  },
};

/** A slice's size: its value read as a number; a value that is no number counts 0. */
export function sliceSize(s: EmpAnly): number {
  const t = (s.strCount ?? '').trim();
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

export function sliceLabel(s: EmpAnly, by: 'attendance' | 'name'): string {
  return `${(by === 'attendance' ? s.strAttendance : s.strName) ?? ''} ${s.strCount ?? ''}`;
}

/** The chart's box: 400 square up to 10 slices, 600 from 11 (or always 400 high). */
export function chartBox(count: number, fixedHeight: boolean): { width?: number; height: number } {
  if (fixedHeight) return { height: 400 };
  const side = count >= 11 ? 600 : 400;
  return { width: side, height: side };
}
