// Every text field keeps what is typed key by key: its rule filters first, then its length refuses what
// does not fit. Both field kinds are typed into as a browser does, the native input's own maximum
// length in play.
import { fireEvent, render, waitFor } from '@testing-library/react';
import { insert } from '../../test/keys';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HiddenNumberField, TextField } from './fields';
import { MyTextField } from './MyTextField';
import { TextController } from './TextController';
import { applyFilters, keepEdit, type InputRule } from './validators';

describe('keepEdit', () => {
  // No place is passed here, so the edit is told from the two texts alone. From "1256" to "12 3 4
  // 5 56" the front "12" and the back "56" agree, which leaves " 3 4 5 " as inserted; its digits
  // are 345, a maximum of 6 has room for two, and the caret ends after "1234", at 4. The maximum
  // limits additions only: "123456" in a field of 4 may still shrink to "12346".
  it.each<[string, InputRule, number | undefined, string, string, [string, number, number]]>([
    [
      'a digit in the middle of a full field is refused',
      'digits',
      10,
      '9876543210',
      '98765043210',
      ['9876543210', 5, 5],
    ],
    [
      'a key at the end of a full field is refused',
      'digits',
      10,
      '9876543210',
      '98765432101',
      ['9876543210', 10, 10],
    ],
    ['a refused key over a selection leaves it selected', 'digits', 10, '12345', '1a45', ['12345', 1, 3]],
    ['a kept key over a selection replaces it', 'digits', 10, '12345', '1945', ['1945', 2, 2]],
    [
      'a paste is filtered, then what fits is kept',
      'digits',
      12,
      '',
      '1234 5678 9012 3456',
      ['123456789012', 12, 12],
    ],
    ['a paste into the middle keeps what fits there', 'digits', 6, '1256', '12 3 4 5 56', ['123456', 4, 4]],
    ['a deletion is taken', 'digits', 4, '123456', '12346', ['12346', 4, 4]],
    [
      'no maximum: every digit stays',
      'digits',
      undefined,
      '999912345678',
      '9999123456789',
      ['9999123456789', 13, 13],
    ],
    [
      'a text field keeps what is typed',
      'text',
      undefined,
      'hdfc000123',
      'hdfc0001234',
      ['hdfc0001234', 11, 11],
    ],
    [
      'an emoji with room for half of it is refused whole',
      'text',
      50,
      'x'.repeat(49),
      `${'x'.repeat(49)}\u{1F600}`,
      ['x'.repeat(49), 49, 49],
    ],
    ['a paste keeps only whole characters', 'text', 5, 'ab', 'abcd\u{1F600}', ['abcd', 4, 4]],
  ])('%s', (_n, rule, max, shown, raw, [text, start, end]) => {
    expect(keepEdit(rule, shown, raw, [], max)).toEqual({ text, start, end });
  });

  // The emoji takes two UTF-16 units, at 2 and 3, so a cut at 3 would split it; it is dropped
  // whole.
  it('a text the app cuts to a length keeps whole characters', () => {
    expect(applyFilters('ab\u{1F600}', [], 3)).toBe('ab');
  });

  // where the key repeats its neighbour only the element tells where it was typed
  it.each<[string, string, string, [number, number], number, [string, number, number]]>([
    ['"0" after the "1" of a full "1000"', '1000', '10000', [1, 1], 4, ['1000', 1, 1]],
    [
      '"9" at the front of a full "9999999999"',
      '9999999999',
      '99999999999',
      [0, 0],
      10,
      ['9999999999', 0, 0],
    ],
    ['"0" after the "1" of "1000", room left', '1000', '10000', [1, 1], 5, ['10000', 2, 2]],
  ])('%s: the place the element gives', (_n, shown, raw, [start, end], max, [text, a, b]) => {
    // Compared from the front, "10000" agrees with all of "1000", which would point to 4. The
    // selection passed in puts the edit at 1: refused at a maximum of 4 the caret stays at 1,
    // taken at 5 it moves to 2.
    expect(keepEdit('digits', shown, raw, [], max, { start, end })).toEqual({ text, start: a, end: b });
  });
});

/**
 * Stands in for a screen that accepts whatever text it is handed, so any refusal seen in these
 * cases comes from the field.
 */
class Held {
  text: string;
  constructor(text: string) {
    this.text = text;
    // Runs after the assignment because MobX makes observable only the properties that exist by
    // then.
    makeAutoObservable(this);
  }
  setText(t: string): void {
    this.text = t;
  }
}

/**
 * The observer wrapper redraws the field when h.text changes; without it the controlled box would
 * be given its old value again after a kept edit.
 */
const Plain = observer(function Plain({ h, input, max }: { h: Held; input: InputRule; max?: number }) {
  return (
    <TextField
      label="F"
      testId="f"
      input={input}
      maxLength={max}
      value={h.text}
      onChange={(t) => h.setText(t)}
    />
  );
});

