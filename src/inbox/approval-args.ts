// What the inbox hands to the screen it opens, and what every approval screen reads back from its args.
import { optionalString, recordOf } from '../model/read';
import type { ViewFlags } from '../model/ViewFlags';

/** An inbox item: the request exactly as the list answer gave it, read by key. */
export type InboxItem = Record<string, unknown>;

/** Navigator arguments of every screen the inbox opens. */
export interface ApprovalArgs {
  item: InboxItem;
  /** the inbox's five flags; left out for the claim screens that take a mode instead */
  flags?: ViewFlags;
  /** leave and short leave: the item's overall status ("PENDING" when it has none) */
  itemStatus?: string;
  /** claim screens that take a mode text ("A", "D", "Up") */
  mode?: string;
  /** DraftPreview also takes the inbox's pending flag */
  pending?: boolean;
}

const FLAG_KEYS = ['applied', 'approved', 'draft', 'pending', 'expired'] as const;

/** The five flags from anything: a flag counts only when it is exactly true. */
export function readFlags(v: unknown): ViewFlags {
  const r = recordOf(v);
  const out = {} as ViewFlags;
  for (const k of FLAG_KEYS) out[k] = r[k] === true;
  return out;
}

/** Reads a screen's args; missing parts become an empty item and no flags. */
export function readApprovalArgs(args: unknown): ApprovalArgs & { flags: ViewFlags } {
  const r = recordOf(args);
  return {
    item: recordOf(r.item),
    flags: readFlags(r.flags),
    itemStatus: optionalString(r.itemStatus),
    mode: optionalString(r.mode),
    pending: r.pending === true ? true : undefined,
  };
}
