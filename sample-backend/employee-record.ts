// The one store of employee records: each user's master record (the profile answer's "data") and the
// lists kept with it (vaccinations, addresses, bank accounts, vehicles, LFC blocks, postings). Every
// handler that answers or changes an employee record reads and writes it here.
import { todayYmd } from './envelope';
import { candidates, findUser, onReset, users, type DemoUser } from './store';
import { keepFile } from './uploads';
import { COLLEAGUES } from './fixtures/colleagues';

/**
 * Loose on purpose of typing: values are unknown, so readers such as applicantUser and
 * postingAnswer test the type before they use a value.
 */
export type Json = Record<string, unknown>;

/**
 * One user's record, held as a live object in the records map. None of the lists is optional, so
 * each place that builds a record must name them all or spread a record that has them; an empty
 * array means nothing is recorded.
 */
export interface EmployeeRecord {
  /** the profile answer's "data", as the back end keeps it */
  profile: Json;
  /** may the user edit the profile ("isEdit") */
  isEdit: boolean;
  /**
   * One entry can hold several doses in its "vaccination_info", so the length of this list is not
   * the number of doses.
   */
  vaccinations: Json[];
  addresses: Json[];
  banks: Json[];
  vehicles: Json[];
  lfcBlocks: Json[];
  /**
   * Entries are kept without a computed experience; postingAnswer adds it when a posting is
   * answered.
   */
  postings: Json[];
  /** "document_info" entries, their files by stored path ("documentFile") */
  documents: Json[];
  /** "dependents_info" entries, the Aadhaar photo by stored path */
  dependents: Json[];
  /** "educational_level_info" entries */
  education: Json[];
  /** "job_experience_info" entries */
  jobs: Json[];
  /** "certifications_info" entries */
  certificates: Json[];
  /** a candidate's "skills_info" entries */
  skills: Json[];
  /** a candidate's "reference_info" entries */
  references: Json[];
  /** a candidate's "internal_job_profile_info" entries */
  internalJobs: Json[];
}

/**
 * This id and the next must equal the ids of the two users in the store. seedRecords compares
 * them, and a user whose id no longer matched would fall through to one of the later branches and
 * get a different record.
 */
const EMPLOYEE = '64f0c0a1e1d2a3b4c5d6e701';
/**
 * Used in three ways: to choose the manager's seed, as the employee's first reporting person, and
 * as the exported ADMIN_ID.
 */
const MANAGER = '64f0c0a1e1d2a3b4c5d6e702';
/** the help-desk person: not a user who signs in */
const HELP_DESK_ID = '64f0c0a1e1d2a3b4c5d6e7a1';

/**
 * Puts the facts the sign-in list knows (id, code, name, official e-mail) in front of the given
 * ones. "own" is spread last, so a key it repeats wins over the one taken from the user.
 */
function profileOf(u: DemoUser, own: Json): Json {
  // The first word becomes the first name and all later words the last name; a name of one word
  // leaves the last name empty. The middle name is not worked out from the name.
  const [first, ...rest] = u.name.split(' ');
  return {
    _id: u.id,
    emp_code: u.empCode,
    first_name: first,
    middle_name: '',
    last_name: rest.join(' '),
    email_official: u.email,
    ...own,
  };
}

/**
 * The demo employee's record, with most lists filled. It is built from new literals on each call,
 * so a reset gets the original values back even after handlers have changed the earlier record. It
 * reads the SEED_ paths declared further down, which works because it is first called after they
 * are set.
 */
