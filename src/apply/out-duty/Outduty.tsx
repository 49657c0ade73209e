// The out-duty screen ("/mainoutduty"): "Apply" and "History".
import { TabScreen } from '../../util/form/TabHost';
import { ApplyOutDuty } from './ApplyOutDuty';
import { OutdutyHistory } from './OutdutyHistory';

/**
 * Both pages are passed as functions, so TabScreen decides when each one is created.
 */
export default function Outduty() {
  return (
    <TabScreen
      screen="Outduty"
      title="Out Duty"
      apply={() => <ApplyOutDuty />}
      history={() => <OutdutyHistory />}
    />
  );
}
