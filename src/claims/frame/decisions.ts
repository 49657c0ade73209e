// Per-item decisions of a claim reviewer: groups of rows, each row approved or rejected with an approved
// amount, one comment per group, and the total shown. Every check runs on a copy of the reviewer's
// entry; only a copy that passed them all is handed on, so a refused Save leaves no marks.
import { makeAutoObservable } from 'mobx';
import { decimalOf, hasKey, recordOf, recordsOf, textOrNull, type Decimal, type Rec } from '../../model/read';
import {
  addAmounts,
  compareDecimals,
  ONE_DECIMAL,
  parseAmount,
  shortAmount,
  type Cents,
  ZERO_DECIMAL,
} from '../../util/money';

export type LowerBound = 'none' | 'belowZero' | 'zeroOrBelow' | 'belowOne';

/**
 * Where an approved amount may not exceed the claimed one: always, never, or where a section of the
 * claim's policy ("assign_policy_data") caps it, that is where its "as_actual" (and, with `hours`, its
 * "hrs_applicable") is the truth value false. A missing flag leaves the amount uncapped.
 */
export type Cap = 'always' | 'never' | { section: string; hours?: boolean };

export function capped(cap: Cap, policy: Rec): boolean {
  if (cap === 'always' || cap === 'never') return cap === 'always';
  const p = recordOf(policy[cap.section]);
  return p.as_actual === false && (!cap.hours || p.hrs_applicable === false);
}

/**
 * What "Total Claim Amount: " follows: the given total less the claimed amounts of the rejected rows
 * (typing an amount leaves it), or the sum of the approved rows' current amounts.
 */
export type TotalRule = 'choices' | 'amounts';

/** One group of rows of a reviewer's entry, as a screen's table gives it. */
export interface DecisionGroup {
  key: string;
  listKey: string;
  amountKey: string;
  lowerBound: LowerBound;
  /** the row's amount counts in "Total Claim Amount: " */
  counted: boolean;
  commentKey: string;
  commentMissing: string;
  /** where the approved amount is capped at the claimed one; always when not given */
  cap?: Cap;
  /**
   * Rows whose amounts are worked out rather than typed: only an approved row's amount is checked, and
   * one that is no number above 0 stops Save with these words.
   */
  invalidAmount?: string;
}

export const ABOVE_APPLIED = 'Entered amount greater than the applied amount';
export const ENTER_AMOUNT = 'Enter amount';

export interface RowDecision {
  approve: boolean;
  /** the approved amount: the claimed amount until the reviewer types, then what was typed */
  amount: string;
  /** the amount field's text: empty until the reviewer types (the claimed amount is its label and hint) */
  entered: string;
}

export type Checked = { ok: true; entry: Rec } | { ok: false; message: string };

function belowBound(d: Decimal, b: LowerBound): boolean {
  if (b === 'belowZero') return compareDecimals(d, ZERO_DECIMAL) < 0;
  if (b === 'zeroOrBelow') return compareDecimals(d, ZERO_DECIMAL) <= 0;
  return b === 'belowOne' && compareDecimals(d, ONE_DECIMAL) < 0;
}

export class ItemDecisions {
  rows: Record<string, RowDecision[]> = {};
  comments: Record<string, string> = {};
  /** the given total, as given, until the total first moves */
  changed = false;
  /** the claim's "assign_policy_data", which says where amounts are capped */
  readonly policy: Rec;
  readonly totalRule: TotalRule;

  constructor(
    readonly groups: readonly DecisionGroup[],
    /** the reviewer's entry as received; never written */
    readonly entry: Rec,
    readonly givenTotal: string,
    { policy = {}, total = 'choices' }: { policy?: Rec; total?: TotalRule } = {},
  ) {
    this.policy = policy;
    this.totalRule = total;
    for (const g of groups) {
      this.rows[g.key] = this.list(g).map((r) => ({
        approve: true,
        amount: textOrNull(r[g.amountKey]),
        entered: '',
      }));
      this.comments[g.key] = '';
    }
    makeAutoObservable<this, 'list'>(
      this,
      { groups: false, entry: false, policy: false, totalRule: false, list: false },
      { autoBind: true },
    );
  }

