// "Visitor List" (the employee's guests): the visit-B visits of a day that name the employee,
// searchable and twenty a page; the status choices setting 35 allows, the pass PDF once the guest
// came in, and the guest invitation.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { listOf, textOrEmpty, type Rec } from '../../model/read';
import { applyOnce } from '../../util/form/FormState';
import { ymd } from '../../util/form/days';
import { Singleton } from '../../util/singleton';
import { empVisitBPDFList, empVisitList, settingApi } from '../../util/constant-string';
import { withQuery } from '../../util/url';
import { PagedVisits, PAGE_SIZE } from '../kit/paged';
import { changeVisitBStatus, openPassPdf } from '../kit/pass';
import { plain, rawStatus } from '../kit/visit';
import { settingAccepted, visitorSetting } from '../kit/visit-b';
import { LatestRequest } from '../../util/latest-request';

export class VisitGuestListState {
  listDate: string;
  /** the search field's text */
  searchText = '';
  readonly list: PagedVisits;
  allowed: string[] = [];
  expectedTimes = false;
  applying = false;
  readonly today: string;
  private readonly settingSeq = new LatestRequest();

  constructor(now = new Date()) {
    this.today = ymd(now);
    this.listDate = this.today;
    this.list = new PagedVisits(
      (page) =>
        withQuery(empVisitList, [
          ['limit', PAGE_SIZE],
          ['page', page],
          ['search', this.searchText],
          ['seletedDate', this.listDate],
        ]),
      (word) => this.getSetting(word),
    );
    makeAutoObservable<this, 'settingSeq'>(
      this,
      { list: false, today: false, settingSeq: false },
      { autoBind: true },
    );
  }

  init(): Promise<void> {
    return this.list.reload();
  }

  /** Setting 35, read again after every page: the statuses an employee may set, the expected-times flag. */
  async getSetting(word: 'Yes' | 'No'): Promise<void> {
    const n = this.settingSeq.next();
    this.allowed = [];
    this.expectedTimes = false;
    const r = await api.get(settingApi, { envelope: false, indicator: word === 'Yes' });
    if (!n() || !r.ok) return;
    if (!settingAccepted(r.body)) return oops('No data found', NO_DATA_IMAGE);
    const s = visitorSetting(r.body);
    runInAction(() => {
      this.allowed = listOf(s.allow_visitor_status_for_employee).map(textOrEmpty);
      this.expectedTimes = s.expected_in_out_time_required === true;
    });
  }

  /** Three characters or more, or an empty field, reload; one or two are only kept for later pages. */
  setSearch(t: string): Promise<void> {
    this.searchText = t;
    return t.length >= 3 || t === '' ? this.list.reload() : Promise.resolve();
  }

  pickDay(day: string): Promise<void> {
    if (day === '') return Promise.resolve();
    this.listDate = day;
    return this.list.reload();
  }

  /** A status picked in a card's Action field. */
  decide(row: Rec, word: string): Promise<void> {
    if (rawStatus(row) === 'Security In' && word === 'Rejected') {
      Singleton.showmsg('Message', 'This Visit is Security In');
      return Promise.resolve();
    }
    return applyOnce(this, async () => {
      if (await changeVisitBStatus({ _id: plain(row._id), visitor_status: word })) await this.list.reload();
    });
  }

  openPass(row: Rec): Promise<void> {
    return applyOnce(this, async () => {
      await openPassPdf(plain(row._id), empVisitBPDFList);
    });
  }

  openAdd(): void {
    navigator.push('VisitGuestAdd', { expectedTimes: this.expectedTimes });
  }

  /** The system back opens the dashboard on top. */
  back(): void {
    navigator.push('Dashboard');
  }

  dispose(): void {
    this.list.dispose();
    this.settingSeq.drop();
  }
}
