// The profile photo's crop: the editor's frame clipped out of the raw picture, as JPEG at
// quality 95. Turns and flips held by the editor are not applied.

import { type CropRect, image } from '@platform/image';
import { printDevRx } from './print_dev_rx';

/** What the crop page's editor holds. */
export interface ImageEditorState {
  /** The crop frame in the picture's own pixels. */
  cropRect: CropRect;
  rawImageData: Uint8Array;
  /** The user changed the frame. */
  needCrop: boolean;
}

export async function cropImageRodixData(state: ImageEditorState): Promise<Uint8Array | undefined> {
  printDevRx('cropImageRodixData: recortando imagen');
  return image().edit(state.rawImageData, undefined, {
    format: 'jpeg',
    quality: 95,
    crop: state.needCrop ? state.cropRect : undefined,
  });
}