function seedEmployee(u: DemoUser): EmployeeRecord {
  // Documents and dependents carry stored paths rather than file contents; seedFiles keeps a file
  // under each of those paths. Ids such as 'm35-4' and 'pl-bengaluru' are plain references, and
  // nothing here checks them against a list.
  return {
    isEdit: true,
    profile: profileOf(u, {
      role: { _id: 'role-engineer', name: 'Software Engineer' },
      photo: '',
      selfie_image: '',
      mobile_official: '9876543210',
      // may pre-register visitors for another visit location
      other_location: true,
      is_email_official_verified: true,
      is_email_personal_verified: false,
      is_mobile_official_verified: false,
      is_mobile_personal_verified: false,
      personal_info: {
        // in capitals, as the uniform lists name the genders
        gender: 'FEMALE',
        marital_status: 'Single',
        marriage_date: null,
        date_of_birth: '1994-08-17T00:00:00.000Z',
        date_of_birth_as_per_celebration: '1994-08-17T00:00:00.000Z',
        blood_group: 'B+',
        nationality: 'Indian',
        email_personal: 'asha.v@example.com',
        mobile_personal: 9123456780,
      },
      official_info: {
        name_as_per_aadhar: 'Asha Verma',
        emerengcy_contact: '9988776655',
        home_contact_no: '',
        biometric_no: 'B-1001',
        reporting_person_one: 'Ravi Kumar',
        // the help desk's role holders
        reporting_person_one_id: MANAGER,
        hr_partner_one_id: HELP_DESK_ID,
        hr_partner_one: 'Kavya Menon',
      },
      joining_info: {
        date_of_joining: '2021-04-01T00:00:00.000Z',
        joining_location_id: 'loc-head-office',
        joining_location: 'Head Office',
        department: 'Engineering',
        designation: 'Software Engineer',
        housekeeping_hierarchy: { name: 'EMPLOYEE' },
      },
      statutory_info: {
        aadhar_no: '234567890123',
        uan_no: '100200300400',
        pan_no: 'ABCDE1234F',
        lwf_ref: '',
        esic_no: '',
      },
      social_info: {
        facebook: '',
        linkdin: 'https://www.linkedin.com/in/asha-verma-demo',
        github: '',
        twitter: '',
        youtube: '',
      },
    }),
    vaccinations: [
      {
        _id: 'vac-1',
        vaccination_info: [
          { dose: '1 ST DOSE', date: '2021-06-10' },
          { dose: '2ND DOSE', date: '2021-09-02' },
        ],
      },
    ],
    addresses: [
      {
        _id: 'adr-1',
        user_id: u.id,
        line_one: '12, 4th Cross',
        line_two: 'Indiranagar',
        landmarks: 'Near the metro station',
        pincode: '560038',
        address_type: { address_id: 'at-permanent', address_name: 'Permanent' },
        city: { city_id: 'pl-bengaluru', city_name: 'Bengaluru' },
        state: { state_id: 'st-ka', state_name: 'Karnataka' },
        country: { country_id: null, country_name: 'INDIA' },
        contact_person_name: { person_id: u.id },
      },
    ],
    banks: [
      {
        _id: 'bank-1',
        userid: u.id,
        account_no: '001122334455',
        account_data: { account_id: 'acc-savings', account_type: 'Savings' },
        bank_data: {
          bank_id: 'bk-hdfc',
          bank_name: 'HDFC Bank',
          branch: 'MG Road, Bengaluru',
          ifsc_code: 'HDFC0000123',
        },
        beneficiary_name: 'Asha Verma',
        is_enable: true,
      },
    ],
    vehicles: [
      {
        _id: 'veh-1',
        vehicle: 'PERSONAL',
        vehicel_type: 'TWO WHEELER',
        vehicel_fuel_type: 'PETROL',
        vehicel_no: 'KA 01 AB 1234',
        cc: '125',
        is_enable: true,
      },
    ],
    lfcBlocks: [
      {
        _id: 'lfc-1',
        lfc_block: '2022-2025',
        main_block_start_date: '2022-01-01T00:00:00.000Z',
        main_block_end_date: '2025-12-31T00:00:00.000Z',
        sub_block_one_start_date: '2022-01-01',
        sub_block_one_end_date: '2023-12-31',
        sub_block_two_start_date: '2024-01-01',
        sub_block_two_end_date: '2025-12-31',
      },
    ],
    education: [
      {
        _id: 'edu-1',
        educational_level: { _id: 'm36-3', educational_level_name: 'GRADUATION' },
        institute_name: 'RV College of Engineering',
        course: { _id: 'm135-2', course_name: 'B.Tech' },
        from_date: '2012-08-01T00:00:00.000Z',
        to_date: '2016-05-31T00:00:00.000Z',
        percentage: '78.4',
      },
    ],
    certificates: [
      {
        _id: 'cert-1',
        course_name: 'Cloud Fundamentals',
        course_data: { course_id: 'm133-1', course_level: 'Beginner' },
        course_offered_by: 'Quorvale Academy',
        description: 'Cloud basics',
        certification_name: 'QCF-1',
        issued_date: '2022-11-30T00:00:00.000Z',
      },
    ],
    jobs: [
      {
        _id: 'job-1',
        company_name: 'Northwind Systems',
        designation: { _id: 'm32-1', designation_name: 'Associate' },
        reason_for_leaving: { _id: 'm75-1', reason_for_leaving_name: 'Career growth' },
        from_date: '2016-07-01T00:00:00.000Z',
        to_date: '2021-03-15T00:00:00.000Z',
        year_of_experience: { years: 4, months: 8, days: 18 },
        employment_type: { _id: 'm46-1', employment_type_name: 'Full time' },
        last_ctc: 900000,
        company_address: 'Whitefield, Bengaluru',
      },
    ],
    dependents: [
      {
        _id: 'dep-1',
        dependent_name: 'Kavya Verma',
        dependent_data: { relation_id: 'm31-5', dependent_relation: 'MOTHER' },
        dependent_dob: '1966-02-11',
        gender: 'Female',
        age: '60',
        marital_status: 'Married',
        dependent_aadhar_no: '456789012345',
        aadhar_photo: SEED_AADHAR,
        dependent_mobile_no: '9876500011',
        dependent_email: '',
        occupation: { _id: 'm311-3', name: 'Homemaker' },
        organization_name: 'Other',
        organization_id: '',
        nominee_percentage: '50',
      },
    ],
    documents: [
      {
        document_type: { _id: 'm35-4', name: 'DRIVING LICENCE' },
        document_number: 'KA0120210012345',
        expiration_date: '2041-08-16',
        country: {},
        documents_upload: [{ document_side: 'FRONT SIDE', documentFile: SEED_PICTURE }],
      },
      {
        document_type: { _id: 'm35-3', name: 'PAN CARD' },
        document_number: 'ABCDE1234F',
        expiration_date: '',
        country: {},
        documents_upload: [{ document_side: 'FULL SIDE', documentFile: SEED_PDF }],
      },
    ],
    postings: [
      {
        posting_type: { posting_type_name: 'Transfer' },
        category: { name: 'Staff' },
        designation: { designation_name: 'Software Engineer' },
        department: { name: 'Engineering' },
        reason_for_post: { reason_for_post_name: 'Project need' },
        branch: { name: 'Head Office' },
        grade: { name: 'G4' },
        from_date: '2021-04-01T00:00:00.000Z',
        to_date: '2023-07-15T00:00:00.000Z',
      },
      {
        posting_type: { posting_type_name: 'Posting' },
        category: { name: 'Staff' },
        designation: { designation_name: 'Senior Software Engineer' },
        department: { name: 'Engineering' },
        reason_for_post: { reason_for_post_name: 'Promotion' },
        branch: { name: 'Brigade Road Annexe' },
        grade: { name: 'G5' },
        from_date: '2023-07-16T00:00:00.000Z',
        to_date: null,
      },
    ],
    skills: [],
    references: [],
    internalJobs: [],
  };
}

