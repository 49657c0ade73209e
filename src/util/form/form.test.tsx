/*
 * Exercises the form helpers from the bottom up: suggestion matching and input filters as plain
 * functions, then the pickers, text fields and form state that build on them, and last how open
 * pickers and lists share the Back key with the layers under them. Rendered cases pair a small
 * state object with a field, drive it with DOM events, and check both what the state holds and
 * what the box shows, since either can drift from the other. The last group also depends on
 * browser history: every case starts on a fresh entry with one guard beneath the field, and waits
 * for history to settle before and after closing anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { autorun, makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Choice, CommentAttachApply, DateField, TextField, textOf, WITH_FILES } from './fields';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardBack, type BackGuard } from '../back-guard';
import { historySettled, routerHeard } from '../../test/history';
import { infoValue, InfoRow } from './InfoRow';
import { myTextField } from './MyTextField';
import { writePickedDate } from './datePicker';
import { formResult, FormState, makeAutoObservableChain, runOnce } from './FormState';
import {
  containing,
  containingAny,
  containingInUpperCase,
  dropDownSuggestions,
  getSuggions,
  typeSuggestions,
} from './suggestions';
import { TextController } from './TextController';
import { getDropDown, getDynamicDropDown } from './TypeAhead';
import { SearchPick } from './SearchPick';
import { DialogBuilder } from '../dialog-builder';
import { dialogHost, setDialogHost } from '../dialog-host';
import { IonicDialogHost } from '../dialog-host-ionic';
import { applyFilters, decimalChars, digitsOnly, Validators } from './validators';

/**
 * Both names contain "leave" but only one contains "cas" or "sick", so one list serves for
 * matching all, one or none.
 */
const LEAVES = ['Casual Leave', 'Sick Leave'];

// The matching helpers differ in how they fold case and in how they treat rows without a name. All
// of them keep the order of the list.
describe('suggestions', () => {
  const STREETS = ['Straße', 'Strasse', 'Platz'];
  // Each row gives the typed text, whether the list is searchable, the wanted result and the
  // items. With searching off the typed text is ignored: "SICK" still gives both leaves, so a
  // drop-down that already holds a value offers every choice.
  it.each<[string, boolean, string[], readonly string[]]>([
    ['leave', true, LEAVES, LEAVES],
    ['SICK', true, ['Sick Leave'], LEAVES],
    ['', true, LEAVES, LEAVES],
    ['zzz', true, [], LEAVES],
    ['SICK', false, LEAVES, LEAVES],
    // compared in upper case, where "ß" reads "SS" (lower-cased, "SS" would miss "Straße")
    ['SS', true, ['Straße', 'Strasse'], STREETS],
    ['ß', true, ['Straße', 'Strasse'], STREETS],
  ])('getDropDown %j (searchable %s) gives %j', (p, searchable, want, items) => {
    expect(dropDownSuggestions(items, p, searchable)).toEqual(want);
  });

  it('the filter type field matches lower case in list order', () => {
    expect(typeSuggestions(['LEAVE', 'SHORT LEAVE', 'OD'], 'lea')).toEqual(['LEAVE', 'SHORT LEAVE']);
  });

  // Two kinds of row have to drop out: one lacking the key altogether and one whose value is null.
  // Neither may throw or match.
  it('getSuggions keeps order and skips items without the key', () => {
    const list = [{ company: 'Acme Ltd' }, { branch: 'x' }, { company: 'ACME west' }, { company: null }];
    expect(getSuggions('acme', list, 'company')).toEqual([{ company: 'Acme Ltd' }, { company: 'ACME west' }]);
  });

  it.each<[string, string[]]>([
    ['', ['Pune', 'PUNE east', 'Mumbai']],
    ['pUnE', ['Pune', 'PUNE east']],
    ['bai', ['Mumbai']],
    ['x', []],
  ])('containing %j keeps the named rows in order, never a row without a name', (typed, want) => {
    // The row with a null name is left out even when nothing is typed, so the empty text gives
    // three of these four rows.
    const rows = [{ n: 'Pune' }, { n: null }, { n: 'PUNE east' }, { n: 'Mumbai' }];
    expect(containing(rows, typed, (r) => r.n).map((r) => r.n)).toEqual(want);
  });

  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['RA', [1, 3]],
    ['pat', [2]],
    ['nul', []],
  ])('containingAny %j keeps a row when either name holds the text, in order', (typed, want) => {
    // Row 2 has no first name and is still found by "pat" through its last name. "nul" finding
    // nothing shows that a null is not turned into the text "null" before matching.
    const rows = [
      { id: 1, f: 'Asha', l: 'Rao' },
      { id: 2, f: null, l: 'Patil' },
      { id: 3, f: 'Ravi', l: undefined },
    ];
    expect(containingAny(rows, typed, (r) => [r.f, r.l]).map((r) => r.id)).toEqual(want);
  });

  // The two helpers are not interchangeable. Upper-casing turns "ß" into "SS", so "Straße" holds
  // "SS" and "STRASSE" holds "ß". Lower-casing leaves "ß" as it is, and both matches are lost.
  it.each<[string, string, boolean, boolean]>([
    ['Casual Leave', 'LEAVE', true, true],
    ['Straße', 'SS', true, false],
    ['STRASSE', 'ß', true, false],
    ['Casual Leave', 'zz', false, false],
  ])('%j holding %j: upper case %s, lower case %s', (name, typed, upper, lower) => {
    // Plain strings need no accessor; the items themselves are matched.
    expect(containingInUpperCase([name], typed).length > 0).toBe(upper);
    expect(containing([name], typed).length > 0).toBe(lower);
  });

  it('containingInUpperCase skips a missing name and keeps list order', () => {
    const rows = [{ n: 'b ok' }, { n: null }, { n: 'A OK' }];
    expect(containingInUpperCase(rows, 'ok', (r) => r.n).map((r) => r.n)).toEqual(['b ok', 'A OK']);
  });
});

