/*
 * Pins how loosely typed outside values become texts, numbers, flags, records and lists. One
 * property runs the exported functions of the module over hostile input to show that they do not
 * throw; the tables then fix the exact result where similar readers differ, chiefly on missing,
 * null, empty and NaN. Read a row's columns side by side to see which reader suits a caller.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as read from './read';
import {
  fieldOf,
  finiteNumberOrNull,
  flagOf,
  hasKey,
  intOf,
  isRecord,
  listOf,
  messageOf,
  numberOf,
  onlyRecords,
  optionalTextOrNumber,
  sentText,
  recordOf,
  recordOrNull,
  recordsOf,
  stringOf,
  textOf,
  textOrEmpty,
  textOrNull,
  naIfEmpty,
  drawnText,
  shownText,
  textOrNumberOf,
} from './read';

/**
 * JSON.stringify throws on a cycle, which forces the fallback to String and gives "[object
 * Object]".
 */
const cyclic: Record<string, unknown> = {};
cyclic.self = cyclic;
/**
 * Without a prototype there is no toString, so String throws; JSON can still write the object as
 * "{}".
 */
const bare = Object.create(null) as object;
/**
 * Both ways of writing this object throw, so a reader that prints it has to end at "".
 */
const hostile = {
  toString() {
    throw new Error('no');
  },
  toJSON() {
    throw new Error('no');
  },
};

/** Anything a JSON answer, a plugin or a careless caller may hand over. */
const anything = fc.oneof(
  fc.jsonValue(),
  fc.anything(),
  fc.constantFrom<unknown>(
    undefined,
    null,
    NaN,
    -0,
    Infinity,
    10n,
    Symbol('s'),
    () => 1,
    new Date(0),
    cyclic,
    bare,
    hostile,
  ),
);

