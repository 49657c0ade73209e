// The "History" page of the leave screen.
import { checkmarkCircle, closeCircle, time } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Badge, DetailRow, HistoryList, type HistoryCard } from '../../util/history/HistoryList';
import { LeaveHistoryState, overallMark } from './LeaveHistoryState';
import { useScreenState } from '../../util/form/useScreenState';

const MARKS = {
  done: { icon: checkmarkCircle, tone: 'green' },
  rejected: { icon: closeCircle, tone: 'red' },
  pending: { icon: time, tone: 'orange' },
} as const;

export const LeaveHistory = observer(function LeaveHistory() {
  const s = useScreenState(() => new LeaveHistoryState(), (s) => s.sharedData());
  const cards: HistoryCard[] = s.rows.map((r) => ({
    key: r.key,
    day: r.day,
    month: r.month,
    title: r.reason,
    subtitle: r.leaveType,
    mark: MARKS[overallMark(r.state)],
    pendingFrom: r.pendingFrom || undefined,
    details: r.days.map((d, i) => (
      <div key={i} className="hist-day-row">
        <DetailRow label="Date">{d.date}</DetailRow>
        <DetailRow label="Session">{d.session}</DetailRow>
        <DetailRow label="Status">
          <Badge text={d.status.text} tone={d.status.tone} />
        </DetailRow>
      </div>
    )),
  }));
  return (
    <div data-screen="LeaveHistory">
      <div className="qv-heading" style={{ padding: '0 16px' }}>
        LEAVE HISTORY
      </div>
      <HistoryList heading="" cards={cards} emptyText="Leave history not found" />
    </div>
  );
});
