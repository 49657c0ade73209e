/*
 * Pins the rules behind the other-claim screens: amount limits, submit buttons, status badges,
 * step cards, summary texts and the review's decisions. Most tests are tables whose rows hold
 * inputs and the wanted answer of a function that is called once. The review tests differ, because
 * ItemDecisions keeps state: choices, typed amounts and comments go in first, and check then gives
 * either a refusal message or the entry to send. Those cases build a new ItemDecisions each time
 * over one shared entry, so they also rely on that entry staying unchanged.
 */
import { takeInput } from '../../util/form/validators';
import { describe, expect, it } from 'vitest';
import { decimalOf, type Rec } from '../../model/read';
import { decimalForm } from '../../util/money';
import { sumShown, tripDates } from '../draft/travel-record';
import { ItemDecisions } from '../frame/decisions';
import { backOf } from './OtherDraftReview';
import {
  cardButton,
  detailCards,
  draftRemark,
  limitRule,
  lineBadge,
  NO_LIMITS,
  OTHER_GROUPS,
  rangeRefusal,
  STEP_LINES,
  submitButtons,
  type Limits,
  type SubmitButton,
} from './rules';

/**
 * The `!` only quiets the type checker and tests nothing at run time, so pass well-formed decimal
 * text here.
 */
const L = (min: string, max: string): Limits => ({ min: decimalOf(min)!, max: decimalOf(max)! });
/** Limits as their shortest texts, for comparing. */
const shown = (l: Limits) => [decimalForm(l.min), decimalForm(l.max)];

// Each answer is applied on top of the limits so far. {50, 9000} followed by {max 5000} gives 50
// to 5000, as the missing minimum is kept, while an answer with neither key drops both limits. A
// key that is present but null still counts as given and sets 0.
describe('the limit rule over the two policy answers', () => {
  it.each<[string, Rec[], Limits]>([
    [
      'the other-claim policy wins',
      [
        { min_amount: 50, max_amount: 9000 },
        { min_amount: 100, max_amount: 5000 },
      ],
      L('100', '5000'),
    ],
    [
      'one key keeps the other limit',
      [{ min_amount: 50, max_amount: 9000 }, { max_amount: 5000 }],
      L('50', '5000'),
    ],
    ['neither key clears both', [{ min_amount: 50, max_amount: 9000 }, {}], NO_LIMITS],
    ['a null limit is 0', [{ min_amount: null, max_amount: '5000.0' }], L('0', '5000')],
    ['only the expense policy', [{ min_amount: 100.5, max_amount: 200 }], L('100.5', '200')],
  ])('%s', (_n, datas, want) => {
    // The order of the answers matters, since a later one overrides an earlier one. Comparing
    // texts lets a limit read from '5000.0' equal one read from 5000.
    expect(shown(datas.reduce<Limits>((l, d) => limitRule(d, l), NO_LIMITS))).toEqual(shown(want));
  });
});

// Both ends are inclusive: 100 and 5000 pass, 99 and 5001 do not. A maximum of 0 means no upper
// bound, so 99999 passes against 100 to 0. Text that is no number gets the same refusal as an
// amount out of range.
describe('the range check of a line', () => {
  const both = L('100', '5000');
  const msg = 'Amount should be between 100.0 & 5000.0';
  it.each<[string, Limits, string | null]>([
    ['99', both, msg],
    ['100', both, null],
    ['5000', both, null],
    ['5001', both, msg],
    ['99.5', both, msg],
    ['abc', both, msg],
    ['0', L('0', '5000'), null],
    ['99999', L('100', '0'), null],
    ['007', NO_LIMITS, null],
    // the limits as written, never rounded: 2500.004 is above 2500, and the refusal quotes them so
    ['2500.004', L('100.5', '2500'), 'Amount should be between 100.5 & 2500.0'],
    ['99.995', L('99.995', '100'), null],
  ])('%s within %o', (amount, limits, want) => {
    expect(rangeRefusal(amount, limits)).toBe(want);
  });
});

