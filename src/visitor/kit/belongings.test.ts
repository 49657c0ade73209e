/*
 * Checks how a visitor's belongings move from the entry row into the rows that are sent, and which
 * messages are told on the way. A helper fills the entry row, add or takeTyped moves it into the
 * rows, and wire gives the list to send. Every case builds its own editor, so no rows carry over,
 * while the signed-in world is renewed before each test and records the messages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { signedIn, worldHooks, type World } from '../../test/world';
import { Belongings } from './belongings';

useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn('guard');
});

const TYPES = [
  { id: 'm142-1', name: 'Laptop' },
  { id: 'm142-2', name: 'Bag' },
];

function editor(hideClears = true): Belongings {
  return new Belongings(() => TYPES, hideClears);
}

/**
 * Picks the first suggestion when there is one, which sets the item; otherwise only the text is
 * set and no type counts as chosen. "lap" picks Laptop, while "Umbrella" matches neither type and
 * leaves the item null.
 */
function type(b: Belongings, typed: string, name: string, model = '', number = ''): void {
  const hit = typed === '' ? undefined : b.type.suggestions(typed)[0];
  if (hit) b.type.pick(hit);
  else b.type.type(typed);
  b.setName(name);
  b.setModel(model);
  b.setNumber(number);
}

describe('the belongings editor', () => {
  // The type is checked before the name, so the name message needs a picked type, here through
  // "lap".
  it.each([
    ['no belong type', '', 'Dell', 'Belong Type is required'],
    ['a typed but unchosen belong type', 'Umbrella', 'Black', 'Belong Type is required'],
    ['no name', 'lap', '', 'Name is required'],
  ])('refuses a row with %s', (_l, typed, name, message) => {
    const b = editor();
    type(b, typed, name);
    expect(b.add()).toBe(false);
    expect(w.messages()).toEqual([message]);
    expect(b.rows).toEqual([]);
  });

  it('adds a row (a capitalised part of the name finds its type), clears the entry and shows the header', () => {
    const b = editor();
    expect(b.type.suggestions('LAP').map((t) => t.name)).toEqual(['Laptop']);
    type(b, 'LAP', 'Dell', 'XPS 13', '4411');
    expect(b.add()).toBe(true);
    expect(b.wire()).toEqual([
      { belong_type: 'm142-1', belong_type_name: 'Laptop', name: 'Dell', model: 'XPS 13', number: '4411' },
    ]);
    expect([b.type.item, b.type.text, b.name, b.model, b.number]).toEqual([null, '', '', '', '']);
    expect(b.headerShown).toBe(true);
    b.remove(0);
    expect(b.headerShown).toBe(false);
  });

  it('removes the row at its place', () => {
    const b = editor();
    for (const n of ['One', 'Two', 'Three']) {
      type(b, 'bag', n);
      b.add();
    }
    b.remove(1);
    expect(b.rows.map((r) => r.name)).toEqual(['One', 'Three']);
  });

  // With hideClears true, hide empties the rows and nothing is sent; with false, "Dell" stays and
  // is sent even while the entry row is hidden.
  it.each([
    [true, []],
    [false, ['Dell']],
  ])('hiding the entry row (dropping rows: %s) leaves %j sent', (hideClears, names) => {
    const b = editor(hideClears);
    type(b, 'lap', 'Dell');
    b.add();
    b.hide();
    expect(b.wire().map((r) => r.name)).toEqual(names);
    b.show();
    expect(b.entryShown).toBe(true);
  });

  it.each([
    ['a complete row', 'bag', 'Red', ['Dell', 'Red']],
    ['a row without its name', 'bag', '', ['Dell']],
    ['a row without a chosen type', 'Box', 'Red', ['Dell']],
  ])('at submit takes in %s typed in the entry row, or leaves it out silently', (_l, typed, name, names) => {
    const b = editor();
    type(b, 'lap', 'Dell');
    b.add();
    type(b, typed, name);
    // Unlike add, this skips an incomplete row without a message, so only "Dell" remains.
    b.takeTyped();
    expect(b.wire().map((r) => r.name)).toEqual(names);
    expect(w.messages()).toEqual([]);
  });

  it('takes nothing in while the entry row is hidden, and a reset keeps the entry texts', () => {
    const b = editor(false);
    type(b, 'bag', 'Red', 'M1');
    // Bag and "Red" make a complete row, so only the hidden entry row keeps takeTyped from adding
    // it.
    b.hide();
    b.takeTyped();
    expect(b.rows).toEqual([]);
    b.reset();
    expect([b.type.item, b.name, b.model]).toEqual([null, 'Red', 'M1']);
  });
});
