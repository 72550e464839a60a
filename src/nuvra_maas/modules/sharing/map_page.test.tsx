/*
 * Mounts the map page in the app's navigator and follows one listed vehicle from marker to detail
 * panel, once per variant. The user has to be stored and the list answer prepared before the page
 * is pushed, because the page reads its user when the map is created and lists nothing without
 * one. After the push everything is asynchronous, so the marker and the panel are awaited in the
 * DOM.
 */
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { geolocation } from '@platform/geolocation';
import { appNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { FakeGeolocation } from '@test/fake_geolocation';
import { layoutForMaps } from '@test/map_layout';
import { useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, it } from 'vitest';
import { User } from '../../models/user';
import { MapPage } from './map_page';
import { SharingStore } from './sharing_store';
import { LUNET, PARVO } from './variants';

layoutForMaps(390, 844);
const s = useNuvraSim();
const partner = new User({ idCliente: 7501, auth: 'sim-sharing-7501', imei: 'dev-501' });
const camara = new CameraPosition({ target: new LatLng(-2.1709979, -79.9223592), zoom: 16 });

beforeEach(() => {
  geolocation.set(new FakeGeolocation());
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

describe('the shared-vehicle map', () => {
  it.each([LUNET, PARVO])(
    "of the $key shows a tapped vehicle's battery as the platform sent it",
    async (variant) => {
      await new SharingStore(variant).saveUser(partner);
      await s.answer('c/vehiculo/listar', {
        en: 1,
        m: 'OK',
        lRastreo: [
          {
            idVehiculo: 1,
            placa: 'X-1',
            modelo: 'M',
            distancia: 0.5,
            bateria: 86,
            latitud: -2.171,
            longitud: -79.922,
          },
        ],
      });
      act(() => {
        void appNavigator.push(() => <MapPage variant={variant} cameraPosition={camara} />);
      });
      // Throwing makes waitFor try again until a listing has drawn the marker. It can appear only
      // because the record has an id, both coordinates, a placa and a distance; lacking one of
      // them, the page draws no marker.
      const marker = await waitFor(() => {
        const m = document.querySelector('[data-marker-id="1"]');
        if (!m) throw new Error('no marker yet');
        return m;
      });
      fireEvent.click(marker);
      const panel = await screen.findByRole('region', { name: 'Detalle del vehículo' });
      within(panel).getByText('86 %');
    },
  );
});
