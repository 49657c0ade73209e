/*
 * Pins the rules and texts of a first-kind visit from status word to saved pass: which action the
 * guard or host gets, what the card lines print, which colours are drawn and how the pass is
 * filled. Most tables give one input and its exact result, so message texts are compared letter by
 * letter, including their capitals. The colour checks go further and compute the contrast ratio
 * from the palette, which ties the literal shades to the 3:1 limit. The stamps and local days
 * expect a local time of UTC+5:30.
 */
import { describe, expect, it } from 'vitest';
import { passCardOf, picturePlaces } from '../VisitorPassState';
import { mobileProblem } from './mobile';
import { passFileName } from './pass';
import { guardAction, hostDecision, type GuardOutcome } from './rules';
import { chipStyle, dayStyle, statusChip, statusIcon } from './status-look';
import { contrastRatio, named, palette, type NamedColor } from '../../util/palette';
import { cardDay, hasPass, idProofPath, localDay, localStamp, orNa, statusWord } from './visit';

describe("the guard's action rules", () => {
  // The columns are the visit's present status, the word the guard picks, whether a tag exists,
  // and the outcome. The flag decides the step for an approved visit at "Security In": without a
  // tag the answer is "tag", with one it is "change". The empty status is handed over as it is,
  // not turned into "pending" first, and therefore has rows of its own.
  it.each<[string, string, boolean, GuardOutcome]>([
    ['pending', 'Security Out', false, { kind: 'message', text: 'This Visit is pending' }],
    ['pending', 'Rejected', false, { kind: 'change' }],
    ['pending', 'Waiting', false, { kind: 'change' }],
    ['pending', 'Upload Id Proof', false, { kind: 'upload' }],
    ['pending', 'Security In', false, { kind: 'message', text: 'This Visit is Pending' }],
    ['pending', 'pending', false, { kind: 'message', text: 'This Visit is Pending' }],
    // a visit without a status does not follow the pending rows: every word, nothing sent
    ...['Waiting', 'pending', 'Security In', 'Security Out', 'Rejected', 'Upload Id Proof'].map(
      (word): [string, string, boolean, GuardOutcome] => [
        '',
        word,
        false,
        { kind: 'message', text: 'This Visit is Guest out' },
      ],
    ),
    ['Approved', 'Security In', false, { kind: 'tag' }],
    ['Approved', 'Security In', true, { kind: 'change' }],
    ['Approved', 'Upload Id Proof', true, { kind: 'upload' }],
    ['Approved', 'Waiting', false, { kind: 'message', text: 'This visit is approved' }],
    ['Approved', 'Security Out', false, { kind: 'message', text: 'visit status is not guest Out' }],
    ['Approved', 'Rejected', false, { kind: 'message', text: 'visit status is not guest Out' }],
    ['Approved', 'pending', false, { kind: 'none' }],
    ['Rejected', 'Waiting', false, { kind: 'message', text: 'This user already Rejected' }],
    ['Waiting', 'Upload Id Proof', false, { kind: 'upload' }],
    ['Waiting', 'Security In', false, { kind: 'none' }],
    ['Guest out', 'Security Out', true, { kind: 'change' }],
    ['Guest out', 'Security In', true, { kind: 'none' }],
    ['Security In', 'Security Out', true, { kind: 'message', text: 'This Visit is Guest out' }],
    ['Security Out', 'Waiting', true, { kind: 'message', text: 'This Visit is Guest out' }],
  ])('%s + %s (tag %s)', (status, word, tagged, outcome) =>
    expect(guardAction(status, word, tagged)).toEqual(outcome),
  );
});

