// A visitor's picture: taken with the camera through the picker, held in memory only, shown under its
// tile and sent as Base64 text after the prefix the visit service expects.
import { ImagePicker, type PickOptions } from '../../util/image-picker/ImagePicker';
import { base64Of, readPicked } from '../../util/form/picked-file';
import { log } from '../../util/log';

export const PICTURE_PREFIX = 'data:image/png;base64,';

export interface Picture {
  /** what the tile shows */
  shown: string;
  /** the bytes, standard Base64 */
  base64: string;
}

const CAMERA_ONLY: Omit<PickOptions, 'isMultipleFile'> = { isOnlyCamera: true, isFromFile: false };

/** A picture (by default from the camera only), or null when none was taken (the caller keeps its earlier one). */
export async function takePicture(
  sheet: Omit<PickOptions, 'isMultipleFile'> = CAMERA_ONLY,
): Promise<Picture | null> {
  try {
    const file = await ImagePicker.pickOne(sheet);
    if (!file) return null;
    const { bytes } = await readPicked(file);
    if (bytes.length === 0) return null;
    const base64 = base64Of(bytes);
    return { shown: `data:${file.type || 'image/png'};base64,${base64}`, base64 };
  } catch (e) {
    log.warn('Picture not taken', e instanceof Error ? e.message : e);
    return null;
  }
}

/** The text a picture travels as: the prefix alone when there is none. */
export function pictureText(p: Picture | null): string {
  return PICTURE_PREFIX + (p?.base64 ?? '');
}
