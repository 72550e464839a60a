// Picking one picture from the gallery or the camera. A browser offers a file chooser (with
// the camera proposed first where the device has one); a wrapped app uses the native picker.

import { platformService } from './service';

export type ImageSource = 'gallery' | 'camera';

export interface PickedImage {
  /** Path (file name in a browser) of the picked picture. */
  path: string;
  bytes: Uint8Array;
  type: string;
}

export interface ImagePickerService {
  /**
   * One picture from `source`; undefined when the user chose none. `quality` (1 to 100) is
   * the JPEG quality a native picker re-encodes with. Rejects when the picker fails.
   */
  pickImage(o: { source: ImageSource; quality?: number }): Promise<PickedImage | undefined>;
}

class WebImagePicker implements ImagePickerService {
  pickImage({ source }: { source: ImageSource; quality?: number }): Promise<PickedImage | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(undefined);
          return;
        }
        file
          .arrayBuffer()
          .then((buf) => resolve({ path: file.name, bytes: new Uint8Array(buf), type: file.type }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export const imagePicker = platformService<ImagePickerService>(() => new WebImagePicker());
