// "Visit List": the gate's visits of a day, each moved by the guard's action rules, the tag given at
// "Security In", the pass opened once the visitor is in, and the walk-in registration while allowed.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { recordsOf, type Rec } from '../../model/read';
import { applyOnce } from '../../util/form/FormState';
import { ymd } from '../../util/form/days';
import { Singleton } from '../../util/singleton';
import { idproofs, visitorlist } from '../../util/constant-string';
import { withQuery } from '../../util/url';
import { masterOf, type Master } from '../../visitor/kit/master';
import { changeVisitStatus, openPassPdf } from '../../visitor/kit/pass';
import { guardAction } from '../../visitor/kit/rules';
import { openTagDialog } from '../../visitor/kit/TagDialog';
import { hasTag, plain, rawStatus } from '../../visitor/kit/visit';
import { LatestRequest } from '../../util/latest-request';

export class VisitorListdataState {
  stDate: string;
  readonly pickerStart: Date;
  rows: Rec[] = [];
  isAdd = false;
  idProofs: Master[] = [];
  /** the number typed into the "Tag Number" dialog */
  tagText = '';
  applying = false;
  private readonly seq = new LatestRequest();

  constructor(now = new Date()) {
    this.pickerStart = now;
    this.stDate = ymd(now);
    makeAutoObservable(this, { pickerStart: false }, { autoBind: true });
  }

  async init(): Promise<void> {
    await Promise.all([this.getvisitorlist(this.stDate), this.getidproof()]);
  }

  async getvisitorlist(day: string): Promise<void> {
    const n = this.seq.next();
    this.rows = [];
    const r = await api.get(withQuery(visitorlist, { seletedDate: day }));
    // a later load (another day) owns the list
    if (!n() || !r.ok) return;
    const rows = recordsOf(r.body.data);
    runInAction(() => {
      this.isAdd = r.body.is_add === true;
      this.rows = rows;
    });
    if (rows.length === 0) oops('No data found', NO_DATA_IMAGE);
  }

  async getidproof(): Promise<void> {
    this.idProofs = [];
    const r = await api.get(idproofs);
    if (r.ok) runInAction(() => (this.idProofs = recordsOf(r.body.data).map(masterOf)));
  }

  pickDay(day: string): void {
    if (day === '' || day === this.stDate) return;
    this.stDate = day;
    void this.getvisitorlist(day);
  }

  /** A word picked in a card's action list. */
  choose(row: Rec, word: string): void {
    const id = plain(row._id);
    const o = guardAction(rawStatus(row), word, hasTag(row));
    switch (o.kind) {
      case 'message':
        return Singleton.showmsg('Message', o.text);
      case 'change':
        return void this.change(id, word);
      case 'tag':
        this.tagText = '';
        return openTagDialog(this, (close) => void this.submitTag(id, word, close));
      case 'upload':
        return navigator.push('UploadProfile', { visitId: id });
      case 'none':
        return;
    }
  }

  setTag(t: string): void {
    this.tagText = t;
  }

  /** "SUBMIT" of the tag dialog: an empty field goes as "null", for the back end to judge. */
  submitTag(id: string, word: string, close: () => void): Promise<void> {
    close();
    return this.change(id, word, this.tagText || 'null');
  }

  private change(id: string, word: string, tag?: string): Promise<void> {
    return applyOnce(this, async () => {
      if (await changeVisitStatus(id, word, tag)) navigator.replace('VisitorListdata');
    });
  }

  openPass(row: Rec): Promise<void> {
    return applyOnce(this, async () => {
      await openPassPdf(plain(row._id));
    });
  }

  openAdd(): void {
    navigator.push('VisitorAdd');
  }

  dispose(): void {
    this.seq.drop();
  }
}
