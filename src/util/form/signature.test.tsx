/*
 * Checks the signature value against an in-memory surface whose stroke count and export string
 * each case sets, then the pad component rendered around such a value. No real canvas drawing is
 * needed, since the value only asks its surface whether it is empty, to clear, and for a data
 * address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SignaturePad } from './SignaturePad';
import { SignatureValue, type SignatureSurface } from './signature';

// a 1×1 PNG
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

class FakeSurface implements SignatureSurface {
  strokes = 0;
  exported = PNG;
  isEmpty = () => this.strokes === 0;
  clear = () => {
    this.strokes = 0;
  };
  toDataURL = () => this.exported;
}

/**
 * The strokes are set after attach, which has already read the surface as empty; only strokeEnded
 * makes the value read it again.
 */
function drawn(strokes: number, exported = PNG) {
  const s = new FakeSurface();
  const v = new SignatureValue();
  v.attach(s);
  s.strokes = strokes;
  s.exported = exported;
  v.strokeEnded();
  return { s, v };
}

describe('SignatureValue', () => {
  it.each([
    ['nothing drawn', 0, true],
    ['a stroke', 1, false],
  ])('%s: empty is %s', (_, strokes, empty) => {
    const { v } = drawn(strokes);
    expect([v.empty, v.toDataUrl() === null, v.toBlob() === null]).toEqual([empty, empty, empty]);
  });

  it('a stroke exports a PNG Blob in memory (its first bytes are the PNG signature)', async () => {
    const blob = drawn(1).v.toBlob()!;
    expect(blob.type).toBe('image/png');
    const head = [...new Uint8Array(await blob.arrayBuffer()).slice(0, 8)];
    expect(head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('CLEAR empties the pad and the value', () => {
    const { s, v } = drawn(2);
    v.clear();
    expect([s.strokes, v.empty, v.toBlob()]).toEqual([0, true, null]);
  });

  // The first two exports fail the prefix check in toDataUrl; "@@@" passes it, so there the null
  // has to come from decoding.
  it.each([
    ['not a PNG', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['no data', 'data:,'],
    ['broken base64', 'data:image/png;base64,@@@'],
  ])('a failed export (%s) gives no Blob', (_, exported) => {
    expect(drawn(1, exported).v.toBlob()).toBeNull();
  });

  it('an export that throws gives nothing; a detached pad is empty', () => {
    const { s, v } = drawn(1);
    s.toDataURL = () => {
      throw new Error('tainted');
    };
    expect(v.toDataUrl()).toBeNull();
    v.detach(s);
    // detach leaves `empty` as it was, so a further strokeEnded, now without a surface, is what
    // turns it true.
    v.strokeEnded();
    expect(v.empty).toBe(true);
  });
});

describe('SignaturePad', () => {
  it('shows its title, "CLEAR" and the pad on its ground; CLEAR empties the value', async () => {
    const noDrawing = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { s, v } = drawn(1);
    render(<SignaturePad value={v} background="#00ff00" />);
    const pad = screen.getByLabelText('Signature');
    expect([pad.style.background, pad.style.height, pad.dataset.empty]).toEqual([
      'rgb(0, 255, 0)',
      '200px',
      'false',
    ]);
    fireEvent.click(await screen.findByText('CLEAR'));
    // The fake's strokes dropping to 0 shows that the click reached the surface attached in
    // `drawn`.
    expect([v.empty, s.strokes, pad.dataset.empty]).toEqual([true, 0, 'true']);
    noDrawing.mockRestore();
  });
});
