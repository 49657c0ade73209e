// Forms opened, loaded and filled with the same values each time, ready to send: one home for each,
// so the tables that send them again (a lost answer, a record made since) fill them alike.
import { applications } from '../../sample-backend/applications';
import { employeeRecord } from '../../sample-backend/employee-record';
import { weekOffPolicy, weekOffReasons } from '../../sample-backend/fixtures/absence-week-off';
import { script } from '../../sample-backend/scripted';
import { ApplyAdvanceState } from '../apply/advance/ApplyAdvanceState';
import { ApplyBankActivityState } from '../apply/bank/ApplyBankActivityState';
import { AddAdditionalHrsState } from '../apply/extra-hour/AddAdditionalHrsState';
import { ApplyGatePassState } from '../apply/gate-pass/ApplyGatePassState';
import { LeaveEncashmentState } from '../apply/leave-encashment/LeaveEncashmentState';
import { ApplyLoanState } from '../apply/loan/ApplyLoanState';
import { ManPowerApplyState } from '../apply/manpower/ManPowerApplyState';
import { ApplyOutDutyState } from '../apply/out-duty/ApplyOutDutyState';
import { ApplyPartCState } from '../apply/part-c/ApplyPartCState';
import { EditAbsentState } from '../apply/regularization/EditAbsentState';
import { ShiftChangeApplyState } from '../apply/shift-change/ShiftChangeApplyState';
import { ApplyWeeklyOffState } from '../apply/weekly-off/ApplyWeeklyOffState';
import { addReferenceState, referenceForm } from '../candidate/references/reference';
import { KINDS, type KindName } from '../candidate/records/kinds';
import { RecordFormState as CandidateForm } from '../candidate/records/RecordFormState';
import type { Rec } from '../model/read';
import { PetrolQRState } from '../apply/patrol/PetrolQRState';
import { AddAddressListState } from '../profile/address/AddAddressListState';
import { AddBankDetailsState } from '../profile/bank-details/AddBankDetailsState';
import { AddCertificateState } from '../profile/certificate/CertificateState';
import { AddDependentState } from '../profile/dependent/AddDependentState';
import { AddDocumentState } from '../profile/document/AddDocumentState';
import { AddEducationListState } from '../profile/education/EducationState';
import { AddExperienceState } from '../profile/experience/ExperienceState';
import { AddVehicleInformationListState } from '../profile/vehicle/AddVehicleInformationListState';
import { parseYmd } from '../util/form/days';
import type { Opened } from './lost-record';
import { dayFromToday } from './world';

/** a filled form's state, and how to send it */
export interface Ready<S> {
  s: S;
  /**
   * Hides what each state calls its sending method (`apply`, `save`, `submit`, `validatedForm`),
   * so one table can send any form, and send it again.
   */
  send: () => Promise<void>;
}

/** a filled form; `done` says it gave way to the success view */
export type Filled<S> = Ready<S> & Opened;

/** how many applications of a kind the back end keeps */
export const kept = (kind: string) => () => applications.filter((a) => a.apply_type === kind).length;

/** how many of the user's dependents are the one `openDependent` adds */
export const storedDependents = (userId: string) =>
  employeeRecord(userId)!.dependents.filter((d) => d.dependent_name === 'Ira').length;

/**
 * The day before today, moved back past the weekend, at midnight local time. The first step back
 * is taken before the check, so the result is never today: on a Monday it passes Sunday and
 * Saturday and gives Friday.
 */
const pastWeekday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  do d.setDate(d.getDate() - 1);
  while (d.getDay() === 0 || d.getDay() === 6);
  return d;
};

/**
 * The lists are loaded by `init`, so choosing from them has to wait for it. `done` is a function
 * here and in the other forms because the flag must be read after the send, not when the form is
 * opened.
 */
export async function openAdvance(): Promise<Filled<ApplyAdvanceState>> {
  const s = new ApplyAdvanceState(() => new Date());
  await s.init();
  s.choosePurpose(s.purposeSuggestions('Medical')[0]);
  s.typeAmount('1010');
  s.pickDeduction(s.deductionChoices[1]);
  s.attach({ name: 'receipt.png', bytes: new Uint8Array([1, 2, 3]) });
  return { s, send: () => s.apply(), done: () => s.isApplied };
}

