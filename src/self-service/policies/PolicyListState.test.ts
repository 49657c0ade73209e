/*
 * Checks the policy list's state against the sample back end, first its paging and then what
 * happens to a row's file. Opening a state loads page 1; after that nextPage or atEnd asks for
 * more, and pageNo and hasMore tell where the list stands. Answers can be scripted per path, and a
 * script must be set before the request it is meant for. The file tests take a row from a loaded
 * list, pass it to view or keep, and look at the navigator, the dialogs, the messages and the
 * in-memory disk.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { makeFileName } from '../../util/attachments';
import { cutOffOnce, deviceWorld } from '../../test/device-world';
import { fetchable, policyRow, PolicyListState } from './PolicyListState';

const server = useSampleBackend();
const world = deviceWorld();
/**
 * The end of the list's path, used both to script its answers and to pick out its requests.
 */
const PAGES = '/documents/self';

/**
 * On return page 1 has been asked, so a test that wants this first page to fail has to arrange it
 * before the call.
 */
async function opened(): Promise<PolicyListState> {
  const s = new PolicyListState();
  await s.getShared();
  return s;
}

/**
 * The page numbers in the order asked, as text, since they are read from the address. A repeated
 * number means that a page was asked again.
 */
const pagesAsked = () => requestsTo(PAGES).map((r) => new URL(r.url).searchParams.get('page'));

describe('paging', () => {
  // The sample holds 25 documents: 20 on page 1, 5 on page 2 and none on page 3. The short second
  // page does not end the paging, the empty third does, and the last nextPage then sends nothing.
  it('asks 20 a page, one page after another, and stops at the empty third', async () => {
    const s = await opened();
    expect(requestsTo(PAGES)[0]!.url.split('/api/')[1]).toBe(
      'document-n-policies/v1/documents/self?enable=true&page=1&limit=20&taskCode=827&fromDate=2024-03-05',
    );
    await s.nextPage();
    await s.nextPage();
    await s.nextPage();
    expect([pagesAsked(), s.rows.length, s.hasMore]).toEqual([['1', '2', '3'], 25, false]);
    expect(world.get().w.messages()).toEqual(['It lookslike we do not have any more data to show']);
  });

  // The first two calls fetch pages 2 and 3, and the empty page 3 gives the first message. The
  // third call finds hasMore false and shows the dialog without a request.
  it('each reach of the end after the last page says "No More Data" and asks nothing', async () => {
    const s = await opened();
    await s.atEnd();
    await s.atEnd();
    await s.atEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(world.get().w.dialogs.last).toMatchObject({
      title: 'Oops!',
      message: 'No More Data',
      image: 'assets/nodatafound.png',
    });
    expect(world.get().w.messages()).toEqual([
      'It lookslike we do not have any more data to show',
      'No More Data',
    ]);
  });

  // An empty page 1 has its own message, different from the one for an empty later page, and it
  // ends the paging too.
  it('an empty first page says so and asks no more', async () => {
    script(PAGES, { body: { status: true, data: [] } });
    const s = await opened();
    await s.nextPage();
    expect([world.get().w.messages(), pagesAsked(), s.hasMore]).toEqual([
      ['You have no policy data'],
      ['1'],
      false,
    ]);
  });

  // The two calls start together and the slow answer keeps the first one running, so the second
  // sends nothing. The failure leaves pageNo at 2 and the 20 rows in place; the next call asks
  // page 2 again and brings the list to 25.
  it('one load at a time, and a failed page is asked again', async () => {
    const s = await opened();
    script(PAGES, { status: 500, body: {}, delayMs: 50 });
    await Promise.all([s.nextPage(), s.nextPage()]);
    expect([pagesAsked(), s.pageNo, s.rows.length]).toEqual([['1', '2'], 2, 20]);
    await s.nextPage();
    expect([pagesAsked(), s.rows.length]).toEqual([['1', '2', '2'], 25]);
  });

  // A failure differs from an empty page: pageNo stays 1 and hasMore stays true, so the same page
  // can be asked again. The first case has empty data too, but its "status" is text and not the
  // value true, so it counts as declined.
  it.each<[string, () => void, string]>([
    [
      'declined ("status" the text "true")',
      () => script(PAGES, { body: { status: 'true', data: [] } }),
      'No Data Found',
    ],
    ['refused', () => script(PAGES, { status: 403, body: { errors: 'Access Denied' } }), 'Something wrong'],
    ['refused otherwise', () => script(PAGES, { status: 500, body: {} }), 'Something wrong'],
    ['cut off', () => cutOffOnce(server, PAGES), 'Something wrong'],
    [
      'unanswered',
      () => script(PAGES, { networkError: true }),
      'Could not reach the server. Please check your internet connection and try again.',
    ],
  ])('a page %s is told and asked again later', async (_, fail, message) => {
    // The failure has to be in place before opening, because opening sends the request for page 1.
    fail();
    const s = await opened();
    expect([world.get().w.messages(), s.pageNo, s.hasMore]).toEqual([[message], 1, true]);
  });
});

