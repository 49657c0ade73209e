// The one file a ticket or a reply carries: picked on the image picker's sheet, a picture compressed
// (quality 30, a third of its width, the height in proportion), sent under its base name without "'".
import { isPictureName } from '../util/attachments';
import { partName } from '../util/multipart';
import { readPicked, type PickedFile } from '../util/form/picked-file';
import type { TextHolder } from '../util/form/TypeAhead';
import { makeAutoObservable, runInAction } from 'mobx';
import { compressWith, ImagePicker, type CompressValues } from '../util/image-picker/ImagePicker';
import { log } from '../util/log';

export function ticketCompression(width: number, height: number): CompressValues {
  const targetWidth = Math.trunc(width / 3);
  return {
    quality: 30,
    percentage: 70,
    targetWidth,
    targetHeight: width > 0 ? Math.round((height * targetWidth) / width) : 0,
  };
}

export const compressTicketPicture = (f: File): Promise<File> => compressWith(f, ticketCompression);

/** The file as it will be sent and the label the attachment box shows; null for a cancelled pick. */
export async function ticketFile(
  file: File | null,
  compress: (f: File) => Promise<File>,
): Promise<{ file: PickedFile; label: string } | null> {
  if (!file) return null;
  let sent = file;
  if (isPictureName(file.name)) {
    try {
      sent = await compress(file);
    } catch (e) {
      // the picture goes as it was picked
      log.warn('Compressing the attachment failed', e instanceof Error ? e.message : e);
    }
  }
  return { file: await readPicked(sent), label: partName(sent.name) };
}

/** A field's text that also tells the screen of each typed change. */
export function typedInto(c: TextHolder, then: (text: string) => void): TextHolder {
  return {
    get text() {
      return c.text;
    },
    setText(t: string) {
      c.setText(t);
      then(t);
    },
  };
}

/** The attachment box of a ticket or a reply: the file to send and its label. */
export class TicketAttachment {
  picked: PickedFile | null = null;
  label = 'Attachment';
  /** the compressor; tests put their own here */
  compress: (f: File) => Promise<File> = compressTicketPicture;

  constructor() {
    makeAutoObservable(this, { compress: false }, { autoBind: true });
  }

  /** One picture or file from the sheet; a cancelled pick keeps the earlier one. */
  async pick(): Promise<void> {
    await this.take(await ImagePicker.pickOne({ isFromFile: true, isOnlyImage: true }));
  }

  async take(file: File | null): Promise<void> {
    const taken = await ticketFile(file, this.compress);
    if (!taken) return;
    runInAction(() => {
      this.picked = taken.file;
      this.label = taken.label;
    });
  }

  clear(): void {
    this.picked = null;
    this.label = 'Attachment';
  }
}