describe('Validators', () => {
  // Filters drop characters and do not check the result: decimalChars keeps every point, so
  // "1,2a.5." becomes "12.5.", which is not a number yet. The name filter removes spaces, quotes,
  // hyphens and digits alike.
  it.each([
    ['digitsOnly', digitsOnly, '98a-76 5', '98765'],
    ['decimalChars', decimalChars, '1,2a.5.', '12.5.'],
    ['emailFormatter', Validators.emailFormatter, 'john+doe @mail.com', 'johndoe@mail.com'],
    ['nameOnlyFormater', Validators.nameOnlyFormater, 'John Smith', 'JohnSmith'],
    ['nameOnlyFormater', Validators.nameOnlyFormater, "O'Brien-2", 'OBrien'],
  ] as const)('%s(%j) = %j', (_name, filter, input, want) => {
    expect(filter(input)).toBe(want);
  });

  it('cuts to the maximum length after filtering', () => {
    // The order matters. Filtering first gives twelve digits, cut to 9876543210; cutting the raw
    // text to ten characters first would leave "98-765-432" and only eight digits.
    expect(applyFilters('98-765-432-10-99', [digitsOnly], 10)).toBe('9876543210');
  });
});

describe('InfoRow', () => {
  // Zero is a value and shows as "0"; NaN, the empty string and the text "null" count as missing,
  // just as null and undefined do.
  it.each([
    ['', ' '],
    ['null', ' '],
    [null, ' '],
    [undefined, ' '],
    [Number.NaN, ' '],
    ['Pune', 'Pune'],
    [0, '0'],
  ])('value %j shows %j', (v, want) => expect(infoValue(v)).toBe(want));

  it('draws a missing value as a blank after the colon', () => {
    render(<InfoRow label="City" value="null" />);
    expect(screen.getByText('City')).toBeTruthy();
    // The match is inexact because the colon shares its element with the blank; the text content
    // is then compared in full.
    expect(screen.getByText(':', { exact: false }).textContent).toBe(':\u00a0 ');
  });
});

