// What differs between the old-regime and the new-regime tab of the tax computation: the heading, the
// answer keys of the declaration, the three deductions only the old regime has, the figures and the
// slab list. One tab screen reads either.
import { isRecord, type Rec } from '../../model/read';

export type RegimeKey = 'old' | 'new';

export interface RegimeTab {
  key: RegimeKey;
  /** the screen's name, for tests and journeys */
  screen: 'OldTDSComputation' | 'NewTDSComputation';
  heading: string;
  /** a key path under "data", or null: the row always shows 0 */
  declaration: readonly string[];
  pt: readonly string[] | null;
  standardDeduction: readonly string[] | null;
  hra: readonly string[] | null;
  /** the figures from the taxable amount to the monthly tax payable */
  figures: readonly string[];
  slabs: string;
}

const figuresOf = (p: RegimeKey) => [
  `${p}_taxable_amount`,
  `actual_${p}_tax`,
  `${p}_tax_rebate`,
  `${p}_cess_amount`,
  `${p}_higher_cess_amount`,
  `${p}_sur_charge_amount`,
  `${p}_tax_amount`,
  `monthly_${p}_tax`,
];

export const REGIME_TABS: Record<RegimeKey, RegimeTab> = {
  old: {
    key: 'old',
    screen: 'OldTDSComputation',
    heading: 'OLD REGIME ',
    declaration: ['declarations', 'old'],
    pt: ['salary', 'pt'],
    standardDeduction: ['standard_deduction'],
    hra: ['hra'],
    figures: figuresOf('old'),
    slabs: 'old_slabs_calculation',
  },
  new: {
    key: 'new',
    screen: 'NewTDSComputation',
    heading: 'NEW REGIME ',
    declaration: ['declarations', 'new'],
    pt: null,
    standardDeduction: null,
    hra: null,
    figures: figuresOf('new'),
    slabs: 'new_slabs_calculation',
  },
};

/** The labels of the figures card after "Total Earning", in order. */
export const FIGURE_LABELS = [
  'Less: Declaration',
  'Less: PT',
  'Less: Standard Deduction',
  'Less: HRA',
  'Taxable Amount',
  'Actual Tax',
  'Less: Rebate',
  'Add: Educational Cess',
  'Add: Higher Secondary Educational Cess',
  'Add: Sur Charge (If any)',
  'Tax Payable',
  'Tax Payable (Monthly)',
] as const;

export function valueAt(data: Rec, path: readonly string[]): unknown {
  let v: unknown = data;
  for (const k of path) v = isRecord(v) ? v[k] : undefined;
  return v;
}

/** The first tab by the stored regime: 1 is the new regime, anything else the old. */
export function firstTab(onRegime: unknown): RegimeKey {
  return onRegime === 1 ? 'new' : 'old';
}
