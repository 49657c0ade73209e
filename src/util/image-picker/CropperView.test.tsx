import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_PICTURE } from '../attachments';
import { RecordingDialogHost, setDialogHost } from '../dialog-host';
import { CROP_FAILED, CROPPER_LOADING, CROPPER_UNLOADED, cropperCode, CropperView } from './CropperView';
import { ImagePicker } from './ImagePicker';

// cropperjs as it behaves: no canvas until its `ready` has fired; the test says when that is
const world = vi.hoisted(() => ({
  isReady: false,
  fireReady: () => {},
  canvas: 'good' as 'good' | 'none' | 'no blob' | 'throws',
  built: 0,
}));
// The factory is hoisted above the imports, which is why `world` comes from `vi.hoisted`: a plain
// constant would not be set yet.
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_img: unknown, o: { ready?: () => void }) {
      world.built += 1;
      world.fireReady = () => {
        world.isReady = true;
        o.ready?.();
      };
    }
    getCroppedCanvas() {
      // The view asks for the canvas with no check of its own on the cropper's state, so a crop
      // that did not wait for ready would end in CROP_FAILED here.
      if (!world.isReady || world.canvas === 'none') return null;
      return {
        toBlob: (give: (b: Blob | null) => void) => {
          // Thrown inside `toBlob`, before any callback; the view has to turn it into a rejection,
          // or the crop would never settle.
          if (world.canvas === 'throws') throw new Error('canvas too large');
          give(world.canvas === 'no blob' ? null : new Blob([new Uint8Array(4)], { type: 'image/jpeg' }));
        },
      };
    }
    setAspectRatio() {}
    destroy() {}
  },
}));

let host: RecordingDialogHost;
const picture = new File([new Uint8Array(8)], 'p.jpg', { type: 'image/jpeg' });
/**
 * The text match is exact, so the 'Cropper' heading is not found. `disabled` is read from the
 * surrounding ion-button.
 */
const cropButton = () => screen.getByText('Crop').closest<HTMLIonButtonElement>('ion-button')!;

beforeEach(() => {
  // Changes the object in place, since the mocked class holds on to this same one.
  Object.assign(world, { isReady: false, fireReady: () => {}, canvas: 'good', built: 0 });
  host = new RecordingDialogHost();
  setDialogHost(host);
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

function openCropper() {
  const onDone = vi.fn();
  let hostCrop: () => Promise<void> = async () => {};
  const view = render(<CropperView file={picture} onCrop={(c) => (hostCrop = c)} onDone={onDone} />);
  // Wrapped so that the current `hostCrop` is read at the call; the view replaces the empty one
  // from its effect.
  return { view, onDone, hostCrop: () => hostCrop() };
}

async function ready() {
  // The code arrives through a promise, so the cropper is built some time after the render.
  await vi.waitFor(() => expect(world.built).toBe(1));
  await act(async () => world.fireReady());
}

describe('the cropper', () => {
  it('offers Crop only once it is ready; a Crop asked before then waits and crops, no cancel', async () => {
    const { onDone, hostCrop } = openCropper();
    expect(cropButton().disabled).toBe(true);
    expect(screen.getByRole('status').textContent).toContain(CROPPER_LOADING);
    const early = hostCrop();
    // The early crop already holds the `cropping` flag, so even a click that got through would not
    // crop twice; hence `onDone` is expected once.
    fireEvent.click(cropButton());
    await vi.waitFor(() => expect(world.built).toBe(1));
    expect(onDone).not.toHaveBeenCalled();
    await ready();
    await early;
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone.mock.calls[0]![0]).toMatchObject({ type: 'image/jpeg' });
    expect(cropButton().disabled).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
    expect(host.shown).toEqual([]);
  });

  it.each<[string, typeof world.canvas]>([
    ['no canvas', 'none'],
    ['a canvas that gives no picture', 'no blob'],
    ['a canvas that throws', 'throws'],
  ])('ready, a crop with %s tells the user and stays open to try again', async (_n, canvas) => {
    const { view, onDone } = openCropper();
    await ready();
    world.canvas = canvas;
    fireEvent.click(cropButton());
    await vi.waitFor(() => expect(host.last).toMatchObject({ title: 'Oops!', message: CROP_FAILED }));
    expect(onDone).not.toHaveBeenCalled();
    // the dialog over it draws the cropper again with new callbacks: the same cropper, still ready
    const later = vi.fn();
    // The object URL is kept in state and the effect depends on it, so new props do not rebuild
    // the cropper. The retry must reach `later`, the callback of the latest render.
    view.rerender(<CropperView file={picture} onDone={later} />);
    world.canvas = 'good';
    fireEvent.click(cropButton());
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    expect(world.built).toBe(1);
  });

  // the picture's own error, then cropperjs's copy of it failing as well
  const undecodable = () => {
    const img = document.querySelector('img')!;
    fireEvent.error(img);
    fireEvent.error(img);
  };
  // Replaces the `load` on the shared object; `restoreAllMocks` puts the real one back after the
  // case.
  const unloadable = () => vi.spyOn(cropperCode, 'load').mockRejectedValue(new Error('chunk failed'));
  // Waiting for the first message fixes the order. An error fired right after the render comes
  // before the rejected load is handled, so the picture would be told first, as the row above the
  // last one expects.
  const toldOnce = () => vi.waitFor(() => expect(host.shown).toHaveLength(1));
  it.each<[string, () => void, () => void | Promise<void>, string]>([
    ['a picture the browser cannot decode', () => {}, undecodable, UNREADABLE_PICTURE],
    ["cropperjs's code that does not load", unloadable, () => {}, CROPPER_UNLOADED],
    // two failures, of the picture and of the code: the first is told, alone
    ['a picture that cannot be decoded, and then no code', unloadable, undecodable, UNREADABLE_PICTURE],
    [
      'no code, and then a picture that cannot be decoded',
      unloadable,
      () => toldOnce().then(undecodable),
      CROPPER_UNLOADED,
    ],
  ])('%s is told once, the waiting ends and only Cancel is left', async (_n, before, after, told) => {
    before();
    const { onDone, hostCrop } = openCropper();
    const early = hostCrop();
    await after();
    await vi.waitFor(() => expect(host.shown).toMatchObject([{ title: 'Oops!', message: told }]));
    // The waiting crop is released with false and returns without a message of its own, so
    // `host.shown` stays at one.
    await act(() => early);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText(told)).toBeTruthy();
    expect(cropButton().disabled).toBe(true);
    expect([onDone.mock.calls.length, host.shown.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByText('Cancel'));
    expect(onDone).toHaveBeenCalledWith(null);
  });

  it("the dialog's own Crop hands back the cropped picture: the dialog closes after the crop, not before", async () => {
    const picked = ImagePicker.cropper(picture);
    const dialog = host.openDialogs()[0]!;
    expect(dialog.spec.title).toBe('Cropper');
    // The test draws the dialog's body itself; without that no cropper would be built and the crop
    // would wait forever.
    render(<>{dialog.spec.render!(dialog.close)}</>);
    await ready();
    // Presses the button of the host's dialog, not the one inside the view.
    host.press('Crop');
    expect(await picked).toMatchObject({ type: 'image/jpeg' });
    expect(host.openDialogs()).toEqual([]);
  });
});
