// The candidate's user record as the three onboarding steps read it: which values count as present,
// the dates cut before their "T" (no zone shift), and the last enabled bank entry. Reads any shape
// without throwing: a part of another shape reads as an empty one.
import {
  fieldOf,
  hasKey,
  isRecord,
  listOf,
  sentText,
  recordOf,
  textOrEmpty,
  type Rec,
} from '../../model/read';

/** The key is in the object and its text is neither empty nor "null". */
export function isPresent(o: unknown, key: string): boolean {
  if (!hasKey(o, key)) return false;
  const t = sentText((o as Rec)[key]);
  return t !== '' && t !== 'null';
}

/** The value's text when present, else undefined. */
export function presentText(o: unknown, key: string): string | undefined {
  return isPresent(o, key) ? textOrEmpty((o as Rec)[key]) : undefined;
}

/** The text of a date up to its first "T", as the back end wrote it. */
export function dayPart(v: string): string {
  const i = v.indexOf('T');
  return i < 0 ? v : v.slice(0, i);
}

/** A chosen value with its placeholder: what the page saves, and what its pick field shows. */
export interface Pick {
  value: string;
  /** the pick field's text; undefined leaves it as it is */
  shown?: string;
}

function pick(o: unknown, key: string, placeholder: string, inner?: string): Pick {
  const holder = inner === undefined ? o : fieldOf(o, key);
  const k = inner ?? key;
  const t = presentText(holder, k);
  return t === undefined ? { value: placeholder } : { value: t, shown: t };
}

const dateOf = (o: unknown, key: string, placeholder: string) => {
  const t = presentText(o, key);
  return t === undefined ? placeholder : dayPart(t);
};

export const STEP1_PLACEHOLDERS = {
  gender: 'Gender',
  physicalStatus: 'Physical status',
  maritalStatus: 'Marital Status',
  marriageDate: 'Date Of Marriage',
  nationality: 'Nationality',
  bloodGroup: 'Blood Group',
  dateOfBirth: 'Date Of Birth',
  actualDob: 'Actual DOB',
} as const;

export interface Step1Fill {
  firstName: string;
  middleName: string;
  lastName: string;
  emailOfficial: string;
  mobileOfficial: string;
  /** the "personal_info" values; null when the record has none (the page keeps its start values) */
  personal: {
    emailPersonal: string;
    mobilePersonal: string;
    gender: Pick;
    physicalStatus: Pick;
    maritalStatus: Pick;
    nationality: Pick;
    bloodGroup: Pick;
    marriageDate: string;
    dateOfBirth: string;
    actualDob: string;
  } | null;
  /** the key "resume" is there; its stored path ("" when it is no text) */
  resume: { path: string } | null;
}

export function step1Of(record: unknown): Step1Fill {
  const r = recordOf(record);
  const p = hasKey(r, 'personal_info') ? recordOf(r.personal_info) : null;
  const P = STEP1_PLACEHOLDERS;
  return {
    firstName: presentText(r, 'first_name') ?? '',
    middleName: presentText(r, 'middle_name') ?? '',
    lastName: presentText(r, 'last_name') ?? '',
    emailOfficial: presentText(r, 'email_official') ?? '',
    mobileOfficial: presentText(r, 'mobile_official') ?? '',
    personal: p && {
      emailPersonal: presentText(p, 'email_personal') ?? '',
      mobilePersonal: presentText(p, 'mobile_personal') ?? '',
      gender: pick(p, 'gender', P.gender),
      physicalStatus: pick(p, 'physical_status', P.physicalStatus),
      maritalStatus: pick(p, 'marital_status', P.maritalStatus),
      nationality: pick(p, 'nationality', P.nationality),
      bloodGroup: pick(p, 'blood_group', P.bloodGroup),
      marriageDate: dateOf(p, 'marriage_date', P.marriageDate),
      dateOfBirth: dateOf(p, 'date_of_birth', P.dateOfBirth),
      actualDob: dateOf(p, 'date_of_birth_as_per_celebration', P.actualDob),
    },
    resume: hasKey(r, 'resume') ? { path: typeof r.resume === 'string' ? r.resume : '' } : null,
  };
}

