// A view turned into a picture to share: rendered off screen at the screen's width and at its
// full height (taller than the screen if it is), captured at pixel ratio 1, and the PNG bytes
// handed to `callback`, once.

import { type CaptureOwner, renderOffscreen } from '@platform/capture';
import type { ComponentChild } from 'preact';

export class WidgetToImage {
  constructor(
    readonly view: ComponentChild,
    readonly callback: (bytes: Uint8Array) => void,
  ) {}

  /** As `MarkerGenerator.generate`: nothing is delivered once `owner` has gone. */
  generate(owner?: CaptureOwner): Promise<void> {
    return renderOffscreen(this.view, { pixelRatio: 1, layout: 'screen', owner }).then((bytes) => {
      if (bytes) this.callback(bytes);
    });
  }
}
