// "Expenses Approval": the claim summary drawn with the approval frame's cards.
import { observer } from 'mobx-react-lite';
import type { ScreenComponent } from '../../app/screen-types';
import { ReportingPerson, RequesterCard } from '../../inbox/frame/ApprovalFrame';
import { textOrNull } from '../../model/read';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import { DraftSummaryState, type SummaryVariant } from './DraftSummaryState';

/**
 * The attachment handler does nothing, as the card data passed here names no attachment. The
 * panels bring their own buttons, which replace this screen through the state's open.
 */
const Body = observer(function Body({ s }: { s: DraftSummaryState }) {
  return (
    <>
      <RequesterCard
        r={{ name: textOrNull(s.item.employee_name), common: s.common, rows: s.rows }}
        onAttachment={() => undefined}
      />
      <ReportingPerson cards={s.panels} state={s} />
    </>
  );
});

/**
 * Call it once at module level, as both screens do. Called during a render it would make a new
 * component type each time, and React would remount the screen and lose its state.
 */
export function draftSummary(screen: string, variant: SummaryVariant): ScreenComponent {
  function Screen({ args }: { args?: unknown }) {
    const s = useScreenState(
      () => new DraftSummaryState(args, variant),
      (x) => x.load(),
    );
    return (
      <ReusableScaffold screen={screen} title="Expenses Approval" main>
        <Body s={s} />
      </ReusableScaffold>
    );
  }
  Screen.displayName = screen;
  return Screen;
}
