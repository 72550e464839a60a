// A camera whose "decoded" codes a test sends by hand.

import type { CameraFailure, MediaService, QrScanStart } from '@platform/media';

export class FakeMedia implements MediaService {
  private onCode?: (text: string) => void;
  /** Set to make the camera fail to start. */
  failure?: CameraFailure;
  started = 0;
  stopped = 0;
  skipped = 0;

  async scanQr(_video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanStart> {
    if (this.failure) return { ok: false, error: this.failure, message: this.failure };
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

  /** The camera reads `text`. Also after `stop`: a frame decoded late still reports. */
  read(text: string): void {
    this.onCode?.(text);
  }
}
