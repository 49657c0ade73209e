/*
 * Renders parts into a real ReusableScaffold and reads back which of them carry the FILL_PART
 * class. The table covers a body that is drawn once, with the marked test ids expected for each
 * kind of last part. The second test keeps one body mounted and changes its children through a
 * state setter taken out of the component, so the observer behind the mark has to react. Both wait
 * for the part "first" before they look.
 */
import { IonCard } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { createElement, useState, type ReactNode } from 'react';
import { expect, it } from 'vitest';
import { FILL_PART } from './fill-part';
import { ReusableScaffold } from './ReusableScaffold';

/** The screen's parts on the frame's body, each named by its test id; returns the one that fills the room. */
async function filled(parts: ReactNode): Promise<string[]> {
  const { container } = render(
    <ReusableScaffold screen="Sample" title="Sample">
      {parts}
    </ReusableScaffold>,
  );
  await screen.findByTestId('first');
  // Collects each marked element, so a mark left behind on an earlier part shows up as an extra
  // id.
  return [...container.querySelectorAll(`.${FILL_PART}`)].map((e) => e.getAttribute('data-testid')!);
}

it.each([
  ['a plain part', <div data-testid="last" />, ['last']],
  ['a part with classes of its own', <section data-testid="last" className="qv-dist-sheet x" />, ['last']],
  ["Ionic's card keeps its height", <IonCard data-testid="last" />, []],
  ["the app's card keeps its height", <div data-testid="last" className="pr-card tax-card" />, []],
  ['a list of cards is no card', <div data-testid="last" className="dash-cards" />, ['last']],
  ["a card's line is no card", <div data-testid="last" className="claim-card-line" />, ['last']],
  ['a row of cards is no card', <div data-testid="last" className="qv-card-row" />, ['last']],
  [
    "a dialog's placeholder after the last part is no part",
    <>
      <div data-testid="last" />
      {createElement('ion-modal')}
      <template />
      {createElement('ion-popover')}
    </>,
    ['last'],
  ],
])("the body's last part runs to the foot: %s", async (_n, last, marked) => {
  // "first" stands before the tested part, so an empty result for a card also shows that the mark
  // does not fall back to the part above it.
  expect(
    await filled(
      <>
        <div data-testid="first" />
        {last}
      </>,
    ),
  ).toEqual(marked);
});

it('the mark follows the last part as parts come and go and as its class changes', async () => {
  // Filled in while Parts renders, so it can be called only after the first render.
  let set!: (parts: string[]) => void;
  function Parts() {
    const [classes, setClasses] = useState(['', 'list']);
    set = setClasses;
    return classes.map((c, i) => <div key={i} data-testid={i === 0 ? 'first' : `part${i}`} className={c} />);
  }
  const { container } = render(
    <ReusableScaffold screen="Sample" title="Sample">
      <Parts />
    </ReusableScaffold>,
  );
  await screen.findByTestId('first');
  const marked = () =>
    [...container.querySelectorAll(`.${FILL_PART}`)].map(
      (e) => `${e.getAttribute('data-testid')} ${e.className}`,
    );
  expect(marked()).toEqual(['part1 list frame-fill']);
  // a render that writes the last part's class anew keeps the mark
  await act(async () => set(['', 'list open']));
  // React writes "list open" over the whole attribute and so drops the mark; the observer adds it
  // again before the awaited act is over.
  expect(marked()).toEqual(['part1 list open frame-fill']);
  await act(async () => set(['', 'list', 'band']));
  expect(marked()).toEqual(['part2 band frame-fill']);
  // "lv-card" ends in "-card", so the new last part counts as a card and nothing is marked.
  await act(async () => set(['', 'list', 'lv-card']));
  expect(marked()).toEqual([]);
  await act(async () => set(['', 'list']));
  expect(marked()).toEqual(['part1 list frame-fill']);
  // a part that stops being last loses the mark though its own class is not written anew
  await act(async () => set(['', 'list', 'band']));
  // The class of part1 is "list" before and after, so only the change of children can tell the
  // observer to take its mark away.
  expect(marked()).toEqual(['part2 band frame-fill']);
});
