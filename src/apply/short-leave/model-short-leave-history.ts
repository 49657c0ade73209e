// The short-leave history answer, read strictly into records.
import { Reader } from './strict';

/**
 * One approver's step. Only approval_emp_name is free of null, because the reader turns a missing
 * name into an empty text; the card code can therefore put it straight into its banner. The fields
 * typed unknown are carried along as they arrived, so check them before any use.
 */
export interface ReviewPanel {
  _id: string | null;
  status: string | null;
  create_at: string | null;
  user_id: string | null;
  user_name: string | null;
  approval_by_id: string | null;
  approval_by_name: string | null;
  auto_approval: boolean | null;
  on_behalf: boolean | null;
  expiry: unknown;
  tat: unknown;
  auto_tat: string | null;
  rp_approval: string | null;
  comment: string | null;
  approval_emp_name: string;
  action_date: unknown;
  action_status: string | null;
}

/**
 * One day of an application with its own approval steps. The order of review_panel matters: the
 * card names the first step whose action_status is PENDING, and otherwise falls back to the last
 * step.
 */
export interface DateBreakup {
  _id: string | null;
  from_date: string;
  to_date: string;
  day_type: string | null;
  status: string;
  review_panel: ReviewPanel[];
}

/**
 * The policy as stored with an application. Here _id and both short codes may be null, while Data
 * in model-short-leave.ts types them as plain text, so the two are not interchangeable.
 */
export interface AssignPolicyData {
  group: { _id: string; name: string };
  is_enable: boolean;
  _id: string | null;
  allowed_future_days: number;
  allowed_past_days: number;
  allowed_to_apply_future_days: boolean;
  allowed_to_apply_past_days: boolean;
  short_leave_code: string | null;
  short_code: string | null;
  __v: number;
  minutes: number;
  no_of_short_leaves: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * One application, shown as one card. The card's status comes from date_breakup, not from
 * leave_approval_status, and the order of those rows decides which status is shown. When _id is
 * null the list falls back to the row's index as its key.
 */
export interface Result {
  _id: string | null;
  assign_policy_data: AssignPolicyData;
  reason_id: string | null;
  employee_id: string | null;
  reason: string | null;
  from_date: string;
  to_date: string;
  short_leave_from_date_time: string;
  short_leave_to_date_time: string;
  employee_code: string | null;
  date_breakup: DateBreakup[];
  review_panel_details: ReviewPanel[];
  apply_date: string;
  apply_type: string;
  inbox_title: string | null;
  leave_approval_status: string | null;
  employee_name: string | null;
  approval_leave_date_day_type: unknown[];
  correction_log: unknown[];
  punch_data: unknown[];
  correction_punch_data: unknown[];
  createdAt: string;
  updatedAt: string;
  __v: number | null;
}

/**
 * ShortLeaveHistoryState keeps this whole answer and also hands out result as its list; an empty
 * result is what turns on the no-data view.
 */
export interface ModelShortLeaveHistory {
  status: boolean | null;
  result: Result[];
  message: string | null;
}

/**
 * Serves both the steps inside a day row and the application's own review_panel_details. The date
 * reader refuses null, so create_at is tested first: absent or null gives null, while a value that
 * is present must still pass as a date.
 */
export function readReviewPanel(r: Reader): ReviewPanel {
  return {
    _id: r.optStr('_id'),
    status: r.optStr('status'),
    create_at: r.o.create_at === undefined || r.o.create_at === null ? null : r.date('create_at'),
    user_id: r.optStr('user_id'),
    user_name: r.optStr('user_name'),
    approval_by_id: r.optStr('approval_by_id'),
    approval_by_name: r.optStr('approval_by_name'),
    auto_approval: r.optBool('auto_approval'),
    on_behalf: r.optBool('on_behalf'),
    expiry: r.o.expiry ?? null,
    tat: r.o.tat ?? null,
    auto_tat: r.optStr('auto_tat'),
    rp_approval: r.optStr('rp_approval'),
    comment: r.optStr('comment'),
    approval_emp_name: r.optStr('approval_emp_name') ?? '',
    action_date: r.o.action_date ?? null,
    action_status: r.optStr('action_status'),
  };
}

/**
 * A missing status becomes an empty text and not a failure, so the status walk gets a string for
 * each row. The two dates have no such fallback.
 */
function readDateBreakup(r: Reader): DateBreakup {
  return {
    _id: r.optStr('_id'),
    from_date: r.date('from_date'),
    to_date: r.date('to_date'),
    day_type: r.optStr('day_type'),
    status: r.optStr('status') ?? '',
    review_panel: r.objects('review_panel', readReviewPanel),
  };
}

/**
 * Flags and numbers go through the FromText readers here, unlike readData in model-short-leave.ts,
 * which uses the plain bool and int ones. Keep the two apart when a key is added.
 */
function readPolicy(r: Reader): AssignPolicyData {
  const g = r.obj('group');
  return {
    group: { _id: g.str('_id'), name: g.str('name') },
    is_enable: r.boolFromText('is_enable'),
    _id: r.optStr('_id'),
    allowed_future_days: r.intFromText('allowed_future_days'),
    allowed_past_days: r.intFromText('allowed_past_days'),
    allowed_to_apply_future_days: r.boolFromText('allowed_to_apply_future_days'),
    allowed_to_apply_past_days: r.boolFromText('allowed_to_apply_past_days'),
    short_leave_code: r.optStr('short_leave_code'),
    short_code: r.optStr('short_code'),
    __v: r.intFromText('__v'),
    minutes: r.intFromText('minutes'),
    no_of_short_leaves: r.intFromText('no_of_short_leaves'),
    createdAt: r.date('createdAt'),
    updatedAt: r.date('updatedAt'),
  };
}

/**
 * There is no fallback for the required keys, so a record with a null apply_date throws, and that
 * one record costs the user the whole list. Use an opt reader for a key that may really be absent.
 */
function readResult(r: Reader): Result {
  return {
    _id: r.optStr('_id'),
    assign_policy_data: readPolicy(r.obj('assign_policy_data')),
    reason_id: r.optStr('reason_id'),
    employee_id: r.optStr('employee_id'),
    reason: r.optStr('reason'),
    from_date: r.date('from_date'),
    to_date: r.date('to_date'),
    short_leave_from_date_time: r.date('short_leave_from_date_time'),
    short_leave_to_date_time: r.date('short_leave_to_date_time'),
    employee_code: r.optStr('employee_code'),
    date_breakup: r.objects('date_breakup', readDateBreakup),
    review_panel_details: r.objects('review_panel_details', readReviewPanel),
    apply_date: r.date('apply_date'),
    apply_type: r.str('apply_type'),
    inbox_title: r.optStr('inbox_title'),
    leave_approval_status: r.optStr('leave_approval_status'),
    employee_name: r.optStr('employee_name'),
    approval_leave_date_day_type: r.list('approval_leave_date_day_type'),
    correction_log: r.list('correction_log'),
    punch_data: r.list('punch_data'),
    correction_punch_data: r.list('correction_punch_data'),
    createdAt: r.date('createdAt'),
    updatedAt: r.date('updatedAt'),
    __v: r.optInt('__v'),
  };
}

/**
 * Throws when the answer cannot be read. getShortLeaveList catches that and tells the user,
 * leaving noData false, so an unreadable answer is not mistaken for an empty history.
 */
export function modelShortLeaveHistoryFromJson(json: unknown): ModelShortLeaveHistory {
  const r = Reader.of(json, 'answer');
  return {
    status: r.optBool('status'),
    result: r.objects('result', readResult),
    message: r.optStr('message'),
  };
}