export async function openAbsent(): Promise<Filled<EditAbsentState>> {
  const day = '2024-05-06';
  const s = new EditAbsentState({ absentDate: day, absentRow: { in_time: null } });
  await s.sharedData();
  // The date and time pickers are passed in as functions, so these answer at once and no dialog is
  // needed. Each one is awaited to keep the order in, then out.
  await s.selectDate('in', async () => day);
  await s.selectTime('in', async () => '09:00');
  await s.selectDate('out', async () => day);
  await s.selectTime('out', async () => '18:00');
  s.chooseReason(s.reasons[0]);
  return { s, send: () => s.apply(), done: () => s.saved };
}

export async function openOutDuty(): Promise<Filled<ApplyOutDutyState>> {
  const s = new ApplyOutDutyState();
  await s.init();
  // Both ends are tomorrow, counted from the real clock, so the form covers one day and does not
  // age. The start is awaited before the end is picked.
  await s.pickFrom(parseYmd(dayFromToday(1)));
  s.pickTo(parseYmd(dayFromToday(1)));
  s.source = 'Office';
  s.destination = 'Client';
  s.chooseReason(s.outDutyReasonList[0]);
  return { s, send: () => s.validatedForm(), done: () => s.isApplied };
}

/** no `done`: a saved activity and a found one each lead away in their own way */
export async function fillBankActivity(amount = '5000'): Promise<Ready<ApplyBankActivityState>> {
  // `amount` is open so that a caller can make two activities that differ in that one value.
  const s = new ApplyBankActivityState();
  await s.init();
  s.chooseAccountType(s.accountTypes()[0]);
  s.customerName = 'Meera Rao';
  s.accountNumber = '00112233';
  s.pickDate('2024-05-02');
  s.typeAmount(amount);
  return { s, send: () => s.apply() };
}

/**
 * Kept apart from `openGatePass` so that a caller can fill a state it made itself. That state must
 * have finished `init`, because the reason is taken from the loaded list.
 */
export function fillGatePass(s: ApplyGatePassState): void {
  s.pickDay(dayFromToday(1));
  s.sourceText = 'Head Office';
  s.destinationText = 'Bank';
  s.chooseType('Returnable');
  s.chooseDuration('90');
  s.chooseReason(s.reasonSuggestions('bank')[0]);
}

export async function openGatePass(): Promise<Filled<ApplyGatePassState>> {
  const s = new ApplyGatePassState();
  await s.init();
  fillGatePass(s);
  return { s, send: () => s.apply(), done: () => s.isApplied };
}

/** a fixed weekly off, applied for the coming Sunday */
export async function openWeeklyOff(): Promise<Filled<ApplyWeeklyOffState>> {
  // Keeps the sample policy but makes its type "Fixed". It has to be scripted before `sharedData`
  // runs, or the form would load the policy unchanged.
  script('/weeklyoff/getweeklyoffpolicy/', {
    body: {
      status: true,
      data: { ...weekOffPolicy, weekoff_type: 'Fixed' },
      weekly_off_reason: weekOffReasons,
    },
  });
  const s = new ApplyWeeklyOffState();
  await s.sharedData();
  // `getDay()` is 0 on Sunday, so on a Wednesday (3) this is 4 days ahead. On a Sunday it is 7,
  // the Sunday after, so today is never applied for.
  await s.pickFrom(dayFromToday(7 - new Date().getDay()));
  s.chooseReason(s.reasons[1]);
  s.chooseDayType('Full day');
  return { s, send: () => s.apply(), done: () => s.isApplied };
}

export async function openShiftChange(): Promise<Filled<ShiftChangeApplyState>> {
  const s = new ShiftChangeApplyState();
  await s.sharedData();
  // The day comes first and is awaited, and only then is a shift taken from `shifts`.
  await s.pickDay(pastWeekday());
  s.chooseType('Official');
  s.chooseShift(s.shifts[1]);
  return { s, send: () => s.apply(), done: () => s.isApplied };
}

