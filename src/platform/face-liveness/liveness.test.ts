/*
 * Drives the liveness step logic with hand-made face frames and explicit times in milliseconds, so
 * no camera or real clock is involved. Frames go into a `LivenessMachine` in time order and each
 * `feed` returns the status so far. Further groups run the same logic through `FakeLiveness`,
 * check the eye measure that turns landmarks into an openness value, and check the time limit when
 * no frame arrives.
 */
import { describe, expect, it } from 'vitest';
import { FakeLiveness, blinkThenSmile } from './fake';
import { LivenessMachine, eyeAspectRatio, openProbability, selfieRequest, type FaceFrame } from './liveness';

/**
 * The frames below are built from this one, so each differs from it only in the values that matter
 * for its step.
 */
const open: FaceFrame = { face: true, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.2 };
const closed: FaceFrame = { ...open, leftEyeOpen: 0.05, rightEyeOpen: 0.05 };
const smile: FaceFrame = { ...open, smiling: 0.95 };
const none: FaceFrame = { face: false };

/**
 * A new machine for each case, as steps done and the start time carry over from frame to frame.
 * `last` is the status after the final frame.
 */
function run(frames: [number, FaceFrame][]) {
  const m = new LivenessMachine(selfieRequest());
  const seen = frames.map(([at, f]) => m.feed(f, at));
  return { m, last: seen.at(-1) };
}

describe('the liveness check', () => {
  it.each<[string, [number, FaceFrame][], string]>([
    [
      'a blink, then a smile',
      [
        [0, open],
        [200, closed],
        [400, open],
        [900, smile],
      ],
      'passed',
    ],
    [
      'a smile before the blink does not count',
      [
        [0, smile],
        [200, open],
        [400, closed],
      ],
      'running',
    ],
    [
      'closed eyes never seen open are no blink',
      [
        [0, closed],
        [300, closed],
        [600, smile],
      ],
      'running',
    ],
    [
      'one eye closed is no blink',
      [
        [0, open],
        [200, { ...open, leftEyeOpen: 0.05 }],
        [600, smile],
      ],
      'running',
    ],
    [
      'a smile exactly at the threshold is no smile',
      [
        [0, open],
        [200, closed],
        [600, { ...open, smiling: 0.9 }],
      ],
      'running',
    ],
    [
      'no face at all',
      [
        [0, none],
        [5000, none],
        [15001, none],
      ],
      'timeout',
    ],
    [
      'the face gone after the blink',
      [
        [0, open],
        [200, closed],
        [400, none],
        [15001, smile],
      ],
      'timeout',
    ],
    [
      'a smile at the 15th second still counts',
      [
        [0, open],
        [200, closed],
        [15000, smile],
      ],
      'passed',
    ],
  ])('%s', (_n, frames, status) => {
    // The 15 second limit is inclusive: a smile at 15000 ms passes, while at 15001 ms even a
    // smiling frame gives 'timeout'. The smile threshold is exclusive, so 0.9 leaves the check
    // running.
    expect(run(frames).last).toBe(status);
  });

  it('marks each step done in order', () => {
    const m = new LivenessMachine(selfieRequest());
    m.feed(open, 0);
    m.feed(closed, 100);
    // The blink is complete on the closed frame itself, once open eyes were seen before it; the
    // eyes need not open again.
    expect(m.steps.map((s) => [s.title, s.completed])).toEqual([
      ['Blink', true],
      ['Smile', false],
    ]);
    expect(m.step?.title).toBe('Smile');
    // The first frame at 0 started the clock, so 9800 ms remain, and that reads as 10 seconds
    // rather than 9.
    expect(m.secondsLeft(5200)).toBe(10);
  });

  it('keeps to the thresholds it was configured with', () => {
    // The thresholds are matched by kind: smile is listed first here, yet the blink is still done
    // first. Eyes at 0.25 and 0.2 are under 0.3, and a smile of 0.6 is over 0.5 though it would
    // miss the 0.9 used above.
    const m = new LivenessMachine(selfieRequest(), [
      { kind: 'smile', value: 0.5 },
      { kind: 'blink', value: 0.3 },
    ]);
    [open, { ...open, leftEyeOpen: 0.25, rightEyeOpen: 0.2 }, { ...open, smiling: 0.6 }].forEach((f, i) =>
      m.feed(f, i * 100),
    );
    expect(m.status).toBe('passed');
  });
});

describe('the scripted check', () => {
  it('gives a photo for blink then smile, and nothing when closed or too slow', async () => {
    const fake = new FakeLiveness();
    fake.frames = blinkThenSmile();
    expect((await fake.detect(selfieRequest()))?.path).toBe(fake.path);
    // Stretches the times from 0, 300, 600 and 1200 ms to 0, 6000, 12000 and 24000 ms, so the
    // smile comes after the limit.
    fake.frames = blinkThenSmile().map((f) => ({ ...f, at: f.at * 20 }));
    expect(await fake.detect(selfieRequest())).toBeNull();
    fake.closedByUser = true;
    expect(await fake.detect(selfieRequest())).toBeNull();
  });
});

describe('eye openness from landmarks', () => {
  // six points around an eye 30 wide, opened h high
  const eye = (h: number) => [
    { x: 0, y: 0 },
    { x: 10, y: -h / 2 },
    { x: 20, y: -h / 2 },
    { x: 30, y: 0 },
    { x: 20, y: h / 2 },
    { x: 10, y: h / 2 },
  ];
  it.each([
    [9, 1],
    [6.75, 0.5],
    [3, 0],
  ])('an eye %f high reads %f open', (h, p) => {
    // Taking the ratio as height over width, the heights give 0.3, 0.225 and 0.1. A straight line
    // through the first two results would fall below zero at 0.1, so the last row shows the value
    // held at 0.
    expect(openProbability(eyeAspectRatio(eye(h)))).toBeCloseTo(p, 5);
  });
});

describe('the time limit without frames', () => {
  it('expires 15 s after the camera started even when no frame was judged', () => {
    const m = new LivenessMachine(selfieRequest());
    m.start(1000);
    // Exactly 15000 ms after the start is still in time; one millisecond more expires the check.
    expect(m.expire(16000)).toBe(false);
    expect(m.expire(16001)).toBe(true);
    // The timeout is final: a good frame that comes later does not bring the check back to
    // running.
    expect(m.feed(open, 16002)).toBe('timeout');
  });
});
