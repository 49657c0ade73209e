// The profile's record forms (dependents, documents, certificates, education, jobs) whose answer was
// lost: a new record is looked for in the user's own list before it is sent again, so the back end never
// stores it twice; one that never arrived is sent again. A change names its record, so it is sent again
// as it is and still leaves one.
import { beforeEach } from 'vitest';
import { employeeRecord } from '../../sample-backend/employee-record';
import { useSampleBackend } from '../../sample-backend/vitest';
import { changesLost, newRecordsLost, type NewRecord } from '../test/lost-record';
import { openDependent, storedDependents } from '../test/filled-forms';
import { signedIn, worldHooks, type World } from '../test/world';
import { prefs } from '../util/preferences';
import { AddCertificateState } from './certificate/CertificateState';
import { AddDependentState } from './dependent/AddDependentState';
import { AddDocumentState } from './document/AddDocumentState';
import { DocumentsState } from './document/DocumentsState';
import { AddEducationListState } from './education/EducationState';
import { AddExperienceState } from './experience/ExperienceState';

useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

const mine = () => employeeRecord(w.userId)!;
const asCandidate = async () => {
  w = await signedIn('candidate');
  await prefs.set('userType', 'CANDIDATE');
};
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

async function newDocument() {
  const s = new AddDocumentState('NA', {});
  await s.sharedData();
  s.chooseType(s.types.find((t) => t.name === 'VISA')!);
  s.chooseCountry(s.countries[1]!);
  s.expiry.setText('2030-01-01');
  s.number.setText('V-77');
  s.files.setSide('FULL SIDE');
  s.files.usePicked(file('visa_full.jpg'));
  return { send: () => s.save(), done: () => s.isSaved };
}

async function newCertificate() {
  const s = new AddCertificateState('A');
  await s.sharedData();
  s.courseName.setText('Tally Basics');
  s.certificateName.setText('Tally');
  s.issued.setText('2023-05-06');
  return { send: () => s.save(), done: () => s.isSaved };
}

async function newEducation() {
  const s = new AddEducationListState('A');
  await s.sharedData();
  s.chooseLevel(s.levels.find((l) => l.name === 'SECONDARY')!);
  s.institute.setText('City School');
  s.dates.fill('2004-06-01', '2006-03-31');
  return { send: () => s.save(), done: () => s.isSaved };
}

async function newJob() {
  const s = new AddExperienceState('A');
  await s.sharedData();
  s.company.setText('Harbour Foods');
  s.dates.fill('2020-01-01', '2021-03-15');
  return { send: () => s.save(), done: () => s.isSaved };
}

const forms: [string, NewRecord][] = [
  [
    'dependent',
    {
      path: '/employee/dependent/userdependents/mobile',
      list: '/employee/dependent',
      open: () => openDependent(),
      stored: () => storedDependents(w.userId),
    },
  ],
  [
    'document',
    {
      path: '/employee/document/save_userdocument',
      list: '/employee/document',
      open: newDocument,
      stored: () => mine().documents.filter((d) => d.document_number === 'V-77').length,
    },
  ],
  [
    'certificate',
    {
      path: '/employee/achievement/usercertification',
      list: '/employee/achievement/certification',
      open: newCertificate,
      stored: () => mine().certificates.filter((c) => c.course_name === 'Tally Basics').length,
    },
  ],
  [
    'certificate of a candidate (her own list)',
    {
      before: asCandidate,
      path: '/employee/achievement/usercertification',
      list: '/candidate/candidate/achievement/certification',
      open: newCertificate,
      stored: () => mine().certificates.filter((c) => c.course_name === 'Tally Basics').length,
    },
  ],
  [
    'education entry',
    {
      path: '/employee/professional/educational',
      list: '/employee/professional/',
      open: newEducation,
      stored: () => mine().education.filter((e) => e.institute_name === 'City School').length,
    },
  ],
  [
    'job',
    {
      path: '/employee/professional/jobexperience',
      list: '/employee/professional/',
      open: newJob,
      stored: () => mine().jobs.filter((j) => j.company_name === 'Harbour Foods').length,
    },
  ],
];

newRecordsLost(forms, () => w, { listReadOnce: true });

changesLost([
  [
    'a dependent, by its id',
    '/employee/dependent/userdependents/mobile',
    async () => {
      const s = new AddDependentState('U', mine().dependents[0]!);
      await s.sharedData();
      s.f.mobile.setText('9847099999');
      return { send: () => s.save(), done: () => s.isSaved };
    },
    () => mine().dependents.length,
  ],
  [
    'an education entry, by its place on the list',
    '/employee/professional/educational',
    async () => {
      const s = new AddEducationListState('U', mine().education[0]!, 0);
      await s.sharedData();
      s.percentage.setText('82');
      return { send: () => s.save(), done: () => s.isSaved };
    },
    () => mine().education.length,
  ],
  [
    'a document, by its place on the list',
    '/employee/document/save_userdocument',
    async () => {
      const l = new DocumentsState();
      await l.sharedData();
      const s = new AddDocumentState('0', l.records[0]!);
      await s.sharedData();
      s.number.setText('P-2');
      return { send: () => s.save(), done: () => s.isSaved };
    },
    () => mine().documents.length,
  ],
]);
