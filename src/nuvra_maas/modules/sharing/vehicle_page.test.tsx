/*
 * Drives the vehicle tab through its whole load, with a fake position and simulated replies to the
 * list request, and checks where the three variants differ. Each case stores a partner user,
 * queues one reply, opens the page and then waits for the outcome to be drawn. The cases cover an
 * empty list, a refused list and a single card.
 */
import { geolocation } from '@platform/geolocation';
import { appNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { FakeGeolocation } from '@test/fake_geolocation';
import { useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { SharingStore } from './sharing_store';
import { CARSHARING, LUNET, PARVO } from './variants';
import { TXT_LISTA_VACIA, VehiclePage } from './vehicle_page';

const s = useNuvraSim();
const partner = new User({ idCliente: 7501, auth: 'sim-sharing-7501', imei: 'dev-501' });

beforeEach(() => {
  geolocation.set(new FakeGeolocation());
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

const open = (variant: typeof LUNET) =>
  act(() => {
    void appNavigator.push(() => <VehiclePage variant={variant} onSelect={() => undefined} />);
  });

describe('the vehicle tab', () => {
  it.each([
    { variant: LUNET, says: true },
    { variant: PARVO, says: false },
    { variant: CARSHARING, says: false },
  ])('with no $variant.key nearby says so only for the bicycles ($says)', async ({ variant, says }) => {
    // The user has to be stored before the page opens: without one, cargarVehiculos returns the
    // missing-session error and never requests the list.
    await new SharingStore(variant).saveUser(partner);
    await s.answer('c/vehiculo/listar', { en: 1, m: 'OK', lRastreo: [] }, { times: 1 });
    open(variant);
    // Both the list and the error drop the aria-busy box, so once it is gone the load has settled
    // and the absence checks below mean something.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(screen.queryByText(TXT_LISTA_VACIA) !== null).toBe(says);
    expect(document.querySelector('.sh-item')).toBeNull();
  });

  it.each([
    { variant: CARSHARING, alert: true },
    { variant: PARVO, alert: false },
  ])('tells a refused list in "Aviso" for the cars only ($variant.key)', async ({ variant, alert }) => {
    await new SharingStore(variant).saveUser(partner);
    await s.answer('c/vehiculo/listar', { en: 0, m: 'Servicio no disponible.' }, { times: 1 });
    open(variant);
    // For the cars the message appears on the page and again in the alert; findAllByText accepts
    // both, where findByText would throw on two matches.
    await screen.findAllByText('Servicio no disponible.');
    expect(screen.queryByText('Aviso') !== null).toBe(alert);
  });
});

describe('a vehicle card', () => {
  it.each([
    { variant: LUNET, icon: 'logo.svg', battery: false },
    { variant: PARVO, icon: 'icono_distancia.svg', battery: true },
    { variant: CARSHARING, icon: 'icono_distancia.svg', battery: false },
  ])(
    'of the $variant.key shows the distance with $icon, the battery: $battery',
    async ({ variant, icon, battery }) => {
      await new SharingStore(variant).saveUser(partner);
      await s.answer(
        'c/vehiculo/listar',
        {
          en: 1,
          m: 'OK',
          lRastreo: [{ idVehiculo: 1, placa: 'X-1', modelo: 'M', distancia: 0.5, bateria: 80 }],
        },
        { times: 1 },
      );
      open(variant);
      const card = (await screen.findByText('X-1')).closest('.sh-item') as HTMLElement;
      screen.getByText('Distancia: 0.50 km');
      expect(card.querySelector('.sh-dato img')?.getAttribute('src')?.endsWith(`/${icon}`)).toBe(true);
      // All three variants get the same record with bateria 80, so a missing battery comes from
      // the variant and not from the data.
      expect(card.querySelector('[data-testid="bateria"]') !== null).toBe(battery);
    },
  );
});