// Claim id '0' offers no button, whatever the other inputs. With the IOU setting on, both buttons
// appear and the flags do not count. With it off there is exactly one: a single '1' among the
// flags is enough for withLink, otherwise it is withoutLink.
describe('the submit buttons', () => {
  it.each<[string, boolean, string[], SubmitButton[]]>([
    ['0', true, ['1'], []],
    ['0', false, ['0'], []],
    ['c1', true, ['0'], ['withLink', 'withoutLink']],
    ['c1', true, ['1'], ['withLink', 'withoutLink']],
    ['c1', false, ['0'], ['withoutLink']],
    ['c1', false, ['0', '1'], ['withLink']],
    ['c1', false, ['0', '0'], ['withoutLink']],
  ])('claim %s, IOU setting %s, flags %o', (id, iou, flags, want) => {
    expect(submitButtons(id, iou, flags)).toEqual(want);
  });
});

// Statuses match by exact case, and anything else falls back to lower-case 'pending' in the
// colours of NOT FINAL. 'constructor' is tested because plain objects inherit a property of that
// name, so a bare lookup would find a function instead of falling back.
describe('the pop-up badges', () => {
  it.each([
    ['APPROVE', 'Approved', '#3ec290', '#d8f3e9'],
    ['NOT FINAL', 'Pending', '#f1c232', '#fff5c3'],
    ['REJECT', 'Rejected', '#d9534f', '#ffe5e5'],
    ['CANCEL', 'Canceled', '#d9534f', '#ffe5e5'],
    ['', 'pending', '#f1c232', '#fff5c3'],
    ['approve', 'pending', '#f1c232', '#fff5c3'],
    ['constructor', 'pending', '#f1c232', '#fff5c3'],
  ])('%j', (status, text, color, background) => {
    expect(lineBadge(status)).toEqual({ text, color, background });
  });

  it('reads every line and advance of the step, an invoice only under its key', () => {
    const step = {
      other_expenses_details: [
        {
          from_date: '2026-03-01',
          vendor: 'Cafe',
          invoice_no: 'A1',
          totalamt: 250,
          status: 'APPROVE',
          attachment: 'x.pdf',
        },
        { from_date: '2026-03-02', totalamt: '99.5' },
      ],
      advance_claim_link_details: [
        { dateoffromadvance: '2026-03-03', advance_claims_type: 'Travel', status: 'REJECT' },
        { applied_amt: 1500.5 },
        { applied_amt: null },
      ],
    };
    const c = detailCards(step);
    // Index 3 is the amount row and index 1 within it the text. The invoice is taken from
    // attachment, not from invoice_no, and is null when that key is absent.
    expect(c.lines.map((l) => [l.rows[3][1], l.invoice, l.badge.text])).toEqual([
      ['250', 'x.pdf', 'Approved'],
      ['99.5', null, 'pending'],
    ]);
    // This advance has no applied_amt, and its amount reads as the word 'null', the same as for an
    // explicit null below.
    expect(c.advances[0].rows).toEqual([
      ['Date', '2026-03-03'],
      ['Type', 'Travel'],
      ['Amount', 'null'],
    ]);
    expect(c.advances.slice(1).map((a) => a.rows[2][1])).toEqual(['1500.5', 'null']);
    expect(c.advances[0].badge.text).toBe('Rejected');
  });
});