/**
 * The manager's record, and also the base that seedRecords spreads for candidates and for the
 * remaining users. What those branches do not override comes through from here, such as isEdit and
 * the vaccination entry, so a change in this function can reach their records too.
 */
function seedManager(u: DemoUser): EmployeeRecord {
  // Most lists are empty here, so a branch that spreads this record needs to name just the ones it
  // fills.
  return {
    isEdit: true,
    profile: profileOf(u, {
      role: { _id: 'role-manager', name: 'Engineering Manager' },
      photo: '',
      selfie_image: '',
      mobile_official: '9876501234',
      is_email_official_verified: true,
      is_email_personal_verified: true,
      is_mobile_official_verified: true,
      is_mobile_personal_verified: false,
      personal_info: {
        gender: 'Male',
        marital_status: 'Married',
        marriage_date: '2015-02-14T00:00:00.000Z',
        date_of_birth: '1985-03-02T00:00:00.000Z',
        date_of_birth_as_per_celebration: '1985-03-02T00:00:00.000Z',
        blood_group: 'O+',
        nationality: 'Indian',
        email_personal: 'ravi.k@example.com',
        mobile_personal: '9000012345',
      },
      official_info: {
        name_as_per_aadhar: 'Ravi Kumar',
        emerengcy_contact: '9000054321',
        home_contact_no: '0802345678',
        biometric_no: 'B-0007',
        reporting_person_one: '',
      },
      joining_info: {
        date_of_joining: '2016-06-01T00:00:00.000Z',
        joining_location_id: 'loc-head-office',
        joining_location: 'Head Office',
        department: 'Engineering',
        designation: 'Engineering Manager',
        housekeeping_hierarchy: { name: 'SUPERVISOR' },
      },
      statutory_info: {
        aadhar_no: '345678901234',
        uan_no: '100200300500',
        pan_no: 'PQRSX6789K',
        lwf_ref: 'LWF-77',
        esic_no: '',
      },
      social_info: {
        facebook: '',
        linkdin: '',
        github: 'https://github.com/ravi-kumar-demo',
        twitter: '',
        youtube: '',
      },
    }),
    vaccinations: [
      {
        _id: 'vac-2',
        vaccination_info: [
          { dose: '1 ST DOSE', date: '2021-05-01' },
          { dose: '2ND DOSE', date: '2021-08-01' },
          { dose: 'BOOSTER', date: '2022-02-01' },
        ],
      },
    ],
    addresses: [],
    banks: [],
    vehicles: [],
    lfcBlocks: [],
    postings: [],
    documents: [],
    dependents: [],
    education: [],
    jobs: [],
    certificates: [],
    skills: [],
    references: [],
    internalJobs: [],
  };
}

