// Camera, gallery and document picking: @capacitor/camera on the device, file inputs in the browser
// (Android's WebView serves them on the device too), a fake in tests.
import { Capacitor } from '@capacitor/core';

export interface CameraService {
  /** One photo from the rear camera (the front one with `front`), or null when the user takes none. */
  takePhoto(opts?: { front?: boolean }): Promise<File | null>;
  /** Images from the gallery, in the order picked; empty when none. */
  pickImages(multiple: boolean): Promise<File[]>;
  /**
   * Documents, the extensions offered to the user (only a hint: the attachment check refuses, with a
   * message, a file of another kind), in the order picked; empty when none.
   */
  pickFiles(extensions: readonly string[], multiple: boolean): Promise<File[]>;
}

/** Opens a file input and settles with what was chosen (nothing when the chooser is cancelled). */
export function chooseFiles(opts: {
  accept: string;
  multiple: boolean;
  capture?: 'environment' | 'user';
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (list: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(list);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const webCamera: CameraService = {
  async takePhoto(opts = {}) {
    const capture = opts.front ? 'user' : 'environment';
    const [f] = await chooseFiles({ accept: 'image/*', multiple: false, capture });
    return f ?? null;
  },
  async pickImages(multiple) {
    return chooseFiles({ accept: 'image/*', multiple });
  },
  async pickFiles(extensions, multiple) {
    return chooseFiles({ accept: extensions.map((e) => `.${e}`).join(','), multiple });
  },
};

async function fileFromWebPath(webPath: string, index: number, format: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  const ext = format === 'png' ? 'png' : 'jpg';
  return new File([blob], `photo-${Date.now()}-${index}.${ext}`, {
    type: blob.type || `image/${ext === 'jpg' ? 'jpeg' : ext}`,
  });
}

function cancelled(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

const deviceCamera: CameraService = {
  async takePhoto(opts = {}) {
    const { Camera, CameraSource, CameraResultType, CameraDirection } = await import('@capacitor/camera');
    try {
      const p = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: opts.front ? CameraDirection.Front : CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      return p.webPath ? await fileFromWebPath(p.webPath, 0, p.format) : null;
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  },
  async pickImages(multiple) {
    const { Camera } = await import('@capacitor/camera');
    try {
      const r = await Camera.pickImages({ quality: 100, limit: multiple ? 0 : 1 });
      return Promise.all(r.photos.map((p, i) => fileFromWebPath(p.webPath, i, p.format)));
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  },
  pickFiles: webCamera.pickFiles,
};

/** Hands out the files a test puts in. */
export class FakeCamera implements CameraService {
  photo: File | null = null;
  images: File[] = [];
  documents: File[] = [];
  lastExtensions: readonly string[] = [];
  lastMultiple: boolean | null = null;
  lastFront: boolean | null = null;
  async takePhoto(opts: { front?: boolean } = {}) {
    this.lastFront = opts.front === true;
    return this.photo;
  }
  async pickImages(multiple: boolean) {
    this.lastMultiple = multiple;
    return multiple ? this.images : this.images.slice(0, 1);
  }
  async pickFiles(extensions: readonly string[], multiple: boolean) {
    this.lastExtensions = extensions;
    this.lastMultiple = multiple;
    return multiple ? this.documents : this.documents.slice(0, 1);
  }
}

let current: CameraService = Capacitor.isNativePlatform() ? deviceCamera : webCamera;

export function camera(): CameraService {
  return current;
}

export function setCamera(c: CameraService): void {
  current = c;
}
