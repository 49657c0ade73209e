/*
 * Runs the attachment helpers against mocked HTTP answers, an in-memory disk and a recording
 * dialog host, so a test can tell what was asked for, what was saved and opened, and what the user
 * saw. The network tests install their answers first, then call a helper, then read the disk, the
 * dialogs and the navigator's log. The remaining tests cover the pure naming and type rules, and
 * PDFs that arrive as base64 text. The host and the disk are replaced before each test, while the
 * download limits are shared by the whole module, so a test that lowers them must put them back.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../sample-backend/vitest';
import { navigator } from '../app/navigator';
import { MemoryFiles, setFiles } from '../platform/files';
import {
  TOO_LARGE,
  convertBase64ToPdf,
  downloadAttachment,
  downloadLimits,
  extensionOf,
  fileDownloadFolder,
  getMimeType,
  isPictureAddress,
  keepDownload,
  makeFileName,
  pictureOrDownload,
  safeExtension,
  safeFileName,
} from './attachments';
import { loadImagePath } from './constant-string';
import { DialogBuilder } from './dialog-builder';
import { RecordingDialogHost, setDialogHost } from './dialog-host';

const server = useSampleBackend();
let host: RecordingDialogHost;
let disk: MemoryFiles;

// Both fakes must be in place before a helper runs, since the helpers look up the dialog host and
// the file store at the time of the call. New instances also let the tests compare whole lists and
// sizes without subtracting what an earlier test left.
beforeEach(() => {
  host = new RecordingDialogHost();
  setDialogHost(host);
  disk = new MemoryFiles();
  setFiles(disk);
});

const FILES = 'https://files.example';

/**
 * Bodies of the signed link requests, in order of arrival; emptied whenever signedLinkAnswers
 * installs its handlers.
 */
let sentBodies: string[] = [];

/**
 * Installs two answers: the given one for the signed link request, and a file for addresses under
 * FILES, where a path containing "missing" gets a 404. The file is the same 15-byte PDF whatever
 * its name, so a type such as image/jpeg seen on disk can only have come from the file's name, not
 * from the response header.
 */
function signedLinkAnswers(answer: Record<string, unknown>, status = 200) {
  sentBodies = [];
  server.use(
    http.post(loadImagePath, async ({ request }) => {
      // Kept as raw text, so a test can compare the exact JSON, key order included.
      sentBodies.push(await request.text());
      return HttpResponse.json(answer, { status });
    }),
    http.get(`${FILES}/*`, ({ request }) =>
      new URL(request.url).pathname.includes('missing')
        ? new HttpResponse(null, { status: 404 })
        : new HttpResponse('%PDF-1.4 sample', { headers: { 'content-type': 'application/pdf' } }),
    ),
  );
}

describe('file names are ours', () => {
  it.each([
    ['uploads/leave/report.pdf', 'pdf'],
    ['uploads/leave/REPORT.PDF', 'pdf'],
    ['scan.jpeg', 'jpeg'],
    ['a.pdf/../../x', 'bin'],
    ['a.pdf/../../shared_prefs/x.xml', 'bin'],
    ['x.php', 'bin'],
    ['noextension', 'bin'],
    ['folder.pdf/', 'bin'],
    ['..\\..\\evil.docx', 'docx'],
    ['sheet.xlsx?sig=abc/../../y.sh', 'xlsx'],
    ['https://files.example.com', 'bin'],
    ['https://files.example/a/deck.PPTX?X-Signature=ab.exe', 'pptx'],
    ['', 'bin'],
  ])('%j → .%s', (path, ext) => {
    expect(safeExtension(path)).toBe(ext);
    const name = makeFileName(path);
    expect(name).toMatch(new RegExp(`^\\d+-[a-z0-9]+\\.${ext}$`));
    expect(name).not.toContain('/');
  });

  // With the same time in both names, only the random part can differ: six random bytes, each
  // written as two base-36 digits (255 becomes "73").
  it('two names made in the same millisecond differ', () => {
    const now = new Date(2024, 0, 1);
    expect(makeFileName('a.pdf', now)).not.toBe(makeFileName('a.pdf', now));
  });

  // None of these has the form digits, dash, random part, extension, so each is replaced and only
  // a permitted extension survives: the two PDF paths keep "pdf", while "passwd" (no dot) and
  // "y.exe" (not on the list) become "bin".
  it.each(['../../etc/passwd', '/data/x.pdf', 'report.pdf', 'C:\\x\\y.exe'])(
    'a caller save path %j becomes a name of ours',
    (p) => {
      expect(safeFileName(p)).toMatch(/^\d+-[a-z0-9]+\.(pdf|bin)$/);
    },
  );

  // The folder is dropped but the name itself stays. downloadAttachment depends on this: it makes
  // the name from the stored path, and fileDownloadFolder later passes that name through
  // safeFileName again.
  it('keeps a name we made', () => {
    const n = makeFileName('x.pdf');
    expect(safeFileName(`/support/${n}`)).toBe(n);
  });
});