export const STEP2_PLACEHOLDERS = {
  motherTongue: 'Mother Tongue',
  religion: 'Religion',
  qualification: 'Qualification',
  nativePlace: 'Native Place',
  cast: 'Cast',
  castCategory: 'Cast Category',
} as const;

export interface Step2Fill {
  joining: { lineOne: string; lineTwo: string; landmarks: string; city: string } | null;
  official: {
    nameAsPerAadhar: string;
    motherTongue: Pick;
    nativePlace: Pick;
    emergencyPerson: string;
    emergencyNumber: string;
    homeContact: string;
    workExperience: string;
    religion: Pick;
    weight: string;
    qualification: Pick;
    cast: Pick;
    castCategory: Pick;
  } | null;
}

export function step2Of(record: unknown): Step2Fill {
  const r = recordOf(record);
  const j = hasKey(r, 'joining_info') ? recordOf(r.joining_info) : null;
  const o = hasKey(r, 'official_info') ? recordOf(r.official_info) : null;
  const P = STEP2_PLACEHOLDERS;
  const t = (x: Rec, k: string) => presentText(x, k) ?? '';
  return {
    joining: j && {
      lineOne: t(j, 'line_one'),
      lineTwo: t(j, 'line_two'),
      landmarks: t(j, 'landmarks'),
      city: t(j, 'city'),
    },
    official: o && {
      nameAsPerAadhar: t(o, 'name_as_per_aadhar'),
      motherTongue: pick(o, 'mother_tongue', P.motherTongue),
      // the presence of the place itself counts here, not of its name
      nativePlace: isPresent(o, 'native_place')
        ? {
            value: textOrEmpty(fieldOf(o.native_place, 'name')),
            shown: textOrEmpty(fieldOf(o.native_place, 'name')),
          }
        : { value: P.nativePlace },
      emergencyPerson: t(o, 'emerengcy_contact_person_name'),
      emergencyNumber: t(o, 'emerengcy_contact'),
      homeContact: t(o, 'home_contact_no'),
      workExperience: t(o, 'work_experience'),
      religion: pick(o, 'religion', P.religion),
      weight: t(o, 'weight'),
      qualification: pick(o, 'qualification', P.qualification, 'name'),
      cast: pick(o, 'cast', P.cast, 'cast_name'),
      castCategory: pick(o, 'cast_category', P.castCategory, 'name'),
    },
  };
}

export const STATUTORY_KEYS = ['aadhar_no', 'uan_no', 'pan_no', 'pf_no', 'esic_no', 'lwf_ref'] as const;
export type StatutoryKey = (typeof STATUTORY_KEYS)[number];

export interface BankEntry {
  id: string;
  beneficiary: string;
  accountNo: string;
  bankName: string;
  bankId: string;
  branch: string;
  ifsc: string;
  accountTypeId: string;
  accountTypeName: string;
}

export interface Step3Fill {
  /** the six numbers; null when the record has no "statutory_info" */
  statutory: Record<StatutoryKey, string> | null;
  /** the last enabled bank entry, or null */
  bank: BankEntry | null;
}

export function step3Of(record: unknown): Step3Fill {
  const r = recordOf(record);
  const s = hasKey(r, 'statutory_info') ? recordOf(r.statutory_info) : null;
  let bank: BankEntry | null = null;
  for (const e of listOf(r.bank_details)) {
    if (!isRecord(e) || e.is_enable !== true) continue;
    const b = fieldOf(e, 'bank_data');
    const a = fieldOf(e, 'account_data');
    bank = {
      id: textOrEmpty(e._id),
      beneficiary: textOrEmpty(e.beneficiary_name),
      accountNo: textOrEmpty(e.account_no),
      bankName: textOrEmpty(fieldOf(b, 'bank_name')),
      bankId: textOrEmpty(fieldOf(b, 'bank_id')),
      branch: textOrEmpty(fieldOf(b, 'branch')),
      ifsc: textOrEmpty(fieldOf(b, 'ifsc_code')),
      accountTypeId: textOrEmpty(fieldOf(a, 'account_id')),
      accountTypeName: textOrEmpty(fieldOf(a, 'account_type')),
    };
  }
  return {
    statutory:
      s &&
      (Object.fromEntries(STATUTORY_KEYS.map((k) => [k, textOrEmpty(s[k])])) as Record<StatutoryKey, string>),
    bank,
  };
}