/**
 * Builds a complete new map with one record for each user and candidate. It runs once at load and
 * again on each reset, and shares no objects with the map before it.
 */
function seedRecords(): Map<string, EmployeeRecord> {
  const m = new Map<string, EmployeeRecord>();
  // Candidates come after users, so if an id stood in both lists the candidate's pass would be the
  // one that remains.
  for (const u of [...users, ...candidates]) {
    // The two fixed ids are tested first, then the user type, and everyone left over gets the
    // guard's record. A user newly added to the store therefore starts as a security guard unless
    // a branch is added above the last one. In the candidate and guard branches the manager's
    // record is spread first and the specific keys follow; the other way round, the manager's
    // profile and empty lists would overwrite them.
    if (u.id === EMPLOYEE) m.set(u.id, seedEmployee(u));
    else if (u.id === MANAGER) m.set(u.id, seedManager(u));
    else if (u.userType === 'CANDIDATE')
      m.set(u.id, {
        ...seedManager(u),
        ...seedCandidateRecords(),
        addresses: [],
        // onboarding half done: some personal and other details, no statutory numbers, no bank account
        profile: profileOf(u, {
          mobile_official: '9876512345',
          personal_info: {
            gender: 'Female',
            marital_status: null,
            date_of_birth: '1999-04-12T18:30:00.000Z',
            email_personal: 'meera.nair@example.com',
            mobile_personal: '',
          },
          official_info: { name_as_per_aadhar: 'Meera Nair', mother_tongue: 'Malayalam' },
        }),
        documents: [
          {
            document_type: { _id: 'm35-3', name: 'PAN CARD' },
            document_number: 'PQRSN4321K',
            expiration_date: '',
            country: {},
            documents_upload: [{ document_side: 'FULL SIDE', documentFile: SEED_PDF }],
          },
        ],
      });
    else
      m.set(u.id, {
        ...seedManager(u),
        addresses: [],
        // the guard
        profile: profileOf(u, {
          role: { _id: 'role-security', name: 'Security Guard' },
          mobile_official: '9876503333',
          joining_info: {
            date_of_joining: '2019-09-02T00:00:00.000Z',
            joining_location_id: 'loc-head-office',
            joining_location: 'Head Office',
            department: 'Security',
            designation: 'Security Guard',
          },
        }),
      });
  }
  return m;
}

