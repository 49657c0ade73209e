// The one way screens take a photo or a document: a sheet offering the camera, the gallery and the
// file browser. A photo or a single gallery picture comes back cropped; a camera or gallery picture
// above 1 MiB comes back compressed into a file of its own. A browsed file goes as picked, neither
// cropped nor compressed, save a picture above the 10 MB upload limit, re-encoded so as not to be
// refused whole. Every file is checked the moment it is picked, before the crop or the compression: a
// kind the field does not take, an empty file, another than a picture above 10 MB or a picture that
// does not decode is refused with a message, and the sheet closes.
import { IonIcon } from '@ionic/react';
import { camera as cameraIcon, folderOpen, images } from 'ionicons/icons';
import { createElement } from 'react';
import { camera } from '../../platform/camera';
import { oops } from '../../api-service/request';
import { isPictureName, makeFileName, pickedRefusal, UPLOAD_MAX_BYTES } from '../attachments';
import { dialogHost } from '../dialog-host';
import { CropperView } from './CropperView';
import { log } from '../log';

export interface PickOptions {
  isFromFile?: boolean;
  isMultipleFile?: boolean;
  isOnlyCamera?: boolean;
  isOnlyImage?: boolean;
}

export type PickResult = File | File[] | null;

export const SIZE_LIMIT = 1_048_576;
export const PICK_FAILED = 'The chosen file could not be attached. Please choose another file.';

export const CAMERA = 'Camera';
export const GALLERY = 'Gallery';
export const BROWSE = ' Browse';

export function allowedExtensions(isOnlyImage: boolean): string[] {
  return isOnlyImage ? ['jpg', 'png', 'jpeg'] : ['jpg', 'pdf', 'png', 'jpeg', 'txt'];
}

/** What the sheet offers for the four switches. */
export function sheetChoices(o: PickOptions): string[] {
  const out: string[] = [];
  if (!o.isMultipleFile) out.push(CAMERA);
  if (!o.isOnlyCamera) out.push(GALLERY);
  if (o.isFromFile && !o.isOnlyCamera) out.push(BROWSE);
  return out;
}

/** A cropper left without cropping: the sheet stays open. */
const CROP_LEFT = Symbol('crop left');

async function defaultCropper(file: File): Promise<File | null> {
  let result: File | null = null;
  let crop: (() => Promise<void>) | null = null;
  await dialogHost().open({
    kind: 'cropper',
    title: 'Cropper',
    message: file.name,
    dismissable: false,
    buttons: [
      // the view closes the cropper once it has cropped; until it stands there is nothing to crop
      { label: 'Crop', run: () => void crop?.() },
      { label: 'Cancel' },
    ],
    render: (close) =>
      createElement(CropperView, {
        file,
        onCrop: (c: () => Promise<void>) => (crop = c),
        onDone: (f: File | null) => {
          result = f;
          close();
        },
      }),
  }).closed;
  return result;
}

/**
 * The longer side after compression: the picture shrinks only as far as keeps it at least 1920 wide and
 * 1080 high (whichever it reaches first), and never grows.
 */
export function compressedLongSide(width: number, height: number): number {
  const scale = Math.max(1, Math.min(width / 1920, height / 1080));
  return Math.round(Math.max(width, height) / scale);
}

async function pictureSize(file: File): Promise<{ width: number; height: number } | null> {
  try {
    const bmp = await createImageBitmap(file);
    const size = { width: bmp.width, height: bmp.height };
    bmp.close();
    return size;
  } catch {
    return null;
  }
}

async function defaultCompressor(file: File): Promise<Blob> {
  const [{ default: imageCompression }, size] = await Promise.all([
    import('browser-image-compression'),
    pictureSize(file),
  ]);
  return imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: 0.35,
    // an unreadable size leaves the dimensions as they are
    ...(size ? { maxWidthOrHeight: compressedLongSide(size.width, size.height) } : {}),
    maxIteration: 5,
    preserveExif: false,
    // The worker would load the library from a CDN.
    useWebWorker: false,
  });
}

/** What a screen asks of the compressor: a quality (0-100), a percentage and a target size in pixels. */
export interface CompressValues {
  quality: number;
  percentage: number;
  targetWidth: number;
  targetHeight: number;
}

/** The JPEG compressor with a screen's own values: the picture kept within the target size. */
export async function compressWith(
  file: File,
  values: (width: number, height: number) => CompressValues,
): Promise<File> {
  const size = await pictureSize(file);
  if (!size) return file;
  const v = values(size.width, size.height);
  const { default: imageCompression } = await import('browser-image-compression');
  const out = await imageCompression(file, {
    initialQuality: v.quality / 100,
    // a target size decides; the percentage scales a picture only when no target is given
    maxWidthOrHeight:
      v.targetWidth > 0 || v.targetHeight > 0
        ? Math.max(v.targetWidth, v.targetHeight)
        : Math.max(1, Math.round((Math.max(size.width, size.height) * v.percentage) / 100)),
    maxIteration: 5,
    preserveExif: false,
    // The worker would load the library from a CDN.
    useWebWorker: false,
  });
  return new File([out], file.name, { type: out.type || file.type });
}

