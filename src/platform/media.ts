// Camera and scanning: the back camera's preview in a video element, with every QR code read
// from its frames reported as text. The decoder loads with the first scan.
//
// A scanner that pauses (an alert over it) and reads on can ask to skip the frames queued until
// then: the one on screen, taken before the pause, and the next one, which may already be on its
// way from the camera. Frames are counted as the video presents them (a browser without that
// count reads on at once).

import { platformService } from './service';

export interface QrScanSession {
  stop(): void;
  /** Reads on only from frames the camera takes from now on. */
  skipQueued(): void;
}

export type CameraFailure = 'denied' | 'unavailable';

export type QrScanStart =
  { ok: true; session: QrScanSession } | { ok: false; error: CameraFailure; message: string };

export interface MediaService {
  /**
   * Shows the back camera in `video` and calls `onCode` with the text of each QR code read
   * (the same code again on each frame it is seen). Never throws.
   */
  scanQr(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanStart>;
}

/** Frames are decoded at most this often, and at most this wide. */
export const SCAN_EVERY_MS = 120;
/** Frames presented after `skipQueued` that may still have been taken before it. */
const IN_FLIGHT_FRAMES = 1;
const SCAN_WIDTH = 640;

export type CameraSource = () => Promise<MediaStream>;

const backCamera: CameraSource = () =>
  navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });

function cameraFailure(e: unknown): { error: CameraFailure; message: string } {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  return {
    error: name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
    message,
  };
}

export class WebMedia implements MediaService {
  /** `camera`: where frames come from; the back camera unless told (a test draws its own). */
  constructor(private readonly camera: CameraSource = backCamera) {}

  async scanQr(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanStart> {
    if (this.camera === backCamera && !navigator.mediaDevices?.getUserMedia) {
      return { ok: false, error: 'unavailable', message: 'Sin cámara' };
    }
    let stream: MediaStream;
    try {
      stream = await this.camera();
    } catch (e) {
      return { ok: false, ...cameraFailure(e) };
    }
    let stopped = false;
    const stopTracks = () => {
      for (const t of stream.getTracks()) t.stop();
    };
    let decode: ((d: Uint8ClampedArray, w: number, h: number) => string | undefined) | undefined;
    try {
      const jsQR = (await import('jsqr')).default;
      decode = (d, w, h) => jsQR(d, w, h, { inversionAttempts: 'dontInvert' })?.data || undefined;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play().catch(() => undefined);
    } catch (e) {
      stopTracks();
      return { ok: false, ...cameraFailure(e) };
    }
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    const frames = presentedFrames(video, () => stopped);
    let readFrom = 0;
    const timer = setInterval(() => {
      if (stopped || !ctx || !decode || video.readyState < 2 || video.videoWidth === 0) return;
      if (frames && frames() <= readFrom) return;
      const scale = Math.min(1, SCAN_WIDTH / video.videoWidth);
      const w = Math.round(video.videoWidth * scale);
      const h = Math.round(video.videoHeight * scale);
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      ctx.drawImage(video, 0, 0, w, h);
      const text = decode(ctx.getImageData(0, 0, w, h).data, w, h);
      if (text !== undefined && !stopped) onCode(text);
    }, SCAN_EVERY_MS);
    return {
      ok: true,
      session: {
        stop() {
          if (stopped) return;
          stopped = true;
          clearInterval(timer);
          stopTracks();
          video.srcObject = null;
        },
        skipQueued() {
          if (frames) readFrom = frames() + IN_FLIGHT_FRAMES;
        },
      },
    };
  }
}

/** How many frames the video has presented so far; none where the browser does not tell. */
function presentedFrames(video: HTMLVideoElement, stopped: () => boolean): (() => number) | undefined {
  if (typeof video.requestVideoFrameCallback === 'function') {
    let n = 0;
    const onFrame = () => {
      n++;
      if (!stopped()) video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
    return () => n;
  }
  if (typeof video.getVideoPlaybackQuality === 'function')
    return () => video.getVideoPlaybackQuality().totalVideoFrames;
  return undefined;
}

export const media = platformService<MediaService>(() => new WebMedia());
