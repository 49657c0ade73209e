/*
 * Drives the approval state without its view, against the sample backend and a fake world of
 * position, dialogs, network and navigation. Tests build on each other's helpers: `opened` loads
 * the state, `ready` fills in everything a decision needs, and `decided` confirms it and waits for
 * the request to settle. The cases then break one thing at a time and look at the messages told,
 * the requests sent and what the form still holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { distributions } from '../../../sample-backend/handlers/salary-distribution';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeLocationSettings, setLocationSettings } from '../../platform/location-settings';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { PositionError } from '../../platform/position';
import { signedIn, worldHooks, type World } from '../../test/world';
import type { SignatureSurface } from '../../util/form/signature';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import {
  coordinateText,
  EmployeeApprovalState,
  GPS_OFF_TEXT,
  NO_POSITION_TEXT,
} from './EmployeeApprovalState';

useSampleBackend();
worldHooks(() => {
  setNetwork(webNetwork);
  setLocationSettings(null);
});
let w: World;
let settings: FakeLocationSettings;
// New settings for every test, so one that switches the location service off does not affect the
// next. The fix is set after signing in because `signedIn` supplies the world it belongs to.
beforeEach(async () => {
  setNetwork(webNetwork);
  settings = new FakeLocationSettings();
  setLocationSettings(settings);
  w = await signedIn('manager');
  w.position.fix = { latitude: 19.5, longitude: 72.8777, timestamp: 0 };
});

const SEND = '/payroll/v1/salary-distribution/update-transaction';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';
/**
 * The row as the screen receives it: the first sample distribution without its month, year and
 * distributor.
 */
const ashaRow = () => {
  const { month: _m, year: _y, distributor: _d, ...row } = distributions()[0]!;
  return row as Record<string, unknown>;
};

/** A drawing surface holding `strokes` strokes; its PNG as given. */
function surface(strokes: number, png = PNG): SignatureSurface {
  // `clear` writes to the `strokes` parameter that `isEmpty` reads, so the surface is empty
  // afterwards. The PNG does not depend on the strokes, which lets a test pair a signed pad with
  // an unusable export.
  return { isEmpty: () => strokes === 0, clear: () => (strokes = 0), toDataURL: () => png };
}

const photoFile = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], 'image_20240305.jpg', { type: 'image/jpeg' });

async function opened(): Promise<EmployeeApprovalState> {
  const s = new EmployeeApprovalState({ row: ashaRow() });
  await s.sharedData();
  return s;
}

/** Opened, a photo taken, continued, signed and commented. */
async function ready(comment = 'Handed over in cash'): Promise<EmployeeApprovalState> {
  // The order matters: `continue` refuses without a photo, so the picture is taken first. The
  // picker is mocked for one call only, and the surface must be attached before a stroke can end
  // on it.
  const s = await opened();
  vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(photoFile());
  await s.getImage();
  s.continue();
  s.signature.attach(surface(1));
  s.signature.strokeEnded();
  s.comment.setText(comment);
  return s;
}

/** "Approve" (or "Reject"), then "Yes", and the request settled. */
async function decided(s: EmployeeApprovalState, decision: 'APPROVE' | 'REJECT' = 'APPROVE'): Promise<void> {
  // Pressing "Yes" gives no promise to await, so the end is seen by polling `applying`. The first
  // poll may follow at once, so the flag must already be true when the press returns.
  s.decide(decision);
  expect(w.dialogs.last).toMatchObject({ title: 'Are you sure?' });
  w.dialogs.press('Yes');
  await vi.waitFor(() => expect(s.applying).toBe(false));
}

it.each([
  ['no arguments', undefined],
  ['arguments without the row', {}],
])('opened with %s it is marked missing and asks for nothing', async (_n, args) => {
  // Without a row there is nothing to approve, so the position is not even requested, and
  // `positionProblem` stays null because no attempt failed.
  const s = new EmployeeApprovalState(args as never);
  await s.sharedData();
  expect([s.missing, s.row, s.positionProblem]).toEqual([true, {}, null]);
  expect(w.position.calls).toHaveLength(0);
});

