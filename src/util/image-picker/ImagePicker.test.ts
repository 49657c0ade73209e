/*
 * Exercises the picker from the choice sheet to the file handed back, with a fake camera as the
 * source and a recording host in place of real dialogs. A case puts files into the camera, calls
 * `pickImage`, presses a button on the sheet and then awaits the promise, which stays open until a
 * choice is made. The cropper and compressor are replaceable fields of ImagePicker; the defaults
 * set before each case leave traces, a name prefix and a list of names, that show which steps a
 * file went through. Refusals are read from the messages the host recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, setCamera } from '../../platform/camera';
import {
  attachmentTooLarge,
  EMPTY_ATTACHMENT,
  kindRefusal,
  UNREADABLE_PICTURE,
  UPLOAD_MAX_BYTES,
} from '../attachments';
import { RecordingDialogHost, setDialogHost } from '../dialog-host';
import {
  allowedExtensions,
  BROWSE,
  CAMERA,
  compressedLongSide,
  GALLERY,
  ImagePicker,
  PICK_FAILED,
  SIZE_LIMIT,
  sheetChoices,
  type PickOptions,
} from './ImagePicker';

let host: RecordingDialogHost;
let cam: FakeCamera;
let cropAnswer: 'crop' | 'leave';
let compressed: string[];

/** A file of the size; one of an image type starts as a JPEG does. */
const file = (name: string, size: number, type = 'image/jpeg') => {
  const bytes = new Uint8Array(size);
  // The slice keeps the bytes within the file: `set` throws when the source is longer than the
  // array, as it would be for a picture of 0 bytes.
  if (type.startsWith('image/')) bytes.set([0xff, 0xd8, 0xff].slice(0, size));
  return new File([bytes], name, { type });
};
/** Named and typed as a picture, but not one. */
const broken = (name: string) =>
  new File([new TextEncoder().encode('not a picture')], name, { type: 'image/png' });