interface Kind {
  draw: (h: Held, input: InputRule, max?: number) => ReactElement;
}
const KINDS: [string, Kind][] = [
  ['the plain field', { draw: (h, input, max) => <Plain h={h} input={input} max={max} /> }],
  [
    'the hidden number field, shown',
    {
      // This field is always given a number, so a case without a maximum gets 1000, far above the
      // 13 digits that case reaches.
      draw: (h, input, max) => (
        <HiddenNumberField
          label="F"
          testId="f"
          controller={h}
          hidden={false}
          onToggle={() => undefined}
          maxLength={max ?? 1000}
          input={input}
        />
      ),
    },
  ],
  [
    'the outlined field',
    {
      // The cast lets the small Held pass where a TextController is typed.
      draw: (h, input, max) => (
        <MyTextField controller={h as TextController} label="F" input={input} maxLenth={max} />
      ),
    },
  ],
];

/**
 * Polls for the input, as it need not be in the container right after render.
 */
async function nativeOf(container: HTMLElement): Promise<HTMLInputElement> {
  await waitFor(() => expect(container.querySelector('input')).not.toBeNull());
  return container.querySelector('input')!;
}

// [case, rule, maximum, what the box holds, the selection, what is typed or pasted, paste, what it keeps]
const EDITS: [string, InputRule, number | undefined, string, [number, number], string, boolean, string][] = [
  [
    'a digit typed in the middle of a full mobile',
    'digits',
    10,
    '9876543210',
    [5, 5],
    '0',
    false,
    '9876543210',
  ],
  ['"a" typed over "23" of "12345"', 'digits', 10, '12345', [1, 3], 'a', false, '12345'],
  [
    '"1234 5678 9012" pasted into an Aadhaar field',
    'digits',
    12,
    '',
    [0, 0],
    '1234 5678 9012',
    true,
    '123456789012',
  ],
  ['"98765 43210" pasted into a mobile field', 'digits', 10, '', [0, 0], '98765 43210', true, '9876543210'],
  [
    'a pasted number longer than the field',
    'digits',
    12,
    '',
    [0, 0],
    '1234 5678 9012 3456',
    true,
    '123456789012',
  ],
  ['"0" typed after the "1" of a full "1000"', 'digits', 4, '1000', [1, 1], '0', false, '1000'],
  [
    '"9" typed at the front of a full "9999999999"',
    'digits',
    10,
    '9999999999',
    [0, 0],
    '9',
    false,
    '9999999999',
  ],
  [
    'an emoji typed into the last free place of a text field',
    'text',
    50,
    'x'.repeat(49),
    [49, 49],
    '\u{1F600}',
    false,
    'x'.repeat(49),
  ],
  ['a paste whose last character does not fit whole', 'text', 5, 'ab', [2, 2], 'cd\u{1F600}', true, 'abcd'],
  [
    'a 13th digit where there is no maximum',
    'digits',
    undefined,
    '999912345678',
    [12, 12],
    '9',
    false,
    '9999123456789',
  ],
];

// Each edit runs against each kind of field, so all of them must keep the same text from the same
// typing.
describe.each(KINDS)('%s', (_k, kind) => {
  it.each(EDITS)('%s', async (_n, rule, max, start, [a, b], typed, paste, kept) => {
    const h = new Held(start);
    const { container } = render(kind.draw(h, rule, max));
    const el = await nativeOf(container);
    // The starting text must be in the native box first, as a selection set on a shorter text is
    // clamped to its length.
    await waitFor(() => expect(el.value).toBe(start));
    // showEdit restores a selection only in the active element, so without focus the caret check
    // below would not hold.
    el.focus();
    el.setSelectionRange(a, b);
    insert(el, typed, paste);
    // Both sides are compared: a refused key could be missing from the held text and still be
    // showing in the box.
    expect([h.text, el.value]).toEqual([kept, kept]);
    // A refused edit must also leave the selection alone: "a" typed over 1 to 3 of "12345" leaves
    // 1 to 3 selected. Where the text changed, the caret is not checked here.
    if (kept === start) expect([el.selectionStart, el.selectionEnd]).toEqual([a, b]);
  });

  it('hands the native input no maximum length', async () => {
    const { container } = render(kind.draw(new Held(''), 'digits', 12));
    const el = await nativeOf(container);
    // Waiting for the input mode makes sure the field's settings have reached the native box
    // before the absence of a maximum is read.
    await waitFor(() => expect(el.getAttribute('inputmode')).toBe('numeric'));
    // The DOM reports -1 when no maximum is set. A native limit of 12 would cut a pasted "1234
    // 5678 9012" to "1234 5678 90" before the rule drops the spaces, leaving 10 digits instead of
    // 12.
    expect(el.maxLength).toBe(-1);
  });
});

it('the outlined field with several lines takes its keyboard on the native text area and cuts alike', async () => {
  const h = new Held('');
  const { container } = render(
    <MyTextField controller={h as TextController} label="F" input="digits" maxLenth={4} maxLines={3} />,
  );
  await waitFor(() => expect(container.querySelector('textarea')).not.toBeNull());
  const el = container.querySelector('textarea')!;
  await waitFor(() => expect(el.getAttribute('inputmode')).toBe('numeric'));
  expect(el.maxLength).toBe(-1);
  // The whole text arrives in one input event with no beforeinput ahead of it. The spaces go
  // first, giving "123456", and the maximum of 4 then keeps "1234"; cutting first would have left
  // only "123".
  fireEvent.input(el, { target: { value: '12 34 56' } });
  expect([h.text, el.value]).toEqual(['1234', '1234']);
});
