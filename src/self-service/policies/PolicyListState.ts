// "Policy List": the company's policy documents, twenty to a page, asked for as the end of the list
// comes into view, one page at a time. A document is viewed (a PDF in the app's viewer, a picture in
// its dialog, another file with the system's viewer) and, unless read-only, kept in the external
// storage folder and opened with the system's viewer.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { hasKey, listOf, isRecord, textOf, type Rec } from '../../model/read';
import { fileDownloadFolder, keepDownload, makeFileName, pictureOrDownload } from '../../util/attachments';
import { policyList } from '../../util/constant-string';
import { formatDate } from '../../util/format';
import { settings } from '../../settings';
import { Pager } from '../../util/history/pager';
import { withQuery } from '../../util/url';

export const PAGE_SIZE = 20;

export interface PolicyRow {
  fileName: string;
  documentType: string;
  /** the document's address, "" without one */
  docPath: string;
  /** the eye icon: a document to view */
  viewable: boolean;
  /** the download icon: only a document marked not read-only */
  downloadable: boolean;
}

export function policyRow(r: Rec): PolicyRow {
  const docPath = hasKey(r, 'doc_path') ? textOf(r.doc_path) : '';
  return {
    fileName: textOf(r.file_name),
    documentType: textOf(r.document_type),
    docPath,
    viewable: docPath !== '',
    downloadable: docPath !== '' && r.is_readonly === false,
  };
}

/** A document is fetched only over https, or from the API root's own origin. */
export function fetchable(address: string, apiRoot = settings.apiRoot): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.origin === new URL(apiRoot).origin;
  } catch {
    return false;
  }
}

export class PolicyListState {
  rows: PolicyRow[] = [];
  keeping = false;
  readonly fromDate: string;
  readonly pager = new Pager();
  private disposed = false;

  constructor(today = new Date()) {
    this.fromDate = formatDate(today, 'yyyy-MM-dd');
    makeAutoObservable(this, { fromDate: false, pager: false }, { autoBind: true });
  }

  /** the page the next load asks for */
  get pageNo(): number {
    return this.pager.page + 1;
  }

  /** pages are still expected: the end-of-list circle shows */
  get hasMore(): boolean {
    return this.pager.more;
  }

  dispose(): void {
    this.disposed = true;
  }

  pageAddress(page: number): string {
    return withQuery(policyList, [
      ['enable', 'true'],
      ['page', page],
      ['limit', PAGE_SIZE],
      ['taskCode', '827'],
      ['fromDate', this.fromDate],
    ]);
  }

  getShared(): Promise<void> {
    return this.nextPage();
  }

  /** The list was scrolled to its end: the next page, or "No More Data" once the last page came back empty. */
  atEnd(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.pager.atEnd(this.nextPage, () => oops('No More Data', 'assets/nodatafound.png'));
  }

  /** The next page, unless one is on its way or none is left. */
  async nextPage(): Promise<void> {
    if (this.disposed) return;
    const got = await this.pager.next(async (page) => {
      const r = await api.get(this.pageAddress(page), {
        online: false,
        texts: { declined: 'No Data Found', refused: 'Something wrong' },
        quiet: (f) => f.kind === 'unreadable',
      });
      if (this.disposed) return null;
      if (!r.ok) {
        if (r.failure.kind === 'unreadable') oops('Something wrong');
        return null;
      }
      const data = r.body.data;
      if (!Array.isArray(data)) {
        oops('Something wrong');
        return null;
      }
      return listOf(data).filter(isRecord).map(policyRow);
    });
    if (!got?.rows) return;
    const rows = got.rows;
    if (rows.length > 0) {
      runInAction(() => (this.rows = [...this.rows, ...rows]));
      return;
    }
    if (got.page === 1) oops('You have no policy data', 'assets/msgs.png');
    else oops('It lookslike we do not have any more data to show', 'assets/notmoredata.png');
  }

  /** The eye icon: a "PDF" in the app's viewer, a picture address in its dialog, another file with the system's. */
  async view(row: PolicyRow): Promise<void> {
    if (!fetchable(row.docPath)) return oops('This document cannot be opened');
    const name = makeFileName(row.docPath);
    if (row.documentType === 'PDF') await fileDownloadFolder(row.docPath, name, { inApp: true });
    else await pictureOrDownload(row.docPath, name);
  }

  /** The download icon: a copy kept and opened; a second tap while one runs does nothing. */
  async keep(row: PolicyRow): Promise<void> {
    if (this.keeping || !row.downloadable) return;
    if (!fetchable(row.docPath)) return oops('This document cannot be opened');
    this.keeping = true;
    try {
      await keepDownload(row.docPath, row.docPath);
    } finally {
      runInAction(() => (this.keeping = false));
    }
  }
}
