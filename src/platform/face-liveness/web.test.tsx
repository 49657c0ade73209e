/*
 * Runs the browser check end to end with the camera, canvas and face library stubbed. Scripted
 * landmarks pass through the real aspect-ratio maths into the real state machine, which must see
 * open eyes, then closed ones, then a smile. The loop consumes one script entry per frame through
 * a shared counter, so entry order decides the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selfieRequest } from './liveness';

// Eye landmarks (six points) whose aspect ratio reads open (0.4) or closed (0.05).
const eye = (h: number) => [
  { x: 0, y: 0 },
  { x: 1, y: -h },
  { x: 2, y: -h },
  { x: 3, y: 0 },
  { x: 2, y: h },
  { x: 1, y: h },
];
const face = (open: boolean, happy: number) => ({
  landmarks: { getLeftEye: () => eye(open ? 0.6 : 0.075), getRightEye: () => eye(open ? 0.6 : 0.075) },
  expressions: { happy },
});
/**
 * Open eyes (0.4) map to probability 1 and closed ones (0.05) to 0, so frame two completes the
 * blink; frame three fails the smile at 0, and 0.97 beats the 0.9 fallback.
 */
const script = [face(true, 0), face(false, 0), face(true, 0), face(true, 0.97)];
let seen = 0;

vi.mock('@vladmandic/face-api', () => {
  const net = { loadFromUri: () => Promise.resolve() };
  return {
    nets: { tinyFaceDetector: net, faceLandmark68Net: net, faceExpressionNet: net },
    TinyFaceDetectorOptions: class {},
    detectSingleFace: () => ({
      withFaceLandmarks: () => ({
        // Past the end, the last entry repeats.
        withFaceExpressions: () => Promise.resolve(script[Math.min(seen++, script.length - 1)]),
      }),
    }),
  };
});

afterEach(() => vi.restoreAllMocks());

describe('the camera check in the browser', () => {
  it('keeps judging frames after the camera is up, so a blink then a smile gives a photo', async () => {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.resolve({ getTracks: () => [] }) },
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
      cb(new Blob([new Uint8Array([0xff, 0xd8])])),
    );
    const { createWebLiveness } = await import('./web');
    const photo = await createWebLiveness().detect({ ...selfieRequest(), showInfo: false });
    expect(photo?.path).toMatch(/\.jpg$/);
    expect(seen).toBeGreaterThanOrEqual(script.length);
  });
});