export async function openLoan(): Promise<Filled<ApplyLoanState>> {
  const s = new ApplyLoanState();
  await s.init();
  // The second purpose, not the first. The `!` marks here and below only quiet the compiler: if a
  // fixture lost a row, `undefined` would be passed on.
  s.choosePurpose(s.purposes[1]!);
  s.typeAmount('12000');
  s.chooseReason(s.reasonSuggestions('medical')[0]!);
  s.chooseHoliday(dayFromToday(3));
  return { s, send: () => s.apply(), done: () => s.isApplied };
}

export async function openPartC(): Promise<Filled<ApplyPartCState>> {
  // The clock is fixed in April 2024, as months count from 0. The month picked below, "2024-03",
  // is therefore always the one just before "today".
  const s = new ApplyPartCState(() => new Date(2024, 3, 18));
  await s.init();
  s.choose(s.suggestions('FUEL')[0]!);
  s.amountText = '1200.5';
  s.pickMonth('2024-03');
  s.attach({ name: 'bill.pdf', bytes: new Uint8Array([1, 2, 3, 4]) });
  return { s, send: () => s.apply(), done: () => s.isApplied };
}

/** every answer clears the form: each tap fills it again */
export async function openLeaveEncashment(count: string): Promise<Filled<LeaveEncashmentState>> {
  const s = new LeaveEncashmentState();
  await s.init();
  // The filling sits inside `send`, not before it, so a second tap sends the same type and count
  // again. The types loaded by `init` serve every tap.
  const send = async () => {
    await s.chooseType(s.typeSuggestions('Earned Leave')[0]);
    s.typeCount(count);
    await s.apply();
  };
  return { s, send, done: () => s.isApplied };
}

export async function openExtraHours(): Promise<Filled<AddAdditionalHrsState>> {
  const s = new AddAdditionalHrsState();
  // Replaces the picture compression, so no image has to be decoded in a test. The 9 bytes picked
  // below come out as 2 with the same name and type, which lets the size tell a compressed file
  // from the original. It must be set before `pickAttachment`.
  s.compress = async (f) => new File([new Uint8Array(2)], f.name, { type: f.type });
  await s.sharedData();
  // Two days, 4 and 5 March, since months count from 0. That is why hours are chosen twice below,
  // for index 0 and index 1.
  s.pickDate('F', new Date(2024, 2, 4));
  s.pickDate('T', new Date(2024, 2, 5));
  s.chooseType('Additional Hours');
  s.chooseHours(0, '8');
  s.chooseHours(1, '2');
  await s.pickAttachment(new File([new Uint8Array(9)], 'shot.PNG', { type: 'image/png' }));
  return { s, send: () => s.apply(), done: () => s.isApplied };
}

/**
 * `positionName` can be changed to get a request that differs from the default one only by its
 * name.
 */
export async function openManPower(positionName = 'Picker'): Promise<Filled<ManPowerApplyState>> {
  const s = new ManPowerApplyState();
  await s.init();
  s.positionName = positionName;
  s.choose('department', s.suggestions('department', 'OPER')[0]!);
  s.choose('designation', s.suggestions('designation', 'assoc')[0]!);
  s.choose('location', s.suggestions('location', 'white')[0]!);
  // An empty search is used here to take the first qualification offered, whatever it is called.
  s.choose('qualification', s.suggestions('qualification', '')[0]!);
  s.chooseExperience('3');
  await s.chooseRp('POS-0000');
  return { s, send: () => s.apply(), done: () => s.isApplied };
}

