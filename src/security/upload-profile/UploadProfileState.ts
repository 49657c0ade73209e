// "Visitor": the guard photographs a visit's identity proof and the visitor and uploads what was taken.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, type Json } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { applyOnce } from '../../util/form/FormState';
import { Singleton } from '../../util/singleton';
import { empvisitor } from '../../util/constant-string';
import { pictureText, takePicture, type Picture } from '../../visitor/kit/picture';

export interface UploadProfileArgs {
  visitId: string;
}

export class UploadProfileState {
  idProof: Picture | null = null;
  photo: Picture | null = null;
  applying = false;

  constructor(readonly visitId: string) {
    makeAutoObservable(this, { visitId: false }, { autoBind: true });
  }

  async capture(kind: 'idProof' | 'photo'): Promise<void> {
    const p = await takePicture();
    if (p) runInAction(() => (this[kind] = p));
  }

  /** The bodies of one "Save", in order: the proof alone, then the photo (with the proof shown, if any). */
  bodies(): Json[] {
    const proof = pictureText(this.idProof);
    const out: Json[] = [];
    if (this.idProof) out.push({ _id: this.visitId, photo: proof });
    if (this.photo) out.push({ _id: this.visitId, photo: proof, visitor_photo: pictureText(this.photo) });
    return out;
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      const bodies = this.bodies();
      if (bodies.length === 0) return oops('Add Id proof or visitor photo');
      for (const b of bodies) {
        // a declined upload tells its "errors"; a refused one closes the indicator and says nothing
        const r = await api.patch(empvisitor, JSON.stringify(b), {
          order: 'errors',
          quiet: (f) => f.kind === 'refused',
        });
        if (!r.ok) return;
      }
      const text = this.photo ? 'Image upload successfully' : 'ID proof upload successfully';
      void Singleton.showImageDialog('Yay!', text, 'assets/ApplySuccessfully.png', (close) => {
        close();
        navigator.replace('VisitorListdata');
      });
    });
  }

  dispose(): void {}
}
