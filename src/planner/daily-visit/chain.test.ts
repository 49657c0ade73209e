/*
 * Checks how the choice lists behave once settings are loaded and picks are made, for both the
 * dependent and the plain copies. Small option rows are wrapped into a settings object, read by
 * `readSettings`, put into fresh lists by `takeSettings`, then changed by `choose`, so the reading
 * and the chain are tested together. Every test builds its own lists, so no pick carries over to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { choose, makeBoxes, makeLists, takeSettings } from './chain';
import { readSettings, settingsRows } from './settings';

/**
 * Without `master` the row gets an empty master list, which a dependent later list never offers.
 */
const opt = (id: string, name: string, master?: string, status = true) => ({
  _id: id,
  name,
  status,
  dependent_data: { dependent_master_data: master === undefined ? [] : [{ name: master }] },
});

function lists(
  drops: { show?: boolean; data: unknown[] }[],
  opts: { dependent?: boolean; onlyActive?: boolean } = {},
) {
  const data: Record<string, unknown> = {};
  // The position in `drops` decides the key: the second entry becomes `custom_dropdown_two`,
  // captioned "List 2". Positions left out get no key at all.
  ['one', 'two', 'three', 'four', 'five'].forEach((n, i) => {
    const d = drops[i];
    if (d)
      data[`custom_dropdown_${n}`] = {
        show: d.show ?? true,
        display_name: `List ${i + 1}`,
        dropdown_data: d.data,
      };
  });
  const l = makeLists();
  takeSettings(l, makeBoxes(), readSettings(data), {
    dependent: opts.dependent ?? true,
    onlyActive: opts.onlyActive ?? false,
  });
  return l;
}

/**
 * Reads `offered`, not `options`, so a recorded choice that is no longer on offer does not show up
 * here.
 */
const offered = (l: ReturnType<typeof makeLists>, n: number) => l[n].offered.map((o) => o.name);
const chosen = (l: ReturnType<typeof makeLists>) => l.map((x) => x.choice?.id ?? null);

/**
 * Masters refer to names, not ids: "Deep" hangs under "A one", whose id is a1. "Loose" has no
 * master, so no pick brings it up.
 */
const standard = () =>
  lists([
    { data: [opt('a', 'Alpha'), opt('b', 'Beta')] },
    {
      data: [
        opt('a1', 'A one', 'Alpha'),
        opt('b1', 'B one', 'Beta'),
        opt('a2', 'A two', 'Alpha'),
        opt('x', 'Loose'),
      ],
    },
    { data: [opt('a1x', 'Deep', 'A one'), opt('b1x', 'Deeper', 'B one')] },
    { data: [opt('d4', 'Four', 'Deep')] },
  ]);