describe("the host's decisions", () => {
  // An empty, pending or waiting status lets the host send "Approved", and "Guest out" is sent
  // only from "Security In" in these rows. Case matters unevenly: "waiting" is accepted like
  // "Waiting", whereas "security in" leads to no action.
  it.each([
    ['', 'Guest out', { kind: 'message', text: 'This user to Approved first' }],
    ['', 'Approved', { kind: 'send' }],
    ['pending', 'pending', { kind: 'send' }],
    ['pending', 'Waiting', { kind: 'send' }],
    ['Waiting', 'Approved', { kind: 'send' }],
    ['waiting', 'Approved', { kind: 'send' }],
    ['Waiting', 'Rejected', { kind: 'message', text: 'This user to Approved first' }],
    ['Security In', 'Guest out', { kind: 'send' }],
    ['Security In', 'Approved', { kind: 'message', text: 'This user already check in' }],
    ['Security Out', 'Guest out', { kind: 'message', text: 'This user is already check out' }],
    ['Approved', 'Guest out', { kind: 'message', text: 'Security user is not check in' }],
    ['Rejected', 'Approved', { kind: 'none' }],
    ['Guest out', 'pending', { kind: 'none' }],
    ['security in', 'Guest out', { kind: 'none' }],
  ])('%s + %s', (status, word, outcome) => expect(hostDecision(status, word)).toEqual(outcome));
});

describe('card values', () => {
  // The text "null" counts as missing just as the JSON null does, because orNa goes through plain
  // before it falls back to "NA".
  it.each([
    [undefined, 'NA'],
    [null, 'NA'],
    ['', 'NA'],
    ['null', 'NA'],
    ['12', '12'],
  ])('a tag of %j shows %s', (v, shown) => expect(orNa(v)).toBe(shown));

  // An unreadable value gives one blank, not an empty text. The number 42 is refused because only
  // texts are parsed. 18:45 UTC plus 5:30 passes midnight, so the stamp shows 2 May.
  it.each([
    ['2024-05-01T04:30:00.000Z', '01/05/2024 10:00 AM'],
    ['2024-05-01T18:45:00Z', '02/05/2024 12:15 AM'],
    [undefined, ' '],
    ['', ' '],
    ['null', ' '],
    ['yesterday', ' '],
    [42, ' '],
  ])('a check-in of %j shows %j in Asia/Kolkata', (v, shown) => expect(localStamp(v)).toBe(shown));

  it('reads a missing status as pending, the visit date as its local day', () => {
    expect(statusWord({ visitor_status: null })).toBe('pending');
    expect(statusWord({})).toBe('pending');
    // 20:00 UTC is 01:30 on the following day in local time, so the day printed is the 2nd and not
    // the 1st that the text begins with.
    expect(localDay('2024-05-01T20:00:00Z')).toBe('02/05/2024');
    expect(localDay(null)).toBe(' ');
  });

  it("shows each card's own day, the list's day only without one", () => {
    // Months count from 0 in this constructor, so 6 is July. The list's day is chosen to differ
    // from the visit's date in both day and month, which shows which of the two was used.
    const list = new Date(2024, 6, 9);
    expect(cardDay({ date: '2024-05-01T20:00:00Z' }, list)).toEqual({ day: '2', month: 'MAY' });
    expect(cardDay({ date: 'soon' }, list)).toEqual({ day: '9', month: 'JUL' });
  });

  // The comparison is exact, so "security in" has no pass; a null status is read as an empty text,
  // which is not among the pass statuses.
  it.each([
    ['Security In', true],
    ['Security Out', true],
    ['Guest out', true],
    ['security in', false],
    ['Approved', false],
    [null, false],
  ])('a visit %j has a pass: %s', (s, yes) => expect(hasPass({ visitor_status: s })).toBe(yes));

  // The path comes only from a text under "photo" of an object. The number 12 is not turned into
  // text, and the word "photo" inside another value or as the whole value does not count.
  it.each([
    [{ photo: 'uploads/a.png' }, 'uploads/a.png'],
    [{ photo: '' }, ''],
    [{ photo: 12 }, ''],
    [{ note: 'has photo in text' }, ''],
    [null, ''],
    ['photo', ''],
  ])('an id proof info %j names %j', (info, path) => expect(idProofPath({ id_proof_info: info })).toBe(path));
});

