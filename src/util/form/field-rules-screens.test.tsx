// The fields whose rule or keyboard is written down, rendered as their screens draw them: the keyboard
// read on the native input, and what a key or a paste leaves in the box.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { ProfileChangeState } from '../../apply/profile-change-request/ProfileChangeState';
import { REFERENCES, WORK_EXPERIENCE } from '../../apply/profile-change-request/sections/sections';
import { SectionDialogView } from '../../apply/profile-change-request/sections/SectionEditor';
import { RULES } from '../../candidate/onboarding/rules';
import { IdJoiningCodeView } from '../../clms/id-joining/IdJoiningCode';
import { IdJoiningCodeState } from '../../clms/id-joining/IdJoiningCodeState';
import { VisitorAddView } from '../../security/visitor-add/VisitorAdd';
import { VisitorAddState } from '../../security/visitor-add/VisitorAddState';
import { signedIn, worldHooks } from '../../test/world';
import { EmpVisitorAddView } from '../../visitor/visitor-pass/EmpVisitorAdd';
import { EmpVisitorAddState } from '../../visitor/visitor-pass/EmpVisitorAddState';
import { MyTextField } from './MyTextField';
import { TextController } from './TextController';

// Both calls run at module level so that their hooks are registered before the tests below.
useSampleBackend();
worldHooks();
// The sign-in is awaited before each test, and the table below holds functions rather than
// elements, so every screen state is constructed after it and never shared between rows.
beforeEach(async () => {
  await signedIn();
});

/** The native input of the field labelled `label` (or under the test id), once its keyboard is set. */
async function nativeOf(label: string): Promise<HTMLInputElement> {
  // A test id may sit on the native input itself, which is returned at once without waiting for a
  // keyboard, or on a wrapper. With no such id the text is taken as a label, and the first match
  // leads to its ion-input.
  const own = screen.queryByTestId(label);
  if (own instanceof HTMLInputElement) return own;
  const box = own ?? (await screen.findAllByText(label))[0]!.closest('ion-input')!;
  // The inner input and its inputmode can appear after the first render, so reading them straight
  // away could find nothing.
  await waitFor(() => expect(box.querySelector('input')?.getAttribute('inputmode')).toBeTruthy());
  return box.querySelector('input')!;
}

/**
 * Opens a section of a fresh change state and draws its dialog.
 */
function section(config: typeof REFERENCES): ReactElement {
  const s = new ProfileChangeState();
  s.openSection(config, 'NA', '');
  return <SectionDialogView state={s} />;
}

const onDialog = () => screen.getByTestId('pc-section-dialog');

// [screen and field, what draws it, its label or test id, its keyboard, typed or pasted, what stays]
const FIELDS: [string, () => ReactElement, string, string, string, string][] = [
  [
    'guard visitor "Mobile Number"',
    () => <VisitorAddView state={new VisitorAddState()} />,
    'va-mobile',
    'tel',
    '98765 43210',
    '98765 43210',
  ],
  [
    'employee visitor "Mobile Number"',
    () => <EmpVisitorAddView state={new EmpVisitorAddState()} />,
    'ev-mobile',
    'tel',
    '+91 98765',
    '+91 98765',
  ],
  [
    'joining "Enter Aadhaar Number"',
    () => <IdJoiningCodeView state={new IdJoiningCodeState()} />,
    'Enter Aadhaar Number',
    'numeric',
    '9999 1234 5678 9',
    '9999123456789',
  ],
  [
    'candidate "Aadhaar Number"',
    () => <MyTextField controller={new TextController()} label="Aadhaar Number" {...RULES.aadhaar} />,
    'Aadhaar Number',
    'numeric',
    '1234 5678 9012',
    '123456789012',
  ],
  [
    'candidate "IFSC Number"',
    () => <MyTextField controller={new TextController()} label="IFSC Number" {...RULES.ifsc} />,
    'IFSC Number',
    'text',
    ' hdfc0001234 x',
    ' hdfc0001234 x',
  ],
  ['work experience "Last CTC"', () => section(WORK_EXPERIENCE), 'Last CTC', 'decimal', '12.5.3a', '12.5.3'],
  [
    'reference "Mobile Number"',
    () => section(REFERENCES),
    'Mobile Number',
    'numeric',
    '98765 43210 1',
    '9876543210',
  ],
];

// Each row runs in three steps: draw, compare the keyboard, then set the whole value in one event,
// as a paste would. The reference row shows both rules at once: "98765 43210 1" loses its spaces
// to 98765432101, and the limit of ten leaves 9876543210.
it.each(FIELDS)(
  '%s: its keyboard on the native input, and what an edit leaves',
  async (_n, draw, label, mode, typed, kept) => {
    render(draw());
    const el = await nativeOf(label);
    expect(el.getAttribute('inputmode')).toBe(mode);
    fireEvent.input(el, { target: { value: typed } });
    await waitFor(() => expect(el.value).toBe(kept));
  },
);

// The count follows the kept text: 0/10 while empty, 3/10 after "987". The last check looks
// through the whole dialog for text ending in a slash and digits, so a counter on a second field
// would fail it.
it('the reference\'s "Mobile Number" shows its length counter', async () => {
  render(section(REFERENCES));
  const el = await nativeOf('Mobile Number');
  const counted = el.closest('.qv-counted') as HTMLElement;
  expect(within(counted).getByText('0/10')).toBeTruthy();
  fireEvent.input(el, { target: { value: '987' } });
  expect(await within(counted).findByText('3/10')).toBeTruthy();
  expect(within(onDialog()).getAllByText(/\/\d+$/)).toHaveLength(1);
});