describe('rows and files', () => {
  // Viewing needs a path. Keeping needs a path and an "is_readonly" that is plainly false; a
  // missing flag counts as read-only.
  it.each([
    ['read-only', { doc_path: 'https://x/a.pdf', is_readonly: true }, true, false],
    ['not read-only', { doc_path: 'https://x/a.pdf', is_readonly: false }, true, true],
    ['no "is_readonly"', { doc_path: 'https://x/a.pdf' }, true, false],
    ['no "doc_path"', { is_readonly: false }, false, false],
  ])('a row %s: view %s, download %s', (_, row, viewable, downloadable) => {
    expect(policyRow(row)).toMatchObject({ viewable, downloadable });
  });

  // The name is made of digits, a hyphen and a random-looking part, and just the ending comes from
  // the address, in lower case and without the query. An ending further up the path does not
  // count, so "x.php/evil" becomes ".bin".
  it.each([
    ['https://files.example/policy.pdf?v=2', /\.pdf$/],
    ['https://files.example/a/b/../c.PNG', /\.png$/],
    ['https://files.example/policy', /\.bin$/],
    ['https://files.example/x.php/evil', /\.bin$/],
  ])('a file from %s is named by us', (path, ending) => {
    expect(makeFileName(path)).toMatch(/^\d+-[a-z0-9]+\./);
    expect(makeFileName(path)).toMatch(ending);
  });

  // Of these addresses the https one passes; plain http is turned down even for the same file.
  it.each([
    ['https://files.example/a.pdf', true],
    ['http://files.example/a.pdf', false],
    ['javascript:alert(1)', false],
  ])('%s may be fetched: %s', (a, ok) => expect(fetchable(a)).toBe(ok));
});

describe('viewing and keeping', () => {
  // Opens a list and takes the first row that fits. The state comes back with it, since view and
  // keep are called on that state. A pick that fits no row gives undefined behind the "!".
  const rowOf = async (pick: (r: ReturnType<typeof policyRow>) => boolean) => {
    const s = await opened();
    return { s, row: s.rows.find(pick)! };
  };

  // The log is cleared after loading, so the one entry left is the push made by view. Its path
  // leads to the saved file, whose first bytes are checked to show that the document itself was
  // stored.
  it('a "PDF" opens in the app\'s viewer from the private folder', async () => {
    const { s, row } = await rowOf((r) => r.documentType === 'PDF' && r.viewable);
    navigator.reset();
    await s.view(row);
    const shown = navigator.log.map((l) => [l.screen, l.args]);
    expect(shown).toHaveLength(1);
    const path = (shown[0]![1] as { path: string }).path;
    expect(path).toMatch(/^mem:downloads\/\d+-[a-z0-9]+\.pdf$/);
    expect((await world.get().disk.saved.get(path)!.text()).startsWith('%PDF-')).toBe(true);
  });

  // The type is compared with its case: "PDF" goes to the app's viewer, while the same row marked
  // "pdf" is opened through the disk and leaves the navigator's log empty.
  it('a picture address opens the "Attachment" dialog; another type the system viewer', async () => {
    const { s, row } = await rowOf((r) => r.documentType === 'Image');
    await s.view(row);
    expect(world.get().w.dialogs.last).toMatchObject({ kind: 'picture', title: 'Attachment' });
    const pdf = s.rows.find((r) => r.documentType === 'PDF' && r.viewable)!;
    navigator.reset();
    await s.view({ ...pdf, documentType: 'pdf' });
    expect([navigator.log, world.get().disk.opened.length]).toEqual([[], 1]);
  });

  // The 404 answers one download and then steps aside. The empty log shows that no viewer is
  // opened on a file that did not arrive.
  it('a failed download says so and opens no viewer', async () => {
    const { s, row } = await rowOf((r) => r.documentType === 'PDF' && r.viewable);
    server.use(
      http.get('*/prod/api/uploads/*', () => new HttpResponse(null, { status: 404 }), { once: true }),
    );
    navigator.reset();
    await s.view(row);
    expect([world.get().w.messages(), navigator.log]).toEqual([['Failed to download the file'], []]);
  });

  // Both calls start before the first has finished, yet one copy is kept and opened once. An empty
  // disk.saved shows that the copy does not also land in the private folder used for viewing.
  it('keeps a copy in the external storage folder itself under a name of ours and opens it; a second tap while it runs does nothing', async () => {
    const { s, row } = await rowOf((r) => r.downloadable);
    const { disk, w } = world.get();
    await Promise.all([s.keep(row), s.keep(row)]);
    const kept = [...disk.kept.keys()];
    expect(kept).toEqual([expect.stringMatching(/^mem:external\/\d+-[a-z0-9]+\.pdf$/)]);
    expect(disk.opened).toEqual([{ uri: kept[0], mime: 'application/pdf' }]);
    expect([disk.saved.size, w.messages()]).toEqual([0, []]);
  });

  // The copy is written before it is opened, so a failure to open costs the user the viewer but
  // not the file.
  it('a kept copy that cannot be opened says so and stays', async () => {
    const { s, row } = await rowOf((r) => r.downloadable);
    const { disk, w } = world.get();
    disk.failOpen = true;
    await s.keep(row);
    expect([disk.kept.size, w.messages()]).toEqual([1, ['Failed to open the file']]);
  });

  // The folder lookup is replaced after the list has loaded and answers null, which keep tells as
  // a missing permission.
  it('without a Documents folder nothing is kept', async () => {
    const { s, row } = await rowOf((r) => r.downloadable);
    const { disk, w } = world.get();
    disk.externalDocumentsPath = () => Promise.resolve(null);
    await s.keep(row);
    expect([w.messages(), disk.kept.size]).toEqual([['No permission to read and write.'], 0]);
  });

  // The panel shows no download icon for such a row, so keep is called directly here to show that
  // the state refuses it by itself.
  it('a read-only document is not kept', async () => {
    const { s, row } = await rowOf((r) => r.viewable && !r.downloadable);
    await s.keep(row);
    expect(world.get().disk.kept.size).toBe(0);
  });
});
