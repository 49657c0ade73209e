// The local duty claim's summary drawn with the approval frame's cards.
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { ReportingPerson, RequesterCard } from '../../inbox/frame/ApprovalFrame';
import { textOrNull } from '../../model/read';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { LocalODGPApprovalState } from './LocalODGPApprovalState';

export const SummaryBody = observer(function SummaryBody({ s }: { s: LocalODGPApprovalState }) {
  // The view is null when none of the applied, approved and pending flags is set, as for a draft
  // or expired claim. The scaffold and its title still show then.
  if (!s.view) return null;
  // The attachment is offered in the pending view alone, and only once load() has found an
  // attachment key on the item. The reviewer panels draw in each of the three views.
  return (
    <>
      <RequesterCard
        r={{
          name: textOrNull(s.item.employee_name),
          common: s.common,
          rows: s.rows,
          attachment: s.view === 'pending' && s.hasAttachment,
        }}
        onAttachment={() => s.openAttachment()}
      />
      <ReportingPerson cards={s.panels} state={s} />
    </>
  );
});

export default function LocalODGPApproval({ args }: ScreenProps) {
  const s = useScreenState(
    () => new LocalODGPApprovalState(args),
    (x) => x.load(),
  );
  return (
    <ReusableScaffold screen="LocalODGPApproval" title={s.title} main>
      <SummaryBody s={s} />
    </ReusableScaffold>
  );
}