describe('pickers', () => {
  // The callback records what the controller holds at the moment it runs, so the check fails if
  // the text were written only afterwards.
  it('choosing puts the text in the controller before on-selected runs', async () => {
    const c = new TextController();
    const seen: string[] = [];
    render(getDropDown(c, true, LEAVES, 'Leave Type', () => seen.push(c.text)));
    fireEvent.click(screen.getByRole('combobox', { name: 'Leave Type' }));
    fireEvent.click(await screen.findByText('Sick Leave'));
    expect(seen).toEqual(['Sick Leave']);
  });

  // Unlike the fixed list, this picker leaves the controller alone when something is chosen:
  // "typed" is still there after picking Acme, and writing the text is up to the caller's
  // callback. The suggestions may come as a promise, as in the first half, or as a plain array, as
  // in the second.
  it('an empty suggestion list shows "No items found"; a choice only calls on-selected', async () => {
    const c = new TextController('typed');
    const onSelected = vi.fn();
    const { unmount } = render(
      getDynamicDropDown<{ name: string }>(
        c,
        true,
        'Company',
        () => {},
        async () => [],
        onSelected,
        (x) => x.name,
      ),
    );
    fireEvent.click(screen.getByRole('combobox', { name: 'Company' }));
    expect(await screen.findByText('No items found')).toBeTruthy();
    // The first field has to go before the second is drawn, or two comboboxes named "Company"
    // would make the lookup by role fail.
    unmount();
    render(
      getDynamicDropDown<{ name: string }>(
        c,
        true,
        'Company',
        () => {},
        () => [{ name: 'Acme' }],
        onSelected,
        (x) => x.name,
      ),
    );
    fireEvent.click(screen.getByRole('combobox', { name: 'Company' }));
    fireEvent.click(await screen.findByText('Acme'));
    expect(onSelected).toHaveBeenCalledWith({ name: 'Acme' });
    expect(c.text).toBe('typed');
  });
});

describe('the type-ahead as a combobox', () => {
  it('announces its suggestions, moves through them with the arrow keys and picks with Enter', async () => {
    const c = new TextController();
    const picked = vi.fn();
    render(getDropDown(c, true, LEAVES, 'Leave Type', picked));
    const field = screen.getByRole('combobox', { name: 'Leave Type' });
    // The first press only has to open the list. The options are then awaited, because the
    // highlight can move only once they are there.
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    const list = await screen.findByRole('listbox', { name: 'Leave Type' });
    await screen.findAllByRole('option');
    expect(field.getAttribute('aria-expanded')).toBe('true');
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    // Focus stays in the field, and the highlighted option is named by its id. The id must lead to
    // an element inside the listbox, otherwise a screen reader would have nothing to announce.
    const active = field.getAttribute('aria-activedescendant');
    expect(document.getElementById(active!)?.textContent).toBe('Sick Leave');
    expect(list.contains(document.getElementById(active!))).toBe(true);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(picked).toHaveBeenCalledWith('Sick Leave');
    expect(c.text).toBe('Sick Leave');
    expect(field.getAttribute('aria-expanded')).toBe('false');
  });

  // An option is highlighted before Escape is pressed, so this also shows that a highlight alone
  // is never taken as a choice, neither by Escape nor by leaving the field.
  it('typing filters; Escape and leaving the field keep the text and pick nothing', async () => {
    const c = new TextController();
    const picked = vi.fn();
    render(getDropDown(c, true, LEAVES, 'Leave Type', picked));
    const field = screen.getByRole('combobox', { name: 'Leave Type' });
    fireEvent.change(field, { target: { value: 'cas' } });
    expect(await screen.findByRole('option', { name: 'Casual Leave' })).toBeTruthy();
    expect(screen.queryByRole('option', { name: 'Sick Leave' })).toBeNull();
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'Escape' });
    fireEvent.blur(field);
    expect([c.text, picked.mock.calls.length]).toEqual(['cas', 0]);
  });

  it("Home and End move the caret in a typed text, the list's highlight only where nothing is typed", async () => {
    const typed = new TextController();
    const { unmount } = render(getDropDown(typed, true, LEAVES, 'Leave Type', () => {}));
    const field = screen.getByRole('combobox', { name: 'Leave Type' });
    fireEvent.change(field, { target: { value: 'Leave' } });
    expect(await screen.findByRole('option', { name: 'Casual Leave' })).toBeTruthy();
    // a key event not prevented is the browser's: the caret moves
    expect([fireEvent.keyDown(field, { key: 'Home' }), fireEvent.keyDown(field, { key: 'End' })]).toEqual([
      true,
      true,
    ]);
    unmount();
    // With searching off there is no caret to move, so the same keys belong to the list.
    render(getDropDown(new TextController(), false, LEAVES, 'Leave Type', () => {}));
    const list = screen.getByRole('combobox', { name: 'Leave Type' });
    fireEvent.click(list);
    expect(await screen.findByRole('option', { name: 'Casual Leave' })).toBeTruthy();
    // fireEvent returns false when a handler called preventDefault, which here means that the list
    // took the key.
    expect(fireEvent.keyDown(list, { key: 'End' })).toBe(false);
  });
});

