// "Documents": the user's documents, one record per "document_info" entry of every answer item, each
// with its stored files as picture or PDF tiles; it leads to the document form.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, type RequestOptions } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, isRecord, listOf, recordOf, textOrEmpty, type Rec } from '../../model/read';
import { fileDownloadFolder, makeFileName, showPicture } from '../../util/attachments';
import { getCandiDoc, getDoc } from '../../util/constant-string';
import { rowsAnswered, type CountedList } from '../../util/form/resend';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { byUserType } from '../frame/record';
import { noDataAfter } from '../frame/RecordListState';

export const NO_CONNECTION = 'No internate available';
export const NO_CONNECTION_IMAGE = 'assets/checkinternet.png';

/** The no-connection "Oops!" of the document screens. */
export function offlineOops(): void {
  void Singleton.showImageDialog('Oops!', NO_CONNECTION, NO_CONNECTION_IMAGE);
}

/** The records of an answer's "data": one per entry of each item's "document_info", under the item's "_id". */
export function documentRecords(data: unknown): Rec[] {
  const out: Rec[] = [];
  for (const item of listOf(data)) {
    const entries = fieldOf(item, 'document_info');
    if (!Array.isArray(entries)) continue;
    for (const e of entries) {
      const uploads = fieldOf(e, 'documents_upload');
      out.push({
        _id: fieldOf(item, '_id'),
        document_type: recordOf(fieldOf(e, 'document_type')),
        document_number: textOrEmpty(fieldOf(e, 'document_number')),
        expiration_date: textOrEmpty(fieldOf(e, 'expiration_date')),
        country: recordOf(fieldOf(e, 'country')),
        documents_upload: uploads === undefined || uploads === null ? [] : uploads,
      });
    }
  }
  return out;
}

/** A card's title: its place counted from 1 and the type name ("N/A" without one). */
export function documentTitle(index: number, record: Rec): string {
  const name = textOrEmpty(fieldOf(record.document_type, 'name'));
  return `${index + 1}. ${name === '' ? 'N/A' : name}`;
}

/** The user's documents: where they are read, and their records as the document form counts them. */
export function documentList(userType: string, userId: string): CountedList {
  const key = withValue(byUserType(userType, getDoc, getCandiDoc), userId);
  return {
    key,
    read: async (opts: RequestOptions) => {
      const read = { online: false, ...opts };
      // an answer without its list is no read of it
      const listed = rowsAnswered(await api.get(key, read), (b) => b.data, read);
      return listed && documentRecords(listed);
    },
  };
}

export type TileKind = 'pdf' | 'picture' | 'none';

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** A PDF by its stored name's ending (any case); a picture at a web address; else the grey "-" tile. */
export function tileKind(file: unknown): TileKind {
  if (textOrEmpty(fieldOf(file, 'documentFile')).toLowerCase().endsWith('.pdf')) return 'pdf';
  return isWebAddress(textOrEmpty(fieldOf(file, 'doc_path'))) ? 'picture' : 'none';
}

export class DocumentsState {
  userId = '';
  userType = '';
  records: Rec[] = [];
  /** the back end said there are none: only then the no-data view (a failed load is told instead) */
  noData = false;
  private closed = false;

  constructor() {
    makeAutoObservable(this);
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
    await this.getUsersDoc();
  }

  /** Loads the documents; a failure is told and leaves the list (and its no-data view) as it was. */
  async getUsersDoc(): Promise<void> {
    if (this.userId === '') {
      log.warn('No user id: the documents are not loaded');
      return;
    }
    const { key } = documentList(this.userType, this.userId);
    const r = await api.get(key, { order: 'message', offline: offlineOops });
    if (this.closed) return;
    const rows = r.ok ? documentRecords(r.body.data) : null;
    runInAction(() => {
      if (rows) this.records = rows;
      this.noData = noDataAfter(r, this.records, this.noData);
    });
  }

  add(): void {
    navigator.push('AddDocument', { mode: 'A' });
  }

  edit(index: number): void {
    const record = this.records[index];
    if (record) navigator.push('AddDocument', { mode: 'U', record, index: String(index) });
  }

  /** A picture opens in the "Attachment" dialog, which a tap beside closes; a PDF is downloaded and opened. */
  open(file: unknown): void {
    const url = textOrEmpty(fieldOf(file, 'doc_path'));
    const kind = tileKind(file);
    if (kind === 'pdf') void fileDownloadFolder(url, makeFileName(url));
    else if (kind === 'picture')
      showPicture(url, { fallbackPicture: 'assets/placeholder.jpg', dismissable: true });
  }

  dispose(): void {
    this.closed = true;
  }
}

/** The stored files of a record, or null when its "documents_upload" is no list ("No Document"). */
export function storedFiles(record: Rec): Rec[] | null {
  const u = record.documents_upload;
  return Array.isArray(u) ? u.map((x) => (isRecord(x) ? x : {})) : null;
}
