// The user's banking activities, one card each: date, account, type, the state its approver steps
// say and who acted last; a card opens on the opening date, amount and account type.
import { format } from 'date-fns';
import { checkmarkCircleOutline, closeCircle, timeOutline } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { recordOf, textOf, textOrNumberOf, type Rec } from '../../model/read';
import { bankActivityhistoryApi } from '../../util/constant-string';
import { readApproverSteps, type ApproverStep } from '../../util/history/approver-steps';
import type { HistoryConfig, Mark } from '../../util/history/HistoryList';
import { singleFlag, walkOutcome } from '../../util/history/outcome';
import { listRows } from '../../util/history/list-rows';

export interface Walk {
  status: string;
  actor: string;
  expired: boolean;
}

/** The status word, the actor and the expiry of a record, from its approver steps in order. */
export function walkSteps(steps: readonly ApproverStep[]): Walk {
  // With no steps the name is blank. The name callback below ignores the step it is given and
  // always answers with this last name, so DONE by Ravi followed by SKIPPED by Last reads APPROVED
  // from Last.
  const last = steps[steps.length - 1]?.name ?? '';
  const o = walkOutcome(steps, {
    status: (s) => s.actionStatus,
    name: () => last,
    notFinalWord: null,
    // A step's own decision is passed on as it stands and the walk's word is used only when it is
    // blank: a REJECT status with decision REJECT stays REJECT, while a bare one becomes REJECTED.
    word: (s, fallback) => s.decision || fallback,
  });
  return { status: o.word, actor: o.name, expired: o.expired };
}

/**
 * Keyed by the status word of a walk. CANCEL and REJECT stand beside CANCELED and REJECTED because
 * a decision word reaches this table unchanged, and the blank key serves a record without steps.
 */
const MARKS: Record<string, Mark> = {
  EXPIRY: { text: 'E', tone: 'red' },
  DONE: { icon: checkmarkCircleOutline, tone: 'green' },
  APPROVED: { icon: checkmarkCircleOutline, tone: 'green' },
  PENDING: { icon: timeOutline, tone: 'orange' },
  '': { icon: timeOutline, tone: 'orange' },
  CANCELED: { icon: timeOutline, tone: 'grey' },
  CANCEL: { icon: timeOutline, tone: 'grey' },
  REJECTED: { icon: closeCircle, tone: 'orange' },
  REJECT: { icon: closeCircle, tone: 'orange' },
};

export interface BankHistoryRow {
  key: string;
  day: string;
  month: string;
  title: string;
  applyType: string;
  walk: Walk;
  openingDate: string;
  amount: string;
  accountType: string;
}

/**
 * The index goes into the key so that two records with the same or no _id still get different
 * keys.
 */
export function readBankHistoryRow(r: Rec, i: number): BankHistoryRow {
  const d = new Date(textOf(r.apply_date));
  // date-fns throws on an invalid date, so a missing or unreadable apply_date leaves day and month
  // blank instead of failing the whole list.
  const ok = !Number.isNaN(d.getTime());
  const data = recordOf(r.banking_activity_data);
  // Read once because it is used twice, in brackets in the title and as the Type column of the
  // opened card.
  const accountType = textOf(recordOf(data.account_type).name);
  return {
    key: `${textOrNumberOf(r._id)}#${i}`,
    day: ok ? format(d, 'd') : '',
    month: ok ? format(d, 'MMM').toUpperCase() : '',
    title: `${textOf(recordOf(data.category).name)} (${accountType})`,
    applyType: textOf(r.apply_type),
    walk: walkSteps(readApproverSteps(r.review_panel_details)),
    openingDate: textOrNumberOf(data.opening_date),
    // as text, 0 when missing
    amount: data.opening_amount === undefined ? '0' : textOrNumberOf(data.opening_amount),
    accountType,
  };
}

export const bankHistoryList: HistoryConfig<BankHistoryRow> = {
  heading: 'BANKING PMS HISTORY',
  greyHeading: true,
  layout: {
    kind: 'cards',
    dayColor: 'green',
    monthTone: 'dark-grey',
    subtitleTone: 'dark-grey',
    labelTone: 'grey',
    key: (r) => r.key,
    date: (r) => ({ day: r.day, month: r.month }),
    title: (r) => r.title,
    subtitle: (r) => r.applyType,
    // Expiry is decided before the status lookup, in step with details below, which keeps the same
    // cards shut.
    mark: (r) => (r.walk.expired ? { text: 'Expired', tone: 'red' } : MARKS[r.walk.status]),
    toggle: singleFlag,
    // an expired card stays shut
    details: (r) =>
      r.walk.expired
        ? undefined
        : [
            {
              banner: `${r.walk.status} from ${r.walk.actor}`,
              rows: [],
            },
            {
              rows: [],
              table: {
                headings: ['Date', 'Amount', 'Type'],
                lines: [[r.openingDate, r.amount, r.accountType]],
              },
            },
          ],
  },
};

export class BankActivityHistoryState {
  rows: BankHistoryRow[] = [];
  /** a readable answer listed nothing: only then "No Data Found!" (a failed load is told instead) */
  showNoData = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Replaces the rows with the answer's list. A failed request or an unreadable list returns early
   * and leaves both rows and showNoData as they were, so a failure never looks like an empty
   * history.
   */
  async load(): Promise<void> {
    const a = await api.get(bankActivityhistoryApi, { envelope: false });
    const list = a.ok ? listRows(a.body.BankingActivityList) : null;
    if (!list) return;
    // Code after an await is outside the MobX action, so the writes are wrapped again; both fields
    // change together and observers never see new rows with an old flag.
    runInAction(() => {
      this.rows = list.map(readBankHistoryRow);
      this.showNoData = this.rows.length === 0;
    });
  }
}