describe('date fields', () => {
  // Null stands for a cancelled pick. Months in the Date constructor count from zero, so (2024, 2,
  // 5) is 5 March, written with padded month and day.
  it('a picked date is written as yyyy-MM-dd; a cancelled pick leaves the text', () => {
    const c = new TextController('2024-01-01');
    act(() => writePickedDate(c, null));
    expect(c.text).toBe('2024-01-01');
    writePickedDate(c, new Date(2024, 2, 5));
    expect(c.text).toBe('2024-03-05');
  });
});

describe('myTextField', () => {
  // One mock serves both renders, so the count staying at 1 after the second click shows that the
  // disabled field ignored it.
  it('read-only still runs onTap; disabled takes nothing and looks translucent', () => {
    const onTap = vi.fn();
    const { unmount } = render(myTextField(new TextController(), 'Date', { isReadOnly: true, onTap }));
    const field = document.querySelector('ion-input')!;
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    render(myTextField(new TextController(), 'Date', { isEnable: false, onTap }));
    const off = document.querySelector('ion-input')!;
    fireEvent.click(off);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(off.classList.contains('qv-field-disabled')).toBe(true);
  });
});

/**
 * A minimal form on the shared base, with a field, a getter and an action of its own, to check
 * that observability reaches both the subclass and what it inherits.
 */
class SampleForm extends FormState {
  count = 0;
  constructor(private readonly post: () => Promise<void>) {
    super();
    // MobX's own makeAutoObservable refuses a class that has a superclass, hence the chain helper.
    // It is called last in the subclass constructor, when the fields of both classes exist.
    makeAutoObservableChain(this);
  }
  get twice(): number {
    return this.count * 2;
  }
  bump(): void {
    this.count++;
  }
  apply(): Promise<void> {
    // The posting is handed over as a function and not started here, so that the guard can decide
    // whether it runs at all.
    return this.applyOnce(this.post);
  }
}

