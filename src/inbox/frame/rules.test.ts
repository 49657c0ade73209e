/*
 * Checks the rules that turn an approval item and its flags into titles, bodies, inbox words and
 * reviewer cards. The card tests run one shared item, with three approver steps and two days,
 * through `reviewerCards` and vary how a cancelled day is drawn, so the builder must leave that
 * item unchanged. A property test feeds arbitrary JSON to the readers, and the remaining tables
 * cover ownership, removing decision controls, dates and the reason field. States that a test
 * changes are built anew for each case.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { viewFlags } from '../../model/ViewFlags';
import { readApprovalArgs, readFlags } from '../approval-args';
import { rowIcon, pendingFrom, formatDate } from '../InboxState';
import { viewWords } from '../views';
import { ApprovalState } from './ApprovalState';
import { FRAME_CONTROLS, ownSection, reviewerCards, type CancelledDay, type SendingSection } from './cards';
import {
  chipAText,
  frameBody,
  frameTitle,
  formatDateString,
  myDayStatuses,
  stepIcon,
  isOwnApplication,
} from './rules';
import type { InboxItem } from '../approval-args';
import { withoutDecisions } from './policy';

/**
 * Flags read from an empty object, so none is on; the mixed rows below spread over it to switch on
 * exactly two.
 */
const none = readFlags({});

describe('titles and bodies by view', () => {
  // The rows with two flags fix the precedence. Applied beats pending everywhere, but draft or
  // expired with pending changes only the title and the inbox word, while the body stays 'pending'
  // so the request can still be decided.
  it.each([
    [viewFlags('applied'), 'Applied Status', 'applied', 'applied'],
    [viewFlags('approved'), 'Approved Status', 'approved', 'approved'],
    [viewFlags('draft'), 'Draft Status', 'empty', 'draft'],
    [viewFlags('expired'), 'Expired Status', 'empty', 'expired'],
    [viewFlags('pending'), 'Pending Status', 'pending', 'pending'],
    [{ ...none, applied: true, pending: true }, 'Applied Status', 'applied', 'applied'],
    [{ ...none, draft: true, pending: true }, 'Draft Status', 'pending', 'draft'],
    [{ ...none, expired: true, pending: true }, 'Expired Status', 'pending', 'expired'],
    [none, '', 'empty', ''],
  ])('%o: "%s", body %s, inbox word "%s"', (flags, title, body, word) => {
    expect(frameTitle(flags)).toBe(title);
    expect(frameBody(flags, false)).toBe(body);
    // Once saved, the success body wins over each row's flags, even where no flag is on.
    expect(frameBody(flags, true)).toBe('success');
    expect(viewWords(flags).word).toBe(word);
  });

  it('flags count only when exactly true', () => {
    // The string 'true' and the number 1 are both truthy, so a reader that tested truthiness would
    // switch on applied and approved here and fail.
    expect(readFlags({ applied: 'true', approved: 1, pending: true })).toEqual(viewFlags('pending'));
  });
});

