// The one leave balance rule, used by the leave form's strip and count, the dashboard chart and the
// encashment screens: available = credited ("CR") − debited ("DR") + cancelled ("CANCEL") − used.
// Halves and tenths of days are summed and subtracted as exact decimals: 2.2 less 1 is 1.2.
import { decimalOf, recordOf, textOrEmpty, type Decimal } from '../../model/read';
import { addDecimals, countNumber, subtractDecimals, ZERO_DECIMAL } from '../../util/money';

export type BalanceKind = 'CR' | 'DR' | 'CANCEL';

/** One row of a balance or count answer: a type's days of one kind. */
export interface BalanceRow {
  id: string;
  name: string;
  kind: BalanceKind;
  total: Decimal;
}

/** A type's summed rows. */
export interface BalanceTotals {
  name: string;
  credited: Decimal;
  debited: Decimal;
  cancelled: Decimal;
}

/**
 * Reads one answer row {"_id": {"leave_id", "leave_name", "short_name"?, "leave_crdr_type"}, "total"}.
 * A row of an unknown kind or without a numeric total is no balance at all (null), never a guess.
 */
export function readBalanceRow(raw: unknown, useShortName = false): BalanceRow | null {
  const row = recordOf(raw);
  const id = recordOf(row._id);
  const kind = id.leave_crdr_type;
  if (kind !== 'CR' && kind !== 'DR' && kind !== 'CANCEL') return null;
  const total = decimalOf(row.total);
  if (!total) return null;
  const nameRaw = useShortName && 'short_name' in id ? id.short_name : id.leave_name;
  return {
    id: textOrEmpty(id.leave_id),
    name: textOrEmpty(nameRaw),
    kind,
    total,
  };
}

export function readBalanceRows(list: unknown, useShortName = false): BalanceRow[] {
  if (!Array.isArray(list)) return [];
  return list.map((r) => readBalanceRow(r, useShortName)).filter((r): r is BalanceRow => r !== null);
}

/** Sums the rows per shown name; names in ascending character-code order. */
export function groupBalances(rows: readonly BalanceRow[]): BalanceTotals[] {
  const byName = new Map<string, BalanceTotals>();
  for (const r of rows) {
    let t = byName.get(r.name);
    if (!t) {
      t = { name: r.name, credited: ZERO_DECIMAL, debited: ZERO_DECIMAL, cancelled: ZERO_DECIMAL };
      byName.set(r.name, t);
    }
    if (r.kind === 'CR') t.credited = addDecimals(t.credited, r.total);
    else if (r.kind === 'DR') t.debited = addDecimals(t.debited, r.total);
    else t.cancelled = addDecimals(t.cancelled, r.total);
  }
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Days taken: debited less what was cancelled again. */
export function usedDays(t: BalanceTotals): Decimal {
  return subtractDecimals(t.debited, t.cancelled);
}

/**
 * What is left to apply for, less days the server counts as used elsewhere: credited less the days
 * taken. The cancelled days are given back whole, as the back end counts them, also past the debit.
 */
export function availableDays(t: BalanceTotals, used: Decimal = ZERO_DECIMAL): Decimal {
  return subtractDecimals(subtractDecimals(t.credited, usedDays(t)), used);
}

/**
 * The available figure of a count answer (rows of one type): that of the last name in order, less the
 * days used (a number as received; one that is no number takes nothing off), or null when there are no rows.
 */
export function availableOf(rows: readonly BalanceRow[], used = 0): number | null {
  const groups = groupBalances(rows);
  if (groups.length === 0) return null;
  return countNumber(availableDays(groups[groups.length - 1], decimalOf(used) ?? ZERO_DECIMAL));
}

/** One card of the "LEAVE BALANCE" strip. */
export interface BalanceCard {
  name: string;
  used: number;
  remaining: number;
}

/** The strip's cards; a lone row shows its debited days as the used figure, as sent (a lone cancellation 0). */
export function balanceCards(rows: readonly BalanceRow[]): BalanceCard[] {
  return groupBalances(rows).map((t) => ({
    name: t.name,
    used: countNumber(rows.length === 1 ? t.debited : usedDays(t)),
    remaining: countNumber(availableDays(t)),
  }));
}