/** The demo candidate's own records: some of each kind filled, certificates left for her to add. */
function seedCandidateRecords(): Pick<
  EmployeeRecord,
  'education' | 'jobs' | 'dependents' | 'skills' | 'references' | 'internalJobs'
> {
  // The return type limits this to six lists, so certificates stay empty from the base record.
  // Some shapes differ from the employee's seed: "course" is plain text here but an object with an
  // id there, and "last_ctc" is text here but a number there. Code that reads these lists meets
  // both forms.
  return {
    education: [
      {
        _id: 'cedu-1',
        educational_level: { _id: 'm36-3', educational_level_name: 'GRADUATION' },
        institute_name: 'St. Teresa College',
        course: 'B.Com',
        from_date: '2015-06-01T00:00:00.000Z',
        to_date: '2018-04-30T00:00:00.000Z',
        percentage: '81',
      },
    ],
    jobs: [
      {
        _id: 'cjob-1',
        company_name: 'Lakeside Traders',
        designation: { _id: 'm32-1', designation_name: 'Associate' },
        reason_for_leaving: { _id: 'm75-1', reason_for_leaving_name: 'Career growth' },
        from_date: '2018-07-02T00:00:00.000Z',
        to_date: '2024-09-30T00:00:00.000Z',
        year_of_experience: { years: 6, months: 3, days: 6 },
        employment_type: { _id: 'm46-1', employment_type_name: 'Full time' },
        last_ctc: '540000',
        company_address: 'Kochi',
      },
    ],
    dependents: [
      {
        _id: 'cdep-1',
        dependent_name: 'Lakshmi Nair',
        dependent_data: { relation_id: 'm31-5', dependent_relation: 'MOTHER' },
        occupation: { _id: 'm311-3', name: 'Homemaker' },
        organization_name: 'Other',
        organization_id: '',
        dependent_aadhar_no: '567890123456',
        dependent_dob: '1968-09-21',
        dependent_email: 'lakshmi.n@example.com',
        dependent_mobile_no: '9847012345',
        nominee_percentage: '100',
        gender: 'Female',
      },
    ],
    skills: [
      {
        _id: 'skill-1',
        skill_data: { skill_id: 'm83-1', skill: 'Accounting' },
        years_of_experience: { years: '4', month: '6' },
        competency_data: { competency_id: 'm134-2', competency_level: 'Intermediate' },
        skill_last_used_year: '2024-09-30',
      },
    ],
    references: [
      {
        _id: 'ref-1',
        name: 'Joseph Mathew',
        email: 'joseph.m@example.com',
        mobile_no: '9846098460',
        profession_data: { profession_id: 'm73-3', profession: 'Chartered Accountant' },
        relation_data: { relation_id: 'm31-7', relation: 'FRIEND' },
      },
    ],
    internalJobs: [
      {
        posting_type: { _id: 'm136-1', posting_type_name: 'Internship' },
        designation: { _id: 'm32-1', designation_name: 'Associate' },
        reason_for_post: { _id: 'm137-1', reason_for_post_name: 'Project need' },
        from_date: '2017-05-02',
        to_date: '2017-07-31',
        year_of_experience: { years: 0, months: 2, days: 29 },
      },
    ],
  };
}