// Ids are compared as text, so a numeric 7 belongs to user '7'. Two empty ids are equal too, yet
// must not make a step one's own, hence the row without a signed-in user.
describe('the own-step rule', () => {
  const me = 'u1';
  it.each<[string, Rec, string, boolean, 'Review' | 'Info']>([
    ['own pending step, pending view', { user_id: 'u1', action_status: 'PENDING' }, me, true, 'Review'],
    ['own id as a number', { user_id: 7, action_status: 'PENDING' }, '7', true, 'Review'],
    ['own step already decided', { user_id: 'u1', action_status: 'DONE' }, me, true, 'Review'],
    ["another's pending step", { user_id: 'u2', action_status: 'PENDING' }, me, true, 'Info'],
    ['own pending step, applied view', { user_id: 'u1', action_status: 'PENDING' }, me, false, 'Info'],
    ['no signed-in user', { user_id: '', action_status: 'PENDING' }, '', true, 'Info'],
  ])('%s', (_n, step, userId, pendingView, want) => {
    expect(cardButton(step, userId, pendingView)).toBe(want);
  });

  // the own card whatever its status: every status other than PENDING and DONE as well
  it.each<[string, Rec]>([
    ['REJECT', { action_status: 'REJECT' }],
    ['EXPIRY', { action_status: 'EXPIRY' }],
    ['CANCEL', { action_status: 'CANCEL' }],
    ['NOT FINAL', { action_status: 'NOT FINAL' }],
    ['"pending" in lower case', { action_status: 'pending' }],
    ['empty', { action_status: '' }],
    ['null', { action_status: null }],
    ['missing', {}],
  ])('own step, status %s: "Review" in the pending view only; another\'s step "Info"', (_n, status) => {
    const own = { user_id: 'u1', ...status };
    // user_id has to follow the spread, or own's 'u1' would overwrite 'u2' and the third case
    // would test the own step again.
    expect([
      cardButton(own, me, true),
      cardButton(own, me, false),
      cardButton({ ...own, user_id: 'u2' }, me, true),
    ]).toEqual(['Review', 'Info', 'Info']);
  });

  it('two steps of one user: each offers the review', () => {
    const steps = [
      { user_id: 'u1', action_status: 'DONE' },
      { user_id: 'u1', action_status: 'PENDING' },
    ];
    expect(steps.map((s) => cardButton(s, 'u1', true))).toEqual(['Review', 'Review']);
  });

  it('the read-only review goes back only by a known letter', () => {
    expect(['A', 'D', 'P', 'X', ''].map((m) => typeof backOf(m))).toEqual([
      'function',
      'function',
      'function',
      'undefined',
      'undefined',
    ]);
  });
});

describe('what the summary panels show', () => {
  it('dates in text order, sums as the server wrote them, "0" without a sum', () => {
    const step = {
      other_expenses_details: [
        { from_date: '2024-03-10' },
        { from_date: '2024-02-28' },
        { from_date: '2024-03-01' },
      ],
      other_expenses_details_amount_sum: '1500',
    };
    // The rows are out of order on purpose: the earliest date is in the middle and the latest
    // comes first, so taking the first and last rows would fail. Text order equals date order only
    // because the dates are written year first with padded parts.
    expect(tripDates(step, STEP_LINES)).toEqual({ start: '2024-02-28', end: '2024-03-10' });
    expect(tripDates({}, STEP_LINES)).toEqual({ start: '', end: '' });
    expect(sumShown(step, 'other_expenses_details_amount_sum')).toBe('1500');
    expect(sumShown({ s: 99.5 }, 's')).toBe('99.5');
    expect(sumShown(step, 'advance_claim_amount_sum')).toBe('0');
    expect(sumShown({ s: 'n/a' }, 's')).toBe('n/a');
    // The third argument is the text to show for a null sum.
    expect(sumShown({ s: null }, 's', 'null')).toBe('null');
  });

  it('a draft remark carries the comment', () => {
    // Missing fields become empty text while the frame around them stays, including its outer
    // spaces.
    expect(draftRemark({})).toBe(' ( Comments:-  ) ');
    expect(draftRemark({ other_reason: 'Taxi', reviewers_comments: 'No bill' })).toBe(
      'Taxi ( Comments:- No bill ) ',
    );
  });
});

