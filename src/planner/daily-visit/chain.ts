// The five custom choice lists and five text boxes of the visit forms, each list of one shape, and the
// chain of the dependent copies: a choice in list N clears the choices and offered options of every
// later list and offers in list N+1 the options whose first master is named exactly as the choice.
import { makeAutoObservable } from 'mobx';
import { drawnText } from '../../model/read';
import { TextController } from '../../util/form/TextController';
import type { Choice, Numbered } from './record';
import type { VisitOption, VisitSettings } from './settings';

export class ChoiceList {
  shown = false;
  /** the label; never the chosen value */
  caption = '';
  /** every option the settings gave */
  full: VisitOption[] = [];
  /** what the list offers now */
  offered: VisitOption[] = [];
  choice: Choice | null = null;
  /** the end form shows a recorded later choice without letting it change, until the list before changes */
  readOnly = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The offered options, and a recorded choice that is not among them as an entry of its own. */
  get options(): VisitOption[] {
    const c = this.choice;
    if (!c || c.id === null || this.offered.some((o) => o.id === c.id)) return this.offered;
    return [...this.offered, { id: c.id, name: c.name ?? '', active: true, master: null }];
  }
}

export class TextBox {
  shown = false;
  caption = '';
  readonly value = new TextController();

  constructor() {
    makeAutoObservable(this);
  }
}

export function makeLists(): Numbered<ChoiceList> {
  return [new ChoiceList(), new ChoiceList(), new ChoiceList(), new ChoiceList(), new ChoiceList()];
}

export function makeBoxes(): Numbered<TextBox> {
  return [new TextBox(), new TextBox(), new TextBox(), new TextBox(), new TextBox()];
}

/**
 * Takes the settings into the lists and boxes. Dependent lists after the first offer nothing until the
 * list before has a choice; plain lists offer all they hold. `onlyActive`: only options with "status" true.
 */
export function takeSettings(
  lists: readonly ChoiceList[],
  boxes: readonly TextBox[],
  s: VisitSettings,
  opts: { dependent: boolean; onlyActive: boolean },
): void {
  // an unnamed field: the plain copies label it "null", the dependent ones leave it blank
  const label = (caption: string) => drawnText(caption, opts.dependent ? '' : 'null');
  s.drops.forEach((d, i) => {
    const l = lists[i];
    l.shown = d.show;
    l.caption = d.show ? label(d.caption) : '';
    l.full = d.show ? (opts.onlyActive ? d.options.filter((o) => o.active) : d.options) : [];
    l.offered = i === 0 || !opts.dependent ? l.full : [];
  });
  s.boxes.forEach((b, i) => {
    boxes[i].shown = b.show;
    boxes[i].caption = b.show ? label(b.caption) : '';
  });
}

/** Empties every list's options (a settings load starting again). */
export function clearOptions(lists: readonly ChoiceList[]): void {
  for (const l of lists) {
    l.full = [];
    l.offered = [];
  }
}

/** A pick in list `n` (0-based) of the option with this id. */
export function choose(lists: readonly ChoiceList[], n: number, id: string, dependent: boolean): void {
  const list = lists[n];
  const picked = [...list.options].reverse().find((o) => o.id === id);
  list.choice = { id, name: picked ? picked.name : (list.choice?.name ?? null) };
  if (!dependent) return;
  for (let m = n + 1; m < lists.length; m++) {
    lists[m].choice = null;
    lists[m].offered = [];
  }
  const next = lists[n + 1];
  if (!next) return;
  next.readOnly = false;
  if (!next.shown) return;
  const name = list.choice.name;
  const seen = new Set<string>();
  next.offered = next.full.filter((o) => {
    if (o.master === null || o.master !== name || seen.has(o.id)) return false;
    seen.add(o.id);
    return true;
  });
}

/** The choice object a body carries: {"_id": null, "name": null} for a list without a choice. */
export function choiceBody(c: Choice | null): { _id: string | null; name: string | null } {
  return { _id: c?.id ?? null, name: c?.name ?? null };
}
