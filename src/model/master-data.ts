// Master rows as the back end answers them: one list of rows of many flags. Screens take their lists
// by flag; a flag is read as text, so a number flag and a text flag are the same list.
import { onlyRecords, textOrNumberOf, type Rec } from './read';

export class MasterData {
  private constructor(private readonly groups: ReadonlyMap<string, readonly Rec[]>) {}

  /** The rows of an answer's "data" grouped by "master_flag", each group in answer order. */
  static from(data: unknown): MasterData {
    const groups = new Map<string, Rec[]>();
    for (const row of onlyRecords(data)) {
      const flag = textOrNumberOf(row.master_flag);
      const group = groups.get(flag);
      if (group) group.push(row);
      else groups.set(flag, [row]);
    }
    return new MasterData(groups);
  }

  /** A fresh list of the flag's rows (empty when the answer had none). */
  of(flag: string | number): Rec[] {
    return [...(this.groups.get(String(flag)) ?? [])];
  }
}