describe('status looks', () => {
  // The word is lower-cased before the choice, and any word without a case of its own, the empty
  // one included, ends at yellow.
  it.each([
    ['guest OUT', 'green'],
    ['Security Out', 'green'],
    ['REJECTED', 'red'],
    ['approved', 'green'],
    ['', 'yellow'],
    ['Waiting', 'yellow'],
  ])('the icon of %j is %s', (w, color) => expect(statusIcon(w).color).toBe(color));

  // the chip's grey word in the shade of grey that reads at 3:1 on the chip's shade 300
  it.each([
    ['Security Out', 'red300', '#494949'],
    ['Guest out', 'red300', '#494949'],
    ['Rejected', 'red300', '#494949'],
    ['Approved', 'green300', '#626262'],
    ['approved', 'yellow300', '#898989'],
    ['', 'yellow300', '#898989'],
  ])('the label of %j is %s, its word %s', (w, color, ink) => {
    // Unlike the icon, the chip wants the exact word: "approved" gets yellow300 and with it
    // another ink than "Approved".
    const c = statusChip(w);
    expect([c, chipStyle(c)]).toEqual([color, { background: named(color as NamedColor), color: ink }]);
    // The chip's name is also a palette key, so the ratio is worked out from the actual shade
    // behind the word. Changing a 300 shade can therefore fail here even when the chip's name is
    // still right.
    expect(contrastRatio(ink, palette[c])).toBeGreaterThanOrEqual(3);
  });

  // green reads at 2.8:1 on the white card and 2.5:1 on the host's grey sheet: its shades that read at 3:1
  it.each([
    ['white', '#49A84D'],
    ['sheet', '#449D48'],
  ] as const)('the day of the month on %s is green %s', (ground, shade) => {
    expect(dayStyle(ground).color).toBe(shade);
    expect(contrastRatio(shade, palette[ground])).toBeGreaterThanOrEqual(3);
    // Shows that the plain green would fall short on this ground, which is the reason for the
    // darker shade. If the palette's green changes, the literal shades above need another look.
    expect(contrastRatio(palette.green, palette[ground])).toBeLessThan(3);
  });
});

describe('mobileValid', () => {
  // The length text covers nine and eleven digits. Ten characters with a letter among them, or
  // with a leading 5, get the "valid number" text instead, while 6000000000 is accepted.
  it.each([
    ['', 'Mobile number is Required'],
    ['987654321', 'Mobile number must be 10 digits'],
    ['98765432101', 'Mobile number must be 10 digits'],
    ['5876543210', 'Mobile number must be valid number'],
    ['98765a3210', 'Mobile number must be valid number'],
    ['9876543210', null],
    ['6000000000', null],
  ])('%j: %s', (t, problem) => expect(mobileProblem(t)).toBe(problem));
});

describe('the pass', () => {
  // Slashes, dots, blanks, "?" and "#" drop out of the id, while its hyphen stays, so
  // "../../etc/x" leaves just "etcx" between "pass-" and ".pdf".
  it.each([
    ['visit-5001', 'pass-visit-5001.pdf'],
    ['../../etc/x', 'pass-etcx.pdf'],
    ['a b?c#d', 'pass-abcd.pdf'],
  ])('of %j is saved as %s', (id, name) => expect(passFileName(id)).toBe(name));

  it('reads the card from the answer only, a line without its key blank', () => {
    // The visit's own fields sit under "_doc" and the company under "vistorPh"; that spelling is
    // the key the reader looks for and must stay.
    const out = {
      _doc: {
        visitor_name: 'Meera Shah',
        date: '2024-05-01T00:00:00.000Z',
        time: '10:30',
        visit_pass: null,
        id_proof_info: { photo: 'uploads/p.png' },
        id_proof_photo: 'https://x/p.png',
      },
      vistorPh: { company: 'Orbit' },
    };
    // A null pass number and the absent keys both become empty texts, and the date is cut to its
    // first ten characters.
    expect(passCardOf(out)).toEqual({
      name: 'Meera Shah',
      company: 'Orbit',
      meetingWith: '',
      mobile: '',
      purpose: '',
      date: '2024-05-01',
      time: '10:30',
      passNo: '',
    });
    // With both sources present, the path under "id_proof_info" wins over "id_proof_photo".
    expect(picturePlaces(out)).toEqual({ idProof: 'uploads/p.png', photo: '' });
    // Without an info object the proof falls back to "id_proof_photo"; the visitor's photo comes
    // from "photoData" beside "_doc", not from inside it.
    expect(
      picturePlaces({
        _doc: { id_proof_info: null, id_proof_photo: 'https://x/p.png' },
        photoData: 'uploads/v.png',
      }),
    ).toEqual({
      idProof: 'https://x/p.png',
      photo: 'uploads/v.png',
    });
  });
});
