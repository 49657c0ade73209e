// The render tables of the approval screens: open a screen's state for an item as the inbox would,
// and draw one of its views with every reviewer card open.
import { fireEvent, render } from '@testing-library/react';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import type { Application } from '../../../sample-backend/applications';
import { viewFlags, type InboxView } from '../../model/ViewFlags';
import { PolicyView } from '../frame/ApprovalFrame';
import type { ApprovalState } from '../frame/ApprovalState';
import type { ApprovalPolicy, ApprovalView } from '../frame/policy';
import { signedIn } from '../../test/world';

export type Who = 'employee' | 'manager';
export type AnyPolicy = ApprovalPolicy<ApprovalState>;
export const asAny = <S extends ApprovalState>(p: ApprovalPolicy<S>) => p as unknown as AnyPolicy;

/** Opens the screen's state for the item, as the inbox would, and loads it. */
export async function open(
  policy: AnyPolicy,
  a: Application,
  view: InboxView,
  who: Who,
): Promise<ApprovalState> {
  await signedIn(who);
  const s = policy.make({ item: inboxItem(a), flags: viewFlags(view), itemStatus: a.leave_approval_status });
  await policy.load(s);
  return s;
}

export function draw(policy: AnyPolicy, s: ApprovalState, view: ApprovalView) {
  const r = render(<PolicyView policy={policy} state={s} view={view} />);
  // reviewer cards start closed
  for (const item of r.container.querySelectorAll('[data-part="reviewer"] > ion-item')) fireEvent.click(item);
  const part = (name: string) => r.container.querySelector(`[data-part="${name}"]`);
  const own = () => r.container.querySelector('[data-part="reviewer"][data-own="true"]');
  return { ...r, part, own, text: (name: string) => part(name)?.textContent ?? null };
}

/** The label of the row under each divider of a card, top to bottom. */
export function rowsAfterDividers(card: Element | null): string[] {
  return [...(card?.querySelectorAll('hr') ?? [])].map(
    (hr) => hr.nextElementSibling?.querySelector('.ap-info-label')?.textContent ?? '',
  );
}

export interface Case {
  screen: string;
  view: ApprovalView;
  who: Who;
  policy: AnyPolicy;
  fixture: () => Application | Promise<Application>;
  check: (d: ReturnType<typeof draw>, s: ApprovalState) => void | Promise<void>;
}
