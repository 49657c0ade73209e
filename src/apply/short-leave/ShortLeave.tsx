// The short-leave screen: "Apply" and "History".
import { TabScreen } from '../leave/TabHost';
import { ApplyShortLive } from './ApplyShortLive';
import { ShortLiveHistory } from './ShortLiveHistory';

export default function ShortLeave() {
  return (
    <TabScreen
      screen="ShortLeave"
      title="Short Leave"
      apply={() => <ApplyShortLive />}
      history={() => <ShortLiveHistory />}
    />
  );
}
