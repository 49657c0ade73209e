// Every box that takes typed text keeps the one edit rule, typed as a browser types: a refused key, at
// the caret or over a selection, leaves the text, the selection and the caret as they were, and the
// next key lands where the user typed.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApplyBankActivityState } from '../../apply/bank/ApplyBankActivityState';
import { ApplyBankActivityView } from '../../apply/bank/Bank';
import { ApplyLoanState } from '../../apply/loan/ApplyLoanState';
import { ApplyLoanView } from '../../apply/loan/ApplyLoan';
import { DecisionSlot, ReadOnlyAmount } from '../../claims/frame/decision-views';
import { ItemDecisions } from '../../claims/frame/decisions';
import { CountField } from '../../inbox/frame/ApprovalFrame';
import { AddEducationListView } from '../../profile/education/AddEducationList';
import { AddEducationListState } from '../../profile/education/EducationState';
import { AddExperienceView } from '../../profile/experience/AddExperience';
import { AddExperienceState } from '../../profile/experience/ExperienceState';
import { boxOf, compose, insert, select, typeKeys } from '../../test/keys';
import { TagField } from '../../visitor/kit/TagDialog';
import { MyTextField } from './MyTextField';
import { TextController } from './TextController';
import { typedAmount } from '../money';

afterEach(cleanup);

/**
 * The smallest state the tag field can be drawn with: a text and its setter. It is observable, so
 * a view that observes it is drawn again when the text changes.
 */
class Tag {
  tagText = '';
  constructor() {
    makeAutoObservable(this);
  }
  setTag(t: string): void {
    this.tagText = t;
  }
}

/**
 * One shape for fields that are drawn and stored differently, so the same tests run over them. The
 * functions close over one state, so a box has to be made anew for each test.
 */
interface Box {
  draw: () => ReactElement;
  /** the native box, once drawn */
  el: (c: HTMLElement) => HTMLInputElement | null;
  /** what the screen's state holds of it */
  held: () => string;
  /** puts a text into the box as the screen would hold it */
  put: (t: string) => void;
}

/**
 * Gives null until Ionic has put its native input in place, so callers wait for it before typing.
 */
const ionBox = (c: HTMLElement) => c.querySelector<HTMLInputElement>('ion-input input');

function countBox(): Box {
  const c = new TextController();
  return {
    draw: () => <CountField controller={c} label="Advance Amount" input="digits" />,
    el: ionBox,
    held: () => c.text,
    put: (t) => c.setText(t),
  };
}

/**
 * One group with one row, the one `DecisionSlot` draws at index 0. What is typed lands in that
 * row's `entered`, which is where `held` reads it.
 */
function decisionBox(): Box {
  const d = new ItemDecisions(
    [
      {
        key: 'travel',
        listKey: 'travel',
        amountKey: 'amount',
        lowerBound: 'none',
        counted: true,
        commentKey: 'comment',
        commentMissing: '',
      },
    ],
    { travel: [{ amount: '90000' }] },
    '90000',
  );
  return {
    draw: () => <DecisionSlot d={d} group="travel" index={0} current="90000" />,
    el: ionBox,
    held: () => d.rows.travel[0].entered,
    put: (t) => d.typeAmount('travel', 0, t),
  };
}

function foodBox(): Box {
  // the food row's digits stay in the box only
  return {
    draw: () => <ReadOnlyAmount value="600" digits />,
    el: ionBox,
    // A constant that is not compared with the box: the table below passes false for this field,
    // which skips the checks on `held`.
    held: () => '',
    put: () => undefined,
  };
}

function tagBox(): Box {
  const h = new Tag();
  return {
    draw: () => <TagField h={h} testId="tag" />,
    // This field is found as a plain input, with no `ion-input` looked for around it.
    el: (c) => c.querySelector('input'),
    held: () => h.tagText,
    put: (t) => h.setTag(t),
  };
}

/**
 * Draws the box and hands back its native input once it holds exactly `text`. The tests count
 * caret positions from that text, so they must not start before it is complete.
 */
async function drawn(box: Box, text: string): Promise<HTMLInputElement> {
  const { container } = render(box.draw());
  await waitFor(() => expect(box.el(container)).not.toBeNull());
  const el = box.el(container)!;
  if (text !== '') {
    // typed in as the user would, so the box and the screen agree
    select(el, 0);
    typeKeys(el, text);
  }
  await waitFor(() => expect(el.value).toBe(text));
  return el;
}

