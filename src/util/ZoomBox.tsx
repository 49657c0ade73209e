// A box whose content two fingers zoom about their centre, one finger pans once zoomed, and a double
// tap puts back; pointer events only, so a mouse and a pen drag as a finger does.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { transformOf, UNZOOMED, ZoomGesture, type ZoomView } from './zoom';

export function ZoomBox({ children, testId }: { children: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<ZoomGesture | null>(null);
  const [view, setView] = useState<ZoomView>(UNZOOMED);
  const at = (e: PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return {
      point: { x: e.clientX - r.left, y: e.clientY - r.top },
      size: { width: r.width, height: r.height },
    };
  };
  return (
    <div
      ref={box}
      data-testid={testId}
      data-zoom={view.scale.toFixed(2)}
      style={{ overflow: 'hidden', touchAction: 'none', position: 'relative' }}
      onPointerDown={(e) => {
        const { point, size } = at(e);
        gesture.current ??= new ZoomGesture(size);
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.current.pointerDown(e.pointerId, point, e.timeStamp, size);
      }}
      onPointerMove={(e) => {
        if (gesture.current) setView(gesture.current.pointerMove(e.pointerId, at(e).point));
      }}
      onPointerUp={(e) => {
        if (gesture.current) setView(gesture.current.pointerUp(e.pointerId, e.timeStamp));
      }}
      onPointerCancel={(e) => {
        if (gesture.current) setView(gesture.current.pointerUp(e.pointerId, Number.NEGATIVE_INFINITY));
      }}
    >
      <div data-part="zoomed" style={{ transform: transformOf(view), transformOrigin: '0 0' }}>
        {children}
      </div>
    </div>
  );
}
