/*
 * Runs the document screens' logic from single rows up to the stored record. The entry and part
 * builders get plain values, while the list and form states send real requests that a sample back
 * end intercepts and records. A fresh signed-in world precedes each test, and assertions read its
 * dialogs, the recorded requests and the back end's own records. A form test loads the form, fills
 * it, saves, and then compares what was told or sent. The lost-answer tests depend on order: a
 * scripted answer must be in place before the save it is meant for, and counts are compared with
 * those of earlier posts.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeRecord, SEED_PDF, SEED_PICTURE } from '../../../sample-backend/employee-record';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { AddViewModel } from '../../model/AddViewModel';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import { redact } from '../../util/redact';
import { prefs } from '../../util/preferences';
import { CHANGE_NOT_SAVED_TEXT, LOOK_UP_FAILED_TEXT, RECORD_FOUND_TEXT } from '../../util/form/resend';
import { AddDocumentState } from './AddDocumentState';
import { docsEntries, DocumentFiles, fileParts, shownName, uploadEntries } from './document-files';
import { documentRecords, documentTitle, DocumentsState, tileKind } from './DocumentsState';

const server = useSampleBackend();
worldHooks();
/**
 * The candidate tests sign in a second time and replace this, so helpers read it when called and
 * never keep a copy of the user id.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn();
});
// A network set by a test outlives that test. Without putting the web network back, the tests
// after an offline one would find no connection.
afterEach(() => setNetwork(webNetwork));

/**
 * The file's own type is image/jpeg whatever its name, so a part type such as application/pdf in
 * an assertion can come only from the name's extension.
 */
const file = (name: string, text = 'x') => new File([text], name, { type: 'image/jpeg' });
/**
 * Holds sides for at most four files. stored(2) gives f0-page0.jpg as FRONT SIDE and f1-page1.jpg
 * as BACK SIDE, with the folder in the path so that tests can tell a stored path from a base name.
 */
const stored = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    document_side: ['FRONT SIDE', 'BACK SIDE', 'FULL SIDE', 'FRONT SIDE'][i],
    documentFile: `uploads/documents/f${i}-page${i}.jpg`,
  }));
/**
 * The uploads go in untouched. The id matches no stored document, so a test that saves this record
 * as an edit has to set a real one first.
 */
const record = (uploads: unknown[], type = { _id: 'm35-1', name: 'PASSPORT' }) => ({
  _id: 'doc-x',
  document_type: type,
  document_number: 'P1',
  expiration_date: '2030-01-02',
  country: {},
  documents_upload: uploads,
});

describe('the document records and tiles', () => {
  it('makes one record per entry of every item, numbered over all items', () => {
    const data = [
      { _id: 'a', document_info: [{ document_type: { name: 'PASSPORT' } }, { document_number: 'N2' }] },
      { _id: 'b', document_info: 'none' },
      { _id: 'c', document_info: [{ document_type: { name: 'VISA' } }, { documents_upload: 'x' }] },
    ];
    // Item "b" has text where a list belongs. It yields no record and uses up no number: "a" gives
    // 1 and 2, and "c" goes on with 3 and 4.
    const rs = documentRecords(data);
    expect(rs.map((r, i) => [r._id, documentTitle(i, r)])).toEqual([
      ['a', '1. PASSPORT'],
      ['a', '2. N/A'],
      ['c', '3. VISA'],
      ['c', '4. N/A'],
    ]);
    // A missing upload list becomes an empty one, but a value of the wrong kind is passed on as it
    // is ('x'), so whoever reads the field can't count on an array.
    expect([rs[1]!.documents_upload, rs[1]!.document_number, rs[3]!.documents_upload]).toEqual([
      [],
      'N2',
      'x',
    ]);
  });

  // The ending of documentFile decides "pdf", in either letter case and even with an empty
  // doc_path. In card.pdf.jpg the last ending counts, so it is no PDF. A picture also needs an
  // http or https doc_path; a file: address or none gives "none".
  it.each([
    [{ documentFile: 'a/card.PDF', doc_path: '' }, 'pdf'],
    [{ documentFile: 'a/card.pdf.jpg', doc_path: 'https://x/card.jpg' }, 'picture'],
    [{ documentFile: 'a.jpg', doc_path: 'http://x/a.jpg' }, 'picture'],
    [{ documentFile: 'a.jpg', doc_path: 'file:///a.jpg' }, 'none'],
    [{ documentFile: 'a.jpg' }, 'none'],
  ])('%j is a %s tile', (f, kind) => {
    expect(tileKind(f)).toBe(kind);
  });
});