describe('reviewer cards', () => {
  // A day carries two kinds of status: its own, and in `review_panel` one for each approver who
  // has recorded something.
  const day = (status: string, panel: { user_id: string; status: string }[]) => ({
    from_date: '2030-05-02T00:00:00.000Z',
    day_type: 'Full day',
    status,
    review_panel: panel,
  });
  // The order of the steps gives the cards their places 0, 1 and 2. The cancelled second day still
  // holds a's REJECT, so a test can tell a hidden chip from one that has nothing to show.
  const item = {
    review_panel_details: [
      { user_id: 'a', action_status: 'DONE', approval_emp_name: 'A' },
      { user_id: 'me', action_status: 'PENDING', approval_emp_name: 'Me' },
      { user_id: 'c', action_status: 'PENDING', approval_emp_name: 'C' },
    ],
    date_breakup: [
      day('NOT FINAL', [{ user_id: 'a', status: 'APPROVE' }]),
      day('CANCEL', [{ user_id: 'a', status: 'REJECT' }]),
    ],
  };
  const ACTION = { onSubmit: () => {} };
  // Builds all three cards as user 'me'; only the treatment of the cancelled day differs between
  // calls. `decisions` has one entry for each day, in the order of the rows.
  const cards = (o: { cancelledDay: CancelledDay; cancelTag?: boolean }) =>
    reviewerCards({
      item,
      userId: 'me',
      blocks: item.date_breakup.map((d, row) => ({
        day: d,
        row,
        date: formatDateString(d.from_date),
        session: d.day_type,
      })),
      decisions: ['APPROVE', 'CANCEL'],
      decide: () => {},
      action: ACTION,
      controls: FRAME_CONTROLS,
      ...o,
    });

  it("only one's own card acts; chip A is on the others; radios on pending steps, not on cancelled days", () => {
    const [a, me, c] = cards({ cancelledDay: 'marked' });
    expect([a.own, me.own, c.own]).toEqual([false, true, false]);
    expect([a.action, me.action, c.action]).toEqual([undefined, ACTION, undefined]);
    // The second day has a recorded REJECT, yet the 'marked' variant shows no chip A on it.
    expect(a.blocks.map((b) => b.chipA?.text)).toEqual(['APPROVE', undefined]);
    // User c has recorded nothing, but a has, so the first day reads "PENDING" for c instead of
    // going without a chip.
    expect(c.blocks.map((b) => b.chipA?.text)).toEqual(['PENDING', undefined]);
    expect(me.blocks.map((b) => b.chipA)).toEqual([undefined, undefined]);
    expect(me.blocks.map((b) => b.chipB)).toEqual([undefined, 'CANCEL']);
    expect(a.blocks.map((b) => !!b.radios)).toEqual([false, false]);
    // The own step is pending, so its first day has radios; the cancelled day has none even there.
    // On a's card the finished step rules them out for both days.
    expect(me.blocks.map((b) => !!b.radios)).toEqual([true, false]);
    expect([a.icon, me.icon]).toEqual(['done', 'pending']);
  });

  it.each<[string, boolean | undefined, (string | undefined)[], (boolean | undefined)[]]>([
    ['leave: the grey chip', undefined, [undefined, 'CANCEL'], [undefined, undefined]],
    ['attendance: the light red tag in its place', true, [undefined, undefined], [undefined, true]],
  ])('a cancelled day on a marked card, %s', (_, cancelTag, chipB, tag) => {
    // The mark for a cancelled day belongs to the day and not to the approver, so the same
    // expectation is applied to all three cards, the own one included.
    for (const c of cards({ cancelledDay: 'marked', cancelTag })) {
      expect(c.blocks.map((b) => b.chipB)).toEqual(chipB);
      expect(c.blocks.map((b) => b.cancelTag)).toEqual(tag);
      expect(c.blocks[1].radios).toBeUndefined();
    }
  });

  it('the holiday variant shows chip A on cancelled days and no chip B', () => {
    const [a, me] = cards({ cancelledDay: 'chip' });
    // Here a's REJECT on the cancelled day is drawn, the very value the 'marked' variant holds
    // back.
    expect(a.blocks.map((b) => b.chipA?.text)).toEqual(['APPROVE', 'REJECT']);
    expect(me.blocks.map((b) => b.chipB)).toEqual([undefined, undefined]);
  });

  it('no chip A while nobody has recorded anything', () => {
    // The same three steps, but a single day with an empty panel. With no approver's entry at all
    // the chip is left out, where one entry by a would make the others read "PENDING".
    const fresh = { ...item, date_breakup: [day('NOT FINAL', [])] };
    const [a] = reviewerCards({
      item: fresh,
      userId: 'me',
      blocks: [{ day: fresh.date_breakup[0], row: 0, date: '', session: '' }],
      decisions: [],
      decide: () => {},
      cancelledDay: 'marked',
      controls: FRAME_CONTROLS,
    });
    expect(a.blocks[0].chipA).toBeUndefined();
  });

  it('a day radio reports the card it stands on: its row, the choice and the card’s place', () => {
    const decided: [number, string, number][] = [];
    // The row number 3 differs from the block's index 0 on purpose: the radio must report the
    // `row` it was given, not its position in the list.
    const [, me, c] = reviewerCards({
      item,
      userId: 'me',
      blocks: [{ day: item.date_breakup[0], row: 3, date: '2030-05-02', session: '' }],
      decisions: [],
      decide: (row, v, card) => decided.push([row, v, card]),
      cancelledDay: 'marked',
      controls: FRAME_CONTROLS,
    });
    // Card c is not the user's own, but its step is pending, so it has radios too and reports its
    // own place, 2. If the radios were missing, the optional call would do nothing and the
    // comparison below would fail.
    c.blocks[0].radios?.onChange('REJECT');
    me.blocks[0].radios?.onChange('APPROVE');
    expect(decided).toEqual([
      [3, 'REJECT', 2],
      [3, 'APPROVE', 1],
    ]);
  });

  // CANCEL stands for a status with no icon of its own, which falls to 'unknown'.
  it.each([
    ['DONE', 'done'],
    ['PENDING', 'pending'],
    ['REJECT', 'reject'],
    ['EXPIRY', 'expiry'],
    ['CANCEL', 'unknown'],
  ])('step %s shows the %s icon', (s, icon) => expect(stepIcon(s)).toBe(icon));

  it('own statuses and chip A read the approver of the step', () => {
    // The result has one inner list for each day. The panel is cut down to a's step, and the
    // cancelled day still contributes its REJECT.
    expect(myDayStatuses({ ...item, review_panel_details: [{ user_id: 'a' }] }, 'a')).toEqual([
      ['APPROVE'],
      ['REJECT'],
    ]);
    // `chipAText` itself answers "REJECT" for a cancelled day, so hiding that chip is left to the
    // card builder and its `cancelledDay` option.
    expect(chipAText(item, item.review_panel_details[0], item.date_breakup[1])).toBe('REJECT');
    expect(chipAText(item, item.review_panel_details[2], item.date_breakup[0])).toBe('PENDING');
  });
});

