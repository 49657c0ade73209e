// The leave screen: "Apply" and "History".
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ApplyLeave } from './ApplyLeave';
import { LeaveHistory } from './LeaveHistory';
import { TabHost } from './TabHost';

export function backpressed(): void {
  navigator.replace('Dashboard');
}

export default function Leave() {
  // back always ends on a freshly built dashboard
  useBackKey(backpressed);
  return (
    <ReusableScaffold screen="Leave" title="Apply Leave" main onBack={backpressed}>
      <TabHost apply={() => <ApplyLeave />} history={() => <LeaveHistory />} />
    </ReusableScaffold>
  );
}
