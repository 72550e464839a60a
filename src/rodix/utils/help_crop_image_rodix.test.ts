import { type EditOptions, type ImageService, image } from '@platform/image';
import { afterEach, describe, expect, it } from 'vitest';
import { cropImageRodixData } from './help_crop_image_rodix';

describe('cropImageRodixData', () => {
  afterEach(() => image.reset());

  it.each([
    ['a changed frame is clipped', true, { x: 10, y: 20, width: 300, height: 300 }],
    ['an untouched frame keeps the whole picture', false, undefined],
  ])('%s and the result is JPEG at quality 95', async (_l, needCrop, crop) => {
    const calls: EditOptions[] = [];
    const fake: ImageService = {
      fetchBytes: async () => ({ status: null }),
      toPng: async () => undefined,
      edit: async (_b, _t, o) => {
        calls.push(o);
        return new Uint8Array([0xff, 0xd8]);
      },
    };
    image.set(fake);
    const out = await cropImageRodixData({
      cropRect: { x: 10, y: 20, width: 300, height: 300 },
      rawImageData: new Uint8Array([1, 2, 3]),
      needCrop,
    });
    expect([...(out ?? [])]).toEqual([0xff, 0xd8]);
    expect(calls).toEqual([{ format: 'jpeg', quality: 95, crop }]);
  });
});