// The test is on the end of the whole address, so "x.jpg?X-Amz-Signature=1" ends in "=1" and does
// not count as a picture under the default rule.
describe('picture addresses', () => {
  it.each([
    ['https://f/x.JPG', true],
    ['https://f/x.svg', true],
    ['https://f/x.pjp', true],
    ['https://f/x.jpg?X-Amz-Signature=1', false],
    ['https://f/x.pdf', false],
  ])('%s → %s', (url, want) => expect(isPictureAddress(url)).toBe(want));
});

describe('downloadAttachment', () => {
  it('asks for a signed link with the path and expiry 450, then saves and opens the file', async () => {
    signedLinkAnswers({ status: true, path: `${FILES}/signed/report.pdf?sig=1` });
    await downloadAttachment('uploads/leave/report.PDF');
    expect(sentBodies).toEqual(['{"path":"uploads/leave/report.PDF","expiry":450}']);
    expect(disk.opened).toHaveLength(1);
    expect(disk.opened[0]!.uri).toMatch(/^mem:downloads\/\d+-[a-z0-9]+\.pdf$/);
    expect(disk.opened[0]!.mime).toBe('application/pdf');
    expect(DialogBuilder.count).toBe(0);
    expect(host.openSpecs).toEqual([]);
  });

  it('a signed picture address opens the "Attachment" dialog and downloads nothing', async () => {
    signedLinkAnswers({ status: true, path: `${FILES}/signed/photo.JPG` });
    await downloadAttachment('uploads/photo.jpg');
    expect(host.openSpecs).toMatchObject([
      { kind: 'picture', title: 'Attachment', image: `${FILES}/signed/photo.JPG` },
    ]);
    expect(disk.saved.size).toBe(0);
  });

  // The second handler for the link request takes precedence over the one from signedLinkAnswers,
  // whose file answer still serves the download. It records the dialogs shown up to the moment the
  // link is asked for, because the download shows its own indicator afterwards even when
  // linkIndicator is false.
  it('download only, without an indicator for the link: a picture too is saved and opened', async () => {
    signedLinkAnswers({ status: true, path: `${FILES}/signed/photo.JPG` });
    const shownWhileAsking: string[] = [];
    server.use(
      http.post(loadImagePath, () => {
        shownWhileAsking.push(...host.shown.map((d) => d.kind));
        return HttpResponse.json({ status: true, path: `${FILES}/signed/photo.JPG` });
      }),
    );
    await downloadAttachment('uploads/photo.jpg', { picture: 'download', linkIndicator: false });
    expect(shownWhileAsking).toEqual([]);
    expect(disk.opened.map((o) => o.mime)).toEqual(['image/jpeg']);
    expect(host.openSpecs.filter((d) => d.kind === 'picture')).toEqual([]);
    expect(DialogBuilder.count).toBe(0);
  });

  // All of these end with signedLink giving null. The text 'true' is not accepted as a true
  // status, even though that answer carries a usable path.
  it.each([
    ['status false', { status: false, path: `${FILES}/x.pdf` }, 200],
    ['status as text', { status: 'true', path: `${FILES}/x.pdf` }, 200],
    ['no path', { status: true }, 200],
    ['server error', { status: false }, 500],
  ])('%s shows "Error" / "Failed to load data."', async (_, answer, status) => {
    signedLinkAnswers(answer, status);
    await downloadAttachment('uploads/x.pdf');
    expect(host.openSpecs).toMatchObject([{ kind: 'msg', title: 'Error', message: 'Failed to load data.' }]);
    expect(DialogBuilder.count).toBe(0);
    expect(disk.saved.size).toBe(0);
  });

  // The link itself succeeds here and the 404 comes from the file, hence a different message from
  // the one for a failed link. The count of zero shows that the indicator was closed on the
  // failure path too.
  it('a failed download tells the user', async () => {
    signedLinkAnswers({ status: true, path: `${FILES}/missing.pdf` });
    await downloadAttachment('uploads/missing.pdf');
    expect(host.openSpecs).toMatchObject([
      { title: 'Oops!', message: 'Failed to download the file', image: 'assets/error.png' },
    ]);
    expect(DialogBuilder.count).toBe(0);
  });

  // The download succeeds and only the opening throws, which openDownloaded catches and reports by
  // itself.
  it('a failed opening tells the user', async () => {
    signedLinkAnswers({ status: true, path: `${FILES}/x.pdf` });
    disk.failOpen = true;
    await downloadAttachment('uploads/x.pdf');
    expect(host.openSpecs).toMatchObject([{ title: 'Oops!', message: 'Failed to open the file' }]);
  });

  // a kind the app does not preview is handed to the system's viewer under its own extension and type;
  // one off the list goes as "bin", a type no installer or page viewer takes
  it.each([
    ['anim.gif', 'gif', 'image/gif'],
    ['sheet.CSV', 'csv', 'text/csv'],
    ['photo.webp', 'webp', 'image/webp'],
    ['IMG_1.heic', 'heic', 'image/heic'],
    ['deck.pptx', 'pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['bundle.zip', 'zip', 'application/zip'],
    ['clip.mp4', 'mp4', 'video/mp4'],
    ['notes.xyz', 'bin', 'application/octet-stream'],
    ['README', 'bin', 'application/octet-stream'],
  ])('a stored %s is downloaded and handed to the viewer as .%s, %s', async (stored, ext, type) => {
    signedLinkAnswers({ status: true, path: `${FILES}/signed/${stored}?sig=1` });
    await downloadAttachment(`uploads/${stored}`);
    expect(disk.opened).toEqual([{ uri: expect.stringMatching(new RegExp(`\\.${ext}$`)), mime: type }]);
    expect(disk.saved.get(disk.opened[0]!.uri)!.type).toBe(type);
    expect(host.shown.filter((d) => d.kind !== 'loading')).toEqual([]);
  });

  // the stored path, the signed address or the caller's save path naming a kind that installs or runs code
  it.each([
    ['an app package', 'uploads/update.apk', `${FILES}/signed/update.apk?sig=1`],
    ['a program', 'uploads/setup.EXE', `${FILES}/signed/setup.EXE`],
    ['a script', 'uploads/x.php', `${FILES}/x.php`],
    ['a web page', 'uploads/page.html', `${FILES}/signed/page.html?sig=1`],
    ['a page script', 'uploads/a.js', `${FILES}/signed/a.js`],
    [
      'a drawing that runs scripts, signed with a query',
      'uploads/logo.svg',
      `${FILES}/signed/logo.svg?sig=1`,
    ],
    ['a stored program signed under another name', 'uploads/tool.sh', `${FILES}/signed/blob`],
    ['a program behind an innocent stored path', 'uploads/report.pdf', `${FILES}/signed/report.apk`],
  ])('%s is refused before anything is downloaded', async (_, stored, address) => {
    // The refusal looks at the signed address, the save name and the stored path together.
    // "uploads/tool.sh" signed as "blob" is caught only by its stored path, because the name made
    // from it already ends in ".bin"; "report.pdf" signed as "report.apk" is caught only by its
    // address. The drawing carries a query, so the default rule does not show it as a picture and
    // it reaches this check.
    signedLinkAnswers({ status: true, path: address });
    let fetched = 0;
    server.use(http.get(`${FILES}/*`, () => void fetched++));
    await downloadAttachment(stored);
    expect([fetched, disk.saved.size, disk.opened.length]).toEqual([0, 0, 0]);
    expect(host.shown.filter((d) => d.kind !== 'loading')).toMatchObject([
      { title: 'Oops!', message: 'This kind of file cannot be opened', image: 'assets/error.png' },
    ]);
    expect(DialogBuilder.count).toBe(0);
  });

  it.each([
    ['the shared opening', () => pictureOrDownload(`${FILES}/setup.exe`, 'setup.exe')],
    ['a kept copy', () => keepDownload(`${FILES}/signed/app.apk?sig=1`, 'app.apk')],
    ['a download of a page', () => fileDownloadFolder(`${FILES}/page.htm`, makeFileName('page.htm'))],
  ])('%s refuses a kind that runs code before the download', async (_, run) => {
    // Counts requests for the file itself, since an empty disk alone would not prove that nothing
    // was fetched.
    let fetched = 0;
    server.use(http.get(`${FILES}/*`, () => void fetched++));
    await run();
    expect([fetched, disk.saved.size, disk.kept.size, disk.opened.length]).toEqual([0, 0, 0, 0]);
    expect(host.last).toMatchObject({ title: 'Oops!', message: 'This kind of file cannot be opened' });
  });

  // No link is requested here; signedLinkAnswers is called for its file answer. "x.pdf" and
  // "x.txt" are replaced by made names that keep the extension, and that extension decides between
  // the app's viewer and the system's.
  it('in the app a downloaded PDF opens in the viewer, another kind with the system viewer', async () => {
    signedLinkAnswers({ status: true });
    navigator.reset();
    const pdf = await fileDownloadFolder(`${FILES}/policy.pdf`, 'x.pdf', { inApp: true });
    const txt = await fileDownloadFolder(`${FILES}/notes.txt`, 'x.txt', { inApp: true });
    expect(navigator.log.map((l) => [l.screen, l.args])).toEqual([['PdfViewer', { path: pdf }]]);
    expect(disk.opened).toEqual([{ uri: txt, mime: 'text/plain' }]);
  });

  describe('limits', () => {
    // downloadLimits is one mutable object read at the start of each download, so its original
    // values are copied here and written back into the same object after each case.
    const limits = { ...downloadLimits };
    afterEach(() => Object.assign(downloadLimits, limits));

    // Both cases fetch the same slow file. A 50 ms limit runs out during the 300 ms delay and
    // gives the general failure message; with the limit at 8 bytes the time-out keeps its normal
    // value, so the 15-byte body is refused for its size.
    it.each<[string, () => void, string]>([
      [
        'an answer slower than the time-out',
        () => (downloadLimits.timeoutMs = 50),
        'Failed to download the file',
      ],
      ['a file larger than the limit', () => (downloadLimits.maxBytes = 8), TOO_LARGE],
    ])('%s is not kept and the user is told', async (_n, limit, message) => {
      limit();
      server.use(
        http.get(`${FILES}/slow.pdf`, async () => {
          await delay(300);
          return new HttpResponse('%PDF-1.4 sample', { headers: { 'content-type': 'application/pdf' } });
        }),
      );
      await pictureOrDownload(`${FILES}/slow.pdf`, 'x.pdf');
      expect(disk.saved.size).toBe(0);
      expect(host.last).toMatchObject({ title: 'Oops!', message });
      expect(DialogBuilder.count).toBe(0);
    });
  });

  // The ".xml" ending is not among the refused kinds, so it is the protocol check inside
  // downloadBytes that throws, and the user gets the ordinary download failure.
  it('refuses an address that is not http or https', async () => {
    await pictureOrDownload('file:///data/data/app/shared_prefs/x.xml', 'x.pdf');
    expect(disk.saved.size).toBe(0);
    expect(host.last).toMatchObject({ title: 'Oops!', message: 'Failed to download the file' });
  });
});

// Only the text after the last dot counts, in any case: "backup.tar.gz" is looked up as "gz", and
// "png" without a dot has no extension. "odd.constructor" guards the own-property check, without
// which the lookup would find the constructor that plain objects inherit.
describe('upload content types', () => {
  it.each([
    ['scan.PDF', 'application/pdf'],
    ['photo.jpeg', 'image/jpeg'],
    ['IMG.2024.JPG', 'image/jpeg'],
    ['song.MP3', 'audio/mpeg'],
    ['clip.mp4', 'video/mp4'],
    ['plan.doc', 'application/msword'],
    ['plan.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['noext', 'application/octet-stream'],
    ['png', 'application/octet-stream'],
    ['report.final.v2.Docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['/sdcard/DCIM/IMG_1.Jpg', 'image/jpeg'],
    ['anim.GIF', 'image/gif'],
    ['trailing.', 'application/octet-stream'],
    ['backup.tar.gz', 'application/octet-stream'],
    ['odd.constructor', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => expect(getMimeType(name)).toBe(type));

  // The case is kept as written, so callers that compare extensions must lower it themselves, as
  // getMimeType does.
  it.each([
    ['a.b.PnG', 'PnG'],
    ['plain', ''],
    ['trailing.', ''],
  ])('the extension of %s is %j', (name, ext) => expect(extensionOf(name)).toBe(ext));
});

describe('convertBase64ToPdf', () => {
  const pdf = btoa('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF');

  // Whitespace and the data prefix are stripped before decoding, so the three forms give the same
  // bytes. No dialog is expected, not even an indicator, since nothing is downloaded.
  it.each([
    ['plain base64', pdf],
    ['with line feeds', pdf.replace(/(.{8})/g, '$1\n')],
    ['as a data address', `data:application/pdf;base64,${pdf}`],
  ])('%s: saved under a name of ours, then opened as a PDF', async (_, text) => {
    const uri = await convertBase64ToPdf(text);
    expect(uri).toMatch(/^mem:downloads\/\d+-[a-z0-9]+\.pdf$/);
    expect(disk.opened).toEqual([{ uri, mime: 'application/pdf' }]);
    const saved = disk.saved.get(uri!)!;
    expect([saved.type, (await saved.text()).slice(0, 8)]).toEqual(['application/pdf', '%PDF-1.4']);
    expect(host.shown).toEqual([]);
  });

  // The first and last contain characters outside the base64 alphabet, such as "%" and ".", and
  // empty text is rejected before decoding. The HTML decodes properly but has no "%PDF-" in its
  // first 1024 bytes.
  it.each([
    ['not base64', '%%% not base64 %%%'],
    ['empty', ''],
    ['base64 of something else', btoa('<html>not a pdf</html>')],
    ['a stored path', 'uploads/letters/../../shared_prefs/x.pdf'],
  ])('%s is told and nothing is kept', async (_, text) => {
    expect(await convertBase64ToPdf(text)).toBeNull();
    expect(disk.saved.size).toBe(0);
    expect(host.last).toMatchObject({ title: 'Oops!', message: 'Failed to open the file' });
  });

  // Saving and opening share one try block here, so a failed opening gives null although the file
  // was saved; fileDownloadFolder still returns the address in that case.
  it('a file that cannot be opened is told', async () => {
    disk.failOpen = true;
    expect(await convertBase64ToPdf(pdf)).toBeNull();
    expect(host.last).toMatchObject({ title: 'Oops!', message: 'Failed to open the file' });
  });

  it('a name of ours is kept, a later save replaces the file, and in the app the viewer shows it', async () => {
    navigator.reset();
    const first = await convertBase64ToPdf(pdf, { name: '12-2023.pdf', inApp: true });
    const again = await convertBase64ToPdf(btoa('%PDF-1.7 later'), { name: '12-2023.pdf', inApp: true });
    expect([first, again]).toEqual(['mem:downloads/12-2023.pdf', 'mem:downloads/12-2023.pdf']);
    expect([disk.saved.size, (await disk.saved.get(first!)!.text()).slice(0, 8)]).toEqual([1, '%PDF-1.7']);
    expect(disk.opened).toEqual([]);
    expect(navigator.log.map((l) => [l.screen, l.args])).toEqual([
      ['PdfViewer', { path: first }],
      ['PdfViewer', { path: first }],
    ]);
  });

  // The first two end in ".pdf" and are turned down by assertPlainName; the third already fails
  // the ending check. All three fall back to a made name.
  it.each([['../x.pdf'], ['a b.pdf'], ['12-2023.txt']])(
    'a name %s that is not a plain PDF name is replaced',
    async (name) => {
      expect(await convertBase64ToPdf(pdf, { name })).toMatch(/^mem:downloads\/\d+-[a-z0-9]+\.pdf$/);
    },
  );

  // The limit applies to the decoded bytes, 35 here against 10, and is checked before the PDF
  // mark. The finally block is needed because the restoring afterEach belongs to the "limits"
  // group only.
  it('a PDF over the download limit is told and not kept', async () => {
    const keep = downloadLimits.maxBytes;
    downloadLimits.maxBytes = 10;
    try {
      expect(await convertBase64ToPdf(pdf)).toBeNull();
    } finally {
      downloadLimits.maxBytes = keep;
    }
    expect([disk.saved.size, host.last?.message]).toEqual([0, TOO_LARGE]);
  });

  it('a file that cannot be saved is told', async () => {
    // Replaces the method on this test's disk alone; the next test gets a new one.
    disk.save = () => Promise.reject(new Error('disk full'));
    expect(await convertBase64ToPdf(pdf)).toBeNull();
    expect(disk.opened).toEqual([]);
    expect(host.last).toMatchObject({ title: 'Oops!', message: 'Failed to open the file' });
  });
});
