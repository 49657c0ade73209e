/*
 * Tests that declaration proofs can be fetched by way of a signed link, both the seeded ones and
 * those uploaded during a test. Each link check posts a stored path to the file-url address,
 * follows the returned link and compares the content type and leading bytes. The upload cases
 * first send a hand-built multipart body, then read the new stored path from the seeded
 * declaration. Paths that were not kept must give no link, and the plain uploads address must
 * answer 404.
 */
import { describe, expect, it } from 'vitest';
import { seedDeclaration } from '../money-items';
import { issueSession, users } from '../store';
import { useSampleBackend } from '../vitest';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/';
const employee = () => users.find((u) => u.username === 'employee@demo')!;
/**
 * Issues a new session on each call, so no test depends on a token from an earlier one.
 */
const auth = () => ({ Authorization: `Bearer ${issueSession(employee().id).accessToken}` });

/** The signed link of a stored path, then what that link serves; null when no link is given. */
async function throughSignedLink(path: string): Promise<{ type: string; head: number[] } | null> {
  const r = await fetch(`${ROOT}saas/v1/common-filter-data/file-url`, {
    method: 'POST',
    headers: { ...auth(), 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, expiry: 450 }),
  });
  const body = (await r.json()) as { status: boolean; path?: string };
  if (!body.status || !body.path) return null;
  // Sent without the authorization header: the link alone has to open the file.
  const file = await fetch(body.path);
  expect(file.status).toBe(200);
  return {
    type: file.headers.get('content-type') ?? '',
    head: [...new Uint8Array(await file.arrayBuffer()).slice(0, 4)],
  };
}

const PDF = [0x25, 0x50, 0x44, 0x46];

describe('declaration proofs are reached through the signed link only', () => {
  it.each<[string, number, { type: string; head: number[] } | null]>([
    ['the PDF proof', 0, { type: 'application/pdf', head: PDF }],
    ['the picture proof', 1, { type: 'image/jpeg', head: [0xff, 0xd8, 0xff, 0xe0] }],
    ['no proof', 2, null],
  ])('%s', async (_, i, expected) => {
    // The index picks one of the seeded paths; the entry at 2 stands for a missing proof, so no
    // link is expected for it.
    const docs = seedDeclaration(employee()).details.docs as string[];
    expect(await throughSignedLink(docs[i])).toEqual(expected);
  });

  it('a stored path not kept gets no link, and the uploads address serves nothing unsigned', async () => {
    expect(await throughSignedLink('uploads/itd/other.pdf')).toBeNull();
    expect((await fetch(`${ROOT}uploads/itd/other.pdf`)).status).toBe(404);
  });

  // Each case gives the address and a function building its parts, because the ids are known only
  // after the declaration is seeded inside the test. Applying again ignores the entry id.
  it.each<[string, string, (id: string, entry: string) => Part[]]>([
    [
      'a replaced proof',
      'inbox/v1/itdeclaration/singlefileuploadData',
      (id, entry) => [
        ['attachment', { name: 'new.pdf', type: 'application/pdf', text: '%PDF-1.4 new' }],
        ['key_index', '2'],
        ['main_doc_id', id],
        ['inner_doc_id', entry],
      ],
    ],
    [
      'a document applied again',
      'inbox/v1/itdeclaration/apply_again',
      (id) => [
        ['apply_id', id],
        ['itd_amount', '40000'],
        ['documents_upload', { name: 'again.pdf', type: 'application/pdf', text: '%PDF-1.4 again' }],
      ],
    ],
  ])('%s is kept and signed', async (_, path, parts) => {
    const a = seedDeclaration(employee());
    const r = await fetch(`${ROOT}${path}`, {
      method: 'POST',
      ...multipart(parts(a._id, a.date_breakup[2]._id)),
    });
    expect(((await r.json()) as { status: boolean }).status).toBe(true);
    // Read after the upload from the object seeded before it, so the test needs the handler to
    // change that same declaration and leave the new path last in the list.
    const docs = a.details.docs as string[];
    expect(await throughSignedLink(docs[docs.length - 1])).toEqual({ type: 'application/pdf', head: PDF });
  });
});

type Part = [string, string | { name: string; type: string; text: string }];

// written out by hand: the test environment's own form data loses a file's bytes on the way
function multipart(parts: Part[]): { body: string; headers: Record<string, string> } {
  // The boundary must match the one in the header and must not occur within a part's text.
  const b = 'qv-boundary';
  // Each part is a delimiter line, its headers, an empty line and the value; a file part adds a
  // filename and its own content type. The \r\n line ends belong to the multipart format.
  const body = parts
    .map(([name, v]) =>
      typeof v === 'string'
        ? `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`
        : `--${b}\r\nContent-Disposition: form-data; name="${name}"; filename="${v.name}"\r\n` +
          `Content-Type: ${v.type}\r\n\r\n${v.text}\r\n`,
    )
    .join('');
  // The two dashes after the last boundary mark the end of the body.
  return {
    body: `${body}--${b}--\r\n`,
    headers: { ...auth(), 'Content-Type': `multipart/form-data; boundary=${b}` },
  };
}
