// A file an approver attaches to a decision: picked from the image picker's sheet and read at once, so a
// file that cannot be read is told then and never sent.
import { oops } from '../../api-service/request';
import { extensionOf } from '../../util/attachments';
import { base64Of } from '../../util/form/picked-file';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { log } from '../../util/log';
import { baseName } from '../../util/multipart';

export interface DecisionFile {
  /** the file's name, the part of its path after the last "/" */
  name: string;
  /** the text after its last "." as written */
  ext: string;
  base64: string;
}

/** The file picked, or null when the sheet was closed or the file could not be read (then told). */
export async function pickDecisionFile(): Promise<DecisionFile | null> {
  const f = await ImagePicker.pickOne({ isFromFile: true });
  if (!f) return null;
  try {
    const base64 = base64Of(new Uint8Array(await f.arrayBuffer()));
    const name = baseName(f.name);
    return { name, ext: extensionOf(name), base64 };
  } catch (e) {
    log.warn('Reading the picked file failed', e instanceof Error ? e.message : e);
    oops('The file could not be read');
    return null;
  }
}
