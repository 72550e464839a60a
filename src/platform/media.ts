// Camera and scanning: the back camera's preview in a video element, with every QR code read
// from its frames reported as text, and the camera permission. The decoder loads with the first
// scan. A camera that cannot start is told by kind, in Spanish (`TXT_CAMARA`): every QR reader
// shows these texts, never the browser's own.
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

/** Why a camera did not start. */
export type CameraFailure = 'denied' | 'notFound' | 'busy' | 'insecure' | 'unavailable';

/** What the passenger is told for each way a camera fails to start. */
export const TXT_CAMARA: Record<CameraFailure, string> = {
  denied: 'No diste permiso para usar la cámara. Actívalo en los permisos de la aplicación.',
  notFound: 'No se encontró una cámara en este dispositivo.',
  busy: 'La cámara está en uso por otra aplicación o no se pudo encender.',
  insecure: 'Este navegador solo permite usar la cámara en una dirección segura (https).',
  unavailable: 'No se pudo iniciar la cámara.',
};

export type QrScanStart =
  { ok: true; session: QrScanSession } | { ok: false; error: CameraFailure; message: string };

/** The camera permission: given, refused, or not asked yet. */
export type CameraPermission = 'granted' | 'denied' | 'prompt';

export interface MediaService {
  /**
   * Shows the back camera in `video` and calls `onCode` with the text of each QR code read
   * (the same code again on each frame it is seen). Never throws; a failure carries its text.
   */
  scanQr(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanStart>;
  /** The camera permission as it stands; asks nothing. */
  cameraPermission(): Promise<CameraPermission>;
  /** Asks the passenger for the camera; what the permission is afterwards. */
  requestCameraPermission(): Promise<CameraPermission>;
}

/**
 * The camera permission, asked for when it is not given yet: false only when it is refused. A
 * phone without a usable camera is let through, so its reader says why it shows nothing.
 */
export async function camaraPermitida(): Promise<boolean> {
  const m = media();
  if ((await m.cameraPermission()) === 'granted') return true;
  return (await m.requestCameraPermission()) !== 'denied';
}

/** Frames are decoded at most this often, and at most this wide. */
export const SCAN_EVERY_MS = 120;
/** Frames presented after `skipQueued` that may still have been taken before it. */
const IN_FLIGHT_FRAMES = 1;
const SCAN_WIDTH = 640;

export type CameraSource = () => Promise<MediaStream>;

const backCamera: CameraSource = () =>
  navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });

function failureKind(e: unknown): CameraFailure {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'notFound';
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'busy';
    default:
      return 'unavailable';
  }
}

/** A camera that did not start, with its Spanish text. */
export function cameraFailure(e: unknown): { error: CameraFailure; message: string } {
  const error = failureKind(e);
  return { error, message: TXT_CAMARA[error] };
}

/** Without `getUserMedia` (a page not served over https) the camera cannot be reached at all. */
function noCamera(): { ok: false; error: CameraFailure; message: string } {
  return { ok: false, error: 'insecure', message: TXT_CAMARA.insecure };
}

export class WebMedia implements MediaService {
  /** `camera`: where frames come from; the back camera unless told (a test draws its own). */
  constructor(private readonly camera: CameraSource = backCamera) {}

  async cameraPermission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      // A browser that cannot tell asks when the camera starts.
      return 'prompt';
    }
  }

  /** A browser asks when the camera is opened: it is opened once and closed again. */
  async requestCameraPermission(): Promise<CameraPermission> {
    if (!navigator.mediaDevices?.getUserMedia) return 'prompt';
    try {
      const stream = await this.camera();
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch (e) {
      return failureKind(e) === 'denied' ? 'denied' : 'prompt';
    }
  }

  async scanQr(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanStart> {
    if (this.camera === backCamera && !navigator.mediaDevices?.getUserMedia) return noCamera();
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
