// Per-item decisions of a claim reviewer: groups of rows, each row approved or rejected with an approved
// amount, one comment per group, and the total of the approved rows. Every check runs on a copy of the
// reviewer's entry; only a copy that passed them all is handed on, so a refused Save leaves no marks.
import { makeAutoObservable } from 'mobx';
import { hasKey, recordsOf, textOrNull, type Rec } from '../../model/read';
import {
  addAmounts,
  amountNumber,
  formatAmount,
  parseAmount,
  type Cents,
  typedAmount,
} from '../../util/money';

export type LowerBound = 'none' | 'belowZero' | 'zeroOrBelow';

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

function belowBound(c: Cents, b: LowerBound): boolean {
  return b === 'belowZero' ? c < 0n : b === 'zeroOrBelow' ? c <= 0n : false;
}

export class ItemDecisions {
  rows: Record<string, RowDecision[]> = {};
  comments: Record<string, string> = {};
  /** the given total until the first choice or typed amount */
  changed = false;

  constructor(
    readonly groups: readonly DecisionGroup[],
    /** the reviewer's entry as received; never written */
    readonly entry: Rec,
    readonly givenTotal: string,
  ) {
    for (const g of groups) {
      this.rows[g.key] = this.list(g).map((r) => ({
        approve: true,
        amount: textOrNull(r[g.amountKey]),
        entered: '',
      }));
      this.comments[g.key] = '';
    }
    makeAutoObservable<this, 'list'>(this, { groups: false, entry: false, list: false }, { autoBind: true });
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
   * What is typed becomes the approved amount, read as money (a decimal point included); a key the
   * amount does not take leaves it as it was.
   */
  typeAmount(key: string, i: number, text: string): void {
    const r = this.rows[key]?.[i];
    if (!r) return;
    r.entered = typedAmount(text, r.entered);
    r.amount = r.entered;
    this.changed = true;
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

  /** The approved rows' approved amounts of the counted groups; an unreadable amount counts 0. */
  get total(): Cents {
    const all: Cents[] = [];
    for (const g of this.groups)
      if (g.counted) for (const r of this.rows[g.key]) if (r.approve) all.push(parseAmount(r.amount) ?? 0n);
    return addAmounts(...all);
  }

  get totalText(): string {
    return this.changed ? formatAmount(this.total) : this.givenTotal;
  }

  /**
   * The checks in group order (per group: an emptied amount, an amount above the claimed one or below
   * the group's bound, a rejected row without a comment), then the decided copy of the entry: each
   * row's "status" and approved amount (a number where the row had a number, else two decimals), an
   * untouched amount as received. An approved amount never exceeds the claimed one, whatever the policy.
   */
  check(): Checked {
    const copy = structuredClone(this.entry);
    for (const g of this.groups) {
      const decided = this.rows[g.key];
      const list = hasKey(copy, g.listKey) ? recordsOf(copy[g.listKey]) : [];
      let rejected = false;
      for (let i = 0; i < decided.length; i++) {
        const d = decided[i];
        const row = list[i];
        const approved = parseAmount(d.amount);
        if (g.invalidAmount !== undefined) {
          if (d.approve && (approved === null || approved <= 0n))
            return { ok: false, message: g.invalidAmount };
        } else {
          if (d.amount.trim() === '' || approved === null) return { ok: false, message: ENTER_AMOUNT };
          const claimed = parseAmount(row[g.amountKey]) ?? 0n;
          if (approved > claimed || belowBound(approved, g.lowerBound))
            return { ok: false, message: ABOVE_APPLIED };
        }
        if (!d.approve) rejected = true;
        row.status = d.approve ? 'APPROVE' : 'REJECT';
        const was = row[g.amountKey];
        if (textOrNull(was) !== d.amount)
          row[g.amountKey] =
            approved === null
              ? d.amount
              : typeof was === 'number'
                ? amountNumber(approved)
                : formatAmount(approved);
      }
      if (rejected && this.comments[g.key] === '') return { ok: false, message: g.commentMissing };
    }
    return { ok: true, entry: copy };
  }
}