describe('the position', () => {
  it('opens on the position, the user and the row', async () => {
    const s = await opened();
    expect([s.userId, s.position?.latitude, s.positionProblem, w.messages()]).toEqual([
      w.userId,
      19.5,
      null,
      [],
    ]);
    expect(w.position.calls.every((c) => c.highAccuracy === true)).toBe(true);
  });

  // Only the switched-off service also raises a message; the other two failures show just in
  // `positionProblem`.
  it.each<[string, (w: World) => void, string, string[]]>([
    ['service off', () => (settings.enabled = false), GPS_OFF_TEXT, [GPS_OFF_TEXT]],
    ['permission refused', (w) => (w.position.permission = 'denied'), NO_POSITION_TEXT, []],
    ['a time-out', (w) => (w.position.error = new PositionError('timeout', 'late')), NO_POSITION_TEXT, []],
  ])('%s: the screen says why and "Retry" finds the position', async (_, breakIt, problem, messages) => {
    breakIt(w);
    const s = await opened();
    expect([s.position, s.positionProblem, w.messages()]).toEqual([null, problem, messages]);
    // Everything that a case may have broken is restored, then `locate` runs on the same state, as
    // "Retry" does, without opening the screen again.
    settings.enabled = true;
    w.position.permission = 'granted';
    w.position.error = null;
    await s.locate();
    expect([s.position?.longitude, s.positionProblem]).toEqual([72.8777, null]);
  });

  it('"GPS Off": "OK" opens the location settings', async () => {
    settings.enabled = false;
    await opened();
    expect(w.dialogs.last).toMatchObject({ title: 'GPS Off', message: GPS_OFF_TEXT, dismissable: true });
    w.dialogs.press('OK');
    expect(settings.opened).toEqual(['location']);
  });

  it('offline: "No internate", and the position still found with the permission step', async () => {
    // Being offline only warns at this point: the position does not come over the network, so
    // opening still succeeds.
    setNetwork(new FakeNetwork('none'));
    const s = await opened();
    expect([w.dialogs.last?.title, w.messages(), s.position?.latitude]).toEqual([
      'Message',
      ['No internate'],
      19.5,
    ]);
  });

  it.each([
    [19.5, '19.5'],
    [12.971599, '12.971599'],
    [-0.1, '-0.1'],
    [77, '77'],
  ])('%d is sent as %s', (v, text) => expect(coordinateText(v)).toBe(text));
});

describe('the checks', () => {
  it('"Continue" wants the photo first', async () => {
    const s = await opened();
    s.continue();
    expect([s.continued, w.messages()]).toEqual([false, ['Capture Photo Please']]);
    // A null from the picker means no picture was chosen, and the state must keep `photo` null.
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(null);
    await s.getImage();
    expect(s.photo).toBeNull();
    expect(vi.mocked(ImagePicker.pickImage).mock.calls[0]![0]).toMatchObject({ isOnlyCamera: true });
  });

  // The first case fails two checks but tells only "Signature Please", which fixes the signature
  // check ahead of the comment check.
  it.each<[string, (s: EmployeeApprovalState) => void, string[]]>([
    [
      'an empty pad and an empty comment',
      (s) => (s.signature.clear(), s.comment.setText('')),
      ['Signature Please'],
    ],
    ['no photo', (s) => (s.photo = null), ['Capture Photo Please']],
    ['no comment', (s) => s.comment.setText(''), ['Please add comment']],
  ])('%s: only the first failure is told, nothing sent', async (_, breakIt, messages) => {
    const s = await ready();
    breakIt(s);
    s.decide('APPROVE');
    expect(w.messages()).toEqual(messages);
    expect(w.dialogs.last?.image).toBe('assets/error.png');
    expect(requestsTo(SEND)).toHaveLength(0);
  });

  it('"No" sends nothing', async () => {
    const s = await ready();
    s.decide('REJECT');
    expect(w.dialogs.last?.message).toBe('Are you want to Reject');
    w.dialogs.press('No');
    expect(requestsTo(SEND)).toHaveLength(0);
  });
});

