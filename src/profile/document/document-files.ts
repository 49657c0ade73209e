// The files of a document form: the rows (`AddViewModel`), the pending pick (a chosen side and a file
// not yet added), and what a save sends of them: the "documents_upload" and "docs" entry lists and the
// file parts. Only files picked on the device become file parts; a stored ("OLD") file is named by its
// stored path.
import { makeAutoObservable } from 'mobx';
import { AddViewModel } from '../../model/AddViewModel';
import { listOf, textOrEmpty } from '../../model/read';
import { getMimeType } from '../../util/attachments';
import type { Check } from '../../util/form/checks';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { baseName, partName, shownFileName } from '../../util/multipart';

export const SIDES = ['FULL SIDE', 'FRONT SIDE', 'BACK SIDE'] as const;

export interface DocumentFilesOptions {
  /** the pending pick shows while there are fewer rows than this */
  maxRows: number;
  /** the add button shows while there are fewer rows than this */
  addBelow: number;
}

export const DOCUMENT_FORM_FILES: DocumentFilesOptions = { maxRows: 3, addBelow: 2 };

/** The name a picked file shows: its last segment after the last "_". */
export const shownName = shownFileName;

function pathOf(file: File | string): string {
  return typeof file === 'string' ? file : file.name;
}

export interface UploadEntry {
  document_side: string;
  documentFile?: string;
}

export interface DocsEntry {
  document_side: string;
  documentFile: string;
}

export interface FilePart {
  name: 'documents_upload';
  file: File;
  fileName: string;
  type: string;
}

export class DocumentFiles {
  rows: AddViewModel[] = [];
  /** the chosen side of the pending pick */
  side = '';
  /** the pending pick's file name field */
  fileName = '';
  /** the pending pick's file, none until one is picked */
  file: File | null = null;
  /** true once any file was picked on the device; never goes back */
  picked = false;

  constructor(readonly options: DocumentFilesOptions = DOCUMENT_FORM_FILES) {
    makeAutoObservable(this, { options: false });
  }

  /** The stored files of a record: the first fills the pending pick, each further one is an "OLD" row. */
  fillStored(uploads: unknown): void {
    listOf(uploads).forEach((u, i) => {
      const side = textOrEmpty((u as Record<string, unknown> | null)?.document_side);
      const stored = textOrEmpty((u as Record<string, unknown> | null)?.documentFile);
      if (i === 0) {
        this.side = side;
        this.fileName = stored;
      } else this.rows.push(new AddViewModel(side, baseName(stored), 'OLD', stored));
    });
  }

  get showsPending(): boolean {
    return this.rows.length < this.options.maxRows;
  }

  get showsAdd(): boolean {
    return this.rows.length < this.options.addBelow;
  }

  setSide(side: string): void {
    this.side = side;
  }

  /** A picked file becomes the pending file; a cancelled pick changes nothing. */
  usePicked(file: File | null): void {
    if (!file) return;
    this.file = file;
    this.picked = true;
    this.fileName = shownName(file.name);
  }

  /** Opens the image picker's sheet (camera and gallery) for the pending file. */
  async pick(): Promise<void> {
    this.usePicked(await ImagePicker.pickOne({}));
  }

  /** The add button's checks, in order. */
  get addChecks(): Check[] {
    return [
      { fails: () => this.side === '', message: 'Side is required' },
      { fails: () => this.fileName === '', message: 'Image is required' },
    ];
  }

  private get pendingRow(): AddViewModel {
    return new AddViewModel(this.side, this.fileName, '', this.file);
  }

  /** Appends the pending pick as a row and empties it (the add button, its checks passed). */
  addPending(): void {
    this.rows.push(this.pendingRow);
    this.side = '';
    this.fileName = '';
    this.file = null;
  }

  remove(row: AddViewModel): void {
    this.rows = this.rows.filter((r) => r !== row);
  }

  /** What a save sends: the rows and the pending pick after them, leaving the form as it is. */
  get rowsToSend(): AddViewModel[] {
    return [...this.rows, this.pendingRow];
  }
}

/** The "documents_upload" entries: the side, and once a file was picked, the file's name where there is one. */
export function uploadEntries(rows: readonly AddViewModel[], picked: boolean): UploadEntry[] {
  return rows.map((r) =>
    picked && r.file !== null
      ? { document_side: r.side, documentFile: baseName(pathOf(r.file)) }
      : { document_side: r.side },
  );
}

/** The "docs" entries: a stored row by its stored path, any other row by its shown name. */
export function docsEntries(rows: readonly AddViewModel[]): DocsEntry[] {
  return rows.map((r) => ({
    document_side: r.side,
    documentFile: r.origin === 'OLD' && typeof r.file === 'string' ? r.file : r.fileName,
  }));
}

/** The file parts: one per row whose file was picked on the device, once any was picked. */
export function fileParts(rows: readonly AddViewModel[], picked: boolean): FilePart[] {
  if (!picked) return [];
  return rows.flatMap((r) => {
    const f = r.picked;
    if (!f) return [];
    const fileName = partName(f.name);
    return [{ name: 'documents_upload' as const, file: f, fileName, type: getMimeType(fileName) }];
  });
}
