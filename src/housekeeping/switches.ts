// Which answer inputs a checklist item enables for a housekeeping level: one switch key per input kind
// and level in the item's "option_flag", on only for the JSON true. The keys are the back end's own,
// irregular spellings included ("zone_leader_" for some kinds, "leader_" for the others).
import { fieldOf, isTrue, recordOf, type Rec } from '../model/read';

export const LEVELS = ['SUPERVISOR', 'EMPLOYEE', 'ZONELEADER1', 'ZONELEADER2', 'AUDITOR'] as const;
export type Level = (typeof LEVELS)[number];

/** The input kinds in the order the card shows them. */
export const INPUT_KINDS = [
  'image',
  'video',
  'document',
  'gps',
  'qr',
  'comment',
  'meterReading',
  'shortText',
  'longText',
  'signature',
  'rating',
  'timeBound',
] as const;
export type InputKind = (typeof INPUT_KINDS)[number];

type Row = readonly [supervisor: string, employee: string, zone1: string, zone2: string, auditor: string];

/** Kind × level → switch key, the columns in the order of LEVELS. */
const KEYS: Record<InputKind, Row> = {
  image: [
    'img_upload_supervisor',
    'img_upload_employee',
    'img_upload_zone_leader_1',
    'img_upload_zone_leader_2',
    'img_upload_auditor',
  ],
  video: [
    'video_upload_supervisor',
    'video_upload_employee',
    'video_upload_zone_leader_1',
    'video_upload_zone_leader_2',
    'video_upload_auditor',
  ],
  document: [
    'document_upload_supervisor',
    'document_upload_employee',
    'document_upload_zone_leader_1',
    'document_upload_zone_leader_2',
    'document_upload_auditor',
  ],
  gps: [
    'gps_location_restriction_supervisor',
    'gps_location_restriction_employee',
    'gps_location_restriction_zone_leader_1',
    'gps_location_restriction_zone_leader_2',
    'gps_location_restriction_auditor',
  ],
  qr: [
    'scan_code_supervisor',
    'scan_code_employee',
    'scan_code_leader_1',
    'scan_code_leader_2',
    'scan_code_auditor',
  ],
  comment: [
    'comment_supervisor',
    'comment_employee',
    'comment_zone_leader_1',
    'comment_zone_leader_2',
    'comment_auditor',
  ],
  meterReading: [
    'meter_reading_supervisor',
    'meter_reading_employee',
    'meter_reading_zone_leader_1',
    'meter_reading_zone_leader_2',
    'meter_reading_auditor',
  ],
  shortText: [
    'short_text_supervisor',
    'short_text_employee',
    'short_text_leader_1',
    'short_text_leader_2',
    'short_text_auditor',
  ],
  longText: [
    'long_text_supervisor',
    'long_text_employee',
    'long_text_leader_1',
    'long_text_leader_2',
    'long_text_auditor',
  ],
  signature: [
    'signature_supervisor',
    'signature_employee',
    'signature_leader_1',
    'signature_leader_2',
    'signature_auditor',
  ],
  rating: [
    'Scale_Required_supervisor',
    'Scale_Required_employee',
    'Scale_Required_leader_1',
    'Scale_Required_leader_2',
    'Scale_Required_auditor',
  ],
  timeBound: [
    'Time_Bond_Activity_supervisor',
    'Time_Bond_Activity_employee',
    'Time_Bond_Activity_leader_1',
    'Time_Bond_Activity_leader_2',
    'Time_Bond_Activity_auditor',
  ],
};

function isLevel(level: string): level is Level {
  return (LEVELS as readonly string[]).includes(level);
}

/** The switch key of a kind for a level; null for a level that is none of the five. */
export function switchKey(kind: InputKind, level: string): string | null {
  return isLevel(level) ? KEYS[kind][LEVELS.indexOf(level)]! : null;
}

/** The level's switch of the kind is the JSON true in the item's "option_flag". */
export function switchOn(item: unknown, kind: InputKind, level: string): boolean {
  const key = switchKey(kind, level);
  return key !== null && isTrue(fieldOf(fieldOf(item, 'option_flag'), key));
}

/** The answer fields a rating control writes. */
export type RatingField = 'star' | 'smiley' | 'numbers1To5' | 'numbers1To10' | 'yesNo' | 'okNotOk';

/** ("scale_rating_name", "dependent_rating_val_name") → the control and its answer, names as sent. */
export const RATING_PAIRS: readonly { scale: string; dependent: string; field: RatingField }[] = [
  { scale: 'SYMBOL', dependent: 'STAR', field: 'star' },
  { scale: 'SYMBOL', dependent: 'SMILEY', field: 'smiley' },
  { scale: 'NUMBER', dependent: '1TO5', field: 'numbers1To5' },
  { scale: 'NUMBER', dependent: '1TO10', field: 'numbers1To10' },
  { scale: 'TEXT', dependent: 'YES-NO', field: 'yesNo' },
  { scale: 'TEXT', dependent: 'OK-NOT OK', field: 'okNotOk' },
];

/** The rating the item's names select, whatever the level; null for another pair. */
export function ratingOf(item: unknown): RatingField | null {
  const flags: Rec = recordOf(fieldOf(item, 'option_flag'));
  const pair = RATING_PAIRS.find(
    (p) => flags.scale_rating_name === p.scale && flags.dependent_rating_val_name === p.dependent,
  );
  return pair?.field ?? null;
}

/** The rating control shown to the level: the main switch, the level's switch and a known pair. */
export function ratingShown(item: unknown, level: string): RatingField | null {
  const flags = fieldOf(item, 'option_flag');
  if (!isTrue(fieldOf(flags, 'Scale_Required_Flag')) || !switchOn(item, 'rating', level)) return null;
  return ratingOf(item);
}

/** The time-bound line is shown: the main switch and the level's switch. */
export function timeBoundShown(item: unknown, level: string): boolean {
  return (
    isTrue(fieldOf(fieldOf(item, 'option_flag'), 'Time_Bond_Activity_Flag')) &&
    switchOn(item, 'timeBound', level)
  );
}

/** The first ten kinds, each shown when its level switch is on. */
export const PLAIN_KINDS = INPUT_KINDS.slice(0, 10) as readonly Exclude<InputKind, 'rating' | 'timeBound'>[];
