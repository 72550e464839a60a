/*
 * Renders the route page with and without a destination and checks that the hint about the missing
 * one appears only in the first case.
 */
import { LatLng } from '@common/widgets/map_kit_types';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import MobilityPage, { TXT_SIN_DESTINO } from './mobility_page';
import { MobilityProvider } from './mobility_provider';

// Reads `HOME`, declared further down, so this callback must not run before the module has
// finished loading. Providers are set first because the next line reads one of them.
useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(MobilityProvider, () => new MobilityProvider())]);
  const cat = read(CategoriaProvider);
  cat.user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501', nombres: 'Ana' });
  cat.ubicacion = new Ubicacion({ idCiudad: 21, idSector: 11, latitud: HOME.lat, longitud: HOME.lng });
});

const HOME = { lat: -2.1709979, lng: -79.9223592 };

// Unmounting also runs the page's `stop`, which cancels its camera timers and makes late answers
// void.
afterEach(() => cleanup());

describe('the multimodal route page', () => {
  it.each([
    { case: 'without a destination says what is missing', destiny: undefined, said: true },
    {
      case: 'with a destination does not',
      destiny: new LatLng(HOME.lat - 0.02, HOME.lng + 0.02),
      said: false,
    },
  ])('$case', ({ destiny, said }) => {
    // Set before rendering, since the page looks at the destination on its first pass.
    read(MobilityProvider).clearOrInit({ origin: new LatLng(HOME.lat, HOME.lng), destiny });
    render(<MobilityPage />);
    expect(screen.queryByText(TXT_SIN_DESTINO) !== null).toBe(said);
  });
});
