// "document-n-policies/": the company's policy documents published to the signed-in employee, twenty
// to a page. The files are kept with the uploads and served at their own addresses on this origin.
import { http, HttpResponse } from 'msw';
import { api, fail, isDay, signedIn } from '../envelope';
import { textPdf } from '../pdf';
import { onReset } from '../store';
import { keepFile, uploadLink } from '../uploads';

// a small picture the image documents show
const PICTURE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN88P9/PQAI8wNPvd7FTwAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const TITLES = [
  'Code of Conduct',
  'Leave Policy',
  'Travel Policy',
  'Work From Home Policy',
  'Information Security Policy',
  'Anti-Harassment Policy',
  'Expense Reimbursement Policy',
  'Attendance Policy',
  'Grievance Redressal Policy',
  'Data Privacy Policy',
];

export interface PolicyRow {
  _id: string;
  file_name: string;
  document_type: string;
  doc_path?: string;
  is_readonly: boolean;
}

/** The demo's 25 documents: PDFs, a picture, one read-only, one without a file. */
function seedRows(): { row: Omit<PolicyRow, 'doc_path'>; path?: string }[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    // Titles start over after every ten documents, and a part number keeps the repeats apart: i =
    // 12 takes TITLES[2] and floor(12 / 10) + 1 = 2, giving "Travel Policy (part 2)".
    const title = `${TITLES[i % TITLES.length]}${i >= TITLES.length ? ` (part ${Math.floor(i / TITLES.length) + 1})` : ''}`;
    const picture = n === 2;
    // Document 3 gets no path, so keepFiles stores nothing for it and the list handler answers its
    // row without "doc_path".
    const path = n === 3 ? undefined : `uploads/policies/policy-${n}.${picture ? 'png' : 'pdf'}`;
    return {
      row: {
        _id: `policy-${n}`,
        file_name: title,
        document_type: picture ? 'Image' : 'PDF',
        is_readonly: n === 4,
      },
      path,
    };
  });
}

let rows = seedRows();
/**
 * Runs once at load and again on each reset. The path a file is kept under must be the one later
 * handed to uploadLink, so rows and files are rebuilt together from the same seed.
 */
function keepFiles(): void {
  rows = seedRows();
  for (const { row, path } of rows) {
    if (!path) continue;
    if (path.endsWith('.png')) keepFile(path, 'image/png', PICTURE);
    else
      keepFile(
        path,
        'application/pdf',
        textPdf([row.file_name, 'Quorvale Demo Pvt Ltd', '', 'Effective from 1 April']),
      );
  }
}
onReset(keepFiles);
keepFiles();

export const policyDocumentHandlers = [
  http.get(api('document-n-policies/', '/documents/self'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const q = url.searchParams;
    const page = Number(q.get('page'));
    const limit = Number(q.get('limit'));
    // An absent number arrives as null, and Number(null) is 0, so a missing page or limit fails
    // the "< 1" tests instead of needing a check of its own.
    if (
      !Number.isInteger(page) ||
      page < 1 ||
      !Number.isInteger(limit) ||
      limit < 1 ||
      !isDay(q.get('fromDate'))
    )
      return fail('Invalid page request', 400);
    // With limit 20, page 2 slices from 20 to 40 and gives the last 5 of the 25 rows; a page past
    // the end gives an empty list, not an error.
    const data = rows.slice((page - 1) * limit, page * limit).map(({ row, path }) => {
      // The link is built from the origin of each request and put on a copy, so the shared rows
      // never carry an address.
      const link = path ? uploadLink(path, url.origin) : undefined;
      return link ? { ...row, doc_path: link } : row;
    });
    return HttpResponse.json({ status: true, message: 'Success', data });
  }),
];
