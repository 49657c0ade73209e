// A liveness check for tests: scripted face frames run through the real step logic on a scripted clock.
import {
  DEFAULT_THRESHOLDS,
  LivenessMachine,
  type FaceFrame,
  type LivenessPhoto,
  type LivenessRequest,
  type LivenessService,
  type LivenessThreshold,
} from './liveness';

export class FakeLiveness implements LivenessService {
  /** frames with the time they are seen at, in ms from the start */
  frames: { at: number; frame: FaceFrame }[] = [];
  /** the user closes the page before any frame */
  closedByUser = false;
  path = '/data/user/0/app/cache/selfie_1.jpg';
  thresholds: LivenessThreshold[] = DEFAULT_THRESHOLDS;
  readonly requests: LivenessRequest[] = [];

  configure(thresholds: LivenessThreshold[]): void {
    this.thresholds = thresholds;
  }

  async detect(request: LivenessRequest): Promise<LivenessPhoto | null> {
    this.requests.push(request);
    if (this.closedByUser) return null;
    const m = new LivenessMachine(request, this.thresholds);
    for (const { at, frame } of this.frames) {
      const s = m.feed(frame, at);
      if (s === 'passed')
        return {
          path: this.path,
          blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
        };
      if (s === 'timeout') return null;
    }
    return null;
  }
}

/** Frames of a user who blinks, then smiles. */
export function blinkThenSmile(): { at: number; frame: FaceFrame }[] {
  const open = { face: true, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 };
  return [
    { at: 0, frame: open },
    { at: 300, frame: { ...open, leftEyeOpen: 0.05, rightEyeOpen: 0.04 } },
    { at: 600, frame: open },
    { at: 1200, frame: { ...open, smiling: 0.95 } },
  ];
}