  private list(g: DecisionGroup): Rec[] {
    return hasKey(this.entry, g.listKey) ? recordsOf(this.entry[g.listKey]) : [];
  }

  /** The rows of a group as received. */
  rowsOf(key: string): Rec[] {
    const g = this.groups.find((x) => x.key === key);
    return g ? this.list(g) : [];
  }

  choose(key: string, i: number, approve: boolean): void {
    const r = this.rows[key]?.[i];
    if (!r || r.approve === approve) return;
    r.approve = approve;
    this.changed = true;
  }

  /**
   * What the box kept becomes the approved amount (the reviewers' boxes take digits only).
   */
  typeAmount(key: string, i: number, text: string): void {
    const r = this.rows[key]?.[i];
    if (!r) return;
    r.entered = text;
    r.amount = r.entered;
    if (this.totalRule === 'amounts') this.changed = true;
  }

  /** The bulk choice: every row of the group approved or rejected. */
  chooseAll(key: string, approve: boolean): void {
    for (const r of this.rows[key] ?? []) r.approve = approve;
    this.changed = true;
  }

  /** An amount worked out by the screen (a km edit), as it stands. */
  setAmount(key: string, i: number, text: string): void {
    const r = this.rows[key]?.[i];
    if (!r) return;
    r.amount = text;
    r.entered = text;
    this.changed = true;
  }

  setComment(key: string, text: string): void {
    this.comments[key] = text;
  }

  /**
   * The total as it stands: by the choices, the given total less each rejected counted row's claimed
   * amount; by the amounts, the approved counted rows' current amounts. An unreadable amount counts 0.
   */
  get total(): Cents {
    const all: Cents[] = [];
    const byChoices = this.totalRule === 'choices';
    if (byChoices) all.push(parseAmount(this.givenTotal) ?? 0n);
    for (const g of this.groups) {
      if (!g.counted) continue;
      const received = this.list(g);
      this.rows[g.key].forEach((r, i) => {
        if (byChoices && !r.approve) all.push(-(parseAmount(received[i]?.[g.amountKey]) ?? 0n));
        if (!byChoices && r.approve) all.push(parseAmount(r.amount) ?? 0n);
      });
    }
    return addAmounts(...all);
  }

  /** The given total until it moves, then the shortest decimal text ("1000.0", "212.5"). */
  get totalText(): string {
    return this.changed ? shortAmount(this.total) : this.givenTotal;
  }

  /**
   * The checks in group order (per group: an emptied amount, an amount above the claimed one where the
   * group is capped or below the group's bound, both compared as written, never rounded: a row claimed
   * at 999.995 refuses 1000), a rejected row without a comment, then the decided copy of the entry:
   * each row's "status" and its approved amount as text, as typed (an untouched amount is the text of
   * the amount received).
   */
  check(): Checked {
    const copy = structuredClone(this.entry);
    for (const g of this.groups) {
      const decided = this.rows[g.key];
      const list = hasKey(copy, g.listKey) ? recordsOf(copy[g.listKey]) : [];
      const isCapped = capped(g.cap ?? 'always', this.policy);
      let rejected = false;
      for (let i = 0; i < decided.length; i++) {
        const d = decided[i];
        const row = list[i];
        const approved = decimalOf(d.amount);
        if (g.invalidAmount !== undefined) {
          if (d.approve && (approved === null || compareDecimals(approved, ZERO_DECIMAL) <= 0))
            return { ok: false, message: g.invalidAmount };
        } else {
          if (d.amount.trim() === '' || approved === null) return { ok: false, message: ENTER_AMOUNT };
          const claimed = decimalOf(row[g.amountKey]) ?? ZERO_DECIMAL;
          if ((isCapped && compareDecimals(approved, claimed) > 0) || belowBound(approved, g.lowerBound))
            return { ok: false, message: ABOVE_APPLIED };
        }
        if (!d.approve) rejected = true;
        row.status = d.approve ? 'APPROVE' : 'REJECT';
        row[g.amountKey] = d.amount;
      }
      if (rejected && this.comments[g.key] === '') return { ok: false, message: g.commentMissing };
    }
    return { ok: true, entry: copy };
  }
}
