/*
 * Drives the regime list and the regime form against the sample back end, without drawing any
 * screen. The tests call the state classes directly, then compare the messages told, the requests
 * sent, the navigator's log and the choices the back end holds. Failures are scripted per path or
 * set on the device's network. The last group skips the form and posts entries through `api`, to
 * pin what the back end itself turns down.
 */
import { describe, expect, it } from 'vitest';
import { regimeChoices } from '../../../sample-backend/handlers/regime-selection';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { applyincometax, updatelist } from '../../util/constant-string';
import { cutOffOnce, deviceWorld } from '../../test/device-world';
import { IncomeTaxState } from './IncomeTaxState';
import { regimeRow, RegimeSettingState } from './RegimeSettingState';

/**
 * The handle is kept for `cutOffOnce`, which needs the server to break off an answer.
 */
const server = useSampleBackend();
const world = deviceWorld();
const LIST = '/employee/regime-selection/data';

/**
 * Waits for the load to end, so a failure must be scripted before this is called.
 */
async function opened(): Promise<RegimeSettingState> {
  const s = new RegimeSettingState();
  await s.regime_setting();
  return s;
}

describe('the regime list', () => {
  it("lists her choices: the current year's old regime may change, the new regime not", async () => {
    const s = await opened();
    // The query is compared as a whole, so the order of `cp` and `id` counts too.
    expect(requestsTo(LIST)[0]!.url.split('/api/')[1]).toBe(
      `user/v1/employee/regime-selection/data?cp=true&id=${world.get().w.userId}`,
    );
    expect(s.regimeRows.map((r) => [r.year, r.regime, r.editable])).toEqual([
      ['2024-2025', 'Old Regime', true],
      ['2023-2024', 'New Regime', false],
    ]);
    // `edit` returns before it builds a form when the row is not editable, so `form` is still null
    // after the first call.
    s.edit(s.regimeRows[1]!);
    expect(s.form).toBeNull();
    s.edit(s.regimeRows[0]!);
    // In edit mode `chosenYearId` holds the year's name, here "2024-2025", and serves as proof
    // that a year is there. The id that gets sent is read from the choice itself in `entry`.
    expect([s.form!.formMode, s.form!.chosenYearId, s.form!.chosenRegime]).toEqual([
      '2',
      '2024-2025',
      'Old Regime',
    ]);
    // `edit` starts `getReasons` without waiting for it, so the years turn up some time after the
    // form does.
    await expect.poll(() => s.form!.yearOptions.length).toBe(3);
  });

  // A year record without a usable name still counts as a year: the row shows "-" but keeps its
  // edit button. With the year or the regime missing altogether, both flags are false. "New
  // Regime" is the case where they differ.
  it.each([
    [
      'a year name null',
      { assessment_year: { _id: 'a', name: null }, regime: 'Old Regime' },
      '-',
      'Old Regime',
      true,
      true,
    ],
    [
      'a year name "null"',
      { assessment_year: { _id: 'a', name: 'null' }, regime: 'Old Regime' },
      '-',
      'Old Regime',
      true,
      true,
    ],
    [
      'the new regime',
      { assessment_year: { _id: 'a', name: '2024-2025' }, regime: 'New Regime' },
      '2024-2025',
      'New Regime',
      true,
      false,
    ],
    ['no year', { regime: 'Old Regime' }, '-', 'Old Regime', false, false],
    ['no regime', { assessment_year: { _id: 'a', name: '2024-2025' } }, '2024-2025', '-', false, false],
  ])(
    '%s: year %j, regime %j, an edit button %s, changeable %s',
    (_, choice, year, regime, hasEdit, editable) => {
      expect(regimeRow(choice)).toMatchObject({ year, regime, hasEdit, editable });
    },
  );

  // "declined" rests on `status` being the text "true" instead of the boolean. "empty" is an
  // accepted answer whose `it_declaration` has no entries. Comparing the full message list also
  // proves that each failure is told once, not by both the request and the state.
  it.each<[string, () => void, string[]]>([
    ['offline', () => (world.get().net.kind = 'none'), ['Please check your internet connection']],
    ['unanswered', () => script(LIST, { networkError: true }), ['Something went wrong. Please try again.']],
    ['refused', () => script(LIST, { status: 403, body: { errors: 'Access Denied' } }), ['Access Denied']],
    [
      'declined',
      () => script(LIST, { body: { status: 'true', data: [] } }),
      ['No Assign, Kindly Contact HR Admin'],
    ],
    ['cut off', () => cutOffOnce(server, LIST), ['Something went wrong. Please try again.']],
    [
      'empty',
      () => script(LIST, { body: { status: true, data: [{ it_declaration: [] }] } }),
      ['No data found'],
    ],
  ])('%s: told, the list empty', async (_, fail, messages) => {
    fail();
    const s = await opened();
    expect([world.get().w.messages(), s.regimeRows]).toEqual([messages, []]);
  });

  it('the back key leaves the list under a new dashboard', async () => {
    const s = await opened();
    // Clears the log so that it holds just what `back` does.
    navigator.reset();
    s.back();
    expect(navigator.log.map((l) => [l.verb, l.screen])).toEqual([['push', 'Dashboard']]);
  });
});

