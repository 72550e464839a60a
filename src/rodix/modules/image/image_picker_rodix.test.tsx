import { type EditOptions, type ImageService, type ImageSize, image } from '@platform/image';
import { type ImagePickerService, imagePicker, type PickedImage } from '@platform/image_picker';
import { mountRodix } from '@test/rodix_ui';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FOTO_MINIMA, pikerGallery } from './image_picker_rodix';

const FOTO: PickedImage = { path: 'foto.jpg', bytes: Uint8Array.of(0xff, 0xd8), type: 'image/jpeg' };

function instalar(pick: () => Promise<PickedImage | undefined>, tamano: ImageSize | undefined) {
  const picker: ImagePickerService = { pickImage: pick };
  const img: ImageService = {
    fetchBytes: async () => ({ status: null }),
    toPng: async () => undefined,
    edit: async (_b: Uint8Array, _t: string | undefined, _o: EditOptions) => undefined,
    size: async () => tamano,
  };
  imagePicker.set(picker);
  image.set(img);
}

afterEach(() => {
  imagePicker.reset();
  image.reset();
});

describe('pikerGallery', () => {
  it.each([
    ['a picture of the minimum size', { width: FOTO_MINIMA, height: FOTO_MINIMA }, true],
    ['an undecodable picture, quietly', undefined, false],
  ])('%s', async (_l, tamano, aceptada) => {
    mountRodix();
    instalar(async () => FOTO, tamano);
    expect(await pikerGallery('gallery')).toBe(aceptada ? FOTO : undefined);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a 499 × 800 picture is refused with the size notice', async () => {
    mountRodix();
    instalar(async () => FOTO, { width: FOTO_MINIMA - 1, height: 800 });
    let r: PickedImage | undefined | 'pendiente' = 'pendiente';
    const pick = pikerGallery('camera').then((v) => {
      r = v;
    });
    await screen.findByText('La imágen debe tener un tamaño mínimo de 500x500');
    expect(screen.getByRole('alertdialog', { name: 'Alert' })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    });
    await pick;
    expect(r).toBeUndefined();
  });

  it('a picker failure or no choice ends the flow without a message', async () => {
    mountRodix();
    instalar(async () => {
      throw new Error('sin cámara');
    }, undefined);
    expect(await pikerGallery('camera')).toBeUndefined();
    instalar(async () => undefined, undefined);
    expect(await pikerGallery('gallery')).toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
