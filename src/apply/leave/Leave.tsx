// The leave screen: "Apply" and "History".
import { ApplyLeave } from './ApplyLeave';
import { LeaveHistory } from './LeaveHistory';
import { TabScreen } from '../../util/form/TabHost';

/**
 * Both pages are passed as functions, so neither element is created until TabScreen calls for it.
 */
export default function Leave() {
  return (
    <TabScreen
      screen="Leave"
      title="Apply Leave"
      apply={() => <ApplyLeave />}
      history={() => <LeaveHistory />}
    />
  );
}
