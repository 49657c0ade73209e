// The short-leave screen: "Apply" and "History".
import { TabScreen } from '../../util/form/TabHost';
import { ApplyShortLeave } from './ApplyShortLeave';
import { ShortLeaveHistory } from './ShortLeaveHistory';

/**
 * Both pages go in as functions, so neither element is built until TabScreen calls the function
 * that returns it.
 */
export default function ShortLeave() {
  return (
    <TabScreen
      screen="ShortLeave"
      title="Short Leave"
      apply={() => <ApplyShortLeave />}
      history={() => <ShortLeaveHistory />}
    />
  );
}