// The last value of each row says whether the field has a state to compare with; where it is
// false, only the box is checked.
describe.each<[string, () => Box, boolean]>([
  ["the approvals' count/amount box", countBox, true],
  ["the claim decision's approved amount", decisionBox, true],
  ["the draft review's food-row amount", foodBox, false],
  ["the guard's tag number", tagBox, true],
])('%s', (_n, make, held) => {
  it('"a" typed over "23" of "12345" leaves the box and its selection as they were', async () => {
    const box = make();
    const el = await drawn(box, '12345');
    // Positions lie between characters, so 1 to 3 covers "23". After the refused key the same 1
    // and 3 are expected, not a caret at either end.
    select(el, 1, 3);
    insert(el, 'a');
    expect(boxOf(el)).toEqual(['12345', 1, 3]);
    if (held) expect(box.held()).toBe('12345');
  });

  it('"a" then "7" typed after the "12" of "1234" reads "12734", the caret after the 7', async () => {
    const box = make();
    const el = await drawn(box, '1234');
    select(el, 2);
    insert(el, 'a');
    expect(boxOf(el)).toEqual(['1234', 2, 2]);
    // The "7" lands at position 2, which shows that the refused "a" did not move the caret: "12" +
    // "7" + "34", with the caret at 3.
    insert(el, '7');
    expect(boxOf(el)).toEqual(['12734', 3, 3]);
    if (held) expect(box.held()).toBe('12734');
  });

  it('a paste is filtered to its digits where the caret stands', async () => {
    const box = make();
    const el = await drawn(box, '19');
    select(el, 1);
    // The paste "2 3-4" comes down to "234" and goes between the "1" and the "9". The caret moves
    // by the three digits kept, from 1 to 4, and not by the five characters pasted.
    insert(el, '2 3-4', true);
    expect(boxOf(el)).toEqual(['12349', 4, 4]);
    if (held) expect(box.held()).toBe('12349');
  });
});

// The amount fields whose screen refuses a key (the state keeps what it had): the box is put back
// with its caret where it stood.
describe.each<[string, () => { view: ReactElement; held: () => string }, string]>([
  [
    'the bank activity\'s "Opening Amount *"',
    () => {
      const s = new ApplyBankActivityState();
      return { view: <ApplyBankActivityView state={s} />, held: () => s.openingAmount };
    },
    '[data-testid="bank-amount"]',
  ],
  [
    'the loan\'s "Loan Amount"',
    () => {
      const s = new ApplyLoanState();
      return { view: <ApplyLoanView state={s} />, held: () => s.amountText };
    },
    '[data-testid="loan-amount"]',
  ],
])('%s', (_n, make, selector) => {
  it('"a" typed after the "1" of "12.5" leaves the caret after the "1"; "7" then lands there', async () => {
    const { view, held } = make();
    const { container } = render(view);
    await waitFor(() => expect(container.querySelector(selector)).not.toBeNull());
    const el = container.querySelector<HTMLInputElement>(selector)!;
    select(el, 0);
    typeKeys(el, '12.5');
    // Typing key by key passes through "12.", so the screen has to hold a text that ends in a
    // point on the way to "12.5".
    expect(held()).toBe('12.5');
    select(el, 1);
    // Awaited inside `act`, so the updates that follow the refused key are done before the caret
    // is read; read earlier, it could miss a jump caused by putting the text back.
    await act(async () => insert(el, 'a'));
    expect(boxOf(el)).toEqual(['12.5', 1, 1]);
    await act(async () => insert(el, '7'));
    // "172.5" with the caret at 2 proves where the key went in. Had the refusal thrown the caret
    // to the end, the "7" would have followed the "5".
    expect([held(), ...boxOf(el)]).toEqual(['172.5', '172.5', 2, 2]);
  });
});

it('an outlined field whose screen refuses a key keeps the caret where it stood', async () => {
  const c = new TextController();
  let held = '';
  // The refusal happens here: `typedAmount` gets the new text and the one held before, and its
  // answer becomes both the held text and the controller's. For the "x" below that answer is
  // "12.5" again, so the controller is set to the text it already had.
  const take = (t: string) => c.setText((held = typedAmount(t, held)));
  const { container } = render(<MyTextField controller={c} label="Amount" input="amount" onChanged={take} />);
  await waitFor(() => expect(ionBox(container)?.getAttribute('inputmode')).toBe('decimal'));
  const el = ionBox(container)!;
  select(el, 0);
  typeKeys(el, '12.5');
  select(el, 1, 2);
  insert(el, 'x');
  expect([c.text, ...boxOf(el)]).toEqual(['12.5', '12.5', 1, 2]);
});

