// The short-leave screen: "Apply" and "History".
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { TabHost } from '../leave/TabHost';
import { ApplyShortLive } from './ApplyShortLive';
import { ShortLiveHistory } from './ShortLiveHistory';

export function backpressed(): void {
  navigator.replace('Dashboard');
}

export default function ShortLeave() {
  // back always ends on a freshly built dashboard
  useBackKey(backpressed);
  return (
    <ReusableScaffold screen="ShortLeave" title="Short Leave" main onBack={backpressed}>
      <TabHost apply={() => <ApplyShortLive />} history={() => <ShortLiveHistory />} />
    </ReusableScaffold>
  );
}