/** The demo's stored document files, on the back end's own origin. */
export const SEED_PICTURE = 'uploads/documents/seed-licence-front.png';
/**
 * Used by the employee's and the candidate's PAN card entries alike, so both records point to one
 * stored file.
 */
export const SEED_PDF = 'uploads/documents/seed-pan-card.pdf';
/**
 * Must be set before the first seedRecords call below. A const read before its declaration has run
 * throws, and the whole module would then fail to load.
 */
export const SEED_AADHAR = 'uploads/dependents/seed-aadhar.png';
/**
 * Base64 text of the image that seedFiles decodes and keeps under both picture paths.
 */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Keeps the three files the seeded records refer to. The paths are fixed, so the records and the
 * files agree after every reset without passing anything between them.
 */
function seedFiles(): void {
  // atob gives a string with one character for each byte, and charCodeAt turns each back into its
  // value from 0 to 255. TextEncoder would not do here, as it writes every character above 127 as
  // two or more bytes.
  keepFile(
    SEED_PICTURE,
    'image/png',
    Uint8Array.from(atob(PIXEL_PNG), (c) => c.charCodeAt(0)),
  );
  keepFile(
    SEED_AADHAR,
    'image/png',
    Uint8Array.from(atob(PIXEL_PNG), (c) => c.charCodeAt(0)),
  );
  // Plain ASCII text behind a PDF header, so here TextEncoder gives exactly one byte per
  // character.
  keepFile(SEED_PDF, 'application/pdf', new TextEncoder().encode('%PDF-1.4 demo PAN card'));
}

/**
 * This line has to stay below the SEED_ constants, which seedRecords reads while it runs. It is a
 * "let" because a reset puts a new map in its place.
 */
let records = seedRecords();
seedFiles();
// Replacing the map drops both the edits made to seeded records and the records employeeRecord
// made on demand. An object fetched before the reset is no longer in the map, so handlers should
// fetch the record anew for each request rather than hold on to it.
onReset(() => {
  records = seedRecords();
  seedFiles();
});

/** The record of a user, made from the sign-in list for a user who has none yet; undefined for no user. */
export function employeeRecord(id: string): EmployeeRecord | undefined {
  // The stored object itself is returned, so a handler changes a record simply by writing to it.
  const hit = records.get(id);
  if (hit) return hit;
  // An id no user has stores nothing, so asking for unknown ids does not fill the map.
  const u = findUser(id);
  if (!u) return undefined;
  // A minimal record: the profile has only what profileOf takes from the user, without parts such
  // as personal_info or joining_info. Code that reads those parts has to allow for their absence,
  // as applicantUser does.
  const made: EmployeeRecord = {
    isEdit: true,
    profile: profileOf(u, {}),
    vaccinations: [],
    addresses: [],
    banks: [],
    vehicles: [],
    lfcBlocks: [],
    postings: [],
    documents: [],
    dependents: [],
    education: [],
    jobs: [],
    certificates: [],
    skills: [],
    references: [],
    internalJobs: [],
  };
  // Stored before it is returned; otherwise a change made by the caller would be lost, since the
  // next call would build another empty record.
  records.set(id, made);
  return made;
}

/**
 * An applicant as a request's "user" carries them: their own e-mail, mobile and joining facts, from their
 * record, else from the company's people who do not sign in; null where neither knows a value.
 */
