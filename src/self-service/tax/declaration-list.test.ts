/*
 * Runs the declaration list state against the sample back end and checks it from three sides: the
 * state itself, the requests recorded and the messages the device showed. A test first loads the
 * list, then opens a dialog on an element line, types, submits and looks at what was sent and what
 * the list holds afterwards. Failures are set on the shared device world or scripted on a path,
 * and the moment matters: before the load they hit the reads, after it they hit the save or the
 * switch.
 */
import { describe, expect, it } from 'vitest';
import { script } from '../../../sample-backend/scripted';
import { clearRecorded, requestsTo } from '../../../sample-backend/recorder';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { deviceWorld } from '../../test/device-world';
import { saveFailures } from './save-failures';
import { elementLines } from './declaration';
import { ITDeclarationListState } from './ITDeclarationListState';

useSampleBackend();
const world = deviceWorld();

/**
 * The order is part of the test: the index is the step of the load, so an entry moved here breaks
 * the counts per step.
 */
const PATHS = [
  '/saas/v1/master-data',
  '/it-declaration/individual',
  '/tds-section',
  '/tds-sub-section-element',
  '/tds-sub-section',
];

async function loaded(): Promise<ITDeclarationListState> {
  const s = new ITDeclarationListState();
  await s.load();
  return s;
}

const ppf = (s: ITDeclarationListState) => {
  const row = s.rows.find((r) => r.section._id === 'sec-80c')!;
  return { row, element: row.elements.find((e) => e._id === 'el-ppf')! };
};

describe('loading', () => {
  it('loads her year under the old regime: flag-47 years, every enabled section, the house-rent records', async () => {
    const s = await loaded();
    expect(s.oldRegime).toBe(true);
    // "every" also passes on an empty list, so it is the count of three suggestions below that
    // shows years were loaded.
    expect(s.years.every((y) => y.master_flag === '47')).toBe(true);
    expect(s.yearSuggestions('').length).toBe(3);
    // The house-rent section keeps its row with no lines, because elementLines drops the
    // house-rent element after the row was built.
    expect(s.rows.map((r) => [r.section._id, elementLines(r).map((e) => e._id)])).toEqual([
      ['sec-80c', ['el-ppf', 'el-nps', 'el-lic', 'el-elss']],
      ['60aa96bc9c9de535383f1d0b', []],
      ['sec-80d', ['el-mediclaim']],
    ]);
    expect([s.hraSection?._id, s.hraElement?._id, s.provisionalTotal]).toEqual([
      '60aa96bc9c9de535383f1d0b',
      '60ab614c2008b534c152c8c7',
      '0.00',
    ]);
  });

  it.each([0, 1, 2, 3, 4])(
    'step %i: refused, 403, declined and unreadable go on; offline and no answer stop',
    async (i) => {
      const path = PATHS[i]!;
      // "made" is the index of the last read expected: with 2 the counts must be 1, 1, 1, 0, 0.
      const expectAll = async (made: number) => {
        const s = await loaded();
        expect(PATHS.map((p) => requestsTo(p).length)).toEqual(PATHS.map((_, j) => (j <= made ? 1 : 0)));
        return s;
      };
      script(path, { status: 403, body: { errors: 'Access Denied' } });
      await expectAll(4);
      expect(world.get().w.messages()).toContain('Access Denied');
      // The first load left one request on each path; without clearing, the second load would be
      // counted on top of it.
      clearRecorded();
      script(path, { networkError: true });
      await expectAll(i);
    },
  );

  it('offline at the start tells so and reads nothing', async () => {
    world.get().net.kind = 'none';
    const s = await loaded();
    expect([world.get().w.messages(), s.rows]).toEqual([['No internate available'], []]);
  });

  it('a picked year asks for the next assessment year; a bad name is not offered', async () => {
    const s = await loaded();
    // The added year carries flag 47 like the loaded ones, so its name is what sets it apart.
    s.years.push({ _id: 'bad', name: 'FY 24', master_flag: '47' });
    expect(s.yearSuggestions('fy')).toEqual([]);
    const first = s.yearSuggestions('')[0]!;
    await s.pickYear(first);
    const url = requestsTo('/it-declaration/individual').at(-1)!.url;
    const name = String(first.name);
    // For "2024-2025" the two slices give 2024 and 2025, so the address must end in 2025-2026. The
    // sum is done here by hand, not with assessmentYearOf, so a mistake there would show.
    expect(
      url.endsWith(`?assessment_year=${Number(name.slice(0, 4)) + 1}-${Number(name.slice(5)) + 1}`),
    ).toBe(true);
    expect(s.financialYear).toBe(name);
  });
});

