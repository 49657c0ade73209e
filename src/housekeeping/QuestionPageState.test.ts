/*
 * Drives QuestionPageState without rendering it, against a sample back end, and checks what the
 * user is told, what is sent and what is kept afterwards. The usual path builds a state from an
 * area record and a level, puts answers straight into it, presses Submit, then reads the messages,
 * the dialogs, the navigation log and the recorded requests. A scripted answer has to be set
 * before the press it is meant for, and it serves one POST: the next press reaches the sample back
 * end's own handler. The signed-in world is shared through one variable that is renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  areaRecord,
  hkAreas,
  hkReviews,
  setHousekeepingLevel,
} from '../../sample-backend/handlers/housekeeping';
import { script } from '../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../api-service/request';
import { navigator } from '../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../platform/network';
import { rawParts } from '../test/raw-parts';
import { signedIn, worldHooks, type World } from '../test/world';
import type { QrPermissions } from '../util/frame/qr/QrPunch';
import type { SignatureSurface } from '../util/form/signature';
import { snapshotsFailing } from '../test/failed-lists';
import {
  QuestionPageState,
  RETRY_TEXT,
  REVIEW_ARRIVED_TEXT,
  UNREADABLE_SIGNATURE,
} from './QuestionPageState';

useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
/**
 * Assigned in beforeEach, so it is undefined while the describe blocks and their tables are being
 * built. Code there may use it only inside a function that runs later.
 */
let w: World;
beforeEach(async () => {
  // The offline test swaps in a fake network. Setting the real one before signing in keeps that
  // swap from reaching the next test.
  setNetwork(webNetwork);
  w = await signedIn('manager');
});

const REVIEW = '/housekeeping/reviewfirstlevel';
/**
 * Both permissions answer yes at once, so position and scan steps never wait for a prompt.
 */
const granted: QrPermissions = { camera: async () => true, location: async () => true };
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';
/**
 * Spread into the page's arguments and later compared with the arguments of the Areas screen,
 * which proves the three values are handed back unchanged.
 */
const place = {
  locationId: 'hk-loc-1',
  locationName: 'Head Office Tower',
  companyName: 'Quorvale Facilities',
};

/**
 * The id must exist in the sample areas. The non-null assertion would otherwise pass undefined on
 * to areaRecord.
 */
const area = (id: string) => areaRecord(hkAreas.find((a) => a.area_id === id)!);
/** A record of its own: its items and flags as given. */
const recordOf = (items: unknown[], id = 'hk-area-101@2026-01-05') => ({
  _id: id,
  status: 'Pending',
  data: {
    selected_area_id: 'x',
    selected_area_name: 'Lobby',
    location_name: 'Tower',
    company_name: 'Acme',
    location_area_check_list: items,
  },
});
/**
 * The extra fields are spread last, so a caller can replace the default checklist and frequency as
 * well as add to them.
 */
const itemWith = (option_flag: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  checklist: { name: 'Mop the floor' },
  frequency: { name: 'Daily' },
  option_flag,
  ...more,
});

/**
 * The level decides which set of switches applies, so a record whose flags end in "_supervisor"
 * needs the default level to show its inputs.
 */
function page(record: Record<string, unknown>, level = 'SUPERVISOR'): QuestionPageState {
  return new QuestionPageState({ record, level, ...place }, granted);
}

function surface(strokes: number, png = PNG): SignatureSurface {
  return { isEmpty: () => strokes === 0, clear: () => (strokes = 0), toDataURL: () => png };
}

/**
 * The surface is attached first, because strokeEnded reports a stroke on the surface the pad
 * holds. Calling this again swaps in a new surface, which is how a signed page gets a different
 * export.
 */
function sign(s: QuestionPageState, png = PNG): void {
  s.answers.signature.attach(surface(1, png));
  s.answers.signature.strokeEnded();
}

const jpeg = (name = 'IMG_1.jpg') =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], name, { type: 'image/jpeg' });

