// "Gate Pass List": the day's approved gate passes, paged, and the guard's Out and In for today's passes.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, bodyOf, oops, type Failure } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { recordsOf, type Rec } from '../../model/read';
import { showYay } from '../../activity/attendance/records-failures';
import { format } from 'date-fns';
import { parseYmd, ymd } from '../../util/form/days';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { gatepassList, updateGatePass, updateOffGatePass } from '../../util/constant-string';
import { withQuery } from '../../util/url';
import { acts, deskWord, lockText, punchText, refusalText, type Direction } from './desk';
import { LatestRequest } from '../../util/latest-request';
import { listRows } from '../../util/history/list-rows';

export const PAGE_SIZE = 50;

export class GatepassSecurityState {
  stDate: string;
  readonly pickerStart: Date;
  guardId = '';
  rows: Rec[] = [];
  noData = true;
  page = 0;
  more = false;
  loading = false;
  applying = false;
  /** passes whose punch was accepted but whose lock was not: the retry sends the lock alone */
  punched = new Set<string>();
  private readonly seq = new LatestRequest();

  constructor(now = new Date()) {
    this.pickerStart = now;
    this.stDate = ymd(now);
    makeAutoObservable(this, { pickerStart: false }, { autoBind: true });
  }

  get isToday(): boolean {
    return this.stDate === ymd(new Date());
  }

  get inPast(): boolean {
    return this.stDate < ymd(new Date());
  }

  async init(): Promise<void> {
    this.guardId = prefs.get('userId') ?? '';
    await this.load(this.stDate);
  }

  /** A fresh list of the day from page 1. */
  load(day: string): Promise<void> {
    this.rows = [];
    this.page = 0;
    this.more = true;
    this.loading = false;
    this.seq.drop();
    return this.nextPage(day);
  }

  /** The next page, one at a time; a failed page is asked again at the next reach of the end. */
  async nextPage(day = this.stDate): Promise<void> {
    if (this.loading || !this.more) return;
    const n = this.seq.current();
    const page = this.page + 1;
    this.loading = true;
    if (page === 1) this.noData = false;
    const r = await api.get(
      withQuery(gatepassList, { page: String(page), limit: String(PAGE_SIZE), date: day }),
      {
        indicator: page === 1,
        // a declined answer without passes is a day without passes, told by the no-data view
        quiet: (f) => f.kind === 'declined' && recordsOf(f.body.result).length === 0,
      },
    );
    if (!n()) return;
    runInAction(() => {
      this.loading = false;
      if (!r.ok) {
        const f = r.failure;
        if (f.kind === 'offline' && page === 1) this.more = false;
        if (f.kind === 'declined' && recordsOf(f.body.result).length === 0) {
          this.more = false;
          if (page === 1) this.noData = true;
        }
        return;
      }
      const got = listRows(r.body.result);
      // a list that is not a list was told: the page is asked again at the next end
      if (!got) return;
      this.page = page;
      this.rows = [...this.rows, ...got];
      this.more = got.length === PAGE_SIZE;
      if (page === 1 && got.length === 0) this.noData = true;
    });
  }

  /** A card's day heading: the day over the month's short name ("5" over "MAR"); blank for a day that does not read. */
  get dayHead(): { day: string; month: string } {
    const d = parseYmd(this.stDate);
    return d ? { day: format(d, 'd'), month: format(d, 'MMM').toUpperCase() } : { day: '', month: '' };
  }

  pickDay(day: string): void {
    if (day === '') return;
    this.stDate = day;
    void this.load(day);
  }

  word(row: Rec) {
    return deskWord(row, this.isToday);
  }

  press(row: Rec, d: Direction): void {
    if (this.applying || !acts(row, d, this.inPast)) return;
    Singleton.askYesNo('Are you sure?', d === 'out' ? 'Do you want to out' : 'Do you want to in', () => {
      void this.apply(row, d);
    });
  }

  async apply(row: Rec, d: Direction): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      const key = `${String(row._id)}:${d}`;
      if (!this.punched.has(key)) {
        if (!(await this.send(updateGatePass, punchText(row, this.guardId, d)))) return;
        runInAction(() => this.punched.add(key));
      }
      if (!(await this.send(updateOffGatePass, lockText(row, d)))) return;
      runInAction(() => this.punched.delete(key));
      showYay('Information save successfully', () => navigator.replace('GatepassSecurity'));
    } finally {
      runInAction(() => (this.applying = false));
    }
  }

  private async send(url: string, body: string): Promise<boolean> {
    const r = await api.post(url, body, { indicator: false, quiet: (f) => isAnswered(f) });
    if (r.ok) return true;
    if (isAnswered(r.failure)) oops(refusalText(bodyOf(r.failure)));
    return false;
  }

  dispose(): void {
    this.seq.drop();
  }
}

const isAnswered = (f: Failure) => f.kind === 'refused' || f.kind === 'declined';
