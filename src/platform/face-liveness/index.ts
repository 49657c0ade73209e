// The face-liveness check. There is no Capacitor 7 build of an ML Kit face plugin, so the device runs
// the same web check in its WebView (front camera through getUserMedia). Tests put FakeLiveness in place.
import type { LivenessPhoto, LivenessRequest, LivenessService, LivenessThreshold } from './liveness';

export * from './liveness';

/** Loads the camera page and the face model only when a check starts. */
function lazyWeb(): LivenessService {
  let thresholds: LivenessThreshold[] = [];
  let impl: Promise<LivenessService> | null = null;
  return {
    configure(t) {
      thresholds = t;
    },
    async detect(request: LivenessRequest): Promise<LivenessPhoto | null> {
      impl ??= import('./web').then((m) => m.createWebLiveness());
      const s = await impl;
      s.configure(thresholds);
      return s.detect(request);
    },
  };
}

let chosen: LivenessService | null = null;

export function liveness(): LivenessService {
  chosen ??= lazyWeb();
  return chosen;
}

export function setLiveness(s: LivenessService | null): void {
  chosen = s;
}
