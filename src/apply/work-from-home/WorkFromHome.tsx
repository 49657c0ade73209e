// The work-from-home screen: "Apply" and "History"; back ends on a fresh dashboard.
import { TabScreen } from '../../util/form/TabHost';
import { ApplyWorkFromHome } from './ApplyWorkFromHome';
import { WorkFromHomeHistory } from './WorkFromHomeHistory';

export default function WorkFromHome() {
  return (
    <TabScreen
      screen="WorkFromHome"
      title="Work From Home"
      apply={() => <ApplyWorkFromHome />}
      history={() => <WorkFromHomeHistory />}
    />
  );
}
