// The liveness check in the browser (and in the device's WebView): the front camera through
// getUserMedia, face landmarks and expressions from @vladmandic/face-api with its model files served by
// the app itself (public/models/face-api). Eye openness comes from the eyes' aspect ratio, the smile
// from the "happy" expression. Loaded only when a selfie punch starts.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  LivenessMachine,
  eyeAspectRatio,
  openProbability,
  type FaceFrame,
  type LivenessPhoto,
  type LivenessRequest,
  type LivenessService,
  type LivenessThreshold,
} from './liveness';
import './liveness.css';
import { useBackGuard } from '../../util/back-guard';
import { log } from '../../util/log';

const MODELS = `${import.meta.env.BASE_URL ?? '/'}models/face-api`;
type FaceApi = typeof import('@vladmandic/face-api');
let models: Promise<FaceApi> | null = null;

// The face model library is large: it arrives only when a liveness check starts.
function loadModels(): Promise<FaceApi> {
  models ??= import('@vladmandic/face-api')
    .then(async (faceapi) => {
      await Promise.all([
        faceapi.nets.tinyFaceDetector.loadFromUri(MODELS),
        faceapi.nets.faceLandmark68Net.loadFromUri(MODELS),
        faceapi.nets.faceExpressionNet.loadFromUri(MODELS),
      ]);
      return faceapi;
    })
    .catch((e: unknown) => {
      models = null;
      throw e;
    });
  return models;
}

async function analyse(video: HTMLVideoElement): Promise<FaceFrame> {
  const faceapi = await loadModels();
  const r = await faceapi
    .detectSingleFace(video, new faceapi.TinyFaceDetectorOptions({ inputSize: 224, scoreThreshold: 0.5 }))
    .withFaceLandmarks()
    .withFaceExpressions();
  if (!r) return { face: false };
  return {
    face: true,
    // the camera is mirrored: the user's left eye is the picture's right
    leftEyeOpen: openProbability(eyeAspectRatio(r.landmarks.getRightEye())),
    rightEyeOpen: openProbability(eyeAspectRatio(r.landmarks.getLeftEye())),
    smiling: r.expressions.happy,
  };
}

function photoOf(video: HTMLVideoElement): Promise<Blob | null> {
  const c = document.createElement('canvas');
  c.width = video.videoWidth;
  c.height = video.videoHeight;
  c.getContext('2d')?.drawImage(video, 0, 0);
  return new Promise((r) => c.toBlob((b) => r(b), 'image/jpeg', 0.9));
}

type Stage = 'info' | 'starting' | 'running' | 'failed';

function LivenessPage({
  request,
  thresholds,
  onDone,
}: {
  request: LivenessRequest;
  thresholds: readonly LivenessThreshold[];
  onDone: (p: LivenessPhoto | null) => void;
}) {
  const [stage, setStage] = useState<Stage>(request.showInfo ? 'info' : 'starting');
  const [machine] = useState(() => new LivenessMachine(request, thresholds));
  const [, tick] = useState(0);
  const video = useRef<HTMLVideoElement>(null);
  const finished = useRef(false);
  // keyed on the camera being wanted, not on the stage: the step to "running" must not tear the loop down
  const live = stage === 'starting' || stage === 'running';

  const finish = (p: LivenessPhoto | null) => {
    if (finished.current) return;
    finished.current = true;
    onDone(p);
  };
  // Back and Escape end the check as its close button does
  useBackGuard(() => finish(null));

  useEffect(() => {
    if (!live) return;
    let stream: MediaStream | null = null;
    let stopped = false;
    let limit: ReturnType<typeof setInterval> | undefined;
    (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
        const v = video.current;
        if (!v || stopped) return;
        v.srcObject = stream;
        await v.play();
        await loadModels();
        if (stopped) return;
        setStage('running');
        machine.start(performance.now());
        // the time limit holds even while the model is still working on a frame
        limit = setInterval(() => {
          if (machine.expire(performance.now())) finish(null);
          else tick((n) => n + 1);
        }, 250);
        while (!stopped && !finished.current) {
          const frame = await analyse(v);
          if (finished.current) return;
          const status = machine.feed(frame, performance.now());
          tick((n) => n + 1);
          if (status === 'passed') {
            const blob = await photoOf(v);
            finish(blob ? { path: `liveness/selfie_${Date.now()}.jpg`, blob } : null);
            return;
          }
          if (status === 'timeout') {
            finish(null);
            return;
          }
          await new Promise((r) => setTimeout(r, 80));
        }
      } catch (e) {
        log.error('Liveness camera or model failed', e);
        if (!stopped) setStage('failed');
      }
    })();
    return () => {
      stopped = true;
      clearInterval(limit);
      stream?.getTracks().forEach((t) => t.stop());
    };
    // the loop runs once per start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [live]);

  return (
    <div className="qv-liveness" role="dialog" aria-label="Face check" data-liveness={stage}>
      {stage === 'info' && (
        <div className="qv-liveness-info">
          <h2>Face check</h2>
          <p>
            Look at the camera in good light. When asked, blink, then smile. You have{' '}
            {request.timeLimitSeconds} seconds.
          </p>
          <button type="button" onClick={() => setStage('starting')}>
            Start
          </button>
        </div>
      )}
      {(stage === 'starting' || stage === 'running') && (
        <>
          <video ref={video} playsInline muted />
          <div className="qv-liveness-steps">
            {machine.steps.map((s) => (
              <span key={s.kind} className={s.completed ? 'done' : ''}>
                {s.title}
              </span>
            ))}
          </div>
          <div>
            {stage === 'starting'
              ? 'Starting the camera…'
              : `${machine.step?.title ?? ''} · ${machine.secondsLeft(performance.now())} s`}
          </div>
        </>
      )}
      {stage === 'failed' && <p>The camera could not be started.</p>}
      <button type="button" className="qv-liveness-close" onClick={() => finish(null)}>
        Close
      </button>
    </div>
  );
}

export function createWebLiveness(): LivenessService {
  let thresholds: LivenessThreshold[] = [];
  return {
    configure(t) {
      thresholds = t;
    },
    detect(request) {
      return new Promise((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const root = createRoot(host);
        root.render(
          <LivenessPage
            request={request}
            thresholds={thresholds}
            onDone={(p) => {
              // unmount after this event has been handled
              setTimeout(() => {
                root.unmount();
                host.remove();
              });
              resolve(p);
            }}
          />,
        );
      });
    },
  };
}