// The pattern of digits with at most one point: a key that breaks it is refused, never the text after it.
describe.each<[string, () => ReactElement, string]>([
  [
    'the education "Percentage"',
    () => <AddEducationListView state={new AddEducationListState('A')} />,
    'Percentage',
  ],
  ['the experience "Last CTC"', () => <AddExperienceView state={new AddExperienceState('A')} />, 'Last CTC'],
])('%s', (_n, draw, label) => {
  // Draws the view and types `text` into the field with this label. The label can occur more than
  // once, so the first is taken and followed up to its `ion-input`. The wait is for the decimal
  // keyboard, so both the native input and its attribute are in place before the first key.
  async function field(text: string): Promise<HTMLInputElement> {
    render(draw());
    const ion = (await screen.findAllByText(label))[0]!.closest('ion-input')!;
    await waitFor(() => expect(ion.querySelector('input')?.getAttribute('inputmode')).toBe('decimal'));
    const el = ion.querySelector('input');
    select(el!, 0);
    typeKeys(el!, text);
    expect(el!.value).toBe(text);
    return el!;
  }

  it.each<[string, string, [number, number], string, [string, number, number]]>([
    ['"a" after the "1" of "12.5"', '12.5', [1, 1], 'a', ['12.5', 1, 1]],
    ['"x" at the start of "600000"', '600000', [0, 0], 'x', ['600000', 0, 0]],
    ['"." at the front of "12.5"', '12.5', [0, 0], '.', ['12.5', 0, 0]],
    ['a second "." over the "2" of "12.5"', '12.5', [1, 2], '.', ['12.5', 1, 2]],
    ['"5" after the point of "12."', '12.', [3, 3], '5', ['12.5', 4, 4]],
  ])('%s', async (_c, text, [a, b], key, kept) => {
    const el = await field(text);
    // `a` and `b` are the selection before the key; `kept` is the text with the selection after
    // it. A "." at the front of "12.5" would make ".12.5", with two points, so nothing changes.
    // The last row is a key the pattern allows, which shows that the rule does not simply refuse
    // all keys.
    select(el, a, b);
    insert(el, key);
    expect(boxOf(el)).toEqual(kept);
  });

  it('a paste that breaks the pattern in the middle is refused whole', async () => {
    const el = await field('1.2');
    select(el, 1);
    // Put in at position 1, the paste would give "13.4.2", with two points. Unlike the digit boxes
    // above, which filter a paste, this field takes none of it, and the caret stays at 1.
    insert(el, '3.4', true);
    expect(boxOf(el)).toEqual(['1.2', 1, 1]);
  });
});

// A keyboard's word in the making is the keyboard's own: the field takes it, through its rule, once it ends.
describe('a composition in an outlined field', () => {
  // Keeps the 26 plain letters in both cases and white space. An accented letter counts as
  // refused, so "Josée" becomes "Jose" and "don't" becomes "dont".
  const letters = (t: string) => t.replace(/[^a-zA-Z\s]/g, '');
  it.each<[string, (c: TextController) => ReactElement, string, string[], string, number]>([
    [
      'a word whose apostrophe its letters refuse',
      (c) => <MyTextField controller={c} label="Dependent Name" formaters={[letters]} />,
      'Ira ',
      ['d', 'do', 'don', "don'", "don't"],
      'Ira dont',
      8,
    ],
    [
      'an accent its letters refuse',
      (c) => <MyTextField controller={c} label="Dependent Name" formaters={[letters]} />,
      'Ira ',
      ['J', 'Jo', 'Jos', 'José', 'Josée'],
      'Ira Jose',
      8,
    ],
    [
      'digits with a letter among them, at most 10',
      (c) => <MyTextField controller={c} label="Mobile" input="digits" maxLenth={10} />,
      '98765',
      ['4', '43', '43a', '43a2'],
      '98765432',
      8,
    ],
    [
      'more digits than fit',
      (c) => <MyTextField controller={c} label="Mobile" input="digits" maxLenth={10} />,
      '987654321',
      ['0', '01', '012'],
      '9876543210',
      10,
    ],
  ])('%s is taken once, never put in twice', async (_n, draw, before, steps, kept, caret) => {
    const c = new TextController();
    const { container } = render(draw(c));
    await waitFor(() => expect(ionBox(container)).not.toBeNull());
    const el = ionBox(container)!;
    select(el, 0);
    typeKeys(el, before);
    // Each step is the whole word so far and replaces the step before it; the steps are not added
    // up. After "98765", the last step "43a2" leaves "432", which gives "98765432". In the last
    // row "987654321" and "012" make twelve digits, cut to the ten that fit.
    await act(async () => compose(el, steps));
    expect([c.text, ...boxOf(el)]).toEqual([kept, kept, caret, caret]);
  });

  it('a word its rule takes whole is followed key by key while it is composed (a search keeps up)', async () => {
    const c = new TextController();
    // Collects each text the field reports, so a repeated report would show as well.
    const seen: string[] = [];
    const { container } = render(
      <MyTextField controller={c} label="Search" formaters={[letters]} onChanged={(t) => seen.push(t)} />,
    );
    await waitFor(() => expect(ionBox(container)).not.toBeNull());
    const el = ionBox(container)!;
    await act(async () => compose(el, ['R', 'Ra', 'Rav', 'Ravi']));
    // Exactly four reports are expected: the end of the composition must not report "Ravi" a
    // second time.
    expect([seen, c.text, ...boxOf(el)]).toEqual([['R', 'Ra', 'Rav', 'Ravi'], 'Ravi', 'Ravi', 4, 4]);
  });
});
