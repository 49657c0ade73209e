// Figures the payroll screens compute themselves, written as the back end writes a fractional number:
// the exact decimal in its shortest form with at least one decimal (525.0, 150.0, 0.375).
import type { Decimal } from '../model/read';
import { decimalForm } from '../util/money';

export function fractionalText(d: Decimal): string {
  return decimalForm(`${d.units}e-${d.places}`) ?? '0.0';
}
