/*
 * Checks the drawer's state without drawing it: how the stored menu type and list become groups,
 * how groups open, and where taps lead. Each case goes through a helper that writes the
 * preferences, builds a state and starts it, and taps are then judged by the navigator's log and a
 * count of close calls. The icon lookup is tested at the end on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator';
import { prefs } from '../preferences';
import { ComplexDrawerState, buildGroups } from './ComplexDrawerState';
import { codePoint, menuIcon } from './menu-icons';

/**
 * The built list puts "Dashboard" at index 0, so these elements sit one place later: "Leave" is
 * group 1 and "Payroll" group 4. The number 42 as a label and the code 97 both as number and as
 * text are there to test how types are treated.
 */
const menus = JSON.stringify([
  {
    icon: '0xe616',
    label: 'Leave',
    subItems: [
      { icon: null, label: 'Apply Leave', short_code: 97 },
      { label: 'Text code', short_code: '97' },
    ],
  },
  { icon: '59573', label: 'Inbox', subItems: [{ icon: '0xe88b', label: 'Pending', short_code: 666 }] },
  { icon: '0xe227', label: 42, subItems: [] },
  { icon: '0xe227', label: 'Payroll', subItems: [] },
]);

/**
 * A null removes the preference, which differs from storing an empty text. The writes are not
 * awaited, so initial() must be able to see them at once; it therefore has to come after them.
 */
function drawer(kind: string | null, list: string | null = menus) {
  if (kind === null) void prefs.remove('menu_type');
  else void prefs.set('menu_type', kind);
  if (list === null) void prefs.remove('menus');
  else void prefs.set('menus', list);
  let closed = 0;
  const s = new ComplexDrawerState({ close: () => void (closed += 1) });
  s.initial();
  return { s, closed: () => closed };
}

beforeEach(() => navigator.reset());

describe('ComplexDrawerState', () => {
  // The match is exact, capitals included: "NEW" counts as the old menu even though a full list is
  // stored.
  it.each([null, 'old', 'NEW', 'anything'])('menu_type %j gives the old menu with only Logout', (kind) => {
    const { s } = drawer(kind);
    expect(s.isNew).toBe(false);
    expect(s.groups).toEqual([]);
  });

  it.each([null, ''])('menu_type "new" with menus %j gives only the Dashboard group', (list) => {
    expect(drawer('new', list).s.groups.map((g) => g.label)).toEqual(['Dashboard']);
  });

  it('builds Dashboard first, then one group per element, labels as text', () => {
    expect(drawer('new').s.groups.map((g) => [g.label, g.subItems.length])).toEqual([
      ['Dashboard', 0],
      ['Leave', 2],
      ['Inbox', 1],
      ['42', 0],
      ['Payroll', 0],
    ]);
  });

  // Groups built before the break are kept and everything after it is dropped: the icon 5 ends the
  // list at "A", so the well-formed "C" is lost too. Text that is no JSON, or JSON that is no
  // list, gives no groups at all, not even "Dashboard".
  it.each([
    ['no JSON', '{not json', []],
    ['no list', '{"a":1}', []],
    [
      'an icon that is no text',
      JSON.stringify([
        { icon: '0xe616', label: 'A', subItems: [] },
        { icon: 5, label: 'B', subItems: [] },
        { icon: '1', label: 'C', subItems: [] },
      ]),
      ['Dashboard', 'A'],
    ],
    ['subItems that is no list', JSON.stringify([{ icon: '1', label: 'A', subItems: {} }]), ['Dashboard']],
  ])('a menu list with %s stops where it breaks', (_n, list, labels) => {
    expect(buildGroups(list).map((g) => g.label)).toEqual(labels);
  });

  // Closing group 2, the last one opened, sets lastOpened to -1 and does not hand it back to group
  // 1, although that group is still open.
  it('opens groups independently; only the last opened points up', () => {
    const { s } = drawer('new');
    s.toggleGroup(1);
    s.toggleGroup(2);
    expect([s.isOpen(1), s.arrowUp(1), s.isOpen(2), s.arrowUp(2)]).toEqual([true, false, true, true]);
    s.toggleGroup(2);
    expect([s.isOpen(1), s.lastOpened]).toEqual([true, -1]);
  });

  // Two taps on group 0 push two screens, so it acts as a link and not as a toggle. Group 4 is
  // empty as well but adds nothing to the log.
  it('pushes a dashboard for each tap on "Dashboard" and on the logo; other empty groups do nothing', () => {
    const { s } = drawer('new');
    s.toggleGroup(0);
    s.toggleGroup(0);
    s.toggleGroup(4);
    s.tapLogo();
    expect(navigator.log.map((n) => [n.verb, n.screen])).toEqual([
      ['push', 'Dashboard'],
      ['push', 'Dashboard'],
      ['push', 'Dashboard'],
    ]);
  });

  it('sends items to the code table: 97 over the open menu, the text "97" nowhere; Alarm opens the alarm page', () => {
    const { s, closed } = drawer('new');
    s.tapItem(s.groups[1].subItems[0]);
    s.tapItem(s.groups[1].subItems[1]);
    s.tapAlarm();
    expect(navigator.log.map((n) => n.screen)).toEqual(['Leave', 'NotificationPage']);
    expect(closed()).toBe(0);
    // Code 666 closes the menu first, unlike 97 and the alarm row, which left the count at 0.
    s.tapItem(s.groups[2].subItems[0]);
    expect(closed()).toBe(1);
  });

  // Each state is made after its flag is set, because initial() reads the flag; changing the
  // preference calls for a new drawer, as done here for the second tap.
  it('passes the policy flags read at the start to the daily visits', () => {
    void prefs.set('is_dropdown_dependent', true);
    const { s } = drawer('new');
    s.tapItem({ short_code: 576 });
    void prefs.set('is_dropdown_dependent', false);
    const again = drawer('new').s;
    again.tapItem({ short_code: 576 });
    expect(navigator.log.map((n) => n.args)).toEqual([
      { variant: 'DailyVisitA' },
      { variant: 'DailyVisitWithoutDependantA' },
    ]);
  });
});

describe('menu icons', () => {
  // Both forms name one number: 0xe1b1 is 57344 + 256 + 176 + 1 = 57777. A word such as "home" is
  // no code point and gives null.
  it('reads hexadecimal and decimal code points alike', () => {
    expect(codePoint('0xe1b1')).toBe(57777);
    expect(menuIcon('57777', 'group')).toEqual(menuIcon('0xe1b1', 'group'));
    expect(codePoint('home')).toBeNull();
  });
  // The text "null" is treated like a missing icon.
  it.each([null, undefined, 'null'])('an item icon %j is the sharp smiling face', (icon) => {
    expect(menuIcon(icon, 'item')).toEqual({ font: 'Material Icons Sharp', text: '\ue813' });
  });
  // 0x110000 is one past the last Unicode code point, 0x10ffff, so it falls back to the neutral
  // glyph just as a word does.
  it.each([
    ['0xe88a', '\ue88a'],
    ['59530', '\ue88a'],
    ['home', '\ue5c3'],
    ['0x110000', '\ue5c3'],
  ])('the glyph of %j is the code point sent, a neutral one when it is none', (icon, text) => {
    expect(menuIcon(icon, 'group')).toEqual({ font: 'Material Icons', text });
  });
});
