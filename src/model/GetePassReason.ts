// A reason offered on the gate-pass screens.
import { listOf, recordOf, textOf } from './read';

export class GetePassReason {
  rid = '';
  reason_name = '';

  static fromJson(v: unknown): GetePassReason {
    const r = recordOf(v);
    const m = new GetePassReason();
    m.rid = textOf(r._id);
    m.reason_name = textOf(r.name);
    return m;
  }

  /** The answer's "gate_pass_reason" list, in order; a missing or mistyped list gives none. */
  static listFrom(answer: unknown): GetePassReason[] {
    return listOf(recordOf(answer).gate_pass_reason).map((e) => GetePassReason.fromJson(e));
  }
}