describe('the document list', () => {
  it('lists the demo documents with their files on the back end origin; edit hands over the place', async () => {
    const s = new DocumentsState();
    await s.sharedData();
    expect(s.records.map((r, i) => documentTitle(i, r))).toEqual(['1. DRIVING LICENCE', '2. PAN CARD']);
    const files = s.records.map((r) => (r.documents_upload as Record<string, unknown>[])[0]!);
    expect(files.map(tileKind)).toEqual(['picture', 'pdf']);
    expect(String(files[0]!.doc_path)).toMatch(/^https?:\/\/.+\/prod\/api\/uploads\/documents\//);
    // The spy replaces the navigation, so the test sees the arguments without opening a screen.
    // The place is counted from zero and handed over as text: edit(1) is the second record and
    // sends '1'.
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => {});
    s.edit(1);
    expect(push).toHaveBeenCalledWith('AddDocument', { mode: 'U', record: s.records[1], index: '1' });
  });

  // The last case carries a data list and still counts as declined, because the text "true" is not
  // the boolean true. Its wording is left open, as the back end supplied none.
  it.each([
    [
      'a declined answer with a message',
      { status: false, message: 'No documents today' },
      'No documents today',
    ],
    ['a declined answer with errors only', { status: false, errors: 'Locked' }, 'Locked'],
    ['"status" as the text "true"', { status: 'true', data: [] }, expect.any(String)],
  ])('tells %s and keeps the list', async (_, body, told) => {
    // A handler added here is matched before the sample back end's own handler for the same path.
    server.use(http.get('*/employee/document', () => HttpResponse.json(body)));
    const s = new DocumentsState();
    await s.sharedData();
    expect([s.records, w.dialogs.last?.title, w.dialogs.last?.message]).toEqual([[], 'Oops!', told]);
  });

  it('offline tells so and asks nothing', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = new DocumentsState();
    await s.sharedData();
    // The empty request list shows that the connection is checked before anything is asked, not
    // that a request was made and failed.
    expect([w.dialogs.last?.message, requestsTo('/employee/document')]).toEqual([
      'No internate available',
      [],
    ]);
  });

  it('as the candidate, reads the candidate documents', async () => {
    w = await signedIn('candidate');
    // Both the sign-in and this preference come before the state is created, so that the load goes
    // to the candidate endpoint.
    await prefs.set('userType', 'CANDIDATE');
    const s = new DocumentsState();
    await s.sharedData();
    expect([requestsTo('/candidate/document', 'GET').length, s.records.length]).toEqual([1, 1]);
  });
});

