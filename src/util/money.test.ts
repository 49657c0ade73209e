import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalOf } from '../model/read';
import {
  addAmounts,
  addDecimals,
  compareDecimals,
  multiplyDecimals,
  amountNumber,
  amountShown,
  compareAmounts,
  countDifference,
  decimalForm,
  divideAmount,
  percentOf,
  productOf,
  quotientAmount,
  roundedAmount,
  formatAmount,
  multiplyAmount,
  parseAmount,
  type Cents,
  shortAmount,
  typedAmount,
} from './money';

const cents = fc.bigInt({ min: -(10n ** 15n), max: 10n ** 15n });
/** An amount as a user or the server writes it: whole part, and zero to two decimals. */
const written = fc
  .tuple(
    fc.boolean(),
    fc.bigInt({ min: 0n, max: 10n ** 12n }),
    fc.integer({ min: 0, max: 2 }),
    fc.integer({ min: 0, max: 99 }),
  )
  .map(([neg, whole, places, frac]) => {
    const f = places === 0 ? '' : `.${String(places === 1 ? frac % 10 : frac).padStart(places, '0')}`;
    return {
      text: `${neg ? '-' : ''}${whole}${f}`,
      cents:
        (neg ? -1n : 1n) * (whole * 100n + BigInt(places === 0 ? 0 : places === 1 ? (frac % 10) * 10 : frac)),
    };
  });

describe('money', () => {
  it.each<[unknown, string | null]>([
    ['960', '960.00'],
    ['960.5', '960.50'],
    [' 2199.99 ', '2199.99'],
    ['.25', '0.25'],
    ['7.', '7.00'],
    ['+3', '3.00'],
    ['-0.5', '-0.50'],
    ['1e3', '1000.00'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['-2.675', '-2.68'],
    ['0.004', '0.00'],
    ['-0.004', '0.00'],
    ['99999999999999999.999', '100000000000000000.00'],
    [733.33, '733.33'],
    [0.1 + 0.2, '0.30'],
    [1e21, '1000000000000000000000.00'],
    ['', null],
    ['  ', null],
    ['.', null],
    ['1,000', null],
    ['12.5.3', null],
    ['abc', null],
    ['1e99999', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('the typed or received amount %j reads %j', (v, text) => {
    const c = parseAmount(v);
    expect(c === null ? null : formatAmount(c)).toBe(text);
  });

  it('sums of parsed amounts equal the amount of the summed hundredths', () => {
    fc.assert(
      fc.property(fc.array(written, { maxLength: 20 }), (list) => {
        const parsed = list.map((w) => parseAmount(w.text) as Cents);
        expect(addAmounts(...parsed)).toBe(list.reduce((a, w) => a + w.cents, 0n));
        expect(parseAmount(formatAmount(addAmounts(...parsed)))).toBe(addAmounts(...parsed));
      }),
    );
  });

  it('rounds half-up at two decimals: a third decimal of 5 or more goes away from zero', () => {
    fc.assert(
      fc.property(cents, fc.integer({ min: 0, max: 9 }), (c, third) => {
        const a = c < 0n ? -c : c;
        const text = `${c < 0n ? '-' : ''}${formatAmount(a)}${third}`;
        const away = third >= 5 ? 1n : 0n;
        expect(parseAmount(text)).toBe(c < 0n ? -(a + away) : a + away);
      }),
    );
  });

  it('multiplies exactly and rounds once', () => {
    expect(multiplyAmount(73333n, 3)).toBe(219999n);
    expect(multiplyAmount(73333n, '1.5')).toBe(110000n);
    expect(multiplyAmount(73333n, 0.5)).toBe(36667n);
    expect(multiplyAmount(-73333n, 0.5)).toBe(-36667n);
    expect(multiplyAmount(10n, '0.001')).toBe(0n);
    expect(multiplyAmount(100n, 'x')).toBeNull();
    fc.assert(
      fc.property(cents, fc.integer({ min: -1000, max: 1000 }), (c, n) => {
        expect(multiplyAmount(c, n)).toBe(c * BigInt(n));
        const p = c * BigInt(n);
        const halfUp = p < 0n ? -((-p + 50n) / 100n) : (p + 50n) / 100n;
        expect(multiplyAmount(c, n / 100)).toBe(halfUp);
      }),
    );
  });

  it('compares', () => {
    expect([compareAmounts(1n, 2n), compareAmounts(2n, 2n), compareAmounts(3n, -3n)]).toEqual([-1, 0, 1]);
  });

  it('writes two decimals in a text and the exact value in a JSON number', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 13n), max: 10n ** 13n }), (c) => {
        const text = formatAmount(c);
        expect(text).toMatch(/^-?\d+\.\d{2}$/);
        expect(parseAmount(text)).toBe(c);
        expect(JSON.stringify({ a: amountNumber(c) })).toBe(`{"a":${Number(text)}}`);
        expect(parseAmount(amountNumber(c))).toBe(c);
      }),
    );
    expect(JSON.stringify([amountNumber(parseAmount(0.1 + 0.2) as Cents)])).toBe('[0.3]');
  });

  it('shows a received amount with two decimals, anything else as given', () => {
    expect([amountShown(960, 'x'), amountShown('2199.99', 'x'), amountShown(null, 'null')]).toEqual([
      '960.00',
      '2199.99',
      'null',
    ]);
  });
});

