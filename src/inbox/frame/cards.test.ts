// Where the controls rule puts the screen's one choice and the own card's section, card by card, and
// how that section reads in the view that sends and in a view that only keeps what is typed.
import { describe, expect, it } from 'vitest';
import { ApprovalState } from './ApprovalState';
import { cardControls, controlsOn, FRAME_CONTROLS, OWN_CONTROLS, type CardControlsRule } from './cards';
import type { CardControls } from './cards';
import type { CardLine, Decision } from './policy';

/**
 * Stands in for a screen's state: `cardControls` asks for an `ApprovalState` that also has
 * `submit()`, and this one counts its calls instead of sending anything.
 */
class Deciding extends ApprovalState {
  sent = 0;
  submit(): Promise<boolean> {
    // Counted before the promise is returned, so a caller that drops the promise, as the section's
    // `onSubmit` does with `void s.submit()`, still leaves the count readable at once.
    this.sent += 1;
    return Promise.resolve(true);
  }
}

/**
 * `userId` has to be 'me' for the own steps below to match, because `cardControls` takes the
 * signed-in user from the state and not from an argument.
 */
function state(choice: Decision = 'APPROVE') {
  const s = new Deciding({ item: { _id: 'r1' } });
  s.userId = 'me';
  s.setApprove(choice);
  return s;
}

/**
 * Owner and status vary independently in the four steps: the place 'own' looks at the user alone
 * and 'pending' at the status alone, so a mix-up of the two shows in the results.
 */
const step = (user_id: string, action_status: string) => ({ user_id, action_status });
const OWN_WAITING = step('me', 'PENDING');
const OTHER_WAITING = step('other', 'PENDING');
const OWN_DONE = step('me', 'DONE');
const OTHER_DONE = step('other', 'DONE');

/**
 * Keeps the names of decision lines and drops other kinds. Undefined lines give an empty list, so
 * in `drawn` an empty list means a section without a choice and null means no section.
 */
const names = (lines: CardLine[] | undefined) =>
  (lines ?? []).flatMap((l) => (l.kind === 'decision' ? [l.name] : []));

/** [choosing, acts, the body's choices, the section's choices, comment, reason, Submit]; null without a section */
function drawn(c: CardControls) {
  const a = c.action;
  return [
    c.choosing,
    c.acts,
    names(c.body),
    a ? names(a.lines) : null,
    a ? (a.comment ?? false) : null,
    a ? (a.reason ?? null) : null,
    a ? a.onSubmit !== undefined : null,
  ];
}

/**
 * The base that a table row overrides by spreading. A row's explicit `name: undefined` replaces
 * 'x' as well, which is how the rows without a choice line are made.
 */
const RULE: CardControlsRule = { controls: FRAME_CONTROLS, name: 'x', sends: true };

describe('the controls of a card', () => {
  // For example, another's waiting step is pending but not one's own, so it chooses without acting
  // and its choice goes to the body as 'x 2'. One's own done step is the reverse: it acts, but its
  // section has no choice.
  it.each<[string, Record<string, string>, Partial<CardControlsRule>, Decision, unknown[]]>([
    ['own waiting step', OWN_WAITING, {}, 'APPROVE', [true, true, [], ['x'], true, null, true]],
    ['another’s waiting step', OTHER_WAITING, {}, 'APPROVE', [true, false, ['x 2'], null, null, null, null]],
    ['own step done', OWN_DONE, {}, 'REJECT', [false, true, [], [], true, null, true]],
    ['another’s step done', OTHER_DONE, {}, 'APPROVE', [false, false, [], null, null, null, null]],
    [
      'one decision on one’s own card: another’s waiting step',
      OTHER_WAITING,
      { controls: OWN_CONTROLS },
      'APPROVE',
      [false, false, [], null, null, null, null],
    ],
    [
      'one decision on one’s own card: own step done',
      OWN_DONE,
      { controls: OWN_CONTROLS },
      'APPROVE',
      [true, true, [], ['x'], true, null, true],
    ],
    [
      'a view without the choice',
      OWN_WAITING,
      { choosing: false },
      'APPROVE',
      [false, true, [], [], true, null, true],
    ],
    [
      'a view without the choice: another’s card',
      OTHER_WAITING,
      { choosing: false },
      'APPROVE',
      [false, false, [], null, null, null, null],
    ],
    [
      'a view without either',
      OWN_WAITING,
      { choosing: false, acting: false },
      'APPROVE',
      [false, false, [], null, null, null, null],
    ],
    // a view that keeps what is typed: the reason while rejecting, never "Submit"
    [
      'kept, rejecting',
      OWN_WAITING,
      { sends: false },
      'REJECT',
      [true, true, [], ['x'], true, { above: true }, false],
    ],
    ['kept, approving', OWN_WAITING, { sends: false }, 'APPROVE', [true, true, [], ['x'], true, null, false]],
    // a sending section of the screen's own shape
    [
      'shaped, rejecting',
      OWN_WAITING,
      { sending: { comment: false, reason: { above: true, all: true } } },
      'REJECT',
      [true, true, [], ['x'], false, { above: true, all: true }, true],
    ],
    [
      'shaped, approving',
      OWN_WAITING,
      { sending: { comment: false, reason: { above: true, all: true } } },
      'APPROVE',
      [true, true, [], ['x'], false, null, true],
    ],
    [
      'the choice in the body',
      OWN_WAITING,
      { inBody: true },
      'APPROVE',
      [true, true, ['x'], [], true, null, true],
    ],
    // the screen draws the choice itself (day radios): only where it stands
    ['no choice line', OWN_WAITING, { name: undefined }, 'APPROVE', [true, true, [], [], true, null, true]],
    [
      'no choice line: another’s card',
      OTHER_WAITING,
      { name: undefined },
      'APPROVE',
      [true, false, [], null, null, null, null],
    ],
  ])('%s', (_, st, rule, choice, want) => {
    // The card's place is 2, hence the 'x 2' on a card that does not act; an acting card keeps the
    // bare 'x', so radio groups on different cards do not share a name.
    expect(drawn(cardControls(state(choice), st, 2, { ...RULE, ...rule }))).toEqual(want);
  });

  it('every card’s choice is the screen’s one choice; the section’s Submit sends it once', () => {
    const s = state();
    const other = cardControls(s, OTHER_WAITING, 1, RULE);
    const own = cardControls(s, OWN_WAITING, 0, RULE);
    const line = other.body[0];
    // Fails the test when the line is absent and narrows the type, since `onChange` is reached
    // through a decision line.
    if (line?.kind !== 'decision') throw new Error('no choice on the waiting card');
    line.onChange('REJECT');
    expect(s.approveStatus).toBe('REJECT');
    const mine = own.action?.lines?.[0];
    // A line copies the choice when it is built. `own` was made before the change to REJECT, so it
    // still reads APPROVE: the cards must be built again to show a new choice.
    expect(mine?.kind === 'decision' && mine.value).toBe('APPROVE');
    own.action?.onSubmit?.();
    expect(s.sent).toBe(1);
  });

  // The own rows swap the status and the pending rows swap the user, to show that neither place
  // depends on the other property.
  it.each([
    ['own', OWN_WAITING, true],
    ['own', OWN_DONE, true],
    ['own', OTHER_WAITING, false],
    ['pending', OWN_WAITING, true],
    ['pending', OTHER_WAITING, true],
    ['pending', OWN_DONE, false],
    ['pending', OTHER_DONE, false],
  ] as const)('placed %s: on %o %s', (place, st, on) => {
    expect(controlsOn(place, st, 'me')).toBe(on);
  });
});