describe('form base state', () => {
  it('a subclass is observable as a whole: its fields, getters and the inherited flags', () => {
    const s = new SampleForm(async () => {});
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${s.twice}/${s.applying}`));
    // Taken off the object and called bare, the method works only if it is bound to its instance;
    // otherwise "this" would be undefined.
    const { bump } = s;
    bump();
    stop();
    // The autorun runs once on creation and once after the bump, where count 1 makes twice read 2.
    // A field left out of observability would give one entry only.
    expect(seen).toEqual(['0/false', '2/false']);
  });

  // The promise is held open by hand, so the second call surely arrives while the first posting
  // runs. That call resolves without posting and must not lower the flag that the first one
  // raised.
  it('a second tap while a posting runs does nothing; the guard opens again when it ends, failed or not', async () => {
    let finish!: () => void;
    const post = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const s = new SampleForm(post);
    const first = s.apply();
    await s.apply();
    expect([post.mock.calls.length, s.applying]).toEqual([1, true]);
    finish();
    await first;
    expect(s.applying).toBe(false);
    // The next posting fails: the error has to reach the caller, and the flag has to drop all the
    // same, or the form could never be sent again.
    post.mockRejectedValueOnce(new Error('lost'));
    await expect(s.apply()).rejects.toThrow('lost');
    expect([post.mock.calls.length, s.applying]).toEqual([2, false]);
  });

  it.each([
    [{ isApplied: true, policyAssigned: true }, 'Sent'],
    [{ isApplied: false, policyAssigned: false }, 'None for you'],
  ])('%j gives way to "%s"', (flags, text) => {
    render(<>{formResult(flags, { success: 'Sent', notAssigned: 'None for you' })}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Null tells the screen that there is no message to show in place of the form.
  it('the form itself shows while neither flag says otherwise', () => {
    expect(
      formResult({ isApplied: false, policyAssigned: true }, { success: 'a', notAssigned: 'b' }),
    ).toBeNull();
  });
});

describe('Choice', () => {
  it.each([
    [false, false],
    [true, true],
  ])(
    'pick-only %s: the field takes typing unless it is a drop-down (read-only %s)',
    async (pickOnly, readOnly) => {
      const { unmount } = render(
        <Choice<string>
          label="Type"
          testId="type"
          text={{ text: '', setText: () => undefined }}
          suggestions={() => ['Additional Hours', 'C-Off']}
          labelOf={(t) => t}
          onChoose={() => undefined}
          pickOnly={pickOnly}
        />,
      );
      // The input's readOnly property is what separates a drop-down from a type-ahead here; the
      // role and name are the same for both.
      const field = (await screen.findByRole('combobox', { name: 'Type' })) as HTMLInputElement;
      expect(field.readOnly).toBe(readOnly);
      unmount();
    },
  );
});

// This is the guard on its own, over a plain object and the name of its flag. No observable state
// is needed.
describe('the second-tap guard', () => {
  it('runs one task at a time, answers null to a second call, and lowers the flag after a failure', async () => {
    const s = { sending: false };
    let finish!: () => void;
    const first = runOnce(s, 'sending', () => new Promise<string>((r) => (finish = () => r('sent'))));
    // Read without awaiting anything: the flag has to go up synchronously, or a second tap in the
    // same moment would slip through.
    expect(s.sending).toBe(true);
    expect(await runOnce(s, 'sending', async () => 'again')).toBeNull();
    finish();
    expect(await first).toBe('sent');
    expect(s.sending).toBe(false);
    // The failure is passed on to the caller, not turned into the null that marks a refused call.
    await expect(runOnce(s, 'sending', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(s.sending).toBe(false);
  });
});

/** A form with a comment and a reason, as the application forms keep them. */
class TypedForm {
  comment = '';
  reason = '';
  applying = false;
  constructor() {
    // This class has no superclass, so MobX's own function is enough.
    makeAutoObservable(this);
  }
}

/** The reason box as a form lays it out: an observer view that shows the state and writes into it. */
const ReasonBox = observer(function ReasonBox({ form }: { form: TypedForm }) {
  return (
    <TextField label="Reason" testId="f-reason" value={form.reason} onChange={(t) => (form.reason = t)} />
  );
});

/** Types as a person does: each key lands on what the field shows at that moment. */
function typeKeys(field: HTMLInputElement, text: string): void {
  // The value is read again for every key. A box that fell back to empty after each one would end
  // up holding just the last letter, which setting the whole text at once would not reveal.
  for (const key of text) fireEvent.input(field, { target: { value: field.value + key } });
}

describe('the text fields keep what is typed key by key', () => {
  const typed = 'Plumber visiting';
  // Each row gives a name, how to draw the field over the form, how to find it, and how to read
  // the property it writes. The three fields bind to the state in different ways but have to pass
  // the same typing test.
  it.each<[string, (f: TypedForm) => ReactElement, () => HTMLElement, (f: TypedForm) => string]>([
    [
      'the comment box of a form',
      (f) => (
        <CommentAttachApply
          prefix="f"
          form={f}
          attachment=""
          sheet={WITH_FILES}
          onPicked={() => {}}
          onApply={() => {}}
        />
      ),
      () => screen.getByTestId('f-comment'),
      (f) => f.comment,
    ],
    ['a text field', (f) => <ReasonBox form={f} />, () => screen.getByTestId('f-reason'), (f) => f.reason],
    [
      'a type-ahead choice',
      (f) => (
        <Choice<string>
          label="Reason"
          testId="f-choice"
          text={textOf(f, 'reason')}
          suggestions={() => []}
          labelOf={(x) => x}
          onChoose={() => {}}
        />
      ),
      () => screen.getByRole('combobox', { name: 'Reason' }),
      (f) => f.reason,
    ],
  ])('%s', async (_name, view, field, stateOf) => {
    const form = new TypedForm();
    render(view(form));
    await waitFor(() => expect(field()).toBeTruthy());
    const input = field() as HTMLInputElement;
    typeKeys(input, typed);
    expect(stateOf(form)).toBe(typed);
    // The field is looked up again because a re-render may have replaced the element that was
    // typed into.
    expect((field() as HTMLInputElement).value).toBe(typed);
  });
});

class DigitsForm {
  amount: string;
  /**
   * The starting amount can be given, so that a test can begin with text the digits rule would not
   * have let through.
   */
  constructor(amount = '') {
    this.amount = amount;
    makeAutoObservable(this);
  }
  setAmount(t: string): void {
    this.amount = t;
  }
}

/**
 * The observer wrapper redraws the box when the amount changes; without it the controlled input
 * would keep showing the old value.
 */
const DigitsBox = observer(function DigitsBox({ form, maxLength }: { form: DigitsForm; maxLength?: number }) {
  return (
    <TextField
      input="digits"
      label="Amount"
      testId="f-digits"
      maxLength={maxLength}
      value={form.amount}
      onChange={(t) => form.setAmount(t)}
    />
  );
});

describe('the digits field: the number keyboard and only the digits of what reaches it', () => {
  const box = (form: DigitsForm, maxLength?: number) => {
    render(<DigitsBox form={form} maxLength={maxLength} />);
    return screen.getByTestId<HTMLInputElement>('f-digits');
  };

  it('asks for the number keyboard', () => {
    expect(box(new DigitsForm()).getAttribute('inputmode')).toBe('numeric');
  });

  // A dropped key leaves the box as it was, and the next key joins on. For "800.5" the box holds
  // 800 after the point and 8005 after the 5, and "1e5" becomes 15 in the same way.
  it.each([
    ['800.5', '8005'],
    ['-5', '5'],
    ['12,50', '1250'],
    ['1e5', '15'],
    ['ten', ''],
  ])('"%s" typed key by key gives "%s"', (keys, held) => {
    const form = new DigitsForm();
    const input = box(form);
    typeKeys(input, keys);
    expect([form.amount, input.value]).toEqual([held, held]);
  });

  // Here one event replaces the whole content, so the 7 the form starts with is gone unless the
  // paste has no digit at all.
  it.each([
    ['1,200', '1200'],
    ['₹ 75,000.00', '7500000'],
    [' 15', '15'],
    ['12.5', '125'],
    // a paste of which nothing is kept leaves the box as it was
    ['ten', '7'],
  ])('a paste of "%s" over the box keeps "%s"', (pasted, held) => {
    const form = new DigitsForm('7');
    const input = box(form);
    fireEvent.input(input, { target: { value: pasted } });
    expect([form.amount, input.value]).toEqual([held, held]);
  });

  // The rule applies to edits and not to the value passed in, so merely showing 99.5 changes
  // nothing. The first edit filters the whole text: "99." gives 99, and "99.51" then gives 9951.
  it('an amount that came with a point keeps it until the first edit, which keeps its digits', () => {
    const form = new DigitsForm('99.5');
    const input = box(form);
    expect(input.value).toBe('99.5');
    fireEvent.input(input, { target: { value: '99.' } });
    expect(form.amount).toBe('99');
    fireEvent.input(input, { target: { value: '99.51' } });
    expect(form.amount).toBe('9951');
  });

  it('a key past the maximum length is dropped', () => {
    const form = new DigitsForm();
    const input = box(form, 4);
    // The hyphen is filtered out before the length is counted, so it takes up none of the four
    // places: 1, 12, 12, 123, 1234, and the final 5 is refused.
    typeKeys(input, '12-345');
    expect([form.amount, input.value]).toEqual(['1234', '1234']);
  });
});

describe('an open picker or suggestion list stands over the form: Back, Escape and the back key close it, and only it', () => {
  const heard = routerHeard();
  // the layer the field stands in (a dialog, or the screen's own entry under it)
  let under: { closed: boolean; guard: BackGuard };
  beforeEach(async () => {
    // the lists opened by the tests before have taken their entries off
    await historySettled();
    // Gives each case an entry of its own to stand on, pushed before the guard is set, so that
    // going Back stays within the test.
    window.history.pushState({ idx: 1 }, '', window.location.href);
    // The handler refers to the object it is stored in. That works because it reads it only when
    // called, after the assignment is done.
    under = { closed: false, guard: guardBack(() => ((under.closed = true), void under.guard.release())) };
  });
  afterEach(async () => {
    // A case that closed the lower layer has already released this guard in its handler, so a
    // second release must do no harm.
    await under.guard.release();
    await historySettled();
  });

  // The shared picker puts its input directly under the body, while the field's own date input
  // sits deeper inside the rendered container. The child selector tells the two apart.
  const picker = () => document.querySelector<HTMLInputElement>('body > input[type="date"]');
  // Plays the part of Ionic's hardware back button: listeners register a priority and a handler
  // during the event, and just the handler with the highest priority is run. With none registered
  // nothing happens.
  const backKey = () => {
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
      }),
    );
    act(() => handlers.sort((a, b) => b[0] - a[0])[0]?.[1]());
  };
  // The three ways out. Escape goes to whatever has the focus, as a real key press would, with the
  // body as a fallback.
  const closings: [string, () => Promise<void> | void][] = [
    ["the browser's Back", () => act(() => window.history.back())],
    ['the back key', backKey],
    ['Escape', () => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ];
  // Each entry draws its field and returns how to open it, how to tell that it is open, and a
  // check that closing it changed nothing.
  const fields: [string, () => { open: () => void; isOpen: () => boolean; kept: () => void }][] = [
    [
      'a date field',
      () => {
        const onPick = vi.fn();
        render(<DateField label="Travel Date" testId="day" value="2024-03-01" onPick={onPick} />);
        return {
          open: () => fireEvent.click(screen.getByTestId('day')),
          isOpen: () => picker() !== null,
          kept: () => expect(onPick).not.toHaveBeenCalled(),
        };
      },
    ],
    [
      'a type-ahead',
      () => {
        const c = new TextController();
        render(getDropDown(c, true, LEAVES, 'Leave Type', () => {}));
        const field = screen.getByRole('combobox', { name: 'Leave Type' });
        // Text is typed first so that there is something to lose when the list closes.
        fireEvent.change(field, { target: { value: 'cas' } });
        return {
          open: () => fireEvent.click(field),
          isOpen: () => field.getAttribute('aria-expanded') === 'true',
          kept: () => expect([c.text, (field as HTMLInputElement).value]).toEqual(['cas', 'cas']),
        };
      },
    ],
  ];
  // Crosses two fields with three closings into six cases. The names come first in each row
  // because the test title takes them in order.
  const table = fields.flatMap(([f, make]) => closings.map(([c, close]) => [f, c, make, close] as const));

  it.each(table)('%s: %s', async (_f, _c, make, close) => {
    const field = make();
    field.open();
    await waitFor(() => expect(field.isOpen()).toBe(true));
    // Closing must wait until the history work of opening is finished, or Back could act on the
    // wrong entry.
    await act(historySettled);
    await close();
    await waitFor(() => expect(field.isOpen()).toBe(false));
    await act(historySettled);
    field.kept();
    // The layer beneath is still open, so the press was used up by the picker or list alone.
    expect([under.closed, heard()]).toEqual([false, 0]);
    // it took its entry with it: the next Back closes the layer under it
    await act(async () => {
      window.history.back();
      await historySettled();
    });
    expect([under.closed, heard()]).toEqual([true, 0]);
  });

  // Clearing the picker is a choice too: it hands back an empty string, unlike leaving it, which
  // hands back nothing.
  it.each([
    ['a choice', '2024-03-05', ['2024-03-05']],
    ['the picker cleared', '', ['']],
  ])("a date field's picker hands back %s, within the field's bounds", async (_n, value, picked) => {
    const onPick = vi.fn();
    render(
      <DateField
        label="Day"
        testId="day"
        value="2024-03-01"
        min="2024-01-01"
        max="2024-12-31"
        onPick={onPick}
      />,
    );
    fireEvent.click(screen.getByTestId('day'));
    const input = picker()!;
    // The picker is a separate input, so the field's value and both bounds have to be carried over
    // to it.
    expect([input.value, input.min, input.max]).toEqual(['2024-03-01', '2024-01-01', '2024-12-31']);
    input.value = value;
    fireEvent.change(input);
    await waitFor(() => expect(onPick.mock.calls.map((c) => c[0])).toEqual(picked));
    expect(picker()).toBeNull();
  });

  // Guards answer in reverse order of opening. The dialog's guard is set after the list's, so the
  // first Escape closes the dialog while the list stays expanded, and the second closes the list.
  // The layer at the bottom is not touched.
  it('a dialog come over an open list takes Escape first: it closes, then the list, and the text stays', async () => {
    const c = new TextController('cas');
    render(getDropDown(c, true, LEAVES, 'Leave Type', () => {}));
    const field = screen.getByRole('combobox', { name: 'Leave Type' });
    fireEvent.click(field);
    await screen.findByRole('option', { name: 'Casual Leave' });
    // a reload on typing found nothing: its dialog stands over the list
    const dialog = {
      closed: false,
      guard: guardBack(() => ((dialog.closed = true), void dialog.guard.release())),
    };
    fireEvent.keyDown(field, { key: 'Escape' });
    expect([dialog.closed, field.getAttribute('aria-expanded')]).toEqual([true, 'true']);
    fireEvent.keyDown(field, { key: 'Escape' });
    await waitFor(() => expect(field.getAttribute('aria-expanded')).toBe('false'));
    await act(historySettled);
    expect([under.closed, c.text, heard()]).toEqual([false, 'cas', 0]);
  });

  // every kind of suggestion list: a fixed list, suggestions the screen fetches, records
  const lists: [string, (c: TextController) => ReactElement][] = [
    ['getDropDown', (c) => getDropDown(c, true, LEAVES, 'Leave Type', () => {})],
    [
      'getDynamicDropDown',
      (c) =>
        getDynamicDropDown(
          c,
          true,
          'Leave Type',
          () => {},
          async (p) => containing(LEAVES, p),
          () => {},
          (s) => s,
        ),
    ],
    [
      'SearchPick',
      (c) => (
        <SearchPick
          field={c}
          label="Leave Type"
          testId="leave"
          suggestions={(p) => containing(LEAVES, p).map((name) => ({ name }))}
          onSelected={() => {}}
          renderItem={(r) => String(r.name)}
        />
      ),
    ],
  ];
  // Three kinds of list times three closings give nine cases.
  it.each(lists.flatMap(([l, make]) => closings.map(([c, close]) => [l, c, make, close] as const)))(
    '%s typed into reloads under the loading indicator: %s closes the list, not the indicator, and the text stays',
    async (_l, _c, make, close) => {
      // The dialog host is shared by the whole module, so the current one is kept here and put
      // back at the end.
      const host = dialogHost();
      setDialogHost(new IonicDialogHost());
      try {
        const c = new TextController();
        render(make(c));
        const field = screen.getByRole('combobox', { name: 'Leave Type' });
        fireEvent.click(field);
        await screen.findByRole('option', { name: 'Casual Leave' });
        await act(historySettled);
        fireEvent.change(field, { target: { value: 'cas' } });
        // the screen loads again on typing, behind its indicator
        DialogBuilder.showLoadingIndicator();
        await close();
        await waitFor(() => expect(field.getAttribute('aria-expanded')).toBe('false'));
        await act(historySettled);
        // A count of 1 means that the loading indicator is still up: the press went to the list,
        // although the indicator was shown later.
        expect([c.text, (field as HTMLInputElement).value, DialogBuilder.count]).toEqual(['cas', 'cas', 1]);
        expect([under.closed, heard()]).toEqual([false, 0]);
        DialogBuilder.hideOpenDialog();
      } finally {
        // Runs even when a check above fails, so that the Ionic host does not stay in place for
        // the tests that follow.
        DialogBuilder.backKey();
        setDialogHost(host);
      }
    },
  );

  // A field holds the key only while its list is open. With the list closed, one Escape goes
  // straight to the layer beneath and the text is not cleared.
  it('Escape on a type-ahead whose list is closed is not the field’s: the layer under closes, the text stays', async () => {
    const c = new TextController('Sick');
    render(getDropDown(c, true, LEAVES, 'Leave Type', () => {}));
    const field = screen.getByRole('combobox', { name: 'Leave Type' });
    expect(field.getAttribute('aria-expanded')).toBe('false');
    fireEvent.keyDown(field, { key: 'Escape' });
    expect([under.closed, c.text]).toEqual([true, 'Sick']);
  });
});
