/** The five view flags of the inbox; exactly one is true for an inbox opened by route. */
export interface ViewFlags {
  applied: boolean;
  approved: boolean;
  draft: boolean;
  pending: boolean;
  expired: boolean;
}

export type InboxView = keyof ViewFlags;

export function viewFlags(view: InboxView): ViewFlags {
  return { applied: false, approved: false, draft: false, pending: false, expired: false, [view]: true };
}
