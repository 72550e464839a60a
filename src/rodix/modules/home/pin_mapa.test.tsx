// The home's centre pin: the edition's picture, or the city's own once it has loaded.

import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import { Configuracion } from '../../models/configuracion';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { PinMapa } from './home_module_rodix';
import { HomeProvider } from './home_provider';

/** Pictures the stand-in browser can load; any other fails. */
let servidas: Set<string>;

class ImagenDePrueba {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Answers in a later task, as a real load would, so handlers set after `src` are still called.
   * The handler is looked up when the timer fires.
   */
  set src(url: string) {
    setTimeout(() => (servidas.has(url) ? this.onload : this.onerror)?.());
  }
}

beforeEach(() => {
  installFakePlatform();
  Global.URL_IMAGENES = 'https://img.example/rodix/';
  // The only picture that loads: `URL_IMAGENES`, then the folder, then the entry's `vd`. For
  // "otro.png" the same path is not in the set, so `onerror` runs.
  servidas = new Set(['https://img.example/rodix/uploads/etiquetas/cliente/pin_ciudad.png']);
  vi.stubGlobal('Image', ImagenDePrueba);
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
  ]);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the centre pin', () => {
  // The first three rows differ in whether there is an entry and whether its `h` is 0 or 1; the
  // last is switched on but its picture fails.
  it.each([
    ['no city entry', undefined, 'img_marker_center'],
    [
      'the entry switched off',
      new Configuracion({ id: 23, h: 0, vd: 'pin_ciudad.png' }),
      'img_marker_center',
    ],
    [
      'the entry switched on',
      new Configuracion({ id: 23, h: 1, vd: 'pin_ciudad.png' }),
      'uploads/etiquetas/cliente/pin_ciudad.png',
    ],
    ['a picture the server lacks', new Configuracion({ id: 23, h: 1, vd: 'otro.png' }), 'img_marker_center'],
  ])('%s', async (_c, entrada, imagen) => {
    const { container } = render(<PinMapa />);
    const pin = () => container.querySelector('img.hm-pin')?.getAttribute('src') ?? '';
    // Before any entry is stored the edition's picture shows, so the pin is never blank while the
    // city's loads.
    expect(pin()).toContain('img_marker_center');
    act(() => read(ConfiguracionProvider).guardar('configuracionPinMapa', entrada));
    // A picture that failed leaves the edition's; one that loaded takes its place.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Three of the rows expect the picture that was there from the start, so this would pass at
    // once; the 10 ms before it let the load end first.
    await waitFor(() => expect(pin()).toContain(imagen));
  });
});
