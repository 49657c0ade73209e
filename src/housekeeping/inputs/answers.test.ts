/*
 * Drives Answers through the methods its inputs call and checks both the texts that get sent and
 * the working values the controls share. Before each test a manager is signed in and a new
 * FakeCamera is installed; position, scanner and messages come from the test world. Photos are
 * stubbed at ImagePicker, documents come from the fake camera, and videos go through a real file
 * input that the test answers itself. Many cases repeat a capture with a cancelled, refused or
 * failed one, because the earlier value has to survive it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { FakeCamera, camera, setCamera } from '../../platform/camera';
import { PositionError } from '../../platform/position';
import { signedIn, worldHooks, type World } from '../../test/world';
import { LOCATION_FAILURE, type QrPermissions } from '../../util/frame/qr/QrPunch';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { Answers, faceOf, symbolText, touchedValue } from './answers';

useSampleBackend();
/**
 * Read while the module loads, before beforeEach installs a fake, so the callback below has the
 * original camera to put back.
 */
const platformCamera = camera();
worldHooks(() => setCamera(platformCamera));
let w: World;
let cam: FakeCamera;
beforeEach(async () => {
  w = await signedIn('manager');
  cam = new FakeCamera();
  setCamera(cam);
});

const granted: QrPermissions = { camera: async () => true, location: async () => true };
/**
 * Three bytes unless told otherwise, because getUploadImage drops a file of size 0.
 */
const file = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name);

/** Answers the file input a pick laid on the page. */
function choose(files: File[]): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')!;
  // An own property hides the input's inherited files accessor, which would not accept a plain
  // array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  return input;
}

describe('choices and ratings', () => {
  it('"Yes" then "No" leaves "No", which the OK control shares as its choice', () => {
    const a = new Answers(granted);
    a.choose('yesNo', 'Yes');
    a.choose('yesNo', 'No');
    // choose writes the shared choice and the named field only, so okNotOk stays empty.
    expect([a.yesNo, a.twoChoice, a.okNotOk]).toEqual(['No', 'No', '']);
  });

  it('3 of 1 to 5 is the text 3; the 1-to-10 control starts from the same number', () => {
    const a = new Answers(granted);
    a.rateDigits('numbers1To5', 3);
    expect([a.numbers1To5, a.numberRating, a.numbers1To10]).toEqual(['3', 3, '']);
  });

  // The index counts from 0: item 3 gives 3 + 0.5 on its left half and 3 + 1 on its right. The
  // text keeps one decimal, hence "4.0" and not "4".
  it.each([
    [3, true, '3.5'],
    [3, false, '4.0'],
    [0, true, '0.5'],
    [4, false, '5.0'],
  ])('item %i, left half %s: %s', (index, left, text) => {
    const a = new Answers(granted);
    a.rateSymbol('star', touchedValue(index, left));
    expect([a.star, symbolText(a.symbolRating)]).toEqual([text, text]);
  });

  // Each limit belongs to the next face: 1 is already dissatisfied and 4 already verySatisfied,
  // while 0.5 still shows the lowest.
  it.each([
    [0, 'veryDissatisfied'],
    [0.5, 'veryDissatisfied'],
    [1, 'dissatisfied'],
    [2.5, 'neutral'],
    [3.5, 'satisfied'],
    [4, 'verySatisfied'],
    [4.5, 'verySatisfied'],
  ])('a rating of %d shows the %s face', (rating, face) => expect(faceOf(rating)).toBe(face));
});