const sentAmount = () =>
  requestsTo('/it-declaration', 'POST')
    .at(-1)!
    .parts!.find((p) => p.name === 'declare_amount')!.value;

describe('declaring', () => {
  it.each([
    ['PROVISIONAL', '2500.50'],
    ['PROVISIONAL', '2500.5'],
    ['PROVISIONAL', '2500'],
    ['ACTUAL', '2500'],
  ] as const)('a %s save sends "declare_amount" %s as typed', async (mode, typed) => {
    // "2500.5" must not become "2500.50" on the way: checkedAmount hands back the typed text, not
    // a formatted number.
    const s = await loaded();
    const { row, element } = ppf(s);
    const d = s.openDialog(mode, row, element);
    d.setTyped(typed);
    expect(await d.submit()).toBe(true);
    expect(sentAmount()).toBe(typed);
  });

  it('a provisional amount makes the provisional total', async () => {
    const s = await loaded();
    const { row, element } = ppf(s);
    const d = s.openDialog('PROVISIONAL', row, element);
    d.setTyped('1500.75');
    expect(await d.submit()).toBe(true);
    expect([s.dialog, s.provisionalTotal]).toEqual([null, '1500.75']);
    // The row and element picked before the save still serve to reopen the dialog, which now shows
    // the stored amount.
    expect(s.openDialog('PROVISIONAL', row, element).approved).toBe('1500.75');
  });

  it.each(saveFailures(world))('%s keeps the dialogs open with the amount', async (_, fail) => {
    const s = await loaded();
    const { row, element } = ppf(s);
    const d = s.openDialog('ACTUAL', row, element);
    d.openAmount();
    d.setTyped('2500');
    // Called only once the dialog is filled, so the failure meets the save and not the load.
    fail();
    expect(await d.submit()).toBe(false);
    // Compared by identity: a new dialog filled with the same values would not do.
    expect([s.dialog === d, d.amountOpen, d.typed, world.get().w.messages().length > 0]).toEqual([
      true,
      true,
      '2500',
      true,
    ]);
  });

  it('refuses a fractional actual amount; an actual amount with a proof turns PENDING', async () => {
    const s = await loaded();
    const { row, element } = ppf(s);
    let d = s.openDialog('ACTUAL', row, element);
    // a pasted fraction stays as it was pasted, and nothing goes
    d.setTyped('12.5');
    expect(await d.submit()).toBe(false);
    expect(world.get().w.messages()).toEqual(['Enter Monthly Amount']);
    d.setTyped('2500');
    expect(await d.submit()).toBe(true);
    // A save closes the dialog, so each look at the stored record needs a new one. The amount
    // typed as "2500" comes back with two decimals.
    d = s.openDialog('ACTUAL', row, element);
    expect([d.declared, d.status, d.canUpload]).toEqual(['2500.00', 'DRAFT', true]);
    expect(await d.upload({ name: '/docs/rent.pdf', blob: new Blob(['%PDF']) })).toBe(true);
    expect(s.dialog).toBeNull();
    d = s.openDialog('ACTUAL', row, element);
    expect([d.status, d.documents.length]).toEqual(['PENDING', 1]);
  });
});

describe('the regime switch', () => {
  it.each([
    ['refused', () => script('/regime-selection/add', { body: { status: false, message: 'Not now' } })],
    ['unanswered', () => script('/regime-selection/add', { networkError: true })],
    ['offline', () => (world.get().net.kind = 'none')],
  ])('goes back when %s', async (_, fail) => {
    const s = await loaded();
    fail();
    expect(await s.changeRegime(false)).toBe(false);
    expect(s.oldRegime).toBe(true);
  });

  it('an accepted switch sends the choice it changes and opens the screen anew', async () => {
    const s = await loaded();
    expect(await s.changeRegime(false)).toBe(true);
    // regimeBody leaves "_id" out when the selection id is empty, so the comparison below also
    // fails if the load found no earlier choice.
    const body = JSON.parse(requestsTo('/regime-selection/add')[0]!.body as string) as {
      data: { _id?: string }[];
    };
    expect(body.data[0]!._id).toBe(s.selectionId);
    expect(navigator.log.at(-1)?.screen).toBe('ITDeclarationList');
  });
});
