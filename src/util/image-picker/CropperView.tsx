// The crop step on cropperjs: free aspect ratio to start, with the usual presets.
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { makeFileName } from '../attachments';

const PRESETS: [string, number][] = [
  ['Square', 1],
  ['3:2', 3 / 2],
  ['Square', 1],
  ['4:3', 4 / 3],
  ['16:9', 16 / 9],
];

export function CropperView({
  file,
  onReady,
  onDone,
}: {
  file: File;
  onReady: (crop: () => Promise<File | null>) => void;
  onDone: (f: File | null) => void;
}) {
  const img = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const [url] = useState(() => URL.createObjectURL(file));

  useEffect(() => {
    let live = true;
    void import('cropperjs').then(({ default: C }) => {
      if (!live || !img.current) return;
      cropper.current = new C(img.current, { viewMode: 1, autoCropArea: 1, aspectRatio: NaN });
    });
    const crop = () =>
      new Promise<File | null>((resolve) => {
        const canvas = cropper.current?.getCroppedCanvas();
        if (!canvas) return resolve(null);
        canvas.toBlob(
          (b) => resolve(b ? new File([b], makeFileName('x.jpg'), { type: 'image/jpeg' }) : null),
          'image/jpeg',
          0.9,
        );
      });
    onReady(crop);
    return () => {
      live = false;
      cropper.current?.destroy();
      URL.revokeObjectURL(url);
    };
  }, [url, onReady]);

  const crop = async () => {
    const canvas = cropper.current?.getCroppedCanvas();
    if (!canvas) return onDone(null);
    canvas.toBlob(
      (b) => onDone(b ? new File([b], makeFileName('x.jpg'), { type: 'image/jpeg' }) : null),
      'image/jpeg',
      0.9,
    );
  };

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
        <img ref={img} src={url} alt="" style={{ maxWidth: '100%', display: 'block' }} />
      </div>
      <div className="qv-dialog-buttons">
        {PRESETS.map(([label, ratio], i) => (
          <IonButton
            key={i}
            size="small"
            fill="outline"
            onClick={() => cropper.current?.setAspectRatio(ratio)}
          >
            {label}
          </IonButton>
        ))}
      </div>
      <div className="qv-dialog-buttons">
        <IonButton onClick={() => void crop()}>Crop</IonButton>
        <IonButton fill="clear" onClick={() => onDone(null)}>
          Cancel
        </IonButton>
      </div>
    </div>
  );
}
