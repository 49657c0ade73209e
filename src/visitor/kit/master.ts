// A master row the visitor forms pick from (reasons, identity proofs, belong types, employees).
import { textOrNumberOf, type Rec } from '../../model/read';

export interface Master {
  id: string;
  name: string;
}

export function masterOf(r: Rec): Master {
  return { id: textOrNumberOf(r._id), name: textOrNumberOf(r.name) };
}
