// "Review": one approver step of an other claim read-only, each line and advance with its decision mark
// and the group's comment, the step's total twice; back to the inbox view of the mode letter.
import type { ScreenProps } from '../../app/screen-types';
import { navigator } from '../../app/navigator';
import { hasKey, recordOf, recordsOf, textOrEmpty, textOrNull } from '../../model/read';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { MarkIcon, ReadOnlyAmount, ReviewRowCard, ReviewTotal } from '../frame/decision-views';
import { steps } from '../draft/travel-record';
import { reviewLines } from './review-lines';
import { decisionMark, OTHER_GROUPS } from './rules';

/**
 * Mode letter to the name of the inbox flag that backOf sets to true.
 */
const VIEW = { A: 'applied', D: 'approved', P: 'pending' } as const;

/** The inbox view of a mode letter, or nothing for any other letter. */
export function backOf(mode: string): (() => void) | undefined {
  // The cast lets a letter outside the table be looked up; it gives undefined, and the caller then
  // gets no function.
  const view = (VIEW as Record<string, string | undefined>)[mode];
  if (!view) return undefined;
  // One flag of the three is true: mode "D" opens the inbox with approved true and applied and
  // pending false.
  return () =>
    navigator.replace('Inbox', {
      applied: view === 'applied',
      approved: view === 'approved',
      draft: false,
      pending: view === 'pending',
      expired: false,
    });
}

export default function OtherDraftReview({ args }: ScreenProps) {
  const a = recordOf(args);
  // An index that matches no step falls back to an empty record. It has none of the group keys, so
  // the screen then shows the two totals and nothing between them.
  const step = steps(recordOf(a.item))[Number(a.index)] ?? {};
  const total = textOrEmpty(a.total);
  const back = backOf(textOrEmpty(a.mode));
  const line = <ReviewTotal total={total} />;
  // With an unknown mode the back handler is a function that does nothing, so the screen stays.
  return (
    <ReusableScaffold screen="OtherDraftReview" title="Review" onBack={back ?? (() => undefined)}>
      {line}
      {OTHER_GROUPS.map((g) => {
        // The key decides, not the number of rows: a step with an empty list still shows the
        // heading and the comment, while a step without the key shows nothing for that group.
        if (!hasKey(step, g.listKey)) return null;
        const rows = recordsOf(step[g.listKey]);
        const comment = textOrEmpty(step[g.commentKey]);
        // The "Expense Type:" line is dropped by comparing its label text, so a change of that
        // label in reviewLines must be made here too.
        return (
          <section key={g.key} data-group={g.key}>
            <h3 className="qv-heading">{g.key === 'other' ? 'Other Detail' : 'Advance Claim Detail'}</h3>
            {rows.map((row, i) => (
              <ReviewRowCard
                key={i}
                group={g.key}
                index={i}
                lines={reviewLines(g.key, row).filter((l) => l.label !== 'Expense Type:')}
                invoice={g.key === 'other' ? textOrEmpty(row.attachment) : ''}
                remarks={
                  g.key === 'other' && hasKey(row, 'other_reason') ? textOrEmpty(row.other_reason) : null
                }
                remarkPopup
              >
                <ReadOnlyAmount value={textOrNull(row[g.amountKey])} />
                <hr />
                <MarkIcon mark={decisionMark(row)} />
              </ReviewRowCard>
            ))}
            <div className="claim-card-line" data-testid={`comment-${g.key}`}>
              <span>Comment:- </span>
              <span>{comment}</span>
            </div>
            <hr />
          </section>
        );
      })}
      {line}
    </ReusableScaffold>
  );
}