describe('readers of outside data never throw', () => {
  it('on any JSON', () => {
    // An exception from any reader fails the property, and fast-check then shrinks the value to a
    // small one that still fails.
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // The same arbitrary value serves as item and as flags, so both are tried as null, a
        // number, a text or an array as well as an object.
        const a = readApprovalArgs({ item: v, flags: v });
        // The readers below take a record, so anything else becomes an empty one; the odd shapes
        // reach them as field values inside the object.
        const item =
          typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
        rowIcon(item, true);
        pendingFrom(item);
        formatDate(item.apply_date);
        myDayStatuses(item, 'x');
        // With no blocks, this call exercises the reading of the steps and the card heads but not
        // the drawing of days.
        reviewerCards({
          item,
          userId: 'x',
          blocks: [],
          decisions: [],
          decide: () => {},
          cancelledDay: 'open',
          controls: FRAME_CONTROLS,
        });
        expect(typeof frameTitle(a.flags)).toBe('string');
      }),
    );
  });
});

describe('her own application', () => {
  // Either the id or the code is enough for a match, as the first two rows each give only one of
  // them. An item naming no applicant must not count as one's own.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['her id as the applicant', { employee_id: 'u1' }, true],
    ['her employee code', { employee_code: 'E1' }, true],
    ["another's id and code", { employee_id: 'u2', employee_code: 'E2' }, false],
    ['no applicant named', {}, false],
  ])('%s: %s', (_n, item, own) => {
    expect(isOwnApplication(item as InboxItem, 'u1', 'E1')).toBe(own);
  });

  it("a claim panel's Review button, radios and action go; Info and the cancel stay", () => {
    // The card has one of each thing to be removed, plus two lines that must survive. The two
    // buttons differ only in label, since "Review" is what marks a button as deciding.
    const c = withoutDecisions({
      key: 'k',
      name: 'Her',
      subline: '',
      icon: 'pending',
      own: true,
      blocks: [{ key: 'b', date: 'd', session: 's', radios: { value: 'APPROVE', onChange: () => {} } }],
      body: [
        { kind: 'button', label: 'Review', onClick: () => {} },
        { kind: 'button', label: 'Info', onClick: () => {} },
        { kind: 'cancel', button: 'CANCEL', onCancel: () => {} },
      ],
      action: { onSubmit: () => {} },
    });
    expect([c.action, c.blocks[0].radios]).toEqual([undefined, undefined]);
    // Buttons are listed by label and other lines by kind, so the check shows which button
    // survived and that the order is kept.
    expect(c.body!.map((l) => (l.kind === 'button' ? l.label : l.kind))).toEqual(['Info', 'cancel']);
  });
});

// A time with an offset is turned to UTC before the day is taken: 20:00 at -05:00 is 01:00 the
// next day, hence 2024-03-06, while 20:00 at +0530 is 14:30 on the same day. The last two rows
// require unreadable input to give a result instead of throwing.
it.each([
  ['2024-03-05T20:00:00-05:00', '2024-03-06'],
  ['2024-03-05T20:00:00+0530', '2024-03-05'],
  ['2024-03-05T23:30:00.000Z', '2024-03-05'],
  ['2024-03-05T23:30:00', '2024-03-05'],
  ['2024-03-05', '2024-03-05'],
  ['not a date', ''],
  [null, ''],
])('formatDateString(%j) is %j', (text, day) => expect(formatDateString(text)).toBe(day));

describe("one's own section's reason while the choice rejects", () => {
  // Returns a new state each time with the choice set to REJECT, which must happen before
  // `ownSection` is called because the reason depends on it.
  const rejecting = () => {
    const s = new ApprovalState({ item: { _id: 'x' }, flags: viewFlags('pending') });
    s.setApprove('REJECT');
    return s;
  };
  const send = () => {};
  // the view sends or not, how the screen shapes it, the reason shown
  it.each<[string, (() => void) | undefined, SendingSection, object | undefined]>([
    ['sending, plain', send, { reason: {} }, {}],
    ['sending, small and grey', send, { reason: {}, greyReason: true }, { greyText: true }],
    ['sending, no reason asked', send, { greyReason: true }, undefined],
    ['not sending, plain', undefined, {}, { above: true }],
    ['not sending, small and grey', undefined, { greyReason: true }, { above: true, greyText: true }],
  ])('%s', (_, onSubmit, sending, reason) => {
    // A sending view shows a reason only if the screen passes `reason`; a view that does not send
    // shows one regardless, placed above the field. `greyReason` only adds `greyText` to a reason
    // that is shown, so alone in a sending view it yields nothing.
    expect(ownSection(rejecting(), [], onSubmit, sending).reason).toEqual(reason);
  });

  it('none while the choice approves, grey or not', () => {
    // `setApprove` is not called, so the state keeps its starting choice. Both reason options are
    // given, which shows that the choice alone keeps the reason away.
    const s = new ApprovalState({ item: { _id: 'x' }, flags: viewFlags('pending') });
    expect(ownSection(s, [], send, { reason: {}, greyReason: true }).reason).toBeUndefined();
  });
});
