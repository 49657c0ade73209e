// A searchable type-ahead over records: the field, its label and test id, the suggestions, what a row
// reads as, and what a pick does.
import type { Rec } from '../../model/read';
import { TypeAhead, type AxisDirection, type TypeAheadProps } from './TypeAhead';

export function SearchPick({
  field,
  label,
  testId,
  suggestions,
  onSelected,
  renderItem,
  axisDirection,
}: {
  field: TypeAheadProps<Rec>['controller'];
  label: string;
  testId: string;
  suggestions: TypeAheadProps<Rec>['suggestions'];
  onSelected: (o: Rec) => void;
  renderItem: (o: Rec) => string;
  axisDirection?: AxisDirection;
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
      axisDirection={axisDirection}
    />
  );
}
