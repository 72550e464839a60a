// The photo editor: a crop frame over a picture that can be zoomed, moved, turned by quarter
// turns and flipped, and cut out as the user sees it (turns and flip included). Built on
// cropperjs, which loads with the first editor, so it never weighs on a page that has none.

import { platformService } from './service';

export interface CropEditorOptions {
  /** Width-to-height ratio of the frame; a free frame when absent. */
  aspectRatio?: number;
  /** Largest zoom against the picture's own size. */
  maxZoom?: number;
}

export interface CropEditor {
  /** Mirrors the picture left to right as it is shown. */
  flip(): void;
  /** Quarter turns: 90 clockwise, -90 anticlockwise. */
  rotate(degrees: 90 | -90): void;
  /** Undoes every zoom, move, turn and flip; the frame covers the picture again. */
  reset(): void;
  /** Shows another picture and resets the editor. */
  replace(url: string): void;
  /** The framed part as edited, encoded; undefined when nothing can be cut out. */
  crop(o: { format: 'jpeg' | 'png'; quality?: number }): Promise<Uint8Array | undefined>;
  destroy(): void;
}

export interface CropEditorService {
  /** Turns `img` (already in the document) into an editor. */
  open(img: HTMLImageElement, o?: CropEditorOptions): Promise<CropEditor>;
}

function toBytes(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) resolve(undefined);
        else
          blob.arrayBuffer().then(
            (b) => resolve(new Uint8Array(b)),
            () => resolve(undefined),
          );
      },
      type,
      quality,
    );
  });
}

class WebCropEditorService implements CropEditorService {
  async open(img: HTMLImageElement, o: CropEditorOptions = {}): Promise<CropEditor> {
    const [{ default: Cropper }] = await Promise.all([
      import('cropperjs'),
      import('cropperjs/dist/cropper.css'),
    ]);
    const maxZoom = o.maxZoom ?? 8;
    const cropper = new Cropper(img, {
      viewMode: 1,
      dragMode: 'move',
      aspectRatio: o.aspectRatio ?? Number.NaN,
      autoCropArea: 1,
      background: false,
      guides: false,
      toggleDragModeOnDblclick: false,
      zoom(e) {
        if (e.detail.ratio > maxZoom) e.preventDefault();
      },
    });
    // The mirror is taken along the picture's own axis that lies across the screen.
    let scaleX = 1;
    let scaleY = 1;
    let turn = 0;
    const clear = () => {
      scaleX = 1;
      scaleY = 1;
      turn = 0;
    };
    return {
      flip() {
        if (turn % 180 === 0) {
          scaleX = -scaleX;
          cropper.scaleX(scaleX);
        } else {
          scaleY = -scaleY;
          cropper.scaleY(scaleY);
        }
      },
      rotate(degrees) {
        turn = (((turn + degrees) % 360) + 360) % 360;
        cropper.rotate(degrees);
      },
      reset() {
        clear();
        cropper.reset();
        cropper.scale(1, 1);
        cropper.rotateTo(0);
      },
      replace(url) {
        clear();
        cropper.replace(url);
      },
      async crop({ format, quality }) {
        const canvas = cropper.getCroppedCanvas({ imageSmoothingQuality: 'high' });
        if (!canvas || canvas.width === 0 || canvas.height === 0) return undefined;
        const q = quality === undefined ? undefined : Math.min(100, Math.max(1, quality)) / 100;
        return toBytes(canvas, format === 'jpeg' ? 'image/jpeg' : 'image/png', q);
      },
      destroy() {
        cropper.destroy();
      },
    };
  }
}

export const cropEditor = platformService<CropEditorService>(() => new WebCropEditorService());