describe('the hand-over', () => {
  it.each(['APPROVE', 'REJECT'] as const)(
    '%s: the parts in order, the files named and typed; "Yay!" then a fresh list',
    async (decision) => {
      // A comment of blanks passes the check, which refuses only an empty text, and it is sent
      // untrimmed.
      const s = await ready('   ');
      await decided(s, decision);
      const sent = requestsTo(SEND)[0]!;
      // Text parts are compared by value and file parts, which have none, by content type.
      expect(sent.parts!.map((p) => [p.name, p.value ?? p.type])).toEqual([
        ['user', w.userId],
        ['id', '6650d15700000000000000a1'],
        ['latitude', '19.5'],
        ['longitude', '72.8777'],
        ['comment', '   '],
        ['status', decision],
        ['photo', 'image/jpeg'],
        ['signature', 'image/png'],
      ]);
      // jsdom's files lose their names and bytes on the way through Node's HTTP stack: those are read on the form
      const form = s.formOf(decision, s.photo!, s.signature.toBlob()!, s.position!);
      const photo = form.get('photo') as File;
      const signature = form.get('signature') as File;
      expect([photo.name, photo.type, signature.name, signature.type]).toEqual([
        'image_20240305.jpg',
        'image/jpeg',
        'testImage.png',
        'image/png',
      ]);
      // These four bytes open every PNG, so the data URL was decoded to binary and not sent as its
      // base64 text.
      expect([...new Uint8Array(await signature.arrayBuffer()).slice(0, 4)]).toEqual([
        0x89, 0x50, 0x4e, 0x47,
      ]);
      expect(distributions()[0]!.status).toBe(decision === 'APPROVE' ? 'APPROVED' : 'REJECTED');
      expect(w.dialogs.last).toMatchObject({
        title: 'Yay!',
        message: 'Information Saved',
        image: 'assets/save.png',
        dismissable: false,
      });
      w.dialogs.press('OK');
      expect(navigator.log.map((l) => [l.verb, l.screen])).toEqual([['replace', 'SalaryDistribution']]);
    },
  );

  // Only the boolean true counts as success, so the text "true" is a refusal and its `errors` text
  // is shown. For 403 and 500 the general text replaces the server's own. With no answer the
  // outcome is unknown and the photo is dropped, so another attempt needs a new picture.
  it.each<[string, Parameters<typeof script>[1], string, boolean]>([
    [
      'a declined answer ("status" the text "true")',
      { status: 200, body: { status: 'true', errors: 'Row locked' } },
      'Row locked',
      true,
    ],
    ['403', { status: 403, body: { errors: 'Access Denied' } }, 'Something went wrong', true],
    ['another status', { status: 500, body: { errors: 'boom' } }, 'Something went wrong', true],
    ['an unreadable answer', { status: 200, body: 'not json' }, 'Something went wrong', true],
    [
      'no answer',
      { networkError: true },
      expect.stringContaining('could not confirm') as unknown as string,
      false,
    ],
  ])(
    '%s is told; comment and signature stay, the photo only with an answer',
    async (_, answer, text, photoKept) => {
      const s = await ready();
      script(SEND, { method: 'POST', ...answer });
      await decided(s);
      expect(w.messages().at(-1)).toEqual(text);
      expect([s.photo !== null, s.comment.text, s.signature.empty, s.continued]).toEqual([
        photoKept,
        'Handed over in cash',
        false,
        true,
      ]);
      expect(navigator.log).toEqual([]);
    },
  );

  it('offline at submit is told and nothing is sent', async () => {
    const s = await ready();
    // The network goes only after `ready`, so the position and all inputs are in place and the
    // submit itself meets the failure.
    setNetwork(new FakeNetwork('none'));
    await decided(s);
    expect([w.messages().at(-1), requestsTo(SEND).length, s.photo !== null]).toEqual([
      'Please check your internet connection',
      0,
      true,
    ]);
  });

  it('a failed export is told and sends nothing', async () => {
    const s = await ready();
    // The pad still reports one stroke, so the empty-signature check passes and the failure arises
    // only when the image is exported.
    s.signature.attach(surface(1, 'data:,'));
    await decided(s);
    expect(w.messages().at(-1)).toBe('The signature could not be read. Please clear it and sign again');
    expect(requestsTo(SEND)).toHaveLength(0);
  });

  it('a second tap while the first is on its way sends once', async () => {
    const s = await ready();
    script(SEND, { method: 'POST', delayMs: 40, body: { status: true } });
    // `confirmed` is called directly, past the dialog, and twice before the first call can finish;
    // the 40 ms delay keeps that request open. `decide` during this time must not even ask, hence
    // no "Are you sure?" at the end.
    const first = s.confirmed('APPROVE');
    const second = s.confirmed('APPROVE');
    s.decide('APPROVE');
    await Promise.all([first, second]);
    expect(requestsTo(SEND)).toHaveLength(1);
    expect(w.dialogs.shown.filter((d) => d.title === 'Are you sure?')).toHaveLength(0);
  });
});
