/*
 * Runs the salary distribution handlers through real fetch calls and checks both the answers and
 * the rows behind them. The list tests count rows of the current month by status and search. The
 * hand-over tests post a multipart form for the first row, then read that row directly through
 * distributions(). One test rejects this row and later ones expect it to be pending, so they
 * depend on the data being seeded afresh between tests.
 */
import { describe, expect, it } from 'vitest';
import { keptFile } from '../uploads';
import { issueSession, users } from '../store';
import { useSampleBackend } from '../vitest';
import { distributions } from './salary-distribution';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/payroll/v1/salary-distribution';
const user = (who: string) => users.find((u) => u.username === `${who}@demo`)!;
/**
 * Each call issues a session for the named user, so "employee" becomes the user "employee@demo"
 * with a bearer token of their own.
 */
const auth = (who = 'manager') => ({ Authorization: `Bearer ${issueSession(user(who).id).accessToken}` });
const now = new Date();
/**
 * The seed dates its rows by the current month, so the query must too. getMonth counts from 0,
 * hence the 1 added.
 */
const month = `month=${now.getMonth() + 1}&year=${now.getFullYear()}`;

async function list(q: string, who = 'manager'): Promise<{ name: string; status: string }[]> {
  // The page size of 50 caps what a test can count, however many rows match.
  const r = await fetch(`${ROOT}?limit=50&page=1&${month}&${q}`, { headers: auth(who) });
  return ((await r.json()) as { data: { name: string; status: string }[] }).data;
}

/** A multipart body written out by hand (the test document's FormData does not travel through Node's fetch). */
function multipart(fields: [string, string][], files: string[]): { body: string; type: string } {
  const b = 'qvboundary';
  // Each part is a boundary line, its headers, an empty line and the value, all ended by CRLF.
  // Without the empty line the value would be read as a header.
  const parts = fields.map(
    ([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  // The field name also serves as the file name, so "photo" is sent as "photo.png". The body is
  // not empty, which the handler requires of a file.
  for (const f of files)
    parts.push(
      `--${b}\r\nContent-Disposition: form-data; name="${f}"; filename="${f}.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA\r\n`,
    );
  return { body: `${parts.join('')}--${b}--\r\n`, type: `multipart/form-data; boundary=${b}` };
}

/**
 * The defaults form a valid hand-over of the first row. A test overrides single fields, since
 * these are spread last, or leaves out a file, so each refusal has one cause.
 */
function handOver(fields: Record<string, string>, files: ('photo' | 'signature')[] = ['photo', 'signature']) {
  const all = {
    user: user('manager').id,
    id: distributions()[0]!._id,
    latitude: '19.5',
    longitude: '72.8777',
    comment: 'ok',
    status: 'APPROVE',
    ...fields,
  };
  const { body, type } = multipart(Object.entries(all), files);
  // The content type has to carry the boundary used in the body, or the form cannot be split into
  // its parts.
  return fetch(`${ROOT}/update-transaction`, {
    method: 'POST',
    headers: { ...auth(), 'Content-Type': type },
    body,
  });
}

describe('the distributions', () => {
  // This month has 55 pending rows, the employee's and 54 generated ones, and the page cuts them
  // to 50. The four rejected rows are numbers 56, 59, 62 and 65 of the seed; those of last month
  // are filtered out.
  it.each([
    ['status=PENDING', 50, 'PENDING'],
    ['search=asha&status=PENDING', 1, 'PENDING'],
    ['search=DEMO001&status=PENDING', 1, 'PENDING'],
    ['status=REJECTED', 4, 'REJECTED'],
  ])('%s: %i rows', async (q, n, status) => {
    const rows = await list(q);
    expect(rows).toHaveLength(n);
    expect(rows.every((r) => r.status === status)).toBe(true);
  });

  it('"APPROVED" lists the verified rows too; nobody but the distributor has rows', async () => {
    expect(new Set((await list('status=APPROVED')).map((r) => r.status))).toEqual(
      new Set(['APPROVED', 'VERIFIED']),
    );
    expect(await list('status=PENDING', 'employee')).toEqual([]);
  });
});

describe('the hand-over', () => {
  it('sets the status and keeps the files and the position', async () => {
    const r = await handOver({ status: 'REJECT' });
    expect(await r.json()).toEqual({ status: true, message: 'Information Saved' });
    const row = distributions()[0]!;
    expect([row.status, row.handover?.latitude, keptFile(row.handover!.signature)?.type]).toEqual([
      'REJECTED',
      '19.5',
      'image/png',
    ]);
  });

  // Row 60 lies past the 54 generated pending ones, so it is already handed over. The table is
  // built before the tests run, but the seed derives ids from the row number, so this id still
  // fits after a reseed.
  it.each<[string, Record<string, string>, ('photo' | 'signature')[], number, string]>([
    ['a "user" not the token\'s', { user: 'someone-else' }, ['photo', 'signature'], 403, 'Access Denied'],
    ['no signature', {}, ['photo'], 200, 'Photo and signature are required'],
    ['no photo', {}, ['signature'], 200, 'Photo and signature are required'],
    [
      'a row not pending',
      { id: distributions()[60]!._id },
      ['photo', 'signature'],
      200,
      'This distribution is already handed over',
    ],
    ['another word', { status: 'APPROVED' }, ['photo', 'signature'], 200, 'Select Approve or Reject'],
    ['no position', { latitude: '' }, ['photo', 'signature'], 200, 'Current location not found'],
  ])('refuses %s', async (_, fields, files, status, errors) => {
    const r = await handOver(fields, files);
    expect([r.status, ((await r.json()) as { errors: string }).errors]).toEqual([status, errors]);
    // A refusal must leave the first row untouched, whichever check caused it.
    expect(distributions()[0]!.status).toBe('PENDING');
  });
});
