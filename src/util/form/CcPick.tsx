// The "Select CC" type-ahead over a form's CC people, the chosen ones as removable chips below it.
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../model/read';
import type { CcChoice } from './cc-choice';
import { PeoplePick, textOf } from './fields';

export const CcPick = observer(function CcPick({
  cc,
  label,
  testId,
}: {
  cc: CcChoice;
  label: string;
  testId: string;
}) {
  return (
    <PeoplePick<Rec>
      label={label}
      testId={testId}
      text={textOf(cc, 'search')}
      suggestions={cc.suggestions}
      labelOf={cc.label}
      onAdd={cc.add}
      names={cc.names}
      onRemove={cc.remove}
    />
  );
});
