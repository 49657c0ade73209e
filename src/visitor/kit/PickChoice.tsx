// The type-ahead of a Pick: its text, its suggestions and its pick.
import { observer } from 'mobx-react-lite';
import { Choice } from '../../util/form/fields';
import type { Pick } from './master';

/**
 * Typing goes to pick.type and choosing goes to pick.pick. T needs a name because that is the
 * default label of a suggestion.
 */
export const PickChoice = observer(function PickChoice<T extends { name: string }>({
  pick,
  label,
  testId,
  labelOf = (i: T) => i.name,
  onPick = (i: T) => pick.pick(i),
}: {
  pick: Pick<T>;
  label: string;
  testId: string;
  labelOf?: (i: T) => string;
  /**
   * Replaces the default and does not add to it: a caller that passes its own must call pick.pick
   * itself if the choice is to be recorded.
   */
  onPick?: (i: T) => void;
}) {
  return (
    <Choice<T>
      label={label}
      testId={testId}
      text={{ text: pick.text, setText: pick.type }}
      suggestions={pick.suggestions}
      labelOf={labelOf}
      onChoose={onPick}
    />
  );
});
