// @vitest-environment node

import { appNavigator, route } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, seededUser, useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../models/direccion';
import { Ubicacion } from '../../models/ubicacion';
import { ServiceProvider } from '../../pedidos/providers/service_provider';
import { SelectLocationProvider } from '../../pedidos/select_location/select_location_provider';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { CompraAbiertaProvider, TITULO_DIRECCIONES } from './compra_abierta_provider';

/**
 * The sector of the current location. The tests expect it in the list of saved addresses and on
 * the address registered from the map.
 */
const SECTOR = 201;

/**
 * Both routes draw nothing: a test plays the user by popping the route with the value the real
 * page would return. SelectLocationProvider is added to the simulator's providers because the
 * address box hands its settings to the picker through it.
 */
const s = useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(SelectLocationProvider, () => new SelectLocationProvider())]);
  appNavigator.addRoutes({ routeAddressSelect: route(() => null), selectLocationPage: route(() => null) });
});

let p: CompraAbiertaProvider;

// A new purchase provider for each test keeps a chosen address from leaking into the next one. The
// location carries the city and sector that the address box works with, and the service provider
// is given the same user as the category provider.
beforeEach(() => {
  const categoria = read(CategoriaProvider);
  categoria.user = seededUser();
  categoria.ubicacion = new Ubicacion({ idCiudad: 2, idSector: SECTOR, idServicioSector: 9 });
  read(ServiceProvider).user = categoria.user;
  p = new CompraAbiertaProvider();
});

describe('the open purchase address box', () => {
  it('with a saved address, lists the saved ones of the current sector under its own title', async () => {
    const list = read(SelectLocationProvider);
    // The sector and the title start with values left by another use of the list, so the check
    // further down proves that elegirDireccion replaces them and does not merely find them right.
    list.sectorForVerify = 1;
    list.title = 'Selecciona tu dirección de origen';
    p.direccion = new Direccion({ idDireccion: 43, direccion: 'Av. Francisco de Orellana' });
    // Not awaited yet: the promise settles after the pushed page is popped, so awaiting it here
    // would block the test. The test first waits for the route to be on top and then closes it.
    const chosen = p.elegirDireccion();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('routeAddressSelect'));
    expect([list.sectorForVerify, list.title]).toEqual([SECTOR, TITULO_DIRECCIONES]);
    const otra = new Direccion({ idDireccion: 44, direccion: 'Calle Bálsamos 305' });
    appNavigator.pop(otra);
    await chosen;
    // Compares by identity, so the purchase must take the very object the list returned, not one
    // rebuilt from its fields.
    expect(p.direccion).toBe(otra);
    // Closed without a choice, the address stays.
    const again = p.elegirDireccion();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('routeAddressSelect'));
    appNavigator.pop();
    await again;
    expect(p.direccion).toBe(otra);
  });

  it('with the placeholder, registers a point of the map as the first address and delivers there', async () => {
    // Set to true beforehand so that the false expected below can come only from elegirDireccion:
    // the first address may be picked outside the current sector.
    read(SelectLocationProvider).verifyInSector = true;
    // The id -1 marks the placeholder that stands in when the user has no saved address; it sends
    // the choice to the map and not to the list.
    p.direccion = new Direccion({ idDireccion: -1, direccion: 'Dirección no disponible' });
    const chosen = p.elegirDireccion();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('selectLocationPage'));
    expect(read(SelectLocationProvider).verifyInSector).toBe(false);
    // Mirrors what the map page returns. The point is named latitude and longitude here but
    // latitud and longitud in the request, so the expectation below covers the renaming too.
    appNavigator.pop({
      address: 'Av. Las Monjas y Calle Sexta',
      referencia: 'Portón verde',
      location: { latitude: -2.176, longitude: -79.905 },
      ubicacion: new Ubicacion({ idCiudad: 2, idSector: SECTOR }),
    });
    // While it registers the box waits, and the delivery's own address is no saved one.
    await vi.waitFor(() => expect(p.direccion).toBeNull());
    // The -1 shows that the delivery already has the picked point but with no id from the server,
    // which it gets once the registration is through.
    expect(read(ServiceProvider).direccion.idDireccion).toBe(-1);
    await chosen;
    // Registered, the addresses are read again and the chosen one is taken.
    await vi.waitFor(() => expect(p.direccion).not.toBeNull());
    expect(await s.lastJson('c/direccion/registrar-direccion/')).toMatchObject({
      direccion: 'Av. Las Monjas y Calle Sexta',
      referencia: 'Portón verde',
      latitud: -2.176,
      longitud: -79.905,
    });
    // The address is the one read back from the server after registering, hence toMatchObject and
    // not an identity check.
    expect(p.direccion).toMatchObject({ direccion: 'Av. Las Monjas y Calle Sexta', idSector: SECTOR });
    // A positive id tells a registered address from the placeholder's -1, so the next tap on the
    // box would open the saved list.
    expect(p.direccion?.idDireccion).toBeGreaterThan(0);
  });

  it('with the placeholder and the picker closed, changes nothing', async () => {
    const placeholder = new Direccion({ idDireccion: -1, direccion: 'Dirección no disponible' });
    p.direccion = placeholder;
    const chosen = p.elegirDireccion();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('selectLocationPage'));
    appNavigator.pop();
    await chosen;
    // Popping without a value means the user backed out. The same placeholder object must remain,
    // and the count of 0 below confirms that nothing was registered on the way.
    expect(p.direccion).toBe(placeholder);
    expect(await s.requests('c/direccion/registrar-direccion/')).toHaveLength(0);
  });
});
