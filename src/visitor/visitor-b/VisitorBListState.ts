// "Visitor List" (visit B): the guard's visits of a day, twenty a page; each card's button moves the
// visit by its status word, "Security In" with a tag, or for a self-registered visit with the tag,
// the belongings and two photos; the pass PDF once the visitor came in; the walk-in registration.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, type Json } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { recordsOf, type Rec } from '../../model/read';
import { applyOnce } from '../../util/form/FormState';
import { ymd } from '../../util/form/days';
import { toFormData, type Field } from '../../util/multipart';
import {
  belongtypelist,
  empVisitBList,
  empVisitBPDFList,
  updateGuestVisitor,
} from '../../util/constant-string';
import { withQuery } from '../../util/url';
import { Belongings } from '../kit/belongings';
import { masterOf, type Master } from '../kit/master';
import { PagedVisits, PAGE_SIZE } from '../kit/paged';
import { changeVisitBStatus, openPassPdf } from '../kit/pass';
import { PICTURE_PREFIX, takePicture, type Picture } from '../kit/picture';
import { openTagDialog } from '../kit/TagDialog';
import { openSecurityInDialog } from './SecurityInDialog';
import { addedBySelf, guardRowB } from '../kit/visit-b';
import { plain, rawStatus } from '../kit/visit';

export const TAG_REQUIRED = 'Enter the tag number';

export class VisitorBListState {
  chosenDate: string;
  belongTypes: Master[] = [];
  readonly list: PagedVisits;
  /** the Security-In form's belongings (hiding the entry row drops them) */
  readonly belongings = new Belongings(() => this.belongTypes, true);
  idProof: Picture | null = null;
  photo: Picture | null = null;
  /** the tag number of the open dialog */
  tagText = '';
  applying = false;

  constructor(now = new Date()) {
    this.chosenDate = ymd(now);
    this.list = new PagedVisits((page) =>
      withQuery(empVisitBList, [
        ['limit', PAGE_SIZE],
        ['page', page],
        ['search', ''],
        ['seletedDate', this.chosenDate],
      ]),
    );
    makeAutoObservable(this, { list: false, belongings: false }, { autoBind: true });
  }

  async init(): Promise<void> {
    await this.getbelongtype();
    await this.list.reload();
  }

  async getbelongtype(): Promise<void> {
    this.belongTypes = [];
    const r = await api.get(belongtypelist, { order: 'errors' });
    if (r.ok) runInAction(() => (this.belongTypes = recordsOf(r.body.data).map(masterOf)));
  }

  pickDay(day: string): Promise<void> {
    if (day === '') return Promise.resolve();
    this.chosenDate = day;
    return this.list.reload();
  }

  /** The card's action button. */
  press(row: Rec): Promise<void> {
    const id = plain(row._id);
    const r = guardRowB(rawStatus(row));
    if (r.action === 'change') return this.change(id, r.label);
    if (r.action !== 'securityIn') return Promise.resolve();
    this.belongings.reset();
    this.idProof = null;
    this.photo = null;
    this.tagText = '';
    if (addedBySelf(row)) this.openSecurityIn(id, r.label);
    else
      openTagDialog(this, (close) => void this.submitTag(id, r.label, close), {
        dismissable: true,
      });
    return Promise.resolve();
  }

  private change(id: string, word: string): Promise<void> {
    return applyOnce(this, async () => {
      if (await changeVisitBStatus({ _id: id, visitor_status: word })) await this.list.reload();
    });
  }

  setTag(t: string): void {
    this.tagText = t;
  }

  /** "SUBMIT" of the tag dialog: the tag and no belongings; the dialog stays open on a failure. */
  submitTag(id: string, word: string, close: () => void): Promise<void> {
    return applyOnce(this, async () => {
      if (this.tagText === '') return oops(TAG_REQUIRED);
      const body: Json = {
        _id: id,
        visitor_status: word,
        visitor_tag: this.tagText,
        visiter_belong_info: [],
      };
      if (await changeVisitBStatus(body, 'errors')) {
        close();
        navigator.replace('VisitorBList');
      }
    });
  }

  /** Opens the "Id Proof & Visitor Pass Number" form; the view draws it from this state. */
  openSecurityIn(id: string, word: string): void {
    openSecurityInDialog(this, (close) => void this.submitSecurityIn(id, word, close));
  }

  async capture(kind: 'idProof' | 'photo'): Promise<void> {
    const p = await takePicture();
    if (p) runInAction(() => (this[kind] = p));
  }

  /** The upload's text parts: a photo field only for a photo taken. */
  uploadFields(id: string): Field[] {
    const f: Field[] = [['_id', id]];
    if (this.idProof) f.push(['id_proof_photo', PICTURE_PREFIX + this.idProof.base64]);
    if (this.photo) f.push(['visitor_photo', PICTURE_PREFIX + this.photo.base64]);
    return f;
  }

  /** "SUBMIT" of the Security-In form: the photos first (a refused upload stops there), then Security In. */
  submitSecurityIn(id: string, word: string, close: () => void): Promise<void> {
    return applyOnce(this, async () => {
      if (this.tagText === '') return oops(TAG_REQUIRED);
      if (this.idProof || this.photo) {
        const up = await api.patch(updateGuestVisitor, toFormData(this.uploadFields(id)), {
          order: 'errors',
        });
        if (!up.ok) return;
      }
      this.belongings.takeTyped();
      const body: Json = {
        _id: id,
        visitor_status: word,
        visitor_tag: this.tagText,
        visiter_belong_info: this.belongings.wire(),
      };
      if (await changeVisitBStatus(body, 'errors')) {
        close();
        navigator.replace('VisitorBList');
      }
    });
  }

  openPass(row: Rec): Promise<void> {
    return applyOnce(this, async () => {
      await openPassPdf(plain(row._id), empVisitBPDFList);
    });
  }

  openAdd(): void {
    navigator.push('VisitBAdd');
  }

  dispose(): void {
    this.list.dispose();
  }
}
