// Map marker icons drawn from ordinary views: the view is rendered off screen, captured at
// pixel ratio 2 (a 40 x 40 view gives an 80 x 80 PNG) and the bytes handed to `callback`,
// once. The bytes are the `icon` of `MapKitHelp.marker`.

import { type CaptureOwner, renderOffscreen } from '@platform/capture';
import type { ComponentChild } from 'preact';

export const MARKER_PIXEL_RATIO = 2;

export class MarkerGenerator {
  constructor(
    readonly view: ComponentChild,
    readonly callback: (bytes: Uint8Array) => void,
  ) {}

  /**
   * Starts the capture after the current frame. `owner` (the calling page's entry, or an abort
   * signal): when it has gone by capture time, nothing is delivered.
   */
  generate(owner?: CaptureOwner): Promise<void> {
    return renderOffscreen(this.view, { pixelRatio: MARKER_PIXEL_RATIO, layout: 'content', owner }).then(
      (bytes) => {
        if (bytes) this.callback(bytes);
      },
    );
  }
}
