/*
 * Runs `TeamListState` against the sample backend and compares its members, photo addresses,
 * navigation and messages. The tests build a state, await `getUsers` and then look at the result.
 * The successful load uses the backend's own team, while the failing loads put a scripted answer
 * in front of the same request. The signed-in world is taken anew before the tests' own steps,
 * since its recorded messages are compared as a whole list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { script, type ScriptedAnswer } from '../../../../sample-backend/scripted';
import { workers } from '../../../../sample-backend/handlers/attendance-team';
import { useSampleBackend } from '../../../../sample-backend/vitest';
import { navigator } from '../../../app/navigator';
import type { World } from '../../../test/world';
import { prefs } from '../../../util/preferences';
import { recordsWorld } from '../records-world';
import { TeamListState } from './TeamListState';

useSampleBackend();
const world = recordsWorld();
let w: World;
// Registered after `recordsWorld`, whose own hook has to finish signing in before `get()` can hand
// out this test's world.
beforeEach(() => {
  w = world.get();
});

describe('the team list', () => {
  it('lists the team with photos in the bucket, and opens a member month in mode 2', async () => {
    // Has to come before `getUsers`, which copies the stored value into `bucketName` as its first
    // step; `photoUrl` then reads that copy and not the preference.
    await prefs.set('assetsPath', 'demo-assets');
    const s = new TeamListState('NA');
    await s.getUsers();
    expect(s.members.map((m) => m.first_name)).toEqual(['Asha', 'Meena', 'Imran', 'Lata']);
    expect(s.photoUrl(s.members[1])).toBe('https://demo-assets.s3.ap-south-1.amazonaws.com/people/meena.svg');
    expect(s.photoUrl(s.members[2])).toBe('https://demo-assets.s3.ap-south-1.amazonaws.com/people/imran.svg');
    // a member with no photo has the placeholder
    const { photo: _, ...bare } = s.members[2]!;
    // With the key taken out, `photoUrl` returns before it builds an address, so the bucket alone
    // does not come back as a broken photo link.
    expect(s.photoUrl(bare)).toBe('');
    s.open(s.members[1]);
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'push',
      screen: 'Attendance',
      args: { empId: workers[0]._id, name: 'Meena Das', mode: '2' },
    });
  });

  it('shows the members of kind "Sale" without opening them', async () => {
    const s = new TeamListState('Sale');
    await s.getUsers();
    s.open(s.members[0]);
    // For "Sale", `open` returns ahead of the push, so the log stays empty even though a real
    // member was passed.
    expect(navigator.log).toEqual([]);
  });

  // The last column is the full list of messages, so a failure told twice fails as well as one not
  // told. "Without its list" is an accepted answer whose `data` is no array; it must not pass for
  // a team without members.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['declined', { body: { status: false } }, ['No data found']],
    [
      'refused with words',
      { status: 400, body: { status: false, errors: 'Not a manager' } },
      ['Not a manager'],
    ],
    [
      'refused with an error page',
      { status: 500, raw: '<html>Bad gateway</html>' },
      ['Internal Server Error'],
    ],
    ['cut', { raw: '{"status":true,"data":[{"_id"' }, ['Something went wrong']],
    ['without its list', { body: { status: true } }, ['Something went wrong']],
    ['unanswered', { networkError: true }, ['Please check your internet connection']],
  ])('a %s load leaves the list empty and is told', async (_, answer, messages) => {
    script('/employee/user/reporting-user', answer);
    const s = new TeamListState('NA');
    await s.getUsers();
    // `loaded` is true here too, because it is set as soon as the request returns and before its
    // outcome is looked at.
    expect([s.members, w.messages(), s.loaded]).toEqual([[], messages, true]);
  });
});
