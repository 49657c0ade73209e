// "Holiday List": a card per holiday; a card opens on its own tap.
import { observer } from 'mobx-react-lite';
import { drawnText, sentText, type Rec } from '../../../model/read';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { HistoryEmpty, HistoryList, type HistoryConfig } from '../../../util/history/HistoryList';
import { holidayDate, holidayType, HolidayListState } from './HolidayListState';

/**
 * One card shape for every holiday. The records arrive unchecked, so each field passes through a
 * reader, and a date that does not read gives blank strings instead of throwing.
 */
export const holidayCards: HistoryConfig<Rec> = {
  heading: 'HOLIDAY LIST',
  greyHeading: true,
  layout: {
    kind: 'cards',
    // The index keeps keys distinct when two rows carry the same _id.
    key: (h, i) => `${sentText(h._id)}-${i}`,
    date: (h) => holidayDate(h),
    title: (h) => drawnText(h.description),
    subtitle: (h) => holidayDate(h).ymd,
    details: (h) => {
      // The tone picks the form of the "Grant" row: "regular" gives a green REGULAR badge, while
      // "festival" has no tone and leaves the value blank.
      const t = holidayType(h.holiday_type);
      return [
        {
          rows: [
            { label: 'Date', value: holidayDate(h).ymd },
            { label: 'Holiday Name', value: drawnText(h.description) },
            t.tone
              ? { label: 'Grant', badge: { text: t.label, tone: t.tone } }
              : { label: 'Grant', value: '' },
          ],
        },
      ];
    },
  },
};

export const HolidayListView = observer(function HolidayListView({ state: s }: { state: HolidayListState }) {
  // noData turns true only for a readable answer without holidays; after a failed load it stays
  // false.
  if (s.noData) return <HistoryEmpty text="No Holiday Data Found!" />;
  return <HistoryList config={holidayCards} rows={s.holidays} empty={false} />;
});

export default function HolidayList() {
  // The second function starts the load on the state that the first one creates.
  const s = useScreenState(
    () => new HolidayListState(),
    (s) => s.getHolidayList(),
  );
  return (
    <ReusableScaffold screen="HolidayList" title="Holiday List" backBar>
      <HolidayListView state={s} />
    </ReusableScaffold>
  );
}