describe('the dependent chain', () => {
  it('list two offers nothing before a choice, then only what belongs under it, in its order', () => {
    const l = standard();
    expect(offered(l, 1)).toEqual([]);
    choose(l, 0, 'a', true);
    expect(offered(l, 1)).toEqual(['A one', 'A two']);
    choose(l, 0, 'b', true);
    expect(offered(l, 1)).toEqual(['B one']);
  });

  it('a new choice clears the choices and options of every later list; captions stay captions', () => {
    const l = standard();
    choose(l, 0, 'a', true);
    choose(l, 1, 'a1', true);
    choose(l, 2, 'a1x', true);
    choose(l, 3, 'd4', true);
    expect(chosen(l).slice(0, 4)).toEqual(['a', 'a1', 'a1x', 'd4']);
    // Picking Beta empties lists two to five, then refills only list two, with "B one". List three
    // stays empty although "Deeper" belongs under "B one", because "B one" itself is not picked
    // yet.
    choose(l, 0, 'b', true);
    expect(chosen(l)).toEqual(['b', null, null, null, null]);
    expect([offered(l, 2), offered(l, 3)]).toEqual([[], []]);
    expect(l.map((x) => x.caption).slice(0, 4)).toEqual(['List 1', 'List 2', 'List 3', 'List 4']);
  });

  it('picking the same option twice offers each match once', () => {
    const l = standard();
    choose(l, 0, 'a', true);
    // The second pick filters the full list again instead of adding to what is offered, so the
    // result is the same two names.
    choose(l, 0, 'a', true);
    expect(offered(l, 1)).toEqual(['A one', 'A two']);
  });

  it.each([
    ['case', 'alpha'],
    ['a trailing blank', 'Alpha '],
  ])('a master differing by %s does not match', (_what, master) => {
    const l = lists([{ data: [opt('a', 'Alpha')] }, { data: [opt('m', 'Mismatch', master)] }]);
    choose(l, 0, 'a', true);
    expect(offered(l, 1)).toEqual([]);
  });

  it('options with empty masters are never offered; a hidden list between offers nothing after it', () => {
    const l = lists([
      { data: [opt('a', 'Alpha')] },
      { data: [opt('e', 'Empty')] },
      { show: false, data: [opt('h', 'Hidden', 'Empty')] },
      { data: [opt('f', 'Four', 'Hidden')] },
    ]);
    // "Empty" has no master, so it does not match "Alpha". List four stays empty because only a
    // pick in the list just before it fills it.
    choose(l, 0, 'a', true);
    expect(offered(l, 1)).toEqual([]);
    expect(l[2].shown).toBe(false);
    expect(offered(l, 3)).toEqual([]);
  });

  it('two options of the same name own the same options', () => {
    const l = lists([
      { data: [opt('n1', 'North'), opt('n2', 'North')] },
      { data: [opt('c', 'City', 'North')] },
    ]);
    // The match uses the picked name, so id n2 brings up "City" just as n1 would.
    choose(l, 0, 'n2', true);
    expect(offered(l, 1)).toEqual(['City']);
  });

  it('the end form: a recorded later choice is read-only until the list before changes', () => {
    const l = standard();
    // Set directly, as a recorded visit would have it; going through `choose` would clear the
    // later lists and unlock the next one.
    l[1].choice = { id: 'a1', name: 'A one' };
    l[1].readOnly = true;
    l[2].readOnly = true;
    choose(l, 0, 'a', true);
    // Only the list right after the pick is unlocked; list three waits for a pick in list two.
    expect([l[1].readOnly, l[2].readOnly]).toEqual([false, true]);
    expect(l[2].caption).toBe('List 3');
  });

  it('a recorded choice absent from the options shows as an entry of its own', () => {
    const l = standard();
    l[0].choice = { id: 'gone', name: 'Retired option' };
    expect(l[0].options.map((o) => o.name)).toEqual(['Alpha', 'Beta', 'Retired option']);
  });
});

describe('plain lists', () => {
  it('offer all they hold, and no choice clears another', () => {
    const l = lists([{ data: [opt('a', 'Alpha')] }, { data: [opt('x', 'X', 'Other'), opt('y', 'Y')] }], {
      dependent: false,
    });
    expect(offered(l, 1)).toEqual(['X', 'Y']);
    choose(l, 1, 'y', false);
    // The earlier list is picked last on purpose: in a dependent chain this pick would wipe "y".
    choose(l, 0, 'a', false);
    expect(chosen(l).slice(0, 2)).toEqual(['a', 'y']);
  });

  it('flow B starts offer only the active options', () => {
    const l = lists([{ data: [opt('a', 'Alpha'), opt('b', 'Beta', undefined, false)] }], {
      dependent: false,
      onlyActive: true,
    });
    expect(offered(l, 0)).toEqual(['Alpha']);
  });
});

describe('an unnamed list or box', () => {
  const unnamed = {
    custom_dropdown_one: { show: true },
    custom_text_box_one: { show: true, display_name: null },
  };

  it.each([
    ['the dependent copies leave it blank', true, ''],
    ['the plain copies label it "null"', false, 'null'],
  ])('%s; the cache writes "null" either way', (_, dependent, label) => {
    const l = makeLists();
    const b = makeBoxes();
    const s = readSettings(unnamed);
    takeSettings(l, b, s, { dependent, onlyActive: false });
    expect([l[0].caption, b[0].caption]).toEqual([label, label]);
    // The rows are built from the settings as read, not from the lists, so the label chosen for
    // the screen does not reach the cache.
    const [[row]] = settingsRows({
      showSource: false,
      showClient: false,
      settings: s,
      full: [[], [], [], [], []],
    });
    expect([row.settings.custom_drop_one_name, row.settings.custom_text_one_name]).toEqual(['null', 'null']);
  });
});
