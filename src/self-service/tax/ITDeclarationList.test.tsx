/*
 * Drives the tax declaration list against the sample backend: the provisional and actual dialogs
 * of one element, the amount dialog above them, the limits table and the amounts posted. Apart
 * from the limits test, the tests load a state and open a declaration through it before rendering,
 * so the dialog is there from the first draw. The last test looks at the recorded requests to see
 * what was sent, or that nothing was.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { deviceWorld } from '../../test/device-world';
import { ITDeclarationListView } from './ITDeclarationList';
import { ITDeclarationListState } from './ITDeclarationListState';

useSampleBackend();
/**
 * Kept because a refusal in the actual dialog is read from this world's messages.
 */
const world = deviceWorld();

/**
 * Builds and loads a new state at each call, so a second call in one test reads again what the
 * backend holds. The tests depend on the sample data having `el-ppf` within `sec-80c`.
 */
async function opened(mode: 'PROVISIONAL' | 'ACTUAL') {
  const s = new ITDeclarationListState();
  await s.load();
  const row = s.rows.find((r) => r.section._id === 'sec-80c')!;
  const element = row.elements.find((e) => e._id === 'el-ppf')!;
  return { s, d: s.openDialog(mode, row, element) };
}

/** A button named for assistive technology that shows an icon and no words. */
const iconOnly = (b: HTMLElement) => [
  b.getAttribute('aria-label'),
  b.textContent,
  b.querySelector('ion-icon') !== null,
];

it.each(['PROVISIONAL', 'ACTUAL'] as const)(
  '%s: the edit icon opens the amount in a dialog of its own, which a tap outside closes',
  async (mode) => {
    const { s } = await opened(mode);
    render(<ITDeclarationListView state={s} />);
    const kind = mode === 'ACTUAL' ? 'Actual' : 'Provisional';
    const declaration = screen.getByRole('dialog', { name: `${kind} declaration` });
    const edit = within(declaration).getByTestId('declaration-edit');
    expect(iconOnly(edit)).toEqual(['Edit amount', '', true]);
    fireEvent.click(edit);
    const amount = await screen.findByRole('dialog', { name: `${kind} amount` });
    // The amount dialog must sit outside the declaration's element, not merely be drawn over it.
    expect(declaration.contains(amount)).toBe(false);
    // The field is found by its label, which is "0" in the actual dialog and "Monthly Amount" in
    // the provisional one.
    expect(within(amount).getByLabelText(mode === 'ACTUAL' ? '0' : 'Monthly Amount')).toBeTruthy();
    // a tap inside keeps it; a tap outside closes it and leaves the declaration open
    fireEvent.click(within(amount).getByLabelText(mode === 'ACTUAL' ? '0' : 'Monthly Amount'));
    expect(screen.queryByRole('dialog', { name: `${kind} amount` })).not.toBeNull();
    fireEvent.click(screen.getByTestId('amount-backdrop'));
    expect(screen.queryByRole('dialog', { name: `${kind} amount` })).toBeNull();
    expect(screen.getByRole('dialog', { name: `${kind} declaration` })).toBeTruthy();
  },
);

it('the actual dialog offers the proof upload as an icon', async () => {
  const first = await opened('ACTUAL');
  first.d.setTyped('2500');
  expect(await first.d.submit()).toBe(true);
  // The save above went through the first state; this one loads afterwards, so the upload icon is
  // looked for on a declaration read back from the backend.
  const { s } = await opened('ACTUAL');
  render(<ITDeclarationListView state={s} />);
  const declaration = screen.getByRole('dialog', { name: 'Actual declaration' });
  expect(iconOnly(within(declaration).getByTestId('declaration-upload'))).toEqual(['Upload', '', true]);
});

it('Escape closes the amount dialog first, then the declaration under it', async () => {
  const { s } = await opened('PROVISIONAL');
  render(<ITDeclarationListView state={s} />);
  fireEvent.click(
    within(screen.getByRole('dialog', { name: 'Provisional declaration' })).getByTestId('declaration-edit'),
  );
  await screen.findByRole('dialog', { name: 'Provisional amount' });
  // act lets React draw the result of the key, so the checks right after it need no waiting.
  const escape = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
  escape();
  expect(screen.queryByRole('dialog', { name: 'Provisional amount' })).toBeNull();
  expect(screen.getByRole('dialog', { name: 'Provisional declaration' })).toBeTruthy();
  escape();
  // The state must have let go of the dialog too, not just the page.
  expect([screen.queryByRole('dialog', { name: 'Provisional declaration' }), s.dialog]).toEqual([null, null]);
});

it('the limits dialog draws each limit as the value received', async () => {
  const s = new ITDeclarationListState();
  await s.load();
  render(<ITDeclarationListView state={s} />);
  fireEvent.click(screen.getByRole('button', { name: 'Section 80C' }));
  const line = document.querySelector('[data-element="Public Provident Fund"]') as HTMLElement;
  fireEvent.click(within(line).getByLabelText('Limits'));
  const cells = [...document.querySelectorAll('[data-part="limits"] section[data-block="0"] td')];
  // Plain digits are expected: a grouped "150,000" would fail.
  expect(cells.map((c) => c.textContent)).toEqual(['150000', '150000', '150000', '150000']);
});

/**
 * A function, so the requests are counted at the moment of the check.
 */
const posts = () => requestsTo('/it-declaration', 'POST');

it.each([
  // the dialog, the keys, what goes as "declare_amount" (null: refused with "Enter Monthly Amount")
  ['PROVISIONAL', '-5', null],
  ['ACTUAL', '-5', null],
  ['PROVISIONAL', '0', null],
  ['ACTUAL', '0', null],
  ['PROVISIONAL', '.5', '.5'],
  ['PROVISIONAL', '60.', '60.'],
  ['PROVISIONAL', '2500.50', '2500.50'],
  ['ACTUAL', '2500', '2500'],
] as const)('%s amount keyed "%s" sends %s', async (mode, keys, sent) => {
  const { s } = await opened(mode);
  render(<ITDeclarationListView state={s} />);
  fireEvent.click(screen.getByTestId('declaration-edit'));
  const amount = await screen.findByRole('dialog', {
    name: `${mode === 'ACTUAL' ? 'Actual' : 'Provisional'} amount`,
  });
  const field = within(amount).getByLabelText<HTMLInputElement>(mode === 'ACTUAL' ? '0' : 'Monthly Amount');
  // Keys are added one at a time to what the field then holds: "60." passes through "6" and "60".
  // A key dropped or rewritten on the way fails the next check.
  for (const key of keys) fireEvent.change(field, { target: { value: field.value + key } });
  expect(field.value).toBe(keys);
  fireEvent.click(within(amount).getByText('Submit'));
  if (sent === null) {
    // The refusal shows in different places: a device message for the actual dialog, a text inside
    // the amount dialog for the provisional one.
    const refusal =
      mode === 'ACTUAL'
        ? world.get().w.messages().at(-1)
        : within(amount).getByText('Enter Monthly Amount').textContent;
    expect(refusal).toBe('Enter Monthly Amount');
    expect(posts()).toHaveLength(0);
  } else {
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Compared as text, exactly as keyed: ".5" must not become "0.5", nor "60." become "60".
    expect(posts()[0].parts!.find((p) => p.name === 'declare_amount')!.value).toBe(sent);
  }
});
