// "Travel Claim" reopened from the inbox's draft view: the claim's four steps, one shown at a time.
import type { ScreenProps } from '../../app/screen-types';
import { readApprovalArgs } from '../../inbox/approval-args';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { DraftClaim } from './draft';
import { DraftReimbursmentView } from './views';

export default function DraftReimbursment({ args }: ScreenProps) {
  const draft = useScreenState(
    () => new DraftClaim(readApprovalArgs(args).item),
    (d) => d.init(),
  );
  return (
    <ReusableScaffold screen="DraftReimbursment" title="Travel Claim" main>
      <DraftReimbursmentView draft={draft} />
    </ReusableScaffold>
  );
}
