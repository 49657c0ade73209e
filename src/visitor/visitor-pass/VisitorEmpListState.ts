// "Visitor List": the host's visits of a day, each decided by the host's rules, the identity proof
// shown through its signed link, the pass once the visitor came in, and the pre-registration.
import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '../../app/navigator';
import { api, oops } from '../../api-service/request';
import type { Rec } from '../../model/read';
import { listRows } from '../../util/history/list-rows';
import { openAttachmentOf } from '../../util/attachment-roads';
import { applyOnce } from '../../util/form/FormState';
import { parseYmd, ymd } from '../../util/form/days';
import { Singleton } from '../../util/singleton';
import { empvisitorList } from '../../util/constant-string';
import { withQuery } from '../../util/url';
import { changeVisitStatus, openPassPdf } from '../kit/pass';
import { hostDecision } from '../kit/rules';
import { idProofPath, plain, rawStatus } from '../kit/visit';
import { LatestRequest } from '../../util/latest-request';

/**
 * Loading, deciding and opening a pass share this one object: a newer load supersedes an older one
 * through seq, while decide and openPass both go through applyOnce.
 */
export class VisitorEmpListState {
  listDate: string;
  readonly pickerStart: Date;
  rows: Rec[] = [];
  isAdd = false;
  noData = false;
  applying = false;
  private readonly seq = new LatestRequest();

  /**
   * The clock is a parameter so that a caller can fix the day. autoBind keeps this intact when a
   * method is handed over as a callback.
   */
  constructor(private readonly now = () => new Date()) {
    this.pickerStart = now();
    this.listDate = ymd(this.pickerStart);
    makeAutoObservable(this, { pickerStart: false }, { autoBind: true });
  }

  /** The day the cards fall back to when a visit has no date of its own. */
  get cardDate(): Date {
    return parseYmd(this.listDate) ?? this.pickerStart;
  }

  init(): Promise<void> {
    return this.getList(this.listDate);
  }

  async getList(day: string): Promise<void> {
    // n() turns false once a later getList or dispose has run, so a slow answer for an earlier day
    // can't overwrite the day picked after it.
    const n = this.seq.next();
    // Cleared before the request, so the old day's cards don't stand under the new date. A failed
    // or malformed answer leaves rows empty with noData false; a real empty list sets it true.
    this.rows = [];
    this.noData = false;
    // The query key is spelled seletedDate on the wire, and host.test.ts checks that spelling.
    const r = await api.get(withQuery(`${empvisitorList}/`, { seletedDate: day }));
    if (!n() || !r.ok) return;
    const rows = listRows(r.body.data);
    if (!rows) return;
    // Code after an await is outside the MobX action, so these writes need one of their own;
    // observers then see the three change together.
    runInAction(() => {
      this.isAdd = r.body.is_add === true;
      this.rows = rows;
      this.noData = rows.length === 0;
    });
  }

  refresh(): void {
    // Reads the clock again and gives up the picked day, so a refresh after midnight moves to the
    // new day.
    this.listDate = ymd(this.now());
    void this.getList(this.listDate);
  }

  pickDay(day: string): void {
    if (day === '') return;
    this.listDate = day;
    void this.getList(day);
  }

  /** A word picked in a card's decision field. */
  decide(row: Rec, word: string): void {
    // A message outcome is shown and ends here, and a send outcome goes to the back end. For the
    // checked-in visit-5001, "Approved" gives a message and "Guest out" is sent.
    const o = hostDecision(rawStatus(row), word);
    if (o.kind === 'message') Singleton.showmsg('Message', o.text);
    if (o.kind !== 'send') return;
    void applyOnce(this, async () => {
      if (await changeVisitStatus(plain(row._id), word)) navigator.replace('VisitorEmpList');
    });
  }

  showIdProof(row: Rec): void {
    const path = idProofPath(row);
    if (path === '') {
      oops('Image Not Found', 'assets/selectattachment.png');
      return;
    }
    void openAttachmentOf('VisitorEmpList', path);
  }

  openPass(row: Rec): Promise<void> {
    return applyOnce(this, async () => {
      await openPassPdf(plain(row._id));
    });
  }

  openAdd(): void {
    navigator.push('EmpVisitorAdd');
  }

  dispose(): void {
    this.seq.drop();
  }
}
