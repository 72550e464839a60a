// Gallery of the saved delivery addresses against the simulator: Ana (client 501) in the
// Urdesa place of Guayaquil, the two address lists and the map picker with the served sector's
// outline, the street look-up and the coverage check. The page shows the current delivery
// address and the address the select list handed back.

import { HexColor } from '@common/util/hex_color';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { setSettings } from '@platform/assets';
import { injector } from '@platform/injector';
import { appNavigator, lazyRoute } from '@platform/navigator';
import { provide, setProviders, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { DependencyInjection } from '../nuvra_maas/globals/dependency_injection';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import type { Direccion } from '../nuvra_maas/models/direccion';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { SelectPlaceProvider } from '../nuvra_maas/modules/nuvra_plus/providers/select_place_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { defaultPorts } from '../nuvra_maas/pedidos/providers/service_provider_ports';
import { SelectLocationProvider } from '../nuvra_maas/pedidos/select_location/select_location_provider';
import { LocationServices } from '../nuvra_maas/services/location_services';
import { ANA_SESION, enlazarSimulador } from './s13_setup';

// Prepares links, settings and providers at module load, then offers two buttons that open the
// address lists as lazily imported pages. The page and the pages it opens share the `service`,
// `picker` and `places` instances registered here. `open` sets up the picker before each push, and
// in select mode it waits for the address the list hands back. That address is kept in local
// state, apart from the current delivery address, which is read from the service provider.
enlazarSimulador();
GlobalVariables.FLAG_IS_PRODUCCION = true;
DependencyInjection.initialise(injector);
setSettings({ GEOCODING_LINK: `${location.origin}/geo/`, GEOCODING_USERNAME: 'belqara' });

/** The place's sector, whose addresses the lists show. */
const SECTOR = 201;
const ana = new User({ ...ANA_SESION, apellidos: 'Torres' });
const cat = new CategoriaProvider();
cat.user = ana;
cat.mapType = MapPresent.google;
// The sector is the same constant the picker verifies against, so the place and the check agree.
// The coordinates are repeated in the camera position below, which centres the map on this place;
// change both together.
cat.ubicacion = new Ubicacion({
  idCiudad: 21,
  ciudad: 'Guayaquil',
  idSector: SECTOR,
  latitud: -2.1709979,
  longitud: -79.9223592,
});
cat.cameraPosition = new CameraPosition({ target: new LatLng(-2.1709979, -79.9223592), zoom: 16 });
cat.serviceSelected = new ServiceSection({
  idServices: 4,
  colores: new ColorCategory({ ...ColorCategory.generate(), cp: new HexColor('#D14500') }),
});
const service = new ServiceProvider(defaultPorts());
service.user = ana;
const picker = new SelectLocationProvider();
picker.sectorForVerify = SECTOR;
const places = new SelectPlaceProvider();
// The first four factories return the objects configured above, which S14Address also uses
// directly through the module constants. Replacing one with a new instance would cut the buttons'
// changes off from the opened pages.
setProviders([
  provide(CategoriaProvider, () => cat),
  provide(ServiceProvider, () => service),
  provide(SelectLocationProvider, () => picker),
  provide(SelectPlaceProvider, () => places),
  provide(LocationServices, () => new LocationServices()),
]);

appNavigator.addRoutes({
  routeMisDirecciones: lazyRoute(
    () => import('../nuvra_maas/pedidos/pages/mis_direcciones/mis_direcciones_page'),
  ),
  routeAddressSelect: lazyRoute(
    () => import('../nuvra_maas/pedidos/pages/mis_direcciones/address_select_page'),
  ),
  selectLocationPage: lazyRoute(() => import('../nuvra_maas/pedidos/select_location/select_location_page')),
});

export default function S14Address() {
  // Watching the provider redraws the delivery line when the service announces a change, for
  // instance after an address is picked in one of the lists.
  const s = useWatch(ServiceProvider);
  const [chosen, setChosen] = useState<string>('ninguna');
  useEffect(() => {
    // Loads the sector list once per mount; the result is not awaited, so the buttons work before
    // it arrives.
    void places.obtenerListaSectores(ana);
  }, []);
  const open = async (mode: 'mis' | 'select') => {
    // Set again on every opening, because the picker is shared and a page opened earlier may have
    // changed it.
    picker.sectorForVerify = SECTOR;
    if (mode === 'mis') {
      picker.title = 'Selecciona la dirección de entrega de tu compra';
      // This mode ignores what the page returns, so `chosen` keeps its earlier value.
      await appNavigator.pushNamed('routeMisDirecciones');
      return;
    }
    picker.title = '¿A dónde llevamos tu compra?';
    // Resolves when the list page is closed. Going back without a choice gives undefined, and the
    // line below then shows 'ninguna' even if an address had been chosen before; an address
    // without text does the same.
    const d = await appNavigator.pushNamed<Direccion>('routeAddressSelect');
    setChosen(d?.direccion ?? 'ninguna');
  };
  return (
    <div style={{ padding: 16, fontFamily: 'var(--font-nuvra, system-ui)' }}>
      <h1 style={{ fontSize: 20 }}>Direcciones de Ana</h1>
      <p data-testid="actual">Entrega en: {s.direccion.direccion ?? 'sin dirección'}</p>
      <p data-testid="elegida">Elegida: {chosen}</p>
      <button type="button" onClick={() => void open('mis')}>
        Mis direcciones
      </button>{' '}
      <button type="button" onClick={() => void open('select')}>
        Elegir dirección
      </button>
    </div>
  );
}