describe('money factors', () => {
  it.each<[bigint, unknown, bigint | null]>([
    [1200000n, '12', 100000n],
    [1000n, 3, 333n],
    [2000n, 3, 667n],
    [-2000n, 3, -667n],
    [100n, '0.5', 200n],
    // a quotient on a half rounds up: 0.025 is 0.03
    [5n, 2, 3n],
    [-5n, 2, -3n],
    [100n, 0, null],
    [100n, 'x', null],
  ])('%s ÷ %s is %s hundredths', (a, d, q) => expect(divideAmount(a, d)).toBe(q));

  it.each<[string, unknown, unknown, string | null]>([
    ['a rate per km', 8, '120', '960.0'],
    ['three times 0.1', '0.1', '3', '0.3'],
    ['a half km', 3, ' 2.5 ', '7.5'],
    ['persons at 250', '250', '2', '500.0'],
    // exact, never rounded to hundredths first
    ['a rate in thousandths', '0.125', '3', '0.375'],
    ['km × rate in quarters', '7.5', '10.25', '76.875'],
    ['733.33 × 1.5', '733.33', '1.5', '1099.995'],
    ['a half hundredth', '0.05', '0.5', '0.025'],
    ['no number', 'x', '2', null],
    ['no quantity', '8', '', null],
  ])('product: %s', (_n, a, b, shown) => expect(decimalForm(productOf(a, b))).toBe(shown));

  it.each<[unknown, unknown, unknown, bigint | null]>([
    // rounded once: 123.45 × 1.5 is 185.175, which rounded first would give 46.30
    ['123.45', '1.5', '4', 4629n],
    ['100', '12', '20', 6000n],
    ['-10', '1', '3', -333n],
    ['100', '1', '0', null],
    ['100', '1', 'x', null],
  ])('%s × %s ÷ %s is %s hundredths', (a, b, per, q) =>
    expect(quotientAmount(productOf(a, b)!, per)).toBe(q),
  );

  it('rounds a product once at two decimals where two are drawn', () =>
    expect(formatAmount(roundedAmount(productOf('0.125', '3')!))).toBe('0.38'));

  it.each<[bigint, unknown, bigint | null]>([
    [4000000n, '50', 2000000n],
    [333n, '50', 167n],
    [100000n, '12.5', 12500n],
    [100n, 'n/a', null],
  ])('%s hundredths at %s per cent is %s', (a, p, r) => expect(percentOf(a, p)).toBe(r));

  it('adds 0.10 and 0.20 to exactly 0.30', () =>
    expect(formatAmount(addAmounts(parseAmount('0.10')!, parseAmount(0.2)!))).toBe('0.30'));
});

