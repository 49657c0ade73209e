// A claim step with no items, on every screen that shows one: its heading, "Total Claim Amount: " with
// 0 and an empty list, nothing else; before a travel leg exists "+" only answers "Add Travel Detail First".
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import type { World } from '../../test/world';
import { DraftOtherListView } from '../other-claim/DraftOtherList';
import { DraftOtherListState } from '../other-claim/DraftOtherListState';
import { OtherListView } from '../other-claim/OtherList';
import { OtherListState } from '../other-claim/OtherListState';
import { ReimbursementView } from '../travel-claim/Reimbursement';
import { openClaim } from '../travel-claim/test-world';
import type { CardView } from './kinds';
import { claimWorld } from './test-world';
import { ItemCard, ItemDialog } from './views';

useSampleBackend();
let w: World;
// A fresh sign-in for each test puts the shared network back on wifi, so one test's dialogs and
// connection state do not reach the next.
beforeEach(async () => {
  w = await claimWorld();
});
// The tests query the whole document, so a tree left mounted would give the next test two steps or
// two dialogs to find.
afterEach(cleanup);

/** The step's own words: its heading and its total line (buttons and dialogs aside). */
const stepWords = (): string => {
  // A missing step throws here, while a missing heading or total only leaves its side of the "|"
  // empty and fails the comparison. The total's text joins its label and its number: "Total Claim
  // Amount: " and "0" read as "Total Claim Amount: 0".
  const step = document.querySelector('.claim-step')!;
  return [step.querySelector('h2')?.textContent, step.querySelector('.claim-total')?.textContent].join('|');
};

const NO_CLAIM = 'Add Travel Detail First';

describe('an empty claim step', () => {
  // step number on a new travel claim, its heading, what "+" answers before a leg exists
  it.each<[number, string, string | null]>([
    [1, 'Travel Detail', null],
    [2, 'Hotel Detail', NO_CLAIM],
    [3, 'Intra City Travel Detail', NO_CLAIM],
    [4, 'Food Detail', NO_CLAIM],
  ])('a new travel claim, step %i: "%s", the total 0, no list words', async (n, heading, answer) => {
    const host = await openClaim();
    render(<ReimbursementView host={host} />);
    // The step buttons count from 1 while the host selects from 0, so n = 2 selects index 1. The
    // async act lets the selection, which the button does not wait for, settle before the words
    // are read.
    await act(async () => fireEvent.click(screen.getByTestId(`claim-step-${n}`)));
    expect(stepWords()).toBe(`${heading}|Total Claim Amount: 0`);
    expect(document.querySelectorAll('.claim-step p, .claim-card')).toHaveLength(0);
    // the step's own word on opening without a claim, closed first
    act(() => w.dialogs.openDialogs().forEach((d) => d.close()));
    // Opening a gated step may already have given the same answer, so only messages after this
    // count are put down to "+".
    const told = w.messages().length;
    await act(async () => fireEvent.click(screen.getByTestId('claim-add')));
    if (answer === null) expect(screen.getByRole('dialog')).toBeTruthy();
    else {
      expect(w.messages().slice(told)).toEqual([answer]);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  // The id is set on the state before the view is drawn: "0" stands for no claim yet, any other id
  // for a claim that exists.
  const other = (claimId: string) => {
    const s = new OtherListState();
    runInAction(() => (s.host.claimId = claimId));
    return s;
  };
  // The rows hold functions, not elements, because the table is built before beforeEach runs; each
  // state is thus made inside its own test, after the sign-in.
  it.each<[string, () => ReactElement]>([
    ['the other claim with no claim yet', () => <OtherListView s={other('0')} />],
    ['the other claim whose claim has no line', () => <OtherListView s={other('c1')} />],
    [
      'a draft other claim without lines',
      () => (
        <DraftOtherListView
          s={new DraftOtherListState({ item: { _id: 'c9', other_expenses_details: [] } })}
        />
      ),
    ],
  ])('%s: "Other Detail", the total 0, no list words', (_n, view) => {
    render(view());
    expect(stepWords()).toBe('Other Detail|Total Claim Amount: 0');
    expect(document.querySelectorAll('.claim-step p, .claim-card')).toHaveLength(0);
  });
});

describe('the item dialog and the invoice line, as each screen draws them', () => {
  it.each<[string, { sheet?: boolean; redClose?: boolean }, string, string | null]>([
    ['a claim step’s form: white, the theme’s close', {}, 'claim-dialog', null],
    [
      'the miscellaneous pop-up: light grey, a red close',
      { sheet: true, redClose: true },
      'claim-dialog claim-dialog-sheet',
      'named-red',
    ],
  ])('%s', (_, look, className, closeColor) => {
    render(
      <ItemDialog title="Expense Details" onClose={() => {}} {...look}>
        <p>body</p>
      </ItemDialog>,
    );
    // The whole class string is compared, so a sheet must add its class to the plain one and a
    // white dialog must carry no extra. Without redClose no colour is passed, and the absent
    // attribute reads as null.
    expect(screen.getByRole('dialog', { name: 'Expense Details' }).className).toBe(className);
    expect(document.querySelector('ion-button[aria-label="Close"]')!.getAttribute('color')).toBe(closeColor);
  });

  it.each<[CardView, string]>([
    // grey in its shade that reads on the white card
    ['readOnly', 'rgb(147, 147, 147)'],
    ['review', ''],
  ])('the invoice icon on a %s card: "%s"', (view, color) => {
    render(<ItemCard kind="other" row={{ attachment: 'bills/inv-1.pdf' }} index={0} view={view} />);
    // The colour is read from the icon's inline style: only the readOnly view sets one, so a
    // review card gives the empty string.
    const icon = document.querySelector<HTMLElement>('ion-button[aria-label="Open invoice"] ion-icon')!;
    expect(icon.style.color).toBe(color);
  });
});
