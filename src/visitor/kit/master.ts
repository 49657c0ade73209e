// A master row the visitor forms pick from (reasons, identity proofs, belong types, employees).
import { makeAutoObservable } from 'mobx';
import { textOrNumberOf, type Rec } from '../../model/read';
import { containing } from '../../util/form/suggestions';
import { pickHolds } from '../../util/form/pick';

export interface Master {
  id: string;
  name: string;
}

export function masterOf(r: Rec): Master {
  return { id: textOrNumberOf(r._id), name: textOrNumberOf(r.name) };
}

/** A type-ahead over named items: the typed text, the item picked (dropped once the text changes). */
export class Pick<T extends { name: string }> {
  text = '';
  item: T | null = null;

  constructor(private readonly items: () => readonly T[]) {
    makeAutoObservable<this, 'items'>(this, { items: false }, { autoBind: true });
  }

  suggestions(typed: string): T[] {
    return containing(this.items(), typed, (i) => i.name);
  }

  pick(i: T): void {
    this.item = i;
    this.text = i.name;
  }

  type(t: string): void {
    this.text = t;
    if (this.item && !pickHolds(this.item.name, t)) this.item = null;
  }
}