/**
 * Awaits the years, since the tests pick from `yearOptions` at once. The callback stands in for
 * the one `showCustomDialog` passes, minus closing the dialog.
 */
async function addForm(): Promise<IncomeTaxState> {
  const f = new IncomeTaxState('1', null, () => navigator.replace('RegimeSetting'));
  await f.getReasons();
  return f;
}

describe('the regime form', () => {
  // The first Save stops at the missing year and the second, with a year picked, at the missing
  // regime. Both checks come before the body is built, so the request list stays empty.
  it('checks the year, then the regime; nothing is sent', async () => {
    const f = await addForm();
    await f.save();
    f.chooseYear(f.yearOptions[0]!);
    await f.save();
    expect([world.get().w.messages(), requestsTo('/regime-selection/add')]).toEqual([
      ['Please select Assessment Year', 'Please select Regime'],
      [],
    ]);
  });

  it('narrows the years by the typed text, both compared in upper case', async () => {
    const f = await addForm();
    expect(f.yearSuggestions('2022').map((o) => o.stName)).toEqual(['2022-2023']);
    // The hyphen matters: "-2024" is found in "2023-2024" but not in "2024-2025".
    expect(f.yearSuggestions('-2024').map((o) => o.stName)).toEqual(['2023-2024']);
    f.yearOptions = [
      { stId: '1', stName: 'FY Straße' },
      { stId: '2', stName: 'fy 2024' },
    ];
    // "ß" becomes "SS" in upper case, so "FY Straße" turns into "FY STRASSE" and matches. A
    // comparison in lower case would miss it.
    expect(f.yearSuggestions('SS').map((o) => o.stId)).toEqual(['1']);
    expect(f.yearSuggestions('FY').map((o) => o.stId)).toEqual(['1', '2']);
  });

  it('adds a choice: warned, sent as one entry in key order, then a fresh list takes the place', async () => {
    const { w } = world.get();
    const f = await addForm();
    f.chooseYear(f.yearOptions[0]!);
    f.chooseRegime('New Regime');
    expect(w.messages()).toEqual(['once you opted for new regime cannot be reversed']);
    navigator.reset();
    // Remembers how many dialogs were shown so far, so the check for a loading dialog below covers
    // this save alone.
    const shown = w.dialogs.shown.length;
    // Not awaited yet: `save` stays pending until the success dialog is answered, so awaiting it
    // here would block the test before OK is pressed.
    const saving = f.save();
    await expect.poll(() => w.messages().at(-1)).toBe('Apply Successfully');
    w.dialogs.press('OK');
    await saving;
    const sent = requestsTo('/regime-selection/add');
    // Compared as text rather than parsed, because the order of the keys is part of what is
    // checked.
    expect(sent.map((r) => r.body)).toEqual([
      `{"data":[{"assessment_year":{"_id":"ay-2022","name":"2022-2023"},"regime":"New Regime","userid":"${w.userId}"}]}`,
    ]);
    expect(w.dialogs.shown.slice(shown).some((d) => d.kind === 'loading')).toBe(false);
    expect(navigator.log.map((l) => [l.verb, l.screen])).toEqual([['replace', 'RegimeSetting']]);
    expect(regimeChoices(w.userId).map((c) => c.regime)).toEqual(['Old Regime', 'New Regime', 'New Regime']);
  });

  // Nothing is picked for the year, so its id and name have to come from the edited choice, and
  // the choice's own `_id` goes last in the entry.
  it('changes a choice: the year and the id from the choice, by PATCH', async () => {
    const { w } = world.get();
    const s = await opened();
    s.edit(s.regimeRows[0]!);
    const f = s.form!;
    f.chooseRegime('New Regime');
    expect(w.messages().at(-1)).toBe('You have opted for new regime cannot be reversed');
    const saving = f.save();
    await expect.poll(() => w.messages().at(-1)).toBe('Updated Successfully');
    w.dialogs.press('OK');
    await saving;
    const c = regimeChoices(w.userId)[0]!;
    expect(requestsTo('/regime-selection/update').map((r) => [r.method, r.body])).toEqual([
      [
        'PATCH',
        `{"data":[{"assessment_year":{"_id":"${c.assessment_year._id}","name":"2024-2025"},"regime":"New Regime","userid":"${w.userId}","_id":"${c._id}"}]}`,
      ],
    ]);
    // The body shows what was sent; this shows that the back end stored it.
    expect(c.regime).toBe('New Regime');
  });

  // The null name leaves `chosenYearId` null in the constructor, so Save stops at the year check
  // although the choice has a year id and a regime.
  it('a choice whose year has no name cannot be saved', async () => {
    const f = new IncomeTaxState('2', {
      _id: 'r',
      regime: 'Old Regime',
      assessment_year: { _id: 'a', name: null },
    });
    await f.save();
    expect(world.get().w.messages()).toEqual(['Please select Assessment Year']);
  });

  // `accepted` runs for an `ok` answer alone, so on failure `onSaved` is not called and the
  // navigator's log stays empty.
  it.each<[string, () => void, string]>([
    [
      'declined ("status" the text "true")',
      () => script('/regime-selection/add', { body: { status: 'true', errors: 'Not saved' } }),
      'Not saved',
    ],
    [
      'refused',
      () => script('/regime-selection/add', { status: 403, body: { errors: 'Access Denied' } }),
      'Access Denied',
    ],
    ['cut off', () => cutOffOnce(server, '/regime-selection/add'), 'Something went wrong'],
    [
      'unanswered',
      () => script('/regime-selection/add', { networkError: true }),
      'The app could not confirm that your request arrived. Please look at the history before applying again.',
    ],
    ['offline', () => (world.get().net.kind = 'none'), 'Please check your internet connection'],
  ])('an add %s is told and the form stays', async (_, fail, message) => {
    const f = await addForm();
    f.chooseYear(f.yearOptions[0]!);
    f.chooseRegime('Old Regime');
    navigator.reset();
    // Set after `addForm`, because the years must load normally first. "Old Regime" is picked
    // above as it gives no warning of its own.
    fail();
    await f.save();
    expect([world.get().w.messages().at(-1), navigator.log]).toEqual([message, []]);
  });

  it('a second tap on Save while one runs does nothing, and a later Save sends its own one entry', async () => {
    const f = await addForm();
    f.chooseYear(f.yearOptions[0]!);
    f.chooseRegime('Old Regime');
    // The delay keeps the first save open while the second is called. The refusal then ends it
    // without a success dialog, which would wait for OK.
    script('/regime-selection/add', { delayMs: 100, body: { status: false, errors: 'Try later' } });
    await Promise.all([f.save(), f.save()]);
    f.chooseRegime('New Regime');
    const again = f.save();
    await expect.poll(() => world.get().w.messages().at(-1)).toBe('Apply Successfully');
    world.get().w.dialogs.press('OK');
    await again;
    // Three calls of `save` leave two requests. Each body has one entry because `save` builds a
    // new list every time instead of adding to an earlier one.
    const bodies = requestsTo('/regime-selection/add').map((r) => JSON.parse(r.body) as { data: unknown[] });
    expect(bodies.map((b) => b.data.length)).toEqual([1, 1]);
  });
});