describe('the rows and the pending pick', () => {
  // The first stored file goes into the pending pick, so n files make n - 1 rows. With the default
  // limits of 3 and 2, two files give one row and both parts of the form show; four files give
  // three rows, and 3 < 3 and 3 < 2 both fail.
  it.each([
    // stored files → pending side and name, rows, pending shown, add shown
    [1, 'FRONT SIDE', 0, true, true],
    [2, 'FRONT SIDE', 1, true, true],
    [4, 'FRONT SIDE', 3, false, false],
  ])('an edit with %i stored files', (n, side, rows, pending, add) => {
    const f = new DocumentFiles();
    f.fillStored(stored(n));
    // The pending name is the whole stored path, unlike the rows, which show the base name. A
    // later save relies on that path when the pending pick is turned into a row.
    expect([f.side, f.fileName, f.rows.length, f.showsPending, f.showsAdd]).toEqual([
      side,
      'uploads/documents/f0-page0.jpg',
      rows,
      pending,
      add,
    ]);
    // For one stored file there are no rows and this holds trivially; the cases with two and four
    // files are the ones it tests.
    expect(f.rows.every((r) => r.origin === 'OLD')).toBe(true);
  });

  it.each([1, 2, 3])('a new document with %i files sends each once', (n) => {
    const f = new DocumentFiles();
    for (let i = 0; i < n; i++) {
      f.setSide('FULL SIDE');
      f.usePicked(file(`scan_${i}.jpg`));
      // The last pick stays pending on purpose: rowsToSend appends it after the rows, so the user
      // needn't press add before saving. With n = 3 there are two rows and one pending pick, three
      // entries in total.
      if (i < n - 1) f.addPending();
    }
    const rows = f.rowsToSend;
    // Two names per file are at work: the row shows what follows the last underscore ("0.jpg"),
    // while the file part keeps the full name ("scan_0.jpg").
    expect(rows.map((r) => r.fileName)).toEqual(Array.from({ length: n }, (_, i) => `${i}.jpg`));
    expect(fileParts(rows, f.picked).map((p) => p.fileName)).toEqual(
      Array.from({ length: n }, (_, i) => `scan_${i}.jpg`),
    );
    // the form is untouched by what a save sends
    expect(f.rows).toHaveLength(n - 1);
  });

  it('a cancelled pick changes nothing; the add checks come in order', () => {
    const f = new DocumentFiles();
    f.usePicked(null);
    // picked has to stay false here, since it decides whether a save names and sends files at all.
    expect([f.fileName, f.picked]).toEqual(['', false]);
    // find stops at the first failing check. Side and image are both missing at this point, and
    // the side is the one told; once it is set, the image check is next.
    expect(f.addChecks.find((c) => c.fails())?.message).toBe('Side is required');
    f.setSide('BACK SIDE');
    expect(f.addChecks.find((c) => c.fails())?.message).toBe('Image is required');
  });

  // The cut is at the last underscore, not the first, so "2024" goes too. Different files can
  // therefore show the same name, and the shown name can't serve as a key.
  it.each([
    ['photo_2024_front.jpg', 'front.jpg'],
    ['dir/plain.png', 'plain.png'],
  ])('%s shows as %s', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  // The flag covers the whole save, not one row. While it is false no upload entry names a file;
  // once true, the stored row names its file too, by base name, though it still has no file part.
  it.each([
    // with and without a pick: the upload and docs entries, the file parts
    [false, [{ document_side: 'FRONT SIDE' }, { document_side: 'BACK SIDE' }], []],
    [
      true,
      [
        { document_side: 'FRONT SIDE', documentFile: "o'k.PNG" },
        { document_side: 'BACK SIDE', documentFile: 'f1-page1.jpg' },
      ],
      [['ok.PNG', 'image/png']],
    ],
  ])('picked %s: entries and parts', (picked, uploads, parts) => {
    // The apostrophe tells the two name rules apart: the upload entry keeps "o'k.PNG", while the
    // part's file name drops it and becomes "ok.PNG". The type is found in spite of the capital
    // letters.
    const rows = [
      new AddViewModel('FRONT SIDE', 'k.PNG', '', picked ? file("o'k.PNG") : null),
      new AddViewModel('BACK SIDE', 'f1-page1.jpg', 'OLD', 'uploads/documents/f1-page1.jpg'),
    ];
    expect(uploadEntries(rows, picked)).toEqual(uploads);
    // a stored row always names its stored file
    expect(docsEntries(rows)).toEqual([
      { document_side: 'FRONT SIDE', documentFile: 'k.PNG' },
      { document_side: 'BACK SIDE', documentFile: 'uploads/documents/f1-page1.jpg' },
    ]);
    expect(fileParts(rows, picked).map((p) => [p.fileName, p.type])).toEqual(parts);
  });

  // The ending is matched without regard to case, and one without a known type, such as .heic,
  // goes as general binary data instead of being refused.
  it.each([
    ['a.pdf', 'application/pdf'],
    ['a.JPEG', 'image/jpeg'],
    ['a.heic', 'application/octet-stream'],
  ])('%s goes as %s', (name, type) => {
    expect(fileParts([new AddViewModel('FULL SIDE', name, '', file(name))], true)[0]!.type).toBe(type);
  });
});

/**
 * 'NA' with an empty record opens a new document, where an edit passes the record's place, such as
 * '0'. The load must finish before a type or country is chosen, since it fills both lists.
 */
async function newForm(): Promise<AddDocumentState> {
  const s = new AddDocumentState('NA', {});
  await s.sharedData();
  return s;
}

function choose(s: AddDocumentState, name: string) {
  s.chooseType(s.types.find((t) => t.name === name)!);
}

describe('the document form', () => {
  // Each case fills just enough to pass the checks before the one it expects, which fixes their
  // order: type, side, image, expiry, country. Typed text doesn't count as a type until an entry
  // is chosen from the list.
  it.each([
    ['nothing', () => {}, 'Document Type is required'],
    [
      'typed text without a pick',
      (s: AddDocumentState) => s.typeText.setText('PASS'),
      'Document Type is required',
    ],
    ['a type', (s: AddDocumentState) => choose(s, 'PAN CARD'), 'Document side is required'],
    [
      'a side',
      (s: AddDocumentState) => {
        choose(s, 'PASSPORT');
        s.files.setSide('FULL SIDE');
      },
      'Image is required',
    ],
    [
      'a passport file without expiry',
      (s: AddDocumentState) => {
        choose(s, 'PASSPORT');
        s.files.setSide('FULL SIDE');
        s.files.usePicked(file('p.jpg'));
      },
      'Expiration Date is required',
    ],
    [
      'a visa with expiry, no country',
      (s: AddDocumentState) => {
        choose(s, 'VISA');
        s.files.setSide('FULL SIDE');
        s.files.usePicked(file('p.jpg'));
        s.expiry.setText('2030-01-01');
      },
      'Country is required',
    ],
  ])('with %s: %s', async (_, fill, message) => {
    const s = await newForm();
    fill(s);
    await s.save();
    // The empty request list matters as much as the message: a failed check must stop the save
    // before it reaches the back end.
    expect([w.dialogs.last?.message, requestsTo('/save_userdocument')]).toEqual([message, []]);
  });

  it('a type choice empties the country and expiry; a country choice the expiry', async () => {
    const s = await newForm();
    choose(s, 'VISA');
    s.chooseCountry(s.countries[0]!);
    s.expiry.setText('2030-01-01');
    // Choosing another country clears the expiry typed for the previous one. The type choice
    // further down clears the country as well, and a passport then asks for an expiry but no
    // country.
    s.chooseCountry(s.countries[1]!);
    expect([s.countryName, s.expiry.text]).toEqual(['UNITED ARAB EMIRATES', '']);
    s.expiry.setText('2030-01-01');
    choose(s, 'PASSPORT');
    expect([s.countryId, s.countryText.text, s.expiry.text, s.showsCountry, s.showsExpiry]).toEqual([
      '',
      '',
      '',
      false,
      true,
    ]);
  });

  it('adds a visa: the fields in order, one part per picked file; the list shows it', async () => {
    const s = await newForm();
    choose(s, 'VISA');
    s.chooseCountry(s.countries[1]!);
    // The expiry has to come after the type and the country, because choosing either of them
    // empties it.
    s.expiry.setText('2030-01-01');
    s.number.setText('V-77');
    s.files.setSide('FRONT SIDE');
    s.files.usePicked(file('visa_front.jpg'));
    // Moves the front side into a row and empties the pending pick. The back side below is never
    // added and must still be sent.
    s.addFile();
    s.files.setSide('BACK SIDE');
    s.files.usePicked(file('visa_back.png'));
    // jsdom's File loses its name on the way through Node's HTTP stack: names are read on the form itself
    const form = [...s.form().entries()];
    await s.save();
    const sent = requestsTo('/employee/document/save_userdocument', 'POST')[0]!;
    // Compares the recorded request with the form built before the save, part by part: a file by
    // its type, a text field by its value. Order and content are covered this way even without the
    // file names.
    expect(sent.parts!.map((p) => p.type ?? p.value)).toEqual(
      form.map(([, v]) => (typeof v === 'string' ? v : v.type)),
    );
    // The name documents_upload is used twice over, first for the JSON list of entries and then
    // for the file parts, which follow in the same order as the entries. The "docs" list carries
    // the shown names, and documentFile here holds the type's name, not a file's.
    expect(form.map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name} ${v.type}`])).toEqual([
      ['expiration_date', '2030-01-01'],
      ['country', '{"_id":"cn-ae","name":"UNITED ARAB EMIRATES"}'],
      [
        'documents_upload',
        '[{"document_side":"FRONT SIDE","documentFile":"visa_front.jpg"},{"document_side":"BACK SIDE","documentFile":"visa_back.png"}]',
      ],
      [
        'docs',
        '[{"document_side":"FRONT SIDE","documentFile":"front.jpg"},{"document_side":"BACK SIDE","documentFile":"back.png"}]',
      ],
      ['document_type', 'm35-2'],
      ['documentFile', 'VISA'],
      ['document_number', 'V-77'],
      ['change_type', 'DOCUMENT DETAIL'],
      ['reimbursement_type', 'DOCUMENT DETAIL'],
      ['showImageCrop', 'no'],
      ['userId', w.userId],
      ['employee_id', w.userId],
      ['profile_change_behalf', '{"flag":false}'],
      ['document_edit', 'false'],
      ['documents_upload', 'visa_front.jpg image/jpeg'],
      ['documents_upload', 'visa_back.png image/png'],
    ]);
    expect(s.isSaved).toBe(true);
    const list = new DocumentsState();
    await list.sharedData();
    // The seed holds two documents, so the new one is the third.
    expect((list.records[2]!.documents_upload as unknown[]).length).toBe(2);
  });

  it('an edit keeps the stored files and adds a third, by place', async () => {
    const list = new DocumentsState();
    await list.sharedData();
    const s = new AddDocumentState('0', list.records[0]!);
    await s.sharedData();
    // The stored file sits in the pending pick, so it must become a row before the new side and
    // file are set, or they would replace it. That row has no file and isn't marked "OLD", but its
    // name is still the full stored path, which is how "docs" comes to name it correctly.
    s.addFile();
    s.files.setSide('BACK SIDE');
    s.files.usePicked(file('licence_back.jpg'));
    const names = [...s.form().values()].flatMap((v) => (typeof v === 'string' ? [] : [v.name]));
    await s.save();
    const parts = requestsTo('/save_userdocument', 'POST')[0]!.parts!;
    const v = (k: string) => parts.filter((p) => p.name === k).map((p) => p.value ?? p.fileName);
    expect([v('docs'), v('_id'), v('index'), v('edit_val'), v('document_edit')]).toEqual([
      [
        `[{"document_side":"FRONT SIDE","documentFile":"${SEED_PICTURE}"},{"document_side":"BACK SIDE","documentFile":"back.jpg"}]`,
      ],
      [`doc-${w.userId}`],
      ['0'],
      ['0'],
      ['true'],
    ]);
    // The new scan is the one file part; the stored file travels as a name in the lists and is not
    // uploaded again.
    expect([names, parts.filter((p) => p.fileName).length]).toEqual([['licence_back.jpg'], 1]);
    expect(employeeRecord(w.userId)!.documents[0]!.documents_upload).toMatchObject([
      { documentFile: SEED_PICTURE },
      { document_side: 'BACK SIDE' },
    ]);
  });

  it('an unchanged edit with one stored file sends its side and stored name, no part', async () => {
    const s = new AddDocumentState(
      '1',
      record([{ document_side: 'FULL SIDE', documentFile: SEED_PDF }], { _id: 'm35-3', name: 'PAN CARD' }),
    );
    // Points the record at the signed-in user's own stored document, so the back end can match the
    // edit.
    s.record._id = `doc-${w.userId}`;
    await s.sharedData();
    await s.save();
    const parts = requestsTo('/save_userdocument', 'POST')[0]!.parts!;
    // Nothing was picked, so the entry has a side and no file name. A file part would show up here
    // as 'file' and fail the comparison.
    expect(parts.filter((p) => p.name === 'documents_upload').map((p) => p.value ?? 'file')).toEqual([
      '[{"document_side":"FULL SIDE"}]',
    ]);
    expect(s.isSaved).toBe(true);
  });

  // When a refusal carries both texts, errors is told and message is not. The cases without a
  // usable answer leave the wording open but must keep the form just the same.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: false, errors: 'Number taken' }), 'Number taken'],
    [
      'a refusal with both texts',
      () => HttpResponse.json({ status: false, message: 'Not saved', errors: 'Number taken' }),
      'Number taken',
    ],
    ['"status" as the text "true"', () => HttpResponse.json({ status: 'true' }), expect.any(String)],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 }), expect.any(String)],
    ['no answer', () => HttpResponse.error(), expect.any(String)],
  ])('%s keeps every field, row, pick and file; the retry sends the entry once', async (_, answer, told) => {
    const s = await newForm();
    choose(s, 'PAN CARD');
    s.files.setSide('FRONT SIDE');
    s.files.usePicked(file('pan_front.jpg'));
    s.addFile();
    s.files.setSide('BACK SIDE');
    const back = file('pan_back.jpg');
    s.files.usePicked(back);
    // Meant for one post only: the first save gets this answer, and the retry reaches the sample
    // back end.
    server.use(http.post('*/employee/document/save_userdocument', answer, { once: true }));
    await s.save();
    expect([s.isSaved, w.dialogs.last?.title, w.dialogs.last?.message]).toEqual([false, 'Oops!', told]);
    expect([s.files.rows.length, s.files.side, s.files.fileName, s.files.file, s.typeName]).toEqual([
      1,
      'BACK SIDE',
      'back.jpg',
      back,
      'PAN CARD',
    ]);
    await s.save();
    const again = requestsTo('/save_userdocument', 'POST').at(-1)!.parts!;
    // Two parts, one per side. Had the failed save turned the pending pick into a row while
    // leaving it pending, the retry would carry three.
    expect(again.filter((p) => p.fileName).length).toBe(2);
    expect(s.isSaved).toBe(true);
  });

  it('offline on opening loads nothing', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = await newForm();
    expect([s.types, s.countries, w.dialogs.last?.message]).toEqual([[], [], 'No internate available']);
  });

  it('as the candidate, saves to the candidate endpoint', async () => {
    w = await signedIn('candidate');
    await prefs.set('userType', 'CANDIDATE');
    const s = await newForm();
    choose(s, 'PAN CARD');
    s.files.setSide('FULL SIDE');
    s.files.usePicked(file('pan.pdf'));
    await s.save();
    expect([requestsTo('/candidate/document/save_userdocument').length, s.isSaved]).toEqual([1, true]);
  });
});

describe('a new document whose answer was lost, with an identical older one', () => {
  const SAVE = '/employee/document/save_userdocument';
  const LIST = '/user/v1/employee/document';
  // Reads the back end's records directly, so calling it adds nothing to the request counts the
  // tests compare.
  const alike = () => employeeRecord(w.userId)!.documents.filter((d) => d.document_number === 'AAA111');

  /** A PAN card "AAA111" with a scan of this name, from the list just loaded or opened alone. */
  async function panCard(scan: string, fromList: boolean): Promise<AddDocumentState> {
    // This load makes a list request of its own, so a test that counts reads takes its starting
    // count after panCard returns.
    if (fromList) await new DocumentsState().sharedData();
    const s = await newForm();
    choose(s, 'PAN CARD');
    s.number.setText('AAA111');
    s.files.setSide('FULL SIDE');
    s.files.usePicked(file(scan));
    return s;
  }

  beforeEach(async () => {
    const first = await panCard('pan_old.jpg', false);
    await first.save();
    // Array lengths must match here, so this proves exactly one such document. Every test below
    // therefore starts with one post made and one copy stored, and its totals include both.
    expect([first.isSaved, alike()]).toMatchObject([true, [{}]]);
  });

  it.each<[string, boolean, ScriptedAnswer, number]>([
    // road, from the list, the cut, posts made: the read made as the send leaves counts
    ['from its list, cut before it arrived: the retry sends it', true, { networkError: true }, 2],
    ['from its list, cut after it arrived: "did arrive", one copy', true, { lostAnswer: true }, 1],
    ['opened alone, cut before it arrived: the retry sends it', false, { networkError: true }, 2],
    ['opened alone, cut after it arrived: "did arrive", one copy', false, { lostAnswer: true }, 1],
  ])('%s', async (_, fromList, cut, sent) => {
    const s = await panCard('pan_new.jpg', fromList);
    // Starting counts, taken once the form is filled, leave out the older document's save and the
    // loads done while opening.
    const [posts, reads] = [requestsTo(SAVE, 'POST').length, requestsTo(LIST, 'GET').length];
    script(SAVE, { ...cut, method: 'POST' });
    await s.save();
    expect([s.isSaved, w.dialogs.last?.message]).toEqual([false, OUTCOME_UNKNOWN_TEXT]);
    await s.save();
    // Both cuts end with two copies, the older and the new. Cut before arrival, the first post
    // stored nothing and the retry makes a second. Cut after arrival, the first post stored it and
    // the retry must not post. An identical document in the list proves nothing alone, as one was
    // there from the start.
    expect([requestsTo(SAVE, 'POST').length - posts, alike().length, s.isSaved]).toEqual([sent, 2, true]);
    expect(w.messages().includes(RECORD_FOUND_TEXT)).toBe(sent === 1);
    // whatever the list screen loaded, the list is read as the first send leaves, again as its answer
    // is found lost, and once more on the retry
    expect(requestsTo(LIST, 'GET').length - reads).toBe(3);
    // the post that stored it carried the new scan
    const last = requestsTo(SAVE, 'POST')
      .at(-1)!
      .parts!.find((p) => p.name === 'documents_upload');
    expect(last?.value).toContain('pan_new.jpg');
  });

  it('a scan changed before the retry: the one stored stays, and she is told', async () => {
    const s = await panCard('pan_new.jpg', true);
    script(SAVE, { lostAnswer: true, method: 'POST' });
    await s.save();
    s.files.usePicked(file('pan_other.jpg'));
    await s.save();
    // Two posts are the older document's and the lost one; the retry finds the stored copy and
    // sends nothing, so pan_other.jpg never leaves the form.
    expect([requestsTo(SAVE, 'POST').length, alike().length]).toEqual([2, 2]);
    expect(w.messages().at(-1)).toBe(`${RECORD_FOUND_TEXT} ${CHANGE_NOT_SAVED_TEXT}`);
  });

  it('the list unreadable on the retry: nothing is sent; the next tap looks again', async () => {
    const s = await panCard('pan_new.jpg', true);
    script(SAVE, { lostAnswer: true, method: 'POST' });
    await s.save();
    // Scripted after the first save, so that its reads succeed and the retry's look-up is the one
    // to fail.
    script(LIST, { status: 500, body: { errors: 'Down' }, method: 'GET' });
    await s.save();
    expect([requestsTo(SAVE, 'POST').length, s.isSaved, w.dialogs.last?.message]).toEqual([
      2,
      false,
      `Down. ${LOOK_UP_FAILED_TEXT}`,
    ]);
    await s.save();
    expect([requestsTo(SAVE, 'POST').length, alike().length, s.isSaved]).toEqual([2, 2, true]);
  });

  it('the list unreadable before the send: nothing can tell, so the retry sends', async () => {
    const s = await panCard('pan_new.jpg', false);
    // Scripted before the first save, so the failing read is the one made as the send leaves, and
    // there is no earlier list to compare with.
    script(LIST, { status: 500, body: { errors: 'Down' }, method: 'GET' });
    script(SAVE, { lostAnswer: true, method: 'POST' });
    await s.save();
    const reads = requestsTo(LIST, 'GET').length;
    await s.save();
    // a second copy at worst, and no look-up that could not tell
    expect([requestsTo(SAVE, 'POST').length, alike().length, requestsTo(LIST, 'GET').length]).toEqual([
      3,
      3,
      reads,
    ]);
  });
});

describe('the back end refuses', () => {
  it.each([
    ['another user', { userId: 'someone' }],
    ['an index that names no record', { index: '9' }],
  ])('%s', async (_, change) => {
    // Without the change this is a complete edit of the user's first document. The change is
    // spread last and overrides one field, so the refusal can be put down to that field.
    const fields: Record<string, string> = {
      userId: w.userId,
      employee_id: w.userId,
      document_type: 'm35-3',
      docs: JSON.stringify([{ document_side: 'FULL SIDE', documentFile: SEED_PDF }]),
      document_edit: 'true',
      _id: `doc-${w.userId}`,
      index: '0',
      ...change,
    };
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // Calls the endpoint directly, as the form state wouldn't produce these values. No content
    // type is given, because fetch adds the multipart one with its boundary itself.
    const r = await fetch('https://demo.quorvale.app/prod/api/user/v1/employee/document/save_userdocument', {
      method: 'POST',
      headers: { Authorization: `Bearer ${w.token}` },
      body: form,
    });
    expect(await r.json()).toMatchObject({ status: false });
  });

  it('multipart without a boundary', async () => {
    // Setting the content type by hand keeps fetch from adding a boundary, so the body can't be
    // split into parts.
    const r = await fetch('https://demo.quorvale.app/prod/api/user/v1/employee/document/save_userdocument', {
      method: 'POST',
      headers: { Authorization: `Bearer ${w.token}`, 'Content-Type': 'multipart/form-data' },
      body: 'x',
    });
    expect(await r.json()).toEqual({ status: false, errors: 'A multipart body is required' });
  });
});

it.each([
  ['document_number', 'P1234567'],
  ['dependent_name', 'Kiran'],
  ['dependent_dob', '2015-01-01'],
  ['dependent_mobile_no', '9876543210'],
  ['dependent_email', 'k@example.com'],
  ['last_ctc', '1200000'],
  ['company_address', '1 Main Road'],
])('a logged body hides %s', (key, value) => {
  // Searches the whole serialized result, so the value may not survive under another key or inside
  // a longer text either.
  expect(JSON.stringify(redact({ [key]: value }))).not.toContain(value);
});
