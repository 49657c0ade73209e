// The candidate's record forms (references too) and skill dialog whose answer was lost: a new record is looked for in her
// own list before it is sent again, so the back end never stores it twice; one that never arrived is
// sent again. A change names its record (by id or place), so it is sent again as it is.
import { beforeEach } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { changesLost, newRecordsLost, type NewRecord, type Opened } from '../../test/lost-record';
import { signedIn, worldHooks, type World } from '../../test/world';
import { prefs } from '../../util/preferences';
import { addReferenceState, referenceForm } from '../references/reference';
import { SkillListState } from '../skills/SkillListState';
import { KINDS, type KindName } from './kinds';
import { RecordFormState } from './RecordFormState';

useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn('candidate');
  await prefs.set('userType', 'CANDIDATE');
});

const mine = () => employeeRecord(w.userId)!;
const PRO = '/candidate/candidate/professional/pro';

async function opened(kind: KindName, fill: (s: RecordFormState) => void): Promise<Opened> {
  const s = new RecordFormState(KINDS[kind].form, 'A');
  await s.sharedData();
  fill(s);
  return { send: () => s.save(), done: () => s.isSaved };
}

const field = (kind: KindName, i: number) => KINDS[kind].form.fields[i] as never;
const row = (s: RecordFormState, list: string, name: string) => s.lists[list]!.find((r) => r.name === name)!;

const forms: [string, NewRecord][] = [
  [
    'certificate',
    {
      path: '/employee/achievement/usercertification',
      list: '/candidate/candidate/achievement/certification',
      open: () =>
        opened('certificate', (s) => {
          s.setText('course_name', 'Tally Basics');
          s.box('issued_date').set(new Date(2023, 4, 6));
        }),
      stored: () => mine().certificates.filter((c) => c.course_name === 'Tally Basics').length,
    },
  ],
  [
    'education',
    {
      path: '/candidate/candidate/professional/educational',
      list: PRO,
      open: () =>
        opened('education', (s) => {
          s.choose(field('education', 0), s.lists.levels![0]!);
          s.setText('institute_name', 'Model School');
          s.range.fill('2010-01-01', '2012-01-01');
          s.setText('percentage', '70');
        }),
      stored: () => mine().education.filter((e) => e.institute_name === 'Model School').length,
      // the form's own words for a save without an answer
      told: 'Oops!',
    },
  ],
  [
    'dependent',
    {
      path: '/candidate/candidate/dependent/userdependents',
      list: '/candidate/candidate/dependent/dep',
      open: () =>
        opened('dependent', (s) => {
          s.setText('dependent_name', 'Arun Nair');
          s.choose(field('dependent', 1), row(s, 'relations', 'FATHER'));
          s.box('dependent_dob').set(new Date(1965, 2, 4));
          s.setText('dependent_aadhar_no', '123412341234');
          s.setText('dependent_mobile_no', '9847000001');
          s.setText('dependent_email', 'arun@example.com');
        }),
      stored: () => mine().dependents.filter((d) => d.dependent_name === 'Arun Nair').length,
    },
  ],
  [
    'job experience',
    {
      path: '/candidate/candidate/professional/jobexperience',
      list: PRO,
      open: () =>
        opened('experience', (s) => {
          s.setText('company_name', 'Harbour Foods');
          s.choose(field('experience', 1), row(s, 'designations', 'Team Lead'));
          s.range.choose('F', new Date(2020, 0, 1));
          s.range.choose('T', new Date(2020, 11, 30));
          s.setText('last_ctc', '420000');
          s.setText('company_address', 'Kochi');
        }),
      stored: () => mine().jobs.filter((j) => j.company_name === 'Harbour Foods').length,
      told: 'Error!',
    },
  ],
  [
    'internal job profile',
    {
      path: '/candidate/candidate/professional/internaljobprofile',
      list: PRO,
      open: () =>
        opened('internalJob', (s) => {
          s.choose(field('internalJob', 0), row(s, 'postingTypes', 'Deputation'));
          s.choose(field('internalJob', 1), row(s, 'designations', 'Associate'));
          s.range.choose('F', new Date(2023, 0, 31));
        }),
      stored: () => mine().internalJobs.filter((j) => j.from_date === '2023-01-31').length,
    },
  ],
  [
    'reference',
    {
      path: '/candidate/reference/addreference',
      list: '/candidate/reference',
      open: async () => {
        const s = addReferenceState('A');
        await s.sharedData();
        s.setText('name', 'Rekha Pillai');
        s.setText('email', 'rekha@example.com');
        s.setText('mobile_no', '9846011111');
        s.choose(referenceForm.fields[1] as never, row(s, 'professions', 'Teacher'));
        return { send: () => s.save(), done: () => s.isSaved };
      },
      stored: () => mine().references.filter((r) => r.name === 'Rekha Pillai').length,
      told: 'Oops!',
    },
  ],
  [
    'skill',
    {
      path: '/candidate/candidate/achievement/userskillset',
      list: '/candidate/candidate/achievement/skill',
      open: async () => {
        const s = new SkillListState();
        await s.sharedData();
        s.open('A');
        s.dialog!.achievement.choose(s.achievements, s.achievements[1]!);
        s.dialog!.years.setText('2');
        return { send: () => s.save(), done: () => s.dialog === null };
      },
      stored: () =>
        mine().skills.filter((k) => (k.skill_data as { skill_id?: string }).skill_id === 'm83-2').length,
    },
  ],
];

newRecordsLost(forms, () => w);

changesLost([
  [
    'an education entry, by its place',
    '/candidate/candidate/professional/educational',
    async () => {
      const s = new RecordFormState(KINDS.education.form, 'U', mine().education[0]!, 0);
      await s.sharedData();
      s.setText('percentage', '82');
      return { send: () => s.save(), done: () => s.isSaved };
    },
    () => mine().education.length,
  ],
  [
    'a skill, by its id',
    '/candidate/candidate/achievement/userskillset',
    async () => {
      const s = new SkillListState();
      await s.sharedData();
      s.open('E', s.skills[0]);
      s.dialog!.years.setText('5');
      return { send: () => s.save(), done: () => s.dialog === null };
    },
    () => mine().skills.length,
  ],
]);
