// The leave screen: "Apply" and "History".
import { navigator } from '../../app/navigator';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ApplyLeave } from './ApplyLeave';
import { LeaveHistory } from './LeaveHistory';
import { TabHost } from './TabHost';

export function backpressed(): void {
  navigator.replace('Dashboard');
}

export default function Leave() {
  return (
    <ReusableScaffold screen="Leave" title="Apply Leave" main onBack={backpressed}>
      <TabHost apply={() => <ApplyLeave />} history={() => <LeaveHistory />} />
    </ReusableScaffold>
  );
}
