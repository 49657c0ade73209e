// The "History" page of the short-leave screen.
import { checkmarkCircleOutline, closeOutline, alertCircleOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Badge, DetailRow, HistoryList, type HistoryCard } from '../../util/history/HistoryList';
import { cardStatus, hhmm, STATUS_ICONS, ShortLeaveHistoryState } from './ShortLeaveHistoryState';
import { useScreenState } from '../../util/form/useScreenState';

const ICONS = {
  explicit: alertCircleOutline,
  check: checkmarkCircleOutline,
  clock: timeOutline,
  close: closeOutline,
};
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

export const ShortLeaveHistory = observer(function ShortLeaveHistory() {
  const s = useScreenState(() => new ShortLeaveHistoryState(), (s) => s.getShortLeaveList());
  const cards: HistoryCard[] = s.list.map((r, i) => {
    const st = cardStatus(r);
    const applied = new Date(r.apply_date);
    const icon = STATUS_ICONS[st.word];
    return {
      key: r._id ?? String(i),
      day: String(applied.getDate()),
      month: MONTHS[applied.getMonth()] ?? '',
      title: r.reason ?? '',
      subtitle: r.apply_type,
      mark: st.expired
        ? { text: 'Expired', tone: 'red' }
        : icon
          ? { icon: ICONS[icon.icon], tone: icon.tone }
          : undefined,
      details: st.expired ? undefined : (
        <>
          <div className={`hist-pending`}>
            {st.word} from {st.name}
          </div>
          <DetailRow label="Date">{r.date_breakup[0]?.from_date.slice(0, 10) ?? ''}</DetailRow>
          <DetailRow label="Session">{`${hhmm(r.short_leave_from_date_time)} To ${hhmm(r.short_leave_to_date_time)}`}</DetailRow>
          <DetailRow label="Status">
            <Badge text={st.word} tone={st.tone ?? 'grey'} />
          </DetailRow>
        </>
      ),
    };
  });
  return (
    <div data-screen="ShortLeaveHistory">
      <HistoryList
        heading="SHORT LEAVE BALANCE"
        cards={cards}
        emptyText="no short leave data found"
        onRefresh={() => void s.getShortLeaveList()}
      />
    </div>
  );
});
