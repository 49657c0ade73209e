// "Visitor Pass": the card of the visit a scanned pass named, from what the back end answers for it.
import { makeAutoObservable, runInAction } from 'mobx';
import { recordOf, type Rec } from '../model/read';
import { signedLink } from '../util/attachments';
import { fetchPass } from './kit/pass';
import { idProofPath, plain } from './kit/visit';

export interface VisitorPassArgs {
  visitId: string;
}

export interface PassCard {
  name: string;
  company: string;
  meetingWith: string;
  mobile: string;
  purpose: string;
  date: string;
  time: string;
  passNo: string;
}

/** The card's lines from the pass answer's "outdataToMobile"; a line without its key is blank. */
export function passCardOf(out: Rec): PassCard {
  const doc = recordOf(out._doc);
  return {
    name: plain(doc.visitor_name),
    company: plain(recordOf(out.vistorPh).company),
    meetingWith: plain(doc.meeting_with_user_name),
    mobile: plain(doc.mobile_official),
    purpose: plain(doc.visit_reasons),
    date: plain(doc.date).split('T')[0] ?? '',
    time: plain(doc.time),
    passNo: plain(doc.visit_pass),
  };
}

/** The identity proof's and the photo's places: a stored path, or an address as it stands. */
export function picturePlaces(out: Rec): { idProof: string; photo: string } {
  const doc = recordOf(out._doc);
  return { idProof: idProofPath(doc) || plain(doc.id_proof_photo), photo: plain(out.photoData) };
}

const isAddress = (p: string) => /^(https?:|data:image\/)/i.test(p);

export class VisitorPassState {
  card: PassCard | null = null;
  idProofUrl = '';
  photoUrl = '';
  private disposed = false;

  constructor(readonly visitId: string) {
    makeAutoObservable(this, { visitId: false }, { autoBind: true });
  }

  async init(): Promise<void> {
    const body = await fetchPass(this.visitId);
    if (!body || this.disposed) return;
    const out = recordOf(body.outdataToMobile);
    runInAction(() => (this.card = passCardOf(out)));
    const places = picturePlaces(out);
    const [idProof, photo] = await Promise.all([this.urlOf(places.idProof), this.urlOf(places.photo)]);
    if (this.disposed) return;
    runInAction(() => {
      this.idProofUrl = idProof;
      this.photoUrl = photo;
    });
  }

  private async urlOf(place: string): Promise<string> {
    if (place === '') return '';
    if (isAddress(place)) return place;
    return (await signedLink(place, false)) ?? '';
  }

  dispose(): void {
    this.disposed = true;
  }
}
