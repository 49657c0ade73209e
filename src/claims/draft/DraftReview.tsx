// "Review": one reviewer's step read-only, each row with its mark once the step is done, the group's
// comment on every card and the given total twice. The food row's daily allowance opens its reckoning.
import type { ScreenProps } from '../../app/screen-types';
import { hasKey, recordOf, recordsOf, textOrEmpty, textOrNull } from '../../model/read';
import { backToPendingInbox } from '../frame/navigation';
import { ATTACHMENT_ROADS, FileRoad } from '../../util/attachment-roads';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { FoodDetailsLine } from './FoodDetailsLine';
import { ReadOnlyAmount, ReadOnlySlot, ReviewGroups, ReviewTotal } from '../frame/decision-views';
import { rowIcon, TRAVEL_GROUPS } from './DraftApprovalReviewState';
import { steps } from './travel-record';

/**
 * Needs no state object: everything is worked out from the args on each render, and nothing is
 * edited or sent.
 */
export default function DraftReview({ args }: ScreenProps) {
  const a = recordOf(args);
  const item = recordOf(a.item);
  // An undefined index becomes NaN, finds no step and falls back to an empty entry; every group
  // then lacks its list key and shows no rows.
  const entry = steps(item)[Number(a.index)] ?? {};
  const policy = recordOf(item.assign_policy_data);
  // Taken as handed over, not added up from the rows. The summary passes the step's total text
  // when it opens this screen.
  const total = textOrEmpty(a.total);
  const line = <ReviewTotal total={total} />;
  // A row's mark depends on the step first: a row with status APPROVE shows "approve" only if the
  // entry's action_status is DONE, otherwise "pending". The comment is looked up on the entry, not
  // the row.
  return (
    <ReusableScaffold screen="DraftReview" title="Review" onBack={backToPendingInbox}>
      <FileRoad.Provider value={ATTACHMENT_ROADS.DraftReview}>
        {line}
        <ReviewGroups
          groups={TRAVEL_GROUPS}
          view="readOnly"
          rowsOf={(g) => (hasKey(entry, g.listKey) ? recordsOf(entry[g.listKey]) : [])}
          beforeRemarks={(g, row) => g.key === 'food' && <FoodDetailsLine row={row} policy={policy} grey />}
          slot={(g, row) => (
            <>
              <ReadOnlySlot
                amount={<ReadOnlyAmount value={textOrNull(row[g.amountKey])} digits={g.key === 'food'} />}
                mark={rowIcon(entry, row)}
                comment={textOrEmpty(entry[g.commentKey])}
              />
            </>
          )}
        />
        {line}
      </FileRoad.Provider>
    </ReusableScaffold>
  );
}
