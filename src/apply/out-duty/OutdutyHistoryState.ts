// The out-duty history: the employee's applications as cards, each with its outcome worked out from its
// days and the days' own chips.
import { checkmarkCircleOutline, closeOutline, timeOutline } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { drawnText, onlyRecords, recordsOf, textOf, type Rec } from '../../model/read';
import { outdutyHistory } from '../../util/constant-string';
import type { BadgeData, HistoryConfig, Mark } from '../../util/history/HistoryList';
import { lastStep, readApproverSteps } from '../../util/history/approver-steps';
import { listRows } from '../../util/history/list-rows';
import { prefs } from '../../util/preferences';
import { withQuery } from '../../util/url';
import { get } from '../regularization/requests';
import { writtenDayMonth } from '../../util/format';
import { getStatus, singleFlag, walkOutcome } from '../../util/history/outcome';

export interface RowSummary {
  word: string;
  name: string;
  expired: boolean;
}

/** Walks the days in order: the first stopping status wins; approvals and undecided days go on. */
export function rowSummary(item: Rec): RowSummary {
  // the last approver's name; blank without one
  const last = drawnText(lastStep(readApproverSteps(item.review_panel_details))?.name);
  const { word, name, expired } = walkOutcome(recordsOf(item.date_breakup), {
    status: (day) => textOf(day.status),
    name: () => last,
    notFinalWord: 'NOT FINAL',
  });
  return { word, name, expired };
}

/** The chip of one day; its status is compared as it is, letter case included. */
export const dayChip = (status: string): BadgeData => getStatus({ status });

/** The icon of a row's status word; a word not listed ("NOT FINAL") shows none. */
export function statusMark(s: RowSummary): Mark | undefined {
  if (s.expired) return { text: 'Expired', tone: 'red' };
  switch (s.word) {
    case 'APPROVED':
      return { icon: checkmarkCircleOutline, tone: 'green' };
    case 'PENDING':
    case '':
      return { icon: timeOutline, tone: 'orange' };
    case 'CANCELED':
      return { icon: timeOutline, tone: 'grey' };
    case 'REJECTED':
      return { icon: closeOutline, tone: 'orange' };
    default:
      return undefined;
  }
}

/** Day and month of "apply_date" as it was sent (no conversion to local time), "-" when unreadable. */
export function applyDay(item: Rec): { day: string; month: string } {
  const w = writtenDayMonth(item.apply_date);
  return w ? { day: w.d, month: w.mmm.toUpperCase() } : { day: '-', month: '-' };
}

export const outDutyHistoryList: HistoryConfig<Rec> = {
  heading: 'OUT DUTY HISTORY',
  greyHeading: true,
  layout: {
    kind: 'cards',
    labelTone: 'grey',
    key: (r, i) => textOf(r._id) || String(i),
    date: applyDay,
    title: (r) => drawnText(r.reason),
    subtitle: (r) => drawnText(r.apply_type),
    mark: (r) => statusMark(rowSummary(r)),
    toggle: singleFlag,
    details: (r) => {
      const s = rowSummary(r);
      if (s.expired) return undefined;
      const days = onlyRecords(r.date_breakup);
      return [
        { banner: `${s.word} from ${s.name}`, rows: [] },
        {
          rows: [],
          // "Stetus" as the screen spells it
          table: {
            headings: ['Date', 'Session', 'Stetus'],
            lines: days.map((d) => [
              drawnText(d.from_date).split('T')[0]!,
              drawnText(d.day_type),
              dayChip(textOf(d.status)),
            ]),
          },
        },
      ];
    },
  },
};

export class OutdutyHistoryState {
  historyList: Rec[] = [];
  /** a readable answer listed nothing: only then "No Data Found!" (a failed load is told instead) */
  isNoData = false;
  isLoading = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async getOutDutyList(): Promise<void> {
    this.isLoading = true;
    const user = prefs.read('userId') ?? '';
    // every failure is told; the tab keeps what it showed
    const r = await get(withQuery(outdutyHistory, { employee_id: user }), { online: false, envelope: false });
    const rows = r.ok ? listRows(r.body.result) : null;
    runInAction(() => {
      this.isLoading = false;
      if (!rows) return;
      this.historyList = rows;
      this.isNoData = rows.length === 0;
    });
  }
}