describe('decimalForm: a number written back with at least one decimal place', () => {
  it.each<[unknown, string | null]>([
    ['5000', '5000.0'],
    ['050', '50.0'],
    ['5000.00', '5000.0'],
    ['12.50', '12.5'],
    ['0.05', '0.05'],
    ['1999.555', '1999.555'],
    [6000, '6000.0'],
    ['', null],
    ['12a', null],
  ])('%o is %o', (v, text) => expect(decimalForm(v)).toBe(text));
});

describe('countDifference: a count left, exact, a non-number counting 0', () => {
  it.each<[unknown, unknown, number]>([
    [3.3, 1.8, 1.5],
    [3, 2.2, 0.8],
    ['4.1', '1.1', 3],
    ['2', '0.5', 1.5],
    ['2', '3', -1],
    // a count the answer did not carry, or carried as no number
    ['', '1', -1],
    ['2', 'null', 2],
    [undefined, null, 0],
    ['abc', '0.0', 0],
    [NaN, 1, -1],
  ])('%o less %o is %o', (allowed, taken, left) => expect(countDifference(allowed, taken)).toBe(left));

  it('is always a number, whatever it is given', () =>
    fc.assert(fc.property(fc.anything(), fc.anything(), (a, b) => Number.isFinite(countDifference(a, b)))));
});

describe('decimals weighed as written, never rounded to hundredths', () => {
  const d = (v: unknown) => decimalOf(v)!;

  it.each<[unknown, unknown, -1 | 0 | 1]>([
    ['2500.004', 2500, 1],
    ['2500.00', '2500', 0],
    ['0.004', '0', 1],
    ['-0.001', 0, -1],
    ['1999.999', '1999.9990', 0],
    ['1e3', '999.9999', 1],
  ])('%o against %o is %i', (a, b, order) => {
    expect([compareDecimals(d(a), d(b)), compareDecimals(d(b), d(a))]).toEqual([order, -order || 0]);
  });

  it('adds and multiplies exactly', () => {
    expect(compareDecimals(addDecimals(d('0.1'), d(0.2)), d('0.3'))).toBe(0);
    expect(compareDecimals(multiplyDecimals(d('1999.999'), d(10)), d('19999.99'))).toBe(0);
    expect(compareDecimals(multiplyDecimals(d('-1.5'), d('0.25')), d('-0.375'))).toBe(0);
  });
});

describe('typedAmount: what an amount field shows is what it sends', () => {
  /** Types a text key by key, as a person does. */
  const typed = (text: string) => [...text].reduce((was, key) => typedAmount(was + key, was), '');

  it.each([
    // typed, an amount with two places
    ['10.10', '10.10'],
    ['12,50', '1250'],
    ['-5', '5'],
    ['1e5', '15'],
    ['1.234', '1.23'],
    ['1..5', '1.5'],
    ['.5', '.5'],
  ])('"%s" typed key by key shows "%s"', (text, amount) => {
    expect(typed(text)).toBe(amount);
  });

  it.each(['12,50', '-5', '1e5', '1.234', ' 15', 'ten'])(
    'a paste of "%s" into an amount field leaves the field as it was',
    (text) => {
      expect(typedAmount(text, '7')).toBe('7');
    },
  );

  it('a deleted key is taken', () => {
    expect(typedAmount('10.', '10.1')).toBe('10.');
    expect(typedAmount('', '5')).toBe('');
  });
});

describe('shortAmount: an amount as the shortest decimal text', () => {
  it.each<[Cents, string]>([
    [6000n, '60.0'],
    [1250n, '12.5'],
    [3n, '0.03'],
    [0n, '0.0'],
    [-2050n, '-20.5'],
  ])('%o is %o', (c, text) => expect(shortAmount(c)).toBe(text));

  it('reads back as the same amount', () =>
    fc.assert(fc.property(cents, (c) => parseAmount(shortAmount(c)) === c)));
});