/**
 * A timer runs after the promise steps already queued, so a pick that does not settle can still be
 * looked at halfway.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The host, the camera and both ImagePicker fields are shared by the whole module, so they are set
// anew here; cases overwrite them and do not put them back.
beforeEach(() => {
  host = new RecordingDialogHost();
  setDialogHost(host);
  cam = new FakeCamera();
  setCamera(cam);
  cropAnswer = 'crop';
  compressed = [];
  ImagePicker.cropper = async (f) => (cropAnswer === 'crop' ? file(`cropped-${f.name}`, f.size) : null);
  // The result is 10 bytes whatever went in, so a size of 10 later shows that the compressor's
  // output was used.
  ImagePicker.compressor = async (f) => {
    compressed.push(f.name);
    return new Blob([new Uint8Array(10)], { type: 'image/jpeg' });
  };
});

describe('the sheet', () => {
  it.each<[PickOptions, string[]]>([
    [{}, [CAMERA, GALLERY]],
    [{ isMultipleFile: true }, [GALLERY]],
    [{ isOnlyCamera: true, isFromFile: true }, [CAMERA]],
    [{ isFromFile: true }, [CAMERA, GALLERY, BROWSE]],
    [{ isFromFile: true, isMultipleFile: true }, [GALLERY, BROWSE]],
  ])('%j offers %j', (o, want) => {
    expect(sheetChoices(o)).toEqual(want);
    // Not awaited, since nothing is pressed and the promise would stay open. The sheet is already
    // there when the call returns.
    void ImagePicker.pickImage(o);
    expect(host.last!.buttons.map((b) => b.label)).toEqual(want);
  });

  it('dismissing the sheet gives nothing', async () => {
    const p = ImagePicker.pickImage();
    host.tapOutside();
    expect(await p).toBeNull();
  });

  it.each([
    [true, ['jpg', 'png', 'jpeg']],
    [false, ['jpg', 'pdf', 'png', 'jpeg', 'txt']],
  ])('only images %s: the browser offers %j', (onlyImage, exts) => {
    expect(allowedExtensions(onlyImage)).toEqual(exts);
  });
});

describe('picking', () => {
  it('a camera photo comes back cropped', async () => {
    cam.photo = file('p.jpg', 100);
    const p = ImagePicker.pickImage();
    host.press(CAMERA);
    expect(await p).toMatchObject({ name: 'cropped-p.jpg' });
  });

  it('leaving the cropper keeps the sheet open for another choice', async () => {
    cam.photo = file('p.jpg', 100);
    cropAnswer = 'leave';
    const p = ImagePicker.pickImage();
    host.press(CAMERA);
    // Lets the camera and the cropper finish first. Awaiting `p` here would hang, because leaving
    // the cropper does not settle it.
    await tick();
    expect(host.openSpecs).toHaveLength(1);
    cropAnswer = 'crop';
    // The second press settles the same promise as the first; `pickImage` is not called again.
    host.press(CAMERA);
    expect(await p).toMatchObject({ name: 'cropped-p.jpg' });
  });

  it('a cancelled camera gives nothing and closes the sheet', async () => {
    // No photo is set on the new camera, which stands for a cancel. Unlike leaving the cropper,
    // this ends the pick.
    const p = ImagePicker.pickImage();
    host.press(CAMERA);
    expect(await p).toBeNull();
    expect(host.openSpecs).toHaveLength(0);
  });

  it('several gallery images come back in order, uncropped, the large ones each in a file of its own', async () => {
    // Sizes on both sides of the limit: the first and third are over it and get compressed, and
    // the middle one keeps its place and its name.
    cam.images = [file('a.jpg', SIZE_LIMIT + 1), file('b.jpg', 10), file('c.jpg', SIZE_LIMIT + 5)];
    const p = ImagePicker.pickImage({ isMultipleFile: true });
    host.press(GALLERY);
    const out = (await p) as File[];
    expect(compressed).toEqual(['a.jpg', 'c.jpg']);
    expect(out[1]!.name).toBe('b.jpg');
    expect(out[0]!.name).toMatch(/^\d+-[a-z0-9]+\.jpg$/);
    expect(out[2]!.name).toMatch(/^\d+-[a-z0-9]+\.jpg$/);
    // Both names are made up within one pick, so they must differ for the two files to stay apart.
    expect(out[0]!.name).not.toBe(out[2]!.name);
  });

  it('picking no gallery images gives an empty list', async () => {
    const p = ImagePicker.pickImage({ isMultipleFile: true });
    host.press(GALLERY);
    // In multiple mode nothing picked is an empty list, where single mode gives null.
    expect(await p).toEqual([]);
  });

  it.each([
    [false, 'one file', 'a.pdf'],
    [true, 'a list', ['a.pdf']],
  ])('the file browser in multiple mode %s gives %s', async (multiple, _, want) => {
    // x.exe gets the default image/jpeg type and the matching first bytes, so its name is what
    // sets it apart from a picture.
    cam.documents = [file('a.pdf', 10, 'application/pdf'), file('x.exe', 10)];
    const p = ImagePicker.pickImage({ isFromFile: true, isMultipleFile: multiple });
    host.press(BROWSE);
    const out = await p;
    // The answer is a list in multiple mode and one file or null otherwise; both are reduced to
    // names for the comparison.
    const names = Array.isArray(out) ? out.map((f) => f.name) : out?.name;
    expect(names).toEqual(want);
    expect(compressed).toEqual([]);
  });
});

describe('what may be attached', () => {
  // 10 * MB is 10485760 bytes: a PDF of exactly that size passes and one byte more is refused.
  const MB = 1024 * 1024;
  // Size is treated differently by kind: a PDF over the limit is refused, while a picture of 31 MB
  // is compressed and kept. The word 'compressed' in the third column is a marker for the test,
  // not a file name.
  it.each<[string, File, string | null, string | null]>([
    // picked, what comes back, the message
    ['an empty PDF', file('blank.pdf', 0, 'application/pdf'), null, EMPTY_ATTACHMENT],
    [
      'a PDF over 10 MB',
      file('scan.pdf', 10 * MB + 1, 'application/pdf'),
      null,
      attachmentTooLarge(10 * MB + 1),
    ],
    ['a PDF of 10 MB', file('scan.pdf', 10 * MB, 'application/pdf'), 'scan.pdf', null],
    ['a 31 MB picture, compressed', file('photo.PNG', 31 * MB, 'image/png'), 'compressed', null],
    ['a small picture, as it is', file('photo.jpg', 1000), 'photo.jpg', null],
    ['a 2 MB scanned PNG, as picked', file('scan.png', 2 * MB, 'image/png'), 'scan.png', null],
    ['a picture of 10 MB, as picked', file('scan.jpg', 10 * MB), 'scan.jpg', null],
  ])('browsed: %s', async (_n, picked, want, message) => {
    cam.documents = [picked];
    const p = ImagePicker.pickImage({ isFromFile: true });
    host.press(BROWSE);
    const out = (await p) as File | null;
    // A compressed file gets a made-up name that cannot be foretold, so that row looks at the
    // compressor's list instead, where the original name is.
    expect(want === 'compressed' ? compressed : (out?.name ?? null)).toEqual(
      want === 'compressed' ? ['photo.PNG'] : want,
    );
    if (want === 'compressed') expect(out!.size).toBe(10);
    // up to the limit the very file picked: its name, kind and bytes
    else if (want !== null) expect([out, compressed]).toEqual([picked, []]);
    // The sheet is a dialog of the host as well, of kind 'imagePicker', so the messages are picked
    // out by their own kind.
    expect(host.shown.filter((d) => d.kind === 'image').map((d) => d.message)).toEqual(
      message ? [message] : [],
    );
  });

  // Neither PDF is a picture, yet the large ones get the message about size and the small one
  // UNREADABLE_PICTURE, so size decides which reason is told. The first row spells the text out:
  // 31 * MB bytes read as 31.0 MB.
  it.each<[string, PickOptions, File, string]>([
    [
      'a 31 MB PDF',
      {},
      file('scan.pdf', 31 * MB, 'application/pdf'),
      'The chosen file is 31.0 MB, larger than 10 MB. Please choose a smaller file.',
    ],
    [
      'a 31 MB PDF among several',
      { isMultipleFile: true },
      file('scan.pdf', 31 * MB, 'application/pdf'),
      attachmentTooLarge(31 * MB),
    ],
    ['a small PDF', {}, file('scan.pdf', 1000, 'application/pdf'), UNREADABLE_PICTURE],
  ])('from the gallery, %s is refused and told why', async (_n, o, picked, message) => {
    cam.images = [picked];
    // Hands back whatever it gets, so a PDF that reached the crop would come out as a result and
    // fail the case.
    ImagePicker.cropper = async (f) => f;
    const p = ImagePicker.pickImage(o);
    host.press(GALLERY);
    const out = await p;
    // Brings null, one file and a list to one shape, since a refusal is null in single mode and an
    // empty list in multiple mode.
    expect(Array.isArray(out) ? out : out === null ? [] : [out]).toEqual([]);
    expect(host.shown.filter((d) => d.kind === 'image').map((d) => d.message)).toEqual([message]);
  });

  it('several browsed: the refused ones are left out and told once', async () => {
    cam.documents = [
      file('a.pdf', 0, 'application/pdf'),
      file('b.pdf', 5),
      file('c.pdf', 0, 'application/pdf'),
    ];
    const p = ImagePicker.pickImage({ isFromFile: true, isMultipleFile: true });
    host.press(BROWSE);
    expect(((await p) as File[]).map((f) => f.name)).toEqual(['b.pdf']);
    // Two empty files are refused for the same reason, and the message appears once, not once for
    // each file.
    expect(host.shown.filter((d) => d.kind === 'image').map((d) => d.message)).toEqual([EMPTY_ATTACHMENT]);
  });

  it.each<[string, PickOptions, string, (f: File) => void]>([
    ['a camera photo', {}, CAMERA, (f) => (cam.photo = f)],
    ['a gallery picture', {}, GALLERY, (f) => (cam.images = [f])],
    ['several gallery pictures', { isMultipleFile: true }, GALLERY, (f) => (cam.images = [f])],
    ['a browsed picture', { isFromFile: true }, BROWSE, (f) => (cam.documents = [f])],
  ])(
    '%s that does not decode is refused before the crop, and the sheet closes',
    async (_n, o, choice, put) => {
      // Its name and type both claim a PNG, so the bytes alone can give it away.
      put(broken('.png'));
      const cropped: string[] = [];
      // The comma expression notes the name and then answers with the file itself, so a call would
      // show in `cropped`.
      ImagePicker.cropper = async (f) => (cropped.push(f.name), f);
      const p = ImagePicker.pickImage(o);
      host.press(choice);
      const out = await p;
      expect(Array.isArray(out) ? out : out === null ? [] : [out]).toEqual([]);
      expect([cropped, compressed]).toEqual([[], []]);
      expect(host.shown.filter((d) => d.kind === 'image').map((d) => d.message)).toEqual([
        UNREADABLE_PICTURE,
      ]);
      // Counts just the sheet, because the message about the refusal may still be open.
      expect(host.openSpecs.filter((d) => d.kind === 'imagePicker')).toHaveLength(0);
    },
  );

  it('a browsed file of a kind the field does not take is refused with the kinds it takes', async () => {
    cam.documents = [file('scan.pdf', 10, 'application/pdf')];
    const p = ImagePicker.pickImage({ isFromFile: true, isOnlyImage: true });
    host.press(BROWSE);
    expect(await p).toBeNull();
    // The kinds listed are the ones `allowedExtensions(true)` gives, in the same order.
    expect(host.last?.message).toBe(kindRefusal(['jpg', 'png', 'jpeg']));
  });

  it('a picture the compressor cannot take is told, not dropped without a word', async () => {
    // One byte over the limit, so that the compressor is needed at all; up to the limit a picture
    // is handed back as picked.
    cam.documents = [file('big.jpg', UPLOAD_MAX_BYTES + 1)];
    ImagePicker.compressor = () => Promise.reject(new Error('bad'));
    const p = ImagePicker.pickImage({ isFromFile: true });
    host.press(BROWSE);
    // The compressor's rejection does not reach the caller: the promise resolves to null and the
    // message carries the failure.
    expect(await p).toBeNull();
    expect(host.last?.message).toBe(PICK_FAILED);
  });

  it('an empty photo is refused', async () => {
    cam.photo = file('shot.jpg', 0);
    // Passes the empty photo through unchanged, so that a null result cannot come from the
    // cropper.
    ImagePicker.cropper = async (f) => f;
    const p = ImagePicker.pickImage();
    host.press(CAMERA);
    expect(await p).toBeNull();
    expect(host.last?.message).toBe(EMPTY_ATTACHMENT);
  });
});

describe('compression threshold', () => {
  // The limit itself still counts as small enough; compression starts one byte above it.
  it.each([
    [SIZE_LIMIT, false],
    [SIZE_LIMIT + 1, true],
  ])('%s bytes compressed: %s', async (size, yes) => {
    const f = file('big.jpg', size);
    const out = await ImagePicker._compressFile(f);
    // Compares the object, not its content: a file within the limit comes back as the very same
    // one, and a compressed one is new.
    expect(out === f).toBe(!yes);
    if (yes) expect(out.type).toBe('image/jpeg');
  });
});

describe('compressed size', () => {
  // The rows fit a scale of the larger of 1920 / width and 1080 / height, held at 1 at most. For
  // 4000 × 1500 that is the larger of 0.48 and 0.72, so 4000 becomes 2880. For 2000 × 1000 it is
  // the larger of 0.96 and 1.08, which is cut to 1 and leaves 2000.
  it.each([
    // width, height → longer side after compression
    [4000, 3000, 1920], // 1920 × 1440
    [3000, 4000, 2560], // 1920 × 2560: the width holds 1920
    [4000, 1500, 2880], // 2880 × 1080: the height holds 1080
    [2000, 1000, 2000], // already below 1080 high: untouched
    [1280, 720, 1280], // small pictures never grow
  ])('%s × %s keeps its longer side at %s', (w, h, side) => {
    expect(compressedLongSide(w, h)).toBe(side);
  });
});