export function applicantUser(id: string): Json {
  // The colleague list is consulted only when there is no record at all, not when a record lacks a
  // value. Spreading the undefined result of a failed find gives an empty object, so an unknown id
  // ends in nulls rather than an error. For a user without a record yet, this call also creates
  // one.
  const p: Json = employeeRecord(id)?.profile ?? { ...COLLEAGUES.find((x) => x._id === id) };
  // The candidate's seeded profile and the records made on demand have no joining_info; the empty
  // object makes their department, designation and location null.
  const j = (p.joining_info ?? {}) as Json;
  // Empty text becomes null, and so does anything that is not text: a mobile number stored as a
  // number would be answered as null.
  const or = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return {
    email_official: or(p.email_official),
    mobile_official: or(p.mobile_official),
    joining_info: {
      department: or(j.department),
      designation: or(j.designation),
      joining_location: or(j.joining_location),
    },
  };
}

/**
 * The reset hook leaves this counter alone, so ids go on counting and one given after a reset does
 * not repeat one given before it.
 */
let counter = 0;
/** A new record id. */
export function newId(kind: string): string {
  // Raised before use, so the first id ends in 1.
  counter += 1;
  // The time in milliseconds and then the counter, both in base 36, where 35 is written "z" and 36
  // is "10". Two ids made within the same millisecond still differ by the counter.
  return `${kind}-${Date.now().toString(36)}${counter.toString(36)}`;
}

/** The demo manager: the only user whose device commands, purges and domain block are accepted. */
export const ADMIN_ID = MANAGER;

/**
 * The whole years, months and days from one "yyyy-MM-dd…" day to another, as a calendar counts them
 * (2021-04-01 to 2023-07-15 is 2 years, 3 months, 14 days); an open end counts to today.
 */
export function experienceOf(
  from: string,
  to: string | null,
): { years: number; months: number; days: number } {
  // Cutting to ten characters drops any time of day, and splitting the text instead of parsing a
  // Date keeps the time zone from moving the day. The text must begin with "yyyy-MM-dd"; the cast
  // does not check this, and other text would give NaN.
  const [fy, fm, fd] = from.slice(0, 10).split('-').map(Number) as [number, number, number];
  // An empty text counts as an open end just as null does. Because of today's date, the answer for
  // an open end grows from day to day.
  const end = to ? to.slice(0, 10) : todayYmd();
  const [ty, tm, td] = end.split('-').map(Number) as [number, number, number];
  // Plain differences part by part, of which months and days may be negative until the two steps
  // below borrow for them. The end day itself is not counted, so the same day twice gives 0, 0, 0.
  let years = ty - fy;
  let months = tm - fm;
  let days = td - fd;
  // Days must be settled before months, because the month borrowed here can push the months below
  // zero. From 2021-04-20 to 2023-07-15 the differences are 2, 3 and -5; one month is given up for
  // the 30 days of June, leaving 2 years, 2 months, 25 days. Day 0 of a month is the last day of
  // the one before, and for an end in January that is 31 December of the previous year.
  if (days < 0) {
    months -= 1;
    // the days of the month before the end's month
    days += new Date(ty, tm - 1, 0).getDate();
  }
  // From 2020-11-10 to 2022-02-20 the differences are 2, -9 and 10, which become 1 year, 3 months,
  // 10 days. With both borrows, 2021-12-20 to 2022-01-05 goes from 1, -11, -15 through 1, -12, 16
  // to 0 years, 0 months, 16 days.
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  return { years, months, days };
}

/** A posting as the back end answers it: its experience counted from its own dates. */
export function postingAnswer(p: Json): Json {
  // A start that is not text is treated like an empty one, and the posting then gets no
  // experience.
  const from = typeof p.from_date === 'string' ? p.from_date : '';
  // A current posting, such as the second seeded one with its null end, is counted up to today.
  const to = typeof p.to_date === 'string' && p.to_date !== '' ? p.to_date : null;
  // The experience goes on a copy, so the stored posting never holds a figure that would grow
  // stale, and a "year_of_experience" already on it is overridden in the answer. Without a start
  // date the stored object itself is returned, so callers should not write to the result.
  return from ? { ...p, year_of_experience: experienceOf(from, to) } : p;
}
