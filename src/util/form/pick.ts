// A pick from a list counts only while its field shows the chosen name: typing the name away drops the
// choice, so an id is never sent under a name the user did not choose.
import { textOrEmpty, type Rec } from '../../model/read';

/** Whether a choice still stands: a name was chosen and the field shows exactly that name. */
export function pickHolds(chosenName: string | null | undefined, shown: string): boolean {
  return chosenName !== null && chosenName !== undefined && chosenName !== '' && shown === chosenName;
}

/** The list's row with the chosen row's id, if the list has one. */
export function rowWithId(rows: readonly Rec[], chosen: Rec): Rec | undefined {
  const id = textOrEmpty(chosen._id);
  return rows.find((r) => textOrEmpty(r._id) === id);
}

/** The id of a chosen row and the name the list's row with that id has ("" when the list has none). */
export function chosenRow(rows: readonly Rec[], chosen: Rec, nameKey = 'name'): { id: string; name: string } {
  return { id: textOrEmpty(chosen._id), name: textOrEmpty(rowWithId(rows, chosen)?.[nameKey]) };
}