/** The reception lobby's item answered: a photo, a comment, a signature and four stars. */
function answered(): QuestionPageState {
  // The photo and its name are set directly, without the capture step. The four stars are stored
  // as the text "4.0", the form in which they are later sent.
  const s = page(area('hk-area-101'));
  s.answers.image = jpeg();
  s.answers.imageName = 'IMG_1.jpg';
  s.answers.comment.setText('Floor mopped');
  sign(s);
  s.answers.rateSymbol('star', 4);
  return s;
}

/**
 * Order matters: the request tests compare part names as a list, and the slices at 16 and 18 rely
 * on there being exactly sixteen entries here.
 */
const TEXT_PARTS = [
  'id',
  'userType',
  'questionIndex',
  'gpsLocationRestrictionLatitude',
  'gpsLocationRestrictionLongitude',
  'comment',
  'meterReading',
  'shortText',
  'longText',
  'star',
  'smiley',
  'numbers1To5',
  'numbers1To10',
  'yesNo',
  'okNotOk',
  'timeBondValue',
];

describe('the page', () => {
  it('shows item 0 of the area with its frequency, "0%" and a green Submit for a single item', () => {
    const s = page(area('hk-area-101'));
    expect([s.title, s.question, s.frequency, s.progressText, s.isLastQuestion, s.showsSubmit]).toEqual([
      'Reception Lobby',
      '1. Mop the lobby floor ?',
      'Daily',
      '0%',
      true,
      true,
    ]);
    // Passing s.shows straight to map works only because the method is bound, and it must ignore
    // the index and array that map adds as further arguments.
    expect((['image', 'comment', 'signature', 'video', 'qr'] as const).map(s.shows)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect([s.rating, s.timeBoundText]).toEqual(['star', null]);
  });

  it('two items: "0%" still, Submit not the last question\'s; the employee sees the employee inputs and no Submit', () => {
    // The same kind of record read as an employee: the level changes both the visible inputs and
    // whether Submit appears at all.
    const s = page(area('hk-area-102'), 'EMPLOYEE');
    expect([s.progressText, s.isLastQuestion, s.showsSubmit]).toEqual(['0%', false, false]);
    expect((['comment', 'meterReading', 'shortText', 'longText', 'image'] as const).map(s.shows)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect([s.rating, s.timeBoundText]).toEqual(['numbers1To10', 'Time Bond Value: 30']);
  });

  it('no items: "No more questions.", "0%", and Submit does nothing', async () => {
    const s = page(area('hk-area-103'));
    expect([s.item, s.progressText, s.rating]).toEqual([null, '0%', null]);
    // With no item there is nothing to check or send, so the press ends without a message and
    // without a request.
    await s.onSubmitPressed();
    expect([w.messages(), requestsTo(REVIEW)]).toEqual([[], []]);
  });

  it('the time-bound line without a value reads "null"; a null item counts as an empty one', () => {
    // Both the item's own flag and the one for the level are set, so the line is shown even though
    // the item carries no value for it.
    const s = page(
      recordOf([itemWith({ Time_Bond_Activity_Flag: true, Time_Bond_Activity_supervisor: true })]),
    );
    expect(s.timeBoundText).toBe('Time Bond Value: null');
    // A null entry still counts as a question and becomes an empty object. Only a list without
    // entries gives a null item and the "No more questions." text.
    expect(page(recordOf([null])).item).toEqual({});
  });

  it.each([
    ['missing', {}],
    ['null', { checklist: { name: null }, frequency: null }],
  ])('a question and frequency %s: the question blank, the chip "null"', (_, over) => {
    // The defaults of itemWith are first overwritten with undefined, then the row's own values are
    // laid over them. The blank name sits between "1. " and " ?", which gives "1.  ?" with two
    // spaces.
    const s = page(recordOf([{ ...itemWith({}), checklist: undefined, frequency: undefined, ...over }]));
    expect([s.question, s.frequency]).toEqual(['1.  ?', 'null']);
  });

  it('the frequency chip shows the timing details; no time leaves its row empty', () => {
    const s = page(
      recordOf([itemWith({}, { checklist_short_description: 'Quick', checklist_long_description: null })]),
    );
    // Here a null description turns into empty text, unlike the frequency chip, where a missing
    // name reads "null".
    s.showFrequencyPopup();
    expect(w.dialogs.last).toMatchObject({
      title: 'Timing Details',
      rows: [['Time'], [''], ['Short Description: Quick'], ['Long Description: ']],
      buttons: [{ label: 'Close' }],
    });
  });

  it('"Back" closes the page', () => {
    page(area('hk-area-101')).back();
    expect(navigator.log.map((l) => l.verb)).toEqual(['pop']);
  });
});

describe('the supervisor checks', () => {
  // A rating needs four fields to agree: the flag, the scale, the choice within that scale, and
  // the switch for the level. For example, "NUMBER" with "1TO5" asks for the one-to-five digits.
  const rated = (scale: string, dependent: string) => ({
    Scale_Required_Flag: true,
    scale_rating_name: scale,
    dependent_rating_val_name: dependent,
    Scale_Required_supervisor: true,
  });
  // Each row turns on a single input, so the message can come from that input's check alone.
  it.each<[Record<string, unknown>, string]>([
    [{ img_upload_supervisor: true }, 'select photo'],
    [{ video_upload_supervisor: true }, 'select video'],
    [{ document_upload_supervisor: true }, 'select document'],
    [{ comment_supervisor: true }, 'please add comment'],
    [{ meter_reading_supervisor: true }, 'Please add meter reading'],
    [{ short_text_supervisor: true }, 'Please add short text'],
    [{ long_text_supervisor: true }, 'Please add long text'],
    [{ signature_supervisor: true }, 'Please Signature'],
    [rated('SYMBOL', 'STAR'), 'Please rate using stars'],
    [rated('SYMBOL', 'SMILEY'), 'Please rate using smileys'],
    [rated('NUMBER', '1TO5'), 'Please rate from 1 to 5'],
    [rated('NUMBER', '1TO10'), 'Please rate from 1 to 10'],
    [rated('TEXT', 'YES-NO'), 'Please rate YES or NO'],
    [rated('TEXT', 'OK-NOT OK'), 'Please rate OK or NOT OK'],
  ])('%o unanswered: "%s", nothing sent', async (flags, message) => {
    await page(recordOf([itemWith(flags)])).onSubmitPressed();
    expect(w.messages()).toEqual([message]);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', image: 'assets/error.png' });
    // The checks run before anything is sent, so a failed one leaves no request behind.
    expect(requestsTo(REVIEW)).toEqual([]);
  });

  it('the first failure only: a photo and a comment both missing tell "select photo"', async () => {
    // Two checks would fail here. The photo's comes first and stops the rest, so the order of the
    // checks decides what the user reads.
    await page(
      recordOf([itemWith({ img_upload_supervisor: true, comment_supervisor: true })]),
    ).onSubmitPressed();
    expect(w.messages()).toEqual(['select photo']);
  });

  it('a comment of one blank passes; a switch that is the text "true" asks nothing', async () => {
    script(REVIEW, { method: 'POST', body: { status: true } });
    // Success needs both rules to hold: one space is enough for a comment because it is not
    // trimmed, and the text "true" is not the boolean true, so no photo is demanded.
    const s = page(recordOf([itemWith({ comment_supervisor: true, img_upload_supervisor: 'true' })]));
    s.answers.comment.setText(' ');
    await s.onSubmitPressed();
    expect(w.messages()).toEqual(['Data submit successfully']);
  });

  it('a cleared pad is a missing signature', async () => {
    const s = page(recordOf([itemWith({ signature_supervisor: true })]));
    // Signing before clearing matters: an untouched pad would not show that clear takes an
    // existing signature away.
    sign(s);
    s.answers.signature.clear();
    await s.onSubmitPressed();
    expect(w.messages()).toEqual(['Please Signature']);
  });
});

describe('the request', () => {
  it('an item that enables nothing: the sixteen text parts, every answer empty, no file part', async () => {
    script(REVIEW, { method: 'POST', body: { status: true } });
    await page(recordOf([itemWith({})])).onSubmitPressed();
    const [sent] = requestsTo(REVIEW, 'POST');
    // Compares names and values in order over the whole body, so a stray file part or a moved
    // field fails too. Four parts are not empty: the id, the level, the index "0", and the
    // time-bound value, which is sent as the text "null" when the item has none.
    expect(rawParts(sent!.body).map((p) => [p.name, p.value])).toEqual(
      TEXT_PARTS.map((n) => [
        n,
        n === 'id'
          ? 'hk-area-101@2026-01-05'
          : n === 'userType'
            ? 'SUPERVISOR'
            : n === 'questionIndex'
              ? '0'
              : n === 'timeBondValue'
                ? 'null'
                : '',
      ]),
    );
  });

  it('photo and signature: two equal "fileTypes" parts after the texts, then the photo and the signature', async () => {
    const s = answered();
    // The position has to be in place before getGpsLocation runs, since that call reads it into
    // the answers.
    w.position.fix = { latitude: 12.9716, longitude: 77.5946, timestamp: 0 };
    await s.answers.getGpsLocation();
    await s.onSubmitPressed();
    const [sent] = requestsTo(REVIEW, 'POST');
    const parts = rawParts(sent!.body);
    expect(parts.map((p) => p.name)).toEqual([
      ...TEXT_PARTS,
      'fileTypes',
      'fileTypes',
      'imgUpload',
      'imgUpload',
    ]);
    // Each "fileTypes" part carries the full list of kinds, not the kind of one file. Two files
    // therefore give "image,signature" twice, at positions 16 and 17, right after the sixteen
    // texts.
    expect(parts.slice(16, 18).map((p) => p.value)).toEqual(['image,signature', 'image,signature']);
    expect(parts.slice(18).map((p) => p.type)).toEqual(['image/jpeg', 'image/png']);
    const texts = Object.fromEntries(parts.slice(0, 16).map((p) => [p.name, p.value]));
    expect(texts).toMatchObject({
      comment: 'Floor mopped',
      star: '4.0',
      gpsLocationRestrictionLatitude: '12.9716',
      gpsLocationRestrictionLongitude: '77.5946',
      timeBondValue: 'null',
    });
    // the sample back end kept the review, its files and the position for its own check
    const [review] = hkReviews();
    expect(review!.files.map((f) => f.type)).toEqual(['image/jpeg', 'image/png']);
    expect(review!.texts).toContainEqual(['gpsLocationRestrictionLatitude', '12.9716']);
  });

  it.each([
    ['IMG_1.jpg', 'image/jpeg'],
    ["it's.JPEG", 'image/jpeg'],
    ['VID_2.mp4', 'video/mp4'],
    ['report.pdf', 'application/pdf'],
    ['plan.doc', 'application/msword'],
    ['plan.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('%s goes as %s', (name, type) => {
    // The files are created without a type and as kind "document", so the type must come from the
    // extension, whatever its letter case. Apostrophes are dropped from the name: "it's.JPEG" goes
    // out as "its.JPEG".
    const s = page(recordOf([itemWith({})]));
    const part = s.formOf([{ kind: 'document', file: new File(['x'], name) }]).get('imgUpload') as File;
    expect([part.name, part.type]).toEqual([name.replaceAll("'", ''), type]);
  });

  it('the signature is "SING_Image.png", a PNG made in memory', async () => {
    const s = answered();
    // The photo comes before the signature, so index 1 is the signature both in this list and
    // among the "imgUpload" parts built from it.
    const files = s.attachments()!;
    const png = files[1]!.file;
    expect([files.map((f) => f.kind), png.name, png.type]).toEqual([
      ['image', 'signature'],
      'SING_Image.png',
      'image/png',
    ]);
    // Reads the content as well as the declared type, which shows that the exported drawing was
    // turned into real bytes.
    expect([...new Uint8Array(await png.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const part = s.formOf(files).getAll('imgUpload')[1] as File;
    expect([part.name, part.type]).toEqual(['SING_Image.png', 'image/png']);
  });

  it('a drawing that cannot be exported is told and nothing sent', async () => {
    const s = answered();
    // Replaces the good surface with one that has a stroke but exports an empty data URL. The pad
    // is not empty, so the check for a missing signature passes and the failure comes up when the
    // files are gathered.
    sign(s, 'data:,');
    await s.onSubmitPressed();
    expect([w.messages(), requestsTo(REVIEW)]).toEqual([[UNREADABLE_SIGNATURE], []]);
  });
});

describe('the answer', () => {
  it('"Yay!", the files cleared, and "OK" puts fresh areas of the location in its place', async () => {
    const s = answered();
    await s.onSubmitPressed();
    expect(w.dialogs.last).toMatchObject({
      title: 'Yay!',
      message: 'Data submit successfully',
      image: 'assets/ApplySuccessfully.png',
      dismissable: false,
      buttons: [{ label: 'OK', look: { kind: 'filled', color: 'periwinkle' } }],
    });
    // After success the file itself is released while its name stays in the state.
    expect([s.answers.image, s.answers.imageName]).toEqual([null, 'IMG_1.jpg']);
    // Navigation hangs on this button, and the dialog cannot be dismissed in another way. The verb
    // is "replace", so the submitted page does not stay under the new list.
    w.dialogs.press('OK');
    expect(navigator.log.map((l) => [l.verb, l.screen, l.args])).toEqual([['replace', 'Areas', place]]);
  });

  // An HTTP refusal gives the retry text whatever its body says, as the 403 and 500 rows show. A
  // normal answer whose status is not the boolean true gives the body's own message, and that
  // includes the text "true". With no answer at all the outcome is unknown, which has its own
  // wording.
  it.each<[string, Parameters<typeof script>[1], string]>([
    ['403', { status: 403, body: { errors: 'Access Denied' } }, RETRY_TEXT],
    ['another refusal', { status: 500, body: { message: 'Down' } }, RETRY_TEXT],
    ['"status" the text "true"', { body: { status: 'true', message: 'Review closed' } }, 'Review closed'],
    ['a declined answer', { body: { status: false, message: 'Already reviewed' } }, 'Already reviewed'],
    ['an unreadable answer', { body: 'not json' }, 'Something went wrong'],
    ['no answer', { networkError: true }, OUTCOME_UNKNOWN_TEXT],
  ])(
    '%s is told; every answer and file stays, and Submit passes again without a new photo',
    async (_, answer, text) => {
      const s = answered();
      script(REVIEW, { method: 'POST', ...answer });
      await s.onSubmitPressed();
      expect(w.messages()).toEqual([text]);
      expect(w.dialogs.last).toMatchObject({ title: 'Oops!', image: 'assets/error.png' });
      // A failed send must not cost the user any work, so the photo, signature, comment and rating
      // are compared before the second press sends them again.
      expect([
        s.answers.image?.name,
        s.answers.signature.empty,
        s.answers.comment.text,
        s.answers.star,
      ]).toEqual(['IMG_1.jpg', false, 'Floor mopped', '4.0']);
      await s.onSubmitPressed();
      expect(w.messages().at(-1)).toBe('Data submit successfully');
      expect(requestsTo(REVIEW, 'POST')).toHaveLength(2);
    },
  );

  it('offline: "No connection", nothing sent, the files kept', async () => {
    const s = answered();
    // Swapped after the answers are filled in, so the press itself is the first step to meet the
    // missing connection.
    setNetwork(new FakeNetwork('none'));
    await s.onSubmitPressed();
    expect([w.messages(), requestsTo(REVIEW).length, s.answers.image !== null]).toEqual([
      ['Please check your internet connection'],
      0,
      true,
    ]);
  });

  it('a second tap while sending sends once', async () => {
    const s = answered();
    // The delay holds the first request open long enough for a further press to arrive while it is
    // still in flight.
    script(REVIEW, { method: 'POST', delayMs: 40, body: { status: true } });
    const first = s.onSubmitPressed();
    // Started without awaiting the first press, so it also catches a guard that would be set too
    // late. The third press comes once applying is true, and the three together must still give
    // one POST.
    const second = s.onSubmitPressed();
    await vi.waitFor(() => expect(s.applying).toBe(true));
    await s.onSubmitPressed();
    await Promise.all([first, second]);
    expect(requestsTo(REVIEW, 'POST')).toHaveLength(1);
  });

  // The changes are functions because the table is built before anyone is signed in. By the time
  // one is called, w holds the user whose level it alters.
  it.each<[string, () => void, string]>([
    [
      'a user not assigned to the location',
      () => setHousekeepingLevel(w.userId, null),
      'You are not assigned to this location',
    ],
    [
      'a user who is not "SUPERVISOR"',
      () => setHousekeepingLevel(w.userId, 'EMPLOYEE'),
      'Only a supervisor can review this area',
    ],
  ])('the sample back end refuses %s, whatever "userType" says', async (_, change, message) => {
    change();
    // The page still sends "SUPERVISOR", since its level was fixed when it was built. The refusal
    // thus comes from the level the back end holds for the user, and no review is stored.
    await answered().onSubmitPressed();
    expect(w.messages()).toEqual([message]);
    expect(hkReviews()).toEqual([]);
  });
});

describe('a lost answer is judged against the areas read just before it left', () => {
  // Success is judged by the last message alone, so earlier failure texts from a lost answer do
  // not get in the way.
  const ready = (s: QuestionPageState) => ({
    send: () => s.onSubmitPressed(),
    done: () => w.messages().at(-1) === 'Data submit successfully',
  });

  // The number is the reviews stored at the end. The other supervisor's review makes 1 in both
  // rows. Cut after storing adds one for the lost send and one for the retry, so 3. Cut before
  // stores nothing the first time, so 1 + 0 + 1 = 2.
  it.each<[string, Parameters<typeof script>[1], number]>([
    ['cut after storing', { lostAnswer: true }, 3],
    ['cut before', { networkError: true }, 2],
  ])(
    "another supervisor's review of the area while the page stood open never counts (%s)",
    async (_n, answer, reviews) => {
      // Built before the other review is sent, so this page stands open with a record from before
      // that review.
      const s = answered();
      // the same area reviewed on another device: the list now shows it reviewed
      await answered().onSubmitPressed();
      w.dialogs.clear();
      // The other supervisor's POST is already counted here and is subtracted below, which leaves
      // the two sends of this page.
      const before = requestsTo(REVIEW, 'POST').length;
      script(REVIEW, { method: 'POST', ...answer });
      await s.onSubmitPressed();
      await s.onSubmitPressed();
      // The area was already reviewed when the list was read before the send, so seeing it
      // reviewed afterwards says nothing about this send. The second press must therefore post
      // again and must not report that the review arrived.
      expect([requestsTo(REVIEW, 'POST').length - before, hkReviews().length]).toEqual([2, reviews]);
      expect([w.messages().includes(REVIEW_ARRIVED_TEXT), ready(s).done()]).toEqual([false, true]);
    },
  );

  snapshotsFailing(
    'the areas read before the send answered with %s count for nothing: the retry sends',
    () => ({
      path: REVIEW,
      list: '/housekeeping/getarea/',
      // The page is built inside a function, so each failing list answer gets a fresh one, created
      // after the sign-in of its own test.
      open: async () => ready(answered()),
      stored: () => hkReviews().length,
      messages: () => w.messages(),
    }),
  );
});