const icons: Record<string, string> = { [CAMERA]: cameraIcon, [GALLERY]: images, [BROWSE]: folderOpen };

export const ImagePicker = {
  /** The crop step; tests put a fake here. */
  cropper: defaultCropper as (file: File) => Promise<File | null>,
  /** The JPEG compressor; tests put a fake here. */
  compressor: defaultCompressor as (file: File) => Promise<Blob>,

  /** One file from the sheet (the first, should several come back), or null when none was picked. */
  async pickOne(o: Omit<PickOptions, 'isMultipleFile'> = {}): Promise<File | null> {
    const r = await ImagePicker.pickImage({ ...o, isMultipleFile: false });
    return Array.isArray(r) ? (r[0] ?? null) : r;
  },

  /** Shows the sheet; settles with the choice's result, or null when the sheet is dismissed. */
  pickImage(o: PickOptions = {}): Promise<PickResult> {
    let result: PickResult = null;
    const run =
      (choose: () => Promise<PickResult | typeof CROP_LEFT>) =>
      (close: () => void): void =>
        void choose().then(
          (r) => {
            if (r === CROP_LEFT) return;
            result = r;
            close();
          },
          (e: unknown) => {
            log.warn('Pick failed', e instanceof Error ? e.message : e);
            oops(PICK_FAILED);
            close();
          },
        );
    const actions: Record<string, () => Promise<PickResult | typeof CROP_LEFT>> = {
      [CAMERA]: () => ImagePicker._pickImageFile('camera', false),
      [GALLERY]: () => ImagePicker._pickImageFile('gallery', !!o.isMultipleFile),
      [BROWSE]: () => ImagePicker._pickFile(!!o.isMultipleFile, !!o.isOnlyImage),
    };
    const buttons = sheetChoices(o).map((label) => ({ label, run: run(actions[label]!) }));
    return dialogHost()
      .open({
        kind: 'imagePicker',
        message: '',
        dismissable: true,
        placement: 'bottom',
        buttons,
        render: (close) => (
          <div className="qv-sheet">
            {buttons.map((b) => (
              <button key={b.label} type="button" onClick={() => b.run(close)}>
                <IonIcon icon={icons[b.label]} aria-hidden="true" />
                {b.label}
              </button>
            ))}
          </div>
        ),
      })
      .closed.then(() => result);
  },

  async _pickImageFile(
    source: 'camera' | 'gallery',
    several: boolean,
  ): Promise<PickResult | typeof CROP_LEFT> {
    if (source === 'gallery' && several) {
      const picked = await camera().pickImages(true);
      return ImagePicker._accepted(picked, { picture: true }, (f) => ImagePicker._compressFile(f));
    }
    const picked =
      source === 'camera' ? await camera().takePhoto() : ((await camera().pickImages(false))[0] ?? null);
    if (!picked) return null;
    const [checked] = await ImagePicker._accepted([picked], { picture: true }, async (f) => f);
    if (!checked) return null;
    const cropped = await ImagePicker.cropImage(checked);
    if (!cropped) return CROP_LEFT;
    return ImagePicker._compressFile(cropped);
  },

  async _pickFile(several: boolean, onlyImage: boolean): Promise<PickResult> {
    const extensions = allowedExtensions(onlyImage);
    const picked = await camera().pickFiles(extensions, several);
    if (picked.length === 0) return null;
    // a document goes as picked, name and kind unchanged; only a picture above the upload limit, which
    // would be refused whole, is re-encoded to fit
    const out = await ImagePicker._accepted(picked, { extensions }, (f) =>
      isPictureName(f.name) && f.size > UPLOAD_MAX_BYTES ? ImagePicker._compressFile(f) : Promise.resolve(f),
    );
    if (several) return out.length > 0 ? out : null;
    return out[0] ?? null;
  },

  /** The files that may be attached, each as it will be sent; the first refusal is told. */
  async _accepted(
    files: File[],
    check: Parameters<typeof pickedRefusal>[1],
    make: (f: File) => Promise<File>,
  ): Promise<File[]> {
    const out: File[] = [];
    let told = false;
    for (const f of files) {
      const refusal = await pickedRefusal(f, check);
      if (refusal === null) out.push(await make(f));
      else if (!told) {
        told = true;
        oops(refusal);
      }
    }
    return out;
  },

  cropImage(file: File): Promise<File | null> {
    return ImagePicker.cropper(file);
  },

  /** Above 1 MiB a JPEG copy in a file of its own; otherwise the file itself. */
  async _compressFile(file: File): Promise<File> {
    if (file.size / 1024 / 1024 <= 1) return file;
    const data = await ImagePicker.compressor(file);
    return new File([data], makeFileName('x.jpg'), { type: 'image/jpeg' });
  },
};
