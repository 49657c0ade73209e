// Every field of whole amounts is the kit's digits field: the number keyboard, and only digits reach
// the screen's state, a key or a paste; the fields that take a point keep it.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { ApplyAdvanceView } from '../../apply/advance/ApplyAdvance';
import { ApplyAdvanceState } from '../../apply/advance/ApplyAdvanceState';
import { ClaimAdvanceView } from '../../claims/advance/ClaimAdvance';
import { ClaimAdvanceState } from '../../claims/advance/ClaimAdvanceState';
import { claimWorld } from '../../claims/frame/test-world';
import { LocalClaimView } from '../../claims/local-conveyance/ApplyLocalClaim';
import { LocalConveyanceForm } from '../../claims/local-conveyance/LocalConveyanceForm';
import { OtherLineForm } from '../../claims/other-claim/OtherClaimLine';
import { OtherListState } from '../../claims/other-claim/OtherListState';
import { LineDialog } from '../../claims/other-claim/views';
import { ITDNewHRAView } from '../../self-service/tax/ITDNewHRA';
import { openedHouseRent } from '../../test/house-rent';
import { CountField } from '../../inbox/frame/ApprovalFrame';
import { MyTextField } from './MyTextField';
import { TextController } from './TextController';
import { takeInput, type InputRule } from './validators';

useSampleBackend();
beforeEach(async () => {
  await claimWorld();
});
afterEach(cleanup);

/**
 * What a case needs of a screen. `held` is a function because the state changes after the view is
 * drawn; a plain text would stay at its opening value.
 */
interface Screen {
  view: ReactElement;
  /** what the screen's state holds of the field */
  held: () => string;
}

/**
 * Opens the line dialog in one of two ways: with a form built directly for rework, or through the
 * step's own add. The shared data is awaited first. `held` reads the very form that stands on the
 * step when the view is made, so the form must be set before both.
 */
async function otherLine(rework: boolean): Promise<Screen> {
  const s = new OtherListState();
  await s.sharedData();
  if (rework) s.step.form = new OtherLineForm(s.step, s, 1);
  else s.step.openAdd();
  const f = s.step.form as OtherLineForm;
  return { view: <LineDialog step={s.step} />, held: () => f.amount };
}

/**
 * Loaded before it is handed out, since the travel case searches the form's modes right away.
 */
async function local(): Promise<LocalConveyanceForm> {
  const f = new LocalConveyanceForm();
  await f.load();
  return f;
}

/**
 * Each row is a name, the field's test id and a function that opens the screen. The function runs
 * inside the test, after the set-up before each test; a state built in the table itself would be
 * made while the tests are still being collected.
 */
const SCREENS: [string, string, () => Promise<Screen>][] = [
  [
    'the advance',
    'adv-amount',
    async () => {
      const s = new ApplyAdvanceState();
      await s.init();
      return { view: <ApplyAdvanceView state={s} />, held: () => s.amountText };
    },
  ],
  [
    'the claim advance',
    'advance-amount',
    async () => {
      const s = new ClaimAdvanceState();
      await s.init();
      return { view: <ClaimAdvanceView state={s} />, held: () => s.amount };
    },
  ],
  ['the other claim line', 'other-amount', () => otherLine(false)],
  [
    "local conveyance's amount",
    'local-amount',
    async () => {
      const f = await local();
      return { view: <LocalClaimView f={f} />, held: () => f.amount };
    },
  ],
  [
    "local conveyance's travel km",
    'local-travel-km',
    async () => {
      const f = await local();
      // The mode is found by its name and chosen by the id that the loaded list gives it, so the
      // case does not depend on a fixed id.
      const km = f.modes.find((m) => m.travel_mode_name === 'TWO WHEELER');
      f.chooseMode(String(km?.travel_mode_id));
      return { view: <LocalClaimView f={f} />, held: () => f.travelKm };
    },
  ],
  [
    "house rent's monthly amount",
    'hra-monthly',
    async () => {
      const s = await openedHouseRent();
      // The field belongs to the dialog, so the dialog is opened before the view is drawn. Without
      // a dialog, `held` reads as an empty text.
      s.openNew();
      return { view: <ITDNewHRAView state={s} />, held: () => s.dialog?.monthly ?? '' };
    },
  ],
];

