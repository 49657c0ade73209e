// The profile's record forms (dependents, documents, certificates, education, jobs) whose answer was
// lost: a new record is looked for in the user's own list before it is sent again, so the back end never
// stores it twice; one that never arrived is sent again. A change names its record, so it is sent again
// as it is and still leaves one.
import { beforeEach } from 'vitest';
import { employeeRecord } from '../../sample-backend/employee-record';
import { useSampleBackend } from '../../sample-backend/vitest';
import { changesLost, newRecordsLost, type NewRecord } from '../test/lost-record';
import {
  openCertificate,
  openDependent,
  openDocument,
  openEducation,
  openJob,
  storedDependents,
} from '../test/filled-forms';
import { signedIn, worldHooks, type World } from '../test/world';
import { prefs } from '../util/preferences';
import { AddDependentState } from './dependent/AddDependentState';
import { AddDocumentState } from './document/AddDocumentState';
import { DocumentsState } from './document/DocumentsState';
import { AddEducationListState } from './education/EducationState';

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
      open: openDocument,
      stored: () => mine().documents.filter((d) => d.document_number === 'V-77').length,
    },
  ],
  [
    'certificate',
    {
      path: '/employee/achievement/usercertification',
      list: '/employee/achievement/certification',
      open: openCertificate,
      stored: () => mine().certificates.filter((c) => c.course_name === 'Tally Basics').length,
    },
  ],
  [
    'certificate of a candidate (her own list)',
    {
      before: asCandidate,
      path: '/employee/achievement/usercertification',
      list: '/candidate/candidate/achievement/certification',
      open: openCertificate,
      stored: () => mine().certificates.filter((c) => c.course_name === 'Tally Basics').length,
    },
  ],
  [
    'education entry',
    {
      path: '/employee/professional/educational',
      list: '/employee/professional/',
      open: openEducation,
      stored: () => mine().education.filter((e) => e.institute_name === 'City School').length,
    },
  ],
  [
    'job',
    {
      path: '/employee/professional/jobexperience',
      list: '/employee/professional/',
      open: openJob,
      stored: () => mine().jobs.filter((j) => j.company_name === 'Harbour Foods').length,
    },
  ],
];

// opened without their list: read once before the first send (its ids, or for documents how many are
// alike, tell an older record), once as its answer is found lost, once on the retry
newRecordsLost(forms, () => w, { listReads: 3 });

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