describe('the review: its checks in order and its total', () => {
  const entry = {
    other_expenses_details: [
      { totalamt: '100', vendor: 'A' },
      { totalamt: 50, vendor: 'B' },
    ],
    advance_claim_link_details: [{ advance_claims_amount: '2000' }],
  };
  // '150.00' is the starting total, shown as given until a choice moves it.
  const fresh = () => new ItemDecisions(OTHER_GROUPS, entry, '150.00');

  it.each<[string, (d: ItemDecisions) => void, string | null]>([
    ['everything approved, no comment needed', () => undefined, null],
    ['the claimed amount passes', (d) => d.typeAmount('other', 0, '100'), null],
    [
      'above the claimed amount',
      (d) => d.typeAmount('other', 0, '101'),
      'Entered amount greater than the applied amount',
    ],
    [
      '0 is refused the same way',
      (d) => d.typeAmount('other', 1, '0'),
      'Entered amount greater than the applied amount',
    ],
    ['an emptied amount', (d) => d.typeAmount('other', 1, ''), 'Enter amount'],
    // digits only: the box keeps the digits of what reaches it, so "." leaves it empty and "0.5" is 05
    ['a point alone', (d) => d.typeAmount('other', 1, '.'), 'Enter amount'],
    ['a pasted decimal keeps its digits', (d) => d.typeAmount('other', 1, takeInput('digits', '0.5')), null],
    ['1 is the least amount', (d) => d.typeAmount('other', 1, '1'), null],
    ['a rejected line needs the comment', (d) => d.choose('other', 0, false), 'Enter other commnets'],
    [
      'the amount check comes first',
      (d) => {
        d.choose('other', 0, false);
        d.typeAmount('other', 1, '60');
      },
      'Entered amount greater than the applied amount',
    ],
    [
      'a rejected advance needs its comment',
      (d) => d.choose('advance', 0, false),
      'Enter advance claim commnets',
    ],
    [
      'spaces count as a comment',
      (d) => {
        d.choose('other', 0, false);
        d.setComment('other', ' ');
      },
      null,
    ],
  ])('%s', (_n, act, want) => {
    const d = fresh();
    act(d);
    const c = d.check();
    expect(c.ok ? null : c.message).toBe(want);
  });

  // a line untouched keeps its claimed amount, which must be from 1 up: below 1 is refused
  it.each([
    ['0.5', 'Entered amount greater than the applied amount'],
    ['0.99', 'Entered amount greater than the applied amount'],
    ['1', null],
    ['1.5', null],
  ])('a line claimed at %s, untouched', (claimed, want) => {
    // The entry has no advance list, so a group without rows must not cause a refusal.
    const d = new ItemDecisions(OTHER_GROUPS, { other_expenses_details: [{ totalamt: claimed }] }, '0');
    const c = d.check();
    expect(c.ok ? null : c.message).toBe(want);
  });

  it('the total follows the choices by the claimed amounts, never typing or the advance; amounts go as typed; the entry is never written', () => {
    const d = fresh();
    expect(d.totalText).toBe('150.00');
    // once moved, the total is the plain decimal text: 150.00 less 100 is 50.0
    d.choose('other', 0, false);
    expect(d.totalText).toBe('50.0');
    d.choose('other', 0, true);
    expect(d.totalText).toBe('150.0');
    d.typeAmount('other', 1, '30');
    d.choose('advance', 0, false);
    expect(d.totalText).toBe('150.0');
    d.choose('other', 1, false);
    expect(d.totalText).toBe('100.0');
    d.choose('other', 1, true);
    d.typeAmount('other', 0, '80');
    d.setComment('advance', 'Not this trip');
    const c = d.check();
    expect(c.ok && c.entry).toEqual({
      other_expenses_details: [
        { totalamt: '80', vendor: 'A', status: 'APPROVE' },
        { totalamt: '30', vendor: 'B', status: 'APPROVE' },
      ],
      advance_claim_link_details: [{ advance_claims_amount: '2000', status: 'REJECT' }],
    });
    expect(entry.other_expenses_details[1]).toEqual({ totalamt: 50, vendor: 'B' });
  });
});