describe('captures', () => {
  it('a camera photo replaces the one before; a cancelled pick keeps it', async () => {
    const a = new Answers(granted);
    const pick = vi.spyOn(ImagePicker, 'pickOne');
    pick.mockResolvedValueOnce(file('IMG_1.jpg')).mockResolvedValueOnce(file('IMG_2.jpg'));
    // The third pick is cancelled and the fourth has no bytes; both return before the assignment,
    // so IMG_2.jpg stays.
    pick.mockResolvedValueOnce(null).mockResolvedValueOnce(file('empty.jpg', 0));
    for (let i = 0; i < 4; i++) await a.getUploadImage();
    expect([a.image?.name, a.imageName]).toEqual(['IMG_2.jpg', 'IMG_2.jpg']);
    expect(pick.mock.calls[0]![0]).toMatchObject({ isOnlyCamera: true });
  });

  it('a video from the rear camera; a cancelled chooser changes nothing', async () => {
    const a = new Answers(granted);
    // Not awaited yet: the pick settles only after the input's event, so awaiting here would hang.
    // choose can find the input at once because the method runs synchronously as far as opening
    // the chooser.
    const taken = a.getUploadVideo();
    const input = choose([file('VID_2.mp4')]);
    await taken;
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual([
      'video/*',
      'environment',
      false,
    ]);
    expect([a.video?.name, a.videoName]).toEqual(['VID_2.mp4', 'VID_2.mp4']);
    const cancelled = a.getUploadVideo();
    document.body.querySelector('input[type="file"]')!.dispatchEvent(new Event('cancel'));
    await cancelled;
    expect(a.videoName).toBe('VID_2.mp4');
  });

  it('a document of the three kinds; a second, cancelled pick keeps the first', async () => {
    const a = new Answers(granted);
    cam.documents = [file('plan.docx')];
    await a.getUploadDocument();
    cam.documents = [];
    await a.getUploadDocument();
    // This one is picked, not cancelled, but its extension is outside the three allowed, so
    // plan.docx is kept.
    cam.documents = [file('notes.txt')];
    await a.getUploadDocument();
    expect([a.document?.name, a.documentName, cam.lastExtensions, cam.lastMultiple]).toEqual([
      'plan.docx',
      'plan.docx',
      ['pdf', 'doc', 'docx'],
      false,
    ]);
  });

  it('the position: two lines and the two texts', async () => {
    const a = new Answers(granted);
    expect(a.positionLines).toBeNull();
    w.position.fix = { latitude: 18.5, longitude: 73.8, timestamp: 0 };
    await a.getGpsLocation();
    expect([a.positionLines, a.latitude, a.longitude]).toEqual([
      'Latitude: 18.5\nLongitude: 73.8',
      '18.5',
      '73.8',
    ]);
  });

  it('a failed position request keeps the last one and says why', async () => {
    const a = new Answers(granted);
    w.position.fix = { latitude: 18.5, longitude: 73.8, timestamp: 0 };
    await a.getGpsLocation();
    // The fix from before is still set, yet the request now fails, and the catch branch leaves the
    // stored coordinates alone.
    w.position.error = new PositionError('timeout', 'late');
    await a.getGpsLocation();
    expect([a.latitude, w.messages()]).toEqual(['18.5', [LOCATION_FAILURE]]);
  });

  it.each<[string, string | null, string, string[]]>([
    ['a JSON object is kept and shown', '{"tag":"A-7"}', '{"tag":"A-7"}', []],
    ['leaving without a code changes nothing', null, '', []],
    ['a text that is not JSON is told', 'A-7', '', ['There was an error processing the QR code: ']],
  ])('the QR input: %s', async (_, code, scanned, messages) => {
    const a = new Answers(granted);
    w.scanner.next = code;
    await a.getQrScan();
    expect(a.scanned).toBe(scanned);
    // Each message is cut to the expected prefix, since the parser's own words follow it and may
    // vary. With nothing expected the cut length is 0, but an unexpected message would still leave
    // an empty string in the list and fail the comparison.
    expect(w.messages().map((m) => m.slice(0, messages[0]?.length ?? 0))).toEqual(messages);
    expect(w.scanner.titles).toEqual(['QR Code Scanner']);
  });

  it('no camera permission: no scan', async () => {
    const a = new Answers({ ...granted, camera: async () => false });
    await a.getQrScan();
    // scanCode returns null on the refusal, before it asks for the scanner.
    expect(w.scanner.scans).toBe(0);
  });
});
