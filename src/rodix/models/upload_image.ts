// Body of the profile-photo upload: the stored file name and the photo in standard Base64.

import type { JsonMap } from '@platform/json';

export class UploadImage {
  nombreImage: string;
  encodedImage: string;

  constructor(init: { nombreImage: string; encodedImage: string }) {
    this.nombreImage = init.nombreImage;
    this.encodedImage = init.encodedImage;
  }

  toMap(): JsonMap {
    return { nombreImage: this.nombreImage, encodedImage: this.encodedImage };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
