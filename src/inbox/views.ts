// The inbox views: which flag decides, and the words each view shows and asks with.
import type { InboxView, ViewFlags } from '../model/ViewFlags';

/** Expired is tested before pending, unlike the order the flags are given in. */
const VIEW_ORDER: InboxView[] = ['applied', 'approved', 'draft', 'expired', 'pending'];

export function viewOf(flags: ViewFlags): InboxView | null {
  return VIEW_ORDER.find((v) => flags[v] === true) ?? null;
}

const WORDS: Record<InboxView, { title: string; header: string }> = {
  applied: { title: 'Applied', header: 'APPLIED REQUEST' },
  approved: { title: 'Approved', header: 'APPROVED REQUEST' },
  draft: { title: 'Draft', header: 'DRAFT REQUEST' },
  expired: { title: 'Expired', header: 'EXPIRED REQUEST' },
  pending: { title: 'Pending', header: 'PENDING REQUEST' },
};

export function viewWords(flags: ViewFlags): { word: string; title: string; header: string } {
  const v = viewOf(flags);
  return v ? { word: v, ...WORDS[v] } : { word: '', title: '', header: '' };
}