describe('readers of outside JSON', () => {
  it('never throw, and answer a value of their kind for anything', () => {
    // Taking the functions from the module's exports brings a newly exported reader under this
    // test without listing it. It must then accept being called with the value alone, or be given
    // its extra argument below.
    const readers = Object.entries(read).filter(([, f]) => typeof f === 'function') as [
      string,
      (v: unknown, x?: unknown) => unknown,
    ][];
    fc.assert(
      fc.property(anything, fc.string(), (v, key) => {
        for (const [name, f] of readers) {
          // fieldOf and hasKey need a key and flagOf a fallback; the others get just the value, so
          // their optional settings take defaults.
          const out =
            name === 'fieldOf' || name === 'hasKey' ? f(v, key) : name === 'flagOf' ? f(v, true) : f(v);
          // The name picks out the readers that promise a string. The rest are run here only to
          // show that they do not throw, as null or undefined is a proper answer for some of them.
          if (name.startsWith('text') || name === 'sentText' || name === 'stringOf' || name === 'messageOf')
            expect(typeof out, name).toBe('string');
        }
      }),
    );
  });

  // The three printed readings differ only where a value is missing or null.
  it.each([
    ['missing', undefined, '', 'null', ''],
    ['null', null, 'null', 'null', ''],
    ['a text', 'a "b"', 'a "b"', 'a "b"', 'a "b"'],
    ['the empty text', '', '', '', ''],
    ['a whole number', 12, '12', '12', '12'],
    ['a real number', 1.5, '1.5', '1.5', '1.5'],
    ['false', false, 'false', 'false', 'false'],
    ['an object', { a: 1, b: [null] }, '{"a":1,"b":[null]}', '{"a":1,"b":[null]}', '{"a":1,"b":[null]}'],
    ['a list', [1, 'x'], '[1,"x"]', '[1,"x"]', '[1,"x"]'],
    ['a big integer', 10n, '10', '10', '10'],
    ['a cycle', cyclic, '[object Object]', '[object Object]', '[object Object]'],
    ['an object without prototype', bare, '{}', '{}', '{}'],
  ])('%s prints as sentText / textOrNull / textOrEmpty say', (_, v, printed, orNull, orEmpty) => {
    // Null separates sentText from textOrEmpty, "null" against ""; undefined separates sentText
    // from textOrNull, "" against "null".
    expect([sentText(v), textOrNull(v), textOrEmpty(v)]).toEqual([printed, orNull, orEmpty]);
  });

  // The text "null" and NaN count as nothing to show. The number 0 survives because it is turned
  // into "0", a non-empty string, before the fallback to "NA".
  it.each([
    ['', '', 'NA'],
    [undefined, '', 'NA'],
    [null, '', 'NA'],
    ['null', '', 'NA'],
    [Number.NaN, '', 'NA'],
    ['Client visit', 'Client visit', 'Client visit'],
    [0, '0', '0'],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
  ])('%j shows as %j, or %j where the screen says "NA"', (v, shown, na) =>
    expect([shownText(v), naIfEmpty(v)]).toEqual([shown, na]),
  );

  // Each list holds the results for the four words in order. An empty text stays empty under
  // "null", while "NA" and "-" replace it.
  it.each([
    [undefined, ['', 'null', 'NA', '-']],
    [null, ['', 'null', 'NA', '-']],
    ['null', ['', 'null', 'NA', '-']],
    ['', ['', '', 'NA', '-']],
    [Number.NaN, ['', 'null', 'NA', '-']],
    ['Ravi', ['Ravi', 'Ravi', 'Ravi', 'Ravi']],
    [0, ['0', '0', '0', '0']],
    [{ a: 1 }, ['{"a":1}', '{"a":1}', '{"a":1}', '{"a":1}']],
  ] as const)('%j draws under the words "", "null", "NA", "-" as %j', (v, drawn) =>
    expect((['', 'null', 'NA', '-'] as const).map((w) => drawnText(v, w))).toEqual(drawn),
  );

  // keepEmpty spares only the exact empty text; the text "null" still turns into "NA".
  it.each([
    [undefined, 'NA'],
    [null, 'NA'],
    ['null', 'NA'],
    ['', ''],
    ['5', '5'],
  ] as const)('%j draws as %j where the word stands for a missing value only', (v, drawn) =>
    expect(drawnText(v, 'NA', { keepEmpty: true })).toBe(drawn),
  );

  it('print a present JSON value alike, a text as itself and the rest as its JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // Null is left out because the three readers differ on it by design.
        if (v === null) return;
        const expected = typeof v === 'string' ? v : JSON.stringify(v);
        expect([sentText(v), textOrNull(v), textOrEmpty(v)]).toEqual([expected, expected, expected]);
      }),
    );
  });

  // Columns run from the most lenient reader to the strictest. NaN is written by textOf but
  // refused by textOrNumberOf, which takes finite numbers only.
  it.each([
    ['a text', 'x', 'x', 'x', 'x'],
    ['a number', 4.25, '4.25', '4.25', ''],
    ['NaN', NaN, 'NaN', '', ''],
    ['true', true, 'true', '', ''],
    ['null', null, '', '', ''],
    ['an object', { a: 1 }, '', '', ''],
  ])('%s as textOf / textOrNumberOf / stringOf', (_, v, scalar, textOrNumber, onlyText) => {
    expect([textOf(v), textOrNumberOf(v), stringOf(v)]).toEqual([scalar, textOrNumber, onlyText]);
  });

  // An empty text is a value that came, so it is not folded into undefined; true is neither text
  // nor number and is.
  it('keeps "" apart from a missing value where asked to', () => {
    expect([optionalTextOrNumber(''), optionalTextOrNumber(true), optionalTextOrNumber(7)]).toEqual([
      '',
      undefined,
      '7',
    ]);
  });

  it.each([
    [5, 5],
    [' 5 ', 5],
    ['1e3', 1000],
    ['', NaN],
    ['  ', NaN],
    ['x', NaN],
    [null, NaN],
    [true, NaN],
  ])('numberOf(%j) is %d', (v, n) => {
    // toBe compares with Object.is, so NaN matches NaN. Blank texts need their own check in
    // numberOf because Number('') is 0.
    expect(numberOf(v)).toBe(n);
  });

  // finiteNumberOrNull refuses texts, even "97". intOf takes a text of digits with an optional
  // minus, so "3.0" fails although its value is whole.
  it.each([
    [97, 97, 97],
    [97.5, 97.5, undefined],
    ['97', null, 97],
    [' -3 ', null, -3],
    ['3.0', null, undefined],
    [Infinity, null, undefined],
    [null, null, undefined],
  ])('%j: finite number %j, whole number %j', (v, finite, whole) => {
    expect(finiteNumberOrNull(v)).toBe(finite);
    expect(intOf(v)).toBe(whole);
  });

  it('reads flags only from truth values', () => {
    // The text "true" and the number 1 are not truth values, so each gives back the fallback
    // passed with it.
    expect([flagOf(true, false), flagOf(false, true), flagOf('true', false), flagOf(1, true)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('reads objects and lists, never taking a list for an object', () => {
    const o = { a: null, b: 2 };
    // toBe asks for the same object, not a copy, so a change made through the result reaches the
    // source.
    expect(recordOf(o)).toBe(o);
    expect([recordOf([1]), recordOf(null), recordOf('x')]).toEqual([{}, {}, {}]);
    expect([recordOrNull([]), recordOrNull(7), recordOrNull(o)]).toEqual([null, null, o]);
    expect([isRecord(o), isRecord([]), isRecord(null)]).toEqual([true, false, false]);
    expect([listOf([1]), listOf({ 0: 1 }), listOf('ab')]).toEqual([[1], [], []]);
    // recordsOf puts {} in place of a non-object, keeping indexes aligned with the source;
    // onlyRecords drops it, so positions may shift.
    expect(recordsOf([o, 3, [1]])).toEqual([o, {}, {}]);
    expect(onlyRecords([o, 3, [1], null])).toEqual([o]);
    expect([fieldOf(o, 'b'), fieldOf(['x'], '0'), fieldOf(null, 'a')]).toEqual([2, undefined, undefined]);
    // A key holding null counts as present, whereas the inherited toString does not, since only
    // own keys are asked for.
    expect([hasKey(o, 'a'), hasKey(o, 'c'), hasKey(o, 'toString'), hasKey([1], '0')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('reads the message of anything thrown', () => {
    // The object without a prototype cannot be turned into a string, so its message is "" and no
    // second error hides the first.
    expect([messageOf(new TypeError('bad')), messageOf('plain'), messageOf(42), messageOf(bare)]).toEqual([
      'bad',
      'plain',
      '42',
      '',
    ]);
  });
});

describe('counts, settings and words', () => {
  // Here unreadable input becomes 0, unlike numberOf, which gives NaN; Infinity also counts as 0.
  it.each<[unknown, number]>([
    [3, 3],
    [' 2.5 ', 2.5],
    ['', 0],
    ['x', 0],
    [null, 0],
    [Infinity, 0],
    [{}, 0],
  ])('countOf(%j) = %j', (v, want) => expect(read.countOf(v)).toBe(want));

  // A text is read up to where its number ends, so "8 hours" gives 8, while "h8" has no leading
  // number and falls back to 7.
  it.each<[unknown, number]>([
    [8, 8],
    ['8 hours', 8],
    ['2.5', 2.5],
    ['', 7],
    [null, 7],
    [NaN, 7],
    ['h8', 7],
  ])('leadingNumberOf(%j, 7) = %j', (v, want) => expect(read.leadingNumberOf(v, 7)).toBe(want));

  // List elements are trimmed before the empty ones are dropped, so no stray ", " is left between
  // the words.
  it.each<[unknown, string]>([
    ['  Not allowed ', 'Not allowed'],
    [['Date missing', '', ' Reason missing'], 'Date missing, Reason missing'],
    [{ code: 4 }, '{"code":4}'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('wordsText(%j) = %j', (v, want) => expect(read.wordsText(v)).toBe(want));

  // leadingNumberOf gets a real fallback here, which the run over the module's exports does not
  // pass.
  it('readers never throw', () =>
    fc.assert(
      fc.property(fc.anything(), (v) => {
        read.countOf(v);
        read.leadingNumberOf(v, 0);
        read.wordsText(v);
      }),
    ));
});
