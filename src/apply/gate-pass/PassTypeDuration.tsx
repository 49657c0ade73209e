// The row of a gate pass's "Pass type" and "Duration Min" pick lists, with the chosen minutes in hours.
import { observer } from 'mobx-react-lite';
import { textOf } from '../../util/form/fields';
import { getDropDown } from '../../util/form/TypeAhead';

export interface PassTypeDurationHolder {
  gatePassType: string;
  gpDuration: string;
  durationShown: string;
  durationList: readonly string[];
  choosePassType(t: string): void;
  chooseDuration(m: string): void;
}

export const PassTypeDuration = observer(function PassTypeDuration({
  s,
  testIds,
}: {
  s: PassTypeDurationHolder;
  /** the prefix of the row's test ids */
  testIds: string;
}) {
  return (
    <div className="qv-row">
      <div data-testid={`${testIds}-pass-type`}>
        {getDropDown(
          textOf(s, 'gatePassType'),
          false,
          ['Official', 'Personal'],
          'Pass type',
          s.choosePassType,
        )}
      </div>
      <div data-testid={`${testIds}-duration`}>
        {getDropDown(textOf(s, 'gpDuration'), false, s.durationList, 'Duration Min', s.chooseDuration)}
      </div>
      {s.durationShown !== '' && <span data-testid={`${testIds}-duration-text`}>{s.durationShown}</span>}
    </div>
  );
});
