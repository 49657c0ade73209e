// The face-liveness check as plain logic: the steps in order (Blink, then Smile), judged frame by frame
// against the configured thresholds, within the time allowed. The camera and the face model only feed
// it frames; tests feed it scripted ones.

/** What the face model saw in one camera frame; probabilities are 0…1. */
export interface FaceFrame {
  face: boolean;
  leftEyeOpen?: number;
  rightEyeOpen?: number;
  smiling?: number;
}

export type StepKind = 'blink' | 'smile';

export interface LivenessStep {
  kind: StepKind;
  title: string;
  completed: boolean;
}

export interface LivenessThreshold {
  kind: StepKind;
  /** smile: the smiling probability must be above it; blink: each eye's open probability below it */
  value: number;
}

export interface LivenessRequest {
  steps: LivenessStep[];
  /** an information page before the camera starts */
  showInfo: boolean;
  timeLimitSeconds: number;
  /** take a photo all the same when the time runs out */
  photoOnTimeout: boolean;
}

/** The photo of a passed check: its path (the file name is its last segment) and its bytes. */
export interface LivenessPhoto {
  path: string;
  blob: Blob;
}

export interface LivenessService {
  configure(thresholds: LivenessThreshold[]): void;
  /** Shows the check over the current screen; settles when it closes, with the photo or null. */
  detect(request: LivenessRequest): Promise<LivenessPhoto | null>;
}

export const DEFAULT_THRESHOLDS: LivenessThreshold[] = [
  { kind: 'smile', value: 0.9 },
  { kind: 'blink', value: 0.1 },
];

/** What the selfie punch asks for: Blink, then Smile, an information page, 15 seconds, no photo on time-out. */
export function selfieRequest(): LivenessRequest {
  return {
    steps: [
      { kind: 'blink', title: 'Blink', completed: false },
      { kind: 'smile', title: 'Smile', completed: false },
    ],
    showInfo: true,
    timeLimitSeconds: 15,
    photoOnTimeout: false,
  };
}

export type LivenessStatus = 'running' | 'passed' | 'timeout';

export class LivenessMachine {
  readonly steps: LivenessStep[];
  private current = 0;
  private eyesSeenOpen = false;
  private startedAt: number | null = null;
  status: LivenessStatus = 'running';

  constructor(
    private request: LivenessRequest,
    private thresholds: readonly LivenessThreshold[] = DEFAULT_THRESHOLDS,
  ) {
    this.steps = request.steps.map((s) => ({ ...s }));
    if (this.steps.every((s) => s.completed)) this.status = 'passed';
  }

  private threshold(kind: StepKind): number {
    return this.thresholds.find((t) => t.kind === kind)?.value ?? (kind === 'smile' ? 0.9 : 0.1);
  }

  get step(): LivenessStep | undefined {
    return this.steps[this.current];
  }

  /** Starts the clock (the camera is up); without it the clock starts at the first frame. */
  start(nowMs: number): void {
    this.startedAt ??= nowMs;
  }

  /** Ends the check when its time is up, whether or not a frame came; true when it timed out now. */
  expire(nowMs: number): boolean {
    if (this.status !== 'running' || this.startedAt === null) return false;
    if (nowMs - this.startedAt <= this.request.timeLimitSeconds * 1000) return false;
    this.status = 'timeout';
    return true;
  }

  /** Judges one frame seen at `nowMs`; the clock starts at the first frame. */
  feed(frame: FaceFrame, nowMs: number): LivenessStatus {
    if (this.status !== 'running') return this.status;
    this.startedAt ??= nowMs;
    if (nowMs - this.startedAt > this.request.timeLimitSeconds * 1000) {
      this.status = 'timeout';
      return this.status;
    }
    const step = this.step;
    if (!step || !frame.face) return this.status;
    if (this.passes(step.kind, frame)) {
      step.completed = true;
      this.current += 1;
      while (this.step?.completed) this.current += 1;
      if (!this.step) this.status = 'passed';
    }
    return this.status;
  }

  private passes(kind: StepKind, f: FaceFrame): boolean {
    if (kind === 'smile') return (f.smiling ?? 0) > this.threshold('smile');
    const t = this.threshold('blink');
    const l = f.leftEyeOpen;
    const r = f.rightEyeOpen;
    if (l === undefined || r === undefined) return false;
    // a blink is open eyes closing: a still picture with closed eyes does not pass
    if (l >= t && r >= t) this.eyesSeenOpen = true;
    return this.eyesSeenOpen && l < t && r < t;
  }

  /** Time left in whole seconds, for the page's countdown. */
  secondsLeft(nowMs: number): number {
    if (this.startedAt === null) return this.request.timeLimitSeconds;
    return Math.max(0, Math.ceil(this.request.timeLimitSeconds - (nowMs - this.startedAt) / 1000));
  }
}

type Pt = { x: number; y: number };
const dist = (a: Pt, b: Pt) => Math.hypot(a.x - b.x, a.y - b.y);

/** Eye aspect ratio of the six eye landmarks: about 0.3 open, below 0.2 closed. */
export function eyeAspectRatio(eye: readonly Pt[]): number {
  if (eye.length < 6) return 0;
  const w = dist(eye[0], eye[3]);
  return w === 0 ? 0 : (dist(eye[1], eye[5]) + dist(eye[2], eye[4])) / (2 * w);
}

/** The aspect ratio as an open probability: 0 at 0.15 and below, 1 at 0.30 and above. */
export function openProbability(ear: number): number {
  return Math.min(1, Math.max(0, (ear - 0.15) / 0.15));
}
