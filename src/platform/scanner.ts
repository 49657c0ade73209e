// The full-screen QR scanner: ML Kit on the device; in the browser camera frames decoded by jsQR.
// In test builds `window.__quorvaleScan(text)` hands a scanned text to the open scan (journeys have no
// camera); production builds have no such hook.
import { Capacitor } from '@capacitor/core';
import { guardBack } from '../util/back-guard';
import { testHooks } from './test-hooks';

export type ScannerPermission = 'granted' | 'denied' | 'prompt';

export interface ScanOptions {
  /** the heading over the camera picture */
  title?: string;
}

export interface ScannerService {
  requestPermission(): Promise<ScannerPermission>;
  /** The raw text of the first code seen; null when the user cancelled. */
  scan(options?: ScanOptions): Promise<string | null>;
}

declare global {
  interface Window {
    __quorvaleScan?: (text: string) => boolean;
  }
}

let pending: ((text: string | null) => void) | null = null;

/** Hands a text to the open scan; false when no scan is open. */
export function injectScan(text: string | null): boolean {
  const p = pending;
  if (!p) return false;
  pending = null;
  p(text);
  return true;
}

if (testHooks && typeof window !== 'undefined') window.__quorvaleScan = (text: string) => injectScan(text);

function overlay(
  onCancel: () => void,
  title?: string,
): { root: HTMLElement; video: HTMLVideoElement; note: HTMLElement } {
  const root = document.createElement('div');
  root.className = 'qr-scanner';
  root.setAttribute('data-testid', 'qr-scanner');
  // a modal dialog of its own, so a screen reader finds it and its button over the page under it
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Scan QR code');
  root.style.cssText =
    'position:fixed;inset:0;z-index:99999;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center';
  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.style.cssText = 'max-width:100%;max-height:80%';
  const note = document.createElement('p');
  note.style.cssText = 'color:#fff;font:14px sans-serif;text-align:center;padding:0 16px';
  note.textContent = 'Point the camera at the QR code';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  cancel.style.cssText = 'margin-top:16px;padding:10px 24px;font:16px sans-serif';
  cancel.onclick = onCancel;
  if (title) {
    const heading = document.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'color:#fff;font:600 18px sans-serif;margin:0 0 12px';
    root.append(heading);
  }
  root.append(video, note, cancel);
  document.body.append(root);
  cancel.focus();
  return { root, video, note };
}

export const webScanner: ScannerService = {
  async requestPermission() {
    try {
      const s = await navigator.permissions.query({ name: 'camera' as PermissionName });
      if (s.state === 'denied') return 'denied';
    } catch {
      // the browser asks when the camera opens
    }
    return 'granted';
  },

  scan(options = {}) {
    injectScan(null);
    return open(options);
  },
};

function open(options: ScanOptions): Promise<string | null> {
  return new Promise<string | null>((resolve) => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done = false;
    // Back closes the overlay only, as Back leaves a scanner page on the device
    const back = guardBack(() => finish(null));
    const finish = (text: string | null) => {
      if (done) return;
      done = true;
      if (pending === finish) pending = null;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      ui.root.remove();
      // the caller goes on once the history is as it was, so what it opens next is not undone
      void back.release().then(() => resolve(text));
    };
    pending = finish;
    const ui = overlay(() => finish(null), options.title);
    void (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
        if (done) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        ui.video.srcObject = stream;
        await ui.video.play();
        const { default: jsQR } = await import('jsqr');
        const canvas = document.createElement('canvas');
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        const tick = () => {
          if (done || !ctx) return;
          const w = ui.video.videoWidth;
          const h = ui.video.videoHeight;
          if (w > 0 && h > 0) {
            canvas.width = w;
            canvas.height = h;
            ctx.drawImage(ui.video, 0, 0, w, h);
            const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' });
            if (code && code.data !== '') return finish(code.data);
          }
          timer = setTimeout(tick, 150);
        };
        tick();
      } catch {
        ui.note.textContent = 'The camera is not available';
      }
    })();
  });
}

export const deviceScanner: ScannerService = {
  async requestPermission() {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const s = (await BarcodeScanner.requestPermissions()).camera;
    return s === 'granted' || s === 'limited' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';
  },
  async scan() {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    if (Capacitor.getPlatform() === 'android') {
      // Android's scanner screen comes as a Play services module, fetched on first use.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('The QR scanner is being installed; please try again in a moment');
      }
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const text = barcodes[0]?.rawValue ?? '';
      return text === '' ? null : text;
    } catch {
      // closed by the user
      return null;
    }
  },
};

/** A scripted scanner for tests: `next` is what the scan answers (null = cancelled). */
export class FakeScanner implements ScannerService {
  next: string | null = null;
  permission: ScannerPermission = 'granted';
  scans = 0;
  titles: (string | undefined)[] = [];
  async requestPermission(): Promise<ScannerPermission> {
    return this.permission;
  }
  async scan(options: ScanOptions = {}): Promise<string | null> {
    this.scans += 1;
    this.titles.push(options.title);
    return this.next;
  }
}

let chosen: ScannerService | null = null;

export function scanner(): ScannerService {
  chosen ??= Capacitor.isNativePlatform() ? deviceScanner : webScanner;
  return chosen;
}

/** Tests: put a fake in place; null goes back to the platform's own. */
export function setScanner(s: ScannerService | null): void {
  chosen = s;
}
