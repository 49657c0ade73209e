/*
 * Runs SkillListState against the sample back end: its load, the add and edit dialog, the checks
 * ahead of a save, and answers that leave the list empty. Before a test runs, the web network is
 * put in place and a candidate is signed in; `opened` then hands out a state whose lists are
 * loaded. The dialog tests open it with 'A' or 'E', fill its fields and save, then look at the
 * body sent, the message told and the state left behind. Handlers given to `server.use` take
 * precedence over the sample back end's own.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import * as picker from '../../util/form/datePicker';
import { MONTH_CHOICES, skillCard, SkillListState } from './SkillListState';
import { UNREADABLE_ANSWERS } from '../../test/unreadable-answers';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
beforeEach(async () => {
  // The offline case puts a FakeNetwork in place, so the web network is set again ahead of the
  // sign-in.
  setNetwork(webNetwork);
  w = await signedIn('candidate');
});

/**
 * Waits for sharedData, because the tests pick achievements and skills by index and need the lists
 * filled first.
 */
const opened = async () => {
  const s = new SkillListState();
  await s.sharedData();
  return s;
};

describe('the skill list', () => {
  it('loads the skills, then the two pick lists of the master data', async () => {
    const s = await opened();
    expect([
      s.skills.map((r) => skillCard(r, 0).rows),
      s.achievements.map((r) => r.name),
      s.levels.map((r) => r.name),
      requestsTo('/achievement/skill')[0]!.query,
    ]).toEqual([
      [
        [
          ['Achievment', 'Accounting'],
          ['Years of Experience', '4 Years, 6 Month'],
          ['Competency Level', 'Intermediate'],
          ['Skill Last Used Year', '2024-09-30'],
        ],
      ],
      ['Accounting', 'Tally ERP', 'Customer Service'],
      ['Beginner', 'Intermediate', 'Expert'],
      [['emp_id', w.userId]],
    ]);
    // Months stop at 11, since twelve of them make another year. The choices are strings, like the
    // years and month in the stored record.
    expect(MONTH_CHOICES).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  });

  it('a skill without its years shows both numbers empty', () => {
    // Row 1 holds the years. With an empty record both numbers become '' while the words around
    // them stay, which leaves the leading space and the two spaces after the comma.
    expect(skillCard({}, 1).rows[1]).toEqual(['Years of Experience', ' Years,  Month']);
  });

  it('adds a skill: POST in key order, unchosen year and month empty; the dialog closes and the list reloads', async () => {
    const s = await opened();
    s.open('A');
    const d = s.dialog!;
    d.achievement.choose(s.achievements, s.achievements[1]!);
    // Two picks are queued: a day, then null for a cancelled picker. Month index 0 is January, so
    // the body must carry "2025-01-15".
    vi.spyOn(picker, 'pickDate')
      .mockResolvedValueOnce(new Date(2025, 0, 15))
      .mockResolvedValueOnce(null);
    await d.lastUsed.pick();
    // a cancelled picker keeps the day picked
    await d.lastUsed.pick();
    await s.save();
    // Compared as raw text, so the key order counts too. Untouched years and month go as "",
    // whereas an untouched competency goes as null for both its id and its level.
    expect(requestsTo('/achievement/userskillset', 'POST')[0]!.body).toBe(
      '{"data":[{"skill_data":{"skill_id":"m83-2","skill":"Tally ERP"},"years_of_experience":{"years":"","month":""},' +
        `"competency_data":{"competency_id":null,"competency_level":null},"skill_last_used_year":"2025-01-15","userid":"${w.userId}"}]}`,
    );
    // the list: its load, the read made as the save leaves, its reload
    expect([s.dialog, s.skills.length, requestsTo('/achievement/skill').length]).toEqual([null, 2, 3]);
  });

  it('an update keeps the record’s skill id, PATCHes with "_id" last', async () => {
    const s = await opened();
    s.open('E', s.skills[0]);
    // Sets the years alone. The stored record has 4 years and 6 months, so the month must come
    // through the edit unchanged and end as { years: '5', month: '6' }.
    s.dialog!.years.setText('5');
    await s.save();
    // JSON.parse keeps the order of such keys, so the last entry of Object.keys is the last key
    // that was sent.
    const sent = JSON.parse(requestsTo('/achievement/userskillset', 'PATCH')[0]!.body).data[0];
    expect([sent.skill_data, Object.keys(sent).at(-1), sent._id]).toEqual([
      { skill_id: 'm83-1', skill: 'Accounting' },
      '_id',
      'skill-1',
    ]);
    expect(employeeRecord(w.userId)!.skills[0]!.years_of_experience).toEqual({ years: '5', month: '6' });
  });

  it.each<[string, (s: SkillListState) => void, string]>([
    ['nothing chosen', () => {}, 'Select Achievment'],
    [
      'an achievement chosen, then emptied',
      (s) => {
        s.dialog!.achievement.choose(s.achievements, s.achievements[0]!);
        // Emptying the text must also drop the record chosen before it; if that stayed, the save
        // would pass the check with a blank field on screen.
        s.dialog!.achievement.setText('');
      },
      'Select Achievment',
    ],
    [
      'a competency typed and not chosen',
      (s) => {
        s.dialog!.achievement.choose(s.achievements, s.achievements[0]!);
        // Text that matches no choice is refused, although a competency left empty is accepted, as
        // the add test shows.
        s.dialog!.competency.setText('Guru');
      },
      'Select Competency Level from the list',
    ],
  ])('%s: %s, nothing is sent', async (_, arrange, message) => {
    const s = await opened();
    s.open('A');
    arrange(s);
    await s.save();
    expect([w.dialogs.last?.message, requestsTo('/userskillset'), s.dialog]).toEqual([message, [], s.dialog]);
  });

  it('a refused save keeps the dialog and its values; a second tap sends nothing more', async () => {
    let sent = 0;
    server.use(
      http.post('*/userskillset', () => {
        sent += 1;
        return HttpResponse.json({ status: false, errors: [{ msg: 'Skill exists' }] });
      }),
    );
    const s = await opened();
    s.open('A');
    s.dialog!.achievement.choose(s.achievements, s.achievements[0]!);
    // Both saves start before either is awaited, so the second runs into the first while its
    // answer is still due. The handler's counter must stay at 1.
    await Promise.all([s.save(), s.save()]);
    expect([w.dialogs.last?.message, s.dialog?.achievement.text, sent]).toEqual([
      'Skill exists',
      'Accounting',
      1,
    ]);
  });

  it.each<[string, () => void, string]>([
    ['offline', () => setNetwork(new FakeNetwork('none')), 'Please check your internet connection'],
    [
      'declined',
      () =>
        server.use(
          http.get('*/achievement/skill', () => HttpResponse.json({ status: 'true', message: 'x' })),
        ),
      'No data found',
    ],
  ])('a skill list %s says %s', async (_, arrange, said) => {
    arrange();
    const s = new SkillListState();
    // Calls the list read directly, without sharedData, so the last message told comes from this
    // read and not from loading the pick lists.
    await s.getSkillList();
    expect([s.skills, w.dialogs.last?.message]).toEqual([[], said]);
  });

  it.each<[string, () => Response, boolean, string[]]>([
    ['none stored', () => HttpResponse.json({ status: true, data: [{ skills_info: [] }] }), true, []],
    ['the back end’s own "no"', () => HttpResponse.json({ status: false }), true, ['No data found']],
    ...UNREADABLE_ANSWERS,
  ])('%s: the no-data view %s, told %j', async (_n, answer, noData, said) => {
    server.use(http.get('*/achievement/skill', answer));
    const s = new SkillListState();
    await s.getSkillList();
    // An empty skills_info is a good answer: it turns noData on and tells nothing. A "status" of
    // false turns it on as well but also tells 'No data found'. The unreadable answers bring their
    // own expected flag and messages.
    expect([s.skills, s.noData, w.messages()]).toEqual([[], noData, said]);
  });
});