/**
 * Adds each key to what the field holds at that moment, not to the text typed so far, so a refused
 * character is gone before the next key. "1,2" runs as "1", then "1," cut back to "1", then "12".
 */
const typeKeys = (field: HTMLInputElement, text: string) => {
  for (const key of text) fireEvent.change(field, { target: { value: field.value + key } });
};

it.each(SCREENS)(
  '%s: the number keyboard; "1,200.5" keyed or pasted gives "12005"',
  async (_n, testId, open) => {
    const s = await open();
    render(s.view);
    const field = await screen.findByTestId<HTMLInputElement>(testId);
    expect(field.getAttribute('inputmode')).toBe('numeric');
    // Empties whatever the screen opened with, so the keys below start from nothing.
    act(() => void fireEvent.change(field, { target: { value: '' } }));
    typeKeys(field, '1,200.5');
    // The state and the box are compared together: a filter on one side only would leave the user
    // seeing another amount than the screen holds.
    expect([s.held(), field.value]).toEqual(['12005', '12005']);
    // The paste replaces the whole value in one change, so sign, space, comma and point must all
    // be dropped in one go.
    fireEvent.change(field, { target: { value: '₹ 1,200.50' } });
    expect([s.held(), field.value]).toEqual(['120050', '120050']);
  },
);

it("the rejected other line's amount filters nothing: a point and a sign stay", async () => {
  const s = await otherLine(true);
  render(s.view);
  const field = await screen.findByTestId<HTMLInputElement>('other-amount');
  expect(field.getAttribute('inputmode')).toBe('decimal');
  // The keys pass through "-" and "-99.", which are no finished numbers; both have to stand, or
  // the later keys would give another text.
  typeKeys(field, '-99.5');
  expect([s.held(), field.value]).toEqual(['-99.5', '-99.5']);
});

// Each field component takes one input rule that sets its keyboard and its characters together; the
// outlined and the approval frame's fields are Ionic inputs, whose keyboard is on the native input.
const keyboardOf = async (ion: Element) => {
  // The native input is not there right after the render, so reading its keyboard at once could
  // fail on null.
  await waitFor(() => expect(ion.querySelector('input')).not.toBeNull());
  return ion.querySelector('input')!.getAttribute('inputmode');
};
const KINDS: [string, (c: TextController) => ReactElement][] = [
  ['the outlined field', (c) => <MyTextField controller={c} label="F" input="digits" />],
  ['the approval count line', (c) => <CountField controller={c} label="F" input="digits" />],
];

it.each(KINDS)('%s with digits brings the number keyboard', async (_n, draw) => {
  const { container } = render(draw(new TextController()));
  expect(await keyboardOf(container.querySelector('ion-input')!)).toBe('numeric');
});

// The drawn field shows only the keyboard; the characters are checked on `takeInput` directly. The
// two are separate matters: `number` brings the numeric keyboard and still keeps the point of
// "3.5", while `decimal` drops the sign, the space and the letter of "₹ 12a.5".
it.each<[InputRule, string, string, string]>([
  ['decimal', 'decimal', '₹ 12a.5', '12.5'],
  ['amount', 'decimal', '-1,2', '-1,2'],
  ['number', 'numeric', '3.5', '3.5'],
  ['text', 'text', 'a b', 'a b'],
])('the outlined field with %s: the %s keyboard, "%s" keeps "%s"', async (rule, mode, typed, kept) => {
  const { container } = render(<MyTextField controller={new TextController()} label="F" input={rule} />);
  expect(await keyboardOf(container.querySelector('ion-input')!)).toBe(mode);
  expect(takeInput(rule, typed)).toBe(kept);
});
