// The value side of a signature field: whether anything is drawn, clearing, and the drawing as a PNG
// (a data address or a Blob in memory, never a file on the device). The view attaches its drawing surface.
import { makeAutoObservable } from 'mobx';
import { base64Bytes } from '../attachments';

/** What the value needs of the drawing surface (signature_pad's pad has all of it). */
export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  toDataURL(type?: string): string;
}

export class SignatureValue {
  empty = true;
  private surface: SignatureSurface | null = null;

  constructor() {
    makeAutoObservable<SignatureValue, 'surface'>(this, { surface: false }, { autoBind: true });
  }

  attach(surface: SignatureSurface): void {
    this.surface = surface;
    this.empty = surface.isEmpty();
  }

  detach(surface: SignatureSurface): void {
    if (this.surface === surface) this.surface = null;
  }

  /** Called by the surface after each stroke. */
  strokeEnded(): void {
    this.empty = this.surface?.isEmpty() ?? true;
  }

  clear(): void {
    this.surface?.clear();
    this.empty = true;
  }

  /** The drawing as a PNG data address; null when nothing is drawn or the surface cannot export. */
  toDataUrl(): string | null {
    if (this.empty || !this.surface) return null;
    try {
      const url = this.surface.toDataURL('image/png');
      return url.startsWith('data:image/png;base64,') ? url : null;
    } catch {
      return null;
    }
  }

  /** The drawing as a PNG Blob; null when nothing is drawn or the export failed. */
  toBlob(): Blob | null {
    const url = this.toDataUrl();
    const bytes = url === null ? null : base64Bytes(url);
    return bytes && bytes.length > 0 ? new Blob([bytes], { type: 'image/png' }) : null;
  }
}