describe('the back end refuses', () => {
  // Builds the same body as the form. `_id` is spread in only when an id is given, so an add
  // carries no such key.
  const entry = (userid: string, year: { _id: string; name: string }, regime: string, id?: string) =>
    JSON.stringify({ data: [{ assessment_year: year, regime, userid, ...(id ? { _id: id } : {}) }] });

  // These entries go past the form's own guard: the list, for one, would not open a "New Regime"
  // row for editing.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a change of a "New Regime" choice',
      async () => {
        const c = regimeChoices(world.get().w.userId)[1]!;
        return api.patch(updatelist, entry(world.get().w.userId, c.assessment_year, 'Old Regime', c._id), {
          quiet: true,
        });
      },
      'New Regime once opted cannot be reversed',
    ],
    [
      'a second choice for one year',
      async () => {
        const c = regimeChoices(world.get().w.userId)[0]!;
        return api.post(applyincometax, entry(world.get().w.userId, c.assessment_year, 'New Regime'), {
          quiet: true,
        });
      },
      'A regime is already chosen for this assessment year',
    ],
    [
      'a choice for another user',
      async () =>
        api.post(
          applyincometax,
          entry('64f0c0a1e1d2a3b4c5d6e702', { _id: 'ay-2022', name: '2022-2023' }, 'Old Regime'),
          {
            quiet: true,
          },
        ),
      'Access Denied',
    ],
  ])('%s', async (_, send, errors) => {
    // Taken as text, so later changes to the choice objects cannot alter it. The equal text at the
    // end shows that the refused request left this user's choices as they were.
    const before = JSON.stringify(regimeChoices(world.get().w.userId));
    const r = (await send()) as Awaited<ReturnType<typeof api.post>>;
    expect(r.ok).toBe(false);
    // A failure without a body gives null here, so the test fails instead of passing for the wrong
    // reason.
    expect(!r.ok && 'body' in r.failure ? r.failure.body.errors : null).toBe(errors);
    expect(JSON.stringify(regimeChoices(world.get().w.userId))).toBe(before);
  });
});
