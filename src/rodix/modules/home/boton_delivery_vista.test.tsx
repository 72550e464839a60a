/*
 * Mounts the super app's button and checks when it and its banner appear, and what a tap says
 * while the map has no camera. `montar` reads the page twice, right after the mount and again once
 * a frame and a turn have passed, because the banner is held back until then. Cases that care only
 * about the final state use the second reading.
 */
import { nextFrame } from '@platform/capture';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Configuracion } from '../../models/configuracion';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { ButtonDelivery, TXT_UBICANDO } from './boton_delivery';
import { HomeProvider } from './home_provider';
import { turnoPropio } from './modulo_diferido';

interface Caso {
  h?: number;
  isModule?: boolean;
  banner?: boolean;
}

/**
 * The pair is button, then banner; the banner is recognised by its first phrase, the part of `vd`
 * before the hyphen.
 */
const vistos = () => [
  screen.queryByRole('button', { name: 'Nuvra' }) !== null,
  screen.queryByText('Pide ya') !== null,
];

/** Mounted, and past the frame and the turn that follow the mount. */
async function montar({ h = 1, isModule = false, banner = true }: Caso) {
  cleanup();
  installFakePlatform();
  const home = new HomeProvider();
  home.isModule = isModule;
  const conf = new ConfiguracionProvider();
  conf.configuracionMostrarDelivery = new Configuracion({ id: 61, vd: 'Pide ya-Compra', h });
  conf.showBannerNuvra = banner;
  setProviders([provide(HomeProvider, () => home), provide(ConfiguracionProvider, () => conf)]);
  render(<ButtonDelivery />);
  // Read before anything is awaited, so the banner's delayed turn cannot have come yet.
  const alMontar = vistos();
  // Waits through the same frame and turn as `useTrasCuadro`, whose wait began at the mount; `act`
  // then applies the state change that lets the banner in.
  await act(() => nextFrame().then(turnoPropio));
  return { alMontar, luego: vistos() };
}

afterEach(() => cleanup());

describe('super-app button', () => {
  it.each<[string, Caso, boolean[]]>([
    ['entry 61 on: the button and its banner', {}, [true, true]],
    ['the banner once dismissed', { banner: false }, [true, false]],
    ['entry 61 off', { h: 0 }, [false, false]],
    ['inside the super app', { isModule: true }, [false, false]],
  ])('%s', async (_, caso, visto) => {
    expect((await montar(caso)).luego).toEqual(visto);
  });

  it('shows the banner only in a turn after the frame that drew the button', async () => {
    expect(await montar({})).toEqual({ alMontar: [true, false], luego: [true, true] });
  });
});

describe('a tap on the super-app button', () => {
  it('before the map has placed the passenger says so instead of doing nothing', async () => {
    // The new `HomeProvider` gets no camera position, so `abrirNuvra` stops at its first check and
    // loads nothing of the super app.
    await montar({});
    screen.getByRole('button', { name: 'Nuvra' }).click();
    await screen.findByText(TXT_UBICANDO);
  });
});
