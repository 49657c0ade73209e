// A signature field on signature_pad: a black pen of width 3 on the given ground, "CLEAR" at the right of
// its title. A screen may show the pad on another ground than the one its exported image gets. The drawing's value (empty or not, the PNG) is read from its SignatureValue.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import Pad from 'signature_pad';
import type { SignatureSurface, SignatureValue } from './signature';
import './form.css';

export interface SignaturePadProps {
  value: SignatureValue;
  /** the ground under the strokes of the exported PNG, and the pad's on screen unless `ground` says */
  background: string;
  /** the pad's ground on screen, where it differs from the exported image's */
  ground?: string;
  /** the box's own look, beside the field's */
  className?: string;
  title?: string;
  height?: number;
}

/** The drawing as a PNG on `ground`: the pad itself is transparent, its ground on screen the box's. */
function exportOn(c: HTMLCanvasElement, ground: string, type?: string): string {
  const out = document.createElement('canvas');
  out.width = c.width;
  out.height = c.height;
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('no 2D drawing');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.drawImage(c, 0, 0);
  return out.toDataURL(type);
}

export const SignaturePad = observer(function SignaturePad({
  value,
  background,
  ground = background,
  className,
  title = 'Signature',
  height = 200,
}: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const c = canvas.current;
    // no 2D drawing (a test's document): the field stays empty
    if (!c || !c.getContext('2d')) return;
    const pad = new Pad(c, {
      penColor: '#000000',
      minWidth: 3,
      maxWidth: 3,
      dotSize: 3,
    });
    // the drawing buffer follows the shown size and the screen's density; a resize keeps the strokes
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const data = pad.toData();
      c.width = c.offsetWidth * ratio;
      c.height = c.offsetHeight * ratio;
      c.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      pad.fromData(data);
    };
    fit();
    const ended = () => value.strokeEnded();
    pad.addEventListener('endStroke', ended);
    window.addEventListener('resize', fit);
    // a pad drawn while its page is still entering has no size yet: it is fitted once it has one
    const sized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (c.offsetWidth * Math.max(window.devicePixelRatio || 1, 1) !== c.width) fit();
          });
    sized?.observe(c);
    const surface: SignatureSurface = {
      isEmpty: () => pad.isEmpty(),
      clear: () => pad.clear(),
      toDataURL: (type) => exportOn(c, background, type),
    };
    value.attach(surface);
    return () => {
      sized?.disconnect();
      window.removeEventListener('resize', fit);
      pad.removeEventListener('endStroke', ended);
      pad.off();
      value.detach(surface);
    };
  }, [value, background]);

  return (
    <div className={className ? `qv-signature ${className}` : 'qv-signature'}>
      <div className="qv-signature-head">
        <span>{title}</span>
        <IonButton fill="clear" size="small" onClick={value.clear}>
          CLEAR
        </IonButton>
      </div>
      <canvas
        ref={canvas}
        className="qv-signature-pad"
        aria-label={title}
        data-empty={value.empty ? 'true' : 'false'}
        style={{ height, background: ground }}
      />
    </div>
  );
});
