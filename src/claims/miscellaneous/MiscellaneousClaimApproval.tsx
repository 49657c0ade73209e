// "MISCELLANEOUS CLAIM DETAILS": the claim's summary for its approvers and its claimant; in the draft
// view the frame holds the draft claim instead.
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { ReportingPerson, RequesterCard, StatusChip } from '../../inbox/frame/ApprovalFrame';
import { frameTitle } from '../../inbox/frame/rules';
import { textOrNull } from '../../model/read';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import { ReviewRowCard } from '../frame/decision-views';
import { ItemDialog } from '../frame/views';
import { DraftMiscellaneousClaim } from './DraftMiscellaneousClaim';
import { MiscellaneousClaimApprovalState } from './MiscellaneousClaimApprovalState';
import './miscellaneous.css';

/**
 * Draws whatever `s.popup` holds, so null is the closed state and `closePopup` closes the dialog
 * just by clearing it. `openClaimPopup` leaves `status` null and gets no "Status" row, while
 * `openStepPopup` fills it from the step's badge. `remarks` stays null because `popupLine` already
 * puts the comment among `lines`.
 */
const PopupView = observer(function PopupView({ s }: { s: MiscellaneousClaimApprovalState }) {
  const p = s.popup;
  if (!p) return null;
  return (
    <ItemDialog title="Expense Details" onClose={s.closePopup} sheet redClose>
      <div data-testid="misc-popup">
        {p.lines.map((l, i) => (
          <ReviewRowCard
            key={i}
            group="miscellaneous"
            index={i}
            lines={l.lines}
            invoice={l.invoice ?? ''}
            remarks={null}
          />
        ))}
        {p.status && (
          <div className="claim-card-line">
            <strong>Status</strong>
            <span>
              <StatusChip chip={p.status} />
            </span>
          </div>
        )}
      </div>
    </ItemDialog>
  );
});

/**
 * `s.popup` is read inside `PopupView`, an observer of its own, so opening or closing it does not
 * redraw the cards here. `onAttachment` does nothing: the requester's one line is a link with its
 * own `onTap`.
 */
export const MiscellaneousSummary = observer(function MiscellaneousSummary({
  s,
}: {
  s: MiscellaneousClaimApprovalState;
}) {
  return (
    <>
      <h3 className="ap-section">MISCELLANEOUS CLAIM DETAILS</h3>
      <RequesterCard
        r={{
          name: textOrNull(s.item.employee_name),
          common: s.common,
          rows: s.rows,
          lines: s.requesterLines,
        }}
        onAttachment={() => undefined}
        state={s}
      />
      <ReportingPerson cards={s.cards} state={s} />
      <PopupView s={s} />
    </>
  );
});

export default function MiscellaneousClaimApproval({ args }: ScreenProps) {
  // `load` reads the signed-in user, whom `card` needs to decide on each step's "Review" button.
  const s = useScreenState(
    () => new MiscellaneousClaimApprovalState(args),
    (x) => x.load(),
  );
  // The draft branch hands on only the item: `DraftMiscellaneousClaim` builds a
  // `MiscellaneousClaimState` of its own from it, so the cards and pop-ups of `s` go unused there.
  return (
    <ReusableScaffold screen="MiscellaneousClaimApproval" title={frameTitle(s.flags)} main>
      {s.flags.draft ? <DraftMiscellaneousClaim item={s.item} /> : <MiscellaneousSummary s={s} />}
    </ReusableScaffold>
  );
}
