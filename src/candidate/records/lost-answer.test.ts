// The candidate's record forms (references too) and skill dialog whose answer was lost: a new record is looked for in her
// own list before it is sent again, so the back end never stores it twice; one that never arrived is
// sent again. A change names its record (by id or place), so it is sent again as it is.
import { beforeEach } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { changesLost, newRecordsLost, type NewRecord } from '../../test/lost-record';
import { openCandidateRecord, openReference } from '../../test/filled-forms';
import { signedIn, worldHooks, type World } from '../../test/world';
import { prefs } from '../../util/preferences';
import { SkillListState } from '../skills/SkillListState';
import { KINDS } from './kinds';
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

const forms: [string, NewRecord][] = [
  [
    'certificate',
    {
      path: '/employee/achievement/usercertification',
      list: '/candidate/candidate/achievement/certification',
      open: () => openCandidateRecord('certificate'),
      stored: () => mine().certificates.filter((c) => c.course_name === 'Tally Basics').length,
    },
  ],
  [
    'education',
    {
      path: '/candidate/candidate/professional/educational',
      list: PRO,
      open: () => openCandidateRecord('education'),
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
      open: () => openCandidateRecord('dependent'),
      stored: () => mine().dependents.filter((d) => d.dependent_name === 'Arun Nair').length,
    },
  ],
  [
    'job experience',
    {
      path: '/candidate/candidate/professional/jobexperience',
      list: PRO,
      open: () => openCandidateRecord('experience'),
      stored: () => mine().jobs.filter((j) => j.company_name === 'Harbour Foods').length,
      told: 'Error!',
    },
  ],
  [
    'internal job profile',
    {
      path: '/candidate/candidate/professional/internaljobprofile',
      list: PRO,
      open: () => openCandidateRecord('internalJob'),
      // its rows carry no id of their own: a stored one is told by one more like it than before
      stored: () => mine().internalJobs.filter((j) => j.from_date === '2023-01-31').length,
    },
  ],
  [
    'reference',
    {
      path: '/candidate/reference/addreference',
      list: '/candidate/reference',
      open: openReference,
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
