// The short-leave policy answer, read strictly: one bad key fails the whole answer.
import { Reader } from './strict';

export interface Group {
  _id: string;
  name: string;
}

/**
 * The chosen policy's limits. The counts are read as whole numbers: 60 minutes passes, 1.5 fails
 * the answer.
 */
export interface Data {
  group: Group;
  is_enable: boolean;
  _id: string;
  allowed_future_days: number;
  allowed_past_days: number;
  allowed_to_apply_future_days: boolean;
  allowed_to_apply_past_days: boolean;
  no_of_short_leaves: number;
  minutes: number;
  createdAt: string;
  updatedAt: string;
  __v: number;
  /** never read; sent back empty */
  short_leave_code: string;
  /**
   * Unlike short_leave_code this one is read from the answer, so it has to be there.
   */
  short_code: string;
}

export interface Master {
  _id: string;
  name: string;
  is_global: boolean;
}

export interface DependentData {
  dependent_master_data: unknown[];
}

/**
 * Only is_original and edit_count may be missing, and they then read as null. A null description,
 * for example, fails the answer with all its other reasons.
 */
export interface ShortLeaveReason {
  _id: string;
  dependent_data: DependentData;
  status: boolean;
  is_editable: boolean;
  name: string;
  description: string;
  short_code: string;
  master_flag: string;
  sap_tally_short_code: string;
  master: Master;
  __v: number;
  is_original: boolean | null;
  edit_count: number | null;
}

/**
 * A person who can be put in copy. Missing fields read as empty text, so an entry holding just an
 * _id is still accepted.
 */
export interface CCData {
  _id: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  mobile_official: string;
  email_official: string;
  emp_code: string;
}

export interface ModelShortLeave {
  status: boolean;
  data: Data;
  short_leave_reason: ShortLeaveReason[];
  ccdata: CCData[];
  serverDateTimeData: string;
  chkflag: string;
}

const readGroup = (r: Reader): Group => ({ _id: r.str('_id'), name: r.str('name') });

export function readData(r: Reader): Data {
  return {
    group: readGroup(r.obj('group')),
    is_enable: r.bool('is_enable'),
    _id: r.str('_id'),
    allowed_future_days: r.int('allowed_future_days'),
    allowed_past_days: r.int('allowed_past_days'),
    allowed_to_apply_future_days: r.bool('allowed_to_apply_future_days'),
    allowed_to_apply_past_days: r.bool('allowed_to_apply_past_days'),
    no_of_short_leaves: r.int('no_of_short_leaves'),
    minutes: r.int('minutes'),
    createdAt: r.date('createdAt'),
    updatedAt: r.date('updatedAt'),
    __v: r.int('__v'),
    short_leave_code: '',
    short_code: r.str('short_code'),
  };
}

/**
 * The two nested objects are opened before the record is built, so their keys are checked as
 * strictly as the reason's own.
 */
function readReason(r: Reader): ShortLeaveReason {
  const dep = r.obj('dependent_data');
  const m = r.obj('master');
  return {
    _id: r.str('_id'),
    dependent_data: { dependent_master_data: dep.list('dependent_master_data') },
    status: r.bool('status'),
    is_editable: r.bool('is_editable'),
    name: r.str('name'),
    description: r.str('description'),
    short_code: r.str('short_code'),
    master_flag: r.str('master_flag'),
    sap_tally_short_code: r.str('sap_tally_short_code'),
    master: { _id: m.str('_id'), name: m.str('name'), is_global: m.bool('is_global') },
    __v: r.int('__v'),
    is_original: r.optBool('is_original'),
    edit_count: r.optInt('edit_count'),
  };
}

/**
 * The lenient reader among strict ones: an absent key gives an empty text. The entry itself must
 * still be an object, so a bare 'x' in the list fails the whole answer.
 */
function readCc(r: Reader): CCData {
  const t = (k: string) => r.optStr(k) ?? '';
  return {
    _id: t('_id'),
    first_name: t('first_name'),
    middle_name: t('middle_name'),
    last_name: t('last_name'),
    mobile_official: t('mobile_official'),
    email_official: t('email_official'),
    emp_code: t('emp_code'),
  };
}

/** Reads the whole policy answer; throws ReadError on any bad key. */
export function modelShortLeaveFromJson(json: unknown): ModelShortLeave {
  const r = Reader.of(json, 'answer');
  // Kept as a reader and not turned into Data at once, because the next check has to look at a raw
  // key that Data does not carry. The test is for presence, so proof_required sent as null fails,
  // while leaving it out is fine.
  const data = r.obj('data');
  // keys read straight from the policy object must still be of their kind when present
  if ('proof_required' in data.o) data.bool('proof_required');
  return {
    status: r.bool('status'),
    data: readData(data),
    short_leave_reason: r.objects('short_leave_reason', readReason),
    ccdata: r.objects('ccdata', readCc),
    serverDateTimeData: r.date('serverDateTimeData'),
    chkflag: r.str('chkflag'),
  };
}

/** Day types offered by the policy's "apply_type". */
export function dayTypesOf(applyType: unknown): string[] {
  // Upper-casing makes the match ignore case, so "both" counts as BOTH. Spaces are not trimmed.
  const t = applyType === undefined || applyType === null ? '' : String(applyType).toUpperCase();
  // The order is the order in which the choices are offered.
  if (t === 'BOTH') return ['FIRST HALF', 'SECOND HALF'];
  if (t === 'FIRST HALF') return ['FIRST HALF'];
  if (t === 'SECOND HALF') return ['SECOND HALF'];
  // Null, absent and unknown values such as "IN BETWEEN" offer no day type; nothing is thrown.
  return [];
}
