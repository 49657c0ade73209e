// The crop step on cropperjs: free aspect ratio to start, with the usual presets. Crop is offered once
// the cropper is ready (its code may still be loading, a large picture still decoding); a crop that
// gives no picture says so and leaves the cropper open, to try again or cancel. A picture the browser
// cannot decode, or cropperjs's code that does not load, is said too, and leaves only Cancel.
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { oops } from '../../api-service/request';
import { makeFileName, UNREADABLE_PICTURE } from '../attachments';
import { log } from '../log';

const PRESETS: [string, number][] = [
  ['Square', 1],
  ['3:2', 3 / 2],
  ['Square', 1],
  ['4:3', 4 / 3],
  ['16:9', 16 / 9],
];

export const CROP_FAILED = 'The picture could not be cropped. Please try again or choose another picture.';
/** The cropper's own code did not arrive: the picture is not at fault. */
export const CROPPER_UNLOADED =
  'The cropper could not be loaded. Please check your connection and try again.';
export const CROPPER_LOADING = 'Loading…';

/** Loads cropperjs's code, a chunk of its own; tests put a failing load here. */
export const cropperCode = { load: () => import('cropperjs') };

/** The cropped area as a JPEG file, or null when the canvas gives none (too large for the device). */
function cropped(canvas: HTMLCanvasElement): Promise<File | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (b) => resolve(b ? new File([b], makeFileName('x.jpg'), { type: 'image/jpeg' }) : null),
        'image/jpeg',
        0.9,
      );
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

export function CropperView({
  file,
  onCrop,
  onDone,
}: {
  file: File;
  /** hands over the crop, for a host that offers Crop of its own; it waits for the cropper */
  onCrop?: (crop: () => Promise<void>) => void;
  /** the cropped file, or null when the user cancels */
  onDone: (f: File | null) => void;
}) {
  const img = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const [url] = useState(() => URL.createObjectURL(file));
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  // what stopped the cropper before it was ready, as told to the user
  const [failed, setFailed] = useState<string | null>(null);
  // the host draws this view again with new callbacks whenever a dialog opens over it: the cropper stays
  const done = useRef(onDone);
  done.current = onDone;
  const cropping = useRef(false);
  // settles true once the cropper is ready, false when it never will be
  const [whenReady] = useState(() => {
    let open!: (ready: boolean) => void;
    const p = new Promise<boolean>((r) => (open = r));
    return { p, open };
  });
  const failedOnce = useRef(false);
  const fail = (why: string, message: string, e?: unknown) => {
    if (failedOnce.current) return;
    failedOnce.current = true;
    log.warn(why, e instanceof Error ? e.message : e);
    setFailed(message);
    whenReady.open(false);
    oops(message);
  };

  const crop = async (): Promise<void> => {
    if (cropping.current) return;
    cropping.current = true;
    setBusy(true);
    try {
      // a cropper that never got ready has said why already
      if (!(await whenReady.p)) return;
      const canvas = cropper.current?.getCroppedCanvas();
      const out = canvas ? await cropped(canvas) : null;
      if (out) return done.current(out);
      log.warn('Crop gave no picture', `${file.size} bytes`);
    } catch (e) {
      log.warn('Crop failed', e instanceof Error ? e.message : e);
    } finally {
      cropping.current = false;
      setBusy(false);
    }
    oops(CROP_FAILED);
  };
  const handed = useRef(onCrop);
  handed.current = onCrop;
  const cropRef = useRef(crop);
  cropRef.current = crop;
  const failRef = useRef(fail);
  failRef.current = fail;

  useEffect(() => {
    let live = true;
    handed.current?.(() => cropRef.current());
    cropperCode.load().then(
      ({ default: C }) => {
        if (!live || !img.current) return;
        cropper.current = new C(img.current, {
          viewMode: 1,
          autoCropArea: 1,
          aspectRatio: NaN,
          ready: () => {
            if (!live) return;
            setReady(true);
            whenReady.open(true);
          },
        });
      },
      (e: unknown) => {
        if (live) failRef.current('Cropper did not load', CROPPER_UNLOADED, e);
      },
    );
    return () => {
      live = false;
      cropper.current?.destroy();
      cropper.current = null;
      URL.revokeObjectURL(url);
    };
  }, [url, whenReady]);

  return (
    <div className="qv-dialog" style={{ textAlign: 'left' }}>
      <div
        style={{
          background: 'var(--ion-color-primary)',
          color: 'var(--ion-color-primary-contrast)',
          padding: 8,
        }}
      >
        Cropper
      </div>
      <div style={{ maxHeight: '60vh' }}>
        {/* the picture's own error, and cropperjs's: it tells this img when its copy does not load */}
        <img
          ref={img}
          src={url}
          alt=""
          style={{ maxWidth: '100%', display: 'block' }}
          onError={() => fail('Picture did not decode', UNREADABLE_PICTURE, `${file.size} bytes`)}
        />
      </div>
      <div className="qv-dialog-buttons">
        {PRESETS.map(([label, ratio], i) => (
          <IonButton
            key={i}
            size="small"
            fill="outline"
            disabled={!ready}
            onClick={() => cropper.current?.setAspectRatio(ratio)}
          >
            {label}
          </IonButton>
        ))}
      </div>
      {failed !== null ? (
        <div style={{ padding: 8 }}>{failed}</div>
      ) : (
        (!ready || busy) && (
          <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
            <IonSpinner name="crescent" />
            {CROPPER_LOADING}
          </div>
        )
      )}
      <div className="qv-dialog-buttons">
        <IonButton disabled={!ready || busy || failed !== null} onClick={() => void crop()}>
          Crop
        </IonButton>
        <IonButton fill="clear" onClick={() => onDone(null)}>
          Cancel
        </IonButton>
      </div>
    </div>
  );
}
