// A searchable picker of the day forms, its list opening upwards over the form's foot.
import type { Rec } from '../../model/read';
import { TypeAhead, type TypeAheadProps } from '../../util/form/TypeAhead';
import { optionName } from './day-form';

export function DayPick({
  field,
  label,
  testId,
  suggestions,
  onSelected,
  renderItem = optionName,
}: {
  field: TypeAheadProps<Rec>['controller'];
  label: string;
  testId: string;
  suggestions: TypeAheadProps<Rec>['suggestions'];
  onSelected: (o: Rec) => void;
  renderItem?: (o: Rec) => string;
}) {
  return (
    <TypeAhead<Rec>
      controller={field}
      label={label}
      testId={testId}
      searchable
      suggestions={suggestions}
      renderItem={renderItem}
      onSelected={onSelected}
      axisDirection="up"
    />
  );
}
