/*
 * Follows a profile photo from the crop editor to the bytes for upload, with the editor and the
 * image service replaced by fakes. `FakeImage` reports a size fixed by the test, records the
 * options of each edit and returns one constant byte, so the checks are about the options
 * `prepararFoto` chooses and not about pixels.
 */
import { type EditOptions, type ImageService, type ImageSize, image } from '@platform/image';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CALIDAD_JPEG,
  CALIDAD_RECORTE,
  cropImageRodixData,
  FOTO_LADO,
  prepararFoto,
} from './help_crop_image_rodix';

class FakeImage implements ImageService {
  edits: EditOptions[] = [];
  constructor(private readonly tamano: ImageSize | undefined) {}
  async fetchBytes() {
    return { status: null };
  }
  async toPng() {
    return undefined;
  }
  async edit(_b: Uint8Array, _t: string | undefined, o: EditOptions) {
    this.edits.push(o);
    return Uint8Array.of(7);
  }
  /**
   * An undefined size is how the service reports bytes it cannot decode.
   */
  async size() {
    return this.tamano;
  }
}

describe('profile photo crop', () => {
  afterEach(() => image.reset());

  it('asks the editor for its framed picture as JPEG at the crop quality', async () => {
    const asked: unknown[] = [];
    const out = await cropImageRodixData({
      crop: async (o) => {
        asked.push(o);
        return Uint8Array.of(0xff, 0xd8);
      },
    });
    expect([...(out ?? [])]).toEqual([0xff, 0xd8]);
    expect(asked).toEqual([{ format: 'jpeg', quality: CALIDAD_RECORTE }]);
  });

  // Both sides must exceed `FOTO_LADO` (400) for a resize. 1000 x 1000 does and becomes 400 x 400;
  // in 400 x 900 the width is not greater than 400, so no resize is asked for although the height
  // is. The mixed-case ".JPEG" shows that the extension is matched in any case.
  it.each([
    [
      'a large square crop is scaled down',
      { width: 1000, height: 1000 },
      '.jpg',
      { width: FOTO_LADO, height: FOTO_LADO },
    ],
    ['a crop at the limit keeps its size', { width: FOTO_LADO, height: 900 }, '.JPEG', undefined],
    ['a small crop keeps its size', { width: 320, height: 320 }, '.png', undefined],
  ])('%s', async (_l, tamano, ext, resize) => {
    const fake = new FakeImage(tamano);
    image.set(fake);
    const r = await prepararFoto(Uint8Array.of(1), ext);
    expect(r).toEqual({ ok: true, bytes: Uint8Array.of(7) });
    expect(fake.edits[0].resize).toEqual(resize);
    expect(fake.edits[0].format).toBe(ext.toLowerCase() === '.png' ? 'png' : 'jpeg');
    if (fake.edits[0].format === 'jpeg') expect(fake.edits[0].quality).toBe(CALIDAD_JPEG);
  });

  // The size is read before the extension is looked at. With ".webp" the picture decodes but has
  // no encoding, so the result is ok without bytes; with no size the result is not ok, even for a
  // valid ".jpg".
  it('an unknown extension gives no bytes; undecodable bytes keep the page open', async () => {
    image.set(new FakeImage({ width: 600, height: 600 }));
    expect(await prepararFoto(Uint8Array.of(1), '.webp')).toEqual({ ok: true, bytes: undefined });
    image.set(new FakeImage(undefined));
    expect(await prepararFoto(Uint8Array.of(1), '.jpg')).toEqual({ ok: false });
  });
});