/** a new daughter, Ira; her mobile only where one is given */
export async function openDependent(mobile?: string): Promise<Filled<AddDependentState>> {
  const s = new AddDependentState('A');
  await s.sharedData();
  // `storedDependents` counts by this exact name, so the two have to change together.
  s.f.name.setText('Ira');
  s.chooseRelation(s.relations.find((r) => r.name === 'DAUGHTER')!);
  s.dob = '2016-08-09';
  s.f.aadhar.setText('432143214321');
  // Left out, the mobile box is not touched at all, which is not the same as setting it to an
  // empty text.
  if (mobile !== undefined) s.f.mobile.setText(mobile);
  s.usePhoto(new File(['x'], 'ira.jpg', { type: 'image/jpeg' }));
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/** A new current address at "7, Park Street". */
export async function openAddress(): Promise<Filled<AddAddressListState>> {
  const s = new AddAddressListState('A');
  await s.sharedData();
  s.chooseAddressType(s.addressTypeSuggestions('curr')[0]!);
  s.lineOne.setText('7, Park Street');
  s.landmark.setText('Opposite the bank');
  s.pincode.setText('560001');
  // The city is not in a loaded list: it is searched for, and the first match is chosen. Both
  // steps are awaited, so the address is complete before it can be sent.
  const [city] = await s.getCity('Beng');
  await s.chooseCity(city!);
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/** A new savings account 99887766 at the bank of `code`. */
export async function openAccount(code = 'SBIN0001234'): Promise<Filled<AddBankDetailsState>> {
  const s = new AddBankDetailsState('A');
  await s.sharedData();
  s.ifsc.setText(code);
  // Setting the text is followed by an explicit `ifscChanged`, as the form would be told after
  // typing. It is awaited so that the bank's look-up is over before the rest is filled.
  await s.ifscChanged(code);
  s.beneficiary.setText('Asha Verma');
  s.accountNo.setText('99887766');
  s.confirmAccountNo.setText('99887766');
  s.chooseAccountType(s.accountTypeSuggestions('sav')[0]!);
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/** A new electric car KA01AB7. */
export async function openVehicle(): Promise<Filled<AddVehicleInformationListState>> {
  const s = new AddVehicleInformationListState('A');
  await s.sharedData();
  // These boxes take plain text, so nothing is picked from a list. The keys are used as the state
  // spells them.
  s.fields.vehicel_type.setText('FOUR WHEELER');
  s.fields.vehicel_fuel_type.setText('ELECTRIC');
  s.fields.vehicel_no.setText('KA01AB7');
  s.fields.cc.setText('12');
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/** A new secondary schooling at "City School". */
export async function openEducation(): Promise<Filled<AddEducationListState>> {
  const s = new AddEducationListState('A');
  await s.sharedData();
  // Found by name rather than by position, so a reordered fixture still gives the same level.
  s.chooseLevel(s.levels.find((l) => l.name === 'SECONDARY')!);
  s.institute.setText('City School');
  s.dates.fill('2004-06-01', '2006-03-31');
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/** A new job at "Harbour Foods". */
export async function openJob(): Promise<Filled<AddExperienceState>> {
  const s = new AddExperienceState('A');
  await s.sharedData();
  s.company.setText('Harbour Foods');
  s.dates.fill('2020-01-01', '2021-03-15');
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/** A new certificate "Tally" of the course "Tally Basics". */
export async function openCertificate(): Promise<Filled<AddCertificateState>> {
  const s = new AddCertificateState('A');
  await s.sharedData();
  s.courseName.setText('Tally Basics');
  s.certificateName.setText('Tally');
  s.issued.setText('2023-05-06');
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/** A new visa V-77 with its one full-side picture. */
export async function openDocument(): Promise<Filled<AddDocumentState>> {
  // Unlike the other profile forms, this one is opened with "NA" and an empty record.
  const s = new AddDocumentState('NA', {});
  await s.sharedData();
  s.chooseType(s.types.find((t) => t.name === 'VISA')!);
  s.chooseCountry(s.countries[1]!);
  s.expiry.setText('2030-01-01');
  s.number.setText('V-77');
  // The side is set first and the picture is handed over after it.
  s.files.setSide('FULL SIDE');
  s.files.usePicked(new File(['x'], 'visa_full.jpg', { type: 'image/jpeg' }));
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/**
 * Finds a form field by its position, so reordering a kind's `fields` changes what the fills below
 * choose. The cast to `never` fits any parameter type, which means the compiler will not notice a
 * wrong index.
 */
const field = (kind: KindName, i: number) => KINDS[kind].form.fields[i] as never;
/**
 * Matches the name exactly, case included; a name that is not in the list gives `undefined` in
 * spite of the `!`.
 */
const row = (s: CandidateForm, list: string, name: string): Rec =>
  s.lists[list]!.find((r) => r.name === name)!;

/** The same new record of each of the candidate's kinds. */
const CANDIDATE_FILLS: Record<KindName, (s: CandidateForm) => void> = {
  certificate: (s) => {
    s.setText('course_name', 'Tally Basics');
    // Months count from 0, so this is 6 May 2023; the other dates built this way below read the
    // same.
    s.box('issued_date').set(new Date(2023, 4, 6));
  },
  education: (s) => {
    s.choose(field('education', 0), s.lists.levels![0]!);
    s.setText('institute_name', 'Model School');
    s.range.fill('2010-01-01', '2012-01-01');
    s.setText('percentage', '70');
  },
  dependent: (s) => {
    s.setText('dependent_name', 'Arun Nair');
    s.choose(field('dependent', 1), row(s, 'relations', 'FATHER'));
    s.box('dependent_dob').set(new Date(1965, 2, 4));
    s.setText('dependent_aadhar_no', '123412341234');
    s.setText('dependent_mobile_no', '9847000001');
    s.setText('dependent_email', 'arun@example.com');
  },
  experience: (s) => {
    s.setText('company_name', 'Harbour Foods');
    s.choose(field('experience', 1), row(s, 'designations', 'Team Lead'));
    // The two ends are chosen one at a time here, "F" for the start and "T" for the end, while the
    // education fill sets both at once with `fill`.
    s.range.choose('F', new Date(2020, 0, 1));
    s.range.choose('T', new Date(2020, 11, 30));
    s.setText('last_ctc', '420000');
    s.setText('company_address', 'Kochi');
  },
  internalJob: (s) => {
    s.choose(field('internalJob', 0), row(s, 'postingTypes', 'Deputation'));
    s.choose(field('internalJob', 1), row(s, 'designations', 'Associate'));
    // Only the start is chosen; the end of the range stays as the form opened it.
    s.range.choose('F', new Date(2023, 0, 31));
  },
};

/** A new record of the candidate's kind, filled alike each time. */
export async function openCandidateRecord(kind: KindName): Promise<Filled<CandidateForm>> {
  const s = new CandidateForm(KINDS[kind].form, 'A');
  // Must finish before the fill runs, because the fills take their rows from `s.lists`. The form
  // and the fill are picked by the same `kind`, so the two always belong together.
  await s.sharedData();
  CANDIDATE_FILLS[kind](s);
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/** A new reference, Rekha Pillai, a teacher. */
export async function openReference(): Promise<Filled<CandidateForm>> {
  const s = addReferenceState('A');
  await s.sharedData();
  s.setText('name', 'Rekha Pillai');
  s.setText('email', 'rekha@example.com');
  s.setText('mobile_no', '9846011111');
  // The profession is field 1 of the reference form, again by position. `row` can be shared
  // because a reference is held by the same kind of state as the candidate's other records.
  s.choose(referenceForm.fields[1] as never, row(s, 'professions', 'Teacher'));
  return { s, send: () => s.save(), done: () => s.isSaved };
}

/** A new patrol point "Main Gate" (MG1) at the demo company's head office. */
export async function openPatrolPoint(): Promise<Filled<PetrolQRState>> {
  const s = new PetrolQRState('0');
  await s.init();
  // Awaited before the location is looked up, since the location is searched for only once the
  // company has been chosen.
  await s.chooseCompany(s.companySuggestions('demo')[0]);
  s.chooseLocation(s.locationSuggestions('head')[0]);
  s.pointName = 'Main Gate';
  s.shortCode = 'MG1';
  return { s, send: () => s.submit(), done: () => s.isSaved };
}
