// A camera whose "decoded" codes a test sends by hand.

import {
  type CameraFailure,
  type CameraPermission,
  type MediaService,
  type QrScanStart,
  TXT_CAMARA,
} from '@platform/media';

export class FakeMedia implements MediaService {
  private onCode?: (text: string) => void;
  /** Set to make the camera fail to start. */
  failure?: CameraFailure;
  /** The camera permission, and what it becomes when asked for. */
  permission: CameraPermission = 'granted';
  afterRequest: CameraPermission = 'granted';
  requests = 0;
  started = 0;
  stopped = 0;
  skipped = 0;

  async scanQr(_video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanStart> {
    if (this.failure) return { ok: false, error: this.failure, message: TXT_CAMARA[this.failure] };
    this.started++;
    this.onCode = onCode;
    return {
      ok: true,
      session: {
        stop: () => {
          this.stopped++;
        },
        skipQueued: () => {
          this.skipped++;
        },
      },
    };
  }

  async cameraPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    this.requests++;
    this.permission = this.afterRequest;
    return this.permission;
  }

  /** The camera reads `text`. Also after `stop`: a frame decoded late still reports. */
  read(text: string): void {
    this.onCode?.(text);
  }
}
